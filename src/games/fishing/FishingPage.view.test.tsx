// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { FishingPage } from './FishingPage';

/**
 * The stakes are 10 and 50 with 10 chosen, so one step up reaches the top stake. The empty art and
 * sound maps leave nothing to preload.
 */
const INFO = { ok: true, enabled: true, kinds: [{ id: 0, key: 'dart', mult: 2 }, { id: 1, key: 'fin', mult: 3 }], bets: [10, 50], bet: 10, balance: 900, files: { art: {}, snd: {} } };

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  // happy-dom does no layout, so its boxes would have no size; each element gets one 390 by 500
  // box instead.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 500, width: 390, height: 500, toJSON: () => ({}) } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the fishing page', () => {
  it('plays a while, steps the stake, and leaves no timer, clock share or sound when closed', async () => {
    const api = installFakeApi().on('fish_info', INFO);
    const left = await openAndCloseGamePage(() => <FishingPage roomId="101" />, api, async (rig) => {
      await rig.advance(500);
      expect(rig.byTestId('fishing-balance').textContent).toBe('900');
      await rig.tap('fishing-bet-up');
      await rig.advance(100);
      expect(rig.byTestId('fishing-bet').textContent).toContain('50');
      // Auto stays on to the end of the callback, so the leak check covers a page left in that
      // mode.
      await rig.tap('fishing-mode-auto');
      await rig.advance(2000);
    });
    expectNothingLeft(left);
  });

  it('shows a shot on each part: stake buttons off and the status line while the reply is out, then the new balance', async () => {
    // Replaced by the promise's resolver once "game_play" is requested; the shot stays unanswered
    // until the test calls it.
    let answer = (_: unknown) => undefined as void;
    const api = installFakeApi()
      .on('fish_info', INFO)
      .on('game_play', () => new Promise((r) => (answer = r)));
    const left = await openAndCloseGamePage(() => <FishingPage roomId="101" />, api, async (rig) => {
      await rig.advance(500);
      const stakeOff = () => ['fishing-bet-down', 'fishing-bet-up'].map((id) => (rig.byTestId(id) as HTMLButtonElement).disabled);
      // The status line is not rendered without text, so a missing element reads as null.
      const status = () => document.querySelector('[data-testid="fishing-status"]')?.textContent ?? null;
      expect([stakeOff(), status()]).toEqual([[false, false], null]);
      await rig.tap('fishing-mode-auto');
      // Small steps stop at the first shot, while its reply is still out; 100 steps of 50 ms cap
      // the wait at 5 s.
      for (let i = 0; i < 100 && api.count('game_play') === 0; i++) await rig.advance(50);
      expect(api.count('game_play')).toBe(1);
      expect([stakeOff(), status()]).toEqual([[true, true], 'بانتظار نتيجة السيرفر…']);
      // Auto goes off before the reply arrives; otherwise a following shot could disable the stake
      // buttons again before the last check.
      await rig.tap('fishing-mode-auto');
      // 900 less the stake of 10 plus the win of 20 gives 910. The act call lets React commit what
      // the reply changes.
      await act(async () => answer({ ok: true, result: { hit: true, win: 20 }, win: 20, balance: 910, rev: 2 }));
      await rig.advance(100);
      expect([stakeOff(), status(), rig.byTestId('fishing-balance').textContent]).toEqual([[false, false], null, '910']);
    });
    expectNothingLeft(left);
  });
});
