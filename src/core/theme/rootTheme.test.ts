/*
 * Puts the root colours of every built-in and live theme through contrast, hue and slot checks,
 * then covers the cache and the font order. The helpers work contrast out from the hex strings
 * themselves, so the scheme is judged by an independent calculation.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveThemeId } from '../enums';
import { BUILT_IN_THEMES, buildLiveTheme } from './appTheme';
import { parseHexColor } from './color';
import { lchOf } from './palette';
import { appFontStack, rootThemeColors } from './rootTheme';

vi.mock('../i18n/translate', () => ({
  translateKey: (key: string) => key,
  markArabic: (text: string) => text,
  markKey: (key: string) => key,
}));

/**
 * Relative luminance by the WCAG formula: channels are made linear before weighting, giving 0 for
 * black and 1 for white.
 */
function luminance(hex: string): number {
  const p = parseHexColor(hex);
  if (!p) throw new Error(hex);
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(p.r) + 0.7152 * lin(p.g) + 0.0722 * lin(p.b);
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order does not matter; black with white
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  // Hues wrap at 360: 350 and 10 differ by 340, which becomes 20.
  return d > 180 ? 360 - d : d;
}

const ALL = [...BUILT_IN_THEMES, ...LiveThemeId.values.map(buildLiveTheme)];

describe('rootThemeColors', () => {
  it.each(ALL.map((t) => [t.name, t] as const))('%s: readable pairs, the seed hue and the theme slots', (_name, theme) => {
    const root = rootThemeColors(theme);
    const s = root.scheme;
    expect(root.brightness).toBe(theme.light ? 'light' : 'dark');
    expect(s.brightness).toBe(root.brightness);
    for (const [fg, bg] of [
      [s.onPrimary, s.primary],
      [s.onPrimaryContainer, s.primaryContainer],
      [s.onSecondaryContainer, s.secondaryContainer],
      [s.onSurface, s.surface],
      [s.onSurfaceVariant, s.surfaceVariant],
      [s.onError, s.error],
    ] as const) {
      // 4.5 is the WCAG AA minimum for normal-size text.
      expect(contrast(fg, bg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    }
    // Light schemes have light surfaces, dark schemes dark ones.
    expect(luminance(s.surface) > 0.5).toBe(theme.light);
    const seed = lchOf(theme.accent);
    const primary = lchOf(s.primary);
    // A nearly grey accent has no dependable hue, so a chroma of 10 or less skips this check.
    if (seed && primary && seed.c > 10) expect(hueDistance(seed.h, primary.h)).toBeLessThan(20);
    expect(root.pageBackground).toBe(theme.background);
    expect(root.switchThumbSelected).toBe(theme.accent);
    // Hex 80 is 128 of 255, the accent at half opacity.
    expect(root.switchTrackSelected).toBe(`${theme.accent}80`);
    expect(root.progress).toBe(theme.accent);
    expect(root.fontFamily).toBe('Segoe UI');
    expect([root.primary, root.onPrimary]).toEqual([s.primary, s.onPrimary]);
  });

  it('gives the same object for the same theme', () => {
    const t = buildLiveTheme('gold');
    // The cache key is built from lightness, accent and background, so a second buildLiveTheme
    // call still reaches the same entry.
    expect(rootThemeColors(t)).toBe(rootThemeColors(buildLiveTheme('gold')));
  });
});

describe('appFontStack', () => {
  it.each([
    [true, '"Segoe UI", "Noto Sans Arabic", "Noto Sans"'],
    [false, '"Segoe UI", "Noto Sans", "Noto Sans Arabic"'],
  ])('Arabic script %s: the face that sets a plain line comes first after the theme\'s family', (arabic, start) => {
    const stack = appFontStack('Segoe UI', arabic);
    expect(stack.startsWith(start)).toBe(true);
    expect(stack.endsWith('system-ui, sans-serif, "Noto Color Emoji"')).toBe(true);
  });
});
