// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { GoldenArrowPage } from './arrow/GoldenArrowPage';
import { PlinkoPage } from './plinko/PlinkoPage';
import { PlinkoGameState } from './plinko/plinkoState';
import { NumberMergePage } from './numbers/NumberMergePage';
import { applyPulse } from '../../notifications/pulse';

beforeEach(() => {
  const raw = new MemoryStore();
  // Marks the rules as already read, so a test can tap start as soon as the page opens.
  for (const k of ['howto_darts', 'howto_plinko', 'howto_scratch', 'howto_joker', 'howto_moles', 'howto_eggs']) raw.setItem(k, 'true');
  setPreferences(new StoragePreferences(raw));
  // The reset comes before the balance is set; the other way round it would wipe the 5000 the
  // tests count from.
  resetAppStoreForTests();
  AppStore.balance.value = 5000;
  registerSingleTryActions(['game_play', 'eggs_start', 'eggs_crack']);
  // The test DOM does no layout, so elements would measure as zero. This gives each of them the
  // same 390 by 60 box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 60, width: 390, height: 60, toJSON: () => ({}) });
});
afterEach(() => {
  // The measuring stub sits on the shared element prototype, so it would leak into later tests if
  // it were not restored.
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

/**
 * Drops the banner's leading ornament so that tests compare the words alone; with no banner on the
 * page it gives an empty string.
 */
const status = () => (document.querySelector('[data-testid="mini-game-status"]')?.textContent ?? '').replace(/^✦/, '');
// The two balances the page shows: the frame's pill and the bet bar's.
const shown = () => [...document.querySelectorAll('[data-key="compact-balance"], [data-testid="compact-balance-pill"]')].map((e) => e.textContent);

describe('the golden arrow page', () => {
  it('a throw: one "darts" play, the arrow flies, then the line, the balance and the card', async () => {
    const api = installFakeApi().on('game_play', { ok: true, balance: 6400, win: 1500, result: { zone: 'gold' } }).on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <GoldenArrowPage roomId="7" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      // Advancing by zero moves no animation on, but lets the pending reply arrive, so the arrow
      // is now in flight.
      await rig.advance(0);
      // Only the named fields are compared, so the request may carry others. The bet is the page's
      // starting one, since no test step changes it.
      expect(api.bodies('game_play')).toMatchObject([{ room: '7', game: 'darts', bet: 1000 }]);
      rig.byTestId('arrow-flying');
      // The shown balance waits for the landing; the app already holds the settled one.
      expect(shown()).toHaveLength(2);
      for (const text of shown()) expect(text).toContain('5,000');
      expect(AppStore.balance.value).toBe(6400);
      // Long enough for the flight to end, which is when the line, the shown balance and the card
      // may change.
      await rig.advance(2100);
      for (const text of shown()) expect(text).toContain('6,400');
      expect(AppStore.balance.value).toBe(6400);
      expect(status()).toBe('🎯 قلب الهدف الذهبي! ×15 — +1,500 🪙');
      expect(rig.byTestId('game-win-card')).toBeTruthy();
      // The kit's mini-game win also plays the win tone.
      expect(rig.audio.player('win_sound')?.plays).toEqual(['/assets/sounds/win.wav@0.9']);
    });
    expectNothingLeft(left);
  });

  it('short of the bet: the red refusal, nothing sent; a failure keeps the balance and shows no card', async () => {
    const api = installFakeApi().on('game_play', { ok: false, error: 'تعذّر اللعب', code: 'x' });
    // Below the starting bet of 1000, so the start must be refused on the page before any request
    // is made.
    AppStore.balance.value = 10;
    const left = await openAndCloseGamePage(() => <GoldenArrowPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      expect(status()).toBe('رصيدك لا يكفي 🪙');
      expect(api.count('game_play')).toBe(0);
      // A top-up arriving while the page is open redraws the balance.
      act(() => {
        // Wrapped in act so that the page has redrawn with the new balance before the next tap
        // reads it.
        AppStore.balance.value = 5000;
      });
      await rig.tap('compact-start');
      await rig.advance(0);
      expect(status()).toBe('تعذّر اللعب');
      expect(AppStore.balance.value).toBe(5000);
      expect(document.querySelector('[data-testid="game-win-card"]')).toBeNull();
      // A failed throw must put the arrow back in its waiting place, ready for another try;
      // finding this element proves it no longer counts as thrown.
      rig.byTestId('arrow-waiting');
    });
    expectNothingLeft(left);
  });
});

