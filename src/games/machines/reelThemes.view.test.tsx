// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { motionPreference } from '../../platform/motion';
import { Slot2MachinePage } from './Slot2MachinePage';

/**
 * The two art sets differ only in hero_idle: the tests below get the plain layout with PLAIN and
 * the hero layout with HERO, so that one picture decides which layout is drawn.
 */
const PLAIN = { hero: 'https://cdn.example/uploads/g/hero.webp', counter_frame: 'https://cdn.example/uploads/g/c.webp' };
const HERO = { ...PLAIN, hero_idle: 'https://cdn.example/uploads/g/idle.webp' };
/**
 * Thirty cells that repeat seven symbols in order: cell 7 is s3 again and cell 29 is s4, since 29
 * % 7 is 1. So s3 and s4 come five times and the others four times.
 */
const grid = Array.from({ length: 30 }, (_, i) => ['s3', 's4', 's5', 's6', 's7', 's8', 's9'][i % 7]!);

/**
 * The extra keys are spread last and replace a whole key instead of merging into it: passing an
 * empty ante_cost drops the price of 63 for a bet of 50, while ante stays true.
 */
function info(art: Record<string, string>, extra: Record<string, unknown> = {}) {
  return { ok: true, enabled: true, files: { art, snd: {}, vid: {} }, bets: [50, 100, 500], ante: true, ante_cost: { '50': 63 }, ...extra };
}

// The balance is set after the store's reset, so that each test starts from 10,000 whatever the
// test before it left. Reduced motion is off so that the phases and transitions run their normal
// course under the rig's clock. The rectangle is faked because the test DOM does no layout, and
// code that measures an element would otherwise get zero sizes; every element now measures 360 by
// 500.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  motionPreference().reduced.value = false;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 360, bottom: 500, width: 360, height: 500, toJSON: () => ({}) });
});
// The spy sits on the shared HTMLElement prototype, so it has to be taken off again after each
// test.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

/**
 * Gives undefined when the counter is not in the document and its text when it is. The two layouts
 * are told apart by this: the plain one must show a dash at 0, the hero one must have no counter
 * at all.
 */
const counter = () => document.querySelector('[data-testid="gem-mult-counter"]')?.textContent;

describe('gem storm on the slot machine page', () => {
  it('the plain layout shows "—" at 0; the lightning bet without a cost reads "—" and spins nothing', async () => {
    // The empty ante_cost leaves the lightning bet offered but without a price. A good game_play
    // reply is registered all the same, so a spin that slipped through would succeed and show up
    // in the recorded bodies.
    const api = installFakeApi()
      .on('slot2_info', info(PLAIN, { ante_cost: {} }))
      .on('game_play', { ok: true, balance: 9950, win: 0, result: { baseWin: 0, multSum: 0, scatterCount: 0, scatterWin: 0, steps: [{ grid, multVals: [], win: [], stepWin: 0 }] } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    // The callback plays the scenario while the page is open. What the helper returns after
    // closing it is checked by expectNothingLeft, so each scenario is a leak test too.
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="gemstorm" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('gem-storm').dataset['layout']).toBe('plain');
      expect(counter()).toBe('—');
      const lightning = rig.byTestId('gem-lightning-switch');
      expect([lightning.getAttribute('role'), lightning.getAttribute('aria-checked')]).toEqual(['switch', 'false']);
      // The switch itself still turns on without a price; it is the start button that must then
      // send nothing.
      await rig.tap('gem-lightning-switch');
      expect(lightning.getAttribute('aria-checked')).toBe('true');
      expect(rig.byTestId('gem-bet').textContent).toContain('—');
      await rig.tap('compact-start');
      await rig.advance(100);
      // The count is taken after 100 ms more, so that a request sent shortly after the tap would
      // be caught as well.
      expect(api.bodies('game_play')).toHaveLength(0);
    });
    expectNothingLeft(left);
  });

  it('the hero layout hides the counter at 0; a saved free block locks bet, max bet and lightning and reads 1 of 5', async () => {
    // A saved block with all 5 of its 5 spins left: the next spin to play is 5 - 5 + 1 = 1, which
    // is the "1 of 5" expected below.
    const api = installFakeApi()
      .on('slot2_info', info(HERO, { free: { left: 5, total: 5, multTotal: 0, won: 0, bet: 100 } }))
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="gemstorm" />, api, async (rig) => {
      await rig.advance(50);
      expect(rig.byTestId('gem-storm').dataset['layout']).toBe('hero');
      expect(counter()).toBeUndefined();
      expect(rig.byTestId('gem-free-progress').textContent).toBe('اللفة 1 من 5');
      // The block was won at a bet of 100 and has to be played out at it, so everything that would
      // change the stake is locked.
      for (const id of ['gem-v4-plus', 'gem-v4-minus', 'gem-v4-max', 'gem-lightning-switch']) expect((rig.byTestId(id) as HTMLButtonElement).disabled).toBe(true);
      // Spin stays enabled, for it is the way to play the free spins that are left.
      expect((rig.byTestId('gem-v4-spin') as HTMLButtonElement).disabled).toBe(false);
    });
    expectNothingLeft(left);
  });

  it('the rules pager disables previous on page 0 and next on page 4', async () => {
    const api = installFakeApi()
      .on('slot2_info', info(PLAIN))
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="gemstorm" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('gem-rules-open');
      await rig.advance(400);
      // Looks the element up afresh on each call, so a check after a page turn reads what is on
      // screen now. It also serves for the page label, of which only the text is read.
      const button = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;
      expect(button('gem-rules-previous').disabled).toBe(true);
      // Four taps lead from page 0 to page 4, the last one. The label counts from one, so it reads
      // 5 / 5 there.
      for (let i = 0; i < 4; i++) {
        await rig.tap('gem-rules-next');
        await rig.advance(0);
      }
      expect(button('gem-rules-page').textContent).toBe('5 / 5');
      expect(button('gem-rules-next').disabled).toBe(true);
      expect(button('gem-rules-previous').disabled).toBe(false);
    });
    expectNothingLeft(left);
  });
});

