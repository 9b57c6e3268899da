/*
 * Pins luckyTilesLayout at chosen moments of each phase. The tests build a step, ask for the
 * places at one progress value and look tiles up by cell number, so no clock or canvas is needed.
 * Only the drop needs a previous step, because its starting rows come from the tiles that step
 * left standing.
 */
import { describe, expect, it } from 'vitest';
import type { LuckyTilesStep } from './featureResults';
import { luckyTilesLayout } from './luckyTilesLayout';

/**
 * The 23 cells run column by column, in columns of 4, 5, 5, 5 and 4.
 */
const grid = (over: Record<number, string> = {}) => Array.from({ length: 23 }, (_, i) => over[i] ?? (i % 2 === 0 ? 'l1' : 'l2'));
const step = (over: Partial<LuckyTilesStep> = {}): LuckyTilesStep => ({ grid: grid(), gold: [], toWild: [], wins: [], mult: 1, stepWin: 0, ...over });
const at = (places: ReturnType<typeof luckyTilesLayout>, cell: number) => places.find((p) => p.cell === cell)!;

describe('the lucky tiles layout', () => {
  // Cell 4 wins and also turns wild, while cells 0 and 9 only win, so one step covers both fates.
  const converting = step({ grid: grid({ 4: 'h1' }), gold: [4], toWild: [4], wins: [{ symbol: 'h1', count: 3, ways: 1, pay: 1, cells: [0, 4, 9] }] });

  // The switch to wild comes strictly after 0.45, so 0.45 itself still shows the old symbol.
  it.each([
    ['convert', 0.45, 'h1'],
    ['convert', 0.46, 'wild'],
    ['highlight', 1, 'h1'],
    ['pop', 0, 'wild'],
    ['wins', 0, 'wild'],
  ])('a converting gold tile in "%s" at %s shows %s', (phase, p, symbol) => {
    expect(at(luckyTilesLayout(converting, undefined, phase, p, false, 0), 4).symbol).toBe(symbol);
  });

  it('pops the winners that do not turn wild: at 0.5 half faded and at 55 % size', () => {
    const places = luckyTilesLayout(converting, undefined, 'pop', 0.5, false, 0);
    expect(at(places, 0)).toMatchObject({ scale: 0.55, opacity: 0.5 });
    expect(at(places, 4)).toMatchObject({ scale: 1, opacity: 1 });
  });

  // Progress is clamped to 1. The last column starts at 0.32 and takes 0.68, so it comes to rest
  // just then.
  it('with progress 1.2 in "reels" every column stands settled on its own symbols', () => {
    const s = step();
    const places = luckyTilesLayout(s, undefined, 'reels', 1.2, false, 0);
    expect(places.every((p) => p.row === p.cell - [0, 4, 9, 14, 19][p.column]! && p.symbol === s.grid[p.cell])).toBe(true);
  });

  it('in "drop" a kept tile falls from its row, a new one and one whose symbol changed from 5 rows above', () => {
    // Column 0 (cells 0..3): cell 3 won and is gone; 0..2 fall one row onto 1..3.
    const prev = step({ grid: grid({ 0: 'h1', 1: 'h2', 2: 'h3', 3: 'h4' }), wins: [{ symbol: 'h4', count: 3, ways: 1, pay: 1, cells: [3, 8, 13] }] });
    const next = step({ grid: grid({ 0: 'l5', 1: 'h1', 2: 'h2', 3: 'l4' }) });
    // At 0 and 1 the bounce easing is bypassed, which lets the rows be compared exactly.
    const start = luckyTilesLayout(next, prev, 'drop', 0, false, 0);
    // One tile is gone, so the three kept ones land from row 1 down, and row 1 takes the one from
    // row 0.
    expect(at(start, 1).row).toBe(0);
    expect(at(start, 2).row).toBe(1);
    expect(at(start, 0).row).toBe(-5);
    // Cell 3 receives the fallen "h3" but shows "l4": it counts as new.
    expect(at(start, 3).row).toBe(-2);
    const end = luckyTilesLayout(next, prev, 'drop', 1, false, 0);
    expect([0, 1, 2, 3].map((c) => at(end, c).row)).toEqual([0, 1, 2, 3]);
  });
});
