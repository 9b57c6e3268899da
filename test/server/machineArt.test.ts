// Every machine's own pictures: each key its screen names for its backdrop, hero, frame and the
// symbols its reels land is in the machine's "slot2_info" art, and is a file the art scripts built
// under that machine's own folder, so no machine stands on another's pictures and none falls back
// to the app's stand-in drawing.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();
const UPLOADS = join(import.meta.dirname, 'uploads');

const look = ['bg', 'hero', 'frame'];
const syms = (...keys: string[]) => keys.map((k) => `sym_${k}`);

/** The keys each machine's screen names: its look, the pictures its hero is made of, and its symbols. */
const NAMED: Readonly<Record<string, readonly string[]>> = {
  luckyqueen: [...look, 'jackpot_marquee', ...syms('h1', 'h2', 'h3', 'h4', 'rk', 'rq', 'rj', 'wild', 'scatter')],
  piratebay: [...look, 'wheel_hub', ...syms('h1', 'h2', 'h3', 'h4', 'r1', 'r10', 'rj', 'rq', 'wild', 'wheel')],
  threepyramids: [...look, 'jp_panel', 'pyramid_1', 'pyramid_2', 'pyramid_3', ...syms('h1', 'h2', 'h3', 'ra', 'rk', 'rq', 'rj', 'wild', 'coin', 'coin_boost', 'coin_collect', 'coin_multi')],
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
