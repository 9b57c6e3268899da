/*
 * Drives the spin cycle without any drawing, on fake timers and a fake app lifecycle. A rig stands
 * in for the page: it answers each spin with a prepared snapshot and records calls, results and
 * errors, while a fake player writes sounds into a shared log. Times are milliseconds since the
 * test began, so the expected numbers follow directly from the reel stop times and the pause
 * between automatic spins. The hooks renew the shared values before each test, and they must do so
 * before a rig is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import type { GameSoundSet } from '../../media/sounds';
import { LuckyMachineScreenState, type LuckyScreenInputs } from './LuckyMachineScreenState';
import type { LuckyMachineSnap } from './luckyModel';
import { snap } from './testing/fixtures';

/**
 * Listed by column, so the pay line reads the middle entries: 7, 7, bell. The first two being 7 is
 * what delays the third reel.
 */
const SEVENS = [['bell', '7', 'cherry'], ['grape', '7', 'orange'], ['melon', 'bell', 'bar1']];
let life: FakeLifecycle;
let log: string[];
let t0: number;

/**
 * A play is logged with its time, as in reel_stop@650, and a stop as a minus sign and the name
 * without one.
 */
function sounds(): GameSoundSet {
  const at = () => Date.now() - t0;
  return { play: (n) => log.push(`${n}@${at()}`), stop: (n) => log.push(`-${n}`), stopAll: () => log.push('stopAll'), dispose: () => Promise.resolve() };
}

interface Rig {
  st: LuckyMachineScreenState;
  errors: Array<[string, boolean]>;
  results: LuckyMachineSnap[];
  calls: number[];
}

/** A screen whose page answers spin n with replies[n] (a function of the bet), after `delay` ms. */
function screen(replies: Array<(bet: number) => LuckyMachineSnap | undefined>, delay = 0, start = snap({ balance: 100_000, bets: [100, 500, 1000] })): Rig {
  // The callbacks below write into the rig, so it has to exist before the state that receives
  // them; st is filled in afterwards.
  const rig: Rig = { st: undefined as unknown as LuckyMachineScreenState, errors: [], results: [], calls: [] };
  const inputs: LuckyScreenInputs = {
    snapshot: start,
    sounds: sounds(),
    onSpin: (bet) => {
      rig.calls.push(Date.now() - t0);
      // Once the prepared replies run out the last one answers again, so a single entry can serve
      // a whole automatic series.
      const r = replies[rig.calls.length - 1] ?? replies[replies.length - 1]!;
      // A throw of the answer is the call's failure.
      const answer = () => new Promise<LuckyMachineSnap | undefined>((res) => res(r(bet)));
      return delay === 0 ? answer() : new Promise((res) => setTimeout(() => res(answer()), delay));
    },
    onBetChanged: () => undefined,
    onResult: (s) => rig.results.push(s),
    onError: (e, settled) => rig.errors.push([e instanceof Error ? e.message : String(e), settled]),
    loading: false,
  };
  // The state gets the faked Date as its clock, in step with the timers. start() subscribes it to
  // the lifecycle, which the background test relies on.
  rig.st = new LuckyMachineScreenState(inputs, () => Date.now());
  rig.st.start();
  return rig;
}

/** Reply n: rev n + 1, the given win and grid. */
const reply = (f: Partial<Parameters<typeof snap>[0]> = {}) => {
  // The first reply carries rev 2, and each later one is newer still, as the state demands. Fields
  // in f are spread last and override the defaults.
  let rev = 1;
  return (bet: number) => snap({ bet, bets: [100, 500, 1000], rev: ++rev, balance: 100_000, ...f });
};

