/*
 * Tests the sun temple's derivations as pure functions, with no view or controller: which cells a
 * win covers, which multiplier tile a value gives, and which wheel values and stop show in each
 * state of a spin.
 */
import { describe, expect, it } from 'vitest';
import type { SunTempleResult } from '../kit/resultChecks';
import { sunTempleLineCells, sunTempleMultTile, sunTempleShown } from './sunTempleModel';

const result = (wins: SunTempleResult['wins'], wheel?: SunTempleResult['wheel']): SunTempleResult => ({ bet: 50, win: 0, balance: 100, grid: [], multCol: [2, 3, 5], wins, ...(wheel ? { wheel } : {}) });
/**
 * The prizes run 0, 100, 200 up to 1,100 and the configured values are all 7, so a mix-up of the
 * two lists cannot pass. The prize of 400 is the one at stop 4.
 */
const wheel = { prizes: Array.from({ length: 12 }, (_, i) => i * 100), stopIndex: 4, prize: 400 };
const configured = Array.from({ length: 12 }, () => 7);

describe('sun temple', () => {
  it.each([
    [0, [0, 3, 6]],
    [2, [2, 5, 8]],
    ['diag1', [0, 4, 8]],
    ['diag2', [2, 4, 6]],
    ['row9', []],
  ])('line %s covers cells %j', (line, cells) => expect(sunTempleLineCells(line)).toEqual(cells));

  it('a "diag1" win lights cells 0, 4, 8 and no multiplier tile', () => {
    const shown = sunTempleShown({ waiting: false, busy: false, phase: 'idle', lastResult: result([{ row: 'diag1', symbol: 'h1', pay: 1, multiplier: 1 }]) }, 50, configured);
    expect([...shown.cells].sort()).toEqual([0, 4, 8]);
    // The row is a string here, and only numeric rows light a tile.
    expect(shown.litRows.size).toBe(0);
  });

  it.each([
    [0, { symbol: 'mult_2' }],
    [10, { symbol: 'mult_10', caption: '10' }],
  ])('a multiplier of %i shows %j', (v, tile) => expect(sunTempleMultTile(v)).toEqual(tile));

  it.each([
    ['idle at the same bet', { waiting: false, busy: false, phase: 'idle' }, 50, wheel.prizes, 4],
    ['turning', { waiting: false, busy: true, phase: 'wheel' }, 50, wheel.prizes, undefined],
    ['after a bet change', { waiting: false, busy: false, phase: 'idle' }, 100, configured, undefined],
    ['waiting', { waiting: true, busy: true, phase: 'waiting' }, 50, configured, undefined],
  ])('%s: the wheel values and stop', (_, c, bet, values, stop) => {
    // The result was won at bet 50, so the row asking with 100 must get the configured values;
    // "turning" shows the prizes but keeps the stop hidden.
    const shown = sunTempleShown({ ...c, lastResult: result([], wheel) }, bet, configured);
    expect(shown.wheelValues).toEqual(values);
    expect(shown.wheelStop).toBe(stop);
  });
});
