// Where each tile of the lucky tiles board stands and what it shows in a phase: the waiting and
// settling scroll, the drop after a pop, the gold tiles turning wild and the winners popping.

import { easeOutBack, easeOutCubic } from '../../../base/easing';
import { clamp01 } from '../../../base/clamp';
import type { SlotWayWin } from '../themeResults';

/** One step of a lucky tiles spin, as the server sends it. */
export interface LuckyTilesStep {
  readonly grid: readonly string[];
  readonly gold: readonly number[];
  readonly toWild: readonly number[];
  readonly wins: readonly SlotWayWin[];
  readonly mult: number;
  readonly stepWin: number;
}

/** The cells of all of a step's wins. */
export const stepWinCells = (s: LuckyTilesStep): Set<number> => new Set(s.wins.flatMap((w) => w.cells));

export const TILE_COLUMNS: readonly number[] = [4, 5, 5, 5, 4];
const COLUMN_START: readonly number[] = [0, 4, 9, 14, 19];

export interface TilePlace {
  readonly cell: number;
  readonly column: number;
  /** Row position in the column, in rows (fractions while moving). */
  readonly row: number;
  readonly symbol: string;
  readonly scale: number;
  readonly opacity: number;
  readonly gold: boolean;
  readonly glow: boolean;
}


/** How many rows column j is scrolled by, or 0 when it stands still. */
function columnScrollRows(j: number, phase: string, p: number, waiting: boolean, t: number): number {
  if (waiting) return t + 0.17 * j;
  if (phase === 'reels') return 5 * (1 - easeOutCubic(clamp01((p - 0.08 * j) / 0.68)));
  return 0;
}

/** For each tile of the current step, the row its drop starts from. */
function dropStarts(step: LuckyTilesStep, prev: LuckyTilesStep): Map<number, number> {
  const removed = stepWinCells(prev);
  for (const c of prev.toWild) removed.delete(c);
  const starts = new Map<number, number>();
  TILE_COLUMNS.forEach((count, j) => {
    const base = COLUMN_START[j]!;
    const kept: Array<{ row: number; symbol: string }> = [];
    for (let k = 0; k < count; k++) {
      const cell = base + k;
      if (removed.has(cell)) continue;
      kept.push({ row: k, symbol: prev.toWild.includes(cell) ? 'wild' : (prev.grid[cell] ?? '') });
    }
    const landing = count - kept.length;
    for (let k = 0; k < count; k++) {
      const fallen = k >= landing ? kept[k - landing] : undefined;
      starts.set(base + k, fallen !== undefined && fallen.symbol === step.grid[base + k] ? fallen.row : k - 5);
    }
  });
  return starts;
}

export function luckyTilesLayout(step: LuckyTilesStep, prev: LuckyTilesStep | undefined, phase: string, progress: number, waiting: boolean, t: number): TilePlace[] {
  const p = clamp01(progress);
  const won = stepWinCells(step);
  const wild = new Set(step.toWild);
  const starts = phase === 'drop' && prev !== undefined ? dropStarts(step, prev) : undefined;
  const bounce = p > 0 && p < 1 ? easeOutBack(p) : p;
  const out: TilePlace[] = [];
  TILE_COLUMNS.forEach((count, j) => {
    const base = COLUMN_START[j]!;
    const d = columnScrollRows(j, phase, p, waiting, t);
    const whole = Math.floor(d);
    for (let k = 0; k < count; k++) {
      const cell = base + k;
      let symbol = step.grid[cell] ?? '';
      let row = k;
      if (d > 0) {
        symbol = step.grid[base + ((((k + whole) % count) + count) % count)] ?? '';
        row = k + (d - whole);
      } else if (starts !== undefined) {
        const s = starts.get(cell) ?? k;
        row = s + (k - s) * bounce;
      }
      if (wild.has(cell) && ((phase === 'convert' && p > 0.45) || phase === 'pop' || phase === 'wins')) symbol = 'wild';
      const popping = phase === 'pop' && won.has(cell) && !wild.has(cell);
      out.push({ cell, column: j, row, symbol, scale: popping ? 1 - 0.9 * p : 1, opacity: popping ? 1 - p : 1, gold: step.gold.includes(cell), glow: phase === 'highlight' && won.has(cell) });
    }
  });
  return out;
}
