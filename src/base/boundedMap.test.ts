/*
 * Checks which keys setBounded keeps, and in what order, for new and known keys below and at the
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { setBounded } from './boundedMap';

describe('a bounded map', () => {
  it.each([
    ['a new key within the limit is added', [['a', 1]], 'b', 3, ['a', 'b']],
    ['a new key at the limit lets go of the oldest', [['a', 1], ['b', 2], ['c', 3]], 'd', 3, ['b', 'c', 'd']],
    ['a known key at the limit is replaced in place, nothing let go', [['a', 1], ['b', 2], ['c', 3]], 'b', 3, ['a', 'b', 'c']],
    ['a limit of one keeps only the newest', [['a', 1]], 'b', 1, ['b']],
  ] as const)('%s', (_name, start, key, max, keys) => {
    const map = new Map<string, number>(start.map(([k, v]) => [k, v]));
    // 9 is in no starting map, so reading it back proves the value was written.
    setBounded(map, key, 9, max);
    expect([...map.keys()]).toEqual(keys);
    expect(map.get(key)).toBe(9);
  });
});
