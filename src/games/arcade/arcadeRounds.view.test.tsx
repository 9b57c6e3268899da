// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { ScratchCardPage } from './scratch/ScratchCardPage';
import { JokerGamePage } from './joker/JokerGamePage';
import { WhackGhoulPage } from './ghoul/WhackGhoulPage';
import { clearedCells, REVEAL_CELLS, scratchSymbols } from './scratch/scratchModel';
import { otherPlace } from './joker/jokerState';
import { seededRandom } from '../../core/seededRandom';
import { applyPulse } from '../../notifications/pulse';

beforeEach(() => {
  const raw = new MemoryStore();
  // Only the scratch card's rules are marked as read; the joker and ghoul tests below start their
  // games without such a flag.
  for (const k of ['howto_scratch']) raw.setItem(k, 'true');
  setPreferences(new StoragePreferences(raw));
  resetAppStoreForTests();
  AppStore.balance.value = 5000;
  registerSingleTryActions(['game_play']);
  // A fixed size stands in for layout, which the test DOM does not do; without it measured boxes
  // would be zero.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 60, width: 390, height: 60, toJSON: () => ({}) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

/**
 * Takes the first match in document order, by test id or by role, and strips either leading
 * ornament so that only the words are compared.
 */
const status = () => (document.querySelector('[data-testid="mini-game-status"], [role="status"]')?.textContent ?? '').replace(/^[✦⚑]/, '');
const $ = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * A ready-made "not found" reply with an empty body, shared by the tests that need one.
 */
const missing = { status: 404, headers: {}, body: new Uint8Array() };

describe('the scratch card', () => {
  it.each([
    [['gem'], ['coin', 'bell', 'gem']],
    [undefined, ['coin', 'bell', 'gem']],
    [['crown', 'crown', 'crown', 'coin'], ['crown', 'crown', 'crown']],
  ])('symbols %j show %j', (raw, shown) => {
    // Fewer than three symbols, or none, fall back to three different ones, which never look like
    // a win; extra symbols past the third are dropped.
    expect(scratchSymbols(raw)).toEqual(shown);
  });

  it.each([
    [{ x: 0, y: 0 }, [0, 6, 1, 7]],
    [{ x: 59, y: 59 }, [28, 34, 29, 35]],
    [{ x: -100, y: 10 }, []],
    [{ x: 30, y: 30 }, [7, 13, 19, 25, 8, 14, 20, 26, 9, 15, 21, 27, 10, 16, 22, 28]],
  ])('a finger at %j clears grid cells %j, never outside the cover', (p, cells) => {
    // Cells are numbered in lines of six, from 0 to 35 in the far corner. A touch at (0, 0) clears
    // a two by two block, 0 and 1 with 6 and 7, while one in the middle clears four by four. The
    // order of the list counts too. A finger far outside clears nothing instead of wrapping onto
    // another line.
    expect(clearedCells(p, 60, 60)).toEqual(cells);
    // Out of the 36 cells, 22 is a little over 61 per cent.
    expect(REVEAL_CELLS).toBe(22);
  });

  it('the balance waits for the full reveal; a second card is refused while one cell is covered', async () => {
    const api = installFakeApi().on('game_play', { ok: true, balance: 7000, win: 3000, result: { syms: ['bell', 'bell', 'bell'] } }).on('', missing);
    const left = await openAndCloseGamePage(() => <ScratchCardPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      // Unlike the arrow page, where the store takes the settled balance at once, here the store
      // itself waits: showing 7000 early would give away the win under the cover.
      expect(AppStore.balance.value).toBe(5000);
      // Accepts either way of switching the button off, the real attribute or the accessibility
      // one.
      expect($('compact-start')?.hasAttribute('disabled') || $('compact-start')?.getAttribute('aria-disabled') === 'true').toBe(true);
      await rig.tap('scratch-reveal');
      // Revealing the card is what releases the held balance; no further request or wait is
      // needed.
      expect(AppStore.balance.value).toBe(7000);
      expect(status()).toBe('🎉 فزت +3,000 🪙');
      expect(api.count('game_play')).toBe(1);
    });
    expectNothingLeft(left);
  });

  it('a second buy while the card is on its way sends nothing; a failed one shows its words and no card', async () => {
    let answer: (v: object) => void = () => undefined;
    const api = installFakeApi().on('game_play', () => new Promise<object>((r) => (answer = r))).on('', missing);
    await openAndCloseGamePage(() => <ScratchCardPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      // The second tap comes before any answer, so the first purchase must already count as busy
      // by then, or the player would pay twice.
      await rig.tap('compact-start');
      await rig.advance(0);
      // Answering inside an async act lets the failure reach the page before the status is read.
      await act(async () => answer({ ok: false, error: 'تعذّر اللعب', code: 'x' }));
      await rig.advance(0);
      // Compared as one list, so a failure prints the request count, the words and the balance
      // together.
      expect([api.count('game_play'), status(), AppStore.balance.value]).toEqual([1, 'تعذّر اللعب', 5000]);
    });
  });

  it('a pulse bringing the settled balance mid-card moves neither shown balance before the reveal', async () => {
    const api = installFakeApi().on('game_play', { ok: true, balance: 7000, win: 3000, result: { syms: ['bell', 'bell', 'bell'] } }).on('', missing);
    const shown = () => [...document.querySelectorAll('[data-key="compact-balance"], [data-testid="compact-balance-pill"]')].map((e) => e.textContent);
    await openAndCloseGamePage(() => <ScratchCardPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      // The pulse carries the balance the server already settled, so the page has to show its own
      // held figure rather than follow the store.
      act(() => void applyPulse({ balance: 7000 }));
      expect(shown()).toHaveLength(2);
      for (const text of shown()) expect(text).toContain('5,000');
      await rig.tap('scratch-reveal');
      for (const text of shown()) expect(text).toContain('7,000');
    });
  });

  it('a card left unrevealed brings its balance when the page closes', async () => {
    const api = installFakeApi().on('game_play', { ok: true, balance: 4000, win: 0, result: { syms: ['coin', 'bell', 'gem'] } }).on('', missing);
    await openAndCloseGamePage(() => <ScratchCardPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      // The result has arrived but is still covered, so the old balance stands until the page
      // goes.
      expect(AppStore.balance.value).toBe(5000);
    });
    // Checked after the helper has closed the page: closing must hand over the held balance,
    // otherwise the cost of the card would stay hidden.
    expect(AppStore.balance.value).toBe(4000);
  });
});

