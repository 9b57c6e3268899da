/*
 * Checks the food spin's rules as plain functions, with no screen and no server. Small reply
 * objects go through the decoders, and the decoded rounds, states and results are then put to the
 * validity and ordering checks. The clock, poll and spin tests feed in fixed times and tile
 * numbers instead of reading a real clock, so the limits can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { ClockFilter, decodeFoodSpinState, decodeSoloResult, formatChipShortK, formatClockTime, groupSpinMs, isOlderState, isValidFoodResult, isValidFoodSpinRound, nextPollDelayMs, parseFoodSpinRound, spinSteps } from './foodSpinModel';

/**
 * The order matters: the solo replies below name apple with idx 4, its place in this list.
 */
const KEYS = ['chicken', 'pizza', 'burger', 'croissant', 'apple', 'lemon', 'strawberry', 'fish'];
const MULTS = Object.fromEntries(KEYS.map((k) => [k, 5]));
/**
 * A valid round unless `over` replaces a field, so each bad case below differs in one field only.
 */
const info = (over: Record<string, unknown> = {}) => parseFoodSpinRound({ keys: KEYS, mults: MULTS, chips: [100, 1000], ...over });

describe('the food spin configuration', () => {
  it('defaults to 6 picks and a 30 s countdown', () => {
    const r = info();
    expect([r.maxPicks, r.betSeconds, isValidFoodSpinRound(r)]).toEqual([6, 30, true]);
  });

  it.each([
    ['seven keys', { keys: KEYS.slice(0, 7) }],
    ['a repeated food', { keys: [...KEYS.slice(0, 7), 'pizza'] }],
    ['a food outside the list', { keys: [...KEYS.slice(0, 7), 'soup'] }],
    ['a repeated chip', { chips: [100, 100] }],
    ['a 0 chip', { chips: [0, 100] }],
    ['a negative prize', { prizes: [5, -1] }],
    ['a huge chip', { chips: [1e21, 100] }],
    ['a huge prize', { prizes: [5, 1e21] }],
    ['a negative multiplier', { mults: { ...MULTS, fish: -999_999_999 } }],
  ])('%s makes the round invalid', (_, over) => expect(isValidFoodSpinRound(info(over))).toBe(false));

  it('a present list that is not a list fails the decoding', () => {
    // A missing list reads as empty, but a string in its place throws.
    expect(() => parseFoodSpinRound({ keys: 'x' })).toThrow();
  });

  it('a history row at 0 shows no time', () => {
    expect(formatClockTime(0)).toBe('');
    // Built from local date parts, so the expected text holds in every time zone.
    expect(formatClockTime(new Date(2020, 0, 1, 9, 5).getTime() / 1000)).toBe('09:05');
  });

  it.each([
    [500, '500'],
    [1500, '1.5K'],
    [2000, '2K'],
  ])('%d chips as %s', (n, s) => expect(formatChipShortK(n)).toBe(s));
});

describe('the group state', () => {
  const s = (round: number, rev: number) => decodeFoodSpinState({ round, rev, phase_end_ms: 5000 }, 1000)!;

  it('phase ends move to device time; a reply without "round" gives nothing', () => {
    expect(s(1, 1).phaseEndMs).toBe(4000);
    expect(decodeFoodSpinState({ rev: 3 }, 0)).toBeUndefined();
  });

  // The rev counts only within one round: round 3 rev 1 is newer than round 2 rev 5, and an equal
  // state is not older.
  it.each([
    [s(2, 5), s(2, 5), false],
    [s(2, 4), s(2, 5), true],
    [s(3, 1), s(2, 5), false],
    [s(1, 9), s(2, 5), true],
  ])('ordering %#', (next, held, older) => expect(isOlderState(next, held)).toBe(older));

  it('only the JSON true can repeat', () => {
    expect(decodeFoodSpinState({ round: 1, can_repeat: 1 }, 0)!.canRepeat).toBe(false);
  });
});

