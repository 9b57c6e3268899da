/*
 * Drives the captain's spin sequence without a page: a ready-made result goes in, and the phases,
 * their lengths and the sounds played are compared with what is expected. The reel clock is
 * replaced by one that logs and finishes at once, so the order of steps can be read without
 * waiting. The free-spin panels wait for a close or for a timer of their own, which is why some
 * cases close them by hand and one uses fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SilentSoundSet } from '../../../media/sounds';
import { SlotStateSnapshot, type CaptainResult, type SlotCascadeStep } from '../../reels';
import { CaptainSlotState } from './CaptainSlotState';

const QUIET = ['rq', 'rk', 'h3', 'h2', 'scatter', 'ra', 'h4', 'rj', 'rk', 'h3', 'rj', 'h1', 'ra', 'h2', 'rq'];
/**
 * The step's win is its pay of 10 times the multiplier, so `won(3)` brings 30.
 */
const won = (mult: number): SlotCascadeStep => ({ grid: QUIET, wins: [{ line: 1, symbol: 'rq', count: 3, pay: 10, cells: [0, 3, 6] }], mult, stepWin: 10 * mult });
const land = (mult: number): SlotCascadeStep => ({ grid: QUIET, wins: [], mult, stepWin: 0 });

/**
 * The free block's key is left out altogether when there is none, and the awarded count of 2
 * matches the two spins of `FREE`.
 */
function result(free?: CaptainResult['free']): CaptainResult {
  return { bet: 50, win: 20, balance: 1000, steps: [won(1), land(2)], scatterCount: 0, freeAwarded: free ? 2 : 0, ...(free ? { free } : {}) };
}
/**
 * The first spin gives no total of its own, yet the block must still come to 30, from its winning
 * step of 10 × 3; the second adds 0.
 */
const FREE = { total: 2, spins: [{ steps: [won(3), land(3)] }, { steps: [land(6)], totalWin: 0 }] };

/** A state whose clock runs at once, logging each phase with the length it ran. */
function captain({ fast = false, autoClose = true } = {}) {
  const played: string[] = [];
  const st = new CaptainSlotState({ ...SilentSoundSet, play: (n: string) => void played.push(n) });
  const c = st.controller;
  const runs: string[] = [];
  c.reelClock.run = (ms: number) => {
    runs.push(`${c.phase} ${ms}`);
    // The summary never closes by itself, so without this a spin with free spins would hang. The
    // close is queued so that it comes after the current call has returned.
    if (autoClose && c.phase.startsWith('free_')) queueMicrotask(st.endFreeSpinsIntro);
    return Promise.resolve();
  };
  const snap = new SlotStateSnapshot({ balance: 5000, bet: 50, fast }, [50, 100]);
  return { st, c, runs, played, spin: (r: CaptainResult) => st.spin({ request: () => Promise.resolve(r), snapshot: snap }) };
}

afterEach(() => vi.useRealTimers());
/**
 * Lets up to 100 chained promise steps run on without moving the fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

describe('the captain sequence', () => {
  it('plays the reels, each step with its drop, lantern, highlight and pop, then the total', async () => {
    const { runs, played, spin } = captain();
    await spin(result());
    expect(runs).toEqual(['reels 950', 'lantern 360', 'highlight 650', 'pop 220', 'drop 450', 'lantern 360', 'land 100', 'total 250']);
    expect(played).toEqual(expect.arrayContaining(['stop', 'lantern', 'win_s', 'tumble']));
  });

  it('fast mode halves every step but the free-spin intro, which keeps 1,400 ms', async () => {
    const { runs, spin } = captain({ fast: true });
    await spin(result(FREE));
    expect(runs.slice(0, 5)).toEqual(['reels 475', 'lantern 180', 'highlight 325', 'pop 110', 'drop 225']);
    expect(runs).toContain('free_intro 1400');
    expect(runs).toContain('free_summary 450');
    // The base spin's reels take 475 ms here, and those of each free spin a shorter 210.
    expect(runs.filter((r) => r.startsWith('reels'))).toEqual(['reels 475', 'reels 210', 'reels 210']);
  });

  it('plays the free block: ladder values, running total and the summary of the block', async () => {
    const { st, c, spin } = captain({ autoClose: false });
    const seen: string[] = [];
    // Logs phase, free spin index, lantern value and running win, skipping repeats. The index is
    // -1 during the intro, and a spin's win joins the sum only after its lantern: the sum is 0 at
    // the first free lantern and 30 at the second.
    c.subscribe(() => {
      const tag = `${c.phase}:${st.freeSpinIndex}:${st.lanternMult ?? '-'}:${st.freeWinSum}`;
      if (seen[seen.length - 1] !== tag) seen.push(tag);
      if (c.phase.startsWith('free_')) queueMicrotask(st.endFreeSpinsIntro);
    });
    await spin(result(FREE));
    expect(seen).toContain('free_intro:-1:2:0');
    expect(seen).toContain('lantern:0:3:0');
    expect(seen).toContain('lantern:1:6:30');
    expect(st.freeSpinsShown).toBe(2);
    expect(st.freeWinTotal).toBe(30);
    expect(seen).toContain('free_summary:1:6:30');
  });

  it('the intro closes by itself after 1.4 s; the summary waits until it is tapped', async () => {
    vi.useFakeTimers();
    const { st, c, spin } = captain({ autoClose: false });
    const done = spin(result(FREE));
    await flush();
    expect(c.phase).toBe('free_intro');
    // Stopping at 1,399 ms and then adding 1 pins the closing to exactly 1,400.
    await vi.advanceTimersByTimeAsync(1399);
    expect(c.phase).toBe('free_intro');
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(c.phase).toBe('free_summary');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.phase).toBe('free_summary');
    expect(c.busy).toBe(true);
    st.endFreeSpinsIntro();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(c.busy).toBe(false);
  });

  it('going to the background mid-intro ends the panel and the spin, and shows the last free step', async () => {
    const { st, c, spin } = captain({ autoClose: false });
    c.subscribe(() => {
      // The check on `active` lets this run once, even if the calls inside notify the subscribers
      // again.
      if (c.phase === 'free_intro' && c.active) {
        c.setActive(false);
        st.endFreeSpinsIntro();
        st.showFinalGrid();
      }
    });
    await spin(result(FREE));
    expect(c.busy).toBe(false);
    expect(st.freeSpinIndex).toBe(1);
    // Checks for the very same array, not an equal one; the last free spin has a single step,
    // hence index 0.
    expect(st.shownSteps).toBe(FREE.spins[1]!.steps);
    expect(st.stepIndex).toBe(0);
  });

  it('a result whose last step still wins is refused before anything plays', async () => {
    const { runs, spin, st } = captain();
    const errors: unknown[] = [];
    const bad = { ...result(), steps: [won(1)] };
    // The refusal arrives through `onError` while the awaited spin itself still resolves, and the
    // empty log shows that not even the reels ran.
    await st.spin({ request: () => Promise.resolve(bad), snapshot: new SlotStateSnapshot({ balance: 5000, bet: 50 }, [50]), onError: (e) => errors.push(e) });
    expect(errors).toHaveLength(1);
    expect(runs).toEqual([]);
    void spin;
  });
});
