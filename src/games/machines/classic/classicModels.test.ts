/*
 * Checks the models and small state holders behind the classic themes without drawing anything:
 * coin board, result checks, decoders, labels and bonus panels. Builders such as `round`, `wg`,
 * `win` and `rich` give a complete value and spread the overrides over it, so a case names only
 * what differs. The rich slot tests also drive a real reel controller with recording sounds. There
 * the order of calls matters: a feature promise stays pending until its panel is closed or the
 * page goes inactive.
 */
import { describe, expect, it } from 'vitest';
import { SlotReelController, wheelStopAngle } from '../../reels';
import type { PyramidBonusRound, RichSlotResult, ThreePyramidsResult } from '../lineThemes';
import { richSlotValid } from '../lineThemes';
import { classicWinText } from './ClassicReelFrame';
import { pirateSameBetWheel } from './PirateBayView';
import { jackpotTierAmounts } from './classicThemeViews';
import { PyramidCoinBoard } from './pyramidBoard';
import { pyramidCoinLabel, pyramidCoinScale } from './pyramidViews';
import { RichSlotPanels, richChestValues } from './richSlot';
import { wildGoldWinText } from './WildGoldReelFrame';
import { wildGoldResultLabel } from './WildGoldView';
import { checkWildGoldResult, decodeWildGoldResult, wildGoldSegmentLabel, type WildGoldResult } from './wildGold';

/**
 * The defaults make a round that changes nothing: no new cells, a boost of 0, a multiplier of 1.
 * The maps are created per call, so two rounds never share one.
 */
const round = (f: Partial<PyramidBonusRound>): PyramidBonusRound => ({ newCells: [], vals: new Map(), special: new Map(), boostAdd: 0, multi: 1, runningTotal: 0, spinsLeft: 3, ...f });
/**
 * Two coins lie on the grid: 40 on cell 0 and 10 on cell 3, the second also carrying the mini
 * jackpot. Several tests share this object, so code under test must not write to it.
 */
const base: ThreePyramidsResult = {
  bet: 50,
  win: 0,
  balance: 0,
  grid: ['coin', 'ra', 'rk', 'coin_boost', 'rj', 'h1', 'h2', 'h3', 'rq', 'rk', 'ra', 'rj', 'h1', 'h2', 'h3'],
  wins: [],
  coinVals: new Map([[0, 40], [3, 10]]),
  coinJackpot: new Map([[3, 'mini']]),
  bonus: undefined,
};

