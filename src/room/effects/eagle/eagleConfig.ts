// The lucky-gift eagle plates' configuration: the remote "eagle" map, read afresh at each use.
// Without a valid one (a loadable base, all three tiers with a picture) no plate is shown.

import { asMap, asText, isMap } from '../../../core/readers';
import { AppStore, remoteUiNumber } from '../../../core/store/appStore';
import { isFetchableUrl } from '../../../core/urls';
import { getCachedRemoteFile } from '../../../media/remoteCache';
import { clamp } from '../../../widgets/clamp';

/** left, top, right, bottom as fractions of the art's width and height. */
export type EagleSlot = readonly [number, number, number, number];

export const DEFAULT_PLATE_SLOT: EagleSlot = [0.18, 0.28, 0.82, 0.84];
const DEFAULT_POP_SLOT: EagleSlot = [0.2, 0.24, 0.8, 0.78];
const DEFAULT_IDLE_MS = 4000;

interface EagleTier {
  readonly img: string;
  readonly poster: string;
  readonly plate: string;
  readonly slot: EagleSlot;
}

export interface EaglePlateConfig {
  readonly base: string;
  readonly versionQuery: string;
  readonly tiers: ReadonlyMap<number, EagleTier>;
  readonly flyUrl: string;
  readonly popUrl: string;
  readonly popSlot: EagleSlot;
  readonly sounds: ReadonlyMap<string, string>;
  readonly idleMs: number;
}

function decimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : undefined;
}

export function parseEagleSlot(v: unknown, def: EagleSlot): EagleSlot {
  if (!Array.isArray(v) || v.length !== 4) return def;
  const n = v.map(decimal);
  if (n.some((x) => x === undefined || x < 0 || x > 1)) return def;
  const [l, t, r, b] = n as [number, number, number, number];
  return r > l && b > t ? [l, t, r, b] : def;
}

/**
 * base + path + version, or empty for an empty path. A path that would take the address to
 * another host ("@evil", "//evil") gives empty: every address stays on the base's host.
 */
export function eagleUrlOf(base: string, versionQuery: string, path: string): string {
  if (path === '') return '';
  const url = `${base}${path}${versionQuery}`;
  try {
    return new URL(url).host === new URL(base).host && isFetchableUrl(url) ? url : '';
  } catch {
    return '';
  }
}

/** The current configuration, or none. */
export function loadEaglePlateConfig(config: Readonly<Record<string, unknown>> = AppStore.config): EaglePlateConfig | undefined {
  const eagle = config['eagle'];
  if (!isMap(eagle)) return undefined;
  const base = asText(eagle['base']);
  // https, or the app's own server: the pictures and sounds are fetched.
  if (!isFetchableUrl(base) || !isMap(eagle['tiers'])) return undefined;
  const v = asText(eagle['v']);
  const versionQuery = v !== '' ? `?v=${encodeURIComponent(v)}` : '';
  const url = (p: unknown) => eagleUrlOf(base, versionQuery, asText(p));
  const tiersIn = asMap(eagle['tiers']);
  const tiers = new Map<number, EagleTier>();
  for (const n of [1, 2, 3]) {
    const t = tiersIn[String(n)];
    if (!isMap(t) || asText(t['img']) === '') return undefined;
    tiers.set(n, { img: url(t['img']), poster: url(t['poster']), plate: url(t['plate']), slot: parseEagleSlot(t['slot'], DEFAULT_PLATE_SLOT) });
  }
  const pop = asMap(eagle['pop']);
  const sounds = new Map<string, string>();
  for (const [name, path] of Object.entries(asMap(eagle['snd']))) {
    const u = url(path);
    if (u !== '') sounds.set(name, u);
  }
  const idle = decimal(eagle['idle_ms']);
  return {
    base,
    versionQuery,
    tiers,
    flyUrl: url(eagle['fly']),
    popUrl: url(pop['img']),
    popSlot: parseEagleSlot(pop['slot'], DEFAULT_POP_SLOT),
    sounds,
    idleMs: idle === undefined ? DEFAULT_IDLE_MS : clamp(Math.trunc(idle), 2000, 15000),
  };
}

export function eagleTier(config: EaglePlateConfig, tier: number): EagleTier {
  return config.tiers.get(clamp(tier, 1, 3)) ?? { img: '', poster: '', plate: '', slot: DEFAULT_PLATE_SLOT };
}

/** Starts the downloads of every picture, so the first plate shows at once. */
export function warmEagleArt(config: EaglePlateConfig): void {
  const urls = [...config.tiers.values()].flatMap((t) => [t.img, t.poster, t.plate]).concat(config.flyUrl, config.popUrl);
  for (const u of urls) if (u !== '') void getCachedRemoteFile(u).catch(() => undefined);
}

export function eaglePlateShowsAmounts(): boolean {
  return remoteUiNumber('eagle_plate', 0) === 1;
}

