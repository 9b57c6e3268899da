/*
 * Checks that a SingleTimer holds at most one call: a newer one replaces it, a cancel drops it,
 * and a call due after its owner is gone is swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleTimer } from './singleTimer';

describe('SingleTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a call runs after its time', steps: ['a@100'], cancel: false, alive: true, ran: ['a'] },
    { name: 'a newer call replaces the waiting one', steps: ['a@100', 'b@300'], cancel: false, alive: true, ran: ['b'] },
    { name: 'a cancelled call never runs', steps: ['a@100'], cancel: true, alive: true, ran: [] },
    { name: 'a call due once the owner is gone does not run', steps: ['a@100'], cancel: false, alive: false, ran: [] },
  ])('$name', ({ steps, cancel, alive, ran }) => {
    const out: string[] = [];
    let on = true;
    const timer = new SingleTimer(() => on);
    for (const step of steps) {
      const [name, ms] = step.split('@') as [string, string];
      timer.start(() => out.push(name), Number(ms));
      // Only 10 ms pass between steps, so "a@100" is still waiting when "b@300" replaces it at 10
      // ms.
      vi.advanceTimersByTime(10);
    }
    expect(timer.waiting).toBe(true);
    if (cancel) timer.cancel();
    // The owner goes after the start but before the call is due. Waiting must still end as false,
    // because the timer clears its id before it asks whether the owner is alive.
    on = alive;
    vi.advanceTimersByTime(1000);
    expect(out).toEqual(ran);
    expect(timer.waiting).toBe(false);
  });
});