describe('the pyramid coin board', () => {
  // A boost of 50 is added to both coins, 40 + 50 = 90 and 10 + 50 = 60, while the cells they lie
  // on stay the same. With no bonus in the result the board starts at 3 spins left.
  it.each([
    [0, { 0: 40, 3: 10 }],
    [50, { 0: 90, 3: 60 }],
  ])('boost(%i) raises every coin, the base spin\'s too', (amount, values) => {
    const b = PyramidCoinBoard.fromResult(base);
    b.boost(amount);
    expect(Object.fromEntries(b.values)).toEqual(values);
    expect(b.coinCells).toEqual([0, 3]);
    expect(b.spinsLeft).toBe(3);
  });

  it('a finished bonus: the later multi coin on cell 7, its value boosted by later rounds, the bonus total', () => {
    // Traced by round: cell 4 lands with 5, cell 7 lands with 25, then the last round adds 5 to
    // all four coins, giving 45, 15, 10 and 30. The total of 777 deliberately differs from the
    // last running total of 320, so the test can tell which of them the board takes.
    const r = { ...base, bonus: { total: 777, jackpot: undefined, rounds: [round({ newCells: [4], vals: new Map([[4, 5]]), runningTotal: 60, spinsLeft: 3 }), round({ newCells: [7], vals: new Map([[7, 25]]), special: new Map([[7, 'multi']]), runningTotal: 300, spinsLeft: 2 }), round({ boostAdd: 5, runningTotal: 320, spinsLeft: 1 })] } };
    const b = PyramidCoinBoard.finished(r);
    // A cell marked 'multi' in the round's `special` map becomes 'coin_multi'; a new cell without
    // a mark becomes a plain 'coin'.
    expect(b.grid[7]).toBe('coin_multi');
    expect(b.grid[4]).toBe('coin');
    expect(b.coinCells).toEqual([0, 3, 4, 7]);
    expect(Object.fromEntries(b.values)).toEqual({ 0: 45, 3: 15, 4: 10, 7: 30 });
    expect(b.total).toBe(777);
    expect(b.spinsLeft).toBe(1);
    // The result itself is left as it was.
    expect(base.grid[7]).toBe('h3');
  });

  // Only a landed coin grows, and only in the land phase: cell 7 goes from half size at progress 0
  // to full size at 1. Cell 0 did not land this round and the hold phase is past the growth, so
  // both stay at 1.
  it.each([
    ['pyramid_land:0', 7, 0, 0.5],
    ['pyramid_land:0', 7, 1, 1],
    ['pyramid_land:0', 0, 0, 1],
    ['pyramid_hold:0', 7, 0, 1],
  ])('in %s, coin %i at progress %f is at scale %f', (phase, cell, t, scale) => {
    expect(pyramidCoinScale(cell, { landed: new Set([7]) }, phase, t)).toBeCloseTo(scale);
  });

  it('a coin with a value and a jackpot shows the jackpot name; a value alone is grouped', () => {
    expect(pyramidCoinLabel(1200, 'major')).toBe('الكبير');
    expect(pyramidCoinLabel(1200, undefined)).toBe('1,200');
    expect(pyramidCoinLabel(undefined, undefined)).toBeUndefined();
  });

  it('the plaques: "jp_x" times the bet, 0 for a missing tier, none without a table', () => {
    // Grand is 100 × 50 = 5,000 and mini 2 × 50 = 100. An empty table gives undefined instead of
    // four zeros, so a caller can tell "no table" from "missing tier".
    expect(jackpotTierAmounts({ jackpotFactors: new Map([['grand', 100], ['mini', 2]]) }, 50)).toEqual({ grand: 5000, major: 0, minor: 0, mini: 100 });
    expect(jackpotTierAmounts({ jackpotFactors: new Map() }, 50)).toBeUndefined();
  });
});

/**
 * `segments` is a shortcut and no field of the result, so it is taken out before the rest is
 * spread. Without it the result has no wheel; with it the wheel stops at index 0 and awards
 * nothing.
 */
const wg = (f: Partial<WildGoldResult> & { segments?: string[] } = {}): WildGoldResult => {
  const { segments, ...rest } = f;
  return {
    bet: 10,
    win: 0,
    balance: 0,
    grid: ['wolf', 'ra', 'bison', 'rk', 'lion', 'wild', 'eagle', 'wheel', 'rq'],
    wins: [],
    freeLeft: 0,
    wheel: segments === undefined ? undefined : { segments, stopIndex: 0, prize: 0, freeAwarded: 0, jackpot: undefined },
    ...rest,
  };
};
/**
 * A win the check accepts: three different cells for a count of 3. The bad rows below change one
 * field of it.
 */
const win = (f: object) => ({ line: 1, count: 3, pay: 5, symbol: 'wolf', cells: [0, 4, 8], ...f });

