// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { motionPreference } from '../../platform/motion';
import { Slot2MachinePage } from './Slot2MachinePage';

/**
 * Fifteen symbols, read as five reels of three cells from top to bottom. Indexes 1, 4 and 7 are
 * all `h1`, which makes the win in the first test agree with the grid it comes with.
 */
const GRID = ['h1', 'h1', 'rk', 'h2', 'h1', 'rq', 'h3', 'h1', 'r10', 'h4', 'rj', 'rk', 'h2', 'rq', 'h3'];
/**
 * The file maps are empty, so the machine has no art or sounds of its own to wait for. The bets
 * include the 50 that the first test expects to be sent.
 */
const INFO = { ok: true, files: { art: {}, snd: {} }, bets: [10, 50, 100], paytable: [{ symbol: 'h1', labels: ['x3'], pays: [10] }] };

// The store is reset before the balance is set, or the reset would wipe it. Happy-dom does no
// layout and measures elements as zero, so each one is given a fixed box of 300 × 400.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  motionPreference().reduced.value = false;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 400, width: 300, height: 400, toJSON: () => ({}) });
});
// Restoring the mocks puts the real `getBoundingClientRect` back, so the fixed box doesn't reach
// other tests.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the slot machine page', () => {
  it('"foo" loads on the ocean pearl reels at bet 50, plays a win with its lines and status, and leaves nothing when closed', async () => {
    // The numbers agree: 10,000 less the bet of 50 plus the win of 600 is the 10,550 that the
    // answer reports.
    const api = installFakeApi()
      .on('slot2_info', INFO)
      .on('game_play', { ok: true, balance: 10_550, win: 600, result: { grid: GRID, wins: [{ line: 1, count: 3, pay: 600, symbol: 'h1', cells: [1, 4, 7] }] } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    // The callback runs while the page is open; what the helper returns after closing it is
    // checked at the end for leftovers.
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="foo" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('ocean-pearl').textContent).toContain('لؤلؤة المحيط');
      expect(api.bodies('slot2_info')).toMatchObject([{ game: 'foo' }]);
      await rig.tap('compact-start');
      await rig.advance(100);
      expect(api.bodies('game_play')).toMatchObject([{ room: '5', game: 'foo', bet: 50 }]);
      // Long enough for the reels to stop and the win to be shown; the status and lines are read
      // only after that.
      await rig.advance(4000);
      expect(rig.byTestId('slot-status').textContent).toBe('الربح 600');
      expect(document.querySelector('[data-testid="win-lines"]')).not.toBeNull();
    });
    expectNothingLeft(left);
  });

  it("while the machine's files load, the frame shows the user's balance, and follows it", async () => {
    // Differs from the 10,000 of the shared setup and is long enough to show the digit grouping.
    AppStore.balance.value = 20_000_000;
    // The machine's info never arrives, which holds the page in its loading state for the whole
    // test.
    const api = installFakeApi()
      .on('slot2_info', 'never')
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage game="gemstorm" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('game-loading')).toBeTruthy();
      // Looks the element up afresh on each call, and gives an empty text if it's missing, so the
      // expectation fails with a readable message.
      const shown = () => document.querySelector('[data-key="compact-balance"]')?.textContent ?? '';
      expect(shown()).toContain('20,000,000');
      // The store changes outside React, so `act` lets the resulting render finish before the text
      // is read again.
      act(() => {
        AppStore.balance.value = 19_500_000;
      });
      await rig.advance(50);
      expect(shown()).toContain('19,500,000');
    });
    expectNothingLeft(left);
  });

  it('a machine that is off shows the error view; retry asks again', async () => {
    // The two answers are used in turn: the first says the machine is off, the second lets the
    // retry open it.
    const api = installFakeApi()
      .on('slot2_info', { ok: true, enabled: false }, INFO)
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage game="oceanpearl" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('slot-error').textContent).toContain('هذه اللعبة موقوفة حالياً');
      await rig.tap('slot-error-retry');
      await rig.advance(50);
      // One request from opening and one from the tap, so the page doesn't ask again by itself.
      expect(api.bodies('slot2_info')).toHaveLength(2);
      expect(rig.byTestId('ocean-pearl')).toBeTruthy();
    });
    expectNothingLeft(left);
  });
});

describe('the machines with pages of their own', () => {
  // No room id is passed, so the page's default of an empty string has to reach the registered
  // screen.
  it.each([
    ['goldmerchant', 'game_goldmerchant'],
    ['lavaheroes', 'game_lavaheroes'],
    ['luckymachine', 'game_luckymachine'],
  ])('"%s" from a games grid shows %s with an empty room id, and asks nothing itself', async (game, screen) => {
    const { screens } = await import('../../core/registries');
    screens.register(screen, (p) => <div data-testid="own-page">{`room=${String(p['roomId'])}`}</div>);
    const api = installFakeApi().on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage game={game} />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('own-page').textContent).toBe('room=');
      // An entry key goes straight to its own screen, without the theme page that would ask for
      // the machine's info.
      expect(api.bodies('slot2_info')).toEqual([]);
    });
    expectNothingLeft(left);
  });

  // Both rows end in the same fallback by different ways: with no registration there is no screen
  // to build, and with the page registered as itself the inner copy finds its own key in the
  // context and stops.
  it.each([
    ['not registered', false],
    ['registered as this very page', true],
  ])('"lavaheroes" %s says the game is not ready, without looping', async (_, loop) => {
    const { screens } = await import('../../core/registries');
    // Clears the screens registered by the tests above; without this the first row would find a
    // page for `lavaheroes`.
    screens.reset();
    if (loop) screens.register('game_lavaheroes', (p) => <Slot2MachinePage roomId={String(p['roomId'])} game="lavaheroes" />);
    const api = installFakeApi().on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="lavaheroes" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('slot-error').textContent).toBe('اللعبة قيد التجهيز، جرّب بعد قليل');
    });
    expectNothingLeft(left);
  });
});
