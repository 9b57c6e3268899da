/*
 * Runs one table of cases through the function, from 900 / 3 = 300 to ratios of undefined and 0,
 * which both divide by 1.
 */
import { describe, expect, it } from 'vitest';
import { rememberKeyboardHeight } from './keyboardHeight';

describe('rememberKeyboardHeight', () => {
  it.each([
    ['divides by the ratio', 0, 900, 3, 300],
    ['keeps a larger height', 320, 600, 3, 320],
    ['a missing ratio counts as 1', 0, 250, undefined, 250],
    ['a ratio of 0 counts as 1', 0, 250, 0, 250],
  ])('%s', (_n, kept, inset, dpr, want) => {
    expect(rememberKeyboardHeight(kept, inset, dpr)).toBe(want);
  });
});
