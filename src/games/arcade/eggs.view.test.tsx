// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { GoldenEggsPage } from './eggs/GoldenEggsPage';

// Every test opens on a clean store with 5000 in the balance. The preference key is the page's own
// rulesKey, so it has to be set before the page opens.
beforeEach(() => {
  const raw = new MemoryStore();
  raw.setItem('howto_eggs', 'true');
  setPreferences(new StoragePreferences(raw));
  resetAppStoreForTests();
  AppStore.balance.value = 5000;
  registerSingleTryActions(['eggs_start', 'eggs_crack']);
  // The body and the grid get the same rectangle here, so the page's scroll into view finds
  // nothing to move.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 60, width: 390, height: 60, toJSON: () => ({}) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

/**
 * Gives null for an element that is not drawn, hence the optional chaining in the checks below.
 */
const $ = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const text = () => document.body.textContent ?? '';
const missing = { status: 404, headers: {}, body: new Uint8Array() };
/**
 * Builds a responder whose reply comes ms after the request, which keeps a crack on its way while
 * the test looks at the page.
 */
const after = (ms: number, v: object) => () => new Promise<object>((r) => setTimeout(() => r(v), ms));

describe('the golden eggs', () => {
  // Timeline from the tap: the reply comes at 50 ms, the remaining 450 ms of shaking are waited
  // out, the egg opens at 500 and the counters move at 840. With no "tries" in the reply the page
  // counts down itself, 3 - 1 = 2.
  it('a 50 ms crack still shakes 500 ms, the counters follow 340 ms later; no "tries" shows 2', async () => {
    const api = installFakeApi()
      .on('eggs_start', { ok: true, balance: 4000, tries: 3 })
      .on('eggs_crack', after(50, { ok: true, egg: 'prize', value: 700, collected: 700, over: false, balance: 4000 }))
      .on('', missing);
    const left = await openAndCloseGamePage(() => <GoldenEggsPage roomId="5" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      expect(api.bodies('eggs_start')).toMatchObject([{ room: '5', bet: 1000 }]);
      expect(AppStore.balance.value).toBe(4000);
      await rig.tap('egg-4');
      // At 450 ms the reply has long come, yet the egg must still be shut.
      await rig.advance(450);
      expect($('egg-4')?.dataset['opened']).toBeUndefined();
      await rig.advance(60);
      expect($('egg-4')?.dataset['opened']).toBe('prize');
      // At 510 ms the egg is open but the counters are not due until 840, so the old count still
      // stands.
      expect($('eggs-tries')?.textContent).toContain('3/3');
      await rig.advance(340);
      expect($('eggs-tries')?.textContent).toContain('2/3');
      expect($('eggs-collected')?.textContent).toContain('700');
      expect(text()).toContain('💰 +700');
      // An opened egg takes no second crack.
      await rig.tap('egg-4');
      // The round is still active and nothing is on its way, so it is the egg's place in the
      // opened map that stops this tap.
      expect(api.count('eggs_crack')).toBe(1);
    });
    expectNothingLeft(left);
  });

  it('an empty egg ending the round keeps its line; a start within 2 s cancels the reset', async () => {
    const api = installFakeApi()
      .on('eggs_start', { ok: true, balance: 4000, tries: 3 }, { ok: true, balance: 3000, tries: 3 })
      .on('eggs_crack', { ok: true, egg: 'empty', value: 0, collected: 0, over: true, win: 0, tries: 2, balance: 4000 })
      .on('', missing);
    const left = await openAndCloseGamePage(() => <GoldenEggsPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      await rig.tap('egg-0');
      // 900 ms covers the 500 ms shake and the 340 ms before the counters, so the round is over
      // and its reset is due at 2840.
      await rig.advance(900);
      expect(text()).toContain('💥 بيضة فارغة — خسرت ما جمعته');
      // The card comes up for a round that ended with a win of 0 too.
      expect($('game-win-card')).toBeTruthy();
      await rig.advance(1000);
      // Tapped 1900 ms after the crack, while the finished round's reset is still pending.
      await rig.tap('compact-start');
      await rig.advance(0);
      expect($('egg-0')?.dataset['opened']).toBeUndefined();
      // This reaches 3400 ms after the crack, past the 2840 at which the old reset was due.
      await rig.advance(1500);
      expect($('eggs-grid')).toBeTruthy();
      expect(text()).toContain('اضغط بيضة لكسرها 🥚');
    });
    expectNothingLeft(left);
  });

  it('a second egg tapped while one cracks sends nothing', async () => {
    const api = installFakeApi()
      .on('eggs_start', { ok: true, balance: 4000, tries: 3 })
      .on('eggs_crack', after(50, { ok: true, egg: 'prize', value: 700, collected: 700, over: false, balance: 4000 }))
      .on('', missing);
    await openAndCloseGamePage(() => <GoldenEggsPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      await rig.tap('egg-4');
      await rig.tap('egg-5');
      await rig.advance(900);
      // One request went out, for the first egg; the second tap found the page busy and was
      // dropped, not queued.
      expect([api.count('eggs_crack'), $('egg-4')?.dataset['opened'], $('egg-5')?.dataset['opened']]).toEqual([1, 'prize', undefined]);
    });
  });

  it('short of the bet nothing is sent; a failed crack leaves the egg closed with the error', async () => {
    AppStore.balance.value = 10;
    // Neither reply carries a balance, so whatever the page shows comes from the store alone.
    const api = installFakeApi().on('eggs_start', { ok: true, tries: 3 }).on('eggs_crack', { ok: false, error: 'انقطع الاتصال', code: 'x' });
    const left = await openAndCloseGamePage(() => <GoldenEggsPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      expect(text()).toContain('رصيدك لا يكفي 🪙');
      expect(api.count('eggs_start')).toBe(0);
      // A top-up arriving while the page is open redraws the balance.
      act(() => {
        AppStore.balance.value = 5000;
      });
      // The same button now gets through, because 5000 covers the bet that 10 did not.
      await rig.tap('compact-start');
      await rig.advance(0);
      await rig.tap('egg-2');
      // No time has to pass: a failed crack skips the rest of the shake and shows its error at
      // once.
      await rig.advance(0);
      expect(text()).toContain('انقطع الاتصال');
      expect($('egg-2')?.dataset['opened']).toBeUndefined();
      expect(AppStore.balance.value).toBe(5000);
    });
    expectNothingLeft(left);
  });
});
