// Where each cell of the captain's 5 × 3 board stands at a moment of a cascade phase: the drop of
// the survivors and the new symbols, the pop that shrinks and fades a winner, the wobble of a lit
// winner. Cells run down each column (cell = column × 3 + row).

import { easeOutCubic } from '../../../base/easing';
import type { SlotCascadeStep } from '../../reels';

export function winningSet(step: SlotCascadeStep | undefined): Set<number> {
  return new Set(step?.wins.flatMap((w) => w.cells) ?? []);
}

/** New cell → the old cell its symbol falls from; the new symbols at a column's top have none. */
export function cascadeDropMap(previous: SlotCascadeStep): Map<number, number> {
  const popped = winningSet(previous);
  const out = new Map<number, number>();
  for (let j = 0; j < 5; j++) {
    const survivors = [0, 1, 2].filter((k) => !popped.has(3 * j + k));
    const n = 3 - survivors.length;
    for (let k = n; k < 3; k++) out.set(3 * j + k, 3 * j + survivors[k - n]!);
  }
  return out;
}

export interface CascadePhaseWords {
  readonly drop: boolean;
  readonly highlight: boolean;
  readonly pop: boolean;
}

export const phaseWords = (phase: string): CascadePhaseWords => ({ drop: phase.includes('drop'), highlight: phase.includes('highlight'), pop: phase.includes('pop') });

interface CellPlacement {
  /** Top edge in rows (multiply by the cell height). */
  readonly topRows: number;
  readonly winning: boolean;
  readonly scale: number;
  readonly opacity: number;
  readonly rotate: number;
  readonly shiftX: number;
  readonly shiftY: number;
  readonly glow: boolean;
}

export function cellPlacement(i: number, words: CascadePhaseWords, progress: number, won: ReadonlySet<number>, drop: ReadonlyMap<number, number> | undefined, reduceMotion: boolean): CellPlacement {
  const t = Math.min(1, Math.max(0, progress));
  const e = reduceMotion ? 1 : easeOutCubic(t);
  const r = i % 3;
  let start = r;
  if (words.drop) {
    const from = drop?.get(i);
    start = drop === undefined ? r : from !== undefined ? from % 3 : r - 3;
  }
  const f = words.drop ? e : 1;
  const winning = won.has(i);
  const p = words.pop && winning ? (reduceMotion ? 1 : t) : 0;
  const s = words.highlight && winning && !reduceMotion ? Math.sin(10 * Math.PI * t + 0.67 * i) * Math.sin(Math.PI * t) : 0;
  return { topRows: start + (r - start) * f, winning, scale: 1 - 0.8 * p, opacity: 1 - p, rotate: 0.045 * s, shiftX: 1.7 * s, shiftY: 0.6 * s, glow: words.highlight && winning && !reduceMotion };
}

/** The opacity of the win lines over the board during the highlight. */
export const highlightLinesOpacity = (progress: number): number => Math.sin(Math.PI * Math.min(1, Math.max(0, progress))) * 0.55 + 0.25;
