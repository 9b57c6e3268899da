// The merchant's spinning cells drawn on one canvas over the grid: every symbol (with its coin
// name) is drawn once into an atlas, and each clock tick copies into each spinning cell the symbol
// in it and the one entering from above. Nothing of the page's markup changes while they spin.

import { memo } from 'react';
import { GoldMerchantArtPlaceholderPainter } from '../../painters';
import { useKeptClockCanvas } from './keptClockCanvas';
import { KeptAtlas, SymbolAtlas, type AtlasLease, type GameArtSource, type SymbolAtlasSpec } from '../reels';
import { goldMerchantReelStrip } from './merchantModel';

/** Cell geometry of the grid (design points), as the settled cells are laid out. */
const GM_CELL_W = 83;
export const GM_CELL_H = 77;
const GRID_W = 250;
const GRID_H = 232;
/** A spinning cell's box inside its grid cell, and the symbol's size in it. */
const SLOT_W = GM_CELL_W - 4;
const SLOT_H = GM_CELL_H - 4;
const SYMBOL = 56;
const GM_COIN_NAMES: Readonly<Record<string, string>> = { mini: 'MINI', minor: 'MINOR', major: 'MAJOR' };

/** The strip's symbols at a clock time in cell (column, row): the one in it and the one entering from above. */
export function spinningSymbols(clock: number, column: number, row: number): { now: string; next: string; offset: number } {
  const x = clock * (0.0085 + 0.0007 * column);
  const e = Math.floor(x);
  const i = ((((e - row) * 5 + 3 * column) % 16) + 16) % 16;
  return { now: goldMerchantReelStrip[i]!, next: goldMerchantReelStrip[(i + 5) % 16]!, offset: x - e };
}

/** What a spinning cell shows at a clock time: two symbols and their tops inside the cell's box. */
export function spinningCellItems(clock: number, column: number, row: number): Array<{ key: string; top: number }> {
  const s = spinningSymbols(clock, column, row);
  return [
    { key: s.next, top: (s.offset - 1) * SLOT_H },
    { key: s.now, top: s.offset * SLOT_H },
  ];
}

/** Every symbol the spinning strip shows. */
export const MERCHANT_SYMBOLS: readonly string[] = [...new Set(goldMerchantReelStrip)];
const KEYS = MERCHANT_SYMBOLS;

/** The atlases kept from spin to spin for the screen's life (the canvas hook gives its lease back). */
const kept = new Map<string, KeptAtlas>();

/** The atlas `name` for these pictures at this pixel ratio, built once while they stay the same. */
function keptAtlas(name: string, art: GameArtSource, dpr: number, make: () => SymbolAtlasSpec): AtlasLease {
  let atlases = kept.get(name);
  if (atlases === undefined) kept.set(name, (atlases = new KeptAtlas()));
  return atlases.lease(art, String(dpr), () => new SymbolAtlas(make(), dpr));
}

/** Builds the spinning cells' and the coins' atlases and the parchment before the first spin needs them. */
export function buildMerchantAtlasesAhead(art: GameArtSource): void {
  const dpr = globalThis.devicePixelRatio || 1;
  keptAtlas('cells', art, dpr, () => atlasSpec(art));
  keptAtlas('coins', art, dpr, () => coinSpec(art));
  parchmentLayer();
}

/** Frees the kept atlases (the screen is gone). */
export function releaseMerchantAtlases(): void {
  for (const k of kept.values()) k.dispose();
  kept.clear();
  parchmentKept = undefined;
}

function atlasSpec(art: GameArtSource): SymbolAtlasSpec {
  return (
    {
      keys: KEYS,
      width: SLOT_W,
      height: SLOT_H,
      box: (k) => {
        const s = k === 'blank' ? SYMBOL * 0.6 : SYMBOL;
        return { x: (SLOT_W - s) / 2, y: (SLOT_H - s) / 2, w: s, h: s };
      },
      stand: (k) => new GoldMerchantArtPlaceholderPainter(k),
      url: (k) => art(k),
      over: (ctx, k) => {
        const name = GM_COIN_NAMES[k];
        if (name === undefined) return;
        ctx.font = '900 10px sans-serif';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'bottom';
        ctx.fillStyle = 'rgba(255,255,255,0.67)';
        ctx.shadowColor = '#000';
        ctx.shadowOffsetY = 1;
        ctx.shadowBlur = 2;
        ctx.fillText(name, SLOT_W / 2, (SLOT_H + SYMBOL) / 2 + 2);
      },
    }
  );
}

let parchmentKept: { dpr: number; canvas: HTMLCanvasElement } | undefined;

