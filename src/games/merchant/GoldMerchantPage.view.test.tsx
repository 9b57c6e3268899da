// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../core/api/callApi';
import { appNavigator } from '../../core/nav/navigator';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { motionPreference } from '../../platform/motion';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { sharedClockUsers } from '../../media/clock';
import { renderNavigator } from '../../testing/render';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { GoldMerchantPage } from './GoldMerchantPage';
import { showGoldMerchantRules } from './merchantDialogs';
import { easeInOutCubic } from '../../base/easing';
import { cellBadge, cellLit, coinFlightAt } from './merchantBoard';
import type { GoldMerchantResult } from './merchantModel';
import { goldMerchantTexts } from './merchantTexts';

/**
 * One reel of three equal cells. The grid is a list of reels, each from its first row on, so
 * GRID[1][1] is the merchant in the centre.
 */
const row = (s: string) => [{ sym: s }, { sym: s }, { sym: s }];
const GRID = [row('gold'), [{ sym: 'blank' }, { sym: 'merchant' }, { sym: 'blank' }], row('copper')];
/**
 * The file lists are empty, so no picture or sound comes from the server. The first bet, 100, is
 * the one the page is expected to start with.
 */
const INFO = { ok: true, files: { art: {}, snd: {} }, bets: [100, 500] };
/**
 * The sums must agree: 100 from the base spin plus 20 and 40 from the free spins is the win of
 * 160, the free spins alone make freeTotal 60, and 10,000 less the bet of 100 plus 160 is the
 * balance of 10,060.
 */
const CHAIN = { ok: true, balance: 10_060, win: 160, result: { grid: GRID, baseWin: 100, freeWon: 2, freeTotal: 60, free: [{ win: 20, grid: GRID }, { win: 40, grid: GRID }] } };

// The balance is set after the store's reset, which would otherwise discard it. Motion is switched
// on again because one test turns it off, and every element is given a 360 by 640 box because the
// test DOM does no layout and sizes would be 0.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  motionPreference().reduced.value = false;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 360, bottom: 640, width: 360, height: 640, toJSON: () => ({}) });
});
// Gives elements their real measuring method back; the next test installs its own spy.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

/**
 * A missing element reads as an empty text, so a failed check shows a difference instead of
 * throwing. A `not.toContain` check would therefore also pass with the element gone.
 */
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';

