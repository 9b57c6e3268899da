/*
 * Rebuilds the expected card style from the same colour helpers and compares it with what
 * roundedCardDecoration returns. The table covers a dark and a light theme, the defaults and a
 * colour that is not a hex value.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_THEMES, blendColors, withOpacity, type AppTheme } from '../../core/theme';
import { BRAND_GOLD } from '../../core/theme/brand';
import { CARD_BLUE, roundedCardDecoration } from './cardDecoration';

const light = BUILT_IN_THEMES.find((t) => t.light) as AppTheme;
const dark = BUILT_IN_THEMES.find((t) => !t.light) as AppTheme;

describe('roundedCardDecoration', () => {
  // Columns: name, theme, colour and radius passed in, then the wanted radius, tint, blend share,
  // two gradient opacities and border opacity. An undefined colour or radius triggers the
  // parameter default, as leaving it out does.
  it.each([
    ['no arguments, dark theme', dark, undefined, undefined, 18, CARD_BLUE, 0.1, 0.82, 0.7, 0.08],
    ['gold, radius 16, light theme', light, BRAND_GOLD, 16, 16, BRAND_GOLD, 0.05, 0.95, 0.92, 0.1],
    ['a colour that is no colour falls back to the blue', light, 'blue', undefined, 18, CARD_BLUE, 0.05, 0.95, 0.92, 0.1],
  ])('%s', (_name, theme, color, radius, wantRadius, tint, blend, firstOpacity, secondOpacity, borderOpacity) => {
    const d = roundedCardDecoration({ theme, color, radius });
    const first = withOpacity(blendColors(theme.surface, tint, blend), firstOpacity);
    const second = withOpacity(theme.surface, secondOpacity);
    expect(d.borderRadius).toBe(wantRadius);
    // From the top-right corner to the bottom-left one.
    expect(d.background).toBe(`linear-gradient(to bottom left, ${first}, ${second})`);
    expect(d.border).toBe(`1px solid ${withOpacity(theme.text, borderOpacity)}`);
    expect(d.boxShadow).toBe('none');
  });

  it('reads the current theme when none is passed', () => {
    // Holds only while the current theme is the first built-in one; no test here changes it.
    expect(roundedCardDecoration()).toEqual(roundedCardDecoration({ theme: BUILT_IN_THEMES[0] }));
  });
});