// Fake timers come first so that t0 is read from the faked clock, and the lifecycle is set before
// a screen starts and reads it.
beforeEach(() => {
  vi.useFakeTimers();
  life = new FakeLifecycle();
  setLifecycle(life);
  log = [];
  t0 = Date.now();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lucky machine spin', () => {
  // Two 7s hold the last reel 450 ms longer, from 1150 to 1600. Turbo drops that wait and ends at
  // 460.
  it.each([
    ['plain', false, snap().grid, ['reel_stop@650', 'reel_stop@900', 'reel_stop@1150']],
    ['two 7s on the line', false, SEVENS, ['reel_stop@650', 'reel_stop@900', 'reel_stop@1600']],
    ['turbo with two 7s', true, SEVENS, ['reel_stop@260', 'reel_stop@360', 'reel_stop@460']],
  ])('%s: the reels stop in turn and the spin ends with the last', async (_, turbo, grid, stops) => {
    const { st, results } = screen([reply({ grid })]);
    if (turbo) st.toggleTurbo();
    void st.spin();
    // Advancing by 0 lets the pending promises settle: the reply is accepted, but no reel has
    // stopped yet.
    await vi.advanceTimersByTimeAsync(0);
    expect([st.requesting, st.spinning]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.filter((l) => l.startsWith('reel_stop'))).toEqual(stops);
    expect([st.spinning, results.length > 0]).toEqual([false, true]);
    st.dispose();
  });

  it('holds the win back while the reels stop, then shows it with its notice "lucky:<rev>"', async () => {
    const { st } = screen([reply({ win: 300, balance: 100_200, todayWin: 900 })]);
    void st.spin();
    await vi.advanceTimersByTimeAsync(0);
    // The new snapshot is already held, with its win of 300 taken off: 100,200 becomes 99,900 and
    // 900 becomes 600.
    expect([st.shownBalance, st.shownTodayWin, st.shownSpinWin]).toEqual([99_900, 600, 0]);
    await vi.advanceTimersByTimeAsync(1200);
    expect([st.shownBalance, st.shownTodayWin, st.shownSpinWin]).toEqual([100_200, 900, 300]);
    expect(st.notices.current).toMatchObject({ id: 'lucky:2', amount: 300, bet: 100 });
    st.dispose();
  });

  // On a bet of 100 the medium sound begins at 500, and 1000 is ten times the bet, the limit at
  // which finishSpin ends the series. A jackpot win of 200 stays below it, so the spins go on.
  it.each([
    [499, false, 'win_s', true],
    [500, false, 'win_m', true],
    [1000, false, 'win_big', false],
    [200, true, 'jackpot', true],
  ])('a win of %i on 100 (treasure %s) plays %s; automatic spins go on: %s', async (win, jackpotWon, sound, goesOn) => {
    const { st, calls } = screen([reply({ win, jackpotWon })]);
    st.startAuto(10);
    await vi.advanceTimersByTimeAsync(1200);
    expect(log).toContain(`${sound}@1150`);
    // Now at 1700 ms, past the 1600 at which a second spin would have begun.
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.length > 1).toBe(goesOn);
    st.dispose();
  });

  it('AUTO 10 makes ten spins, 450 ms after the end of each, counting down', async () => {
    const { st, calls } = screen([reply()]);
    st.startAuto(10);
    // Already 9: startAuto starts the first spin at once, and that spin counts itself off before
    // it waits for the reply.
    expect(st.autoLeft).toBe(9);
    await vi.advanceTimersByTimeAsync(20_000);
    // Each round takes 1150 ms of reels plus the 450 ms pause. The tenth starts at 14,400 and ends
    // well within the 20 seconds.
    expect(calls).toEqual(Array.from({ length: 10 }, (_, i) => i * 1600));
    expect([st.autoLeft, st.busy]).toEqual([0, false]);
    st.dispose();
  });

  it.each([
    ['a rev equal to the shown one', (bet: number) => snap({ bet, rev: 1, balance: 99_900 })],
    ['another bet', () => snap({ bet: 500, rev: 2, balance: 99_500 })],
    ['an unknown symbol', (bet: number) => snap({ bet, rev: 2, balance: 99_900, grid: [['7', 'kiwi', '7'], ['7', '7', '7'], ['7', '7', '7']] })],
  ])('%s is refused: the settled balance shows, the previous snapshot stays, auto stops', async (_, bad) => {
    const { st, errors } = screen([reply(), bad]);
    st.startAuto(10);
    await vi.advanceTimersByTimeAsync(3000);
    // The true means settled: the reply was read, so its balance is shown even though its snapshot
    // is refused.
    expect(errors).toEqual([['Invalid authoritative LuckyMachineSnap', true]]);
    expect([st.current.rev, st.autoLeft, st.requesting, st.shownBalance]).toEqual([2, 0, false, bad(100).balance]);
    st.dispose();
  });

  it('a failed call reports it unsettled, and an absent reply just ends the spin', async () => {
    const fail = screen([() => {
      throw new Error('net');
    }]);
    void fail.st.spin();
    await vi.advanceTimersByTimeAsync(10);
    // Here settled is false because the call failed before a reply was read.
    expect([fail.errors, fail.st.requesting]).toEqual([[['net', false]], false]);
    fail.st.dispose();
    const none = screen([() => undefined]);
    void none.st.spin();
    await vi.advanceTimersByTimeAsync(10);
    expect([none.errors, none.st.requesting, none.st.canSpin]).toEqual([[], false, true]);
    none.st.dispose();
  });

  it('a second tap during the call or while the reels turn sends nothing', async () => {
    const { st, calls } = screen([reply()], 300);
    void st.spin();
    void st.spin();
    await vi.advanceTimersByTimeAsync(300);
    expect([st.requesting, st.spinning]).toEqual([false, true]);
    void st.spin();
    await vi.advanceTimersByTimeAsync(2000);
    expect([calls.length, st.spinning, st.canSpin]).toEqual([1, false, true]);
    st.dispose();
  });

  it('STOP during the call waits; the reply then shows at once with a single reel stop', async () => {
    const { st } = screen([reply({ win: 100 })], 3000);
    void st.spin();
    await vi.advanceTimersByTimeAsync(100);
    st.stop();
    expect([st.requesting, st.stopPressed]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(2900);
    expect([st.spinning, st.current.rev]).toEqual([false, 2]);
    // No reel timers are set after STOP; finishSpin plays the one sound itself when the reply
    // arrives at 3000.
    expect(log.filter((l) => l.startsWith('reel_stop'))).toEqual(['reel_stop@3000']);
    st.dispose();
  });

  it('going to the background while the reels stop finishes the spin, stops auto and every sound; coming back does not restart auto', async () => {
    const { st, calls } = screen([reply()]);
    st.startAuto(10);
    await vi.advanceTimersByTimeAsync(300);
    // Setting the value notifies the state at once, so the results can be checked without
    // advancing time. At 300 ms no reel has stopped yet.
    life.state.value = 'paused';
    expect([st.spinning, st.autoLeft]).toEqual([false, 0]);
    expect(log).toContain('stopAll');
    life.state.value = 'resumed';
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
    st.dispose();
  });

  it('the page snapshot replaces the held one only once it is as new', async () => {
    const { st } = screen([reply()]);
    void st.spin();
    await vi.advanceTimersByTimeAsync(2000);
    const held = st.current;
    // Rev 1 is older than the held rev 2 and is ignored. An equal rev is enough for the page to
    // take over, as the next step shows.
    st.widgetReplaced({ ...st.inputs, snapshot: snap({ rev: 1 }) });
    expect(st.current).toBe(held);
    const page = snap({ rev: 2, balance: 5 });
    st.widgetReplaced({ ...st.inputs, snapshot: page });
    expect(st.current).toBe(page);
    st.dispose();
  });

  it('a screen removed during the call drops the reply and leaves no timer', async () => {
    const { st, results } = screen([reply()], 500);
    void st.spin();
    st.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    // The page's own 500 ms timer still fires, but dispose has raised the spin generation, so the
    // late reply is dropped before it reaches latest.
    expect([results, st.latest, vi.getTimerCount()]).toEqual([[], undefined, 0]);
    expect(log).toContain('stopAll');
  });

  it('the bet steps along the allowed bets, never past either end, and not while busy', () => {
    const { st } = screen([reply()]);
    expect(st.stepBet(-1)).toBeUndefined();
    st.stepBet(1)!();
    st.stepBet(1)!();
    expect([st.currentBet, st.stepBet(1)]).toEqual([1000, undefined]);
    void st.spin();
    // The spin counts as busy as soon as it is called, with no time advanced.
    expect(st.stepBet(-1)).toBeUndefined();
    st.dispose();
  });
});