describe('wild gold', () => {
  // The rejected rows break one rule at a time, so a failing row names the rule that changed. A
  // multiplier with a leading zero or seven digits fails, as do three segments where four pass,
  // and a repeated cell within a win.
  it.each([
    ['a plain result', wg(), true],
    ['"x5" among 4 segments', wg({ segments: ['x5', 'grand', 'bonus', 'mini'] }), true],
    ['"x05"', wg({ segments: ['x05', 'grand', 'bonus', 'mini'] }), false],
    ['"x1234567"', wg({ segments: ['x1234567', 'grand', 'bonus', 'mini'] }), false],
    ['3 segments', wg({ segments: ['x2', 'grand', 'bonus'] }), false],
    ['a grid of 15', wg({ grid: Array.from({ length: 15 }, () => 'wolf') }), false],
    ['free spins left −1', wg({ freeLeft: -1 }), false],
    ['a win of count 4', wg({ wins: [win({ count: 4 })] }), false],
    ['a win on cells 0, 0, 4', wg({ wins: [win({ cells: [0, 0, 4] })] }), false],
    ['a win on line 6', wg({ wins: [win({ line: 6 })] }), false],
    ['a good win', wg({ wins: [win({})] }), true],
  ])('check: %s → %s', (_n, r, ok) => {
    expect(checkWildGoldResult(r)).toBe(ok);
  });

  it('16 segments with stop 15 rest at −(15.5) × 2π ÷ 16', () => {
    // A segment is 2π ÷ 16 wide and the middle of number 15 lies 15.5 widths round. The angle is
    // negative because the wheel turns back by that much to bring the middle to the pointer.
    expect(wheelStopAngle(15, 16)).toBeCloseTo((-15.5 * 2 * Math.PI) / 16);
  });

  // An unknown segment name comes back unchanged, so a new one from the server still shows some
  // text.
  it.each([
    ['grand', 'الأعظم'],
    ['bonus', 'جولات مجانية'],
    ['x5', '×5'],
    ['odd', 'odd'],
  ])('segment %s reads %s', (s, label) => {
    expect(wildGoldSegmentLabel(s)).toBe(label);
  });

  it('the won label shows from "wheel_result" on and once idle, not while turning', () => {
    // Stop index 1 selects 'x5', and the prize of 2,500 is shortened to 2.5K. During 'wheel' the
    // label must stay undefined, or it would give the outcome away before the wheel rests.
    const r = { ...wg({ segments: ['grand', 'x5', 'bonus', 'mini'] }), wheel: { segments: ['grand', 'x5', 'bonus', 'mini'], stopIndex: 1, prize: 2500, freeAwarded: 0, jackpot: undefined } };
    expect(wildGoldResultLabel({ shown: r, phase: 'wheel', busy: true })).toBeUndefined();
    expect(wildGoldResultLabel({ shown: r, phase: 'wheel_result', busy: true })).toBe('×5 · 2.5K');
    expect(wildGoldResultLabel({ shown: r, phase: 'idle', busy: false })).toBe('×5 · 2.5K');
  });

  it('decodes "freeLeft" and the wheel; a wheel that is not a map is none', () => {
    // The reply leaves out `freeLeft` and `freeAwarded`; both decode to 0.
    const r = decodeWildGoldResult(10)({ grid: wg().grid, wins: [], wheel: { segments: ['x2', 'grand', 'bonus', 'mini'], stopIndex: 2, prize: 40, jackpot: 'mini' } }, 40, 1000);
    expect(r.freeLeft).toBe(0);
    expect(r.wheel).toEqual({ segments: ['x2', 'grand', 'bonus', 'mini'], stopIndex: 2, prize: 40, freeAwarded: 0, jackpot: 'mini' });
    expect(decodeWildGoldResult(10)({ grid: [], wheel: [1] }, 0, 0).wheel).toBeUndefined();
  });

  // Both texts are empty at 0. Otherwise the classic frame groups the digits and wild gold
  // shortens them.
  it.each([
    [1500, 'الربح 1,500', 'الربح 1.5K'],
    [0, '', ''],
  ])('a last win of %i: classic "%s", wild gold "%s"', (n, classic, gold) => {
    expect(classicWinText(n)).toBe(classic);
    expect(wildGoldWinText(n)).toBe(gold);
  });
});

const rich = (f: Partial<RichSlotResult>): RichSlotResult => ({
  bet: 50,
  win: 0,
  balance: 100,
  jackpot: 0,
  grid: ['car', 'k', 'j', 'money', 'diamond', 'q', 'wild', 'car', 'bonus', 'lips', 'drink', 'watch', 'jackpot', 'money', 'diamond'],
  wins: [],
  jackpotAward: undefined,
  pickBonus: undefined,
  ...f,
});
/**
 * The figures agree with the default bet: 5 + 20 + 10 = 35, and 35 × 50 = 1,750.
 */
const bonus = { picks: [5, 20, 10], rest: [1, 50, 3], total: 1750 };

