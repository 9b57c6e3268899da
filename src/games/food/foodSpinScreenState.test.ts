/*
 * Drives the food spin screen's state through solo and group rounds on fake time, with nothing
 * rendered. A test builds a started state through make, taps foods or feeds it a group state,
 * advances the timers, then reads the bets, the lit tile or the sounds played. The clock and its
 * frames run on the faked timers, so the light stands still until a test advances them. The sound
 * log is shared and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameSoundSet } from '../../media/sounds';
import { parseFoodSpinRound, type FoodResult } from './foodSpinModel';
import { GroupStateHolder, type FoodSpinGroupActions } from './FoodSpinPageState';
import { FoodSpinScreenState, type FoodSpinScreenInputs } from './foodSpinScreenState';

/**
 * The order fixes the tile numbers the tests expect: pizza is 1 and lemon is 5.
 */
const KEYS = ['chicken', 'pizza', 'burger', 'croissant', 'apple', 'lemon', 'strawberry', 'fish'];
const ROUND = parseFoodSpinRound({ keys: KEYS, mults: Object.fromEntries(KEYS.map((k) => [k, 5])), chips: [100, 500], bet_s: 3 });

let log: string[];
const sounds: GameSoundSet = { play: (n) => log.push(n), stop: () => undefined, stopAll: () => undefined, dispose: () => Promise.resolve() };
/**
 * A frame is a 16 ms timeout, so advancing the fake timers also runs the light frame by frame.
 */
const clock = { now: () => Date.now(), frame: (fn: () => void) => void setTimeout(fn, 16), reducedMotion: () => false };

function make(over: Partial<FoodSpinScreenInputs> = {}) {
  const settled: FoodResult[] = [];
  // The overrides are spread last and win over the defaults; without a group the screen plays
  // solo.
  const st = new FoodSpinScreenState({ round: ROUND, balance: 10_000, sounds, onSoloSpin: () => Promise.resolve(undefined), onRoundSettled: (r) => settled.push(r), soundOn: true, active: true, group: undefined, ...over }, clock);
  st.start();
  return { st, settled };
}

beforeEach(() => {
  vi.useFakeTimers();
  // This is 520130 ms, or 8002 chase steps of 65 ms; 8002 % 8 is 2, so a spin begun now starts on
  // tile 2.
  vi.setSystemTime(65 * 8 * 1000 + 65 * 2);
  log = [];
});
afterEach(() => vi.useRealTimers());

describe('the food spin screen state', () => {
  it('solo: the light from tile 2 to the result on tile 5 takes 43 steps and ends lit there', async () => {
    const result: FoodResult = { food: 'croissant', index: 3, multiplier: 5, win: 0, bets: { lemon: 100 }, balance: 9900 };
    const { st, settled } = make({ onSoloSpin: () => Promise.resolve({ ...result, food: 'lemon', index: 5, win: 500 }) });
    st.tapFood('lemon');
    const spin = st.spinSolo();
    await vi.advanceTimersByTimeAsync(0);
    // From 2 to 5 is 3 tiles, and five laps of 8 make it 43.
    expect([st.spinStart, st.spinStepsCount]).toEqual([2, 43]);
    await vi.advanceTimersByTimeAsync(4300);
    await spin;
    expect(st.litTileAt(0)).toBe(5);
    expect(log.filter((n) => n !== 'tick')).toEqual(['bgm', 'chip', 'spin', 'stop', 'win']);
    expect([st.myBets, st.lastBets, settled.length]).toEqual([{}, { lemon: 100 }, 1]);
  });

  it('solo: the countdown with no bets starts again; with bets it spins by itself', async () => {
    const spins: unknown[] = [];
    const { st } = make({ onSoloSpin: (b) => (spins.push(b), Promise.resolve(undefined)) });
    await vi.advanceTimersByTimeAsync(3100);
    // The 3 s countdown ran out at 3000 ms and began again, so 100 ms later 2900 are left.
    expect([spins.length, st.msLeft()]).toEqual([0, 2900]);
    st.tapFood('apple');
    await vi.advanceTimersByTimeAsync(3000);
    expect(spins).toEqual([{ apple: 100 }]);
    // A failed spin leaves the bets on the table.
    expect(st.myBets).toEqual({ apple: 100 });
  });

  it.each([
    [2000, true, 1700],
    [800, false, 0],
  ])('group: a spin phase with %d ms left is animated: %s', async (left, animated, runMs) => {
    const holder = new GroupStateHolder();
    const group: FoodSpinGroupActions = { notifier: holder, bet: () => Promise.resolve(true), clear: () => Promise.resolve(true), repeat: () => Promise.resolve(true) };
    const { st } = make({ group });
    // The first state seen is still spinning, not yet a result, so the outcome is not skipped and
    // the win sounds even in the row without animation.
    holder.set({ round: 7, phase: 'spinning', phaseEndMs: Date.now() + left, rev: 1, myBets: { pizza: 100 }, winKey: 'pizza', winMult: 5, myWin: 500, players: 1, canRepeat: false });
    expect(st.spinning).toBe(animated);
    // The 1700 ms run is checked 50 ms before its end, and the next 200 ms carry it past.
    await vi.advanceTimersByTimeAsync(Math.max(0, runMs - 50));
    expect(st.spinning).toBe(animated);
    await vi.advanceTimersByTimeAsync(200);
    expect([st.spinning, st.litTileAt(0)]).toEqual([false, 1]);
    expect(log.includes('spin')).toBe(animated);
    expect(log.includes('win')).toBe(true);
  });

  it('solo: while the spin is on its way the light chases and a second tap sends nothing; a failed request stops the chase and leaves the bets', async () => {
    // Filled in when the request's promise is made, so the test chooses the moment of failure.
    let fail!: (e: Error) => void;
    const spins: unknown[] = [];
    const { st } = make({ onSoloSpin: (b) => (spins.push(b), new Promise((_, reject) => (fail = reject))) });
    st.tapFood('lemon');
    const spin = st.spinSolo();
    await st.spinSolo();
    expect([st.awaiting, st.spinning, st.canBet(), spins.length]).toEqual([true, true, false, 1]);
    expect([st.litTileAt(0), st.litTileAt(3 * 65)]).toEqual([0, 3]);
    fail(new Error('offline'));
    await spin;
    expect([st.awaiting, st.spinning, st.canBet(), st.myBets]).toEqual([false, false, true, { lemon: 100 }]);
  });
});
