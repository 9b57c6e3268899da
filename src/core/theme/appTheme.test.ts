/*
 * Checks colour blending and the live themes built on it, with expected colours written out as
 * texts. Translation is replaced by a mock that puts the key in brackets, so a label shows which
 * key was looked up and the mock's calls show when.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveThemeId } from '../enums';
import { BUILT_IN_THEMES, buildLiveTheme, liveThemeIdOf, liveThemeInkColor, liveThemeLabel } from './appTheme';
import { blendColors, isHexColor, withOpacity } from './color';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable created in
 * `vi.hoisted`.
 */
const translateKey = vi.hoisted(() => vi.fn((key: string) => `[${key}]`));

// `markArabic` and `markKey` are needed too, since the theme module calls them while it loads.
vi.mock('../i18n/translate', () => ({
  translateKey,
  markArabic: (text: string) => text,
  markKey: (key: string) => key,
}));

describe('colours', () => {
  // In the third row red goes from 247 to 255 by 0.55: 251.4, rounded to 251, which is FB. The
  // last row shows that alpha is blended as well: 127.5 rounds to 128, which is 80.
  it.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#F7F1E6', '#FFFFFF', 0.55, '#FBF9F4'],
    ['#061F32', '#74E1FF', 0.08, '#0F2F42'],
    ['#00000000', '#FFFFFF', 0.5, '#80808080'],
  ])('blend(%s, %s, %s) = %s', (x, y, t, out) => {
    expect(blendColors(x, y, t)).toBe(out);
  });

  it('leaves an unreadable colour as it is', () => {
    expect(blendColors('red', '#FFFFFF', 0.5)).toBe('red');
    expect(withOpacity('#E7C58A', 0.5)).toBe('#E7C58A80');
  });
});

describe('live themes', () => {
  it('builds a light live theme from its accent and base', () => {
    expect(buildLiveTheme('pearl')).toEqual({
      name: 'live_pearl',
      label: '[lx_theme_pearl]',
      light: true,
      accent: '#B8912E',
      background: '#F7F1E6',
      surface: '#FBF9F4',
      border: blendColors('#F7F1E6', '#B8912E', 0.12),
      mutedText: '#6B5E4E',
      text: '#2B2416',
      gradient: ['#F7F1E6', blendColors('#F7F1E6', '#B8912E', 0.14), '#F7F1E6'],
    });
  });

  it('builds a dark live theme around the dark base', () => {
    const t = buildLiveTheme('ocean');
    expect(t).toMatchObject({ light: false, accent: '#74E1FF', background: '#061F32', surface: '#0F2F42' });
    expect(t.mutedText).toBe('#E2DAEC');
    expect(t.text).toBe('#FFF3DF');
    // The middle stop is the brand navy, not a blend of the theme's own colours.
    expect(t.gradient).toEqual(['#061F32', '#0E1528', '#061F32']);
  });

  it('has exactly three light live themes, drawn with the dark ink', () => {
    const light = LiveThemeId.values.filter((id) => buildLiveTheme(id).light);
    expect(light).toEqual(['pearl', 'roseGold', 'sky']);
    expect(LiveThemeId.values.map(liveThemeInkColor).filter((c) => c === '#2B2416')).toHaveLength(3);
  });

  it('every palette colour is a hex colour', () => {
    for (const t of [...BUILT_IN_THEMES, ...LiveThemeId.values.map(buildLiveTheme)]) {
      for (const c of [t.accent, t.background, t.surface, t.border, t.mutedText, t.text, ...t.gradient]) {
        expect(isHexColor(c), `${t.name} ${c}`).toBe(true);
      }
    }
  });

  // Plain `sky` names a built-in theme, so it must not be taken for the live one. `live_values`
  // guards against finding a member of `LiveThemeId` itself instead of a theme, and `live_Ocean`
  // shows that case counts.
  it.each([
    ['live_blackGold', 'blackGold'],
    ['live_sky', 'sky'],
    ['sky', undefined],
    ['live_', undefined],
    ['live_values', undefined],
    ['live_Ocean', undefined],
  ])('liveThemeIdOf(%s) = %s', (key, id) => {
    expect(liveThemeIdOf(key)).toBe(id);
  });

  it('looks up a live theme\'s label when it is first read, once', () => {
    // The mock is shared by the file, so calls from earlier tests would spoil the count.
    translateKey.mockClear();
    const t = buildLiveTheme('ruby');
    expect(translateKey).not.toHaveBeenCalled();
    expect([t.label, t.label]).toEqual(['[lx_theme_ruby]', '[lx_theme_ruby]']);
    expect(translateKey).toHaveBeenCalledTimes(1);
    // The theme is frozen although its label is filled in late, because the looked-up text is kept
    // outside the object.
    expect(Object.isFrozen(t)).toBe(true);
  });

  it('labels a live theme by its key', () => {
    expect(liveThemeLabel('blackGold')).toBe('[lx_theme_blackGold]');
  });
});