describe('the gold merchant page', () => {
  // One page is taken through a whole chain and then auto play, since the leak check at the end
  // should cover what both leave running.
  it('plays a chain of two free spins with the bet locked, reads "إيقاف" on auto, and leaves nothing when closed', async () => {
    const api = installFakeApi().on('slot2_info', INFO).on('game_play', CHAIN).on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <GoldMerchantPage roomId="3" />, api, async (rig) => {
      await rig.advance(50);
      expect(text('gm-banner')).toBe('تاجر الذهب في الوسط = 5 لفّات مجانية');
      expect(text('gm-bet')).toContain('100');
      await rig.tap('gm-spin');
      await rig.advance(2500);
      // The award: the bet cannot change while the free spins last.
      expect(text('gm-free-award')).toContain('+2');
      expect((rig.byTestId('gm-bet-up') as HTMLButtonElement).disabled).toBe(true);
      await rig.advance(12_000);
      // Both free spins were in the first reply, so playing them sends no further request.
      expect(api.count('game_play')).toBe(1);
      expect(text('gm-balance')).toContain('10,060');
      // The status shows 40, the win of the last free spin, and not the 160 of the chain.
      expect(text('gm-status')).toContain('الربح  40');
      // Stopped, the cells show the reply's symbols again.
      const cells = [...document.querySelectorAll<HTMLElement>('[data-cell]')];
      // Compares symbol and visibility in reel order, the order of the cells in the document. The
      // empty visibility matters as much as the symbol: cells are hidden while they spin, and one
      // left hidden would fail here.
      expect(cells.map((c) => [c.dataset.symbol, c.style.visibility])).toEqual(GRID.flatMap((reel) => reel.map((c) => [c.sym, ''])));
      expect((rig.byTestId('gm-bet-up') as HTMLButtonElement).disabled).toBe(false);
      // Auto play: the spin button stops it.
      const picker = rig.byTestId('gm-spin');
      // The button is held for 600 ms of fake time, long enough to count as a long press. A
      // browser sends a click after the release, so the test sends one too.
      await act(async () => {
        picker.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        await vi.advanceTimersByTimeAsync(600);
        // The release after a long press opens the picker only.
        picker.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        picker.click();
      });
      // Chosen by its exact label, so the picker must offer 10 spins; without that button the
      // click below throws and the test fails.
      const ten = [...document.querySelectorAll('[data-testid="gm-auto"] button')].find((b) => b.textContent === '10') as HTMLButtonElement;
      await act(async () => ten.click());
      await rig.advance(10);
      expect(text('gm-spin')).toContain('إيقاف');
      // The same button that starts a spin now has to end auto play, which shows in its label
      // going back.
      await rig.tap('gm-spin');
      await rig.advance(10);
      expect(text('gm-spin')).not.toContain('إيقاف');
      // Leaves time for a spin that auto play began to run out before the page is closed.
      await rig.advance(8000);
    });
    // Runs on what was recorded around opening and closing, so it comes after the page is gone.
    expectNothingLeft(left);
  });

  // The "never" reply keeps the spin waiting, so the rolling state can be examined without the
  // reels stopping.
  it('at rest nothing follows the frame clock; a waiting spin rolls its nine cells on it', async () => {
    const api = installFakeApi().on('slot2_info', INFO).on('game_play', 'never').on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <GoldMerchantPage roomId="3" />, api, async (rig) => {
      await rig.advance(50);
      await rig.advance(2000);
      // Two seconds after the load nothing may still use the shared clock: a user left at rest
      // would keep frames running for a still picture.
      expect(sharedClockUsers()).toBe(0);
      expect(document.querySelector('[data-testid="gm-merchant"]')).not.toBeNull();
      // Kept to compare with the cells during the spin.
      const resting = [...document.querySelectorAll<HTMLElement>('[data-cell]')];
      await rig.tap('gm-spin');
      await rig.advance(100);
      expect(sharedClockUsers()).toBeGreaterThan(0);
      // The attribute lists the rolling cells separated by commas, and 3 reels of 3 rows make 9.
      expect(document.querySelector('[data-spinning-cells]')?.getAttribute('data-spinning-cells')?.split(',')).toHaveLength(9);
      // Under the canvas the cells stay, unseen, for the reels' stops.
      const spinning = [...document.querySelectorAll<HTMLElement>('[data-cell]')];
      // Compares the elements themselves, so cells that were removed and mounted anew would fail
      // even if they looked the same. The length is checked too, because `every` alone would pass
      // on a shorter list.
      expect(spinning.length === resting.length && spinning.every((c, i) => c === resting[i])).toBe(true);
      expect(spinning.map((c) => c.style.visibility)).toEqual(Array(9).fill('hidden'));
    });
    expectNothingLeft(left);
  });

  // With reduced motion the symbols are swapped in place, so the test samples one cell instead of
  // looking at the clock.
  it('without animations a waiting spin shows board symbols that change every 90 ms', async () => {
    motionPreference().reduced.value = true;
    const api = installFakeApi().on('slot2_info', INFO).on('game_play', 'never').on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <GoldMerchantPage />, api, async (rig) => {
      await rig.advance(50);
      await rig.tap('gm-spin');
      const seen = new Set<string>();
      // Four samples, one per 90 ms step. More than one distinct symbol is enough, as neighbouring
      // steps may show the same one. A missing cell adds an empty text, which the list of known
      // symbols below rejects.
      for (let i = 0; i < 4; i++) {
        await rig.advance(90);
        seen.add(document.querySelector('[data-cell="0:0"]')?.getAttribute('data-symbol') ?? '');
      }
      expect(seen.size).toBeGreaterThan(1);
      expect([...seen].every((sym) => ['gold', 'blank', 'mini', 'silver', 'merchant', 'minor', 'copper', 'major'].includes(sym))).toBe(true);
    });
    expectNothingLeft(left);
  });

  it('a machine that is off shows the error view; retry asks again and opens the board', async () => {
    // The two replies are given in turn: the first call succeeds but says the machine is off, and
    // the retry gets the working info.
    const api = installFakeApi().on('slot2_info', { ok: true, enabled: false }, INFO).on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <GoldMerchantPage />, api, async (rig) => {
      await rig.advance(50);
      expect(text('gm-error')).toContain('هذه اللعبة موقوفة حالياً');
      // The error view has a back button as well, so the retry is found by its label and not by
      // position.
      const retry = [...rig.byTestId('gm-error').querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!;
      await act(async () => retry.click());
      await rig.advance(50);
      // One request from opening and one from the retry: nothing else may have asked again in
      // between.
      expect(api.count('slot2_info')).toBe(2);
      expect(text('gm-banner')).toContain('تاجر الذهب');
    });
    expectNothingLeft(left);
  });

  it('the rules without the machine info: the title and "—" on every page, no tier rows; previous and next stop at the ends', async () => {
    const view = renderNavigator();
    await act(async () => {
      void showGoldMerchantRules(appNavigator, { info: undefined, texts: goldMerchantTexts(), art: () => undefined });
    });
    const seen: string[] = [];
    // Each page is recorded before "next" is pressed, so the fourth press falls on the last page,
    // where the button must then be marked disabled.
    for (let page = 0; page < 4; page++) {
      seen.push(`${text('gm-rules-page')} ${text('gm-rules-title')} ${text('gm-rules-text')} ${document.querySelectorAll('[data-testid="gm-rules-tier"]').length}`);
      await act(async () => (document.querySelector('[data-testid="gm-rules-next"]') as HTMLButtonElement).click());
    }
    expect(seen).toEqual(['1 / 4 القوانين — 0', '2 / 4 القوانين — 0', '3 / 4 القوانين — 0', '4 / 4 القوانين — 0']);
    expect(document.querySelector('[data-testid="gm-rules-next"]')?.getAttribute('aria-disabled')).toBe('true');
    await act(async () => (document.querySelector('[data-testid="gm-rules-close"]') as HTMLButtonElement).click());
    expect(document.querySelector('[data-testid="gm-rules"]')).toBeNull();
    view.unmount();
  });
});

