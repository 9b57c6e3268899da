// The checks every decoded spin passes before it is played (a failed one is never shown), and the
// values the tumbling themes derive from a checked result. None of them throws.

import type { OceanPearlResult, SlotLineWin, SlotSpinResult } from './slotSnapshot';

/**
 * Each set lists the symbol keys a theme's grid may hold, and one key outside it fails the whole
 * result. The sets are not interchangeable: this one has "r10" and no "ra", the captain's has "ra"
 * and no "r10".
 */
export const OCEAN_PEARL_KEYS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'r10', 'rj', 'rq', 'rk', 'wild', 'scatter']);
const SUN_TEMPLE_KEYS: ReadonlySet<string> = new Set(['h1', 'g1', 'g2', 'rj', 'rq', 'rk', 'wild', 'wheel']);
const GEM_STORM_KEYS: ReadonlySet<string> = new Set(['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 'scatter', 'mult']);
export const CAPTAIN_KEYS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'ra', 'rk', 'rq', 'rj', 'wild', 'scatter']);

export interface SunTempleRowWin {
  /**
   * Either a whole number from 0 to 2 or one of "diag1" and "diag2"; a numeric string such as "1"
   * fails the check.
   */
  readonly row: number | string;
  readonly symbol: string;
  readonly pay: number;
  readonly multiplier: number;
}
export interface SunTempleWheel {
  readonly prizes: readonly number[];
  readonly stopIndex: number;
  readonly prize: number;
}
export interface SunTempleResult extends SlotSpinResult {
  readonly grid: readonly string[];
  readonly multCol: readonly number[];
  readonly wins: readonly SunTempleRowWin[];
  readonly wheel?: SunTempleWheel;
}

export interface FreeSpinsSummary {
  readonly left: number;
  readonly total: number;
  readonly multTotal: number;
  readonly won: number;
}
export interface TumbleStep {
  /**
   * Thirty cells, column by column from the top: cell = column × 5 + row.
   */
  readonly grid: readonly string[];
  /**
   * One value for each "mult" cell, in ascending cell order; the pairing rests on position alone.
   */
  readonly multVals: readonly number[];
  /**
   * The cells that leave the grid before the next step, without repeats; empty on the last step.
   */
  readonly win: readonly number[];
  readonly stepWin: number;
}
export interface TumbleMultiplierResult extends SlotSpinResult {
  readonly baseWin: number;
  readonly multSum: number;
  readonly scatterCount: number;
  readonly scatterWin: number;
  readonly freeAwarded: number;
  readonly free?: FreeSpinsSummary;
  readonly steps: readonly TumbleStep[];
}

