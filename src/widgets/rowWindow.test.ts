/*
 * Checks the arithmetic behind the windowed lists without drawing any: rowOffsets turns row
 * heights into running sums, and rowWindow finds in such sums the rows a span touches.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, rowWindow } from './rowWindow';

describe('the rows a long list draws', () => {
  // Four rows of 10, 20, 30 and 40 px.
  const offsets = [0, 10, 30, 60, 100];
  // Touching an edge does not count: for 10 to 30, row 0 ends at 10 and row 2 begins at 30, so
  // only row 1 is drawn.
  it.each([
    [0, 5, 0, 1],
    [9, 11, 0, 2],
    [10, 30, 1, 2],
    [55, 200, 2, 4],
    [-500, 500, 0, 4],
    [100, 300, 4, 4],
  ])('from %i to %i: rows %i to %i', (from, until, first, last) => {
    expect(rowWindow(offsets, from, until)).toEqual({ first, last });
  });

  it('an empty list draws nothing', () => {
    expect(rowWindow([0], -100, 900)).toEqual({ first: 0, last: 0 });
  });
});

describe('the offsets of a long list', () => {
  const heights = new Map([
    ['a', 10],
    ['c', 30],
  ]);
  it('adds the measured heights, and the guess for the rows not measured', () => {
    expect([...rowOffsets(['a', 'b', 'c'], heights, 20)]).toEqual([0, 10, 30, 60]);
    expect([...rowOffsets([], heights, 20)]).toEqual([0]);
  });

  // With 2 rows kept, 0, 5, 15 stay, then c adds its measured 30 and d the guess of 20: 45, 65. A
  // `from` of 9 is cut to the three rows laid out before.
  it.each([
    ['keeps the first rows laid out before and adds up the rest', 2, [0, 5, 15, 45, 65]],
    ['starts afresh from the first row', 0, [0, 10, 30, 60, 80]],
    ['takes no more rows than were laid out before', 9, [0, 5, 15, 25, 45]],
  ])('%s', (_name, from, expected) => {
    // Laid out before with other heights: rows of 5 and 10, then a list of three.
    const before = Float64Array.from([0, 5, 15, 25]);
    expect([...rowOffsets(['a', 'b', 'c', 'd'], heights, 20, before, from)]).toEqual(expected);
  });
});
