// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { motionPreference } from '../../../platform/motion';
import { MemoryStore, StoragePreferences, setPreferences } from '../../../platform/preferences';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { expectNothingLeft, openAndCloseGamePage } from '../../hub/testing/gamePageLeaks';
import { Slot2MachinePage } from '../Slot2MachinePage';

/**
 * Fifteen symbols, a full grid of five columns by three rows; the same goes for the one below.
 */
const RICH = ['car', 'k', 'j', 'money', 'diamond', 'q', 'wild', 'car', 'bonus', 'lips', 'drink', 'watch', 'jackpot', 'money', 'diamond'];
const QUEEN = ['h1', 'rq', 'h2', 'rk', 'h3', 'rj', 'wild', 'h1', 'scatter', 'h4', 'rq', 'h2', 'h3', 'rk', 'wild'];
/**
 * The page starts with a jackpot of 5,000 and no art or sound files. The allowed bets are what the
 * tests vary.
 */
const info = (bets: number[]) => ({ ok: true, files: { art: {}, snd: {} }, bets, jackpot: 5000 });

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  // Enough for the largest bet used here: 10,000 − 2,000 leaves the 8,000 of the first reply.
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  // Motion stays on, since the tests depend on timed reels and on an amount that rolls.
  motionPreference().reduced.value = false;
  // The test DOM does no layout and would report empty boxes, so elements get a fixed size of 300
  // × 400.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 400, width: 300, height: 400, toJSON: () => ({}) });
});
afterEach(() => {
  // Also takes the size stub off the shared prototype, which would otherwise outlast the test.
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the classic frame on the page', () => {
  it('lucky queen: max bet with allowed bets 100, 500, 2,000 sets 2,000 and the spin asks for it; closed, nothing is left', async () => {
    const api = installFakeApi()
      .on('slot2_info', info([100, 500, 2000]))
      .on('game_play', { ok: true, balance: 8000, win: 0, result: { grid: QUEEN, wins: [] } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    // The callback runs while the page is open. What comes back is checked after it has closed, so
    // timers and listeners still held would show there.
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="luckyqueen" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('queen-marquee').textContent).toContain('5,000');
      await rig.tap('slot-max-bet');
      await rig.advance(50);
      expect(rig.byTestId('compact-bet-bar').textContent).toContain('2,000');
      await rig.tap('compact-start');
      await rig.advance(100);
      expect(api.bodies('game_play')).toMatchObject([{ game: 'luckyqueen', bet: 2000 }]);
      // While the spin runs the button does nothing.
      expect((rig.byTestId('slot-max-bet') as HTMLButtonElement).disabled).toBe(true);
      // Lets the reels run out; only then may the bet be changed again.
      await rig.advance(3000);
      expect((rig.byTestId('slot-max-bet') as HTMLButtonElement).disabled).toBe(false);
    });
    expectNothingLeft(left);
  });

  it('lucky queen: a new jackpot in the reply rolls on the marquee from the last one, its label the new amount at once', async () => {
    const api = installFakeApi()
      .on('slot2_info', info([100]))
      .on('game_play', { ok: true, balance: 9900, win: 0, jackpot: 6000, result: { grid: QUEEN, wins: [] } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const seen = new Set<string>();
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="luckyqueen" />, api, async (rig) => {
      await rig.advance(50);
      await rig.tap('compact-start');
      // Sixty samples 50 ms apart follow the marquee for three seconds, and the set keeps each
      // different text once.
      for (let t = 0; t < 60; t++) {
        await rig.advance(50);
        seen.add(rig.byTestId('queen-marquee').querySelector('[dir="ltr"]')!.textContent!);
      }
      const amount = rig.byTestId('queen-marquee').querySelector('[dir="ltr"]')!;
      expect(amount.textContent).toBe('6,000');
      expect(amount.getAttribute('aria-label')).toBe('6,000');
    });
    // Grouping commas are removed to get numbers. A value strictly between 5,000 and 6,000 proves
    // that the amount rolled; a direct jump would leave the list empty.
    const between = [...seen].map((v) => Number(v.replace(/,/g, ''))).filter((v) => v > 5000 && v < 6000);
    expect(between).not.toEqual([]);
    expectNothingLeft(left);
  });

  it('rich slot: a page closed while the chests wait ends the spin and leaves nothing', async () => {
    // The reply adds up: 10,000 − 50 + 1,750 = 11,700, with 1,750 being (5 + 20 + 10) × 50.
    const api = installFakeApi()
      .on('slot2_info', info([50, 100]))
      .on('game_play', { ok: true, balance: 11_700, win: 1750, result: { grid: RICH, wins: [], bonus: { picks: [5, 20, 10], rest: [1, 50, 3], total: 1750 } } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="richslot" />, api, async (rig) => {
      await rig.advance(50);
      await rig.tap('compact-start');
      await rig.advance(3000);
      // Whichever chest is tapped first reveals the first pick, so chest 3 shows ×5. Two picks
      // remain, and the page then closes with the spin still waiting on the panel.
      await rig.tap('rich-chest-3');
      await rig.advance(50);
      expect(rig.byTestId('rich-chest-3').textContent).toContain('×5');
      expect(rig.byTestId('rich-pick-count').textContent).toBe('1/3');
    });
    expectNothingLeft(left);
  });
});
