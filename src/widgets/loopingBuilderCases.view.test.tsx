// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, setSharedClockTimeSource } from '../media/clock';
import { resetAnimationSettingsForTests } from '../media/animationSettings';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../platform/testing/motion';
import { LoopingAnimationBuilder } from './loopingAnimationBuilder';
import { renderInto, unmountRendered } from '../testing/render';

// The values a builder hands out at given clock times, against a clock the test sets.

let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;
/**
 * The clock's time source reads this variable on each call, so a test moves time by assigning it.
 */
let clockNow = 0;

beforeEach(() => {
  vi.useFakeTimers();
  clockNow = 0;
  setSharedClockTimeSource(() => clockNow);
  setLifecycle(new FakeLifecycle());
  motion = installFakeMotionPreference(false);
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

// Unmounting comes first because a mounted one-shot builder's cleanup still reads the shared clock
// and releases its share of it; the clock is reset after that.
afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  setSharedClockTimeSource(undefined);
  vi.useRealTimers();
});

const values = () => [...host.querySelectorAll('span')].map((s) => Number(s.textContent));
/**
 * Sets an absolute clock time, then runs 50 ms of fake timers so that a pending clock tick fires
 * and the builders render. Those 50 ms add nothing to the clock, which reads `clockNow` alone.
 */
function clockAt(t: number): void {
  clockNow = t;
  act(() => vi.advanceTimersByTime(50));
}

/**
 * Five decimals keep the expected values short: 6999 / 7000 = 0.999857… is shown as 0.99986.
 */
function Loop({ periodMs, repeat = true, onDone }: { periodMs: number; repeat?: boolean; onDone?: () => void }) {
  return <LoopingAnimationBuilder periodMs={periodMs} repeat={repeat} onDone={onDone} builder={(v) => <span>{v.toFixed(5)}</span>} />;
}

describe('a repeating builder on the shared clock', () => {
  it.each([
    [0, 0],
    [1750, 0.25],
    [3500, 0.5],
    [6999, 0.99986],
    [7000, 0],
    [10500, 0.5],
  ])('of 7 s at %i ms gives %f, like every other 7 s builder', (t, v) => {
    // The second period is floored to 7000, which keeps the two in step. Unfloored, it would stand
    // at 7000 / 7000.9, about 0.99987, when the first has wrapped to 0.
    act(() =>
      root.render(
        <>
          <Loop periodMs={7000} />
          <Loop periodMs={7000.9} />
        </>,
      ),
    );
    clockAt(t);
    expect(values()).toEqual([v, v]);
  });

  it('a period below 1 ms counts as 1 ms: no fraction, no NaN', () => {
    // 0.4 floors to 0 and is raised to 1, so a whole number of milliseconds such as 1234 falls on
    // the start of a period.
    act(() => root.render(<Loop periodMs={0.4} />));
    clockAt(1234);
    expect(values()).toEqual([0]);
    const onDone = vi.fn();
    // The same component stays mounted in the same root, so this also turns a repeating builder
    // into a one-shot one. Its run lasts 1 ms, and the step to 1300 passes that by far: progress
    // is capped at 1 and the callback comes once.
    act(() => root.render(<Loop periodMs={0} repeat={false} onDone={onDone} />));
    clockAt(1300);
    expect([values(), onDone.mock.calls.length]).toEqual([[1], 1]);
  });
});

describe('under reduced motion', () => {
  it.each([
    [true, 0.38, 0],
    [false, 1, 1],
  ])('repeat %s shows %f at once; the done callback is called %i times after the short duration', (repeat, still, calls) => {
    // Set before the render, so the first value drawn is already the still one.
    motion.reduced.value = true;
    const onDone = vi.fn();
    act(() => root.render(<LoopingAnimationBuilder periodMs={7000} repeat={repeat} reducedMs={350} onDone={onDone} builder={(v) => <span>{v}</span>} />));
    expect(values()).toEqual([still]);
    // 300 / 350 is about 0.86, so the one-shot run is still open although its drawn value is
    // already 1. At 400 the fraction is capped at 1 and the run completes; a repeating builder
    // starts no run and has nothing to report.
    clockAt(300);
    expect(onDone).not.toHaveBeenCalled();
    clockAt(400);
    expect(onDone).toHaveBeenCalledTimes(calls);
  });
});
