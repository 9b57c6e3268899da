/*
 * Checks when the stories bar loads its feed and when it leaves it alone, on a fake clock and with
 * hand-fired events instead of the real app. The rig counts loads, redraws and prefetches, and the
 * tests compare those counts after moving time or firing a resume, a version or a notice. Since
 * loads are asynchronous, each step advances the clock, if only by 0 ms, so that promises settle
 * before the counts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { StoryGroup } from './storyFeed';
import { StoriesBarState, type StoriesBarDeps } from './storiesBarState';

/**
 * The feed function runs anew on each load, so a test can change its answer or make it throw
 * halfway through.
 */
function rig(feed: () => StoryGroup[] = () => [{ user_id: 4, has_unseen: true, stories: [{ id: 1 }] }]) {
  const version = new Notifier<string>('');
  const notices = new Notifier<number>(0);
  let resume: () => void = () => undefined;
  const out = { loads: 0, prefetched: 0, inFront: true, redraws: 0 };
  const deps: StoriesBarDeps = {
    load: async () => {
      out.loads += 1;
      return feed();
    },
    prefetch: () => void (out.prefetched += 1),
    now: () => Date.now(),
    inFront: () => out.inFront,
    onResume: (fn) => {
      resume = fn;
      return () => undefined;
    },
    version,
    notices,
  };
  const bar = new StoriesBarState(deps);
  // Subscribed before start(), so the redraw of the first load is counted too.
  bar.subscribe(() => void (out.redraws += 1));
  bar.start();
  return { bar, version, notices, out, resume: () => resume() };
}

// The clock must begin well past 3 s: the last load starts as 0, and a time near 0 would throttle
// the very first load.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('the stories bar’s reloads', () => {
  // The first resume comes exactly 3000 ms after the start, which is no longer under the throttle;
  // the second is 1000 ms later and is dropped. The 90 s timer, running since the start, then
  // brings the third load.
  it('loads at start; two resumes 1 s apart load once more; then every 90 s while shown', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(3_000);
    r.resume();
    await vi.advanceTimersByTimeAsync(1_000);
    r.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.out.loads).toBe(2);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(r.out.loads).toBe(3);
  });

  // The feeds are compared as JSON text, so a new but equal list counts as the same.
  it('an identical feed redraws nothing and queues no media', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    expect([r.out.redraws, r.out.prefetched]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(90_000);
    expect([r.out.loads, r.out.redraws, r.out.prefetched]).toEqual([2, 1, 1]);
  });

  // At 20 s the first version is past the 15 s grace and loads at once. The next one arrives
  // hidden: it sets the stale mark and clears the last load time, so showing the tab loads without
  // waiting out the 3 s throttle.
  it('a new "sv" while hidden only marks it stale; showing the tab reloads at once, within 90 s', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(20_000);
    r.version.value = '5';
    await vi.advanceTimersByTimeAsync(0);
    expect(r.out.loads).toBe(2);
    r.bar.setShown(false);
    r.version.value = '6';
    await vi.advanceTimersByTimeAsync(0);
    expect([r.out.loads, r.bar.stale]).toEqual([2, true]);
    r.bar.setShown(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.out.loads).toBe(3);
  });

  // At 5 s the version falls within the grace, while the notice is past the 3 s throttle and does
  // load. That load throws, and the one group from the start stays.
  it('the first "sv" within 15 s of the start is only remembered; a story notice reloads; a failed load changes nothing', async () => {
    let fail = false;
    const r = rig(() => {
      if (fail) throw new Error('offline');
      return [{ user_id: 4, stories: [] }];
    });
    await vi.advanceTimersByTimeAsync(5_000);
    r.version.value = '1';
    await vi.advanceTimersByTimeAsync(0);
    expect(r.out.loads).toBe(1);
    fail = true;
    r.notices.value = 1;
    await vi.advanceTimersByTimeAsync(0);
    expect([r.out.loads, r.bar.feed.length]).toEqual([2, 1]);
  });

  it('own group and the others', async () => {
    const r = rig(() => [{ user_id: 1, is_me: true, stories: [{}] }, { user_id: 2, stories: [{}] }]);
    await vi.advanceTimersByTimeAsync(0);
    expect([r.bar.ownGroup?.['user_id'], r.bar.others.map((g) => g['user_id'])]).toEqual([1, [2]]);
  });
});
