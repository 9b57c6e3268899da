/*
 * Plays whole spins through the screen's controller with fake timers and without drawing. rig()
 * builds the controller with recording callbacks and sounds, and its listener notes the phases as
 * they are announced, so a test can compare names, lengths and sounds in order. A spin waits on
 * timers, so most tests start it and then advance the clock before awaiting it. Switching the
 * rig's env during a test stands for leaving the front or turning motion off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/notifier';
import type { GameSoundSet } from '../../media/sounds';
import { SlotStateSnapshot } from '../reels';
import type { LavaFeature, LavaSpin } from './lavaModel';
import { LavaHeroesScreenState, type LavaHeroesCallbacks, type LavaScreenEnv, type LavaScreenInputs } from './LavaHeroesScreenState';

const GRID = [['urn', 'k', 'q'], ['a', 'wild', 'j'], ['ten', 'shield', 'q'], ['helmet', 'scatter', 'a'], ['armor', 'urn', 'k']].map((r) => r.map((key) => ({ key })));
/**
 * The default value of 100 and the 250 given in feature4 add up to that feature's total of 350.
 */
const ball = (col: number, row: number, value = 100) => ({ col, row, value });

/**
 * The win follows the feature's total unless overridden. The balance of 1,500 and the energy of 30
 * differ from the rig's 1,000 and 10, so a test can tell the reply's values from the starting
 * ones.
 */
function spinOf(feature?: LavaFeature, over: Partial<LavaSpin> = {}): LavaSpin {
  return { bet: 100, win: feature?.total ?? 0, balance: 1_500, grid: GRID, lines: [], scatterWin: 0, energy: 30, feature, ...over };
}

interface Rig {
  s: LavaHeroesScreenState;
  phases: Array<[string, number]>;
  sounds: string[];
  results: LavaSpin[];
  errors: unknown[];
  env: { front: boolean; noMotion: boolean };
  callbacks: LavaHeroesCallbacks;
}

/**
 * The env object is handed out as it is, and the controller's questions read it on each call.
 * Changing a flag in the middle of a spin therefore takes effect at the next phase or sound.
 */
