// How the moving lucky tiles are copied onto their canvas from the atlas of their faces: shared
// by the page and the worker that draws them off the page's thread.

import type { LuckyTilesStep } from './featureResults';
import { luckyTilesLayout, TILE_COLUMNS, type TilePlace } from './luckyTilesLayout';

/** Room around a tile in its atlas slot for the drop shadow. */
export const TILE_MARGIN = 6;

/** A tile face's atlas key: its symbol, with "|g" for a gold edge and "|l" for the glow. */
export const tileFaceKey = (t: Pick<TilePlace, 'symbol' | 'gold' | 'glow'>): string => `${t.symbol}${t.gold ? '|g' : ''}${t.glow ? '|l' : ''}`;

/** The drawing calls the tiles need, of a page canvas or an offscreen one. */
type TilesContext = Pick<CanvasRenderingContext2D, 'globalAlpha'>;

/** Where a tile's top-left corner stands on the board, in cells of `w` × `h`. */
function tileOrigin(t: Pick<TilePlace, 'column' | 'row'>, w: number, h: number): { x: number; y: number } {
  const count = TILE_COLUMNS[t.column] ?? 5;
  return { x: t.column * w + 1, y: ((5 - count) * h) / 2 + t.row * h + 1 };
}

/**
 * Draws the tiles where they stand: each face copied from the atlas (whose slots are `slot` CSS
 * pixels), scaled about its centre and faded. A tile at full size lands on whole device pixels
 * (`dpr`), a copy without resampling.
 */
export function drawLuckyTiles(ctx: TilesContext, places: readonly TilePlace[], w: number, h: number, slot: { w: number; h: number }, dpr: number, draw: (key: string, x: number, y: number, sw: number, sh: number) => void): void {
  const m = TILE_MARGIN;
  const snap = (v: number) => Math.round(v * dpr) / dpr;
  for (const t of places) {
    if (t.opacity <= 0 || t.scale <= 0) continue;
    const o = tileOrigin(t, w, h);
    if (t.scale === 1) {
      if (t.opacity < 1) ctx.globalAlpha = t.opacity;
      draw(tileFaceKey(t), snap(o.x - m), snap(o.y - m), slot.w, slot.h);
      ctx.globalAlpha = 1;
      continue;
    }
    const sw = slot.w * t.scale;
    const sh = slot.h * t.scale;
    ctx.globalAlpha = Math.min(1, t.opacity);
    draw(tileFaceKey(t), o.x - m + (slot.w - sw) / 2, o.y - m + (slot.h - sh) / 2, sw, sh);
    ctx.globalAlpha = 1;
  }
}

/** The board's state as the moving tiles are laid out from it. */
export interface TilesLive {
  step: LuckyTilesStep;
  previous: LuckyTilesStep | undefined;
  phase: string;
  waiting: boolean;
}

/** The atlas's faces side by side in one picture, each `sw` × `sh` device pixels, drawn `slot` CSS pixels. */
export interface TilesSheet {
  bitmap: ImageBitmap;
  keys: readonly string[];
  sw: number;
  sh: number;
  slot: { w: number; h: number };
}

/** What the page tells the worker drawing its moving tiles. */
export type TilesWorkerMessage =
  | { kind: 'canvas'; canvas: OffscreenCanvas }
  | { kind: 'size'; width: number; height: number; dpr: number }
  | ({ kind: 'sheet' } & TilesSheet)
  | { kind: 'live'; live: TilesLive }
  | { kind: 'tick'; value: number; t: number };

/** Clears `ctx` (of `cw` × `ch` device pixels) and draws the tiles of `live` at clock value `value` from `sheet`. */
export function paintTilesFrame(ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D, cw: number, ch: number, dpr: number, boardW: number, boardH: number, sheet: TilesSheet | undefined, live: TilesLive, value: number, t: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, cw, ch);
  if (!sheet) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  const index = new Map(sheet.keys.map((k, i) => [k, i]));
  const places = luckyTilesLayout(live.step, live.previous, live.phase, value, live.waiting, t);
  drawLuckyTiles(ctx, places, boardW / 5, boardH / 5, sheet.slot, dpr, (k, x, y, w, h) => {
    const i = index.get(k);
    if (i !== undefined) ctx.drawImage(sheet.bitmap, i * sheet.sw, 0, sheet.sw, sheet.sh, x, y, w, h);
  });
}