export interface SlotCascadeStep {
  readonly grid: readonly string[];
  readonly wins: readonly SlotLineWin[];
  readonly mult: number;
  readonly stepWin: number;
}
export interface CaptainFreeSpin {
  readonly steps: readonly SlotCascadeStep[];
  /**
   * When left out, the total is summed from the steps.
   */
  readonly totalWin?: number;
}
export interface CaptainFreeBlock {
  /**
   * Must equal the length of spins.
   */
  readonly total: number;
  readonly won?: number;
  readonly spins: readonly CaptainFreeSpin[];
}
export interface CaptainResult extends SlotSpinResult {
  readonly steps: readonly SlotCascadeStep[];
  readonly scatterCount: number;
  readonly freeAwarded: number;
  readonly free?: CaptainFreeBlock;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * NaN fails both comparisons, but fractions pass, so a caller that needs an index adds isInt.
 */
const inRange = (v: unknown, lo: number, hi: number): boolean => typeof v === 'number' && v >= lo && v <= hi;
const atLeast = (v: unknown, lo: number): boolean => typeof v === 'number' && v >= lo;

/**
 * The types promise nothing about decoded data, so the array test comes first and keeps length and
 * every from running on something else.
 */
function gridOf(grid: readonly string[], size: number, keys: ReadonlySet<string>): boolean {
  return Array.isArray(grid) && grid.length === size && grid.every((k) => keys.has(k));
}

/**
 * A repeated cell shrinks the set: [3, 3] has size 1 against length 2 and fails. An empty list
 * passes, which a step without a win relies on.
 */
function distinctCells(cells: readonly number[], max: number): boolean {
  return Array.isArray(cells) && new Set(cells).size === cells.length && cells.every((c) => isInt(c) && c >= 0 && c <= max);
}

/** One line win on a 5 × 3 board, by the captain's rules (lines up to 20). */
export function slotSymbolCellsValid(w: SlotLineWin): boolean {
  // Count needs no whole-number test of its own, since it must equal the length of cells.
  return inRange(w.line, 1, 20) && inRange(w.count, 3, 5) && atLeast(w.pay, 0) && CAPTAIN_KEYS.has(w.symbol) && Array.isArray(w.cells) && w.cells.length === w.count && distinctCells(w.cells, 14);
}

export function checkOceanPearlResult(r: OceanPearlResult): boolean {
  if (!gridOf(r.grid, 15, OCEAN_PEARL_KEYS) || !Array.isArray(r.wins)) return false;
  return r.wins.every((w) => inRange(w.line, 1, 10) && inRange(w.count, 3, 5) && Array.isArray(w.cells) && w.cells.length >= 1 && w.cells.every((c: number) => inRange(c, 0, 14)));
}

export function checkSunTempleResult(r: SunTempleResult): boolean {
  if (!gridOf(r.grid, 9, SUN_TEMPLE_KEYS)) return false;
  // The comparison in includes is strict, so the string "2" is refused although the number 2
  // passes.
  if (!Array.isArray(r.multCol) || r.multCol.length !== 3 || !r.multCol.every((m) => [2, 3, 5, 10].includes(m))) return false;
  if (!Array.isArray(r.wins) || !r.wins.every((w) => (isInt(w.row) && w.row >= 0 && w.row <= 2) || w.row === 'diag1' || w.row === 'diag2')) return false;
  const wheel = r.wheel;
  if (wheel === undefined) return true;
  // The stop index is held to 0 to 11 to match exactly twelve prizes, so it points at an existing
  // one.
  return Array.isArray(wheel.prizes) && wheel.prizes.length === 12 && wheel.prizes.every((p) => atLeast(p, 0)) && isInt(wheel.stopIndex) && inRange(wheel.stopIndex, 0, 11) && atLeast(wheel.prize, 0);
}

export function checkTumbleStep(s: TumbleStep): boolean {
  if (!gridOf(s.grid, 30, GEM_STORM_KEYS) || !distinctCells(s.win, 29)) return false;
  // Runs after the grid check, so filter has a real array of thirty known keys; the count then has
  // to match the number of values.
  const gems = s.grid.filter((k) => k === 'mult').length;
  return Array.isArray(s.multVals) && s.multVals.length === gems && s.multVals.every((v) => inRange(v, 2, 500)) && atLeast(s.stepWin, 0);
}

export function freeSpinsSummaryValid(f: FreeSpinsSummary): boolean {
  return atLeast(f.left, 0) && atLeast(f.total, 1) && f.total >= f.left && atLeast(f.multTotal, 0) && atLeast(f.won, 0);
}

export function checkTumbleResult(r: TumbleMultiplierResult): boolean {
  // The empty list is refused here because the next line reads the last step without a guard.
  if (!Array.isArray(r.steps) || r.steps.length === 0 || !r.steps.every(checkTumbleStep)) return false;
  // Winning cells are cleared and refilled in a following step, so a tumble may end only on a step
  // with none.
  if (r.steps[r.steps.length - 1]!.win.length > 0) return false;
  if (![r.baseWin, r.multSum, r.freeAwarded, r.scatterCount, r.scatterWin].every((v) => atLeast(v, 0))) return false;
  return r.free === undefined || freeSpinsSummaryValid(r.free);
}

export function checkCascadeStep(s: SlotCascadeStep): boolean {
  if (!gridOf(s.grid, 15, CAPTAIN_KEYS) || !atLeast(s.mult, 1) || !atLeast(s.stepWin, 0)) return false;
  // Cells 0 to 2 are the first column and 12 to 14 the last; a wild may stand only in the three
  // columns between.
  if ([0, 1, 2, 12, 13, 14].some((c) => s.grid[c] === 'wild')) return false;
  return Array.isArray(s.wins) && s.wins.every(slotSymbolCellsValid);
}

/**
 * The base spin and each free spin go through this same rule: at least one step, all steps valid,
 * and no line win left on the last.
 */
function cascadeValid(steps: readonly SlotCascadeStep[]): boolean {
  return Array.isArray(steps) && steps.length > 0 && steps.every(checkCascadeStep) && steps[steps.length - 1]!.wins.length === 0;
}

export function checkCaptainResult(r: CaptainResult): boolean {
  if (!atLeast(r.bet, 1) || !atLeast(r.win, 0) || !atLeast(r.balance, 0)) return false;
  if (!cascadeValid(r.steps) || !inRange(r.scatterCount, 0, 15) || !atLeast(r.freeAwarded, 0)) return false;
  const f = r.free;
  if (f === undefined) return true;
  // The announced total must match the spins delivered: a total of 8 with 7 spins fails.
  if (!atLeast(f.total, 1) || !Array.isArray(f.spins) || f.spins.length !== f.total) return false;
  if (f.won !== undefined && !atLeast(f.won, 0)) return false;
  return f.spins.every((s) => cascadeValid(s.steps) && (s.totalWin === undefined || atLeast(s.totalWin, 0)));
}

export interface MultiplierGem {
  readonly cell: number;
  readonly value: number;
}

/** The k-th "mult" cell in cell order gets the k-th value. */
export function multiplierValuesByCell(s: TumbleStep): Map<number, number> {
  const out = new Map<number, number>();
  let k = 0;
  s.grid.forEach((key, cell) => {
    if (key !== 'mult') return;
    // The counter advances only on "mult" cells. With gems at cells 3 and 8 and values [5, 10],
    // cell 3 gets 5 and cell 8 gets 10. A gem beyond the end of the values is left out of the map.
    const v = s.multVals[k++];
    if (v !== undefined) out.set(cell, v);
  });
  return out;
}

/** New cell → the previous step's cell its gem fell from (six columns of five). */
export function dropSources(p: TumbleStep, s: TumbleStep): Map<number, number> {
  const popped = new Set(p.win);
  const out = new Map<number, number>();
  for (let c = 0; c < 6; c++) {
    const survivors: number[] = [];
    // Survivors are gathered from top to bottom, which keeps their order when they settle.
    for (let row = 0; row < 5; row++) if (!popped.has(c * 5 + row)) survivors.push(c * 5 + row);
    const n = survivors.length;
    survivors.forEach((from, k) => {
      // Survivors fill the column from the bottom. If cell 6 pops in column 1, then 5, 7, 8 and 9
      // remain, n is 4, and the gem from 5 lands on 5 + 1 + 0 = 6 while the others stay put. Gems
      // that do not move are mapped to themselves.
      const to = c * 5 + (5 - n) + k;
      // A cell whose symbol differs from the expected survivor gets no source and so counts as
      // new.
      if (s.grid[to] === p.grid[from]) out.set(to, from);
    });
  }
  return out;
}

/** Every multiplier gem of the tumble once, at its last cell with its last value, by first sighting. */
export function multiplierGems(r: TumbleMultiplierResult): MultiplierGem[] {
  const all = new Map<string, MultiplierGem>();
  // Maps a cell of the previous step to its gem's identity, which is how a gem is followed while
  // its cell changes.
  let ids = new Map<number, string>();
  r.steps.forEach((step, j) => {
    const drop = j === 0 ? new Map<number, number>() : dropSources(r.steps[j - 1]!, step);
    const next = new Map<number, string>();
    for (const [cell, value] of multiplierValuesByCell(step)) {
      const src = drop.get(cell);
      // A gem that fell inherits its identity; otherwise one is made from step and cell, which
      // cannot repeat within a tumble.
      const id = (src !== undefined ? ids.get(src) : undefined) ?? `${j}:${cell}`;
      next.set(cell, id);
      // Setting an existing key again replaces cell and value but keeps its place in the map, so
      // the result stays in order of first sighting.
      all.set(id, { cell, value });
    }
    // Replaced as a whole, so a popped gem's identity cannot pass to a later gem on the same cell.
    ids = next;
  });
  return [...all.values()];
}

/** The gems of step j that did not simply fall with the value they had. */
export function newMultiplierGems(r: TumbleMultiplierResult, j: number): MultiplierGem[] {
  const step = r.steps[j];
  // An index before the first or past the last step gives an empty list.
  if (step === undefined || j < 0) return [];
  const prev = j > 0 ? r.steps[j - 1]! : undefined;
  const drop = prev !== undefined ? dropSources(prev, step) : new Map<number, number>();
  const prevVals = prev !== undefined ? multiplierValuesByCell(prev) : new Map<number, number>();
  const out: MultiplierGem[] = [];
  for (const [cell, value] of multiplierValuesByCell(step)) {
    const src = drop.get(cell);
    // Both parts must hold: the gem has a source and kept its value. A fallen gem going from 5 to
    // 10 is listed again, and in step 0 all gems are listed.
    if (prev !== undefined && src !== undefined && prevVals.get(src) === value) continue;
    out.push({ cell, value });
  }
  return out;
}

export function captainSpinTotal(spin: CaptainFreeSpin): number {
  // A total of 0 is kept as given; only a missing one is replaced by the sum of the steps.
  return spin.totalWin ?? spin.steps.reduce((a, s) => a + s.stepWin, 0);
}

export function captainFreeBlockWon(block: CaptainFreeBlock): number {
  return block.won ?? block.spins.reduce((a, s) => a + captainSpinTotal(s), 0);
}
