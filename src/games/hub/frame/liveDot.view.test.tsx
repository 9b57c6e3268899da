// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { LiveDot, liveDotShadow } from './LiveDot';

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  vi.useFakeTimers();
  resetSharedClockForTests();
});

afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  vi.useRealTimers();
});

function mount(reduced: boolean) {
  installFakeMotionPreference(reduced);
  ({ container: host, root } = renderInto());
  const renders = vi.fn();
  act(() =>
    root.render(
      <Profiler id="dot" onRender={renders}>
        <LiveDot />
      </Profiler>,
    ),
  );
  const dot = host.querySelector<HTMLElement>('[data-testid="live-dot"]')!;
  return { dot, renders };
}

describe('the live dot', () => {
  it('pulses on the clock by writing its glow, without a React render per tick, and gives the clock back', () => {
    const { dot, renders } = mount(false);
    const mounted = renders.mock.calls.length;
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) {
      act(() => {
        vi.advanceTimersByTime(170);
      });
      seen.add(dot.style.boxShadow);
    }
    expect(seen.size).toBeGreaterThan(1);
    expect(renders.mock.calls.length).toBe(mounted);
    act(() => root.render(<p>gone</p>));
    expect(sharedClockUsers()).toBe(0);
  });

  it('stands still at its resting glow under reduced motion, holding no clock', () => {
    const { dot } = mount(true);
    const rest = dot.style.boxShadow;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(dot.style.boxShadow).toBe(rest);
    expect(sharedClockUsers()).toBe(0);
    expect(liveDotShadow(0)).toContain('rgba(59, 227, 140, 0.600)');
  });
});
