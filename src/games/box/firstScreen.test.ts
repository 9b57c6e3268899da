import { describe, expect, it } from 'vitest';
import { rowsOnFirstScreen } from './firstScreen';

describe('the rows on the box\'s first screenful', () => {
  it.each([
    // 390 x 844: under the leaderboard strip the fourth row's top shows, the fifth is below.
    [844, true, 4],
    [844, false, 7],
    [932, true, 5],
    [568, true, 2],
    [300, true, 1],
    [0, true, Infinity],
    [Number.NaN, false, Infinity],
  ])('a %d px viewport, leaderboard %s: %d', (height, lead, rows) => {
    expect(rowsOnFirstScreen(height, lead)).toBe(rows);
  });
});