function rig(reply: () => Promise<LavaSpin>, fast = false): Rig {
  const phases: Array<[string, number]> = [];
  const sounds: string[] = [];
  const results: LavaSpin[] = [];
  const errors: unknown[] = [];
  const env = { front: true, noMotion: false };
  const set: GameSoundSet = { play: (n) => sounds.push(n), stop: () => undefined, stopAll: () => undefined, dispose: () => Promise.resolve() };
  const callbacks: LavaHeroesCallbacks = {
    spin: () => reply(),
    changeBet: vi.fn(),
    startAuto: vi.fn(),
    setFast: vi.fn(),
    setSound: vi.fn(),
    openLeaderboard: vi.fn(),
    exit: vi.fn(),
    onResult: (x) => results.push(x),
    onError: (e) => errors.push(e),
  };
  const inputs: LavaScreenInputs = { snapshot: new SlotStateSnapshot({ balance: 1_000, bet: 100, fast }, [100, 500]), callbacks, info: undefined, sounds: set, soundOn: true, trigger: new ChangeNotifier(), energy: 10, retryText: 'إعادة المحاولة' };
  // Date.now() is under the fake timers too, so the phase start times move together with the
  // waits.
  const e: LavaScreenEnv = { effectsAllowed: () => env.front, animationsDisabled: () => env.noMotion, now: () => Date.now() };
  const s = new LavaHeroesScreenState(inputs, e);
  s.subscribe(() => {
    const last = phases[phases.length - 1];
    // One phase can notify several times, so an entry needs a new name or a new start time. The
    // start time tells the five "reels" phases apart; with motion off the clock stands still and
    // such repeats would merge into one.
    if (s.phase !== 'idle' && s.phase !== 'waiting' && (last === undefined || last[0] !== s.phase || s.phaseStart !== lastStart)) {
      phases.push([s.phase, s.phaseDuration]);
      lastStart = s.phaseStart;
    }
  });
  // Declared after the listener that reads it. This holds because nothing notifies before start();
  // a notification earlier than this line would throw.
  let lastStart = -1;
  s.start();
  return { s, phases, sounds, results, errors, env, callbacks };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Two balls land in the first step and none in the other three, so "left" runs from 3 down to 0.
 */
const feature4: LavaFeature = {
  steps: [
    { balls: [ball(0, 0), ball(1, 1, 250)], left: 3 },
    { balls: [], left: 2 },
    { balls: [], left: 1 },
    { balls: [], left: 0 },
  ],
  total: 350,
  full: false,
  respins: 3,
  energyAfter: 0,
};

describe('one spin', () => {
  it('plays the reels, lines, energy, the feature respin by respin, the collection and the win, then reports', async () => {
    const r = rig(() => Promise.resolve(spinOf(feature4)));
    const done = r.s.spin();
    // The spin must be running before the timers are, and must not be awaited first: its waits end
    // only when the fake clock moves.
    await vi.runAllTimersAsync();
    await done;
    const names = r.phases.map(([n]) => n);
    // Five "reels" entries are the first roll and the four gaps between stops. The four steps give
    // four pairs of respin and landing, and the two balls give two collections.
    expect(names).toEqual(['reels', 'reels', 'reels', 'reels', 'reels', 'lines', 'energy', 'feature_intro', ...Array(4).fill(['feature_spin', 'land']).flat(), 'collect', 'collect', 'feature_total', 'win']);
    expect(r.phases.map(([, ms]) => ms)).toEqual([400, 190, 190, 190, 190, 500, 550, 800, ...Array(4).fill([450, 300]).flat(), 210, 210, 600, 600]);
    // "ball" and "reset" sound once although there are four steps, because three of them bring no
    // ball.
    expect(r.sounds).toEqual(['spin', 'stop', 'stop', 'stop', 'stop', 'stop', 'energy_full', 'ball', 'reset', 'collect', 'win']);
    expect(r.results).toHaveLength(1);
    // The meter ends on the feature's energyAfter of 0, not on the spin's energy of 30.
    expect([r.s.busy, r.s.phase, r.s.featureOn, r.s.balanceShown, r.s.winShown, r.s.energyShown]).toEqual([false, 'idle', false, 1_500, 350, 0]);
    expect([...r.s.collectedCells]).toEqual([0, 4]);
  });

  it('fast mode: each respin takes 248 + 165 ms; a full board plays "win_big" twice', async () => {
    // The index i runs down the columns: i = 4 gives column 1, row 1, and i = 14 gives column 4,
    // row 2, which fills the 5 × 3 board.
    const full: LavaFeature = { steps: [{ balls: Array.from({ length: 15 }, (_, i) => ball(Math.floor(i / 3), i % 3)), left: 3 }], total: 9_000, full: true, respins: 3, energyAfter: 0 };
    const r = rig(() => Promise.resolve(spinOf(full)), true);
    await Promise.all([r.s.spin(), vi.runAllTimersAsync()]);
    const ms = Object.fromEntries(r.phases.map(([n, d]) => [n, d]));
    // Lengths are rounded after the factor of 0.55: 450 gives 247.5 and so 248, 850 gives 467.5
    // and so 468, 210 gives 115.5 and so 116. Where a phase repeats, the table holds its last
    // length.
    expect([ms['feature_spin'], ms['land'], ms['full'], ms['collect'], ms['win']]).toEqual([248, 165, 468, 116, 330]);
    // Once for the full board and once for the win that follows.
    expect(r.sounds.filter((n) => n === 'win_big')).toHaveLength(2);
  });

  // The first two replies arrive but are refused before anything is played, and the third never
  // arrives. The three cases end in the same handler, and "waiting" is not recorded, so the list
  // of phases stays empty.
  it.each<[string, () => Promise<LavaSpin>]>([
    ['a reply for another bet', () => Promise.resolve(spinOf(undefined, { bet: 500 }))],
    ['a grid with an unknown symbol', () => Promise.resolve(spinOf(undefined, { grid: [[{ key: 'cherry' }, ...GRID[0]!.slice(1)], ...GRID.slice(1)] }))],
    ['a failing call', () => Promise.reject(new Error('down'))],
  ])('%s shows nothing and reports the retry text', async (_n, reply) => {
    const r = rig(reply);
    await Promise.all([r.s.spin(), vi.runAllTimersAsync()]);
    expect(r.phases).toEqual([]);
    expect([r.s.message, r.s.busy, r.s.phase, r.results.length, r.errors.length]).toEqual(['إعادة المحاولة', false, 'idle', 0, 1]);
  });

  it('with animations off nothing waits: the spin ends at once on the reply\'s values', async () => {
    const r = rig(() => Promise.resolve(spinOf(feature4)));
    r.env.noMotion = true;
    // No timer is advanced here: with motion off the phases return without waiting, so awaiting
    // the spin is enough.
    await r.s.spin();
    expect([r.s.phase, r.s.balanceShown, r.s.winShown, r.results.length]).toEqual(['idle', 1_500, 350, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the front mid-collection finishes at once and silently; the page still gets the result', async () => {
    const r = rig(() => Promise.resolve(spinOf(feature4)));
    const done = r.s.spin();
    // Small steps stop the clock inside the first collection, with a wait still pending.
    while (r.s.phase !== 'collect') await vi.advanceTimersByTimeAsync(10);
    const heard = r.sounds.length;
    // The flag has to change before setInFront() ends the current wait. Otherwise the next phase
    // would start a new timer, and since the clock is no longer advanced, the spin would never
    // finish.
    r.env.front = false;
    r.s.setInFront(false);
    await done;
    expect(r.results).toHaveLength(1);
    expect(r.sounds).toHaveLength(heard);
    expect(r.s.busy).toBe(false);
  });

  it('closed while the server answers: the reply touches nothing and no timer stays', async () => {
    // Replaced by the promise's own resolver once the request is made. If the request had not been
    // made by the time it is called, the spin below would stay pending.
    let answer: (s: LavaSpin) => void = () => undefined;
    const r = rig(() => new Promise((res) => (answer = res)));
    const done = r.s.spin();
    r.s.dispose();
    answer(spinOf());
    await done;
    expect([r.phases.length, r.results.length, r.errors.length, vi.getTimerCount()]).toEqual([0, 0, 0, 0]);
  });

  it('a second spin tap while one plays sends nothing', async () => {
    const reply = vi.fn(() => Promise.resolve(spinOf()));
    const r = rig(reply);
    r.env.noMotion = true;
    const first = r.s.spin();
    void r.s.spin();
    // A page trigger takes the same way as a tap, so it meets the same guard; the request count
    // stays at 1.
    r.s.props.trigger.notify();
    expect([reply.mock.calls.length, r.s.busy, r.s.controlsEnabled]).toEqual([1, true, false]);
    await first;
    expect([r.s.busy, r.s.controlsEnabled, r.results.length]).toEqual([false, true, 1]);
  });

  it('an automatic spin asked for out of front ends the run instead', () => {
    const r = rig(() => Promise.resolve(spinOf()));
    r.env.front = false;
    r.s.props.trigger.notify();
    expect(r.callbacks.startAuto).toHaveBeenCalledWith(0);
    expect(r.s.busy).toBe(false);
  });

  it('refuses a bet it cannot pay or one not allowed', async () => {
    const r = rig(() => Promise.resolve(spinOf()));
    // Here the bet of 100 is allowed but 50 cannot pay for it. The second update has the money,
    // but 200 is not in its list.
    r.s.update({ ...r.s.props, snapshot: new SlotStateSnapshot({ balance: 50, bet: 100 }, [100]) });
    await r.s.spin();
    r.s.update({ ...r.s.props, snapshot: new SlotStateSnapshot({ balance: 5_000, bet: 200 }, [100]) });
    await r.s.spin();
    expect(r.s.busy).toBe(false);
    // The spin sound comes after the checks, so silence shows that neither attempt got past them.
    expect(r.sounds).toEqual([]);
  });
});
