// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../core/api/callApi';
import { TickerMode } from '../../core/nav/tickerMode';
import { deferred } from '../../testing/deferred';
import { renderInto, settleFakeTimers, settleRealTimers, unmountRendered } from '../../testing/render';
import { gamesTopBoardCache } from '../roomBoards';
import { screens } from '../../core/registries';
import type { GamesTopSectionProps } from '../../games/hub';
import { GamesTopSection } from '../../games/race/GamesTopSection';
import { GamesTopBoard } from './GamesTopBoard';
import { GamesTopBoardState } from './gamesTopState';

/**
 * Registers the section under its registry name, with a cast from the registry's loose props to
 * the section's own type. It has a name of its own because the last test calls it again after
 * `screens.reset()`.
 */
const registerSection = () => screens.register('games_top_section', (p) => <GamesTopSection {...(p as unknown as GamesTopSectionProps)} />);
beforeEach(registerSection);

afterEach(() => {
  // Unmounting comes before the real timers return, so a panel rendered under fake timers is torn
  // down under the same clock that started it.
  unmountRendered();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The board cache is shared by the whole module. A board left in it would be drawn by the next
  // test, and `error` would stay false after a failed load.
  gamesTopBoardCache.clear();
});

const reply = (name: string, id: unknown = 7) => ({ items: [{ rank: 1, id, name, score: 900 }] });

describe('games top board state', () => {
  it('global asks without "scope"; a switch to friends during that load starts at once and keeps its busy mark', async () => {
    const global = deferred<Record<string, unknown>>();
    const friends = deferred<Record<string, unknown>>();
    // The queued one-time values are used first, in order: the first request gets `global`, the
    // second `friends`. Any later request gets a promise that never settles, so it cannot change a
    // board.
    const call = vi.spyOn(api, 'callApi').mockReturnValue(new Promise(() => undefined)).mockReturnValueOnce(global.promise).mockReturnValueOnce(friends.promise);
    const s = new GamesTopBoardState();
    void s.load();
    expect(s.board()?.placeholder).toBe(true);
    s.setScope('friends');
    // Nothing is awaited since `load()`, so both requests must already be out. A second `load()`
    // would have returned early while `loading` is true; `setScope` uses `restart()`, which does
    // not wait for the running load.
    expect(call.mock.calls).toEqual([
      ['ranks', { board: 'games', period: 'w' }],
      ['ranks', { board: 'games', period: 'w', scope: 'friends' }],
    ]);
    // The overtaken reply lands first. The loader took its scope before awaiting, so this board is
    // kept under the global key, while the friends scope still shows its placeholder and still
    // counts as loading.
    global.resolve(reply('عالمي'));
    await settleRealTimers();
    expect(s.loading).toBe(true);
    expect(s.board()?.placeholder).toBe(true);
    friends.resolve(reply('صديق'));
    await settleRealTimers();
    expect(s.loading).toBe(false);
    expect(s.board()?.rows[0]?.name).toBe('صديق');
    // The world board the first load brought is there when he switches back.
    s.setScope('global');
    // Switching back starts a third request, which never settles here, so this name can only come
    // from the cache.
    expect(s.board()?.rows[0]?.name).toBe('عالمي');
  });

  it.each([
    ['nothing kept: no board at all', false, undefined],
    ['a kept board stays', true, 'قديم'],
  ])('a failed load, %s', async (_name, kept, expected) => {
    vi.spyOn(api, 'callApi').mockRejectedValue(new Error('offline'));
    // `w_global` is the key of the state's initial scope. The row holds just the fields this test
    // needs, hence the cast.
    if (kept) gamesTopBoardCache.set('w_global', { kind: 'games', period: 'week', scope: 'global', rows: [{ rank: 1, id: '1', name: 'قديم', score: 5 } as never], me: undefined, badges: {}, resetIn: 0 });
    const s = new GamesTopBoardState();
    await s.load();
    // `error` needs both a failed load and an empty cache for the scope. With a kept board,
    // `board()` returns it before looking at the failure; with none it returns undefined, not a
    // placeholder.
    expect(s.error).toBe(!kept);
    expect(s.board()?.rows[0]?.name).toBe(expected);
  });

  it('a reply whose score is not a number counts as a failure', async () => {
    vi.spyOn(api, 'callApi').mockResolvedValue({ items: [{ rank: 1, id: 1, name: 'x', score: 'many' }] });
    const s = new GamesTopBoardState();
    await s.load();
    // Without a recorded failure an empty cache would give a placeholder, so undefined shows that
    // the load failed before anything was cached.
    expect(s.board()).toBeUndefined();
  });
});

