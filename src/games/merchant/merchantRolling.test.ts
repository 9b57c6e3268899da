import { describe, expect, it } from 'vitest';
import { goldMerchantReelStrip } from './merchantModel';
import { GM_CELL_H, spinningCellItems, spinningSymbols } from './merchantReelCanvas';

// A spinning cell shows the strip's symbol for its position and the next one entering from above,
// both moved down by the fraction of a position the reel has rolled through.
describe('the merchant spinning cell', () => {
  it.each([
    [0, 0, 0],
    [777.7, 1, 2],
    [43_210, 2, 1],
    [9_999_999, 0, 2],
  ])('at clock %f, cell %i:%i', (clock, column, row) => {
    const s = spinningSymbols(clock, column, row);
    const [next, now] = spinningCellItems(clock, column, row);
    expect([now!.key, next!.key]).toEqual([s.now, s.next]);
    expect(now!.top - next!.top).toBeCloseTo(GM_CELL_H - 4, 6);
    expect(now!.top).toBeGreaterThanOrEqual(0);
    expect(now!.top).toBeLessThan(GM_CELL_H - 4);
    expect(goldMerchantReelStrip).toContain(now!.key);
  });

  it('the cell below shows, a row later, what the cell above shows now', () => {
    const speed = 0.0085;
    const a = spinningSymbols(5000, 0, 0);
    const b = spinningSymbols(5000 + 1 / speed, 0, 1);
    expect(b.now).toBe(a.now);
  });
});
