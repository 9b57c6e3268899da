// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto } from '../testing/render';
import { useTickingText } from './tickingText';

/**
 * Counts renders, to show that the ticks change the text without React.
 */
let renders = 0;
function Clock({ endAt, active }: { endAt: number; active: boolean }) {
  renders += 1;
  const left = () => String(Math.max(0, Math.round((endAt - Date.now()) / 1000)));
  // Returns false once 0 is left, which ends the interval.
  const ref = useTickingText<HTMLSpanElement>(left, active, () => Number(left()) > 0, [endAt]);
  return <span ref={ref}>{left()}</span>;
}

beforeEach(() => {
  // The clock starts at 1,000,000 ms, so an end of 1,003,000 is 3 seconds away.
  vi.useFakeTimers({ now: 1_000_000 });
  renders = 0;
});
afterEach(() => vi.useRealTimers());

describe('a text that ticks without a render', () => {
  it('moves each second to its end with one render, stands still while inactive, and takes a new end from a render', async () => {
    const view = renderInto(<Clock endAt={1_003_000} active />);
    const text = () => view.container.querySelector('span')!.textContent;
    expect(text()).toBe('3');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(text()).toBe('2');
    await act(async () => vi.advanceTimersByTime(5000));
    expect(text()).toBe('0');
    expect(renders).toBe(1);
    // The interval is gone although the component is still mounted.
    expect(vi.getTimerCount()).toBe(0);

    // Six seconds have passed: 1,020,000 − 1,006,000 leaves 14.
    view.rerender(<Clock endAt={1_020_000} active={false} />);
    expect(text()).toBe('14');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(text()).toBe('14');
    view.rerender(<Clock endAt={1_020_000} active />);
    await act(async () => vi.advanceTimersByTime(1000));
    // Two idle seconds and one ticking bring the clock to 1,009,000, so the text jumps from 14 to
    // 11.
    expect(text()).toBe('11');
  });
});
