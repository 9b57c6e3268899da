// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { translateKey } from '../../core/i18n/translate';
import { act } from 'react';
import { AppNavigator } from '../../core/nav/navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { screens } from '../../core/registries';
import { renderInto, unmountRendered } from '../../testing/render';
import { LavaHeroesPage, openLavaGamesTop } from './LavaHeroesPage';

/**
 * Reels first, then rows: `GRID[1][1]` is the 'wild' in the middle of the second reel.
 */
const GRID = [['urn', 'k', 'q'], ['a', 'wild', 'j'], ['ten', 'shield', 'q'], ['helmet', 'scatter', 'a'], ['armor', 'urn', 'k']];
/**
 * Names no pictures or sounds. The spin below is sent with the first of the two bets, 100.
 */
const INFO = { ok: true, files: { art: {}, snd: {} }, bets: [100, 500], energy: 20 };

// Each test starts on empty in-memory preferences and a reset store. The balance is set after the
// reset, so that 10,000 is what the page opens with.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  // happy-dom does no layout, so each element is given the same 360 × 570 rectangle in place of
  // one of zeros.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 360, bottom: 570, width: 360, height: 570, toJSON: () => ({}) });
});
// Takes the spy off the shared `HTMLElement` prototype, where it would otherwise outlast the test.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the lava heroes page', () => {
  // The reply's numbers agree with each other: 10,000 less the bet of 100 plus the win of 500 is
  // 10,400, and the single feature ball of 500 makes up the whole total.
  it('loads, plays a feature spin to its end, and leaves nothing when closed', async () => {
    const api = installFakeApi()
      .on('slot2_info', INFO)
      .on('game_play', { ok: true, balance: 10_400, win: 500, result: { grid: GRID, energy: 100, energyAfter: 0, feature: { total: 500, steps: [{ left: 0, newBalls: [{ col: 2, row: 1, value: 500 }] }] } } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <LavaHeroesPage roomId="9" />, api, async (rig) => {
      await rig.advance(0);
      expect(rig.byTestId('lava-status').textContent).toBe('الخطوط 20');
      await rig.tap('lava-spin');
      await rig.advance(2_000);
      expect(api.bodies('game_play')).toMatchObject([{ room: '9', game: 'lavaheroes', bet: 100 }]);
      // The store already holds the reply's balance at 2 s. What the screen shows is checked only
      // after 8 s more, when the feature has played out.
      expect(AppStore.balance.value).toBe(10_400);
      await rig.advance(8_000);
      expect(rig.byTestId('lava-win').textContent).toContain('500');
      expect(rig.byTestId('lava-balance').textContent).toContain('10,400');
    });
    expectNothingLeft(left);
  });

  // One machine is switched off and the other offers no bet. Both replies say `ok: true`, so the
  // error has to come from their content, and each has its own text.
  it.each([
    ['off', { ok: true, enabled: false, files: INFO.files, bets: [100] }, 'slot_disabled'],
    ['no bets', { ok: true, files: INFO.files, bets: [] }, 'slot_unavailable'],
  ])('a machine %s shows the error view with its retry', async (_n, reply, key) => {
    const api = installFakeApi().on('slot2_info', reply);
    // The frame's first build in a run starts work the app keeps for the run; that is not the page's.
    await openAndCloseGamePage(() => <LavaHeroesPage />, api);
    const left = await openAndCloseGamePage(() => <LavaHeroesPage />, api, async (rig) => {
      await rig.advance(0);
      expect(rig.byTestId('lava-error').textContent).toContain(translateKey(key));
      await rig.tap('lava-error-retry');
      await rig.advance(0);
      // One request from the unmeasured opening, one from the measured one and one from the retry
      // tap, so no opening reuses an earlier reply.
      expect(api.count('slot2_info')).toBe(3);
    });
    expectNothingLeft(left);
  });
});

describe("the lava heroes' games top sheet", () => {
  it('closes before it opens the profile of a player tapped on its board', async () => {
    const nav = new AppNavigator('lava');
    // A small fake board that prints the period it was given and reports player '42' when clicked,
    // so both props of the sheet can be checked.
    screens.register('games_top_board', (p) => (
      <button type="button" data-testid="board-player" onClick={() => (p['onPlayer'] as (id: string) => void)('42')}>
        {String(p['period'])}
      </button>
    ));
    screens.register('profile', (p) => <div data-testid="profile-page">{String(p['userId'])}</div>);
    try {
      const { container } = renderInto(<NavigatorView navigator={nav} />);
      act(() => openLavaGamesTop(nav));
      // The sheet need not be in the document right after the call. Throwing makes `waitFor` try
      // again, and the nested selector accepts the board only inside the sheet.
      const player = await vi.waitFor(() => {
        const b = container.querySelector<HTMLButtonElement>('[data-testid="lava-top"] [data-testid="board-player"]');
        if (!b) throw new Error('no board yet');
        return b;
      });
      expect(player.textContent).toBe('w');
      act(() => player.click());
      await vi.waitFor(() => expect(container.querySelector('[data-testid="profile-page"]')?.textContent).toBe('42'));
      // Only the profile is left among the routes: a sheet closed too late, or not at all, would
      // still be listed here as 'lava_top'.
      expect(nav.routes.value.map((r) => r.options.name)).toEqual(['profile']);
      expect(container.querySelector('[data-testid="lava-top"]')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation leaves neither the rendered tree nor the fake
      // screens to later tests.
      unmountRendered();
      screens.reset();
    }
  });
});
