/*
 * Checks the captain machine's pure functions on fixed inputs, without rendering anything. The
 * cascade cases follow the board's own path: a step's winning cells give a drop map, and that map,
 * with the phase words and a progress, gives each cell's placement. The other groups cover the
 * lantern ladder, the free-spin overlay's number and box, and the decoding of replies and rules.
 * Cells are numbered column × 3 + row throughout, so cell 4 is the middle of the second column.
 */
import { describe, expect, it } from 'vitest';
import type { SlotCascadeStep } from '../../reels';
import { cascadeDropMap, cellPlacement, phaseWords } from './cascadeModel';
import { decodeCaptainResult, readCaptainRules } from './captainResult';
import { freeOverlayBox, freeOverlayNumber, lanternState } from './lanterns';

const GRID = ['h1', 'rq', 'h3', 'h2', 'scatter', 'ra', 'h4', 'h4', 'rk', 'h3', 'rj', 'h1', 'ra', 'h2', 'scatter'];
/**
 * Only `cells` matters to the drop map; the grid and the pay just complete the type.
 */
const stepWinning = (cells: number[]): SlotCascadeStep => ({ grid: GRID, wins: [{ line: 1, symbol: 'h1', count: cells.length, pay: 1, cells }], mult: 1, stepWin: 1 });

describe('the cascade drop', () => {
  it.each([
    ['a column without winners keeps every symbol where it is', [3], 0, [[0, 0], [1, 1], [2, 2]]],
    ['a bottom winner: the two above drop one row, one new falls in', [2], 0, [[1, 0], [2, 1]]],
    ['all three won: three new symbols', [3, 4, 5], 1, []],
  ] as const)('%s', (_n, cells, column, entries) => {
    // The spread copies the readonly tuple that `as const` makes into the mutable array the helper
    // takes.
    const map = cascadeDropMap(stepWinning([...cells]));
    const col = [...map].filter(([to]) => Math.floor(to / 3) === column).sort((a, b) => a[0] - b[0]);
    // Pairs are [new row, old row]. With cell 2 won, rows 0 and 1 survive and land in 1 and 2; row
    // 0 has no pair because its symbol is new.
    expect(col.map(([to, from]) => [to % 3, from % 3])).toEqual(entries);
  });

  it('the new top symbol starts three rows up; the dropped ones from their old row', () => {
    const map = cascadeDropMap(stepWinning([2]));
    const words = phaseWords('drop');
    // Cell 0 is missing from the map, so it starts at 0 − 3 = −3, above the board.
    expect(cellPlacement(0, words, 0, new Set(), map, false).topRows).toBe(-3);
    expect(cellPlacement(1, words, 0, new Set(), map, false).topRows).toBe(0);
    expect(cellPlacement(1, words, 1, new Set(), map, false).topRows).toBeCloseTo(1);
    // Without motion every cell is at once where it lands.
    expect(cellPlacement(0, words, 0, new Set(), map, true).topRows).toBe(0);
  });

  it.each([
    ['pop at 0.5', 'pop', 0.5, false, 0.6, 0.5],
    ['pop at 1', 'pop', 1, false, 0.2, 0],
    ['pop without motion', 'pop', 0, true, 0.2, 0],
    ['highlight', 'highlight', 0.5, false, 1, 1],
  ] as const)('a winner under %s: scale %f, opacity %f', (_n, phase, t, reduce, scale, opacity) => {
    // The pop follows progress linearly, without easing: at 0.5 the scale is 1 − 0.8 × 0.5 = 0.6.
    // Reduced motion takes the end values even at progress 0.
    const at = cellPlacement(4, phaseWords(phase), t, new Set([4]), undefined, reduce);
    expect(at.scale).toBeCloseTo(scale);
    expect(at.opacity).toBeCloseTo(opacity);
  });

  it('under "highlight" and "pop" at once a winner both wobbles and shrinks', () => {
    const at = cellPlacement(4, phaseWords('highlight_pop'), 0.3, new Set([4]), undefined, false);
    expect(at.scale).toBeLessThan(1);
    // At 0.3 the wobble's 10πt is 3π, where a sine is zero; the per-cell offset of 0.67 × 4 is
    // what keeps cell 4 turned here.
    expect(at.rotate).not.toBe(0);
  });
});

