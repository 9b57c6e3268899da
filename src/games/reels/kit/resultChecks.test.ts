/*
 * Feeds small hand-built results to the spin checks and to the functions that trace gems through a
 * tumble. Builders give a valid value by default and a case overrides the fields it is about, so a
 * false verdict points at those fields. The line, theme and step checks run from tables of label,
 * value and expected verdict, while the last group compares two neighbouring steps cell by cell.
 * The shared grids are read but not changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCaptainResult,
  checkCascadeStep,
  checkOceanPearlResult,
  checkSunTempleResult,
  checkTumbleResult,
  checkTumbleStep,
  dropSources,
  freeSpinsSummaryValid,
  multiplierGems,
  newMultiplierGems,
  slotSymbolCellsValid,
  type SunTempleResult,
  type TumbleMultiplierResult,
  type TumbleStep,
} from './resultChecks';
import type { SlotLineWin } from './slotSnapshot';

/**
 * Cells 1, 4 and 7 are the middle row of the first three columns (column × 3 + row), and three
 * distinct cells match count 3. The overrides are spread last, so a case that changes count must
 * change cells as well to stay valid.
 */
const lineWin = (f: Partial<SlotLineWin> = {}): SlotLineWin => ({ line: 1, count: 3, pay: 10, symbol: 'h1', cells: [1, 4, 7], ...f });
const pearlGrid = Array.from({ length: 15 }, () => 'h1');
const pearl = (grid: string[], wins: SlotLineWin[] = []) => ({ bet: 100, win: 0, balance: 0, grid, wins });

describe('line and theme checks', () => {
  it.each([
    ['a plain line', lineWin(), true],
    ['line 11', lineWin({ line: 11 }), true],
    ['cells 0, 3, 3', lineWin({ cells: [0, 3, 3] }), false],
    ['two cells for count 3', lineWin({ cells: [0, 3] }), false],
    ['"r10" is not a captain symbol', lineWin({ symbol: 'r10' }), false],
  ])('captain line win: %s', (_n, w, ok) => expect(slotSymbolCellsValid(w)).toBe(ok));

  it.each([
    ['all known keys', pearl(pearlGrid), true],
    ['"ra"', pearl(['ra', ...pearlGrid.slice(1)]), false],
    ['14 cells', pearl(pearlGrid.slice(1)), false],
    ['line 11', pearl(pearlGrid, [lineWin({ line: 11 })]), false],
    ['a win without cells', pearl(pearlGrid, [lineWin({ cells: [] })]), false],
    ['cell count not compared', pearl(pearlGrid, [lineWin({ cells: [1] })]), true],
  ])('ocean pearl: %s', (_n, r, ok) => expect(checkOceanPearlResult(r)).toBe(ok));

  const temple = (f: Partial<SunTempleResult>): SunTempleResult => ({ bet: 1, win: 0, balance: 0, grid: Array(9).fill('g1'), multCol: [2, 3, 10], wins: [], ...f });
  // Stop index 11 is the last index of twelve prizes, so the wheel sits on the edge of the range
  // and index 12 is the first to fail.
  const wheel = { prizes: Array(12).fill(5), stopIndex: 11, prize: 5 };
  it.each([
    ['plain', temple({}), true],
    ['a wheel', temple({ wheel }), true],
    ['row "diag3"', temple({ wins: [{ row: 'diag3', symbol: 'g1', pay: 1, multiplier: 2 }] }), false],
    ['11 prizes', temple({ wheel: { ...wheel, prizes: Array(11).fill(5) } }), false],
    ['stop index 12', temple({ wheel: { ...wheel, stopIndex: 12 } }), false],
    ['multiplier 4', temple({ multCol: [2, 4, 10] }), false],
  ])('sun temple: %s', (_n, r, ok) => expect(checkSunTempleResult(r)).toBe(ok));
});

const step = (f: Partial<TumbleStep> = {}): TumbleStep => ({ grid: Array(30).fill('s1'), multVals: [], win: [], stepWin: 0, ...f });
/**
 * Only the grid is built here; the step that takes it needs one value in multVals for each cell
 * given, or the check fails.
 */
