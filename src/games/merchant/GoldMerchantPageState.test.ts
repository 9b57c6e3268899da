/*
 * Joins a real page state to a real screen state under fake timers and a scripted API, so a whole
 * chain of spins can be timed to the millisecond. A reply enters through the fake "game_play", the
 * page decodes and queues it, the screen plays it and reports back, and the page then triggers the
 * next spin. The helper records when results were shown and when spins began; the tests compare
 * those records with snapshots, history and request bodies. Preferences and the app store are
 * global, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { SilentSoundSet } from '../../media/sounds';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../../platform/preferences';
import { installFakeApi, type FakeAnswer } from '../../platform/testing/apiTransport';
import { slotSnackBar } from '../reels';
import { GoldMerchantPageState } from './GoldMerchantPageState';
import { GoldMerchantScreenState, type GoldMerchantCallbacks } from './goldMerchantScreenState';
import type { GoldMerchantResult } from './merchantModel';

// Vitest hoists this above the imports, so the modules under test already see a cache that holds
// no file.
vi.mock('../../media/remoteCache', () => ({ getCachedRemoteFile: () => Promise.resolve(undefined) }));

const INFO = { ok: true, files: { art: {}, snd: {} }, bets: [100, 500] };
const row = (s: string) => [{ sym: s }, { sym: s }, { sym: s }];
const GRID = [row('gold'), [{ sym: 'blank' }, { sym: 'merchant' }, { sym: 'blank' }], row('copper')];
/**
 * The amounts must agree: 10,000 − 100 bet + 160 win = 10,060, where 160 is the base 100 plus 10 +
 * 20 + 30 from the free spins. Taking the 60 back off gives the 10,000 shown after the paid spin.
 */
const chainReply = { ok: true, balance: 10_060, win: 160, result: { grid: GRID, baseWin: 100, freeWon: 3, freeTotal: 60, free: [{ win: 10, grid: GRID }, { win: 20, grid: GRID }, { win: 30, grid: GRID }] } };
/**
 * Meant to follow the chain: 10,060 − 100 = 9,960.
 */
const plainReply = { ok: true, balance: 9_960, win: 0, result: { grid: GRID } };

