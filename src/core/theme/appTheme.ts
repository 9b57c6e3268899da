/*
 * Holds the palettes of the application: a fixed list of built-in themes, and live themes worked
 * out from an accent and a base colour. `buildLiveTheme` takes the two colours of an id, blends
 * the remaining ones from them and hands the result over with a label that is translated on first
 * read. Both kinds come out as frozen `AppTheme` objects, so they can be shared without being
 * changed. Live themes carry a prefix in their names, which `liveThemeIdOf` uses to get from a
 * name back to the id.
 */
import { LiveThemeId } from '../enums';
import { markArabic, markKey, translateKey } from '../i18n/translate';
import { blendColors, type Color } from './color';
import { BRAND_GOLD, BRAND_NAVY } from './brand';
import { ROSE_ACCENT, TEXT_ON_DARK } from './tones';

export { LiveThemeId };

/** One palette. Built-in labels are Arabic source texts, shown through `translateArabic`. */
export interface AppTheme {
  /**
   * A plain word for a built-in theme, `live_` and the id for a live one. `sky` exists in both
   * kinds, and the prefix keeps them apart.
   */
  readonly name: string;
  /**
   * On a live theme this is a getter with text that is already translated, so it needs no
   * `translateArabic`.
   */
  readonly label: string;
  /** Dark text on a light ground. */
  readonly light: boolean;
  readonly accent: Color;
  readonly background: Color;
  /** Cards and sheets. */
  readonly surface: Color;
  /** Dividers and outlines. */
  readonly border: Color;
  readonly mutedText: Color;
  readonly text: Color;
  /** Top to bottom, for page backgrounds. */
  readonly gradient: readonly [Color, Color, Color];
}

/**
 * Freezing is shallow, so the gradient is copied and frozen by itself; otherwise its stops could
 * still be replaced.
 */
function theme(t: AppTheme): AppTheme {
  return Object.freeze({ ...t, gradient: Object.freeze([...t.gradient]) as AppTheme['gradient'] });
}

/** A theme whose label is worked out when first read (a translation lookup start-up need not make). */
function themeWithLabel(t: Omit<AppTheme, 'label'>, label: () => string): AppTheme {
  // Kept in the closure because the object is frozen. The text stays for the life of this object,
  // while a theme built again looks it up anew.
  let text: string | undefined;
  const out = { ...t, gradient: Object.freeze([...t.gradient]) as AppTheme['gradient'] };
  // Enumerable, so that the label is seen by comparisons and copies. Spreading the theme reads the
  // getter, which makes the lookup at that moment.
  Object.defineProperty(out, 'label', { enumerable: true, get: () => (text ??= label()) });
  return Object.freeze(out) as AppTheme;
}

/**
 * The order matters: `WHITE_THEME` is the first entry.
 */
export const BUILT_IN_THEMES: readonly AppTheme[] = Object.freeze([
  theme({
    name: 'white', label: markArabic('أبيض نظيف'), light: true, accent: ROSE_ACCENT, background: '#F3F4F8', surface: '#FFFFFF',
    border: '#E8EBF3', mutedText: '#626A7D', text: '#20283B', gradient: ['#FCFAF5', '#EEF0F8', '#F8F6F0'],
  }),
  theme({
    name: 'rose', label: markArabic('وردي ناعم'), light: true, accent: '#B93F6B', background: '#FBF1F5', surface: '#FFFCFD',
    border: '#F0E2E9', mutedText: '#765C6B', text: '#392635', gradient: ['#FFF8FA', '#F6E3EC', '#FBF1F6'],
  }),
  theme({
    name: 'cream', label: markArabic('كريمي دافئ'), light: true, accent: '#9B682C', background: '#F8F3E9', surface: '#FFFDFA',
    border: '#EBE2D2', mutedText: '#70614B', text: '#352C20', gradient: ['#FFFBF3', '#F1E2C3', '#FAF2E3'],
  }),
  theme({
    name: 'sky', label: markArabic('سماوي هادئ'), light: true, accent: '#316C9E', background: '#EDF4FA', surface: '#FCFEFF',
    border: '#DDE9F3', mutedText: '#54687B', text: '#213448', gradient: ['#F5FBFF', '#DCECF7', '#EEF5FC'],
  }),
  theme({
    name: 'night', label: markArabic('ليلي ناعم'), light: false, accent: '#B6537D', background: '#141D30', surface: '#1D2A43',
    border: '#2A3953', mutedText: '#ADBED6', text: '#F5F4F8', gradient: ['#242A46', '#101626', '#1A1E34'],
  }),
]);

/** The built-in theme every fallback lands on. */
export const WHITE_THEME: AppTheme = BUILT_IN_THEMES[0] as AppTheme;

/**
 * The record type asks for an entry for every id, so a new live theme does not compile until its
 * colours are given here.
 */