describe('the plinko page', () => {
  it('bucket 12 lands in ×8 with the server multiplier on the card', async () => {
    // Bucket 12 is past the last column, so it is clamped to 8, the ×8 edge. With the bet at 1000
    // that agrees with the win of 8000.
    const api = installFakeApi().on('game_play', { ok: true, balance: 12000, win: 8000, result: { bucket: 12, mult: 8 } }).on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <PlinkoPage roomId="7" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      rig.byTestId('plinko-ball');
      await rig.advance(4100);
      expect(rig.byTestId('plinko-bucket-8').dataset['landed']).toBe('true');
      expect(status()).toBe('🎉 هبطت على ×8 = +8,000 🪙');
      expect(AppStore.balance.value).toBe(12000);
    });
    expectNothingLeft(left);
  });

  it('a pulse mid-drop, before or after the reply, moves neither shown balance before the landing', async () => {
    // Holds the reply's resolver: it does nothing until the request is made, then lets the test
    // choose the moment the server answers.
    let answer: (v: object) => void = () => undefined;
    const api = installFakeApi().on('game_play', () => new Promise<object>((r) => (answer = r))).on('', { status: 404, headers: {}, body: new Uint8Array() });
    await openAndCloseGamePage(() => <PlinkoPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      // The server has settled the drop: a pulse may bring it before the reply.
      act(() => void applyPulse({ balance: 5500 }));
      // The async act lets the promise's follow-up work and the redraw finish before the clock
      // moves on.
      await act(async () => answer({ ok: true, balance: 5500, win: 1500, result: { bucket: 3 } }));
      // Still mid-drop: 900 here and 3200 below make the same 4100 ms the test above waits for a
      // landing.
      await rig.advance(900);
      act(() => void applyPulse({ balance: 5500 }));
      // Without this count the loop below would pass on an empty list, proving nothing.
      expect(shown()).toHaveLength(2);
      for (const text of shown()) expect(text).toContain('5,000');
      await rig.advance(3200);
      expect(rig.byTestId('plinko-bucket-3').dataset['landed']).toBe('true');
      for (const text of shown()) expect(text).toContain('5,500');
    });
  });

  it('a reply closed after the page went still brings its balance', async () => {
    let answer: (v: object) => void = () => undefined;
    const api = installFakeApi().on('game_play', () => new Promise<object>((r) => (answer = r)));
    await openAndCloseGamePage(() => <PlinkoPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
    });
    // Sent after the helper has closed the page, so no component is left to receive it; the
    // balance must reach the store all the same, or the player would go on seeing the old one.
    answer({ ok: true, balance: 4000, win: 0, result: { bucket: 4 } });
    // Polls, because the rig's clock went with the page and the reply is handled a little later.
    await vi.waitFor(() => expect(AppStore.balance.value).toBe(4000));
  });
});

describe('a settled play', () => {
  it('a second start while the first is on its way sends nothing; its failure frees the start with the server\'s words', async () => {
    let answer: (v: object) => void = () => undefined;
    const api = installFakeApi().on('game_play', () => new Promise<object>((r) => (answer = r)));
    // Drives the state object without a page, so the guard is tested in the state itself and not
    // through a disabled button. The test must therefore call start and dispose, as no page does
    // it.
    const s = new PlinkoGameState('7');
    s.start();
    const first = s.dropBall();
    void s.dropBall();
    // The request leaves asynchronously. Answering before it is made would call the empty
    // placeholder, and the first drop would then never finish.
    await vi.waitFor(() => expect(api.count('game_play')).toBe(1));
    expect(s.busy).toBe(true);
    answer({ ok: false, error: 'تعذّر اللعب', code: 'x' });
    await first;
    // One request in all shows the second drop was turned away, not queued to run after the
    // failure.
    expect([s.busy, s.status.text, api.count('game_play')]).toEqual([false, 'تعذّر اللعب', 1]);
    s.dispose();
  });
});

describe('number merge without the server mode', () => {
  it('"num_srv" 0 shows the game off, offers no start and sends nothing', async () => {
    // Set before the page opens and after the reset in the setup. The spreads keep the other
    // settings, though the ui group is replaced whole.
    AppStore.config = { ...AppStore.config, ui: { num_srv: 0 } };
    const api = installFakeApi().on('', { status: 404, headers: {}, body: new Uint8Array() });
    const left = await openAndCloseGamePage(() => <NumberMergePage roomId="7" />, api, async (rig) => {
      await rig.advance(0);
      expect(rig.byTestId('numbers-off').textContent).toBe('هذه اللعبة موقوفة حالياً');
      expect(document.querySelector('[data-testid="numbers-board"]')).toBeNull();
      const start = document.querySelector<HTMLButtonElement>('[data-testid="compact-start"]');
      // The page may leave the start button out or keep it without effect; either passes, but if
      // it is there it gets tapped to prove that nothing is sent.
      if (start) {
        await rig.tap('compact-start');
        await rig.advance(0);
      }
    });
    // Other requests are allowed while the page is open; just the actions of this game must be
    // absent.
    expect(api.sent.map((r) => r.action).filter((a) => a.startsWith('num_'))).toEqual([]);
    expectNothingLeft(left);
  });
});