beforeEach(() => {
  vi.useFakeTimers();
  // A new store each time keeps a bet or sound switch saved by one test out of the next.
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page with a screen on it, as the page's view joins them. */
async function machine(...plays: FakeAnswer[]) {
  const api = installFakeApi().on('slot2_info', INFO).on('game_play', ...plays);
  // The month counts from 0, so 11 is December; the fixed clock makes the history time exact.
  const page = new GoldMerchantPageState('7', () => new Date(2026, 11, 31, 1, 2, 3));
  page.start();
  // Lets the machine info arrive, since the bets and the balance must be in the snapshot before
  // the screen is built from it.
  await vi.advanceTimersByTimeAsync(10);
  const shown: Array<[GoldMerchantResult, number]> = [];
  const starts: number[] = [];
  const t0 = Date.now();
  const callbacks: GoldMerchantCallbacks = {
    spin: page.decodeGoldMerchantSpin,
    setBet: page.setBet,
    setAutoSpins: page.setAutoSpins,
    setFast: page.setFast,
    setSound: page.setSound,
    openGamesTop: () => undefined,
    exit: () => undefined,
    // The time is noted before the page hears of the result, because the page starts its pause
    // towards the next spin from inside this call.
    result: (r) => {
      shown.push([r, Date.now() - t0]);
      page.onSpinResult(r);
    },
    error: page.onSpinError,
  };
  // A function, so that each update reads the page's current snapshot rather than the first one.
  const inputs = () => ({ snapshot: page.snapshot, callbacks, sounds: SilentSoundSet, soundOn: true, spinTrigger: page.spinTrigger, retryText: 'إعادة المحاولة' });
  const screen = new GoldMerchantScreenState(inputs(), () => Date.now());
  page.subscribe(() => screen.updateInputs(inputs()));
  screen.subscribe(() => {
    // The screen can notify more than once while waiting; a start at the same instant is counted
    // once.
    if (screen.phase === 'waiting' && starts.at(-1) !== Date.now() - t0) starts.push(Date.now() - t0);
  });
  screen.start();
  return { api, page, screen, shown, starts };
}

describe('the gold merchant page', () => {
  it('a reply with three free spins: the paid spin first, each free one 900 ms after the last was shown without a call, the next auto spin 700 ms after the chain', async () => {
    const { api, page, screen, shown, starts } = await machine(chainReply, plainReply);
    expect([page.snapshot.bet, page.snapshot.balance]).toEqual([100, 10_000]);
    page.setAutoSpins(2);
    await vi.advanceTimersByTimeAsync(30_000);
    // Five results come from two calls, as the three free spins were all in the first reply.
    expect(api.bodies('game_play')).toEqual([expect.objectContaining({ room: '7', game: 'goldmerchant', bet: 100 }), expect.objectContaining({ bet: 100 })]);
    expect(shown.map(([r]) => [r.balance, r.spinWin, r.freeLeft])).toEqual([
      [10_000, 100, 3],
      [10_010, 10, 2],
      [10_030, 20, 1],
      [10_060, 30, 0],
      [9_960, 0, 0],
    ]);
    // Each start after the first comes 900 ms after the last result was shown, then 700 ms after the chain.
    expect(starts.slice(1).map((t, i) => t - shown[i]![1])).toEqual([900, 900, 900, 700]);
    // Newest first. Free spins are entered with bet 0, and only the paid spins carry 100.
    expect(page.history.map((h) => [h.bet, h.win])).toEqual([[100, 0], [0, 30], [0, 20], [0, 10], [100, 100]]);
    expect(page.history[0]!.time).toBe('2026-12-31 01:02:03');
    expect([page.snapshot.autoSpinsLeft, page.snapshot.freeSpinsLeft, page.snapshot.balance, screen.busy]).toEqual([0, 0, 9_960, false]);
    expect(vi.getTimerCount()).toBe(0);
    page.dispose();
    screen.dispose();
    // Only the open-screen count's deferred publish runs after the release.
    await vi.advanceTimersByTimeAsync(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a free spin refused mid-chain drops the rest, stops auto and shows the reply balance', async () => {
    // Only the second free spin holds the "wild" row, so the paid spin and the first free one are
    // still shown: two results.
    const broken = { ...chainReply, result: { ...chainReply.result, free: [{ win: 10, grid: GRID }, { win: 20, grid: [row('wild'), GRID[1], GRID[2]] }, { win: 30, grid: GRID }] } };
    const snack = vi.spyOn(slotSnackBar, 'show');
    const { api, page, shown } = await machine(broken);
    page.setAutoSpins(10);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown).toHaveLength(2);
    expect(api.count('game_play')).toBe(1);
    // The reply had already settled the whole chain, so the balance goes straight to its final
    // 10,060 although 50 of the free wins were not shown.
    expect([page.freeQueue.length, page.snapshot.autoSpinsLeft, page.snapshot.freeSpinsLeft, page.snapshot.balance, AppStore.balance.value]).toEqual([0, 0, 0, 10_060, 10_060]);
    expect(snack).toHaveBeenCalledWith('تم احتساب الدورة لكن تعذّر عرض نتيجتها');
    page.dispose();
  });

  it("shows the app's balance: the re-read after a lost reply at once, a pulse during a chain only once its last free spin is shown", async () => {
    AppStore.balance.value = 10_100;
    const pulseMidChain = () => {
      // Lands 50 ms after the reply, while the reels are still turning and the page is holding its
      // balance.
      setTimeout(() => {
        AppStore.balance.value = 10_070;
      }, 50);
      return chainReply;
    };
    const { page, screen } = await machine('down', pulseMidChain);
    page.setAutoSpins(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The lost spin may have been charged: the app reads the balance again.
    AppStore.balance.value = 10_000;
    expect([page.snapshot.balance, screen.balanceShown]).toEqual([10_000, 10_000]);
    page.setAutoSpins(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(AppStore.balance.value).toBe(10_070);
    expect(page.snapshot.balance).toBe(10_000);
    expect(screen.balanceShown).not.toBe(10_070);
    await vi.advanceTimersByTimeAsync(30_000);
    // The later 10,070 wins over the 10,060 of the chain's last result, because releasing the hold
    // yields the app's value.
    expect([page.snapshot.balance, screen.balanceShown, screen.busy]).toEqual([10_070, 10_070, false]);
    page.dispose();
    screen.dispose();
  });

  it('auto spins stop when the chain ends below the bet', async () => {
    const { api, page } = await machine({ ok: true, balance: 50, win: 0, result: { grid: GRID } });
    page.setAutoSpins(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.count('game_play')).toBe(1);
    // The count first drops from 10 to 9; then 50 is less than the bet of 100, so it is set to 0
    // and no spin is scheduled.
    expect([page.snapshot.autoSpinsLeft, page.snapshot.balance]).toEqual([0, 50]);
    page.dispose();
  });

  it('a saved bet no longer offered is ignored; the saved sound switch holds', async () => {
    // Saved before the page is made, as the page takes up its stored choices while starting. 250
    // is not among the offered 100 and 500.
    await prefs().setInt('slot2_bet_goldmerchant', 250);
    await prefs().setBool('slot2_sound_goldmerchant', false);
    const { page } = await machine(plainReply);
    expect([page.snapshot.bet, page.soundOn]).toEqual([100, false]);
    page.setBet(500);
    expect(prefs().getInt('slot2_bet_goldmerchant')).toBe(500);
    page.dispose();
  });

  it('a lost spin\'s retry repeats its "req"; the page opened again sends a new one', async () => {
    const first = await machine('down');
    await expect(first.page.decodeGoldMerchantSpin(100)).rejects.toThrow();
    await expect(first.page.decodeGoldMerchantSpin(100)).rejects.toThrow();
    first.page.dispose();
    const again = await machine('down');
    await expect(again.page.decodeGoldMerchantSpin(100)).rejects.toThrow();
    again.page.dispose();
    // Each machine installs its own fake API, so the bodies of both are joined: two from the first
    // page, one from the second.
    const [lost, retry, next] = [...first.api.bodies('game_play'), ...again.api.bodies('game_play')].map((b) => b['req']);
    expect([retry === lost, next === lost]).toEqual([true, false]);
  });
});
