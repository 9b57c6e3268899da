/*
 * Runs tweens on the real shared clock under fake timers, checking their values, their end
 * callback, the promise of a run and the clock share they hold. A tween moves at clock ticks, 42
 * ms apart here, so its values come in steps and its end falls on the first tick at or past its
 * duration. The share count returning to 0 shows that a finished or cut run no longer keeps the
 * clock going.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { resetSharedClockForTests, sharedClockUsers } from './clock';
import { ClockTween } from './clockTween';

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  resetSharedClockForTests();
});

afterEach(() => {
  resetSharedClockForTests();
  vi.useRealTimers();
});

describe('a tween on the shared clock', () => {
  it('runs 0 → 1 with the clock, tells each tick, calls its end once, and gives its clock share back', async () => {
    const ticks: number[] = [];
    const done = vi.fn();
    const tween = new ClockTween(300, { initial: 1, onDone: done });
    tween.subscribe(() => ticks.push(tween.value));
    expect(tween.value).toBe(1);
    let ended = false;
    void tween.run().then(() => (ended = true));
    expect([tween.value, tween.isRunning, sharedClockUsers()]).toEqual([0, true, 1]);
    // Ticks come at 42, 84 and so on: 294 ms gives 0.98, and 336 ms passes the 300 ms duration, so
    // the value is clamped to 1 there.
    await vi.advanceTimersByTimeAsync(400);
    expect(ticks[0]).toBe(0);
    expect(ticks.at(-1)).toBe(1);
    expect(ticks.slice(1, -1).every((v) => v > 0 && v < 1)).toBe(true);
    expect([done.mock.calls.length, ended, tween.isRunning, sharedClockUsers()]).toEqual([1, true, false, 0]);
  });

  it.each([
    ['stopped: it stands where it was, its run resolves, no end is called', (t: ClockTween) => t.stop(), false],
    ['settled: it shows the end, no end is called', (t: ClockTween) => t.settle(), true],
  ] as const)('%s', async (_what, cut, atEnd) => {
    const done = vi.fn();
    const tween = new ClockTween(1000, { onDone: done });
    let ended = false;
    void tween.run().then(() => (ended = true));
    // The last tick before the cut is at 168 ms, so the value stands at 0.168; the later 2000 ms
    // would expose a run that had gone on.
    await vi.advanceTimersByTimeAsync(200);
    const mid = tween.value;
    expect(mid).toBeGreaterThan(0);
    cut(tween);
    await vi.advanceTimersByTimeAsync(2000);
    expect(tween.value).toBe(atEnd ? 1 : mid);
    expect([done.mock.calls.length, ended, sharedClockUsers()]).toEqual([0, true, 0]);
  });

  it('run from a time into it, it starts there and ends that much sooner (a run resumed part-way)', async () => {
    const ticks: number[] = [];
    const done = vi.fn();
    const tween = new ClockTween(1000, { onDone: done });
    tween.subscribe(() => ticks.push(tween.value));
    // Starting 600 ms in, the tick at 294 ms shows 0.894 and the one at 420 ms passes 1000, which
    // ends the run.
    void tween.run(undefined, 600);
    expect([tween.value, tween.isRunning]).toEqual([0.6, true]);
    await vi.advanceTimersByTimeAsync(300);
    expect(tween.value).toBeGreaterThan(0.6);
    expect(tween.value).toBeLessThanOrEqual(0.9);
    await vi.advanceTimersByTimeAsync(150);
    expect(ticks.every((v, i) => i === 0 || v >= ticks[i - 1]!)).toBe(true);
    expect([tween.value, done.mock.calls.length, sharedClockUsers()]).toEqual([1, 1, 0]);
  });

  it('ends at its longest wait when the clock stands still (a hidden page)', async () => {
    const lc = new FakeLifecycle();
    setLifecycle(lc);
    // Hidden before the run takes its share, so no tick ever comes and the 500 ms timeout alone
    // ends it, not the 300 ms duration.
    lc.state.value = 'hidden';
    const tween = new ClockTween(300);
    let ended = false;
    void tween.run(500).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([tween.value, ended, tween.isRunning]).toEqual([1, true, false]);
  });
});
