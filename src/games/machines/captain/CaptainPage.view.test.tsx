// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../../platform/preferences';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../../hub/testing/gamePageLeaks';
import { motionPreference } from '../../../platform/motion';
import { Slot2MachinePage } from '../Slot2MachinePage';

const QUIET = ['rq', 'rk', 'h3', 'h2', 'scatter', 'ra', 'h4', 'rj', 'rk', 'h3', 'rj', 'h1', 'ra', 'h2', 'rq'];
const WON = { grid: QUIET, wins: [{ line: 1, symbol: 'rq', count: 3, pay: 50, cells: [0, 3, 6] }], mult: 1, stepWin: 50 };
/**
 * A list of steps has to end on one without wins, since a result whose last step still pays is
 * refused; this step closes both the base spin and the free one.
 */
const LAND = { grid: QUIET, wins: [], mult: 2, stepWin: 0 };
/**
 * With no saved bet the page settles on 50 of these three, which the request is checked for; the
 * last multiplier, 8, is the one looked for on the ladder.
 */
const INFO = { ok: true, files: { art: {}, snd: {} }, bets: [10, 50, 100], mults: [1, 2, 4, 8] };
/**
 * The balance is the starting 10,000 less the bet of 50 plus the win of 150, so 10,100.
 */
const PLAY = { ok: true, balance: 10_100, win: 150, result: { steps: [WON, LAND], scatterCount: 3, freeAwarded: 1, free: { total: 1, spins: [{ steps: [WON, LAND] }] } } };

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  motionPreference().reduced.value = false;
  // The test DOM does no layout and would measure elements as empty, so each gets a box of 300 by
  // 400.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 400, width: 300, height: 400, toJSON: () => ({}) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the captain on the slot machine page', () => {
  it('spins into its free-spin intro, the machine ladder lit; closed there, it leaves nothing behind', async () => {
    const api = installFakeApi()
      .on('slot2_info', INFO)
      .on('game_play', PLAY)
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="captain" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('captain').textContent).toContain('×8');
      await rig.tap('compact-start');
      await rig.advance(100);
      // The list must match in length, so this also proves that one tap sent exactly one spin; the
      // body may carry further keys.
      expect(api.bodies('game_play')).toMatchObject([{ room: '5', game: 'captain', bet: 50 }]);
      // The base spin's steps last about 3.1 to 3.3 s and the intro then stays 1.4 s, so 3.5 s
      // after the tap falls inside the intro.
      await rig.advance(3400);
      expect(document.querySelector('[data-testid="captain-free-overlay"]')).not.toBeNull();
    });
    expectNothingLeft(left);
  });
});
