// The tiers the "gamelv" configuration groups the game levels into, their colours and art.

import { appLanguage } from '../../../core/i18n/languageStore';
import { asText, isMap, type JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { isFetchableUrl } from '../../../core/urls';
import type { ArgbColor, GameLevel, GameLevelTier } from './gameLevel';

function wholeOrUndefined(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

const DEFAULT_ACCENT: ArgbColor = 0xff009688;
const DEFAULT_SECONDARY: ArgbColor = 0xff607d8b;
const DEFAULT_BOX: readonly [number, number, number, number] = [0.62, 0.22, 0.94, 0.78];

/** "#RRGGBB" (or with an alpha, which is ignored) as an opaque colour; the fallback when unreadable. */
export function parseTierColor(v: unknown, fallback: ArgbColor): ArgbColor {
  if (v === undefined || v === null) return fallback;
  const hex = String(v).replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return fallback;
  // Only the low 24 bits count: the text's last six digits, read exactly however long the text is.
  return (0xff000000 | parseInt(hex.slice(-6), 16)) >>> 0;
}

/** A colour for styles. */
export function cssColor(c: ArgbColor, opacity = 1): string {
  const r = (c >>> 16) & 255;
  const g = (c >>> 8) & 255;
  const b = c & 255;
  return opacity >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The address with "v=<version>" added ("&" when it has a query already); unchanged when either is empty. */
export function appendVersionQuery(address: string, version: string): string {
  if (address === '' || version === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}v=${version}`;
}

/** base (its trailing slashes dropped) + "/" + path. */
function artPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path}`;
}

function tierNumberBox(number: unknown): readonly [number, number, number, number] {
  if (!isMap(number) || number['box'] === undefined) return DEFAULT_BOX;
  const box = number['box'];
  if (!Array.isArray(box) || box.length < 4 || box.slice(0, 4).some((x) => typeof x !== 'number' || !Number.isFinite(x))) throw new Error('bad number box');
  return [box[0], box[1], box[2], box[3]] as [number, number, number, number];
}

/** One tier object, its art not yet versioned; throws for a missing "tier", "from", "to" or a bad "box". */
export function parseGameLevelTier(m: JsonMap, base: string, lang: string): GameLevelTier {
  const tier = wholeOrUndefined(m['tier']);
  const from = wholeOrUndefined(m['from']);
  const to = wholeOrUndefined(m['to']);
  if (tier === undefined || from === undefined || to === undefined) throw new Error('tier without its numbers');
  const names = isMap(m['names']) ? m['names'] : {};
  const name = asText(names[lang]) || asText(names['ar']);
  const file = (key: string) => {
    const p = asText(m[key]).trim();
    return p !== '' ? artPath(base, p) : undefined;
  };
  const number = isMap(m['number']) ? m['number'] : {};
  return {
    tier,
    from,
    to,
    name,
    badgeUrl: file('badge') ?? '',
    badgeAnimUrl: file('badgeAnim'),
    bigUrl: file('big'),
    accent: parseTierColor(m['accent'], DEFAULT_ACCENT),
    secondary: parseTierColor(m['secondary'], DEFAULT_SECONDARY),
    numberBox: tierNumberBox(m['number']),
    numberFill: parseTierColor(number['fill'], 0xffffffff),
    numberStroke: parseTierColor(number['stroke'], 0xff102033),
  };
}

// Only a loadable address is kept: https, or the server's own origin.
function loadable(url: string | undefined): string | undefined {
  return url !== undefined && isFetchableUrl(url) ? url : undefined;
}

/** The tiers of a "gamelv" map in their order; bad tiers are skipped, art not loadable is dropped. */
export function buildGameLevelTiers(gamelv: JsonMap, lang: string): GameLevelTier[] {
  const base = asText(gamelv['base']);
  const v = asText(gamelv['v']);
  const list = Array.isArray(gamelv['tiers']) ? gamelv['tiers'] : [];
  const out: GameLevelTier[] = [];
  for (const item of list) {
    if (!isMap(item)) continue;
    let t: GameLevelTier;
    try {
      t = parseGameLevelTier(item, base, lang);
    } catch {
      continue;
    }
    const badge = loadable(appendVersionQuery(t.badgeUrl, v));
    out.push({
      ...t,
      badgeUrl: badge ?? '',
      badgeAnimUrl: loadable(t.badgeAnimUrl && appendVersionQuery(t.badgeAnimUrl, v)),
      bigUrl: loadable(t.bigUrl && appendVersionQuery(t.bigUrl, v)),
    });
  }
  return out;
}

let cacheKey: string | undefined;
let cached: GameLevelTier[] = [];

/** The tiers of the current "gamelv" configuration, rebuilt when it or the language changes. */
export function gameLevelTiers(config: Readonly<JsonMap> = AppStore.config, lang: string = appLanguage.value): readonly GameLevelTier[] {
  const gamelv = config['gamelv'];
  if (!isMap(gamelv)) return [];
  // The key holds the tiers themselves, so a changed tier is read again even when their count stays.
  const key = [asText(gamelv['base']), asText(gamelv['v']), lang, JSON.stringify(gamelv['tiers'] ?? null)].join('|');
  if (key === cacheKey) return cached;
  cached = buildGameLevelTiers(gamelv, lang);
  cacheKey = key;
  return cached;
}

/** The first tier covering the level. */
export function tierForLevel(level: number, tiers: readonly GameLevelTier[] = gameLevelTiers()): GameLevelTier | undefined {
  return tiers.find((t) => t.from <= level && level <= t.to);
}

/** The "up" or "tier_up" sound of the configuration: an http address, versioned; else undefined. */
export function gameLevelSoundUrl(key: 'up' | 'tier_up', config: Readonly<JsonMap> = AppStore.config): string | undefined {
  const gamelv = config['gamelv'];
  if (!isMap(gamelv)) return undefined;
  const url = asText(gamelv[key]).trim();
  if (!url.startsWith('http')) return undefined;
  return loadable(appendVersionQuery(url, asText(gamelv['v'])));
}

/** The level's own tiers, else those of the current configuration. */
export function tiersOf(level: Pick<GameLevel, 'tiers'>): readonly GameLevelTier[] {
  return level.tiers ?? gameLevelTiers();
}
