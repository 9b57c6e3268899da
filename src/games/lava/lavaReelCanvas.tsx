// The rolling reels drawn on one canvas: every symbol is drawn once into an atlas (its picture, or
// its stand-in until the picture decodes or when it fails), and each clock tick copies the cells
// each rolling reel shows from it. Nothing of the page's markup changes while the reels roll.

import { memo } from 'react';
import { LavaHeroesArtPlaceholderPainter } from '../../painters';
import { SymbolAtlas, useAtlasClockCanvas } from '../reels';
import type { LavaArt } from './LavaHeroesArtImage';
import { lavaReelStrip } from './lavaModel';

/** Cell size of the board, and the inset of a symbol inside its cell. */
export const REEL_CELL_W = 61.6;
export const REEL_CELL_H = 72;
const INSET = 4;

/** A reel's speed in strip positions per millisecond: each reel a little faster than the one before. */
const speed = (c: number): number => c * 0.0006 + 0.0095;

/** The symbol at strip position p of reel c; the first and last reels show no wild. */
export function lavaStripSymbol(p: number, c: number): string {
  const k = lavaReelStrip[(((p * 5 + c * 3) % 16) + 16) % 16]!;
  return k === 'wild' && (c === 0 || c === 4) ? 'a' : k;
}

/** What rolling reel c shows at a clock time: the rows −1..2, each with its symbol and top. */
export function rollingCells(clock: number, c: number): Array<{ key: string; top: number }> {
  const x = clock * speed(c);
  const e = Math.floor(x);
  const frac = x - e;
  return [-1, 0, 1, 2].map((r) => ({ key: lavaStripSymbol(e - r, c), top: (r + frac) * REEL_CELL_H }));
}

/** The keys a rolling reel can show, each once. */
const ROLLING_KEYS: readonly string[] = [...new Set([...lavaReelStrip, 'a'])];

const BOX_W = 5 * REEL_CELL_W;
const BOX_H = 3 * REEL_CELL_H;

/**
 * The reels of `rolling` (a list of reel indices joined with ",") rolling on one canvas over the
 * board's cells; the reels not in it are left clear for the board's settled cells.
 */
export const LavaRollingReels = memo(function LavaRollingReels({ art, rolling, left, top }: { art: LavaArt; rolling: string; left: number; top: number }) {
  const reels = rolling.split(',').filter(Boolean).map(Number);
  const ref = useAtlasClockCanvas(
    BOX_W,
    BOX_H,
    art,
    (dpr) => new SymbolAtlas({ keys: ROLLING_KEYS, width: REEL_CELL_W - 2 * INSET, height: REEL_CELL_H - 2 * INSET, stand: (k) => new LavaHeroesArtPlaceholderPainter(k), url: (k) => art.get(k) }, dpr),
    ({ ctx, atlas, now }) => {
      for (const c of reels) {
        // Each symbol lies inside its column: no clip is needed, the canvas's edges cut the rest.
        const x = c * REEL_CELL_W + INSET;
        for (const cell of rollingCells(now, c)) atlas.draw(ctx, cell.key, x, cell.top + INSET);
      }
    },
  );

  return <canvas ref={ref} data-rolling={rolling} aria-hidden="true" style={{ position: 'absolute', left, top, width: BOX_W, height: BOX_H, pointerEvents: 'none' }} />;
});
