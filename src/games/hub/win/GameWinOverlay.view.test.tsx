// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { GameWinOverlay } from './GameWinOverlay';
import { GameResultNotifier } from './resultNotifier';

let host: HTMLDivElement;
let root: Root;
let notifier: GameResultNotifier;

class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.report([{ target, contentRect: { width: 360, height: 500 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {}
  unobserve(): void {}
}

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMotionPreference(false);
  resetSharedClockForTests();
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : () => ({ addColorStop: () => undefined })),
    set: (t, k, v) => ((t[k] = v), true),
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 360, bottom: 500, width: 360, height: 500, toJSON: () => ({}) } as DOMRect);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
  notifier = new GameResultNotifier({ now: () => performance.now() });
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  notifier.dispose();
  resetSharedClockForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const amountShown = () => host.querySelector('[data-testid="win-amount"]')?.textContent;

describe('the game win card', () => {
  it('counts its amount up and fades its burst on the clock, rendered once per win, and gives the clock back when it goes', async () => {
    const renders = vi.fn();
    act(() =>
      root.render(
        <Profiler id="win" onRender={renders}>
          <GameWinOverlay notifier={notifier} />
        </Profiler>,
      ),
    );
    await act(async () => {
      notifier.show({ amount: 5000, bet: 100 });
      await vi.advanceTimersByTimeAsync(0);
    });
    const shown = renders.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(300);
    });
    const early = Number(amountShown()?.replace(/\D/g, ''));
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(5000);
    act(() => {
      vi.advanceTimersByTime(1700);
    });
    expect(amountShown()).toBe('+5,000');
    const burst = host.querySelector<HTMLElement>('[data-part="win-celebration"]');
    expect(burst === null || burst.style.display === 'none').toBe(true);
    expect(renders.mock.calls.length).toBe(shown);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(host.querySelector('[data-testid="game-win-card"]')).toBeNull();
    expect(sharedClockUsers()).toBe(0);
  });

  it('shows the whole amount at once and holds no clock under reduced motion', async () => {
    installFakeMotionPreference(true);
    act(() => root.render(<GameWinOverlay notifier={notifier} />));
    await act(async () => {
      notifier.show({ amount: 5000, bet: 100 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(amountShown()).toBe('+5,000');
    expect(host.querySelector('[data-part="win-celebration"]')).toBeNull();
    expect(sharedClockUsers()).toBe(0);
  });
});