describe('the group clock and schedule', () => {
  it('the first sample is taken; later ones only within 40 ms of the best, which grows 2 ms a sample', () => {
    const c = new ClockFilter();
    expect(c.bestRoundTripMs).toBe(2 ** 30);
    c.sample(10_000, 1000, 1100);
    // The offset is taken from the middle of the trip, (1000 + 1100) / 2 = 1050; the best is the
    // 100 ms trip plus the 2 ms growth.
    expect([c.offsetMs, c.bestRoundTripMs]).toEqual([10_000 - 1050, 102]);
    // A trip of 145 ms is over 102 + 40 = 142 and is refused, yet the best still grows to 104.
    c.sample(20_000, 2000, 2145);
    expect(c.offsetMs).toBe(10_000 - 1050);
    expect(c.bestRoundTripMs).toBe(104);
    // 144 ms is exactly 104 + 40, and the limit itself is accepted.
    c.sample(30_000, 3000, 3144);
    expect(c.offsetMs).toBe(30_000 - 3072);
  });

  it.each([
    [undefined, 1000],
    [0, 300],
    [-50, 300],
    [1, 121],
    [1299, 1419],
    [1300, 1000],
  ])('phase end %s ms away: next poll in %d ms', (left, delay) => {
    // With offset 0 the phase end stays at 10,000 + left, so `left` is exactly the time the poll
    // sees.
    const held = left === undefined ? undefined : decodeFoodSpinState({ round: 1, phase_end_ms: 10_000 + left }, 0);
    expect(nextPollDelayMs(held, 10_000)).toBe(delay);
  });
});

describe('the spin', () => {
  // Five laps are 40 steps; from 7 to 0 the difference of −7 wraps to 1, which gives 41.
  it.each([
    [2, 5, 43],
    [5, 5, 40],
    [7, 0, 41],
  ])('from tile %d to %d takes %d steps', (start, index, steps) => expect(spinSteps(start, index)).toBe(steps));

  // 6,000 − 300 is cut to 4,200, 950 − 300 is raised to 700, and 800 is below the 900 ms a run
  // needs.
  it.each([
    [2000, 1700],
    [6000, 4200],
    [950, 700],
    [800, undefined],
  ])('a group spin with %d ms left runs %s ms', (left, ms) => expect(groupSpinMs(left)).toBe(ms));

  it('a solo reply is checked against the bets sent', () => {
    const round = info();
    const sent = { apple: 100 };
    // The outer win of 0 goes before the inner 500, and without bets in the reply the sent ones
    // are taken as settled.
    const ok = decodeSoloResult({ balance: 900, win: 0, result: { food: 'apple', idx: 4, mult: 5, win: 500 } }, sent, 0);
    expect([ok.win, isValidFoodResult(ok, round, sent)]).toEqual([0, true]);
    const other = decodeSoloResult({ balance: 900, result: { food: 'apple', idx: 4, mult: 5, bets: { apple: 999 } } }, sent, 0);
    expect(isValidFoodResult(other, round, sent)).toBe(false);
    // An empty reply decodes to index −1, which no round has.
    expect(isValidFoodResult(decodeSoloResult({}, sent, 5), round, sent)).toBe(false);
  });

  it.each([-999_999_999, 1e21])('a solo reply holding %d is refused, and its balance leaves the app\'s as it is', (bad) => {
    const round = info();
    const sent = { apple: 100 };
    for (const reply of [{ balance: 900, win: bad, result: { food: 'apple', idx: 4, mult: 5 } }, { balance: 900, result: { food: 'apple', idx: 4, mult: bad, win: 0 } }]) {
      expect(isValidFoodResult(decodeSoloResult(reply, sent, 0), round, sent)).toBe(false);
    }
    expect(decodeSoloResult({ balance: bad, win: 0, result: { food: 'apple', idx: 4, mult: 5 } }, sent, 750).balance).toBe(750);
  });
});
