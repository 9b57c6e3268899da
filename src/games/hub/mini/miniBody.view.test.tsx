// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { fakeIntersectionObserver } from '../../../testing/intersection';
import { renderInto, unmountRendered } from '../../../testing/render';
import { bodyGlowAt, MiniGameBody } from './miniParts';

let host: HTMLDivElement;
let root: Root;
let gradients = 0;

class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.report([{ target, contentRect: { width: 360, height: 300 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {}
  unobserve(): void {}
}

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMotionPreference(false);
  resetSharedClockForTests();
  gradients = 0;
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : k === 'createRadialGradient' ? () => (gradients++, { addColorStop: () => undefined }) : () => undefined),
    set: (t, k, v) => ((t[k] = v), true),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the mini-game body', () => {
  it.each([
    [undefined, 0.5],
    [0, 0],
    [2300, 1],
    [4600 + 1150, 0.5],
  ])('at clock %s the glow breathes at %f', (ms, v) => expect(bodyGlowAt(ms).v).toBeCloseTo(v, 6));

  it('breathes on the clock without a React commit per tick, and gives the clock back when it goes', () => {
    const io = fakeIntersectionObserver();
    const renders = vi.fn();
    act(() =>
      root.render(
        <Profiler id="body" onRender={renders}>
          <MiniGameBody>
            <p>لعبة</p>
          </MiniGameBody>
        </Profiler>,
      ),
    );
    act(() => io.report({ width: 360, height: 300 }));
    const mounted = renders.mock.calls.length;
    const painted = gradients;
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(gradients).toBeGreaterThan(painted);
    expect(renders.mock.calls.length).toBe(mounted);
    expect(host.textContent).toContain('لعبة');
    act(() => root.render(<p>gone</p>));
    expect(sharedClockUsers()).toBe(0);
  });
});
