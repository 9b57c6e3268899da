// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { LiveDot } from './LiveDot';

let host: HTMLDivElement;
let root: Root;

// The fake timers go in before anything mounts, so a timer started by the dot runs on the time
// that the test advances itself.
beforeEach(() => {
  vi.useFakeTimers();
  resetSharedClockForTests();
});

afterEach(() => {
  // Unmounting comes first, so the dot's own clean-up still runs under the fake timers and before
  // the shared clock is reset.
  unmountRendered();
  resetSharedClockForTests();
  vi.useRealTimers();
});

function mount(reduced: boolean) {
  // The motion preference has to stand before the first render, so that this render already picks
  // between the pulse and the still dot.
  installFakeMotionPreference(reduced);
  ({ container: host, root } = renderInto());
  // Profiler calls this on each commit beneath it, which makes the call count a count of renders.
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
  it('pulses by a compositor animation of a glow drawn once: no clock held, no write or render per tick', () => {
    const { dot, renders } = mount(false);
    const glow = dot.querySelector<HTMLElement>('[data-live-glow]')!;
    expect(glow.style.animation).toContain('hub-live-dot');
    expect(document.head.textContent).toContain('@keyframes hub-live-dot');
    // The whole style attribute is kept as text, so any inline write during the second that
    // follows would show as a difference.
    const drawn = glow.getAttribute('style');
    const mounted = renders.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(glow.getAttribute('style')).toBe(drawn);
    expect(renders.mock.calls.length).toBe(mounted);
    expect(sharedClockUsers()).toBe(0);
  });

  it('stands still at the middle of its pulse under reduced motion', () => {
    const { dot } = mount(true);
    const glow = dot.querySelector<HTMLElement>('[data-live-glow]')!;
    expect(glow.style.animation).toBe('');
    expect(Number(glow.style.opacity)).toBeCloseTo(0.6, 6);
    expect(sharedClockUsers()).toBe(0);
  });
});
