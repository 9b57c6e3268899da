// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { TickerMode } from '../clockBuilders';
import { AppearAnimation } from './AppearAnimation';
import { CountdownText } from './CountdownText';

let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;
let life: FakeLifecycle;

// The fake clock starts before anything renders, so Date.now and the countdown's interval advance
// together. The root is mounted empty, and each test renders into it after setting its own
// conditions.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  motion = installFakeMotionPreference(false);
  life = new FakeLifecycle();
  setLifecycle(life);
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

describe('AppearAnimation', () => {
  let played: string[];

  beforeEach(() => {
    played = [];
    // Records which item was asked to animate instead of moving it. The returned object needs a
    // cancel method, because the component cancels its running animation on a restart, on an end
    // and on unmount.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
      played.push(this.getAttribute('data-appear') ?? '');
      return { cancel() {}, finished: Promise.resolve() } as unknown as Animation;
    });
  });

  const item = (identity: string, ticker: boolean) => (
    <TickerMode enabled={ticker}>
      <AppearAnimation identity={identity}>x</AppearAnimation>
    </TickerMode>
  );

  it('built on a covered page it shows at rest and does not play when uncovered; another item plays', () => {
    // The first layout with tickers off answers "end" but still marks the item as played, so
    // switching them on gives "keep".
    act(() => root.render(item('7:a', false)));
    act(() => root.render(item('7:a', true)));
    expect(played).toEqual([]);
    // A changed identity asks for a restart, which plays even though the state has already played.
    act(() => root.render(item('8:b', true)));
    expect(played).toEqual(['8:b']);
  });

  it('the same item built again does not play again; another item in the background shows at rest', () => {
    act(() => root.render(item('7:a', true)));
    act(() => root.render(item('7:a', true)));
    expect(played).toEqual(['7:a']);
    act(() => {
      life.state.value = 'paused';
    });
    // The new identity is taken in while the app is paused and ends at rest. On resume it is no
    // longer new, so nothing plays.
    act(() => root.render(item('8:b', true)));
    act(() => {
      life.state.value = 'resumed';
    });
    expect(played).toEqual(['7:a']);
  });

  it('with animations disabled items show at once', () => {
    motion.reduced.value = true;
    act(() => root.render(item('1:a', true)));
    act(() => root.render(item('2:b', true)));
    expect(played).toEqual([]);
  });
});

describe('CountdownText', () => {
  const show = (deadline: number) => act(() => root.render(<CountdownText deadline={deadline} builder={(s) => `${s}`} />));

  it('a passed deadline shows 0 and starts no ticker', () => {
    show(Date.now() - 5000);
    expect(host.textContent).toBe('0');
    // The effect returns before setting an interval when no seconds are left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('0.2 s left shows 1, then 0, and the ticker stops', () => {
    show(Date.now() + 200);
    expect(host.textContent).toBe('1');
    // The tick comes 800 ms past the deadline; the negative rest is held at 0 and the interval
    // clears itself.
    act(() => vi.advanceTimersByTime(1000));
    expect(host.textContent).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its value in the background and corrects it on return', () => {
    show(Date.now() + 10_000);
    act(() => {
      life.state.value = 'hidden';
    });
    // Leaving the front runs the effect's cleanup, which clears the interval.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(4000));
    // Four seconds have passed, but without a tick nothing rebuilds the text.
    expect(host.textContent).toBe('10');
    act(() => {
      life.state.value = 'resumed';
    });
    // Returning renders at once from the current time: 10,000 − 4,000 ms leaves 6 s. The effect
    // also starts a new interval, which gives the 5 a second later.
    expect(host.textContent).toBe('6');
    act(() => vi.advanceTimersByTime(1000));
    expect(host.textContent).toBe('5');
  });
});
