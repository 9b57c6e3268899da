/*
 * Checks the pure functions behind the themed pieces, with no component rendered: colours against
 * one light and one dark built-in theme, the choice of trailing mark, and the geometry the
 * painters draw from. Blended colours are expected through the same blendColors helper, so these
 * tests pin the inputs and ratios, not the blending arithmetic itself.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_THEMES } from '../../core/theme/appTheme';
import { blendColors } from '../../core/theme/color';
import { pulseBarHeights, sheenTwinkles } from './painters';
import { liveRoomPulseColors, tagChipColors, themedCardColors } from './themedColors';
import { liveRoomPulseTrailing } from './LiveRoomPulse';

/**
 * Both themes are looked up by name; if one is renamed, the lookup gives undefined and the tests
 * that read it fail.
 */
const light = BUILT_IN_THEMES.find((t) => t.name === 'white')!;
const dark = BUILT_IN_THEMES.find((t) => t.name === 'night')!;

describe('themed colours', () => {
  it('writes a chip label in the accent moved 58 % to the text on a light theme, in the accent itself on a dark one', () => {
    expect(tagChipColors(light, '#FF0000', false).label).toBe(blendColors('#FF0000', light.text, 0.58));
    expect(tagChipColors(dark, '#FF0000', false).label).toBe('#FF0000');
  });

  // The last two hex digits are the opacity times 255, rounded: 0.2 gives 51 or 33 in hex, 0.8
  // gives 204 or CC, 0.09 gives 23 or 17, and 0.35 gives 89 or 59.
  it.each([
    [true, '#FF000033', '#FF0000CC'],
    [false, '#FF000017', '#FF000059'],
  ])('a chip selected %s fills and borders with the accent at its opacities', (selected, fill, border) => {
    const c = tagChipColors(light, '#FF0000', selected);
    expect([c.fill, c.border]).toEqual([fill, border]);
  });

  it.each([
    [light, 0.04, 0.95, 0.92, 0.12],
    [dark, 0.08, 0.82, 0.7, 0.1],
  ])('tints a card by the theme: %#', (theme, tint, fromAlpha, toAlpha, borderAlpha) => {
    const c = themedCardColors(theme, '#00FF00');
    // Reads the alpha pair after the six colour digits. One byte step is about 0.004, so the
    // checks compare to two decimals instead of exactly.
    const alpha = (hex: string) => parseInt(hex.slice(7, 9), 16) / 255;
    expect(c.from.slice(0, 7)).toBe(blendColors(theme.surface, '#00FF00', tint));
    expect(alpha(c.from)).toBeCloseTo(fromAlpha, 2);
    // The surface is put in upper case because the comparison is on strings and the card colour
    // comes back in upper case.
    expect(c.to.slice(0, 7)).toBe(theme.surface.toUpperCase());
    expect(alpha(c.to)).toBeCloseTo(toAlpha, 2);
    expect(c.border.slice(0, 7)).toBe(blendColors(theme.text, '#00FF00', 0.5));
    expect(alpha(c.border)).toBeCloseTo(borderAlpha, 2);
  });

  it('moves the in-room chip towards teal, more on dark themes', () => {
    expect(liveRoomPulseColors(light).surface).toBe(blendColors(light.surface, '#217E7B', 0.08));
    expect(liveRoomPulseColors(dark).surface).toBe(blendColors(dark.surface, '#217E7B', 0.15));
  });
});

describe('in-room chip', () => {
  // The rows fix the precedence: error over busy, and either of them over the pill.
  it.each([
    [{ busy: false, error: false, showFollowPill: true }, 'pill'],
    [{ busy: true, error: false, showFollowPill: true }, 'hourglass_top_rounded'],
    [{ busy: false, error: true, showFollowPill: true }, 'error_outline'],
    [{ busy: true, error: true, showFollowPill: false }, 'error_outline'],
    [{ busy: false, error: false, showFollowPill: false }, 'login_rounded'],
  ])('with %o ends with %s', (state, trailing) => {
    expect(liveRoomPulseTrailing(state)).toBe(trailing);
  });

  it('stands still at the fixed bar heights (the phase of animations off)', () => {
    // Each bar is 0.28 plus 0.55 times a sine scaled to 0..1. At 0.25 the first sine is 1, giving
    // 0.83; the last two bars fall at equal depths on either side of the trough, hence the same
    // 0.3325.
    const h = pulseBarHeights(0.25);
    [0.83, 0.64, 0.3325, 0.3325].forEach((v, j) => expect(h[j]).toBeCloseTo(v, 3));
  });
});

describe('sheen twinkles', () => {
  it('draws two on a low-end device, at 4.5 % and 95 % of the width; five otherwise', () => {
    const low = sheenTwinkles({ width: 200, height: 100 }, 0.3, true);
    // Even indexes stand at the left and odd ones at the right: 0.045 and 0.95 of 200 are 9 and
    // 190.
    expect(low.map((s) => s.x)).toEqual([9, 190]);
    expect(sheenTwinkles({ width: 200, height: 100 }, 0.3, false)).toHaveLength(5);
  });
});
