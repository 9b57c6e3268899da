// Gem storm's reply and the values its view derives on every rebuild: the layouts, the gem
// colours, the collect flight and its counting, the counter, the free progress and the equation.

import { asList, asMap, type JsonMap } from '../../../core/readers';
import { formatThousands } from '../../../widgets/formats';
import { slotText } from '../../hub';
import { decodeFreeSpinsSummary } from '../kit/themeMachine';
import type { MultiplierGem, TumbleMultiplierResult, TumbleStep } from '../kit/resultChecks';

export const GEM_DEFAULT_STEP: TumbleStep = {
  grid: ['s9', 's2', 's6', 's3', 's1', 's5', 's1', 's8', 's6', 's2', 's9', 's4', 's7', 's3', 's1', 's2', 's1', 's6', 's5', 's8', 's6', 's3', 's9', 's2', 's4', 's1', 's5', 's7', 's6', 's8'],
  multVals: [],
  win: [],
  stepWin: 0,
};

export const GEM_V4_KEYS: readonly string[] = ['plate_title', 'plate_free', 'bar_cell', 'btn_spin_big'];

const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

function decodeStep(v: unknown): TumbleStep {
  const m = asMap(v);
  return { grid: asList(m['grid']).map((k) => String(k)), multVals: asList(m['multVals']).map((x) => num(x, -1)), win: asList(m['win']).map((x) => num(x, -1)), stepWin: num(m['stepWin']) };
}

export function decodeGemStorm(reply: JsonMap, bet: number): TumbleMultiplierResult {
  const r = asMap(reply['result']);
  const free = decodeFreeSpinsSummary(r['free']);
  return {
    bet,
    win: num(reply['win']),
    balance: num(reply['balance']),
    baseWin: num(r['baseWin']),
    multSum: num(r['multSum']),
    scatterCount: num(r['scatterCount']),
    scatterWin: num(r['scatterWin']),
    freeAwarded: num(r['freeAwarded']),
    ...(free ? { free } : {}),
    steps: asList(r['steps']).map(decodeStep),
  };
}

type GemLayoutName = 'v4' | 'hero' | 'plain';

interface GemLayout {
  readonly name: GemLayoutName;
  readonly width: number;
  readonly height: number;
  readonly board: readonly [number, number, number, number];
  readonly window: readonly [number, number, number, number];
  readonly counter: readonly [number, number];
  readonly target: readonly [number, number];
}

export const GEM_LAYOUTS: Readonly<Record<GemLayoutName, GemLayout>> = {
  v4: { name: 'v4', width: 360, height: 398, board: [5, 102, 355, 372], window: [0.101388889, 0.146428571, 0.897222222, 0.855357143], counter: [280, 20], target: [312, 45] },
  hero: { name: 'hero', width: 360, height: 440, board: [5, 150, 355, 435], window: [0.065, 0.18, 0.94, 0.89], counter: [274, 98], target: [306, 123] },
  plain: { name: 'plain', width: 360, height: 304, board: [5, 58, 355, 300], window: [0.065, 0.18, 0.94, 0.89], counter: [140, 0], target: [172, 25] },
};

/** v4 once its four pictures decoded; else hero with "hero_idle"; else plain. */
export function gemLayoutOf(v4Ready: boolean, hasHeroIdle: boolean): GemLayout {
  return GEM_LAYOUTS[v4Ready ? 'v4' : hasHeroIdle ? 'hero' : 'plain'];
}

export type Rect = readonly [number, number, number, number];

export function reelRect(l: GemLayout): Rect {
  const [bl, bt, br, bb] = l.board;
  const [wl, wt, wr, wb] = l.window;
  const w = br - bl;
  const h = bb - bt;
  return [bl + w * wl, bt + h * wt, bl + w * wr, bt + h * wb];
}

/** The centre of a board cell (column × 5 + row) in a rectangle. */
export function cellCentre(cell: number, [l, t, r, b]: Rect): [number, number] {
  return [l + (Math.floor(cell / 5) + 0.5) * ((r - l) / 6), t + ((cell % 5) + 0.5) * ((b - t) / 5)];
}

