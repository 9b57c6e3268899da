import { describe, expect, it } from 'vitest';
import { CELL_H, rollingCellShift, rollingSymbol, spinningSymbols } from './merchantBoard';

// A spinning cell's one list, moved by its shift, shows in the cell what the strip has there at
// that time: the symbol in the cell and the one entering from above, moved down by the fraction.
describe('the merchant rolling cell', () => {
  it.each([
    [0, 0, 0],
    [777.7, 1, 2],
    [43_210, 2, 1],
    [9_999_999, 0, 2],
  ])('at clock %f, cell %i:%i', (clock, column, row) => {
    const h = CELL_H - 4;
    const want = spinningSymbols(clock, column, row);
    const shift = rollingCellShift(clock, column, row, h);
    const at = (y: number) => Math.round((y - shift) / h);
    const now = at(want.offset * h);
    const next = at((want.offset - 1) * h);
    for (const k of [now, next]) expect(k >= 0 && k < 17).toBe(true);
    expect([rollingSymbol(16 - now, column), rollingSymbol(16 - next, column)]).toEqual([want.now, want.next]);
  });
});
