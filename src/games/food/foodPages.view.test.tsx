// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { CompactGameFrame } from '../hub';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { FoodSpinPage } from './FoodSpinPage';
import { FoodWheelPage } from './FoodWheelPage';

/**
 * Order and length matter: apple is index 4, the idx the solo reply names, and the waiting test
 * cuts the list one short of these eight.
 */
const KEYS = ['chicken', 'pizza', 'burger', 'croissant', 'apple', 'lemon', 'strawberry', 'fish'];
const DISHES = ['tomato', 'chicken', 'corn', 'beef', 'carrot', 'fish', 'cabbage', 'shrimp'];
/**
 * With snd empty, loadFoodSounds finds no effects and no music, so it fetches nothing and leaves
 * the sound pool unset.
 */
const FW_INFO = { ok: true, chips: [100, 500, 1000], times: [0, 21000, 5000], files: { snd: {}, base: '', names: {} } };
/**
 * The cells list is what makes acceptsState take this as a complete state. Dishes at odd positions
 * are meat: chicken, beef, fish and shrimp. The clock is read once per call, and over is spread
 * last, so it wins over the defaults.
 */
const fwState = (over: Record<string, unknown> = {}) => ({ ok: true, now_ms: Date.now(), phase: 'betting', phase_end_ms: Date.now() + 20_000, round: 3, rev: 1, balance: 9000, cells: DISHES.map((key, i) => ({ key, mult: 5, meat: i % 2 === 1 })), ...over });
const fsInfo = (over: Record<string, unknown> = {}) => ({ ok: true, keys: KEYS, mults: Object.fromEntries(KEYS.map((k) => [k, 5])), chips: [100, 500], balance: 10_000, files: { art: {}, snd: {} }, ...over });
/**
 * Returns a function, unlike fwState, so the clock can be read afresh for each reply. The default
 * end would then move ahead with it, so a test that needs the round to run out passes a fixed one.
 */
const fsState = (over: Record<string, unknown> = {}) => () => ({ ok: true, now_ms: Date.now(), round: 5, phase: 'betting', phase_end_ms: Date.now() + 20_000, rev: 1, my_bets: {}, players: 2, ...over });

beforeEach(() => {
  // An empty store means neither food wheel preference is set, so startGame leaves the music on
  // and the how-to shown.
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  AppStore.balance.value = 10_000;
  setLifecycle(new FakeLifecycle());
  // The boards lay out in the box they are given: every box measures as a phone's.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 500, width: 390, height: 500, toJSON: () => ({}) } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the food wheel page', () => {
  it('batches taps, runs a spin to its result, and leaves nothing (music and timers) when closed', async () => {
    // The shared frame's first open starts its icons' loads, which outlive it; they are not the page's.
    await openAndCloseGamePage(() => <CompactGameFrame body={<div />} balance={0} />, installFakeApi());
    const api = installFakeApi().on('fw_info', FW_INFO).on('fw_state', fwState()).on('fw_bet', fwState({ rev: 2 }));
    const left = await openAndCloseGamePage(() => <FoodWheelPage />, api, async (rig) => {
      await rig.advance(100);
      // Each tap restarts the 220 ms timer and adds one to the same dish and chip, so within the
      // next 300 ms a single fw_bet leaves with n 3, not three with n 1.
      for (let i = 0; i < 3; i++) await rig.tap('food-beef');
      await rig.advance(300);
      expect(api.bodies('fw_bet').map((b) => b['n'])).toEqual([3]);
      api.on('fw_state', fwState({ phase: 'spinning', phase_end_ms: Date.now() + 3000, rev: 3 }));
      await rig.advance(1200);
      expect(rig.byTestId('fw-board').dataset['phase']).toBe('spinning');
      // No dish here is called pizza, so the special cannot win by key; beef, one of the meat
      // dishes, is still expected to light as a winner. The amounts fit its multiplier: 1500 × 5 =
      // 7500.
      api.on('fw_state', fwState({ phase: 'result', phase_end_ms: Date.now() + 5000, rev: 4, special: 'pizza', my_win: 7500, my_total: 1500 }));
      await rig.advance(1200);
      expect(rig.byTestId('fw-mult-beef').dataset['lit']).toBe('win');
      expect(rig.byTestId('game-win-card')).toBeTruthy();
    });
    expectNothingLeft(left);
  });
  // Covers the disposal check between pollState and startTicker in gameOpened, which keeps a late
  // reply from going on to start the ticker after the page has closed.
  it('closed while its first poll is on the way, starts no ticker when the reply comes', async () => {
    await openAndCloseGamePage(() => <CompactGameFrame body={<div />} balance={0} />, installFakeApi());
    // The reply lands 150 ms after it was asked for: after the close, before the check.
    const api = installFakeApi().on('fw_info', FW_INFO).on('fw_state', () => new Promise((resolve) => setTimeout(() => resolve(fwState()), 150)));
    const left = await openAndCloseGamePage(() => <FoodWheelPage />, api, async (rig) => {
      await rig.advance(60);
      expect(api.count('fw_state')).toBe(1);
    });
    expectNothingLeft(left);
  });
});

