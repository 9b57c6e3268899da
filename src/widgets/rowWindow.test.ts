import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

describe('the rows a long list draws', () => {
  // Four rows of 10, 20, 30 and 40 px.
  const offsets = [0, 10, 30, 60, 100];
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
