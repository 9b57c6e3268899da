/*
 * Checks which file the loading screen gets for each key: hero takes the crown's file, and an
 * empty address counts as none.
 */
import { describe, expect, it } from 'vitest';
import { rouletteLoadingArt } from './RoulettePage';

describe('the roulette loading art', () => {
  const art = rouletteLoadingArt(new Map([['wheel_crown', 'blob:c'], ['bg', 'blob:b'], ['hero', 'blob:h'], ['loading', '']]));
  it.each([
    ['hero', 'blob:c'],
    ['bg', 'blob:b'],
    ['loading', undefined],
    ['center', undefined],
  ])('%s → %s', (key, want) => expect(art(key)).toBe(want));
});
