/*
 * Runs tables of cases through sameInputs and sameSet, one test per row. Inputs are compared by
 * identity and position, so a copied array or a swapped pair differs while NaN equals itself. Sets
 * are compared by members, whatever their order.
 */
import { describe, expect, it } from 'vitest';
import { sameInputs, sameSet } from './pageInputs';

describe('page inputs', () => {
  const list = [1, 2];
  it.each<[string, readonly unknown[], readonly unknown[], boolean]>([
    ['equal items', [1, 'a', list, undefined], [1, 'a', list, undefined], true],
    ['NaN against NaN', [NaN], [NaN], true],
    ['an equal copy of an object', [list], [[1, 2]], false],
    ['another order', [1, 2], [2, 1], false],
    ['one item more', [1], [1, undefined], false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameInputs(a, b)).toBe(same);
  });

  it.each<[number[], number[], boolean]>([
    [[4, 1], [1, 4], true],
    [[], [], true],
    [[4], [4, 5], false],
    [[4, 5], [4, 6], false],
  ])('the sets %j and %j: %s', (a, b, same) => {
    expect(sameSet(new Set(a), new Set(b))).toBe(same);
  });
});
