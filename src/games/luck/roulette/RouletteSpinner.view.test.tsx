// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../../platform/lifecycle';
import { renderInto, unmountRendered, type Rendered } from '../../../testing/render';
import { RouletteSpinner } from './RouletteSpinner';
import { RouletteSpinPlan } from './spinPlan';

let view: Rendered;
let events: string[];
let t0: number;

beforeEach(() => {
  // The performance clock is faked together with the timers, because the recorded times are
  // differences of performance.now() and must advance in step with them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  setLifecycle(new FakeLifecycle());
  view = renderInto();
  events = [];
  t0 = performance.now();
});

afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * Each call passes new callbacks and a new art map, so a rerender with the same plan differs in
 * everything but the plan and the sizes.
 */
const show = (plan: RouletteSpinPlan) =>
  view.rerender(
    <RouletteSpinner plan={plan} art={new Map()} tilt={0.5} width={200} onTick={() => events.push(`tick@${performance.now() - t0}`)} onLanded={() => events.push(`land@${performance.now() - t0}`)} />,
  );

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the roulette wheel spinner', () => {
  it('the same plan built again keeps its clock; a new plan starts again from zero', () => {
    const first = new RouletteSpinPlan(5, 0, 0);
    show(first);
    pass(2000);
    // Had this rerender restarted the clock at 2000, the first tick would come at 7320 instead of
    // 5320.
    show(first);
    pass(3500);
    expect(events).toEqual(['tick@5320']);
    show(new RouletteSpinPlan(9, 0, 0));
    pass(8000);
    // The second plan starts at 2000 + 3500 = 5500, so its first tick is at 5500 + 5320 = 10820
    // and its landing at 5500 + 7000 = 12500.
    expect(events).toEqual(['tick@5320', 'tick@10820', 'tick@11380', 'tick@11940', 'land@12500']);
  });

  it('removed with its ticks pending, no tick and no landing comes afterwards', () => {
    show(new RouletteSpinPlan(5, 0, 0));
    // 5400 lies after the first tick at 5320 and before the second at 5880, so work is still
    // pending when the view goes.
    pass(5400);
    view.unmount();
    pass(5000);
    expect(events).toEqual(['tick@5320']);
  });
});
