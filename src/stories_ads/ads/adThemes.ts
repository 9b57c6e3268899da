// The server's catalogue of ad card themes ("ad_themes"), kept for ten minutes, and the lookup of
// a theme by key. Art, sounds and fonts of a theme come from outside, so each is checked here.

import { callApi } from '../../core/api/callApi';
import { appLanguage } from '../../core/i18n/languageStore';
import { asMapList, asText, isMap, type JsonMap } from '../../core/readers';
import { colorOfArgb } from '../../core/theme/color';
import { isFetchableUrl } from '../../core/urls';
import type { AdTheme as AdThemeFace } from '../../widgets/adCard/adCardFace';

export interface AdTheme extends AdThemeFace {
  name: string;
  /** Offered to VIP ads only. */
  vip: boolean;
  /** Played once by VIP cards. */
  sound?: string;
  vipThumb?: string;
}

const REUSE_MS = 10 * 60 * 1000;
const DEFAULT_INK = 0xfffff4dd;
const DEFAULT_TONE = 0xff251724;
// The fonts the app ships or every device has; any other family name falls back to the app's font.
const FONT_FAMILIES: ReadonlySet<string> = new Set(['Cairo', 'Tajawal', 'Amiri', 'Noto Kufi Arabic', 'Noto Naskh Arabic', 'serif', 'sans-serif']);

export const AdThemeCatalog = {
  themes: [] as readonly AdTheme[],
  inFlight: undefined as Promise<void> | undefined,
  loadedAt: undefined as number | undefined,
  now: (): number => Date.now(),
};

/** An address the card may load: https or the server's own origin; "" otherwise. */
export function safeAdUrl(v: unknown): string {
  const url = asText(v);
  return isFetchableUrl(url) ? url : '';
}

function optUrl(item: JsonMap, key: string): string | undefined {
  return key in item && item[key] !== null && item[key] !== undefined ? safeAdUrl(item[key]) : undefined;
}

function argb(v: unknown, def: number): string {
  return colorOfArgb(typeof v === 'number' && Number.isInteger(v) ? v : def);
}

/** One theme of the reply; a "fontFamily" that is not a text fails the whole load. */
function parseAdTheme(item: JsonMap, lang: string): AdTheme {
  const font = item['fontFamily'];
  if (font !== undefined && font !== null && typeof font !== 'string') throw new TypeError('fontFamily');
  const key = asText(item['key']);
  const names = item['names'];
  const name = 'name' in item ? asText(item['name']) : isMap(names) ? asText(names[lang] ?? names['en'], key) : key;
  return {
    key,
    name,
    cardBg: safeAdUrl(item['cardBg']),
    thumb: safeAdUrl(item['thumb']),
    vip: item['vip'] === true,
    ink: argb(item['ink'], DEFAULT_INK),
    tone: argb(item['tone'], DEFAULT_TONE),
    sound: optUrl(item, 'sound'),
    vipCardBg: optUrl(item, 'vipCardBg'),
    vipThumb: optUrl(item, 'vipThumb'),
    fontFamily: typeof font === 'string' && FONT_FAMILIES.has(font) ? font : '',
  };
}

async function loadOnce(): Promise<void> {
  try {
    const lang = appLanguage.value;
    const reply = await callApi('ad_themes', { lg: lang });
    const kept = asMapList(reply['items'])
      .map((item) => parseAdTheme(item, lang))
      .filter((t) => t.key !== '' && t.cardBg !== '');
    if (kept.length > 0) {
      AdThemeCatalog.themes = kept;
      AdThemeCatalog.loadedAt = AdThemeCatalog.now();
    }
  } catch {
    // the old catalogue stays; the next call tries again
  } finally {
    AdThemeCatalog.inFlight = undefined;
  }
}

/** Loads the catalogue unless a load runs or a fresh one is held; never fails. */
export function loadAdThemes(): Promise<void> {
  const c = AdThemeCatalog;
  if (c.inFlight) return c.inFlight;
  if (c.loadedAt !== undefined && c.now() - c.loadedAt < REUSE_MS && c.themes.length > 0) return Promise.resolve();
  // loadOnce clears inFlight when it ends, always after this line (it awaits the reply first)
  c.inFlight = loadOnce();
  return c.inFlight;
}

/** The theme of a key, else "classic", else the first; nothing with an empty catalogue. */
export function adThemeByKey(key: string | undefined): AdTheme | undefined {
  const themes = AdThemeCatalog.themes;
  if (themes.length === 0) return undefined;
  const wanted = key ? key : 'classic';
  return themes.find((t) => t.key === wanted) ?? themes.find((t) => t.key === 'classic') ?? themes[0];
}

/** The ad's text as the server prepared it for display ("text_ml"), else as written. */
export function adCardText(ad: JsonMap): string {
  return asText(ad['text_ml'] ?? ad['text']);
}

export function resetAdThemesForTests(): void {
  AdThemeCatalog.themes = [];
  AdThemeCatalog.inFlight = undefined;
  AdThemeCatalog.loadedAt = undefined;
  AdThemeCatalog.now = () => Date.now();
}