describe('find the joker', () => {
  it('a shuffle place is never the same place', () => {
    const r = seededRandom(5);
    // Tries each of the four places 50 times with one running generator. A swap of a place with
    // itself would look like a pause in the shuffle.
    for (let a = 0; a < 4; a++) for (let i = 0; i < 50; i++) expect(otherPlace(a, r)).not.toBe(a);
  });

  it.each([
    [true, '🎉 عين صقر! ربحت 3,500 توكن', true],
    [false, '💔 الجوكر خدعك — حظ أوفر', false],
  ])('hit %s: the line, and the joker under the picked card only on a hit', async (hit, line, under) => {
    // The balance is 8500 in both cases, even with no win, so the page must take it from the reply
    // and not work it out from the amount won.
    const api = installFakeApi().on('game_play', { ok: true, balance: 8500, win: hit ? 3500 : 0, result: { hit } }).on('', missing);
    const left = await openAndCloseGamePage(() => <JokerGamePage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      // Tapped while the cards are not yet open to picking: it must be ignored, since a pick is
      // what sends the play.
      await rig.tap('joker-card-2');
      expect(api.count('game_play')).toBe(0);
      // Adds up to 4290 ms, after which the page asks for a pick and taps begin to count.
      await rig.advance(1200 + 450 + 11 * 240);
      expect(status()).toBe('☝️ وين الجوكر؟ اختر ورقة');
      await rig.tap('joker-card-2');
      await rig.advance(0);
      // The server decides only hit or miss, and the page places the joker to agree: under the
      // picked card on a hit, under another on a miss.
      expect(rig.byTestId('joker-card-2').querySelector('[data-joker="true"]') !== null).toBe(under);
      // Exactly one joker is shown even on a miss, so the player sees where it was.
      expect(document.querySelectorAll('[data-joker="true"]')).toHaveLength(1);
      // The line and the balance are checked after this further wait, once the turned cards have
      // been seen.
      await rig.advance(750);
      expect(status()).toBe(line);
      expect(AppStore.balance.value).toBe(8500);
    });
    expectNothingLeft(left);
  });

  it('a second card tapped while the pick is on its way sends nothing; a failure turns the cards up with its words', async () => {
    const api = installFakeApi().on('game_play', { ok: false, error: 'تعذّر اللعب', code: 'x' }).on('', missing);
    const left = await openAndCloseGamePage(() => <JokerGamePage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(1200 + 450 + 11 * 240);
      await rig.tap('joker-card-1');
      // The first pick has no answer yet, so this tap must neither send a play nor change which
      // card was picked.
      await rig.tap('joker-card-3');
      await rig.advance(0);
      expect([api.count('game_play'), status()]).toEqual([1, 'تعذّر اللعب']);
      // A failure still turns the joker up, so the round ends instead of leaving the cards waiting
      // for a pick.
      expect(document.querySelectorAll('[data-joker="true"]')).toHaveLength(1);
    });
    expectNothingLeft(left);
  });
});

describe('whack the ghoul', () => {
  it('0 hits still settle with score 0 at 20 s and read "تحتاج 12"', async () => {
    const api = installFakeApi().on('game_play', { ok: true, win: 0 }).on('', missing);
    const left = await openAndCloseGamePage(() => <WhackGhoulPage roomId="3" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      // One second short of the end: the play is sent once, when the round closes, not while it
      // runs.
      await rig.advance(19_000);
      expect(api.count('game_play')).toBe(0);
      await rig.advance(1000);
      // The zero score has to be in the request; code that treated 0 as "nothing to send" would
      // leave the bet unsettled.
      expect(api.bodies('game_play')).toMatchObject([{ room: '3', game: 'moles', bet: 1000, score: 0 }]);
      await rig.advance(0);
      expect(document.body.textContent).toContain('💔 0 ضربة فقط — تحتاج 12');
      // This reply has no balance, so the one already held must stay and not turn into 0.
      expect(AppStore.balance.value).toBe(5000);
    });
    expectNothingLeft(left);
  });

  it('a hit counts once per ghoul; a tap on the empty hole is a miss', async () => {
    const api = installFakeApi().on('game_play', { ok: true, win: 0 });
    const left = await openAndCloseGamePage(() => <WhackGhoulPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      // Enough time for the first ghoul to be up.
      await rig.advance(450);
      // Keeps hold of the element itself, because the selector would no longer find it once the
      // ghoul has been hit.
      const up = document.querySelector<HTMLElement>('[data-up="true"]')!;
      await act(async () => up.click());
      // The same spot again: the ghoul has already been counted, so this tap lands on an empty
      // hole and reads as a miss.
      await act(async () => up.click());
      expect(rig.byTestId('ghoul-hits').textContent).toContain('1');
      expect(document.body.textContent).toContain('✗ خطأ!');
    });
    expectNothingLeft(left);
  });
});
