// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { fakeClockCanvasRig } from '../testing/fakeClockCanvas';
import { GameWinOverlay } from './GameWinOverlay';
import { GameResultNotifier } from './resultNotifier';

const rig = fakeClockCanvasRig({ width: 360, height: 500 });
let notifier: GameResultNotifier;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 360, bottom: 500, width: 360, height: 500, toJSON: () => ({}) } as DOMRect);
  notifier = new GameResultNotifier({ now: () => performance.now() });
});

afterEach(() => notifier.dispose());

const amountShown = () => rig.host.querySelector('[data-testid="win-amount"]')?.textContent;

describe('the game win card', () => {
  it('counts its amount up and fades its burst on the clock, rendered once per win, and gives the clock back when it goes', async () => {
    const renders = vi.fn();
    act(() =>
      rig.root.render(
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
    const burst = rig.host.querySelector<HTMLElement>('[data-part="win-celebration"]');
    expect(burst === null || burst.style.display === 'none').toBe(true);
    expect(renders.mock.calls.length).toBe(shown);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(rig.host.querySelector('[data-testid="game-win-card"]')).toBeNull();
    expect(sharedClockUsers()).toBe(0);
  });

  it('shows the whole amount at once and holds no clock under reduced motion', async () => {
    installFakeMotionPreference(true);
    act(() => rig.root.render(<GameWinOverlay notifier={notifier} />));
    await act(async () => {
      notifier.show({ amount: 5000, bet: 100 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(amountShown()).toBe('+5,000');
    expect(rig.host.querySelector('[data-part="win-celebration"]')).toBeNull();
    expect(sharedClockUsers()).toBe(0);
  });
});
