import { describe, expect, it } from 'vitest';
import { autoFitLayout, autoFitScrollOffset } from './autoFitScrollingText';

// A text 200 px wide at size 20, 10 px per unit of size.
const widthAt = (size: number) => size * 10;

describe('autoFitLayout', () => {
  // Shrinking scales by the ratio of widths: 20 * 140 / 200 = 14. The row at 120 lands exactly on
  // the limit of 12 and must not scroll yet.
  it.each([
    ['fits whole', 250, { mode: 'fit', size: 20 }],
    ['fits exactly', 200, { mode: 'fit', size: 20 }],
    ['fits at 70 %: shrinks, no scrolling', 140, { mode: 'shrink', size: 14 }],
    ['fits at 60 %: still shrinks', 120, { mode: 'shrink', size: 12 }],
    // At 60 % the text is 120 px, plus 2: 122 px in a 100 px box.
    ['fits at 50 %: scrolls at 60 %', 100, { mode: 'scroll', size: 12, boxWidth: 122, overflow: 22 }],
  ])('%s', (_name, available, layout) => {
    expect(autoFitLayout(widthAt, available, 20)).toEqual(layout);
  });
});

describe('autoFitScrollOffset', () => {
  // Window 0.2..0.7 of the caller's animation, 40 px to uncover.
  const at = (value: number, dir: 'ltr' | 'rtl') => autoFitScrollOffset(value, 0.2, 0.7, 40, dir);

  it.each([
    ['before the window', 0, 0, -40],
    ['at its start', 0.2, 0, -40],
    ['still within its first 15 %', 0.2 + 0.5 * 0.15, 0, -40],
    ['halfway', 0.45, -20, -20],
    ['from its last 15 % on', 0.7 - 0.5 * 0.15, -40, 0],
    ['after it', 1, -40, 0],
  ])('%s: left-to-right %d, right-to-left %d', (_name, value, ltr, rtl) => {
    expect(at(value, 'ltr')).toBeCloseTo(ltr, 6);
    expect(at(value, 'rtl')).toBeCloseTo(rtl, 6);
  });

  // At 16 % of the window the eased part is only 0.01 / 0.7, about 0.014. Linear motion would
  // already give about -0.57, so the bound of -0.1 proves the easing.
  it('moves only after 15 % of the window, eased in', () => {
    const early = at(0.2 + 0.5 * 0.16, 'ltr');
    expect(early).toBeLessThan(0);
    expect(early).toBeGreaterThan(-0.1);
  });
});
