// The slot machines' pictures are drawings, not words: every symbol and hero the art scripts draw
// for these machines is made of shapes, with no text in it (no letter standing for a symbol, no
// "WILD" written on a tile, no emoji), except the playing-card royals, the multiplier signs and
// the BAR plates, which are letters and signs by nature.

import { describe, expect, it } from 'vitest';
import { captainArtItems } from './captain-art.mjs';
import { lavaArtItems } from './lava-art.mjs';
import { sevensArtItems } from './machine-art.mjs';
import { merchantArtItems } from './merchant-art.mjs';
import { pirateArtItems } from './pirate-art.mjs';
import { pyramidArtItems } from './pyramid-art.mjs';
import { queenArtItems } from './queen-art.mjs';
import { reelArtItems } from './reel-art.mjs';
import { reelThemeArtItems } from './reel-theme-art.mjs';

type Items = (kit: { webp: (path: string, svg: string) => void; png: (path: string, svg: string) => void; uploads: string }) => void;

/** Each machine: the module that draws it and the folder of its pictures. */
const MACHINES: ReadonlyArray<readonly [string, Items, string]> = [
  ['sun temple', reelThemeArtItems as Items, 'slots/suntemple/art/'],
  ['gem storm', reelThemeArtItems as Items, 'slots/gemstorm/art/'],
  ['gold tree', reelArtItems as Items, 'assets/games/golden_tree/'],
  ['lucky queen', queenArtItems as Items, 'slots/luckyqueen/art/'],
  ['pirate bay', pirateArtItems as Items, 'slots/piratebay/art/'],
  ['three pyramids', pyramidArtItems as Items, 'slots/threepyramids/art/'],
  ['lava heroes', lavaArtItems as Items, 'slots/lavaheroes/art/'],
  ['gold merchant', merchantArtItems as Items, 'slots/goldmerchant/art/'],
  ['captain', captainArtItems as Items, 'slots/captain/art/'],
  ['golden sevens', sevensArtItems as Items, 'slots/sevens/art/'],
];

/** The royals (A, K, Q, J, 10), the multiplier tiles and the BAR plates, which are letters and signs. */
const LETTERED = /^(sym_)?(r?[akqj]|r1|r?10|ten|mult_\d+|bar\d)$/;

function pictures(items: Items, dir: string): Map<string, string> {
  const out = new Map<string, string>();
  const put = (path: string, svg: string) => {
    if (path.startsWith(dir)) out.set(path.slice(dir.length).replace(/\.(webp|png)$/, ''), svg);
  };
  items({ webp: put, png: put, uploads: '' });
  return out;
}

describe("the slot machines' pictures", () => {
  it.each(MACHINES)('%s: every symbol and hero is drawn, with no word or letter standing for it', (_, items, dir) => {
    const drawn = pictures(items, dir);
    const named = [...drawn.keys()].filter((k) => (k.startsWith('sym_') || k === 'hero' || !k.includes('_')) && !LETTERED.test(k) && k !== 'thumb');
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((k) => /<text\b/.test(drawn.get(k)!))).toEqual([]);
  });
});
