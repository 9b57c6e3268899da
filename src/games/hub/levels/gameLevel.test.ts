/*
 * Checks how a raw reply value becomes a level record, with its numbers clamped or defaulted, or
 * is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { parseGameLevel } from './gameLevel';

describe('the games level of a reply', () => {
  // Level 250 is cut to 100, negative or huge amounts read as 0, and next 50 under floor 100 is
  // raised to 100.
  it.each([
    [{ level: 7, xp: 350, floor: 300, next: 400 }, { level: 7, xp: 350, floor: 300, next: 400 }],
    [{ level: 250, xp: 1, floor: 0, next: 0 }, { level: 100, xp: 1, floor: 0, next: 0 }],
    [{ level: 3, xp: -999_999_999, floor: -5, next: 1e21 }, { level: 3, xp: 0, floor: 0, next: 0 }],
    [{ level: 3, xp: 1e21, floor: 100, next: 50 }, { level: 3, xp: 0, floor: 100, next: 100 }],
  ])('%j reads as %j', (v, want) => expect(parseGameLevel(v)).toEqual(want));

  it('a map without a numeric level is none', () => {
    expect([parseGameLevel({ xp: 5 }), parseGameLevel('x'), parseGameLevel({ level: '7' })]).toEqual([undefined, undefined, undefined]);
  });
});
