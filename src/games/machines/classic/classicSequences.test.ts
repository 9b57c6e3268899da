/*
 * Runs the frames' asynchronous sequences against a real reel controller whose clock finishes at
 * once. Phases with their lengths and the sounds go into one log, so a test checks the order of
 * both together. Sequences under test set a phase, run the clock and play sounds, then look at
 * whether the page is still active. Some tests replace the clock's run once more, to put the page
 * in the background midway or to feed it chosen progress values.
 */
import { describe, expect, it } from 'vitest';
import { SlotReelController, type SlotSpinResult } from '../../reels';
import type { PirateBayResult, PyramidBonusRound, ThreePyramidsResult } from '../lineThemes';
import { classicFrameSequence, classicLinesShown } from './ClassicReelFrame';
import { PirateBayWheel, spinPirateWheel } from './PirateBayView';
import { playPyramidBonus, PyramidBonusState, pyramidBonusBoard } from './pyramidBoard';
import { wildGoldFrameSequence, WildGoldShown } from './WildGoldReelFrame';
import { decodeGoldenSevensResult, respinChain, type GoldenSevensResult } from '../goldenSevens';
import { playSevensBonus } from '../GoldenSevensView';
import { spinWildGoldWheel, WildGoldWheelState } from './WildGoldView';
import type { WildGoldResult } from './wildGold';

/** A controller whose clock runs record the phase and length instead of waiting. */
function rig<R extends SlotSpinResult>(fast = false) {
  const log: string[] = [];
  const sounds = { play: (n: string) => void log.push(`♪${n}`), stop: () => undefined, stopAll: () => undefined, dispose: () => Promise.resolve() };
  const c = new SlotReelController<R>(sounds);
  c.fast = fast;
  // The phase is read when the run starts, so a sequence that sets its phase too late shows up in
  // the log. The length is the one that reaches the clock, already halved in fast mode.
  c.reelClock.run = (ms: number) => {
    log.push(`${c.phase} ${ms}`);
    // Leaves the clock at its end, as a completed run would.
    c.reelClock.value = 1;
    return Promise.resolve();
  };
  return { c, log };
}

const line = { line: 1, count: 3, pay: 10, symbol: 'h1', cells: [1, 4, 7] };

