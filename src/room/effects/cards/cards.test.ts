/*
 * Checks the card's clock, its targeting rule and the appear-once decision as plain calls, without
 * rendering. The clock runs on a hand-moved time paired with fake timers, so its limits can be
 * tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeenKeySet } from '../registry/effectRegistry';
import { appearPlays } from '../../../widgets/motion/AppearOnceTransition';
import { isLuxuryCardForMe } from './LuxuryRoomEventCard';
import { LuxuryCardClock } from './luxuryCardClock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function card() {
  let now = 0;
  const done = vi.fn();
  const c = new LuxuryCardClock({ now: () => now, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>), onDone: done });
  // Both move together: the clock measures a pause by now() but finishes by its timer, and moving
  // only one would make the remaining time wrong.
  return { c, done, tick: (ms: number) => { now += ms; vi.advanceTimersByTime(ms); } };
}

describe('the luxury event card', () => {
  it('shows 3 s of visible time, pausing while the app is away', () => {
    const { c, done, tick } = card();
    c.sync(true);
    tick(1000);
    c.sync(false);
    tick(60_000);
    expect(done).not.toHaveBeenCalled();
    c.sync(true);
    // 1000 ms were used before the pause, so 2000 remain: 1999 is just short and one more ends it.
    tick(1999);
    expect(done).not.toHaveBeenCalled();
    tick(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('is never timed for anybody but its target', () => {
    const event = { id: '1', kind: 'rejected' as const, text: 'x', target: 'u1', targeted: true };
    // The third case shows that an empty target does not match an empty user id.
    expect([isLuxuryCardForMe(event, 'u1'), isLuxuryCardForMe(event, 'u2'), isLuxuryCardForMe({ ...event, target: '' }, '')]).toEqual([true, false, false]);
    const { c, done, tick } = card();
    c.sync(isLuxuryCardForMe(event, 'u2'));
    tick(10_000);
    expect(done).not.toHaveBeenCalled();
  });

  it('another event starts its own 3 s', () => {
    const { c, done, tick } = card();
    c.sync(true);
    tick(2500);
    // Only 500 ms were left here. The reset drops that timer and gives back the full 3000, which
    // the next sync starts.
    c.reset();
    c.sync(true);
    tick(2999);
    expect(done).not.toHaveBeenCalled();
    tick(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the appear-once transition', () => {
  it('a key already seen shows its end state at once; after 4 newer keys in a set of 4 it counts as new again', () => {
    const seen = new SeenKeySet(4);
    expect(appearPlays(true, 'a', seen)).toBe(true);
    expect(appearPlays(true, 'a', seen)).toBe(false);
    // Four newer keys fill the set and push out "a", which therefore plays again below.
    for (const k of ['b', 'c', 'd', 'e']) appearPlays(true, k, seen);
    expect(appearPlays(true, 'a', seen)).toBe(true);
    expect(appearPlays(false, 'z', seen)).toBe(false);
    // Without a set nothing is remembered, so the key plays.
    expect(appearPlays(true, 'a', undefined)).toBe(true);
  });
});
