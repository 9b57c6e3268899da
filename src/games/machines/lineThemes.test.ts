/*
 * Puts hand-made replies through the line themes' decoders and asks the matching validator for a
 * verdict. Decoding and validity are two stages: a reply of the right form but with impossible
 * values decodes and is then refused, while one case lacks a required field and already throws in
 * the decoder. The refused replies differ from an accepted one in a single respect, so a changed
 * verdict points at one rule.
 */
import { describe, expect, it } from 'vitest';
import { decodePirateBayResult, decodeRichSlotResult, decodeThreePyramidsResult, pirateBayValid, richSlotValid, threePyramidsValid } from './lineThemes';

const grid = (sym: string) => Array.from({ length: 15 }, () => sym);
/**
 * Cells 1, 4 and 7 lie within 0..14 and count and pay are in range, so the line number alone
 * decides the verdict.
 */
const win = (line: number, symbol: string) => ({ line, count: 3, pay: 10, symbol, cells: [1, 4, 7] });

describe('the line themes', () => {
  it('a win on line 10 is invalid for the rich slot, valid for pirate bay', () => {
    expect(richSlotValid(decodeRichSlotResult(100, () => 0)({ grid: grid('car'), wins: [win(10, 'car')] }, 10, 100))).toBe(false);
    expect(richSlotValid(decodeRichSlotResult(100, () => 0)({ grid: grid('car'), wins: [win(9, 'car')] }, 10, 100))).toBe(true);
    expect(pirateBayValid(decodePirateBayResult(100)({ grid: grid('h1'), wins: [win(10, 'h1')] }, 10, 100))).toBe(true);
  });

  it.each([
    ['a jackpot award of 3 at 10 %', { jackpot: { count: 3, pct: 10, prize: 5 } }, true],
    ['a jackpot award of 4 at 10 %', { jackpot: { count: 4, pct: 10, prize: 5 } }, false],
    ['a chest of 7', { bonus: { picks: [1, 3, 7], rest: [5, 10, 20], total: 11 } }, false],
  ])('rich slot: %s → %s', (_, extra, valid) => {
    // Three jackpots go with 10 % and four with 30 %, so the second row fails on its pair; 7 is no
    // chest value.
    expect(richSlotValid(decodeRichSlotResult(100, () => 0)({ grid: grid('car'), ...extra }, 0, 100))).toBe(valid);
  });

  it('a pirate bay wheel needs twelve prizes', () => {
    expect(pirateBayValid(decodePirateBayResult(100)({ grid: grid('h1'), wheel: { prizes: [1, 2], stopIndex: 0, prize: 1 } }, 0, 100))).toBe(false);
  });

  // The one starting coin is on cell 0: a round may land on 3 but not on 0.
  const coins = ['coin', ...grid('h1').slice(1)];
  it.each([
    ['a round with multi 1', { total: 5, rounds: [{ newCells: [3], multi: 1, runningTotal: 5, spinsLeft: 3 }] }, true],
    ['a round with multi 0', { total: 5, rounds: [{ newCells: [3], multi: 0, runningTotal: 5, spinsLeft: 3 }] }, false],
    ['a coin landing on a coin', { total: 5, rounds: [{ newCells: [0], runningTotal: 5, spinsLeft: 3 }] }, false],
    ['a special off the round\'s new coins', { total: 5, rounds: [{ newCells: [3], special: { 0: 'boost' }, runningTotal: 5, spinsLeft: 3 }] }, false],
  ])('three pyramids: %s → %s', (_, bonus, valid) => {
    expect(threePyramidsValid(decodeThreePyramidsResult(100)({ grid: coins, coinVals: { 0: 5 }, bonus }, 0, 100))).toBe(valid);
  });

  it('a pyramid round without "runningTotal" fails the decoding', () => {
    expect(() => decodeThreePyramidsResult(100)({ grid: coins, bonus: { total: 1, rounds: [{ spinsLeft: 1 }] } }, 0, 100)).toThrow(TypeError);
  });
});