describe('the frame sequences', () => {
  // With no line the log ends at the stop sound, so an empty spin does not hold the player for the
  // 650 ms.
  it.each([
    [false, [line], ['reels 1300', '♪stop', 'wins 650']],
    [false, [], ['reels 1300', '♪stop']],
    [true, [line], ['reels 650', '♪stop', 'wins 325']],
  ])('classic, fast %s: the wins hold only with a line', async (fast, wins, steps) => {
    const { c, log } = rig<ThreePyramidsResult>(fast);
    await classicFrameSequence({ bet: 1, win: 0, balance: 0, grid: [], wins, coinVals: new Map(), coinJackpot: new Map(), bonus: undefined }, c);
    expect(log).toEqual(steps);
  });

  // The result holds a line in all four cases, so only the state decides: hidden while the reels
  // turn or a request waits, shown in 'wins' and once idle.
  it.each([
    ['reply here, wins playing', { waiting: false, busy: true, phase: 'wins' }, true],
    ['reply here, reels still turning', { waiting: false, busy: true, phase: 'reels' }, false],
    ['spin over', { waiting: false, busy: false, phase: 'idle' }, true],
    ['the next request waits', { waiting: true, busy: true, phase: 'waiting' }, false],
  ])('classic lines: %s', (_n, state, shown) => {
    expect(classicLinesShown({ ...state, lastResult: { bet: 1, win: 0, balance: 0, grid: [], wins: [line] } })).toBe(shown);
  });

  it.each([
    [false, 1400, 650],
    [true, 700, 325],
  ])('wild gold plays three sub-results in turn (fast %s) and ends showing the third', async (fast, reels, wins) => {
    const { c, log } = rig<SlotSpinResult & { n: number }>(fast);
    const parts = [1, 2, 3].map((n) => ({ bet: 1, win: 0, balance: 0, n }));
    const view = new WildGoldShown<SlotSpinResult & { n: number }>();
    const seen: number[] = [];
    // The second sub-result has no lines, so its 'wins' run is absent from the log. The extra step
    // records what is shown beside what it was given; the equal pairs 1-1, 2-2, 3-3 prove that
    // `shown` moves on before the step runs.
    await wildGoldFrameSequence(parts[0]!, c, { subResults: () => parts, winLines: (r) => (r.n === 2 ? [] : [[0, 1, 2]]), extraStep: async (r) => void seen.push(view.shown?.n ?? 0, r.n) }, view);
    expect(log).toEqual([`reels ${reels}`, '♪stop', `wins ${wins}`, `reels ${reels}`, '♪stop', `reels ${reels}`, '♪stop', `wins ${wins}`]);
    expect(seen).toEqual([1, 1, 2, 2, 3, 3]);
    expect(view.shown?.n).toBe(3);
  });

  it('golden sevens: the spin, then its respin, each with its bonus step; the last one stays shown', async () => {
    const { c, log } = rig<GoldenSevensResult>();
    const row = ['grapes', 'grapes', 'grapes'];
    // The first spin brings no `baseWin` and so logs no 'wins' run, only its respin step with the
    // pop. The respin has a base win of 40, which passes the `>= 1` test and adds 'wins 650'
    // before its 'x2' step.
    const r = decodeGoldenSevensResult(100)({ line: row, above: row, below: row, bonus: 'respin', respins: [{ line: row, above: row, below: row, baseWin: 40, bonus: 'x2', win: 80 }] }, 80, 1000);
    const view = new WildGoldShown<GoldenSevensResult>();
    await wildGoldFrameSequence(r, c, { subResults: (x) => respinChain(x) ?? [x], winLines: (x) => (x.baseWin >= 1 ? [[1, 4, 7]] : []), extraStep: playSevensBonus }, view);
    expect(log).toEqual(['reels 1400', '♪stop', '♪pop', 'bonus 750', 'reels 1400', '♪stop', 'wins 650', '♪mult', 'bonus 750']);
    expect(view.shown?.win).toBe(80);
  });

  it('wild gold: turning the page inactive skips the sub-results left', async () => {
    const { c, log } = rig<SlotSpinResult>();
    const parts = [1, 2, 3].map(() => ({ bet: 1, win: 0, balance: 0 }));
    // The first extra step turns the page inactive, so parts two and three never start: one reel
    // run is all that is logged.
    await wildGoldFrameSequence(parts[0]!, c, { subResults: () => parts, winLines: () => [], extraStep: async () => c.setActive(false) }, new WildGoldShown());
    expect(log).toEqual(['reels 1400', '♪stop']);
  });
});

const round = (f: Partial<PyramidBonusRound>): PyramidBonusRound => ({ newCells: [], vals: new Map(), special: new Map(), boostAdd: 0, multi: 1, runningTotal: 0, spinsLeft: 3, ...f });
/**
 * One coin of 40 lies on cell 0, and the bonus total is 500 whatever the rounds say.
 */
const pyramids = (rounds: PyramidBonusRound[]): ThreePyramidsResult => ({
  bet: 50,
  win: 0,
  balance: 0,
  grid: ['coin', 'ra', 'rk', 'rq', 'rj', 'h1', 'h2', 'h3', 'rq', 'rk', 'ra', 'rj', 'h1', 'h2', 'h3'],
  wins: [],
  coinVals: new Map([[0, 40]]),
  coinJackpot: new Map(),
  bonus: { rounds, total: 500, jackpot: undefined },
});