/** The nine cells' parchment (one gradient per row) drawn once at the pixel ratio, for the spinning cells to copy. */
function parchmentLayer(): HTMLCanvasElement | undefined {
  const dpr = globalThis.devicePixelRatio || 1;
  if (parchmentKept?.dpr === dpr) return parchmentKept.canvas;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(GRID_W * dpr);
  canvas.height = Math.round(GRID_H * dpr);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  for (let r = 0; r < 3; r++) {
    const g = ctx.createLinearGradient(0, r * GM_CELL_H + 2, 0, r * GM_CELL_H + 2 + SLOT_H);
    g.addColorStop(0, '#F5DDB0');
    g.addColorStop(1, '#D9B27A');
    ctx.fillStyle = g;
    ctx.beginPath();
    for (let c = 0; c < 3; c++) ctx.roundRect(c * GM_CELL_W + 2, r * GM_CELL_H + 2, SLOT_W, SLOT_H, 10);
    ctx.fill();
  }
  parchmentKept = { dpr, canvas };
  return canvas;
}

/**
 * The spinning cells of `columns` (reel indices joined with ",") on one canvas over the grid,
 * mounted with the board: hidden and off the clock while no reel spins.
 */
export const MerchantSpinningCells = memo(function MerchantSpinningCells({ art, columns }: { art: GameArtSource; columns: string }) {
  const spinning = columns.split(',').filter(Boolean).map(Number);
  const on = spinning.length > 0;
  const ref = useKeptClockCanvas(
    GRID_W,
    GRID_H,
    on,
    art,
    (dpr) => keptAtlas('cells', art, dpr, () => atlasSpec(art)),
    ({ ctx, atlas, now, dpr }, parchment: HTMLCanvasElement | undefined) => {
      // One clip for all the spinning cells, their parchment copied a column at a time.
      ctx.save();
      ctx.beginPath();
      for (const c of spinning) for (let r = 0; r < 3; r++) ctx.roundRect(c * GM_CELL_W + 2, r * GM_CELL_H + 2, SLOT_W, SLOT_H, 10);
      ctx.clip();
      for (const c of spinning) {
        if (parchment !== undefined) ctx.drawImage(parchment, c * GM_CELL_W * dpr, 0, GM_CELL_W * dpr, GRID_H * dpr, c * GM_CELL_W, 0, GM_CELL_W, GRID_H);
        for (let r = 0; r < 3; r++) {
          const x = c * GM_CELL_W + 2;
          const y = r * GM_CELL_H + 2;
          for (const item of spinningCellItems(now, c, r)) atlas.draw(ctx, item.key, x, y + item.top);
        }
      }
      ctx.restore();
    },
    () => parchmentLayer(),
  );

  const cells = spinning.flatMap((c) => [0, 1, 2].map((r) => `${c}:${r}`)).join(',');
  return <canvas ref={ref} data-spinning-cells={on ? cells : undefined} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: GRID_W, height: GRID_H, pointerEvents: 'none', visibility: on ? undefined : 'hidden' }} />;
});

/** The box of the collect's coin canvas on the 360 × 640 board: from above the merchant to below the grid. */
const COIN_BOX = { left: 0, top: 100, width: 360, height: 460 } as const;
const COIN = 34;
const coinSpec = (art: GameArtSource): SymbolAtlasSpec => ({ keys: ['gold'], width: COIN, height: COIN, stand: (k) => new GoldMerchantArtPlaceholderPainter(k), url: (k) => art(k) });

/**
 * The coins of a collect on one canvas, flying from their cells to the merchant: `at()` gives
 * each coin's centre and opacity on the board. Mounted with the board; it follows the clock while
 * `count` coins fly, hidden otherwise.
 */
export const MerchantCoinFlights = memo(function MerchantCoinFlights({ art, count, at }: { art: GameArtSource; count: number; at: () => ReadonlyArray<{ x: number; y: number; opacity: number }> }) {
  const on = count > 0;
  const ref = useKeptClockCanvas(
    COIN_BOX.width,
    COIN_BOX.height,
    on,
    art,
    (dpr) => keptAtlas('coins', art, dpr, () => coinSpec(art)),
    ({ ctx, atlas }) => {
      ctx.translate(-COIN_BOX.left, -COIN_BOX.top);
      for (const c of at()) {
        if (!(c.opacity > 0)) continue;
        ctx.globalAlpha = Math.min(1, c.opacity);
        atlas.draw(ctx, 'gold', c.x - COIN / 2, c.y - COIN / 2);
      }
      ctx.globalAlpha = 1;
    },
  );
  return <canvas ref={ref} data-testid="gm-coins" data-coins={count} aria-hidden="true" style={{ position: 'absolute', ...COIN_BOX, pointerEvents: 'none', visibility: on ? undefined : 'hidden' }} />;
});
