/*
 * Checks the pure functions under the cabinet: raw server maps go through the parser, and the
 * resulting round is what the validity checks, the totals and the light frame are tested on. The
 * parser repairs some fields, such as an out-of-range start cell or a negative balance, while
 * others pass through and make the round invalid, so the two groups of tables belong together. The
 * light frame depends only on the round, the elapsed ms and the animate flag, so exact instants
 * can be asked for without a clock. The panels' decoders are checked last with numbers out of
 * range.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { isLuckRunValid, isValidRound, padRound, parseFruitMachineRound, shortAmount, totalBet } from './fruitModel';
import { decodeRankEntry, decodeRecords, decodeRewards } from './panelData';
import { computeLightFrame, cycloidEase } from './lightFrame';

/**
 * The server time of 1,000 makes `phase_end_ms` 4,500 read as 3,500 left, and the app balance of
 * 77 shows up where the state gives none.
 */
const round = (state: JsonMap | undefined, info: JsonMap = {}) => parseFruitMachineRound({ state, info, serverNow: 1000, appBalance: 77 });

describe('parseFruitMachineRound', () => {
  it('before the first state: round 0, choose, no time, the info chips, no stop', () => {
    const r = round(undefined, { chips: [100, 500] });
    expect(r).toMatchObject({ round: 0, phase: 'choose', msLeft: 0, chips: [100, 500], myBets: {}, balance: 77 });
    expect(r.stop).toBeUndefined();
    expect(round(undefined).chips).toEqual([5000]);
  });

  // Each row gives a state, the field to read from the parsed round and the value expected there.
  // Numbers out of range are either clamped, as 20 to 15 for the start cell, or dropped, as 16 for
  // the stop.
  it.each<[string, JsonMap, (r: ReturnType<typeof round>) => unknown, unknown]>([
    ['"SPIN" is choose', { phase: 'SPIN' }, (r) => r.phase, 'choose'],
    ['"spin" is spin', { phase: 'spin' }, (r) => r.phase, 'spin'],
    ['start_from 20 becomes 15', { start_from: 20 }, (r) => r.startFrom, 15],
    ['start_from -3 becomes 0', { start_from: -3 }, (r) => r.startFrom, 0],
    ['stop 16 is none', { stop: 16 }, (r) => r.stop, undefined],
    ['balance -5 becomes 0', { balance: -5 }, (r) => r.balance, 0],
    ['msLeft from the server clock', { phase_end_ms: 4500 }, (r) => r.msLeft, 3500],
    ['max_bet fills the missing kinds with 0', { max_bet: { apple: 500 } }, (r) => r.maxBet, { apple: 500, bar: 0, melon: 0, lemon: 0, banana: 0 }],
    ['"mults" {} takes nothing from the info', { mults: {} }, (r) => r.mults['apple'], 0],
    ['big: 1 and true, not "1"', { top3: [{ big: 1 }, { big: true }, { big: '1' }, 'x'] }, (r) => r.winners.map((w) => w.big), [true, true, false]],
    ['history skips entries that are not maps', { history: [{ tile: 3, round: 9 }, 4, { tile: 5 }] }, (r) => r.history, [{ tile: 3, round: 9 }, { tile: 5 }]],
  ])('%s', (_n, state, pick, want) => {
    // The info always offers apple 5 here, so the row with an empty "mults" proves that the
    // field's presence decides, not its contents: apple reads 0, not 5.
    expect(pick(round(state, { mults: { apple: 5 } }))).toEqual(want);
  });

  it('a state without "mults" takes the info multipliers', () => {
    expect(round({ phase: 'choose' }, { mults: { apple: 5 } }).mults['apple']).toBe(5);
  });
});

describe('the round checks', () => {
  // The two booleans are the round's validity and its luck run. Silver on 14 wants four extra
  // cells and gold on 6 wants six; a wrong number spoils only the luck run. Repeated cells, luck
  // cells among the extras and amounts out of range spoil the round itself, and with it the luck
  // run. A stop of 16 is dropped by the parser, so the round is valid but has no run to show.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['a stop on 14 (silver) with 4 extra cells', { stop: 14, extra: [0, 1, 2, 3] }, true, true],
    ['a stop on 14 with 6', { stop: 14, extra: [0, 1, 2, 3, 4, 5] }, true, false],
    ['a stop on 6 (gold) with 6', { stop: 6, extra: [0, 1, 2, 3, 4, 5] }, true, true],
    ['a stop on 6 with 4', { stop: 6, extra: [0, 1, 2, 3] }, true, false],
    ['a fruit stop with no extra', { stop: 3 }, true, true],
    ['stop 16: valid, no luck run', { stop: 16 }, true, false],
    ['extra [3, 3, 5, 7] repeats a cell', { stop: 14, extra: [3, 3, 5, 7] }, false, false],
    ['extra [6, 1, 2, 3] holds a luck cell', { stop: 14, extra: [6, 1, 2, 3] }, false, false],
    ['chips [0, 100]', { stop: 3, chips: [0, 100] }, false, false],
    ['chips [] become [5000]', { stop: 3, chips: [] }, true, true],
    ['my_win -1', { stop: 3, my_win: -1 }, false, false],
    ['my_win 1e21', { stop: 3, my_win: 1e21 }, false, false],
    ['balance 1e21', { stop: 3, balance: 1e21 }, false, false],
    ['a bet of 1e21', { stop: 3, my_bets: { apple: 1e21 } }, false, false],
    ['a winner\'s prize of 1e21', { stop: 3, top3: [{ name: 'x', prize: 1e21 }] }, false, false],
    ['spin_ms 0', { stop: 3, spin_ms: 0 }, false, false],
  ])('%s', (_n, state, valid, luckRun) => {
    const r = round(state);
    expect([isValidRound(r), isLuckRunValid(r)]).toEqual([valid, luckRun]);
  });

  it('totalBet sums my bets', () => {
    expect(totalBet(round({ my_bets: { apple: 5000, bar: 25000 } }))).toBe(30000);
  });
});

