/*
 * Checks the time-limited wait and the delayed start-up tasks on fake timers, so that tens of
 * seconds pass at once and a limit can be hit to the millisecond. The scheduling tests set the
 * shared sign-in and ban state, hand mock tasks to the scheduler, then move the clock and count
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleWarmUps } from './startupTasks';
import { waitAtMost } from './bestEffort';
import { accountBanned } from './accountBan';
import { AppStore, resetAppStoreForTests } from './store/appStore';

function warmUpTasks() {
  return {
    warmUpLuxuryAssets: vi.fn(),
    pruneRemoteCache: vi.fn(),
    fetchGiftCatalogue: vi.fn(async () => [{ id: 1 }]),
    prefetchGiftAnimations: vi.fn(async () => undefined),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
});
afterEach(() => {
  // The store reset does not touch the ban flag; left set, it would stop the catalogue fetch in
  // later tests.
  accountBanned.value = false;
  vi.useRealTimers();
});

describe('start-up waits and delayed tasks', () => {
  it('waits at most 500 ms for a slow task and ignores a failure', async () => {
    let done = false;
    void waitAtMost(new Promise(() => undefined), 500).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await expect(waitAtMost(Promise.reject(new Error('x')), 500)).resolves.toBeUndefined();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('signed in %s: the gift catalogue is fetched %d times, at 35 s', async (signedIn, times) => {
    if (signedIn) {
      AppStore.userId = '1';
      AppStore.token = 't';
    }
    const tasks = warmUpTasks();
    scheduleWarmUps(tasks);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(tasks.warmUpLuxuryAssets).toHaveBeenCalledTimes(1);
    expect(tasks.pruneRemoteCache).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(tasks.pruneRemoteCache).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(tasks.fetchGiftCatalogue).not.toHaveBeenCalled();
    // The steps add up to 20,000 + 5,000 + 9,999 + 1 = 35,000 ms. The async advance also lets the
    // awaited catalogue resolve, so the prefetch that follows it is counted too.
    await vi.advanceTimersByTimeAsync(1);
    expect(tasks.fetchGiftCatalogue).toHaveBeenCalledTimes(times);
    expect(tasks.prefetchGiftAnimations).toHaveBeenCalledTimes(times);
  });

  // The last three numbers are the waits left, max(0, planned time - lateness): 1 s late turns
  // 20,000 into 19,000, while 30 s late leaves 0, 0 and 5,000.
  it.each([
    ['1 s late', 1_000, 19_000, 24_000, 34_000],
    ['30 s late', 30_000, 0, 0, 5_000],
  ])('scheduled %s: each task keeps its time from the start', async (_, late, luxury, prune, catalogue) => {
    AppStore.userId = '1';
    AppStore.token = 't';
    const tasks = warmUpTasks();
    scheduleWarmUps(tasks, late);
    let now = 0;
    const steps: [() => number, number][] = [
      [() => tasks.warmUpLuxuryAssets.mock.calls.length, luxury],
      [() => tasks.pruneRemoteCache.mock.calls.length, prune],
      [() => tasks.fetchGiftCatalogue.mock.calls.length, catalogue],
    ];
    // The waits must be in rising order, as the clock only moves forward. A wait already reached
    // gets an advance of 0, which still fires timers due now.
    for (const [calls, at] of steps) {
      if (at > now) {
        await vi.advanceTimersByTimeAsync(at - 1 - now);
        expect(calls()).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        now = at;
      } else await vi.advanceTimersByTimeAsync(0);
      expect(calls()).toBe(1);
    }
  });

  // The user is signed in here, so only the ban can hold the fetch back.
  it('a banned account does not fetch the gift catalogue', async () => {
    AppStore.userId = '1';
    AppStore.token = 't';
    accountBanned.value = true;
    const tasks = warmUpTasks();
    scheduleWarmUps(tasks);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(tasks.fetchGiftCatalogue).not.toHaveBeenCalled();
  });
});
