import type { AppTheme } from './appTheme';
import { withOpacity, type Color } from './color';
import { schemeFromSeed, type Brightness, type ColorScheme } from './palette';

/** The look of the application object: light or dark after the theme, colours seeded by its accent. */
export interface RootThemeColors {
  brightness: Brightness;
  scheme: ColorScheme;
  /** What page scaffolds paint. */
  pageBackground: Color;
  switchThumbSelected: Color;
  switchTrackSelected: Color;
  progress: Color;
  fontFamily: string;
  /** Theme changes cross-fade linearly over this time. */
  changeMs: number;
}

/** The font list the application frame sets, with the theme's family first. */
export function appFontStack(family: string): string {
  return `"${family}", "Noto Sans Arabic", "Noto Sans", system-ui, sans-serif, "Noto Color Emoji"`;
}

const cache = new Map<string, RootThemeColors>();

export function rootThemeColors(theme: AppTheme): RootThemeColors {
  const key = `${theme.light ? 'l' : 'd'}${theme.accent}${theme.background}`;
  let out = cache.get(key);
  if (!out) {
    const brightness: Brightness = theme.light ? 'light' : 'dark';
    out = Object.freeze({
      brightness,
      scheme: Object.freeze(schemeFromSeed(theme.accent, brightness)),
      pageBackground: theme.background,
      switchThumbSelected: theme.accent,
      switchTrackSelected: withOpacity(theme.accent, 0.5),
      progress: theme.accent,
      fontFamily: 'Segoe UI',
      changeMs: 200,
    });
    // Only a few seeds exist (the eighteen themes), so the cache stays small.
    if (cache.size > 64) cache.clear();
    cache.set(key, out);
  }
  return out;
}
