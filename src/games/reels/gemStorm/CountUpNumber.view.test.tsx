// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { renderInto, unmountRendered } from '../../../testing/render';
import { CountUpNumber, RollingAmountText } from './gemPictures';

// Runs the count-up components on a faked clock, so that each test can stop at an exact moment of
// the 700 ms roll. Frames, timers, performance and Date are faked together; leaving one real would
// let it drift from the time the tests advance.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

// Unmounting comes first, while the fake clock is still installed, so cleanup cancels its timers
// on the same clock that issued them.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

describe('the count-up number', () => {
  // The two advances add up to 750 ms, just past the end of the count.
  it('counts to a new target over 700 ms and then rests on it', () => {
    const view = renderInto(<CountUpNumber target={100} testId="n" />);
    view.rerender(<CountUpNumber target={1000} testId="n" />);
    act(() => vi.advanceTimersByTime(350));
    const mid = Number(view.container.textContent!.replace(/,/g, ''));
    expect(mid > 100 && mid < 1000).toBe(true);
    act(() => vi.advanceTimersByTime(400));
    expect(view.container.textContent).toBe('1,000');
  });

  it('removed in the middle of a count, it leaves no timer or frame clock behind', () => {
    const view = renderInto(<CountUpNumber target={100} />);
    view.rerender(<CountUpNumber target={5000} />);
    act(() => vi.advanceTimersByTime(300));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Halfway through, 1,875 is 1000 + 0.875 × 1000, the value of a cubic ease-out: 1 − 0.5³ =
  // 0.875.
  it('as the rolling amount: the first amount stands at once, a new one rolls from the previous amount', () => {
    const view = renderInto(<RollingAmountText amount={1000} testId="n" />);
    expect(view.container.textContent).toBe('1,000');
    view.rerender(<RollingAmountText amount={2000} testId="n" />);
    act(() => vi.advanceTimersByTime(350));
    expect(view.container.textContent).toBe('1,875');
    act(() => vi.advanceTimersByTime(350));
    expect(view.container.textContent).toBe('2,000');
    expect(view.container.querySelector('[data-testid="n"]')!.getAttribute('dir')).toBe('ltr');
  });
});