describe('the lanterns and the free-spin overlay', () => {
  it.each([
    ['a short ladder: the fourth is "—", never lit', 3, [1, 2, 3], 3, 1, true, '—', false, 1],
    ['×5 on [1, 2, 3, 5] lights the fourth', 3, [1, 2, 3, 5], 5, 0.5, false, '×5', true, 1],
    ['the lit one pulses to 1.08 at half way', 1, [1, 2, 3, 5], 2, 0.5, true, '×2', true, 1.08],
    ['the others stay at 1.0', 0, [1, 2, 3, 5], 2, 0.5, true, '×1', false, 1],
  ] as const)('%s', (_n, i, ladder, current, progress, pulse, label, lit, scale) => {
    // `pulse` is needed besides being lit: the ×5 case is lit at half way, yet stays at 1 because
    // it passes false.
    const s = lanternState(i, ladder, current, progress, pulse);
    expect(s.label).toBe(label);
    expect(s.lit).toBe(lit);
    expect(s.scale).toBeCloseTo(scale);
  });

  it('the summary counts its total up, grouped; the intro shows the count as it is', () => {
    expect(freeOverlayNumber(true, 0, 12345, 1)).toBe('12,345');
    expect(freeOverlayNumber(true, 0, 12345, 0)).toBe('0');
    // The intro ignores total and progress and does not group digits.
    expect(freeOverlayNumber(false, 1200, 0, 0)).toBe('1200');
  });

  it('in 360 × 500 the 3 : 2 content is 360 × 240, centred', () => {
    // Width is the limit here: min(360, 500 × 3 / 2) = 360. The spare 260 of height is split into
    // 130 above and below, and 360 / 900 gives the scale.
    expect(freeOverlayBox(360, 500)).toEqual({ left: 0, top: 130, width: 360, height: 240, scale: 0.4 });
  });
});

describe('the captain result and rules', () => {
  it('reads the steps and the free-spin series, with their optional totals', () => {
    const step = { grid: GRID, wins: [], mult: 2, stepWin: 0 };
    const r = decodeCaptainResult(50)({ steps: [step], free: { total: 1, won: null, spins: [{ steps: [step], totalWin: 7.9 }] } }, 7, 100);
    expect(r).toMatchObject({ bet: 50, win: 7, balance: 100, scatterCount: 0, freeAwarded: 0, free: { total: 1, spins: [{ totalWin: 7 }] } });
    // `toMatchObject` lets extra keys pass, so the absence of `won` for a null needs its own
    // check.
    expect(r.free).not.toHaveProperty('won');
    expect(() => decodeCaptainResult(50)({ steps: 'x' }, 0, 0)).toThrow();
    expect(() => decodeCaptainResult(50)({ steps: [step], free: { total: 1, spins: [{}] } }, 0, 0)).toThrow();
  });

  // A ladder with fewer than four numbers is replaced whole, not padded.
  it.each([
    ['[1, 2, 3] keeps the default ladder', { mults: [1, 2, 3] }, [1, 2, 3, 5]],
    ['[2, 4, 6, 8, "x"] takes its four numbers', { mults: [2, 4, 6, 8, 'x'] }, [2, 4, 6, 8]],
    ['no ladder', {}, [1, 2, 3, 5]],
  ])('%s', (_n, reply, mults) => expect(readCaptainRules(reply).mults).toEqual(mults));

  it('free rules of another form take their defaults', () => {
    // Each field falls back by itself: the valid `free_mults` and the first line survive beside
    // the bad entries.
    expect(readCaptainRules({ free_rules: 'x', free_mults: [1, 1, 1, 1], lines: [[1, 1, 1, 1, 1], 'x'] })).toEqual({ lines: [[1, 1, 1, 1, 1]], mults: [1, 2, 3, 5], freeMults: [1, 1, 1, 1], trigger: 3, award: 10, extra: 5 });
  });
});