describe('the texts of amounts', () => {
  // One decimal is kept only when it says something: 1,500 is "1.5K" but 2,000 is "2K". Below a
  // thousand the number stays whole.
  it.each([
    [999, '999'],
    [1500, '1.5K'],
    [2000, '2K'],
    [25000, '25K'],
    [300000, '300K'],
    [1_500_000, '1.5M'],
    [2_500_000, '2.5M'],
  ])('shortAmount(%d) is %s', (n, want) => expect(shortAmount(n)).toBe(want));

  // Padding only fills up; a number longer than four digits is kept whole.
  it('pads the round number to four digits', () => {
    expect([padRound(42), padRound(7), padRound(12345)]).toEqual(['0042', '0007', '12345']);
  });
});

describe('computeLightFrame', () => {
  const spin = (state: JsonMap) => round({ phase: 'spin', spin_ms: 10_000, ...state });

  // Inputs outside 0 to 1 are held at the ends, so a time before the start or past the end cannot
  // move the light beyond its path.
  it('eases from and to rest', () => {
    expect([cycloidEase(-1), cycloidEase(0), cycloidEase(0.5), cycloidEase(1), cycloidEase(2)]).toEqual([0, 0, 0.5, 1, 1]);
  });

  // Five laps of 16 cells plus the 11 from 3 to 14 make the 91 steps. The extra cells then settle
  // about 513 ms apart, at 8,309, 8,822, 9,334 and 9,847 ms, and each joins the winners only once
  // it has settled. The luck cell itself never becomes a winner.
  it('startFrom 3 to stop 14: 91 steps in 7,600 ms, then the luck pause and four extra cells', () => {
    const r = spin({ start_from: 3, stop: 14, extra: [0, 2, 4, 8] });
    // 91 steps from 3 land on 14 exactly when the main run ends.
    expect(computeLightFrame(r, 7599, true)).toMatchObject({ settled: false });
    expect(computeLightFrame(r, 7600, true)).toEqual({ lit: 14, luckCell: 14, trail: [], winners: [], settled: true });
    const at = (ms: number) => computeLightFrame(r, ms, true);
    // Neighbouring milliseconds are asked for on purpose: they pin the instant a cell settles, so
    // a small change in the timing fails here.
    expect(at(8308)).toMatchObject({ settled: false, winners: [] });
    expect(at(8309)).toMatchObject({ lit: 0, settled: true, winners: [0] });
    expect(at(8821)).toMatchObject({ settled: false });
    expect(at(8822)).toMatchObject({ lit: 2, settled: true, winners: [0, 2] });
    expect(at(9334)).toMatchObject({ lit: 4, settled: true });
    expect(at(9847)).toMatchObject({ lit: 8, settled: true, winners: [0, 2, 4, 8] });
  });

  // Equal cells still give 5 × 16 = 80 steps and not a standstill. One millisecond before the end
  // the light is on 4, a single step short of the stop.
  it('startFrom equal to stop runs exactly five laps, with a trail of four', () => {
    const r = spin({ start_from: 5, stop: 5 });
    expect(computeLightFrame(r, 9999, true).lit).toBe(4);
    expect(computeLightFrame(r, 1000, true).trail).toHaveLength(4);
  });

  // The elapsed 500 ms would be early in a run, so the end states expected here come from the
  // phase or the animate flag and not from the time. A silver stop with one extra cell keeps its
  // stop lit but names no winner, while an invalid round lights nothing.
  it.each<[string, JsonMap, boolean, Partial<{ lit: number; winners: number[] }>]>([
    ['choose: nothing lit', { phase: 'choose', stop: 3 }, true, { lit: -1 }],
    ['not animated: the end state at once', { phase: 'spin', stop: 3 }, false, { lit: 3, winners: [3] }],
    ['a result of a luck stop shows the extra cells', { phase: 'result', stop: 14, extra: [0, 2, 4, 8] }, true, { lit: 14, winners: [0, 2, 4, 8] }],
    ['a bad luck run shows no winner', { phase: 'result', stop: 14, extra: [0] }, true, { lit: 14, winners: [] }],
    ['an invalid round: nothing', { phase: 'result', stop: 3, chips: [0] }, true, { lit: -1 }],
  ])('%s', (_n, state, animate, want) => {
    expect(computeLightFrame(round(state), 500, animate)).toMatchObject(want);
  });
});

describe('the panels\' records and rankings', () => {
  // A large negative number and one too big to be an exact integer are both read as 0, and the
  // entry itself is kept with its other fields.
  it.each([-999_999_999, 1e21])('read %d as a rank, a bet or a win as 0', (bad) => {
    expect(decodeRankEntry({ rank: bad, win: bad, name: 'x' })).toMatchObject({ rank: 0, win: 0 });
    expect(decodeRecords({ items: [{ round: bad, bet: bad, win: bad, at: 0 }] })).toMatchObject([{ round: 0, bet: 0, win: 0 }]);
    expect(decodeRewards({ daily: [{ name: 'x', amount: bad, day: 'd' }] }).daily).toEqual([{ name: 'x', amount: 0, day: 'd' }]);
  });
});
