/*
 * Checks the plain functions behind the ad card without a DOM, through tables of input and
 * expected result. The cases sit on the edges: missing art, a key in the wrong case, the sixth and
 * seventh line, and both ends of the loop.
 */
import { describe, expect, it } from 'vitest';
import { adArtUrl, adFontFamily, adStreak, adTextSize, occasionIcon, type AdTheme } from './adCardFace';

const theme = { cardBg: 'https://a/card.webp', thumb: 'https://a/thumb.webp', vipCardBg: 'https://a/vip.webp' };

describe('ad card face', () => {
  it.each([
    ['a VIP ad with reduced motion shows the still thumb', true, true, theme, theme.thumb],
    ['…unless the theme has no thumb', true, true, { ...theme, thumb: '' }, theme.vipCardBg],
    ['a VIP ad in motion shows its own art', true, false, theme, theme.vipCardBg],
    ['…or the card art when it has none', true, false, { ...theme, vipCardBg: undefined }, theme.cardBg],
    ['an ordinary ad shows the card art, reduced or not', false, true, theme, theme.cardBg],
  ])('%s', (_name, vip, reduced, t, expected) => {
    expect(adArtUrl({ vip }, t, reduced)).toBe(expected);
  });

  // "Eid" gets the rosette although "eid" is known, which fixes the lookup as case-sensitive.
  it.each([
    ['eid', 'nightlight_round'],
    ['diamond', 'diamond'],
    ['Eid', 'workspace_premium'],
    ['unknown', 'workspace_premium'],
  ])('the theme key %s has the occasion mark %s', (key, icon) => {
    expect(occasionIcon(key)).toBe(icon);
  });

  it('sets seven lines or more smaller', () => {
    expect(adTextSize('1\n2\n3\n4\n5\n6')).toBe(14);
    expect(adTextSize('1\n2\n3\n4\n5\n6\n7')).toBe(12.5);
  });

  // The empty name is refused too, as the pattern asks for at least one character.
  it('takes a plain font family name and nothing else', () => {
    const of = (fontFamily: string) => adFontFamily({ fontFamily } as AdTheme);
    expect(of('Noto Kufi Arabic')).toBe('Noto Kufi Arabic');
    expect([of('a;b'), of('x"), url(y'), of('')]).toEqual([undefined, undefined, undefined]);
  });

  // At width 300 the raw ends are -40 and 30, then 260 and 330; clamping to the edge gives 0 and
  // 300.
  it('glides the streak from the start at phase 0 to the end at phase 1', () => {
    expect(adStreak(300, 0)).toEqual([0, 30]);
    expect(adStreak(300, 1)).toEqual([260, 300]);
  });
});