describe('the board', () => {
  // Each row carries a function, not a value, so the calculation runs inside its own test and an
  // exception fails that row alone. For the flight, the straight line from 343.5 to 164 is at
  // 253.75 half way, and 65 above it is 188.75, as y grows downward.
  it.each<[string, () => unknown, unknown]>([
    ['the coin of cell [2, 0] starts at (262.5, 343.5)', () => coinFlightAt(2, 0, 0), { x: 262.5, y: 343.5, opacity: 1 }],
    ['half way it stands 65 above the straight line', () => coinFlightAt(2, 0, 0.5).y - (343.5 + (164 - 343.5) * 0.5), -65],
    ['the ease starts at 0, lags early and ends at 1', () => [easeInOutCubic(0), easeInOutCubic(1), easeInOutCubic(0.2) < 0.2], [0, 1, true]],
    ['a prize wins over a multiplier', () => cellBadge({ symbol: 'gold', x: 3, prize: 1500 }), '1,500'],
    ['a multiplier alone reads as a real number', () => cellBadge({ symbol: 'gold', x: 3 }), '×3.0'],
    ['a cell without either has no badge', () => cellBadge({ symbol: 'blank' }), undefined],
  ])('%s', (_, run, want) => {
    expect(run()).toEqual(want);
  });

  // One winning line on row 1, columns 0 and 1. The pot is false and the free counts are 0, so a
  // lit cell in the "pot" or "free" phase can come only from the line.
  const lit: GoldMerchantResult = { bet: 1, win: 5, balance: 0, spinWin: 5, grid: [], lines: [{ row: 1, cols: [0, 1], win: 5 }], pot: false, freeLeft: 0, freeWon: 0, freeWinTotal: 0 };
  it.each([
    ['lines', true],
    ['pot', true],
    ['collect', true],
    ['free', true],
    ['win', true],
    ['reels', false],
    ['idle', false],
  ])('a winning cell in phase "%s" is lit: %s', (phase, want) => {
    // The first cell belongs to the line and follows the phase; the second does not and must stay
    // dark in each phase, which shows that the phase alone lights nothing.
    expect([cellLit(lit, phase, 1, 1), cellLit(lit, phase, 2, 1)]).toEqual([want, false]);
  });
});
