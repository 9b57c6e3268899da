/*
 * Pins the card's wording as a function of the reply alone: the short form of counts, which parts
 * appear and in what order, and the title for each state. The expected texts are the Arabic
 * sources, so they hold only while translation returns its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { archeryCardText, archeryCardTitle, formatArcheryCardCount } from './archeryCard';

describe('the archery card', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
    [2_500_000, '2.5M'],
  ])('formatArcheryCardCount(%i) is %s', (n, text) => expect(formatArcheryCardCount(n)).toBe(text));

  // Next frame and place each vanish below 1, while the points always show, as 0 if need be. A
  // place of 7.9 is cut to 7, not rounded to 8.
  it.each([
    ['no reply yet', undefined, 'جارٍ التحميل…'],
    ['no "me"', { state: 'live' }, '🎯 رمايتك: 0'],
    ['nothing to the next frame, no place', { me: { pts: 12, next_frame: 0, rank: 0 } }, '🎯 رمايتك: 12'],
    ['all three', { me: { pts: 2500, next_frame: 1500, rank: 7 } }, '🎯 رمايتك: 2.5K  ·  للإطار الجاي: 1.5K  ·  #7'],
    ['a place only', { me: { pts: 3, rank: 7.9 } }, '🎯 رمايتك: 3  ·  #7'],
    ['negative points, next frame and place read as none', { me: { pts: -999_999_999, next_frame: -999_999_999, rank: -999_999_999 } }, '🎯 رمايتك: 0'],
    ['huge ones too', { me: { pts: 1e21, next_frame: 1e21, rank: 1e21 } }, '🎯 رمايتك: 0'],
    ['a far place grouped', { me: { pts: 3, rank: 12_345 } }, '🎯 رمايتك: 3  ·  #12,345'],
  ])('%s', (_n, info, text) => expect(archeryCardText(info)).toBe(text));

  // A missing reply takes the plain title too.
  it('"soon" shows the trial title, any other state the plain one', () => {
    expect(archeryCardTitle({ state: 'soon' })).toBe('عيد تحرير سوريا — تجربة قبل البداية');
    expect(archeryCardTitle({ state: 'live' })).toBe('عيد تحرير سوريا');
    expect(archeryCardTitle({ state: 'ended' })).toBe('عيد تحرير سوريا');
    expect(archeryCardTitle(undefined)).toBe('عيد تحرير سوريا');
  });
});
