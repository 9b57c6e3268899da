// A turning gold tree column drawn on one canvas: each symbol is drawn once into an atlas and every
// tick of the shared clock copies the strip's visible cells from it, so the page's markup stays
// still while the reel turns (the strip of pictures moved and blurred as elements cost whole frames).

import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PaintSize } from '../../../core/paintKit';
import { appAssetBundle } from '../../../media/assets';
import { useBoxSize } from '../../hub';
import { useAtlasClockCanvas, type AtlasLease } from '../kit/atlasCanvas';
import { SymbolAtlas, type SymbolAtlasSpec } from '../kit/symbolAtlas';
import { GOLD_TREE_NAMES, GOLD_TREE_SYMBOLS, goldTreeSymbolPath, isGoldTreeSymbol } from './goldTreeModel';
import type { GoldTreeReelMotion } from './goldTreeReelMotion';

/** A symbol's side in a cell of the given height (the size its tile at rest has). */
export function goldTreeTileSize(cellHeight: number): number {
  const size = Math.max(8, Math.min(cellHeight, 200) - 10);
  return Math.min(size, 46 * (cellHeight / 56));
}

/** The drawn stand-in of a symbol without its picture: its emoji, or "?" for an unknown name. */
class GoldTreeStandPainter {
  constructor(readonly name: string) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    ctx.font = `${Math.max(1, Math.min(width, height) * 0.6)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#3A2A14';
    ctx.fillText(isGoldTreeSymbol(this.name) ? (GOLD_TREE_SYMBOLS.get(this.name) ?? '?') : '?', width / 2, height / 2);
  }

  shouldRepaint(old: GoldTreeStandPainter): boolean {
    return old.name !== this.name;
  }
}

/** The unknown stand-in's key: every name outside the game's symbols draws it. */
const UNKNOWN = '?';

export function goldTreeAtlasSpec(size: number): SymbolAtlasSpec {
  return {
    keys: [...GOLD_TREE_NAMES, UNKNOWN],
    width: size,
    height: size,
    stand: (k) => new GoldTreeStandPainter(k),
    url: (k) => (isGoldTreeSymbol(k) ? appAssetBundle.urlOf(goldTreeSymbolPath(k)) : undefined),
  };
}

/** What a tick reads of the column: its motion, the stop's clock and whether the free spin stands still. */
export interface GoldTreeStripLive {
  motion: GoldTreeReelMotion;
  stopValue: () => number;
  still: boolean;
  noBlur: boolean;
}

/**
 * The strip's cells in view for an offset: the index and the cell's top, for a column `cells`
 * high (one cell above and below the view may show in part).
 */
export function visibleStripCells(count: number, offset: number, cellHeight: number, viewHeight: number): { index: number; top: number }[] {
  const out: { index: number; top: number }[] = [];
  if (!(cellHeight > 0)) return out;
  const first = Math.max(0, Math.floor(-offset / cellHeight));
  for (let i = first; i < count; i++) {
    const top = offset + i * cellHeight;
    if (top >= viewHeight) break;
    if (top + cellHeight > 0) out.push({ index: i, top });
  }
  return out;
}

/**
 * The symbol atlases of the gold tree's turning columns, one per tile size and pixel ratio, kept
 * while the reels show: the five columns of a spin and the spins after it share one (building it
 * draws every stand-in and decodes every picture: five of them at each spin's start took a frame of
 * 150-180 ms at 4x CPU).
 */
export class GoldTreeAtlases {
  private readonly kept = new Map<string, SymbolAtlas>();

  lease(tile: number, dpr: number): AtlasLease {
    const key = `${tile}@${dpr}`;
    let atlas = this.kept.get(key);
    if (atlas === undefined) {
      atlas = new SymbolAtlas(goldTreeAtlasSpec(tile), dpr);
      this.kept.set(key, atlas);
    }
    return { atlas, release: () => undefined };
  }

  dispose(): void {
    for (const a of this.kept.values()) a.dispose();
    this.kept.clear();
  }
}

const AtlasesContext = createContext<GoldTreeAtlases | null>(null);

/** Keeps the columns' atlases for as long as it is mounted. */
export function GoldTreeAtlasScope({ children }: { children: ReactNode }) {
  const [atlases] = useState(() => new GoldTreeAtlases());
  useEffect(() => () => atlases.dispose(), [atlases]);
  return <AtlasesContext.Provider value={atlases}>{children}</AtlasesContext.Provider>;
}

export function GoldTreeStripCanvas({ live, cellHeight, now }: { live: { current: GoldTreeStripLive }; cellHeight: number; now: () => number }) {
  const [box, size] = useBoxSize();
  const tile = goldTreeTileSize(cellHeight);
  const width = size.width;
  const height = cellHeight * 3;
  const atlases = useContext(AtlasesContext);
  const key = useMemo(() => ({ tile, atlases }), [tile, atlases]);
  const ref = useAtlasClockCanvas(
    width,
    height,
    key,
    (dpr) => atlases?.lease(tile, dpr) ?? new SymbolAtlas(goldTreeAtlasSpec(tile), dpr),
    ({ ctx, atlas, dpr }) => {
      const l = live.current;
      const m = l.motion;
      const v = m.stopping ? l.stopValue() : l.still ? 0 : m.cyclePhase(now());
      const { offset, blur } = m.frame(v, cellHeight);
      const snap = (x: number) => Math.round(x * dpr) / dpr;
      const slot = atlas.slotSize;
      const x = snap((width - tile) / 2);
      // The blur of the moving strip as a faint copy above and below (it only moves up and down),
      // in whole device pixels: a copy off the pixel grid is resampled, several times dearer.
      const smear = l.noBlur || blur < 0.05 ? 0 : Math.round(blur * 0.6 * dpr);
      for (const cell of visibleStripCells(m.strip.length, offset, cellHeight, height)) {
        const name = m.strip[cell.index] ?? '';
        const k = isGoldTreeSymbol(name) ? name : UNKNOWN;
        const y = snap(cell.top + (cellHeight - tile) / 2);
        if (smear > 0) atlas.drawSmeared(ctx, k, x, y, smear);
        else atlas.draw(ctx, k, x, y, slot.w, slot.h);
      }
    },
  );
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }}>
      {width > 0 && <canvas ref={ref} data-testid="gold-tree-strip" aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }} />}
    </div>
  );
}
