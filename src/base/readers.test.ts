/*
 * Pins how loosely typed reply values become numbers: amounts are cut to whole numbers,
 * multipliers keep their fraction, and whatever is out of range or not numeric gives undefined or
 * the caller's default.
 */
import { describe, expect, it } from 'vitest';
import { MAX_REPLY_AMOUNT, readAmount, readMultiplier, readOptAmount } from './readers';

describe('amounts, counts and multipliers of a reply', () => {
  it.each<[unknown, number | undefined]>([
    [500, 500],
    [0, 0],
    [12.9, 12],
    ['2500', 2500],
    [' 7 ', 7],
    [MAX_REPLY_AMOUNT, MAX_REPLY_AMOUNT],
    [-1, undefined],
    [-999_999_999, undefined],
    [1e21, undefined],
    [MAX_REPLY_AMOUNT + 2, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['-5', undefined],
    ['1e21', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[5], undefined],
    [{ n: 5 }, undefined],
  ])('%j reads as %j', (v, expected) => {
    expect(readOptAmount(v)).toBe(expected);
    // The same table serves both readers; `??` swaps only undefined for 42, so an amount of 0
    // stays 0.
    expect(readAmount(v, 42)).toBe(expected ?? 42);
  });

  it('a smaller range of its own: a day of a season of 60', () => {
    // The upper limit is inclusive: 60 passes, 61 falls back to the default 1.
    expect([readAmount(60, 1, 60), readAmount(61, 1, 60), readOptAmount(61, 60)]).toEqual([60, 1, undefined]);
  });

  // The multiplier limit, 1,000,000, is itself accepted.
  it.each<[unknown, number]>([
    [2.5, 2.5],
    ['3', 3],
    [0, 0],
    [1_000_000, 1_000_000],
    [-999_999_999, 1],
    [1e21, 1],
    [Number.NaN, 1],
    ['x', 1],
    [null, 1],
  ])('multiplier %j reads as %j', (v, expected) => {
    expect(readMultiplier(v, 1)).toBe(expected);
  });
});
