/*
 * Exercises the roulette's pure functions without a page: the readers of the two replies, the
 * checks on a tap and a double, the number texts and the dialog rows. Stakes go in as plain
 * records and become maps, the form the rules take. The malformed replies matter most, since a bad
 * field has to fall back to a neutral value and not throw.
 */
import { describe, expect, it } from 'vitest';
import { wheelWidthFor } from './RouletteScreen';
import { checkBet, checkDouble, formatRouletteAmount, formatRouletteCompact, hasHedgeConflict, parseRouletteInfo, parseRouletteState } from './rouletteModel';
import { historyShares, rulesRows } from './rouletteDialogs';
import { buildRecentResults } from '../../rounds';

const bets = (o: Record<string, number>) => new Map(Object.entries(o));

describe('the no-hedge rule', () => {
  // Two dozens still leave a third uncovered, so only all three conflict. The last row bets on
  // four areas with no opposites among them.
  it.each<{ on: Record<string, number>; conflict: boolean }>([
    { on: { red: 100, black: 100 }, conflict: true },
    { on: { odd: 100, even: 100 }, conflict: true },
    { on: { d1: 100, d2: 100 }, conflict: false },
    { on: { d1: 100, d2: 100, d3: 100 }, conflict: true },
    { on: { z: 100, red: 100, odd: 100, d1: 100 }, conflict: false },
  ])('$on → $conflict', ({ on, conflict }) => {
    expect(hasHedgeConflict(bets(on), true)).toBe(conflict);
    // With the rule off, even the conflicting rows pass.
    expect(hasHedgeConflict(bets(on), false)).toBe(false);
  });

  it('"no_hedge" 0 turns it off; a missing field leaves it on', () => {
    expect(parseRouletteInfo({ no_hedge: 0 }).noHedge).toBe(false);
    expect(parseRouletteInfo({}).noHedge).toBe(true);
  });
});

describe('a tap and a double against balance and maximum', () => {
  it.each([
    { free: 400, chip: 500, why: 'balance' },
    { free: 400, chip: 400, why: undefined },
  ])('balance 1,000 with 600 bet: a tap of $chip → $why', ({ free, chip, why }) => {
    // 1,000 less the 600 bet leaves 400 free, so 400 just fits and 500 does not. A maximum of 0
    // sets no limit.
    expect(checkBet({ free, chip, bets: bets({ red: 600 }), key: 'odd', max: 0, noHedge: true })).toBe(why);
  });

  it('doubling 600 with 1,000: refused for the balance; with maximum 1,000 refused for the maximum', () => {
    // Twice 600 is 1,200, more than 1,000. With 5,000 the balance passes and the 1,200 on red
    // breaks the maximum instead.
    expect(checkDouble(1000, bets({ red: 600 }), 0)).toBe('balance');
    expect(checkDouble(5000, bets({ red: 600 }), 1000)).toBe('max');
    expect(checkDouble(5000, bets({ red: 400 }), 1000)).toEqual(bets({ red: 800 }));
  });

  it('red then black is refused for the hedge', () => {
    expect(checkBet({ free: 1000, chip: 100, bets: bets({ red: 100 }), key: 'black', max: 0, noHedge: true })).toBe('hedge');
  });
});

describe('numbers on screen', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1500'],
    [999_000, '999K'],
    [1_000_000, '1.0M'],
    [1_250_000, '1.25M'],
  ])('chip %d shows %s', (n, s) => expect(formatRouletteCompact(n)).toBe(s));

  it.each([
    [1_234_567, '1,234,567'],
    [-1234.9, '-1,234'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('the amount %d is grouped by threes: %s', (n, text) => expect(formatRouletteAmount(n)).toBe(text));

  it('history shares count the first 20 valid numbers', () => {
    // One of each colour in three gives 33 apiece, so the shares need not add up to 100.
    expect(historyShares([7, 0, 8])).toMatchObject({ red: 33, black: 33, zero: 33 });
    expect(historyShares([])).toMatchObject({ shown: [], red: 0, black: 0, zero: 0 });
    // -1 and 40 are not on the wheel and drop out first; of the 23 valid numbers left, 20 are
    // kept, beginning with 1.
    const s = historyShares([-1, 40, ...Array.from({ length: 23 }, (_, i) => i + 1)]);
    expect(s.shown).toHaveLength(20);
    expect(s.shown[0]).toBe(1);
  });

  it('the rules list the table keys in order, a doubled key twice, others not', () => {
    // The unknown key x gives no row, and the two d2 entries keep the order they came in.
    const areas = [{ key: 'red', mult: 2 }, { key: 'x', mult: 9 }, { key: 'd2', mult: 3 }, { key: 'd2', mult: 4 }, { key: 'z', mult: 36 }].map((a) => ({ ...a, my: 0, total: 0 }));
    const round = { areas } as unknown as Parameters<typeof rulesRows>[0];
    expect(rulesRows(round).map((r) => `${r.key}${r.mult}`)).toEqual(['z36', 'd23', 'd24', 'red2']);
  });

  it('recent results number back from the history round', () => {
    // The first number belongs to round 12 and the next to the round before it.
    expect(buildRecentResults(12, [5, 9]).map((e) => e.round)).toEqual([12, 11]);
  });
});

describe('the state reply', () => {
  it.each([-999_999_999, 1e21])('reads %d as a stake, a total, a prize, a win or a balance as none', (bad) => {
    const s = parseRouletteState({ areas: [{ key: 'red', my: bad, total: bad }], winners: [{ name: 'a', prize: bad }], my_win: bad, balance: bad });
    // The bad stake vanishes from "my", while the area keeps its entry in the totals with 0. The
    // balance becomes undefined, not 0, so that the page can keep the one it has.
    expect({ my: [...s.my], totals: [...s.totals], prize: s.winners[0]?.prize, win: s.myWin, balance: s.balance }).toEqual({ my: [], totals: [['red', 0]], prize: 0, win: 0, balance: undefined });
    const info = parseRouletteInfo({ areas: [{ key: 'red', mult: bad }], max: bad, balance: bad });
    expect([info.areas[0]?.mult, info.max, info.balance]).toEqual([0, 0, undefined]);
  });

  it('keeps "my" of 1 or more, reads a missing phase as bet and skips odd entries', () => {
    // Strings and numbers among the entries are passed over, and a result that is not a number
    // reads as none.
    const s = parseRouletteState({ areas: [{ key: 'red', my: 300, total: 900 }, { key: 'z', my: 0, total: 5 }, 'x'], winners: [{ name: 'a', prize: 5 }, 3], result: 'x' });
    expect([...s.my]).toEqual([['red', 300]]);
    expect([...s.totals]).toEqual([
      ['red', 900],
      ['z', 5],
    ]);
    expect(s.phase).toBe('bet');
    expect(s.result).toBeUndefined();
    expect(s.winners).toEqual([{ name: 'a', avatar: '', prize: 5 }]);
  });
});

describe('the wheel fits its area', () => {
  // The first row is bound by height: 141 is 40 less than 181, and divided by the tilt gives about
  // 207.4. The second is bound by width, 20 less than 390. The last two rows stop at 48, as a
  // height and as a width.
  it.each([
    // area width, area height (with the status line), tilt, wheel width
    [390, 181, 0.68, 141 / 0.68],
    [390, 400, 0.68, 370],
    [390, 60, 0.58, 48 / 0.58],
    [50, 181, 0.68, 48],
  ])('%i × %i at tilt %f: %f wide', (w, h, k, width) => {
    expect(wheelWidthFor(w, h, k)).toBeCloseTo(width, 6);
  });
});