describe('rich slot', () => {
  // The percentage has to fit the jackpot count: a count of 4 goes with 30 and is refused with 10.
  it.each([
    ['a good bonus', rich({ pickBonus: bonus }), true],
    ['a pick value of 7', rich({ pickBonus: { ...bonus, picks: [5, 7, 10] } }), false],
    ['2 picks', rich({ pickBonus: { ...bonus, picks: [5, 20] } }), false],
    ['a jackpot of 4 at 30 %', rich({ jackpotAward: { count: 4, pct: 30, prize: 1 } }), true],
    ['a jackpot of 4 at 10 %', rich({ jackpotAward: { count: 4, pct: 10, prize: 1 } }), false],
  ])('check: %s → %s', (_n, r, ok) => {
    expect(richSlotValid(r)).toBe(ok);
  });

  function panels() {
    const played: string[] = [];
    const sounds = { play: (n: string) => void played.push(n), stop: () => undefined, stopAll: () => undefined, dispose: () => Promise.resolve() };
    const c = new SlotReelController<RichSlotResult>(sounds);
    return { p: new RichSlotPanels(), c, played, sounds };
  }

  it('shows the jackpot award before the chests; the chests open after "continue"', async () => {
    const { p, c, played } = panels();
    // Not awaited yet, because the promise waits for the panels. The award is set before the first
    // wait, so it can be read on the next line.
    const done = p.playFeatures(rich({ jackpotAward: { count: 3, pct: 10, prize: 900 }, pickBonus: bonus }), c);
    expect(p.award?.prize).toBe(900);
    expect(p.pick).toBeUndefined();
    expect(played).toEqual(['win_big']);
    p.closePanel();
    // Closing the award lets `playFeatures` go on in a later microtask; these two turns give it
    // time to open the chests.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.award).toBeUndefined();
    expect(p.pick?.opened.size).toBe(0);
    p.closePanel();
    await done;
  });

  it('chests reveal the server\'s picks in order; a fourth chest or an open one does nothing and plays nothing', async () => {
    const { p, c, played, sounds } = panels();
    void p.playFeatures(rich({ pickBonus: bonus }), c);
    // Chest 4 opens and refuses a second tap, chests 0 and 2 use up the remaining picks, and chest
    // 5 comes too late. The three accepted taps are the three ticks.
    expect([4, 4, 0, 2, 5].map((i) => p.pickChest(i, sounds))).toEqual([true, false, true, true, false]);
    expect(played).toEqual(['tick', 'tick', 'tick']);
    const shown = richChestValues(p.pick!);
    // Opened chests take the picks in tap order: 5 in chest 4, 20 in chest 0, 10 in chest 2. The
    // closed ones, 1, 3 and 5, take the rest in board order: 1, 50, 3.
    expect(shown.map((s) => s.value)).toEqual([20, 1, 10, 50, 5, 3]);
    expect(shown.map((s) => s.opened)).toEqual([true, false, true, false, true, false]);
  });

  it('the page going to the background closes an open panel and lets the spin end', async () => {
    const { p, c } = panels();
    const done = p.playFeatures(rich({ jackpotAward: { count: 3, pct: 10, prize: 900 }, pickBonus: bonus }), c);
    // Going inactive is followed by a notification, since an open panel waits on the controller's
    // changes. The award then closes and the chests do not stay open after it, so the spin can
    // finish.
    c.setActive(false);
    c.notify();
    await done;
    expect(p.award).toBeUndefined();
    expect(p.pick).toBeUndefined();
  });
});

describe('pirate bay', () => {
  // Twelve prizes of 0 to 110; index 4 holds 40, matching `prize`. The cases compare with `toBe`,
  // so the result's own wheel object has to come back, not a copy.
  const wheel = { prizes: Array.from({ length: 12 }, (_, i) => i * 10), stopIndex: 4, prize: 40 };
  const last = { bet: 50, win: 40, balance: 0, grid: [], wins: [], wheel };
  // The stop is shown only while it still belongs to the bet on screen: changing the bet or asking
  // for the next spin hides it.
  it.each([
    ['the same bet, settled', { lastResult: last, waiting: false, snapshot: { bet: 50 } }, wheel],
    ['the bet changed', { lastResult: last, waiting: false, snapshot: { bet: 100 } }, undefined],
    ['the next spin waits', { lastResult: last, waiting: true, snapshot: { bet: 50 } }, undefined],
    ['a result without a wheel', { lastResult: { ...last, wheel: undefined }, waiting: false, snapshot: { bet: 50 } }, undefined],
  ])('the wheel shows the result\'s stop: %s', (_n, ctx, shown) => {
    expect(pirateSameBetWheel(ctx)).toBe(shown);
  });
});
