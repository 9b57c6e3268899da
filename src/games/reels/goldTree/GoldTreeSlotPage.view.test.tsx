// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { MemoryStore, StoragePreferences, setPreferences } from '../../../platform/preferences';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { appNavigator } from '../../../core/nav/navigator';
import { showGameSoundSettingsSheet } from '../../hub';
import { expectNothingLeft, openAndCloseGamePage } from '../../hub/testing/gamePageLeaks';
import { showAutoSpinSheet } from '../kit/SlotBetBar';
import { GoldTreeSlotPage } from './GoldTreeSlotPage';

/**
 * The grid runs column by column, so each reel holds star, grape, melon from the top and each row
 * shows one symbol throughout.
 */
const GRID = Array.from({ length: 15 }, (_, i) => ['star', 'grape', 'melon'][i % 3]!);

beforeEach(() => {
  const raw = new MemoryStore();
  // Marks the rules as seen under the key the page gives its gate, so the spin can start without
  // passing them first.
  raw.setItem('howto_slot', 'true');
  setPreferences(new StoragePreferences(raw));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  // happy-dom does no layout, so measured boxes would be empty, and the page draws its reels and
  // win lines only for a positive size. This box gives cells about 65 high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 196, width: 300, height: 196, toJSON: () => ({}) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the gold tree page', () => {
  it('spins, shows the win, and leaves nothing when closed', async () => {
    const api = installFakeApi()
      .on('slot_pot', { ok: true, pot: 1000 })
      .on('game_play', { ok: true, balance: 12_000, win: 3000, result: { grid: GRID, n: 3, sym: 'star', lines: [{ line: 2, n: 3, win: 3000 }] } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <GoldTreeSlotPage roomId="5" />, api, async (rig) => {
      await rig.advance(0);
      // Opening the page asks for the pot exactly once, before any spin.
      expect(api.count('slot_pot')).toBe(1);
      await rig.tap('compact-start');
      // The reels still turn: the bar holds the balance from before the spin.
      await rig.advance(2000);
      // The reply has already reached the store while the bar below still reads 10,000; showing
      // 12,000 now would give the win away before the reels stop.
      expect(AppStore.balance.value).toBe(12_000);
      expect(document.querySelector('[data-key="compact-balance"]')!.textContent).toContain('10,000');
      await rig.advance(2000);
      expect(document.querySelector('[data-key="compact-balance"]')!.textContent).toContain('12,000');
      expect(rig.byTestId('gold-tree-status').textContent).toContain('+3,000');
      // The reply's balance already includes the win. Adding the 3,000 again when the reels stop
      // would make this 15,000.
      expect(AppStore.balance.value).toBe(12_000);
      expect(rig.byTestId('gold-tree-lines').querySelector('[data-line="2"]')).not.toBeNull();
    });
    // Checked after the page has closed, so whatever the spin started must have ended by then.
    expectNothingLeft(left);
  });
});

describe('the small sheets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The navigator is shared by the tests, so a sheet left open would still be there for the next
    // one. It is popped while the fake timers are in place.
    act(() => appNavigator.popUntilFirst());
    vi.useRealTimers();
  });

  it('the auto sheet\'s "25" reaches onPick after the sheet closes', async () => {
    const { renderNavigator } = await import('../../../testing/render');
    const view = renderNavigator();
    const picked = vi.fn();
    let closed = false;
    await act(async () => {
      // Records, at the moment of the pick, whether the sheet had closed: either its promise has
      // settled or its element has left the document.
      void showAutoSpinSheet(appNavigator, (n) => {
        picked(n, closed || document.querySelector('[data-testid="auto-spin-sheet"]') === null);
      }).then(() => (closed = true));
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      document.querySelector<HTMLElement>('[data-testid="auto-25"]')!.click();
      // Gives the closing time to finish, since the pick is expected after it and not on the click
      // itself.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(picked).toHaveBeenCalledWith(25, true);
    view.unmount();
  });

  it('without music the sound sheet\'s music row is off and disabled', async () => {
    const { renderNavigator } = await import('../../../testing/render');
    const view = renderNavigator();
    const onEffects = vi.fn();
    await act(async () => {
      void showGameSoundSettingsSheet(appNavigator, { effects: true, onEffects });
      await vi.advanceTimersByTimeAsync(0);
    });
    // The sheet is opened with effects settings alone. The music row is still present, but it can
    // be neither on nor switched.
    const music = document.querySelector<HTMLInputElement>('[data-testid="game-sound-music"]')!;
    expect([music.checked, music.disabled]).toEqual([false, true]);
    view.unmount();
  });
});
