// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../../platform/preferences';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { AppStore, applyGamesOff, resetAppStoreForTests } from '../../../core/store/appStore';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../testing/gamePageLeaks';
import { ProbeGamePage } from './ProbeGamePage';

/**
 * The store beneath the preferences, kept at hand so that a test can seed a key before the page
 * opens or read what the page wrote.
 */
let raw: MemoryStore;

// The reset comes before the balance, or it would wipe the 1000. The single-try rule is registered
// here because the kit's start-up function is not run in these tests.
beforeEach(() => {
  raw = new MemoryStore();
  setPreferences(new StoragePreferences(raw));
  resetAppStoreForTests();
  AppStore.balance.value = 1000;
  registerSingleTryActions(['game_play']);
  // happy-dom lays nothing out: every box is a phone-wide strip, so the card has room.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 60, width: 390, height: 60, toJSON: () => ({}) });
});
// Takes back the box-size spy and the switched-off games, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

/**
 * Reads the whole document, so text drawn outside the page's own root counts too.
 */
function text(): string {
  return document.body.textContent ?? '';
}

describe('the tests\' mini-game', () => {
  it('plays a round, shows the win, and leaves nothing when closed', async () => {
    // The win card's pictures are answered (missing), so no request is left waiting with its timer.
    const api = installFakeApi().on('game_play', { ok: true, balance: 1400, win: 500, result: {} }).on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <ProbeGamePage />, api, async (rig) => {
      await rig.advance(0);
      expect(text()).toContain('كيف ألعب؟');
      await rig.tap('howto-ok');
      // The key is "howto_" followed by the game's id, the same one the next test seeds.
      expect(raw.getItem('howto_probe')).toBe('true');
      await rig.tap('compact-minus');
      await rig.tap('compact-start');
      await rig.advance(0);
      // The room is empty because the page is opened without a roomId. The bet is the one left
      // after a single tap on minus.
      expect(api.bodies('game_play')).toMatchObject([{ room: '', game: 'probe', bet: 500 }]);
      // The balance is the server's figure, not a sum made here: 1000 - 500 + 500 would give 1000.
      expect(AppStore.balance.value).toBe(1400);
      expect(rig.byTestId('game-win-card').textContent).toContain('WIN');
      // The word WIN is there at once; the full amount is checked only after 1200 ms.
      await rig.advance(1200);
      expect(rig.byTestId('game-win-card').textContent).toContain('+500');
    });
    expectNothingLeft(left);
  });

  it('a loss shows the loss text; a stored "seen" keeps the gate shut', async () => {
    // Seeded before the page opens, since the gate must find it on its first look.
    raw.setItem('howto_probe', 'true');
    const api = installFakeApi().on('game_play', { ok: true, balance: 0, win: 0 });
    const left = await openAndCloseGamePage(() => <ProbeGamePage />, api, async (rig) => {
      await rig.advance(0);
      expect(text()).not.toContain('فهمت — العب!');
      await rig.tap('compact-start');
      await rig.advance(0);
      expect(rig.byTestId('game-win-card').textContent).toContain('حظ أوفر في الجولة القادمة');
    });
    expectNothingLeft(left);
  });

  it('switched off, it shows so and sends nothing', async () => {
    // Switched off before opening, so the start button must never be offered.
    applyGamesOff(['probe']);
    const api = installFakeApi();
    const left = await openAndCloseGamePage(() => <ProbeGamePage />, api, async (rig) => {
      await rig.advance(0);
      expect(rig.byTestId('game-off').textContent).toContain('هذه اللعبة موقوفة حالياً');
      expect(document.querySelector('[data-testid="compact-start"]')).toBeNull();
    });
    // Counted after the page has closed, which covers its whole life, closing included.
    expect(api.count('game_play')).toBe(0);
    expectNothingLeft(left);
  });
});
