import { describe, expect, it } from 'vitest';
import { litWinCells } from './slotSnapshot';

// One rule for the line themes of the reels and of the machines: the wins' cells light only while the lines show.
describe('the cells the wins light', () => {
  it.each([
    ['lines shown: every win cell once', [{ cells: [0, 3, 6] }, { cells: [6, 9] }], true, [0, 3, 6, 9]],
    ['before the lines show: none', [{ cells: [0, 3, 6] }], false, []],
    ['no result yet: none', undefined, true, []],
    ['no wins: none', [], true, []],
  ])('%s', (_name, wins, shown, lit) => {
    expect([...litWinCells(wins, shown)].sort((a, b) => a - b)).toEqual(lit);
  });
});