const LIVE_COLORS: Readonly<Record<LiveThemeId, { accent: Color; base: Color }>> = {
  midnight: { accent: '#E5C48E', base: '#0D1020' },
  galaxy: { accent: '#B999FF', base: '#160E31' },
  gold: { accent: '#FFD27A', base: '#221A0A' },
  ruby: { accent: '#FF728C', base: '#290C19' },
  emerald: { accent: '#6FF2BB', base: '#06251D' },
  ocean: { accent: '#74E1FF', base: '#061F32' },
  sakura: { accent: '#FFB6D7', base: '#251128' },
  fire: { accent: '#FFA45B', base: '#2B0D08' },
  ice: { accent: '#C2F0FF', base: '#0E2036' },
  blackGold: { accent: BRAND_GOLD, base: BRAND_NAVY },
  pearl: { accent: '#B8912E', base: '#F7F1E6' },
  roseGold: { accent: '#B9405F', base: '#FBEDF0' },
  sky: { accent: '#2C7BB8', base: '#EAF4FC' },
};

/**
 * Lightness is listed, not worked out from the base. A new theme with a pale base has to be added
 * here, or it gets the pale text meant for dark grounds.
 */
const LIGHT_LIVE: ReadonlySet<LiveThemeId> = new Set<LiveThemeId>(['pearl', 'roseGold', 'sky']);

const LIVE_PREFIX = 'live_';

export function liveThemeAccent(id: LiveThemeId): Color {
  return LIVE_COLORS[id].accent;
}

export function liveThemeBase(id: LiveThemeId): Color {
  return LIVE_COLORS[id].base;
}

export function isLightLiveTheme(id: LiveThemeId): boolean {
  return LIGHT_LIVE.has(id);
}

/** The key of the live theme in the theme table and of its store item. */
export function liveThemeAssetKey(id: LiveThemeId): string {
  return LIVE_PREFIX + id;
}

/** The live theme whose key this is, or nothing. */
export function liveThemeIdOf(key: string): LiveThemeId | undefined {
  // The prefix is cut off before the lookup: `live_sky` asks for `sky`, while `sky` alone gives
  // nothing at once.
  return key.startsWith(LIVE_PREFIX) ? LiveThemeId.byName(key.slice(LIVE_PREFIX.length)) : undefined;
}

// Written out so that the translation check sees every key.
const LIVE_LABEL_KEYS: Readonly<Record<LiveThemeId, string>> = {
  midnight: markKey('lx_theme_midnight'),
  galaxy: markKey('lx_theme_galaxy'),
  gold: markKey('lx_theme_gold'),
  ruby: markKey('lx_theme_ruby'),
  emerald: markKey('lx_theme_emerald'),
  ocean: markKey('lx_theme_ocean'),
  sakura: markKey('lx_theme_sakura'),
  fire: markKey('lx_theme_fire'),
  ice: markKey('lx_theme_ice'),
  blackGold: markKey('lx_theme_blackGold'),
  pearl: markKey('lx_theme_pearl'),
  roseGold: markKey('lx_theme_roseGold'),
  sky: markKey('lx_theme_sky'),
};

/**
 * Translates on each call; a built theme keeps the text it got.
 */
export function liveThemeLabel(id: LiveThemeId): string {
  return translateKey(LIVE_LABEL_KEYS[id]);
}

/** The text colour to draw on a live theme's background. */
export function liveThemeInkColor(id: LiveThemeId): Color {
  return isLightLiveTheme(id) ? '#2B2416' : TEXT_ON_DARK;
}

/**
 * The middle gradient stop of the dark live themes. `blackGold` has this same colour as its base,
 * so its gradient is flat.
 */
const DARK_BASE: Color = BRAND_NAVY;

/**
 * Builds a new object on each call, so two results for one id are equal in content but not
 * identical.
 */
export function buildLiveTheme(id: LiveThemeId): AppTheme {
  const a = liveThemeAccent(id);
  const b = liveThemeBase(id);
  // Light themes lift the surface towards white: pearl's base `#F7F1E6` at 0.55 gives `#FBF9F4`.
  // Dark ones tint it with the accent: ocean's `#061F32` at 0.08 of `#74E1FF` gives `#0F2F42`.
  // Borders take more of the accent in a dark theme (0.16) than in a light one (0.12), so that
  // they stand out from the surface.
  const look = isLightLiveTheme(id)
    ? { light: true, surface: blendColors(b, '#FFFFFF', 0.55), border: blendColors(b, a, 0.12), mutedText: '#6B5E4E', text: liveThemeInkColor(id), gradient: [b, blendColors(b, a, 0.14), b] as const }
    : { light: false, surface: blendColors(b, a, 0.08), border: blendColors(b, a, 0.16), mutedText: '#E2DAEC', text: TEXT_ON_DARK, gradient: [b, DARK_BASE, b] as const };
  // The label goes in as a function, so building a theme makes no translation lookup.
  return themeWithLabel({ name: liveThemeAssetKey(id), accent: a, background: b, ...look }, () => liveThemeLabel(id));
}
