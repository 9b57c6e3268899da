/*
 * Checks that the top-up reply parser withholds the first bonus once a top-up was made, and turns
 * loose pack entries into complete packs.
 */
import { describe, expect, it } from 'vitest';
import { parseStoreTopup } from './topupPacks';

describe('store top-up packs', () => {
  it.each([
    [{ first_bonus: 500, topped_up: 1 }, 0],
    [{ first_bonus: 500, topped_up: true }, 0],
    [{ first_bonus: 500 }, 500],
    [{ first_bonus: 0 }, 0],
  ])('the first bonus of %o is offered as %d', (reply, bonus) => expect(parseStoreTopup(reply).firstBonus).toBe(bonus));

  it('reads packs with popular as true or 1, numbers truncated', () => {
    // The bare 'x' is not a map, so it is dropped rather than zero-filled.
    expect(parseStoreTopup({ packs: [{ usd: 4.9, tokens: 10000, popular: 1 }, 'x', { usd: 1 }] }).packs).toEqual([
      { usd: 4, tokens: 10000, bonus: 0, popular: true },
      { usd: 1, tokens: 0, bonus: 0, popular: false },
    ]);
  });
});
