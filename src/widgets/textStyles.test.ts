/*
 * Checks the helpers that turn a theme, a colour, a text or a user name into what a widget draws.
 * The style cases pass a theme explicitly, so they do not depend on the current one.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_THEMES, parseHexColor, type AppTheme } from '../core/theme';
import { localizeDisplayName, textDirectionOf, themeTint, themedLabelStyle, themedTextStyle } from './textStyles';

const light = BUILT_IN_THEMES.find((t) => t.light) as AppTheme;
const dark = BUILT_IN_THEMES.find((t) => !t.light) as AppTheme;

describe('textDirectionOf', () => {
  // The first strong character decides: digits, spaces and emoji are skipped, so "👍🏽 Ali علي" goes
  // by its A.
  it.each([
    ['12 مرحبا', 'rtl'],
    ['12 hello', 'ltr'],
    ['😀🎉', 'rtl'],
    ['', 'rtl'],
    ['Привет мир', 'ltr'],
    ['שלום', 'rtl'],
    ['👍🏽 Ali علي', 'ltr'],
  ])('%j is %s', (text, dir) => {
    expect(textDirectionOf(text)).toBe(dir);
  });
});

describe('localizeDisplayName', () => {
  it.each([
    ['   ', 'زائر جديد'],
    [undefined, 'زائر جديد'],
    ['  سارة  ', 'سارة'],
    ['زائر جديد 4821', 'زائر جديد 4821'],
    ['المساعد الذكي 🤖', 'المساعد الذكي 🤖'],
  ])('%j shows as %j', (name, shown) => {
    expect(localizeDisplayName(name)).toBe(shown);
  });
});

describe('themed styles', () => {
  it('take the theme text colour unless a valid colour is given', () => {
    expect(themedTextStyle(14, { theme: dark })).toEqual({ color: dark.text, fontSize: 14, fontWeight: 500, lineHeight: 1.35 });
    expect(themedTextStyle(14, { theme: dark, bold: true, color: '#E7C58A' }).fontWeight).toBe(800);
    expect(themedTextStyle(14, { theme: dark, bold: true, color: '#E7C58A' }).color).toBe('#E7C58A');
    // Not a hex colour, so the theme's text colour takes its place.
    expect(themedLabelStyle(12, { theme: light, color: 'red;background:url(x)' }).color).toBe(light.text);
    expect(themedLabelStyle(12, { theme: light })).toEqual({ color: light.text, fontSize: 12, fontWeight: 600, lineHeight: 1.3 });
  });

  it('tint a colour much less on a light theme than on a dark one', () => {
    // The sum of the differences in red, green and blue.
    const distance = (a: string, b: string) => {
      const x = parseHexColor(a);
      const y = parseHexColor(b);
      if (!x || !y) throw new Error('bad colour');
      return Math.abs(x.r - y.r) + Math.abs(x.g - y.g) + Math.abs(x.b - y.b);
    };
    const red = '#FF0000';
    // The tint's distance from the surface as a share of the full way to red: a 7 % blend gives
    // about 0.07, whatever the surface colour.
    const onLight = distance(themeTint(red, light), light.surface) / distance(red, light.surface);
    const onDark = distance(themeTint(red, dark), dark.surface) / distance(red, dark.surface);
    expect(onLight).toBeCloseTo(0.07, 1);
    expect(onDark).toBeCloseTo(0.13, 1);
  });
});