describe('the food spin page', () => {
  it('group: five taps of 100 on "pizza" leave as one bet of n 5; a tap with 400 ms left is not taken', async () => {
    // Fixed once, so every state reply names the same end and the time left shrinks as the clock
    // advances.
    const end = Date.now() + 20_000;
    const api = installFakeApi().on('food_info', fsInfo({ global: true })).on('food_state', fsState({ phase_end_ms: end })).on('food_bet', fsState({ phase_end_ms: end, rev: 2, my_bets: { pizza: 500 } }));
    const left = await openAndCloseGamePage(() => <FoodSpinPage roomId="101" />, api, async (rig) => {
      await rig.advance(100);
      for (let i = 0; i < 5; i++) await rig.tap('fs-tile-pizza');
      await rig.advance(300);
      expect(api.bodies('food_bet').map((b) => [b['cell'], b['chip'], b['n']])).toEqual([['pizza', 100, 5]]);
      // 450 ms before the end a tap is taken; 400 ms before, not.
      await rig.advance(20_000 - 400 - 450);
      // The advances so far make 100 + 300 + 19,150 = 19,550 ms of the 20,000, so 450 are left.
      // The next 50 bring it to exactly 400, where a tap is already refused.
      await rig.tap('fs-tile-apple');
      expect(rig.byTestId('fs-bet-apple')).toBeTruthy();
      await rig.advance(50);
      await rig.tap('fs-tile-burger');
      expect(document.querySelector('[data-testid="fs-bet-burger"]')).toBeNull();
    });
    expectNothingLeft(left);
  });

  it('only the JSON true is group mode; seven keys show only the waiting text', async () => {
    // The string 'true' is truthy, so a loose check on global would choose group mode here; the
    // page must come up as solo.
    const api = installFakeApi().on('food_info', fsInfo({ global: 'true', keys: KEYS.slice(0, 7) }));
    const left = await openAndCloseGamePage(() => <FoodSpinPage roomId="101" />, api, async (rig) => {
      await rig.advance(100);
      expect(rig.byTestId('fs-screen').dataset['mode']).toBe('solo');
      expect(rig.byTestId('fs-screen').textContent).toContain('بانتظار البيانات');
      expect(document.querySelector('[data-testid="fs-tile-pizza"]')).toBeNull();
      await rig.advance(3000);
      expect(api.count('food_state')).toBe(0);
    });
    expectNothingLeft(left);
  });

  it('solo: a reply whose bets differ is refused, its bets leave the table, and the countdown does not spin again', async () => {
    // idx 4 is apple in KEYS and mult 5 matches fsInfo, so the result names a real tile; the stake
    // of 999 is what differs. With chips of 100 and 500, no number of taps adds up to it.
    const api = installFakeApi()
      .on('food_info', fsInfo({ bet_s: 2, ok: true }))
      .on('game_play', { ok: true, balance: 9400, win: 0, result: { food: 'apple', idx: 4, mult: 5, bets: { apple: 999 } } });
    const left = await openAndCloseGamePage(() => <FoodSpinPage roomId="101" />, api, async (rig) => {
      await rig.advance(100);
      await rig.tap('fs-tile-apple');
      await rig.tap('fs-start');
      await rig.advance(500);
      expect(api.count('game_play')).toBe(1);
      expect(document.querySelector('[data-testid="fs-bet-apple"]')).toBeNull();
      await rig.advance(5000);
      // A second game_play within these 5 seconds would mean the countdown had spun by itself
      // after the refusal.
      expect(api.count('game_play')).toBe(1);
    });
    expectNothingLeft(left);
  });
});