describe('games top board panel', () => {
  it('reloads each minute only while its page is on screen: ten loads in ten minutes, none covered', async () => {
    vi.useFakeTimers();
    const call = vi.spyOn(api, 'callApi').mockResolvedValue(reply('ليلى'));
    const panel = (shown: boolean) => (
      <TickerMode enabled={shown}>
        <GamesTopBoard period="w" onPlayer={() => undefined} />
      </TickerMode>
    );
    const view = renderInto(panel(true));
    await settleFakeTimers(0);
    // Drops the load made on mounting, so only the timed ones are counted: 600,000 ms at one per
    // 60,000 ms is 10. `mockClear` forgets the calls but keeps the mocked reply.
    call.mockClear();
    await settleFakeTimers(600_000);
    expect(call).toHaveBeenCalledTimes(10);
    // Cleared before the page is covered, so a load set off by the covering itself would be
    // counted too.
    call.mockClear();
    view.rerender(panel(false));
    await settleFakeTimers(600_000);
    expect(call).not.toHaveBeenCalled();
  });

  it('a player with an id opens his profile; one without an id cannot be tapped', async () => {
    vi.spyOn(api, 'callApi').mockResolvedValue({ items: [{ rank: 1, id: 42, name: 'ليلى', score: 9000 }, { rank: 2, id: '', name: 'مجهول', score: 10 }] });
    const onPlayer = vi.fn();
    renderInto(<GamesTopBoard period="w" onPlayer={onPlayer} />);
    await settleRealTimers();
    const first = document.querySelector<HTMLButtonElement>('[data-testid="games-top-42"]')!;
    act(() => first.click());
    // The reply carries the id as the number 42; the callback receives it as text.
    expect(onPlayer).toHaveBeenCalledWith('42');
    // The selector matches the whole test id, so the empty id finds only its own button and not
    // `games-top-42`. A missing button would give undefined and fail the check as well.
    expect(document.querySelector<HTMLButtonElement>('[data-testid="games-top-"]')?.disabled).toBe(true);
  });

  it('the podium stands 3, 1, 2 in the row; a missing place is left empty and a hidden score reads "—"', async () => {
    // The rows come out of order and hold rank 1 twice: id 7, listed first, takes the place and id
    // 9 is left out. Nobody has rank 3.
    vi.spyOn(api, 'callApi').mockResolvedValue({ items: [{ rank: 2, id: 8, name: 'ب', score: -1 }, { rank: 1, id: 7, name: 'أ', score: 900 }, { rank: 1, id: 9, name: 'ج', score: 5 }] });
    renderInto(<GamesTopBoard period="w" onPlayer={() => undefined} />);
    await settleRealTimers();
    // `querySelectorAll` returns elements in document order, so this list also checks that rank 1
    // stands before rank 2 in the row.
    const places = [...document.querySelectorAll<HTMLElement>('[data-testid^="games-top-"][data-rank]')];
    expect(places.map((p) => [p.dataset['rank'], p.dataset['testid']])).toEqual([
      ['1', 'games-top-7'],
      ['2', 'games-top-8'],
    ]);
    // Rank 3's column is an empty box before them.
    expect(places[0]!.previousElementSibling?.childElementCount).toBe(0);
    expect(places[1]!.textContent).toContain('—');
    expect(places[1]!.textContent).not.toContain('-1');
  });

  it("a player's level is the games' tier badge once they register it, a plain pill before", async () => {
    vi.spyOn(api, 'callApi').mockResolvedValue({ items: [{ rank: 1, id: 42, name: 'ليلى', score: 9000, game_level: 17 }] });
    renderInto(<GamesTopBoard period="w" onPlayer={() => undefined} />);
    await settleRealTimers();
    // Looked up afresh on each call, because the second render creates new elements.
    const place = () => document.querySelector<HTMLElement>('[data-testid="games-top-42"]')!;
    expect(place().textContent).toContain('Lv.17');
    unmountRendered();
    const given: unknown[] = [];
    screens.register('game_level_chip', (p) => {
      given.push(p);
      return <span role="img" aria-label={`tier ${String(p['level'])}`} />;
    });
    // The registry outlives a test, so the chip is removed even when an expectation fails, and the
    // section is registered again after the reset.
    try {
      renderInto(<GamesTopBoard period="w" onPlayer={() => undefined} />);
      await settleRealTimers();
      expect(place().querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('tier 17');
      expect(place().textContent).not.toContain('Lv.');
      expect(given[0]).toMatchObject({ level: 17, height: 14 });
    } finally {
      screens.reset();
      registerSection();
    }
  });
});
