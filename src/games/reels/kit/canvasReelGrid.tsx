// The reel grid with its turning columns on one canvas: each symbol is drawn once into an atlas and
// every clock tick copies the cells of the moving columns from it, so nothing of the page's markup
// changes while the reels turn. A column at rest is the grid's own symbol tiles (lit ones with
// their gold edge), which readers and tests find; the view redraws only when a column comes to
// rest or the highlight turns on, not on every tick.

import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { isLowEndDevice } from '../../../media/clock';
import type { PaintSize } from '../../../core/paintKit';
import { artDecodeWidth, SAFE_ART_KEY, sizedArtUrl, useBoxSize, KIT_PALE_GOLD } from '../../hub';
import { ReelSymbolTile, type GameArtSource } from './ReelGridView';
import { cellHighlighted, columnScroll, symbolStandFontSize, symbolStandMark, symbolTileColour } from './reelGrid';
import { SymbolAtlas, type SymbolAtlasSpec } from './symbolAtlas';
import { useAtlasClockCanvas, type AtlasLease } from './atlasCanvas';
import { REEL_CELLS } from '../reelLook';
import { withOpacity } from '../../../core/theme/color';

/** The drawn stand-in of a symbol without a picture: its coloured tile and its mark. */
class ReelTileStandPainter {
  constructor(readonly symbol: string) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const r = Math.min(8, (width - 10) / 2, (height - 10) / 2);
    if (!(r > 0)) return;
    ctx.fillStyle = symbolTileColour(this.symbol);
    ctx.beginPath();
    ctx.roundRect(5, 5, width - 10, height - 10, r);
    ctx.fill();
    const mark = symbolStandMark(this.symbol);
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `800 ${Math.max(1, symbolStandFontSize(mark, Math.min(width, height)))}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(mark, width / 2, height / 2, width - 12);
  }

  shouldRepaint(old: ReelTileStandPainter): boolean {
    return old.symbol !== this.symbol;
  }
}

/** The atlas of a reel grid's symbols at a tile size: the same pictures (and sizes) the tiles load. */
export function reelAtlasSpec(art: GameArtSource, keys: readonly string[], size: number, dpr: number, lowEnd: boolean): SymbolAtlasSpec {
  const decode = artDecodeWidth(size, dpr, lowEnd);
  return {
    keys,
    width: size,
    height: size,
    stand: (k) => new ReelTileStandPainter(k),
    url: (k) => {
      const key = `sym_${k}`;
      const url = SAFE_ART_KEY.test(key) ? art(key) : undefined;
      return url === undefined ? undefined : sizedArtUrl(url, decode);
    },
  };
}

/**
 * Which columns still move (they are drawn on the canvas) and whether the highlight shows: the
 * only things the grid's markup follows. A column moves while the reels spin or until it settles.
 */
export function reelGridMotion(columns: number, progress: number, spinning: boolean): { moving: boolean[]; lit: boolean; rested: boolean } {
  const moving = Array.from({ length: columns }, (_, c) => spinning || columnScroll(c, progress, false, 0) !== 0);
  return { moving, lit: !spinning && progress >= 0.95, rested: !spinning && progress >= 1 };
}

const motionKey = (m: ReturnType<typeof reelGridMotion>) => `${m.moving.map(Number).join('')}${Number(m.lit)}${Number(m.rested)}`;

export interface CanvasReelGridProps {
  art: GameArtSource;
  grid: readonly string[];
  columns: number;
  rows: number;
  spinning: boolean;
  /** The reel clock's progress of the stop, read on each tick (1 when no stop runs). */
  progress: () => number;
  /** Redraws the grid's markup when called back: the reel clock's subscription. */
  subscribe: (listener: () => void) => () => void;
  highlighted?: ReadonlySet<number>;
  evenColour?: string;
  oddColour?: string;
}

const NONE: ReadonlySet<number> = new Set();

export function CanvasReelGrid({ art, grid, columns, rows, spinning, progress, subscribe, highlighted = NONE, evenColour = REEL_CELLS.even, oddColour = REEL_CELLS.odd }: CanvasReelGridProps) {
  const [ref, box] = useBoxSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [kept] = useState(() => new KeptAtlas());
  useEffect(() => () => kept.dispose(), [kept]);
  const motion = reelGridMotion(columns, progress(), spinning);
  const key = useRef(motionKey(motion));
  key.current = motionKey(motion);
  const live = useRef({ spinning, progress, grid, moving: motion.moving });
  live.current = { spinning, progress, grid, moving: motion.moving };
  useEffect(
    () =>
      subscribe(() => {
        const l = live.current;
        if (motionKey(reelGridMotion(columns, l.progress(), l.spinning)) !== key.current) redraw();
      }),
    [subscribe, columns],
  );

  const w = box.width / columns;
  const h = box.height / rows;
  const size = Math.max(0, Math.min(w, h) - 2);
  const cols: ReactNode[] = [];
  for (let c = 0; c < columns; c++) {
    const slots: ReactNode[] = [];
    if (!motion.moving[c] && box.width > 0) {
      for (let row = 0; row < rows; row++) {
        const cell = c * rows + row;
        const lit = cellHighlighted(cell, highlighted, spinning, progress());
        slots.push(
          <div key={row} style={{ position: 'absolute', left: 0, top: row * h, width: w, height: h, padding: 1, boxSizing: 'border-box', display: 'grid', placeItems: 'center' }}>
            <ReelSymbolTile art={art} symbol={grid[cell] ?? ''} size={size} highlight={lit ? 1 : 0} />
          </div>,
        );
      }
    }
    cols.push(
      <div key={c} data-testid={`reel-col-${c}`} data-resting={motion.rested ? '1' : undefined} data-moving={motion.moving[c] ? '1' : undefined} style={{ position: 'relative', width: w, height: '100%', overflow: 'hidden', background: c % 2 === 1 ? oddColour : evenColour, boxShadow: `inset -0.7px 0 0 ${withOpacity(KIT_PALE_GOLD, 0.14)}` }}>
        {slots}
      </div>,
    );
  }
  return (
    <div ref={ref} dir="ltr" data-testid="reel-grid" style={{ position: 'absolute', inset: 0, display: 'flex', contain: 'strict' }}>
      {cols}
      {box.width > 0 && <MovingColumns art={art} live={live} kept={kept} active={motion.moving.some(Boolean)} columns={columns} rows={rows} width={box.width} height={box.height} />}
    </div>
  );
}

const atlasRatio = () => globalThis.devicePixelRatio || 1;
/** The kept atlas's key: its slot size at the device's ratio (the symbols are added as they show). */
const atlasKeyOf = (size: number, dpr = atlasRatio()) => `${size}|${dpr}`;

interface LiveGrid {
  spinning: boolean;
  progress: () => number;
  grid: readonly string[];
  moving: boolean[];
}

/**
 * The grid's last atlas, kept from one spin to the next while the grid shows: building it draws
 * every stand-in and decodes every picture, in the frame the reels start.
 */
export class KeptAtlas {
  private kept: { art: unknown; key: string; atlas: SymbolAtlas } | undefined;

  /** The atlas made for these pictures and `key` (the same: the one kept), else a new one in its place. */
  lease(art: unknown, key: string, make: () => SymbolAtlas): AtlasLease {
    let kept = this.kept;
    if (kept === undefined || kept.art !== art || kept.key !== key) {
      kept?.atlas.dispose();
      kept = this.kept = { art, key, atlas: make() };
    }
    return { atlas: kept.atlas, release: () => undefined };
  }

  /** Gives the kept atlas, if there is one, slots for these keys. */
  add(keys: readonly string[]): void {
    this.kept?.atlas.add(keys);
  }

  dispose(): void {
    this.kept?.atlas.dispose();
    this.kept = undefined;
  }
}

/**
 * The moving columns, drawn on each tick from the atlas; columns at rest are left clear. The canvas
 * stays while the grid shows, cleared and hidden between spins: a spin does not set one up anew.
 */
function MovingColumns({ art, live, kept, active, columns, rows, width, height }: { art: GameArtSource; live: { current: LiveGrid }; kept: KeptAtlas; active: boolean; columns: number; rows: number; width: number; height: number }) {
  const w = width / columns;
  const h = height / rows;
  const size = Math.max(0, Math.min(w, h) - 2);
  const atlasKey = useMemo(() => ({ art, size }), [art, size]);
  const ref = useAtlasClockCanvas(
    width,
    height,
    atlasKey,
    (dpr) => {
      const lease = kept.lease(art, atlasKeyOf(size, dpr), () => new SymbolAtlas(reelAtlasSpec(art, live.current.grid, size, dpr, isLowEndDevice()), dpr));
      lease.atlas.add(live.current.grid);
      return lease;
    },
    ({ ctx, atlas, now, dpr }) => {
      const l = live.current;
      const p = l.progress();
      // Whole device pixels at the slot's stored size: copies without resampling.
      const snap = (v: number) => Math.round(v * dpr) / dpr;
      const slot = atlas.slotSize;
      for (let c = 0; c < columns; c++) {
        if (!l.moving[c]) continue;
        const d = columnScroll(c, p, l.spinning, now);
        const whole = Math.floor(d);
        const x = c * w + (w - size) / 2;
        for (let s = -1; s <= rows; s++) {
          const row = (((s + whole) % rows) + rows) % rows;
          atlas.draw(ctx, l.grid[c * rows + row] ?? '', snap(x), snap((s + (d - whole)) * h + (h - size) / 2), slot.w, slot.h);
        }
      }
    },
    undefined,
    active,
  );
  // A result's symbols the atlas lacks get their slots (the others stay as drawn).
  const grid = live.current.grid;
  useEffect(() => kept.add(grid), [kept, grid]);
  return <canvas ref={ref} data-testid="reel-canvas" aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none', visibility: active ? undefined : 'hidden' }} />;
}
