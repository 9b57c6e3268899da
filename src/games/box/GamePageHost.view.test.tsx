// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { screens } from '../../core/registries';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderNavigator, unmountRendered } from '../../testing/render';
import { gamePageOf } from './GamePageHost';

beforeEach(() => {
  // The fake clock replaces `Date` as well as the timers, so the interval of the pending page and
  // the elapsed time it measures advance together.
  installFakeApi();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so a running wait clears its
  // own interval. The registry is then emptied, or a page registered by one test would be found at
  // once by the next.
  unmountRendered();
  screens.reset();
  vi.useRealTimers();
});

async function open(gameId: string) {
  renderNavigator();
  await act(async () => {
    void appNavigator.push(() => gamePageOf(gameId, '7'), { name: `game_${gameId}` });
    // Advancing by 0 ms lets the push settle without using up any of the 100 ms polling step.
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('a game opened before its page has registered', () => {
  it('waits for the page and shows it once the game registers', async () => {
    await open('wheel77');
    expect(document.querySelector('[data-testid="game-pending"]')).not.toBeNull();
    // Registering redraws nothing by itself; the pending page notices it at its next 100 ms poll.
    screens.register('game_wheel77', (p) => <div data-testid="wheel-page">{String(p['roomId'])}</div>);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(document.querySelector('[data-testid="wheel-page"]')?.textContent).toBe('7');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says the game is unavailable when its page never comes', async () => {
    await open('nosuchgame');
    // At 9,900 ms the elapsed time is still under the 10,000 ms limit, so the spinner's status
    // role remains. The next 200 ms pass the poll at 10,000, which sets the failure and stops the
    // interval.
    await act(async () => vi.advanceTimersByTimeAsync(9_900));
    expect(document.querySelector('[data-testid="game-pending"] [role="status"], [data-testid="game-pending"][role="status"]')).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(document.querySelector('[data-testid="game-pending"]')!.textContent).toBe('اللعبة قيد التجهيز، جرّب بعد قليل');
    expect(vi.getTimerCount()).toBe(0);
  });
});
