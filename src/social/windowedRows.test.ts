/*
 * Checks the list's window arithmetic without drawing: heights become offsets, and from these come
 * the range to draw and whether a drawn range still suffices.
 */
import { describe, expect, it } from 'vitest';
import { itemOffsets, rangeCovers, rangeFor, type WindowItem } from './windowedRows';

/**
 * With the default estimate, item i spans 80·i to 80·(i + 1).
 */
const items = (n: number, estimate = 80): WindowItem[] => Array.from({ length: n }, (_, i) => ({ key: `k${i}`, estimate, render: () => null, deps: [] }));

describe('the drawn range', () => {
  it('measured heights replace the estimates in the offsets', () => {
    expect(itemOffsets(items(3), new Map([['k1', 100]]))).toEqual([0, 80, 180, 260]);
  });

  it.each([
    ['the top of the list', 0, 400, { start: 0, end: 5 }],
    ['a band inside it', 500, 900, { start: 6, end: 12 }],
    ['a band on an item boundary', 480, 560, { start: 6, end: 7 }],
    ['a band above the list', -900, -100, { start: 0, end: 1 }],
    ['a band past its end', 9000, 9500, { start: 99, end: 100 }],
  ])('%s', (_n, top, bottom, want) => {
    // For the band 500 to 900, item 5 ends at 480 and is left out, and item 12 starts at 960, so
    // the range is 6 to 12.
    expect(rangeFor(itemOffsets(items(100), new Map()), top, bottom)).toEqual(want);
  });

  it('an empty list draws nothing', () => {
    expect(rangeFor(itemOffsets([], new Map()), 0, 800)).toEqual({ start: 0, end: 0 });
  });

  it.each([
    ['a band inside the drawn rows', 200, 600, true],
    ['a band reaching below them', 200, 1700, false],
    ['a band reaching above them', 50, 600, false],
  ])('%s is covered: %s', (_n, top, bottom, want) => {
    // Items 1 to 19 span 80 to 1600.
    expect(rangeCovers(itemOffsets(items(100), new Map()), { start: 1, end: 20 }, top, bottom)).toBe(want);
  });
});
