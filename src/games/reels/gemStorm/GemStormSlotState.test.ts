/*
 * Runs the gem storm state without its view and checks the order of phases, the collected gems,
 * the free-spin intro and the counting of gems on the clock. The helpers build a server reply, and
 * a state with chosen pictures that records each change of phase. A reply goes in through the
 * spin's request function, and the tests then compare the recorded phases and the fields left on
 * the state. Reduced motion is on except in the counting test, which sets phase and clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SilentSoundSet } from '../../../media/sounds';
import type { TumbleMultiplierResult, TumbleStep } from '../kit/resultChecks';
import { SlotStateSnapshot } from '../kit/slotSnapshot';
import { GemStormSlotState } from './GemStormSlotState';

/**
 * Seven symbols in turn over 30 cells: each comes up at most five times, fewer than the eight
 * cells of a win.
 */
const quiet = ['s3', 's4', 's5', 's6', 's7', 's8', 's9'];
function step(extra: Record<number, string>, win: number[], multVals: number[], stepWin: number): TumbleStep {
  const grid = Array.from({ length: 30 }, (_, i) => extra[i] ?? quiet[i % 7]!);
  return { grid, multVals, win, stepWin };
}

const WINS = [4, 9, 14, 19, 24, 29, 3, 8];
const s1 = Object.fromEntries(WINS.map((c) => [c, 's1']));
/**
 * A base win of 100 gives a win of 200 and two steps, the second without a win. A base win of 0
 * gives one step that still holds a multiplier gem.
 */
function result(baseWin: number, free?: TumbleMultiplierResult['free'], freeAwarded = 0): TumbleMultiplierResult {
  return {
    bet: 50,
    win: baseWin * 2,
    balance: 1000,
    baseWin,
    multSum: baseWin > 0 ? 2 : 0,
    scatterCount: 0,
    scatterWin: 0,
    freeAwarded,
    ...(free ? { free } : {}),
    steps: [step({ ...s1, 10: 'mult' }, baseWin > 0 ? WINS : [], [2], baseWin), ...(baseWin > 0 ? [step({ 11: 'mult' }, [], [2], 0)] : [])],
  };
}

function stateWith(art: string[], block?: TumbleMultiplierResult['free']) {
  const played: string[] = [];
  const sounds = { ...SilentSoundSet, play: (n: string) => void played.push(n) };
  const st = new GemStormSlotState(sounds, block);
  st.art = (k) => (art.includes(k) ? `/a/${k}` : undefined);
  st.controller.reduceMotion = true;
  const phases: string[] = [];
  st.controller.subscribe(() => {
    // Repeated notifications in one phase are kept once, so the lists compare the order and not
    // the number of notifications.
    if (phases[phases.length - 1] !== st.controller.phase) phases.push(st.controller.phase);
  });
  return { st, phases, played };
}

const snap = new SlotStateSnapshot({ balance: 1000, bet: 50 }, [50, 100]);

afterEach(() => vi.useRealTimers());

describe('gem storm sequence', () => {
  it('strikes with "hero_strike", highlights, pops, drops, collects and totals', async () => {
    const { st, phases } = stateWith(['hero_strike', 'sym_s1_win']);
    await st.spin({ request: async () => result(100), snapshot: snap });
    expect(phases).toEqual(['waiting', 'reels', 'strike', 'highlight', 'pop', 'drop', 'collect', 'total', 'idle']);
    // Cell 11 is where the gem lies in the last step; in the first it was in cell 10.
    expect(st.collected).toEqual([{ cell: 11, value: 2 }]);
  });

  it('has no strike without "hero_strike" and no collect when the base win is 0', async () => {
    const { st, phases } = stateWith([]);
    await st.spin({ request: async () => result(0), snapshot: snap });
    expect(phases).toEqual(['waiting', 'reels', 'total', 'idle']);
  });

  it('waits in the intro until it is closed; a second close does nothing', async () => {
    const { st, phases } = stateWith([]);
    const done = st.spin({ request: async () => result(100, { left: 5, total: 5, multTotal: 2, won: 0 }, 5), snapshot: snap });
    await vi.waitFor(() => expect(st.controller.phase).toBe('free_intro'));
    st.endFreeSpinsIntro();
    // The first close cleared the pending intro, so this one returns early.
    st.endFreeSpinsIntro();
    await done;
    expect(phases.slice(-3)).toEqual(['free_intro', 'total', 'idle']);
    // The block from the reply now drives the snapshot: free spins lock the bet, lightning is off.
    const gem = st.gemSnapshot(snap.copyWith({ extraOn: true }), true);
    expect(gem.freeSpinsLeft).toBe(5);
    expect(gem.extraOn).toBe(false);
  });

  it('closes the v4 intro without a clip on its own after 3.6 s', async () => {
    vi.useFakeTimers();
    const { st } = stateWith([]);
    // Makes isV4 true without loading pictures; with no clip the short closing time applies.
    st.artSet.ready = true;
    const done = st.spin({ request: async () => result(0, { left: 5, total: 5, multTotal: 0, won: 0 }, 5), snapshot: snap });
    await vi.advanceTimersByTimeAsync(10);
    expect(st.controller.phase).toBe('free_intro');
    // 10 + 3,580 = 3,590 ms, just before the limit; the next 20 ms pass it.
    await vi.advanceTimersByTimeAsync(3_580);
    expect(st.controller.phase).toBe('free_intro');
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(st.controller.phase).toBe('idle');
  });

  it('counts collected gems on the clock: late ticks count several, at most 30', () => {
    const played: string[] = [];
    const { st } = stateWith([]);
    st.controller.reduceMotion = false;
    Object.assign(st.controller.sounds, { play: (n: string) => played.push(n) });
    st.collected = Array.from({ length: 40 }, (_, i) => ({ cell: i % 30, value: 2 }));
    st.controller.phase = 'collect';
    // The first gem is due at exactly 0.22. A second call at the same clock value counts nothing
    // twice.
    st.controller.reelClock.value = 0.22;
    st.onCollectTick();
    expect(st.collectedCount).toBe(1);
    st.controller.reelClock.value = 1;
    st.onCollectTick();
    expect(st.collectedCount).toBe(30);
    expect(played.filter((n) => n === 'mult')).toHaveLength(30);
  });
});
