/*
 * Checks the slot's plain data rules without rendering anything: which snapshots count as valid,
 * when the reels stop, how a landing column bounces, which sound a win gets and how wide paytable
 * symbols are. Each table row goes straight into one pure function or getter, so rows share no
 * state and can run in any order. The validity rows start from the valid fixture and override a
 * field or two, which ties a failure to the rule named in the row.
 */
import { describe, expect, it } from 'vitest';
import { landingLift, LuckyMachineSnap, paySymbolWidth, stopTimeOf, winSoundOf, type LuckyMachineSnapFields } from './luckyModel';
import { PAYS, snap } from './testing/fixtures';

describe('the lucky machine snapshot', () => {
  it.each([
    ['a full snapshot', {}, true],
    ['the empty one of a page still loading', 'initial', false],
    ['two reels', { grid: [['7', '7', '7'], ['7', '7', '7']] }, false],
    ['a reel of four', { grid: [['7', '7', '7', '7'], ['7', '7', '7'], ['7', '7', '7']] }, false],
    ['an unknown symbol', { grid: [['7', 'kiwi', '7'], ['7', '7', '7'], ['7', '7', '7']] }, false],
    ['eight pays', { pays: PAYS.slice(1) }, false],
    ['two pays with one id', { pays: [...PAYS.slice(1), { ...PAYS[0]!, id: PAYS[1]!.id }] }, false],
    ['a pay of x 0', { pays: [{ ...PAYS[0]!, x: 0 }, ...PAYS.slice(1)] }, false],
    ['a pay of two symbols', { pays: [{ ...PAYS[0]!, symbols: ['7', '7'] }, ...PAYS.slice(1)] }, false],
    ['a negative balance', { balance: -1 }, false],
    ['a bet outside the bets', { bet: 200 }, false],
    ['a bet of 0 in the bets', { bet: 0, bets: [0, 100] }, false],
    ['a win combo of no pay', { winCombo: 'p42' }, false],
    ['a win combo of a pay', { winCombo: 'p7' }, true],
  ])('%s: %s', (_, fields, valid) => {
    expect((fields === 'initial' ? LuckyMachineSnap.initial : snap(fields as Partial<LuckyMachineSnapFields>)).isValid).toBe(valid);
  });
});

describe('the reels and lights', () => {
  // Only the middle symbols of the first two reels matter here: 7 and 7 hold the last reel until
  // 1600, while 7 and bell let it stop at 1150. Turbo skips that check.
  const sevens = [['a', '7', 'b'], ['c', '7', 'd'], ['e', 'bell', 'f']];
  const plain = [['a', '7', 'b'], ['c', 'bell', 'd'], ['e', '7', 'f']];
  it.each([
    [plain, false, [650, 900, 1150]],
    [sevens, false, [650, 900, 1600]],
    [sevens, true, [260, 360, 460]],
  ])('stop times of %j (turbo %s): %j', (grid, turbo, want) => {
    expect([0, 1, 2].map((k) => stopTimeOf(k, turbo, grid))).toEqual(want);
  });

  it('a landing column bounces up to 3 px in its last 17 % and rests at 1', () => {
    // 0.9 is 0.07 into the 0.17 wide bounce, so the sine gets 0.41176 of a half turn.
    expect(landingLift(0.9)).toBeCloseTo(3 * Math.sin(0.41176 * Math.PI), 3);
    expect([landingLift(0.5), landingLift(0.83), landingLift(1)]).toEqual([0, 0, 0]);
  });

  it.each([
    [0, 100, false, undefined],
    [499, 100, false, 'win_s'],
    [500, 100, false, 'win_m'],
    [999, 100, false, 'win_m'],
    [1000, 100, false, 'win_big'],
    [200, 100, true, 'jackpot'],
  ])('a win of %i on %i (treasure %s) plays %s', (win, bet, jp, want) => {
    expect(winSoundOf(win, bet, jp)).toBe(want);
  });

  // The width is (inner - 27) / 3 held within 10 to 22: 60 gives 11, and 100 gives 24.3, cut to
  // 22.
  it.each([
    [57, 10],
    [100, 22],
    [60, 11],
  ])('a paytable cell %i wide inside draws its symbols %i wide', (inner, want) => {
    expect(paySymbolWidth(inner)).toBe(want);
  });
});