const withMults = (cells: number[]) => {
  const g = Array(30).fill('s1');
  for (const c of cells) g[c] = 'mult';
  return g;
};
const tumble = (steps: TumbleStep[], f: Partial<TumbleMultiplierResult> = {}): TumbleMultiplierResult => ({
  bet: 1,
  win: 0,
  balance: 0,
  baseWin: 0,
  multSum: 0,
  scatterCount: 0,
  scatterWin: 0,
  freeAwarded: 0,
  steps,
  ...f,
});

describe('tumble and cascade checks', () => {
  it.each([
    ['three gems, two values', step({ grid: withMults([0, 1, 2]), multVals: [2, 3] }), false],
    ['value 1', step({ grid: withMults([0]), multVals: [1] }), false],
    ['value 501', step({ grid: withMults([0]), multVals: [501] }), false],
    ['value 500', step({ grid: withMults([0]), multVals: [500] }), true],
    ['a winning cell twice', step({ win: [3, 3] }), false],
  ])('tumble step: %s', (_n, s, ok) => expect(checkTumbleStep(s)).toBe(ok));

  // The same winning step passes once a step without winning cells follows it, so its place at the
  // end is what fails it.
  it('a tumble whose last step still wins fails', () => {
    expect(checkTumbleResult(tumble([step({ win: [1] })]))).toBe(false);
    expect(checkTumbleResult(tumble([step({ win: [1] }), step()]))).toBe(true);
  });

  it.each([
    [{ left: 3, total: 2, multTotal: 0, won: 0 }, false],
    [{ left: 0, total: 1, multTotal: 0, won: 0 }, true],
  ])('free block %o → %s', (f, ok) => expect(freeSpinsSummaryValid(f)).toBe(ok));

  // Cell 13 is column 4, row 1, in the last column, where a wild is refused; cell 7 is column 2,
  // row 1, where it is allowed.
  const cascade = (wildAt: number) => {
    const grid = Array(15).fill('h2');
    grid[wildAt] = 'wild';
    return { grid, wins: [], mult: 1, stepWin: 0 };
  };
  it.each([
    [13, false],
    [7, true],
  ])('a captain step with wild on cell %i → %s', (cell, ok) => expect(checkCascadeStep(cascade(cell))).toBe(ok));

  it('a captain result whose last cascade step has a line win fails', () => {
    const last = { ...cascade(7), wins: [lineWin()] };
    const r = { bet: 1, win: 0, balance: 0, steps: [last], scatterCount: 0, freeAwarded: 0 };
    expect(checkCaptainResult(r)).toBe(false);
    expect(checkCaptainResult({ ...r, steps: [last, cascade(7)] })).toBe(true);
  });
});

describe('tumble derivations', () => {
  // Cells 0 to 4 are the first column. With 1 and 3 gone, the survivors 0, 2 and 4 land on 2, 3
  // and 4, and the gems now at 0 and 1 have no source.
  it('survivors settle at the bottom; new gems above them', () => {
    const p = step({ grid: ['s1', 's2', 's3', 's4', 's5', ...Array(25).fill('s9')], win: [1, 3] });
    const s = step({ grid: ['s7', 's8', 's1', 's3', 's5', ...Array(25).fill('s9')] });
    const d = dropSources(p, s);
    expect([d.get(2), d.get(3), d.get(4)]).toEqual([0, 2, 4]);
    expect(d.has(0) || d.has(1)).toBe(false);
  });

  // Clearing cell 4 lets the gem at cell 3 fall into it. With value 5 kept it is not new; with 10
  // it is reported as new, yet the whole tumble still lists one gem, since identity follows the
  // fall and not the value.
  it('a gem that falls keeps its identity; a new value there makes it new again', () => {
    const first = step({ grid: withMults([3]), multVals: [5], win: [4] });
    const fell = step({ grid: withMults([4]), multVals: [5] });
    expect(newMultiplierGems(tumble([first, fell]), 1)).toEqual([]);
    const struck = step({ grid: withMults([4]), multVals: [10] });
    const r = tumble([first, struck]);
    expect(newMultiplierGems(r, 1)).toEqual([{ cell: 4, value: 10 }]);
    expect(multiplierGems(r)).toEqual([{ cell: 4, value: 10 }]);
  });
});
