// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as api from '../core/api/callApi';
import { appNavigator } from '../core/nav/navigator';
import { AppStore } from '../core/store/appStore';
import { deferred } from '../testing/deferred';
import { renderNavigator, settleRealTimers, unmountRendered } from '../testing/render';
import { rankingsBoardCache } from './roomBoards';
import { RankingsScreen } from './RankingsScreen';

// The board cache and the configuration are module-wide and outlive a screen; left alone, one
// case's board would show in the next and hide a first-load failure.
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
  rankingsBoardCache.clear();
  AppStore.config = {};
});

async function open(): Promise<void> {
  renderNavigator();
  // `void` drops the result of `push`, so `act` gets a synchronous callback; the settling below
  // waits for the load.
  act(() => void appNavigator.push(() => <RankingsScreen board="wealth" scope="global" />, { name: 'rankings' }));
  await settleRealTimers();
}
const text = () => document.querySelector('[data-testid="rankings-screen"]')?.textContent ?? '';
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);

describe('rankings screen', () => {
  it('nothing kept and a failure: the error notice with its retry, which loads again', async () => {
    const call = vi.spyOn(api, 'callApi').mockRejectedValue(new Error('offline'));
    await open();
    expect(text()).toContain('تعذّر تحميل الترتيب');
    // The row's test id carries the player's id, 5, not the rank, 7.
    call.mockResolvedValue({ items: [{ rank: 7, id: 5, name: 'أول', score: 10 }] });
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!;
    act(() => retry.click());
    await settleRealTimers();
    expect(q('rank-row-5')?.textContent).toContain('أول');
    // The world scope is left out of the request, so a "scope" field here would fail the match.
    expect(call).toHaveBeenLastCalledWith('ranks', { board: 'wealth', period: 'd' });
  });

  it('a second opening shows the kept board under the busy mark until the reload ends, silently on failure', async () => {
    // Answers the first opening only, which is what fills the cache for the second.
    vi.spyOn(api, 'callApi').mockResolvedValueOnce({ items: [{ rank: 7, id: 5, name: 'أول', score: 10 }] });
    await open();
    unmountRendered();
    // A reply held open keeps the reload running, so the kept row and the busy mark can be seen
    // together before it is rejected.
    const reply = deferred<Record<string, unknown>>();
    vi.spyOn(api, 'callApi').mockReturnValue(reply.promise);
    await open();
    expect(q('rank-row-5')?.textContent).toContain('أول');
    expect(q('rank-busy')).not.toBeNull();
    reply.reject(new Error('offline'));
    await settleRealTimers();
    expect(q('rank-busy')).toBeNull();
    expect(q('rank-row-5')?.textContent).toContain('أول');
    expect(text()).not.toContain('تعذّر تحميل الترتيب');
  });

  // A missing flag counts as on; of these values only 0 hides the button.
  it.each([
    [undefined, true],
    [1, true],
    [0, false],
  ])('"ta_hall" %s shows the hall button: %s', async (flag, shown) => {
    AppStore.config = flag === undefined ? {} : { ui: { ta_hall: flag } };
    // An empty reply is a valid board with no rows, so the load succeeds and the button depends on
    // the flag alone.
    vi.spyOn(api, 'callApi').mockResolvedValue({});
    await open();
    expect(q('rank-hall') !== null).toBe(shown);
  });

  it('friends on wealth survive a visit to rooms, which is asked for the world', async () => {
    const call = vi.spyOn(api, 'callApi').mockResolvedValue({});
    await open();
    act(() => (q('rank-scope-friends') as HTMLButtonElement).click());
    await settleRealTimers();
    act(() => (q('rank-tab-rooms') as HTMLButtonElement).click());
    await settleRealTimers();
    act(() => (q('rank-tab-wealth') as HTMLButtonElement).click());
    await settleRealTimers();
    // The second argument of `callApi` is the request's fields. Rooms has no friends board, so its
    // scope falls back to global and is not sent; the last request shows that the friends choice
    // itself was not overwritten.
    expect(call.mock.calls.map((c) => c[1])).toEqual([
      { board: 'wealth', period: 'd' },
      { board: 'wealth', period: 'd', scope: 'friends' },
      { board: 'rooms', period: 'd' },
      { board: 'wealth', period: 'd', scope: 'friends' },
    ]);
    // Four requests leave three keys: the second friends load writes to "wealth_d_friends" again,
    // and a Map keeps a rewritten key in its first place, ahead of rooms.
    expect([...rankingsBoardCache.keys()]).toEqual(['wealth_d_global', 'wealth_d_friends', 'rooms_d_global']);
  });
});
