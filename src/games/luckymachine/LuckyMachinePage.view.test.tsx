// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { screens } from '../../core/registries';
import { motionPreference } from '../../platform/motion';
import { sharedClockUsers } from '../../media/clock';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { Slot2MachinePage } from '../machines/Slot2MachinePage';
import { LuckyMachinePage } from './LuckyMachinePage';
import { PAYS } from './testing/fixtures';

/**
 * Empty art and sound maps pass the load's shape check and leave no files to fetch. There is no
 * jp_full_bet or jp_pct, so the treasure sheet must fall back to its hint, and the first bet, 100,
 * is the one a tap on start sends.
 */
const INFO = { ok: true, files: { art: {}, snd: {} }, lm_pays: PAYS, bets: [100, 500], jackpot: 1234 };
/**
 * One inner list per reel: the 7 is second in each, which puts three 7s on one line across the
 * reels.
 */
const REELS = [['bell', '7', 'cherry'], ['grape', '7', 'orange'], ['melon', '7', 'bar1']];

beforeEach(() => {
  // Empty preferences mean no saved bet from another test can change the stake.
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  motionPreference().reduced.value = false;
  // happy-dom does no layout and would measure every element as 0 by 0; a fixed 300 by 400 box
  // gives the code that measures elements real sizes.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 400, width: 300, height: 400, toJSON: () => ({}) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the lucky machine page', () => {
  it('opened through the slot machine page with its room, plays a three 7s win to the line, the paytable cell and the notice, and leaves nothing when closed', async () => {
    // Registered by hand so that the slot machine page can reach this page by its game; the room
    // travels through the parameters and must come out as '5' in the request.
    screens.register('game_luckymachine', (p) => createElement(LuckyMachinePage, { roomId: String(p['roomId'] ?? '') }));
    // The balance adds up: 10,000 less the bet of 100 plus the win of 7,000 is 16,900.
    const api = installFakeApi()
      .on('slot2_info', INFO)
      .on('game_play', { ok: true, balance: 16_900, win: 7000, rev: 5, result: { reels: REELS, winCombo: 'p7' } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="luckymachine" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('lucky-machine').textContent).toContain('ماكينة الحظ');
      await rig.tap('compact-start');
      await rig.advance(100);
      expect(api.bodies('game_play')).toMatchObject([{ room: '5', game: 'luckymachine', bet: 100 }]);
      // The win may show only after the reels have stopped, hence the two seconds before the line,
      // the lit cell and the card are looked for.
      await rig.advance(2000);
      expect(rig.byTestId('lm-info').textContent).toContain('ربح اللفة 7,000');
      expect(rig.byTestId('lm-pay-p7').dataset['lit']).toBe('1');
      expect(document.querySelector('[data-testid="win-lines"]')).not.toBeNull();
      expect(rig.byTestId('game-win-card').textContent).toContain('WIN');
      // Five seconds on, the machine stands still: nothing holds the frame clock.
      await rig.advance(5000);
      expect(sharedClockUsers()).toBe(0);
      await rig.tap('lm-jackpot');
      await rig.advance(1000);
      expect(rig.byTestId('lm-jackpot-rule').textContent).toBe('شروط الكنز غير متاحة حالياً');
      await rig.tap('lm-jackpot-close');
      await rig.advance(5000);
    });
    expectNothingLeft(left);
  });

  it('8 pays show the error view; retry asks again and opens the machine', async () => {
    // Answers are used in order: the first has 8 pays and is refused because the load wants
    // exactly 9, the second is what the retry receives.
    const api = installFakeApi()
      .on('slot2_info', { ...INFO, lm_pays: PAYS.slice(1) }, INFO)
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <LuckyMachinePage />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('lm-error').textContent).toContain('اللعبة قيد التجهيز، جرّب بعد قليل');
      await rig.tap('lm-error-retry');
      await rig.advance(50);
      expect(rig.byTestId('lucky-machine')).toBeTruthy();
    });
    expectNothingLeft(left);
  });
});
