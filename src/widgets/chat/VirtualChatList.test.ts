/*
 * Checks which half-open row range, first up to but not including last, a list draws around its
 * view, and when two key lists agree over such a range.
 */
import { describe, expect, it } from 'vitest';
import { OVERSCAN_PX, drawnRows, sameRows } from './VirtualChatList';

// 100 rows of 50 px.
const offsets = Float64Array.from({ length: 101 }, (_, i) => i * 50);
const VIEW = 300;

describe('drawnRows', () => {
  it('without rows drawn before, only the rows within the margin', () => {
    // Far enough from both ends of the list that no clamping enters the expected range.
    const top = 2000;
    const r = drawnRows(offsets, 100, top, top + VIEW);
    // The first row whose bottom lies below the margin, through the last one starting above it.
    expect(r).toEqual({ first: Math.floor((top - OVERSCAN_PX) / 50), last: Math.ceil((top + VIEW + OVERSCAN_PX) / 50) });
  });

  // At top 1000 the view ends at 1300; row 41 starts at 2050, beyond twice the margin, so kept
  // rows 41 to 53 go.
  it.each([
    ['a small step up keeps the rows below', 1900, { first: 30, last: 54 }, { first: 30, last: 54 }],
    ['rows beyond twice the margin leave', 1000, { first: 30, last: 54 }, { first: 12, last: 41 }],
    ['a window far from the rows drawn starts afresh', 200, { first: 30, last: 54 }, { first: 0, last: 18 }],
  ])('%s', (_name, top, kept, expected) => {
    expect(drawnRows(offsets, 100, top, top + VIEW, kept)).toEqual(expected);
  });
});

describe('sameRows', () => {
  const keys = ['a', 'b', 'c', 'd'];
  // Keys must match at the same indexes: one older line in front puts 'a' at index 1, where 'b'
  // was.
  it.each([
    ['the same list', keys, 1, 3, true],
    ['a list that grew at its end', [...keys, 'e'], 0, 4, true],
    ['a list with older lines in front', ['z', ...keys], 1, 3, false],
    ['a list that lost rows', ['a', 'b'], 1, 3, false],
    ['no rows', [...keys], 2, 2, false],
  ])('%s', (_name, next, first, last, expected) => {
    expect(sameRows(keys, next, first, last)).toBe(expected);
  });
});
