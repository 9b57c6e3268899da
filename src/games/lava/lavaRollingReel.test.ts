import { describe, expect, it } from 'vitest';
import { lavaStripSymbol, REEL_CELL_H, rollingCells } from './lavaReelCanvas';

// A rolling reel shows in each row what its strip has there at that time: row r of reel c shows
// strip position e − r, moved down by the fraction of the position it has rolled through.
describe('the rolling reel', () => {
  it.each([
    [0, 0],
    [1234.5, 2],
    [98_765, 4],
    [5_000_000, 1],
  ])('at clock %f, reel %i, the rows −1..2 cover the window with the strip in order', (clock, c) => {
    const x = clock * (c * 0.0006 + 0.0095);
    const e = Math.floor(x);
    const cells = rollingCells(clock, c);
    expect(cells[0]!.top).toBeGreaterThanOrEqual(-REEL_CELL_H);
    expect(cells[0]!.top).toBeLessThanOrEqual(0);
    cells.forEach((cell, i) => {
      expect(cell.top).toBeCloseTo(cells[0]!.top + i * REEL_CELL_H, 6);
      expect(cell.key).toBe(lavaStripSymbol(e + 1 - i, c));
    });
  });

  it('a symbol moves one row down when the reel has rolled one strip position', () => {
    const step = 1 / 0.0095;
    const a = rollingCells(10 * step + 1, 0);
    const b = rollingCells(11 * step + 1, 0);
    expect(b[2]!.key).toBe(a[1]!.key);
    expect(b[2]!.top - a[1]!.top).toBeCloseTo(REEL_CELL_H, 3);
  });

  it('the first and last reels never show the wild', () => {
    for (let p = 0; p < 16; p++) for (const c of [0, 4]) expect(lavaStripSymbol(p, c)).not.toBe('wild');
  });
});