/** A value up to 3 green, 4–5 blue, 6–9 purple, 10 up red; a missing value counts as 2. */
export function gemMultKey(v: number | undefined): string {
  const x = v ?? 2;
  if (x <= 3) return 'sym_mult_green';
  if (x <= 5) return 'sym_mult_blue';
  if (x <= 9) return 'sym_mult_purple';
  return 'sym_mult_red';
}

export const COLLECT_MAX = 30;
const FLIGHT_MAX = 12;

/** When gem j of n leaves the board (it arrives 0.22 later). */
export function collectLeaves(j: number, n: number): number {
  return n <= 1 ? 0 : (0.78 * j) / (n - 1);
}

/** How many of the collected gems the counter has counted at a progress. */
export function collectCounted(n: number, progress: number, from = 0): number {
  const m = Math.min(COLLECT_MAX, n);
  let j = from;
  while (j < m && collectLeaves(j, m) + 0.22 <= progress + 1e-9) j++;
  return j;
}

interface GemFlight {
  readonly index: number;
  readonly gem: MultiplierGem;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** The gems in flight at a progress: at most 30 considered, at most the first 12 drawn. */
export function collectFlights(gems: readonly MultiplierGem[], progress: number, rect: Rect, target: readonly [number, number]): GemFlight[] {
  const list = gems.slice(0, COLLECT_MAX);
  const n = list.length;
  const out: GemFlight[] = [];
  for (let i = 0; i < n && out.length < FLIGHT_MAX; i++) {
    const t = Math.min(1, Math.max(0, (progress - collectLeaves(i, n)) / 0.22));
    if (t <= 0 || t >= 1) continue;
    const [x0, y0] = cellCentre(list[i]!.cell, rect);
    const [x1, y1] = [x0 + 25, y0 - 130];
    const [x2, y2] = target;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    out.push({ index: i, gem: list[i]!, x: a * x0 + b * x1 + c * x2, y: a * y0 + b * y1 + c * y2, scale: 1 - 0.4 * t });
  }
  return out;
}

/** Cells whose gems have left the board during "collect" (they must still hold a gem). */
export function collectHidden(gems: readonly MultiplierGem[], progress: number, grid: readonly string[]): Set<number> {
  const list = gems.slice(0, COLLECT_MAX);
  const out = new Set<number>();
  list.forEach((g, j) => {
    if (progress >= collectLeaves(j, list.length) && grid[g.cell] === 'mult') out.add(g.cell);
  });
  return out;
}

export function allMultCells(grid: readonly string[]): Set<number> {
  const out = new Set<number>();
  grid.forEach((k, i) => k === 'mult' && out.add(i));
  return out;
}

/** "1,200 × 5 + 300 = 6,300", or the terms, a bullet and the win word when they do not add up. */
export function gemWinEquation(baseWin: number, mult: number, total: number, scatterWin: number): string {
  let text = `${formatThousands(baseWin)} × ${mult}`;
  if (scatterWin >= 1) text += ` + ${formatThousands(scatterWin)}`;
  if (baseWin * mult + scatterWin === total) return `${text} = ${formatThousands(total)}`;
  return `${text}   •   ${slotText('win')} ${formatThousands(total)}`;
}

/** The free spin in progress: total + 1 while waiting − left, within 1..total. */
export function freeProgressCurrent(total: number, left: number, waiting: boolean): number {
  return Math.max(1, Math.min(total, total + (waiting ? 1 : 0) - left));
}

/** The counter's value by phase. */
export function gemCounterValue(o: { waiting: boolean; busy: boolean; phase: string; running: number; target: number; collected: readonly MultiplierGem[]; collectedCount: number }): number {
  if (o.waiting) return o.running;
  if (o.phase === 'collect') {
    const sum = o.collected.slice(0, o.collectedCount).reduce((a, g) => a + g.value, 0);
    return Math.max(0, Math.min(o.target, o.running + sum));
  }
  if (o.phase === 'total') return o.target;
  return o.busy ? o.running : o.target;
}

/** The counter's text: "×" and the value, or "—" at 0. */
export function gemCounterText(u: number): string {
  return u > 0 ? `×${u}` : '—';
}