describe('sun temple on the slot machine page', () => {
  it('spins without a wheel, never turns, and leaves nothing when closed', async () => {
    // The reply's numbers hang together. The grid reads column by column, so row 0 is cells 0, 3
    // and 6, all rj. Its pay of 50 times the row's multiplier of 2 gives the win of 100, and the
    // balance is 10,000 - 50 + 100 = 10,050. The result names no wheel, so the view must go
    // through its wins without a wheel phase.
    const api = installFakeApi()
      .on('slot2_info', info({ hero: 'https://cdn.example/uploads/t/hero.webp' }, { prizes_x: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] }))
      .on('game_play', { ok: true, balance: 10_050, win: 100, result: { grid: ['rj', 'h1', 'rk', 'rj', 'g2', 'rq', 'rj', 'rj', 'g1'], multCol: [2, 3, 5], wins: [{ row: 0, symbol: 'rj', pay: 50, multiplier: 2 }] } })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    // Declared outside the callback so that the phases seen can still be checked after the page
    // has closed.
    const phases = new Set<string>();
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game="suntemple" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      // A phase passes by, so one look at the end would miss it. Forty steps of 100 ms sample four
      // seconds of the spin and gather each phase name found.
      for (let t = 0; t < 40; t++) {
        await rig.advance(100);
        phases.add(rig.byTestId('sun-temple').dataset['phase'] ?? '');
      }
      expect(rig.byTestId('slot-win-text').textContent).toBe('الربح 100');
      // Row 0 is the winning row, so the first cell of the multiplier column, the 2, must be lit.
      expect(rig.byTestId('sun-mult-0').dataset['lit']).toBe('1');
      // The page's one spin request and its balance, with the wheel's values of the page's bet.
      expect(api.bodies('game_play')).toMatchObject([{ room: '5', game: 'suntemple', bet: 50 }]);
      expect(rig.byTestId('compact-bet-bar').textContent).toContain('10,050');
    });
    expect(phases.has('wheel')).toBe(false);
    expect(phases.has('wins')).toBe(true);
    expectNothingLeft(left);
  });
});

// The last key, foo, has no view of its own: it ends on the ocean pearl reels and must still have
// a how-to text. The captain and gem storm are not in the table because their menus do not get the
// page's how-to dialog.
describe('the how-to text of each key', () => {
  it.each([
    ['suntemple', 'رتّب 3 رموز متشابهة على أي صف أو أي قطر لتربح.'],
    ['sevens', 'ثلاث بكرات وخط واحد بالنص'],
    ['wildgold', 'والذئب الأغلى'],
    ['foo', 'على أي خط من الخطوط العشرة لتربح. رمز الوايلد يعوّض أي رمز.'],
  ])('%s reads its own rules from the menu', async (game, text) => {
    const api = installFakeApi()
      .on('slot2_info', info({ hero: 'https://cdn.example/uploads/t/hero.webp' }, { prizes_x: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] }))
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <Slot2MachinePage roomId="5" game={game} />, api, async (rig) => {
      await rig.advance(50);
      // The how-to is reached the way a player reaches it, through the menu's rules entry. The 400
      // ms after each tap give the menu or dialog time to open or close before the next step.
      await rig.tap('compact-menu');
      await rig.advance(400);
      await rig.tap('game-menu-rules');
      await rig.advance(400);
      expect(rig.byTestId('slot-how-to').textContent).toContain(text);
      await rig.tap('slot-how-close');
      await rig.advance(400);
      // The helper rig is not used here, since the dialog is expected to be absent and a plain
      // query gives null for that.
      expect(document.querySelector('[data-testid="slot-how-to"]')).toBeNull();
    });
    expectNothingLeft(left);
  });
});
