// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { fakeIntersectionObserver } from '../../../testing/intersection';
import { renderInto, unmountRendered } from '../../../testing/render';
import { miniGameGlowLights } from '../../../painters';
import { bodyBreathAt, bodyLightOpacities } from './bodyGlow';
import { MiniGameBody } from './miniParts';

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
  ])('at clock %s the glow breathes at %f', (ms, v) => expect(bodyBreathAt(ms)).toBeCloseTo(v, 6));

  it.each([0, 0.3, 0.5, 1])('at breath %f each light layer shows the alpha the light has then', (v) => {
    const peaks = [0, 1].map((i) => Math.max(miniGameGlowLights(0)[i]!.alpha, miniGameGlowLights(1)[i]!.alpha));
    bodyLightOpacities(v).forEach((o, i) => {
      expect(o).toBeLessThanOrEqual(1);
      expect(o * peaks[i]!).toBeCloseTo(miniGameGlowLights(v)[i]!.alpha, 9);
    });
  });

  it('breathes by its layers on the clock: no React commit and no repaint per tick, and gives the clock back when it goes', () => {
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
    act(() => {
      vi.advanceTimersByTime(50);
    });
    const painted = gradients;
    const opacities = () => [...host.querySelectorAll<HTMLElement>('[data-testid="mini-game-glow"] > div')].map((d) => d.style.opacity);
    const before = opacities();
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(painted).toBeGreaterThan(0);
    expect(gradients).toBe(painted);
    expect(opacities()).not.toEqual(before);
    expect(renders.mock.calls.length).toBe(mounted);
    expect(host.textContent).toContain('لعبة');
    act(() => root.render(<p>gone</p>));
    expect(sharedClockUsers()).toBe(0);
  });

  it('stands still at the middle of its breath under reduced motion', () => {
    installFakeMotionPreference(true);
    const io = fakeIntersectionObserver();
    act(() => root.render(<MiniGameBody />));
    act(() => io.report({ width: 360, height: 300 }));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    const glow = host.querySelector<HTMLElement>('[data-testid="mini-game-glow"]')!;
    expect(glow.dataset.motion).toBe('off');
    const shown = [...glow.querySelectorAll<HTMLElement>(':scope > div')].map((d) => Number(d.style.opacity));
    bodyLightOpacities(0.5).forEach((o, i) => expect(shown[i]).toBeCloseTo(o, 4));
    expect(sharedClockUsers()).toBe(0);
  });
});
