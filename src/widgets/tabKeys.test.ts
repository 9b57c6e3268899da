/*
 * Checks the index arithmetic of tab keys without a DOM: a table of moves in both reading
 * directions, then keys and strips that give no move.
 */
import { describe, expect, it } from 'vitest';
import { nextTabIndex } from './tabKeys';

describe('the arrow keys of a tab strip', () => {
  it.each([
    ['ArrowLeft', 0, true, 1, 'rtl: left is the next tab'],
    ['ArrowLeft', 4, true, 0, 'rtl: from the last it wraps to the first'],
    ['ArrowRight', 0, true, 4, 'rtl: right is the previous, wrapping to the last'],
    ['ArrowRight', 1, false, 2, 'ltr: right is the next tab'],
    ['ArrowLeft', 0, false, 4, 'ltr: left from the first wraps to the last'],
    ['Home', 3, true, 0, 'Home goes to the first'],
    ['End', 1, false, 4, 'End goes to the last'],
    ['ArrowLeft', -1, true, 0, 'from outside the strip: the first'],
  ] as const)('%s from %i (rtl %s) → %i: %s', (key, from, rtl, to, _why) => {
    // Five tabs, so the last index is 4.
    expect(nextTabIndex(key, from, 5, rtl)).toBe(to);
  });

  it.each(['Enter', ' ', 'ArrowUp', 'Tab'])('%j does not move', (key) => {
    expect(nextTabIndex(key, 2, 5, true)).toBeUndefined();
  });

  it('an empty strip moves nowhere', () => {
    // The count is checked first; otherwise −1 would lead to 0, a tab that does not exist.
    expect(nextTabIndex('ArrowLeft', -1, 0, true)).toBeUndefined();
  });
});
