import type { AppTheme } from './appTheme';
import { withOpacity, type Color } from './color';
import { primaryOfSeed, schemeFromSeed, type Brightness, type ColorScheme } from './palette';
import { knownPrimaryOfSeed } from './primaryTable';

/** The look of the application object: light or dark after the theme, colours seeded by its accent. */
interface RootThemeColors {
  brightness: Brightness;
  /** The whole scheme, worked out on first use. */
  scheme: ColorScheme;
  /** The scheme's primary and on-primary colours (what the application frame sets). */
  primary: Color;
  onPrimary: Color;
  /** What page scaffolds paint. */
  pageBackground: Color;
  switchThumbSelected: Color;
  switchTrackSelected: Color;
  progress: Color;
  fontFamily: string;
  /** Theme changes cross-fade linearly over this time. */
  changeMs: number;
}

/**
 * The font list the application frame sets, with the theme's family first. The first font that is
 * there sets the height of a plain line, and the Arabic face's is two thirds taller than the Latin
 * one's, so a page in a language of Latin letters lists the Latin face first; Arabic words in it
 * still come from the Arabic face.
 */
export function appFontStack(family: string, arabicScript: boolean): string {
  const faces = arabicScript ? '"Noto Sans Arabic", "Noto Sans"' : '"Noto Sans", "Noto Sans Arabic"';
  return `"${family}", ${faces}, system-ui, sans-serif, "Noto Color Emoji"`;
}

const cache = new Map<string, RootThemeColors>();

export function rootThemeColors(theme: AppTheme): RootThemeColors {
  const key = `${theme.light ? 'l' : 'd'}${theme.accent}${theme.background}`;
  let out = cache.get(key);
  if (!out) {
    const brightness: Brightness = theme.light ? 'light' : 'dark';
    let scheme: ColorScheme | undefined;
    const accent = theme.accent;
    // The first screen needs only the primary pair; the rest of the scheme costs some 26 colour
    // searches, done when a screen first asks for it.
    out = Object.freeze({
      brightness,
      get scheme() {
        scheme ??= Object.freeze(schemeFromSeed(accent, brightness));
        return scheme;
      },
      ...(knownPrimaryOfSeed(accent, brightness) ?? primaryOfSeed(accent, brightness)),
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
