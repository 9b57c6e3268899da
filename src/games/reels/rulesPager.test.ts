import { describe, expect, it } from 'vitest';
import { swipedPage } from './rulesPager';

describe('a swipe across the rules pager', () => {
  it.each([
    // page, from, to, rtl, page after
    [0, 200, 100, false, 1],
    [0, 100, 200, true, 1],
    [2, 100, 200, false, 1],
    [2, 200, 100, true, 1],
    [1, 200, 161, false, 1], // 39 px is a tap, not a swipe
    [1, 200, 160, false, 2],
    [4, 200, 50, false, 4], // nothing after the last page
    [0, 50, 200, false, 0], // nothing before the first
  ])('page %i, %i → %i (rtl %s) shows page %i', (page, from, to, rtl, after) => {
    expect(swipedPage(page, 5, from, to, rtl)).toBe(after);
  });
});
