/*
 * Checks how a loosely typed games level map becomes a complete level or none, and how progress is
 * worked out from it.
 */
import { describe, expect, it } from 'vitest';
import { gameLevelProgress, parseGameLevel } from './gameLevel';

describe('parseGameLevel', () => {
  // Levels are held to 1–100, fractions are cut off, and `next` is raised to `floor` when missing
  // or lower.
  it.each([
    [{ level: 0 }, { level: 1, xp: 0, floor: 0, next: 0 }],
    [{ level: 250 }, { level: 100, xp: 0, floor: 0, next: 0 }],
    [{ level: 7.8, xp: 12.9, floor: 10, next: 40 }, { level: 7, xp: 12, floor: 10, next: 40 }],
    [{ level: 3, floor: 500, next: 400 }, { level: 3, xp: 0, floor: 500, next: 500 }],
    [{ level: 3, floor: 500 }, { level: 3, xp: 0, floor: 500, next: 500 }],
    // A field of another type counts as missing.
    [{ level: 3, xp: '90', floor: null }, { level: 3, xp: 0, floor: 0, next: 0 }],
  ])('%j', (map, level) => {
    expect(parseGameLevel(map)).toEqual(level);
  });

  // Without a numeric `level` there is no level at all, and a list holding a valid map does not
  // count as one.
  it.each([[{}], [{ level: null }], [{ level: 'x' }], [[{ level: 3 }]], [undefined], ['5']])('%j gives none', (v) => {
    expect(parseGameLevel(v)).toBeUndefined();
  });

  it('progress runs from the floor to the next level and is 0 on a flat level', () => {
    // (25 − 10) / (40 − 10) = 0.5; in the next case the span is 10 − 10 = 0, which must give 0
    // rather than a division by zero.
    expect(gameLevelProgress(parseGameLevel({ level: 2, xp: 25, floor: 10, next: 40 })!)).toBeCloseTo(0.5);
    expect(gameLevelProgress(parseGameLevel({ level: 2, xp: 99, floor: 10, next: 10 })!)).toBe(0);
  });
});
