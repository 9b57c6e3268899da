/*
 * Checks how a raw reply becomes a snapshot, which snapshots are accepted, and what the screen
 * derives from them. Replies are built as the server sends them, with snake_case fields, and go
 * through the real parser, so the later groups test decoded state and not hand-made objects.
 * Parsing and validity are separate steps: a reply may decode without trouble and still be refused
 * by isValidSnapshot. The ordering, multiplier and card cases all start from the same betting
 * round and change a few fields.
 */
import { describe, expect, it } from 'vitest';
import { isNewerThan, isValidSnapshot, moonRocketMultiplier, flightMsAt, parseMoonRocketState, type RocketSnapshot } from './rocketModel';
import { cardId, countSecond, flightLoopOf, isFresh, newCards } from './rocketScreenModel';
import { halfRoundTripMs } from '../rounds';
import type { JsonMap } from '../../core/readers';

/**
 * The undecoded form of a bet; extra fields come last, so cash_x and win can be set per case.
 */
const bet = (uid: string, slot: number, extra: JsonMap = {}) => ({ uid, name: uid, slot, amount: 100, win: 0, ...extra });

/**
 * The first argument changes fields inside the round, the second replaces whole top-level fields,
 * so passing mine drops the empty default.
 */
function reply(round: JsonMap = {}, top: JsonMap = {}): JsonMap {
  return { round: { id: 7, phase: 'bet', bet_ends_in_ms: 3000, start_at_ms: 0, bets: [], history: [1.5], ...round }, mine: {}, balance: 1000, now_ms: 50_000, rev: 4, ...top };
}

/**
 * A round trip of 0 makes the snapshot's time equal now_ms, 50,000 unless overridden.
 */
const snap = (round: JsonMap = {}, top: JsonMap = {}): RocketSnapshot => parseMoonRocketState(reply(round, top), 0)!;

describe('reading "mr_state"', () => {
  // Each refused row breaks one rule of an otherwise valid reply. 1e21 is a finite whole number
  // that parsing lets through, so it is the upper limits that must stop it.
  it.each<[string, JsonMap, boolean]>([
    ['a betting round', reply(), true],
    ['phase 3 (a number) reads as "3"', reply({ phase: 3 }), false],
    ['growth 0', reply({ growth: 0 }), false],
    ['fly with crash_x', reply({ phase: 'fly', start_at_ms: 10, crash_x: 2 }), false],
    ['crash without crash_x', reply({ phase: 'crash', start_at_ms: 10 }), false],
    ['crash at 0.99', reply({ phase: 'crash', start_at_ms: 10, crash_x: 0.99 }), false],
    ['fly starting at 0', reply({ phase: 'fly', start_at_ms: 0 }), false],
    ['one uid in both slots', reply({ bets: [bet('9', 0), bet('9', 1)] }), true],
    ['one uid twice in a slot', reply({ bets: [bet('9', 0), bet('9', 0)] }), false],
    ['mine.a in slot 1', reply({}, { mine: { a: bet('5', 1) } }), false],
    ['a negative balance', reply({}, { balance: -999_999_999 }), false],
    ['a balance of 1e21', reply({}, { balance: 1e21 }), false],
    ['a bet of 1e21', reply({ bets: [{ ...bet('9', 0), amount: 1e21 }] }), false],
    ['a win of 1e21', reply({ bets: [{ ...bet('9', 0), win: 1e21 }] }), false],
    ['a cash-out at ×1e21', reply({ bets: [{ ...bet('9', 0), cash_x: 1e21 }] }), false],
    ['a crash at ×1e21', reply({ phase: 'crash', start_at_ms: 10, crash_x: 1e21 }), false],
  ])('%s → valid %s', (_, r, valid) => {
    expect(isValidSnapshot(parseMoonRocketState(r, 0))).toBe(valid);
  });

  it('reads defaults, and fails only on a "round" that is missing or lists that are not lists', () => {
    expect(parseMoonRocketState({ balance: 5 }, 0)).toBeUndefined();
    expect(() => parseMoonRocketState(reply({ bets: 'x' }), 0)).toThrow(TypeError);
    // A null list counts as empty, and an auto-bet switch is on for true alone, so the number 1
    // reads as off.
    const s = parseMoonRocketState(reply({ phase: undefined, growth: undefined, bets: null }, { mine: { auto_bet_a: 1, auto_bet_b: true } }), 0)!;
    expect([s.round.phase, s.round.growth, s.round.bets, s.mine.autoBetA, s.mine.autoBetB]).toEqual(['bet', 0.1, [], false, true]);
  });

  it.each([
    [333, 166],
    [2500, 800],
    [-40, 0],
    [1600, 800],
  ])('a round trip of %i ms adds %i ms', (rtt, added) => {
    // Half the trip is rounded down (333 gives 166), held at 800 at most and at 0 for a negative
    // trip.
    expect(halfRoundTripMs(rtt)).toBe(added);
    expect(parseMoonRocketState(reply(), rtt)!.now).toBe(50_000 + added);
  });
});

