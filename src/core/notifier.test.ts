/*
 * Checks that a notifier calls its listeners on a real change of value until they unsubscribe, and
 * that a controller's interval ends with the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from './notifier';
import { Controller } from './controller';

describe('Notifier', () => {
  it('tells listeners of a new value only', () => {
    const n = new Notifier(1);
    const l = vi.fn();
    const off = n.subscribe(l);
    // The value is already 1, so this write calls nobody and the two writes make one call.
    n.value = 1;
    n.value = 2;
    expect(l).toHaveBeenCalledTimes(1);
    off();
    n.value = 3;
    expect(l).toHaveBeenCalledTimes(1);
    expect(n.listenerCount).toBe(0);
  });
});

class Ticker extends Controller {
  ticks = 0;
  protected override onStart(): void {
    this.setInterval(() => {
      this.ticks++;
      this.changed();
    }, 100);
  }
}

describe('Controller', () => {
  it('owns its timers: dispose stops them and later changes notify nobody', () => {
    vi.useFakeTimers();
    const c = new Ticker();
    const l = vi.fn();
    c.subscribe(l);
    c.start();
    // A repeated start must not add a second interval: two would give 4 ticks in 250 ms instead of
    // 2.
    c.start();
    vi.advanceTimersByTime(250);
    expect(c.ticks).toBe(2);
    c.dispose();
    vi.advanceTimersByTime(1000);
    expect(c.ticks).toBe(2);
    expect(l).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