describe('the theme steps', () => {
  // The number after the colon is the round's index. Boost, collect and multiplier steps appear
  // only when the round has them: the defaults of 0 and 1 add none, and two collect coins still
  // make a single collect step.
  it.each([
    ['spin, land, hold only', round({ newCells: [3] }), ['pyramid_spin:0 1000', '♪stop', 'pyramid_land:0 350', 'pyramid_hold:0 250']],
    [
      'with a boost, a collect and a multiplier',
      round({ newCells: [3, 6], special: new Map([[3, 'collect'], [6, 'collect']]), boostAdd: 5, multi: 3 }),
      ['pyramid_spin:0 1000', '♪stop', 'pyramid_land:0 350', '♪mult', 'pyramid_boost:0 600', '♪pop', 'pyramid_collect:0 650', '♪mult', 'pyramid_multi:0 650', 'pyramid_hold:0 250'],
    ],
  ])('a pyramid round: %s, then the done step', async (_n, r, steps) => {
    const { c, log } = rig<ThreePyramidsResult>();
    const s = new PyramidBonusState();
    await playPyramidBonus(pyramids([r]), c, s);
    // The spin sound is filtered out, so this check does not depend on where it falls.
    expect(log.filter((l) => l !== '♪spin')).toEqual([...steps, '♪wheel_end', 'pyramid_done 700']);
    expect(s.finished).toBe(true);
    expect(s.board?.total).toBe(500);
  });

  it('a bonus cut by the background shows its finished board once the spin is over', async () => {
    const { c } = rig<ThreePyramidsResult>();
    // The finished board adds round one's boost of 10 after its coin has landed: 40 + 10 = 50 and
    // 20 + 10 = 30. The coin on cell 6 comes a round later and keeps its 30.
    const r = pyramids([round({ newCells: [3], vals: new Map([[3, 20]]), boostAdd: 10, runningTotal: 80, spinsLeft: 2 }), round({ newCells: [6], vals: new Map([[6, 30]]), runningTotal: 500, spinsLeft: 1 })]);
    const s = new PyramidBonusState();
    // The page goes inactive while the first round's coin lands, which leaves the state unfinished
    // with a round still to play.
    c.reelClock.run = () => {
      if (c.phase === 'pyramid_land:0') c.setActive(false);
      return Promise.resolve();
    };
    await playPyramidBonus(r, c, s);
    expect(s.finished).toBe(false);
    const ctx = { lastResult: r, waiting: false, busy: false, phase: 'idle' };
    // The unfinished state is not what gets shown: once idle, the board is worked out from the
    // whole result. When the next request waits it disappears.
    const board = pyramidBonusBoard(s, ctx);
    expect(board?.total).toBe(500);
    expect(board?.spinsLeft).toBe(1);
    expect(Object.fromEntries(board?.values ?? [])).toEqual({ 0: 50, 3: 30, 6: 30 });
    expect(pyramidBonusBoard(s, { ...ctx, waiting: true })).toBeUndefined();
  });

  it('pirate bay: a stop at 0 from rest 0 turns 8π + 23π/12 with a tick per new 30° segment and rests at −π/12', async () => {
    const { c, log } = rig<PirateBayResult>();
    const w = new PirateBayWheel();
    let turned = 0;
    c.reelClock.run = (ms) => {
      log.push(`${c.phase} ${ms}`);
      if (c.phase === 'wheel') {
        // `sweep` has to be set before the clock runs, so it is read here. It is four full turns,
        // 8π, plus 2π − π/12 = 23π/12 to reach the middle of segment 0.
        turned = w.sweep;
        // Clock ticks: two in the first 30°, then the end of the turn.
        for (const v of [0, 0.0001, 1]) {
          // Progress 0 ticks for the first segment, 0.0001 is still inside it and stays silent,
          // and 1 ticks once although many segments were passed in between. That makes two ticks
          // in the log.
          c.reelClock.value = v;
          c.reelClock.notify();
        }
      }
      return Promise.resolve();
    };
    await spinPirateWheel({ bet: 1, win: 0, balance: 0, grid: [], wins: [], wheel: { prizes: [], stopIndex: 0, prize: 0 } }, c, w);
    expect(turned).toBeCloseTo(8 * Math.PI + (23 * Math.PI) / 12);
    expect(w.rest).toBeCloseTo(-Math.PI / 12);
    expect(log).toEqual(['wheel 4200', '♪wheel_tick', '♪wheel_tick', '♪wheel_end', 'wheel_done 650']);
  });

  it('wild gold: 8 segments, stop 3 ends at −7π/8 with one tick at the start of the turn', async () => {
    const { c, log } = rig<WildGoldResult>();
    const w = new WildGoldWheelState();
    await spinWildGoldWheel({ bet: 1, win: 0, balance: 0, grid: [], wins: [], freeLeft: 0, wheel: { segments: ['grand', 'x2', 'bonus', 'mini', 'x5', 'major', 'x3', 'minor'], stopIndex: 3, prize: 5, freeAwarded: 0, jackpot: undefined } }, c, w);
    // Stop 3 of 8 rests on the segment's middle: 3.5 × 2π ÷ 8 = 7π/8, turned backwards.
    expect(w.rest).toBeCloseTo((-7 * Math.PI) / 8);
    expect(log).toEqual(['♪wheel_tick', 'wheel 3600', '♪wheel_end', 'wheel_result 700']);
  });
});
