// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../../platform/preferences';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../../hub/testing/gamePageLeaks';
import { motionPreference } from '../../../platform/motion';
import { OceanPearlStubPage } from './OceanPearlStubPage';

/**
 * Cells 1, 4 and 7 hold h1, matching the win in the reply below; the next step of three, cell 10,
 * holds rj, so the run ends at a count of three.
 */
const GRID = ['h1', 'h1', 'rk', 'h2', 'h1', 'rq', 'h3', 'h1', 'r10', 'h4', 'rj', 'rk', 'h2', 'rq', 'h3'];

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  motionPreference().reduced.value = false;
  // The test DOM does no layout and would measure every element as zero, so each one is given a
  // box of 300 by 180.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 180, width: 300, height: 180, toJSON: () => ({}) });
});
// The measuring mock sits on the shared element prototype and would stay in force for later tests
// if it were not restored.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('ocean pearl on the stand-in page', () => {
  it('plays a win with its lines, counts up, and leaves nothing when closed', async () => {
    // The amounts agree with each other: 10,000 less the bet of 1,000 plus the win of 3,000 is
    // 12,000.
    const api = installFakeApi()
      .on('game_play', { ok: true, balance: 12_000, win: 3000, result: { grid: GRID, wins: [{ line: 1, count: 3, pay: 3000, symbol: 'h1', cells: [1, 4, 7] }] } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    motionPreference().reduced.value = false;
    const left = await openAndCloseGamePage(() => <OceanPearlStubPage roomId="5" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(100);
      // The array must match in length too, so this also proves that one tap sent exactly one
      // spin. No bet was picked, so 1000 is the page's starting bet.
      expect(api.bodies('game_play')).toMatchObject([{ room: '5', game: 'oceanpearl', bet: 1000 }]);
      // Leaves time for the reels and the count-up to finish; a check made sooner could read an
      // amount still on its way to 3,000.
      await rig.advance(4000);
      expect(rig.byTestId('slot-win-text').textContent).toBe('الربح 3,000');
      expect(document.querySelector('[data-testid="win-lines"]')).not.toBeNull();
    });
    expectNothingLeft(left);
  });
});
