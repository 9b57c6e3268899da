// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { Slot2PaylinePainter } from '../../painters';
import { Slot2MachinePage } from './Slot2MachinePage';

/**
 * The pays are factors of the bet, not amounts; the fraction shows that 2.5 survives both as a
 * factor and in the product.
 */
const PAYTABLE = [{ symbol: 'car', labels: ['x3', 'x4'], pays: [2, 2.5] }];
const LINES = [
  [1, 1, 1, 1, 1],
  [0, 1, 2, 3, 2],
];

/**
 * The extra fields are spread last and win over the defaults. Neither lines nor a full bet is
 * given here, so a test that needs them must pass them.
 */
function info(extra: Record<string, unknown>) {
  return { ok: true, files: { art: {}, snd: {} }, bets: [10, 50, 100], paytable: PAYTABLE, ...extra };
}

// Preferences, store and balance start afresh for each test, so nothing carries over. The DOM here
// does no real layout, so every element is given the same 360 × 500 box.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 360, bottom: 500, width: 360, height: 500, toJSON: () => ({}) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

/**
 * Gives label and selected state as pairs in document order, so one comparison covers the order of
 * the tabs as well as the choice.
 */
const tabs = (id: string) => [...document.querySelectorAll(`[data-testid^="${id}-tab-"]`)].map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('the machines’ info sheets', () => {
  it.each([
    // key, menu entry, the tabs with the chosen one, lines drawn
    ['summerisle', 'rules', [['طريقة اللعب', 'true'], ['جدول الدفع', 'false'], ['الخطوط', 'false']], LINES],
    ['luckytiles', 'extra-0', [['طريقة اللعب', 'false'], ['جدول الدفع', 'true']], []],
  ])('%s: the %s entry opens the feature dialog with its tabs', async (game, entry, want, lines) => {
    const api = installFakeApi()
      .on('slot2_info', info({ lines }))
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    // The checks inside the callback run while the page is open. What remains after it closes
    // comes back as the result and is examined last.
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game={game} />, api, async (rig) => {
      await rig.advance(50);
      await rig.tap('compact-menu');
      await rig.advance(400);
      await rig.tap(`game-menu-${entry}`);
      await rig.advance(400);
      // This has to come before the tap on tab 0, which would change the selected tab.
      expect(tabs('feature-info')).toEqual(want);
      // "How to play" shows the machine's tables: the paytable and the lines it gives.
      await rig.tap('feature-info-tab-0');
      expect(document.querySelectorAll('[data-testid="feature-info-page-0"] [data-testid="paytable-row"]')).toHaveLength(1);
      // Two cells for summerisle and none for luckytiles, whose reply has an empty line list and
      // whose dialog has no lines tab.
      expect(document.querySelectorAll('[data-testid="feature-info-page-0"] [data-testid="payline-cell"]')).toHaveLength(lines.length);
      await rig.tap('feature-info-close');
      await rig.advance(400);
      // The dialog must be gone from the document once the closing time has passed, not merely
      // hidden.
      expect(document.querySelector('[data-testid="feature-info"]')).toBeNull();
    });
    expectNothingLeft(left);
  });

  // The reply leaves out lines on purpose, so the nine drawn ones come from the page's own
  // default. In the pay row the factor and amount are neighbouring texts, so "×2" and "100" read
  // together as "×2100".
  it('rich slot: the paytable entry opens its own sheet on the paytable at the bet; rules show the full bet; nine lines by default', async () => {
    const api = installFakeApi()
      .on('slot2_info', info({ jp_full_bet: 25_000 }))
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="richslot" />, api, async (rig) => {
      await rig.advance(50);
      await rig.tap('compact-menu');
      await rig.advance(400);
      await rig.tap('game-menu-extra-0');
      await rig.advance(400);
      expect(tabs('rich-rules')).toEqual([['القواعد', 'false'], ['جدول الدفع', 'true'], ['الخطوط', 'false']]);
      // Bet 50: ×2 pays 100, ×2.5 pays 125.
      expect(rig.byTestId('rich-pay-row').textContent).toMatch(/x3 · ×2100x4 · ×2\.5125$/);
      await rig.tap('rich-rules-tab-0');
      expect(rig.byTestId('rich-full-bet').textContent).toBe('الرهان 25,000');
      expect(rig.byTestId('rich-rules-page-0').textContent).toContain('الوايلد يعوّض أي رمز عدا البونص والجاكبوت.');
      await rig.tap('rich-rules-tab-2');
      expect(document.querySelectorAll('[data-testid="rich-lines"] [data-testid="payline-cell"]')).toHaveLength(9);
      await rig.tap('rich-rules-close');
      await rig.advance(400);
      expect(document.querySelector('[data-testid="rich-rules"]')).toBeNull();
    });
    expectNothingLeft(left);
  });

  // Each point is a cell centre. With five columns the x step is 20, starting at 10; with 4 rows a
  // row is 17.5 high, so row 3 sits at 61.25. The second case has a sixth entry that adds no
  // point, and in the third, rows 3 and 5 lie outside a 3-row board and are left out.
  it.each([
    [[1, 1, 1, 1, 1], 3, '10,35 30,35 50,35 70,35 90,35'],
    [[0, 3, 0, 1, 2, 2], 4, '10,8.75 30,61.25 50,8.75 70,26.25 90,43.75'],
    [[0, 3, 5], 3, '10,11.666666666666666'],
  ])('line %j on %i rows passes through %s', (line, rows, points) => {
    // The gold path is the last one the painter draws: its points in a 100 × 70 box.
    let path: string[] = [];
    const at = (x: number, y: number) => void path.push(`${x},${y}`);
    // Any method the painter calls exists here, but only path calls leave a trace, and beginPath
    // starts the list again so earlier paths are dropped. The set trap must return true, as a
    // refused assignment throws in strict mode.
    const ctx = new Proxy({} as Record<string, unknown>, { get: (_, k) => (k === 'beginPath' ? () => void (path = []) : k === 'moveTo' || k === 'lineTo' ? at : () => undefined), set: () => true });
    new Slot2PaylinePainter(line, rows).paint(ctx as unknown as CanvasRenderingContext2D, { width: 100, height: 70 });
    expect(path.join(' ')).toBe(points);
  });
});
