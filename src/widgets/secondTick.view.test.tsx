// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { renderInto, unmountRendered } from '../testing/render';
import { SecondTickBuilder } from './clockBuilders';

let life: FakeLifecycle;
let builds: number;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000);
  life = new FakeLifecycle();
  setLifecycle(life);
  builds = 0;
});
// Unmounting comes first, while the fake timers are still installed, so the component's cleanup
// clears its timers through the same fakes that set them.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * Seconds left of 30, counted from the fake start at 10 000 ms: at 13 000 it gives 30 - 3 = 27,
 * and from 40 000 on it stays at 0. It also counts its calls, so a build that leaves the text
 * unchanged still shows.
 */
const left = (now: number) => {
  builds++;
  return <span>{Math.max(0, 30 - Math.floor((now - 10_000) / 1000))}</span>;
};

describe('SecondTickBuilder', () => {
  it('counts a sheet\'s seconds down once a second while shown, and stops when it is removed', () => {
    const view = renderInto(<SecondTickBuilder builder={left} />);
    expect(view.container.textContent).toBe('30');
    act(() => vi.advanceTimersByTime(3000));
    expect(view.container.textContent).toBe('27');
    view.rerender(<div />);
    // Taken after the removal, so only a build during the next five seconds could change it.
    const after = builds;
    act(() => vi.advanceTimersByTime(5000));
    expect([builds, vi.getTimerCount()]).toEqual([after, 0]);
  });

  it('ticks not at all while the page is hidden, and shows the right value at once when it comes back', () => {
    const view = renderInto(<SecondTickBuilder builder={left} />);
    act(() => {
      life.state.value = 'hidden';
    });
    const before = builds;
    act(() => vi.advanceTimersByTime(10_000));
    expect([builds, vi.getTimerCount()]).toEqual([before, 0]);
    act(() => {
      // The fake clock reads 20 000 by now, so a build at this moment gives 30 - 10 = 20 with no
      // further timer run.
      life.state.value = 'resumed';
    });
    expect(view.container.textContent).toBe('20');
  });
});
