import { describe, expect, it } from 'vitest';
import { CELL_H, lavaStripSymbol, rollingStripShift } from './LavaHeroesBoardView';

// The rolling reel's one list, moved by its shift, shows in each row what the reel's strip has
// there at that time: row r of reel c shows strip position e − r, moved down by the fraction.
describe('the rolling reel list', () => {
  it.each([
    [0, 0],
    [1234.5, 2],
    [98_765, 4],
    [5_000_000, 1],
  ])('at clock %f, reel %i, rows 0..2 and the one above match the strip', (clock, c) => {
    const x = clock * (c * 0.0006 + 0.0095);
    const e = Math.floor(x);
    const shift = rollingStripShift(clock, c);
    for (const r of [-1, 0, 1, 2]) {
      const top = (r + x - e) * CELL_H;
      const i = Math.round((top - shift) / CELL_H);
      expect(i).toBeGreaterThanOrEqual(0);
      expect(i).toBeLessThan(20);
      expect(lavaStripSymbol(19 - i, c)).toBe(lavaStripSymbol(e - r, c));
    }
  });
});
