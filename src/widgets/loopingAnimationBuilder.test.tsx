// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../media/clock';
import { resetAnimationSettingsForTests } from '../media/animationSettings';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../platform/testing/motion';
import { TickerMode } from './clockBuilders';
import { LoopingAnimationBuilder } from './loopingAnimationBuilder';
import { renderInto, unmountRendered } from '../testing/render';

/**
 * The fake motion preference and lifecycle are kept beside the host so that a test can switch them
 * while a builder is mounted and watch it react.
 */
let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;
let life: FakeLifecycle;

// Time, lifecycle and motion preference are all under the test's control before the first render,
// and the shared clock is reset so that no phase carries over from an earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  life = new FakeLifecycle();
  setLifecycle(life);
  motion = installFakeMotionPreference(false);
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  vi.useRealTimers();
});

/**
 * The act makes React commit what the ticks changed before the values are read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Values come in document order, already rounded to three decimals by the builders.
 */
const values = () => [...host.querySelectorAll('span')].map((s) => Number(s.textContent));

/**
 * Rendering this again with other props keeps the same builder mounted, so the tests can flip its
 * ticker or repeat flag in the middle of a run.
 */
function Shot({ periodMs, onDone, ticker = true, repeat = false }: { periodMs: number; onDone?: () => void; ticker?: boolean; repeat?: boolean }) {
  return (
    <TickerMode enabled={ticker}>
      <LoopingAnimationBuilder periodMs={periodMs} repeat={repeat} onDone={onDone} builder={(v) => <span>{v.toFixed(3)}</span>} />
    </TickerMode>
  );
}

describe('LoopingAnimationBuilder repeating', () => {
  it('keeps builders of one period in step, whenever they were built, and stands at 0.38 under reduced motion', () => {
    const two = (n: number) => (
      <>
        <LoopingAnimationBuilder periodMs={7000} repeat builder={(v) => <span>{v.toFixed(3)}</span>} />
        {n > 1 && <LoopingAnimationBuilder periodMs={7000} repeat builder={(v) => <span>{v.toFixed(3)}</span>} />}
      </>
    );
    act(() => root.render(two(1)));
    advance(1500);
    act(() => root.render(two(2)));
    // The first builder is now 2000 ms old, about 0.286 of its 7000 ms period, and the second only
    // 500 ms. Counting from its own mount, the second would show about 0.071, so equal values
    // prove a common phase.
    advance(500);
    const [a, b] = values();
    expect(a).toBeGreaterThan(0.25);
    expect(b).toBe(a);
    act(() => {
      motion.reduced.value = true;
    });
    expect(values()).toEqual([0.38, 0.38]);
  });

  it('never completes and never calls onDone', () => {
    const onDone = vi.fn();
    act(() => root.render(<Shot periodMs={300} repeat onDone={onDone} />));
    // Long enough for more than six periods of 300 ms.
    advance(2000);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('LoopingAnimationBuilder one-shot', () => {
  it('paused after 3 s of an 8.2 s run, resumes there and ends after 5.2 s more of visible time', () => {
    const onDone = vi.fn();
    act(() => root.render(<Shot periodMs={8200} onDone={onDone} />));
    advance(3000);
    // Two digits allow a difference under 0.005, about 41 ms of this run, which leaves room for
    // the last tick falling short of the exact time.
    expect(values()[0]).toBeCloseTo(3000 / 8200, 2);
    act(() => {
      life.state.value = 'hidden';
    });
    // A hidden minute must neither advance the run nor keep a user on the shared clock.
    advance(60_000);
    expect(values()[0]).toBeCloseTo(3000 / 8200, 2);
    expect(sharedClockUsers()).toBe(0);
    act(() => {
      life.state.value = 'resumed';
    });
    // 3000 ms before the pause and 5000 ms after it make 8000, still short of 8200. The next 300
    // ms pass the end.
    advance(5000);
    expect(onDone).not.toHaveBeenCalled();
    advance(300);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(values()[0]).toBe(1);
    advance(10_000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(sharedClockUsers()).toBe(0);
  });

  it('stands still while tickers are off', () => {
    const onDone = vi.fn();
    act(() => root.render(<Shot periodMs={1000} onDone={onDone} ticker={false} />));
    advance(5000);
    expect(values()[0]).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
    // The ticker is on by default here, and the run starts from 0 because the 5 seconds standing
    // still did not count.
    act(() => root.render(<Shot periodMs={1000} onDone={onDone} />));
    advance(1100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion shows its end and still calls onDone after the short duration', () => {
    motion.reduced.value = true;
    const onDone = vi.fn();
    act(() => root.render(<Shot periodMs={7000} onDone={onDone} />));
    // The end value shows at once, while onDone still waits, arriving between 300 and 450 ms
    // instead of after the full 7000.
    expect(values()[0]).toBe(1);
    advance(300);
    expect(onDone).not.toHaveBeenCalled();
    advance(150);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('runs again from the start when its repeat flag goes on and off', () => {
    const onDone = vi.fn();
    act(() => root.render(<Shot periodMs={500} onDone={onDone} />));
    advance(600);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Two separate acts commit the flag on and then off. Within one act React would batch both
    // renders, and the builder would not see the flag change.
    act(() => root.render(<Shot periodMs={500} onDone={onDone} repeat />));
    act(() => root.render(<Shot periodMs={500} onDone={onDone} />));
    expect(values()[0]).toBe(0);
    advance(600);
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});
