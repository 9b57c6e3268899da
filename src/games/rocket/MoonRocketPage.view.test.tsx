// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { CompactGameFrame } from '../hub';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { MoonRocketPage } from './MoonRocketPage';

/**
 * No `min_bet` or `max_bet` here, so the page falls back to its limits of 1 and 1,000,000,000.
 */
const INFO = { ok: true, enabled: true, chips: [100, 500], files: { art: {}, snd: {} } };
/**
 * Gives back a function, not a reply, so that `now_ms` is read when the function is called. A
 * case's own fields are spread last and win over the betting round's defaults.
 */
const state = (round: Record<string, unknown>) => () => ({ ok: true, round: { id: 3, phase: 'bet', bet_ends_in_ms: 8000, start_at_ms: 0, bets: [], history: [], ...round }, mine: {}, balance: 900, now_ms: Date.now(), rev: 2 });

// The user id and token are set after the store's reset, and the preferences start empty, so the
// rules count as not yet seen.
beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  setPreferences(new StoragePreferences(new MemoryStore()));
  // happy-dom does no layout and would measure every box as zero; here each element reports 390 by
  // 500.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 500, width: 390, height: 500, toJSON: () => ({}) } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the moon rocket page', () => {
  it('shows the round, flies, and leaves nothing when closed', async () => {
    // The shared frame's first open starts its icons' loads, which outlive it; they are not the page's.
    await openAndCloseGamePage(() => <CompactGameFrame body={<div />} balance={0} />, installFakeApi());
    const api = installFakeApi().on('mr_info', INFO).on('mr_state', state({}));
    const left = await openAndCloseGamePage(() => <MoonRocketPage />, api, async (rig) => {
      await rig.advance(300);
      expect(rig.byTestId('mr-screen')).toBeTruthy();
      // The start is fixed once, 500 ms before this line, while `now_ms` moves on with each call,
      // so the flight grows older from poll to poll. The 2000 ms that follow hold several polls of
      // 600 ms.
      api.on('mr_state', state({ phase: 'fly', bet_ends_in_ms: 0, start_at_ms: Date.now() - 500 }));
      await rig.advance(2000);
      expect(rig.byTestId('mr-round').textContent).not.toBe('');
    });
    expectNothingLeft(left);
  });
});
