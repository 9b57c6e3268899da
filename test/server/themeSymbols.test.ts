/*
 * Checks that each themed slot machine gets its own artwork. For every theme, the symbol keys come
 * from the game's source modules, the picture addresses from the server's slot2_info reply, and
 * the files from the uploads folder beside the tests. A symbol added to a game without a matching
 * address and file therefore fails here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LUCKY_MEAL_KEYS, LUCKY_TILES_KEYS, MILLIONAIRE_KEYS, SUMMER_ISLE_KEYS, THUNDER_GATES_KEYS } from '../../src/games/machines/feature/featureResults';
import { RICH_SLOT_SYMBOLS } from '../../src/games/machines/lineThemes';
import { WILD_GOLD_SYMBOLS } from '../../src/games/machines/classic/wildGold';
import { serverSuite } from './testkit';

const suite = serverSuite();
const UPLOADS = join(import.meta.dirname, 'uploads');

// Thunder gates' multiplier gem is drawn as one orb a colour (sym_mult_<colour>).
const THEMES: ReadonlyArray<[string, ReadonlySet<string>]> = [
  ['millionaire', MILLIONAIRE_KEYS],
  ['summerisle', SUMMER_ISLE_KEYS],
  ['luckymeal', LUCKY_MEAL_KEYS],
  ['thundergates', new Set([...THUNDER_GATES_KEYS].filter((k) => k !== 'mult'))],
  ['luckytiles', LUCKY_TILES_KEYS],
  ['richslot', RICH_SLOT_SYMBOLS],
  ['wildgold', WILD_GOLD_SYMBOLS],
];

describe('the themes with symbols of their own', () => {
  it.each(THEMES)('%s names a picture of its own for every symbol and its frame, and the file is there', async (game, keys) => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 100 });
    const info = await suite.api(s, 'slot2_info', { game });
    const art = (info['files'] as { art: Record<string, string> }).art;
    // Symbol keys gain the sym_ prefix while frame is used bare, so a key k needs both
    // art["sym_k"] and a file sym_k.webp. The key is passed as the assertion message to show which
    // picture failed.
    for (const key of [...[...keys].map((k) => `sym_${k}`), 'frame']) {
      const url = art[key];
      expect(url, key).toContain(`/uploads/slots/${game}/art/${key}.webp`);
      expect(existsSync(join(UPLOADS, 'slots', game, 'art', `${key}.webp`)), key).toBe(true);
    }
  });

  it("the lucky meal's hero is a picture of its own", async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 100 });
    const info = await suite.api(s, 'slot2_info', { game: 'luckymeal' });
    const hero = (info['files'] as { art: Record<string, string> }).art['hero'];
    expect(hero).toContain('/uploads/slots/luckymeal/art/');
    // The hero's file name is free, so it is read from the last segment of the address, which must
    // then be exactly the name on disk.
    expect(existsSync(join(UPLOADS, 'slots', 'luckymeal', 'art', hero!.split('/').pop()!))).toBe(true);
  });
});
