// Every machine's own pictures: each key its screen names for its backdrop, hero, frame and the
// symbols its reels land is in the machine's "slot2_info" art, and is a file the art scripts built
// under that machine's own folder, so no machine stands on another's pictures and none falls back
// to the app's stand-in drawing.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LUCKY_MEAL_KEYS, LUCKY_TILES_KEYS, MILLIONAIRE_KEYS, SUMMER_ISLE_KEYS } from '../../src/games/machines/feature/featureResults';
import { RICH_SLOT_SYMBOLS } from '../../src/games/machines/lineThemes';
import { WILD_GOLD_SYMBOLS } from '../../src/games/machines/classic/wildGold';
import { SEVENS_SYMBOLS } from '../../src/games/machines/goldenSevens';
import { LAVA_SYMBOLS } from '../../src/games/lava/lavaModel';
import { GOLD_MERCHANT_SYMBOLS } from '../../src/games/merchant/merchantModel';
import { serverSuite } from './testkit';

const suite = serverSuite();
const UPLOADS = join(import.meta.dirname, 'uploads');

const look = ['bg', 'hero', 'frame'];
const syms = (...keys: string[]) => keys.map((k) => `sym_${k}`);
const symsOf = (set: ReadonlySet<string>) => syms(...set);

/** The keys each machine's screen names: its look, the pictures its hero is made of, and its symbols. */
const NAMED: Readonly<Record<string, readonly string[]>> = {
  luckyqueen: [...look, 'jackpot_marquee', ...syms('h1', 'h2', 'h3', 'h4', 'rk', 'rq', 'rj', 'wild', 'scatter')],
  piratebay: [...look, 'wheel_hub', ...syms('h1', 'h2', 'h3', 'h4', 'r1', 'r10', 'rj', 'rq', 'wild', 'wheel')],
  threepyramids: [...look, 'jp_panel', 'pyramid_1', 'pyramid_2', 'pyramid_3', ...syms('h1', 'h2', 'h3', 'ra', 'rk', 'rq', 'rj', 'wild', 'coin', 'coin_boost', 'coin_collect', 'coin_multi')],
  // The hero of wild gold is the hub of its wheel; golden sevens' is its loading picture.
  wildgold: [...look, ...symsOf(WILD_GOLD_SYMBOLS)],
  sevens: [...look, ...symsOf(SEVENS_SYMBOLS)],
  richslot: [...look, ...symsOf(RICH_SLOT_SYMBOLS)],
  millionaire: [...look, ...symsOf(MILLIONAIRE_KEYS)],
  luckytiles: [...look, ...symsOf(LUCKY_TILES_KEYS)],
  luckymeal: [...look, ...symsOf(LUCKY_MEAL_KEYS)],
  summerisle: [...look, ...symsOf(SUMMER_ISLE_KEYS)],
  // Lava heroes names its pictures by plain keys; the frame, ball and fill have still ones too.
  lavaheroes: ['bg', 'feature_bg', 'loading', 'logo', 'energy_bar', 'energy_fire', 'energy_fire_still', 'frame', 'frame_still', 'ball', 'ball_still', 'feature_banner', 'rules_frame', ...LAVA_SYMBOLS],
  goldmerchant: ['bg', 'loading', 'frame', 'pot_glow', 'merchant_collect', 'merchant_win', ...GOLD_MERCHANT_SYMBOLS],
  captain: [...look, 'lantern_on', 'lantern_off', 'plate_free', ...syms('h1', 'h2', 'h3', 'h4', 'ra', 'rk', 'rq', 'rj', 'wild', 'scatter')],
  thundergates: [...look, 'god_idle', 'god_raise', 'god_bolt', ...syms('g_blue', 'g_green', 'g_yellow', 'g_purple', 'g_red', 'cup', 'ring', 'hourglass', 'crown', 'scatter', 'mult_green', 'mult_blue', 'mult_purple', 'mult_red')],
};

describe("the machines' own pictures", () => {
  it.each(Object.keys(NAMED))('%s names a picture of its own for every key its screen draws', async (game) => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 100 });
    const info = await suite.api(s, 'slot2_info', { game });
    const art = ((info['files'] as Record<string, unknown> | undefined)?.['art'] ?? {}) as Record<string, string>;
    const wrong = NAMED[game]!.flatMap((key) => {
      const url = art[key];
      if (typeof url !== 'string') return [`${key}: not named`];
      const path = new URL(url).pathname.replace(/^\/uploads\//, '');
      if (!path.startsWith(`slots/${game}/art/`)) return [`${key}: ${path} is not the machine's own`];
      return existsSync(join(UPLOADS, path)) ? [] : [`${key}: ${path} is not built`];
    });
    expect(wrong).toEqual([]);
  });
});