describe('the multiplier', () => {
  it('growth 0.1 reaches 2.00× at 6.93 s, 5.00× at 16.09 s; betting is 1.0, the crash its point', () => {
    const fly = snap({ phase: 'fly', start_at_ms: 10_000 }).round;
    expect(moonRocketMultiplier(fly, 10_000 + 6931)!.toFixed(2)).toBe('2.00');
    expect(moonRocketMultiplier(fly, 10_000 + 16_094)!.toFixed(2)).toBe('5.00');
    // Before the start the elapsed time is held at 0, and e^0 is 1.
    expect(moonRocketMultiplier(fly, 5000)).toBe(1);
    expect(flightMsAt(fly, 2)).toBe(6931);
    expect(moonRocketMultiplier(snap().round, 99_999)).toBe(1);
    // The time asked for lies before the start, yet a crashed round answers with its crash point
    // whatever the time.
    expect(moonRocketMultiplier(snap({ phase: 'crash', start_at_ms: 10, crash_x: 3 }).round, 1)).toBe(3);
  });
});

describe('which snapshot wins', () => {
  // The snapshot to beat: round 7, crashed, at time 50,000 with revision 4. The "fly" row has a
  // later time and a higher revision and still loses, because a phase may not go back within a
  // round.
  const crash = snap({ phase: 'crash', start_at_ms: 10, crash_x: 2 });
  it.each<[string, RocketSnapshot, boolean]>([
    ['a later round in "bet" replaces a crash', snap({ id: 8 }, { now_ms: 60_000 }), true],
    ['the same round in "fly" does not', snap({ phase: 'fly', start_at_ms: 10 }, { now_ms: 60_000, rev: 9 }), false],
    ['the same round with a lower rev is refused, even later', snap({ phase: 'crash', start_at_ms: 10, crash_x: 2 }, { now_ms: 70_000, rev: 3 }), false],
    ['an earlier time is refused', snap({ phase: 'crash', start_at_ms: 10, crash_x: 2 }, { now_ms: 40_000 }), false],
    ['an identical snapshot is accepted', crash, true],
  ])('%s', (_, candidate, newer) => {
    expect(isNewerThan(candidate, crash)).toBe(newer);
  });
});

describe('the screen rules', () => {
  it('"count" only at 5..1 s; the loop switches at 2.0× and 5.0×; stale after 5,000 ms', () => {
    // Part seconds round up, so 4,100 ms counts as 5 and 1 ms as 1.
    expect([6000, 5000, 4100, 1, 0].map(countSecond)).toEqual([undefined, 5, 5, 1, undefined]);
    // Each threshold belongs to the faster loop: exactly 2 is already the middle one.
    expect([1.99, 2, 4.99, 5].map(flightLoopOf)).toEqual(['flight', 'flight_mid', 'flight_mid', 'flight_high']);
    expect([isFresh(5000), isFresh(5001)]).toEqual([true, false]);
  });

  it('card ids join round, slot and cashX or "crash"; a settled slot raises its card once', () => {
    expect(cardId(7, 1, 2.5)).toBe('7:1:2.5');
    const riding = snap({ phase: 'fly', start_at_ms: 10, bets: [bet('5', 0)] }, { mine: { a: bet('5', 0) } });
    const cashed = snap({ phase: 'fly', start_at_ms: 10 }, { mine: { a: bet('5', 0, { cash_x: 2, win: 200 }) } });
    const lost = snap({ phase: 'crash', start_at_ms: 10, crash_x: 1.2 }, { mine: { b: bet('5', 1) } });
    // The third argument holds the ids of cards already raised, which is what stops a repeated
    // snapshot from raising the same card again.
    expect(newCards(riding, cashed, new Set())).toEqual([{ id: '7:0:2', slot: 0, win: 200, bet: 100, cashX: 2 }]);
    expect(newCards(riding, cashed, new Set(['7:0:2']))).toEqual([]);
    // A bet without cashX settles as lost once the round has crashed. The earlier slot 0 bet is
    // absent from the later snapshot and raises no card.
    expect(newCards(riding, lost, new Set())).toEqual([{ id: '7:1:crash', slot: 1, win: 0, bet: 100 }]);
  });
});
