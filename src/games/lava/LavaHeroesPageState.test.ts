/*
 * Runs the page object against a fake API, fake timers and in-memory preferences, without drawing
 * a screen. The tests play the screen's part: they ask for a spin with decodeLavaHeroesSpin() and
 * then hand back either onSpinResult() or onSpinError(). Between those two calls they compare the
 * app's balance in AppStore with the one in the page's snapshot, which may differ while a spin
 * plays out. The rest covers the saved bet, the timing of automatic spins and the request key of a
 * retried spin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { MemoryStore, prefs, StoragePreferences, setPreferences } from '../../platform/preferences';
import { LavaHeroesPageState } from './LavaHeroesPageState';
import type { LavaSpin } from './lavaModel';

const GRID = [['urn', 'k', 'q'], ['a', 'wild', 'j'], ['ten', 'shield', 'q'], ['helmet', 'scatter', 'a'], ['armor', 'urn', 'k']];
const INFO = { ok: true, files: { art: {}, snd: {} }, bets: [100, 500, 1000], energy: 42.5 };
/**
 * The balance given here decides just whether automatic spins may go on. The balance the page then
 * shows comes from the app's value, not from this field.
 */
const shown = (balance: number, win = 0): LavaSpin => ({ bet: 100, win, balance, grid: [], lines: [], scatterWin: 0, energy: 0, feature: undefined });

let api: FakeApiTransport;
// The store is reset before the balance is set, or the reset would undo the 10,000 the tests start
// from.
beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  registerSingleTryActions(['game_play']);
  AppStore.balance.value = 10_000;
  api = installFakeApi().on('slot2_info', INFO);
});
afterEach(() => {
  vi.useRealTimers();
  resetAppStoreForTests();
});

/**
 * Advancing by 0 ms lets the pending promises of the load settle without moving the clock, so the
 * page is loaded when this returns.
 */
async function open(): Promise<LavaHeroesPageState> {
  const p = new LavaHeroesPageState('3');
  p.start();
  await vi.advanceTimersByTimeAsync(0);
  return p;
}

describe('loading', () => {
  it.each([
    ['a saved bet in the list', 500, 500],
    ['a saved bet no longer offered', 250, 100],
  ])('%s: bet %i gives %i', async (_n, saved, want) => {
    // Stored before the page opens, so that loading finds it: 500 is offered and kept, while 250
    // is not among 100, 500 and 1000 and gives 100.
    await prefs().setInt('slot2_bet_lavaheroes', saved);
    const p = await open();
    expect([p.loaded, p.snapshot.bet, p.snapshot.balance, p.energy]).toEqual([true, want, 10_000, 42.5]);
    p.dispose();
  });
});

describe('spins', () => {
  it('the reply\'s balance is the app\'s before the screen shows it; no other field is sent', async () => {
    api.on('game_play', { ok: true, balance: 9_900, win: 0, result: { grid: GRID } });
    const p = await open();
    const s = await p.decodeLavaHeroesSpin(100);
    // Read before any onSpinResult(), so the app's balance has moved while the screen has not yet
    // shown the spin.
    expect([AppStore.balance.value, s.balance]).toEqual([9_900, 9_900]);
    // Other keys, such as "req", are filtered out first. "lines" and "extra" are in the filter so
    // that sending either would fail the comparison.
    expect(Object.keys(api.bodies('game_play')[0]!).filter((k) => ['room', 'game', 'bet', 'lines', 'extra'].includes(k)).sort()).toEqual(['bet', 'game', 'room']);
    p.dispose();
  });

  it('a reply without a balance fails and keeps the balance', async () => {
    api.on('game_play', { ok: true, win: 0, result: { grid: GRID } });
    const p = await open();
    await expect(p.decodeLavaHeroesSpin(100)).rejects.toThrow('lava reply: balance');
    p.onSpinError(new Error('x'));
    expect([AppStore.balance.value, p.snapshot.balance]).toEqual([10_000, 10_000]);
    p.dispose();
  });

  it('a refused reply shows the reply\'s balance', async () => {
    // A grid of one unknown cell gets through decodeLavaHeroesSpin(). The refusal is then played
    // by hand through onSpinError(), and by that time the reply's 9,900 is already the app's.
    api.on('game_play', { ok: true, balance: 9_900, win: 0, result: { grid: [['x']] } });
    const p = await open();
    await p.decodeLavaHeroesSpin(100);
    p.onSpinError(new Error('Invalid authoritative LavaSpin'));
    expect(p.snapshot.balance).toBe(9_900);
    p.dispose();
  });

  it("shows the app's balance: the re-read after a lost reply at once, a pulse during a spin only once the screen has shown it", async () => {
    // The first call gets the failure and the second gets the reply.
    api.on('game_play', 'down', { ok: true, balance: 9_850, win: 50, result: { grid: GRID } });
    const p = await open();
    await expect(p.decodeLavaHeroesSpin(100)).rejects.toThrow();
    p.onSpinError(new Error('lost'));
    // The lost spin may have been charged: the app reads the balance again.
    AppStore.balance.value = 9_900;
    expect(p.snapshot.balance).toBe(9_900);
    const s = await p.decodeLavaHeroesSpin(100);
    AppStore.balance.value = 9_860;
    // The reply's 9,850 became 9,900 by hand-over order is not at work here: the page holds the
    // spin's value until onSpinResult() lets it go, and then 9,860 shows.
    expect(p.snapshot.balance).toBe(9_900);
    p.onSpinResult(s);
    expect(p.snapshot.balance).toBe(9_860);
    p.dispose();
  });

  it('automatic spins: the next is asked for 700 ms after a result; a balance below the bet ends them', async () => {
    const p = await open();
    const asked = vi.fn();
    p.spinTrigger.subscribe(asked);
    p.setAutoSpins(10);
    // Starting the run asks for its first spin at once; the 700 ms wait applies between spins.
    expect(asked).toHaveBeenCalledTimes(1);
    p.onSpinResult(shown(9_000, 50));
    expect(p.snapshot.autoSpinsLeft).toBe(9);
    await vi.advanceTimersByTimeAsync(699);
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveBeenCalledTimes(2);
    // The reply that came before it made its balance the app's.
    AppStore.balance.value = 40;
    // The count would go from 9 to 8, but 40 is below the bet, so it drops to 0 and no further
    // spin is scheduled.
    p.onSpinResult(shown(40));
    await vi.advanceTimersByTimeAsync(5_000);
    expect([p.snapshot.autoSpinsLeft, asked.mock.calls.length, p.snapshot.lastWin, p.snapshot.balance]).toEqual([0, 2, 0, 40]);
    p.dispose();
  });

  it('closed with a next spin pending: nothing is asked for', async () => {
    const p = await open();
    const asked = vi.fn();
    // Started before the subscription, so the immediate first request is not counted and the mock
    // hears just what comes after the result.
    p.setAutoSpins(5);
    p.spinTrigger.subscribe(asked);
    p.onSpinResult(shown(9_000));
    p.dispose();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(asked).not.toHaveBeenCalled();
  });

  it('a lost spin\'s retry repeats its "req"; the page opened again sends a new one', async () => {
    api.on('game_play', 'down');
    const first = await open();
    await expect(first.decodeLavaHeroesSpin(100)).rejects.toThrow();
    await expect(first.decodeLavaHeroesSpin(100)).rejects.toThrow();
    first.dispose();
    const again = await open();
    await expect(again.decodeLavaHeroesSpin(100)).rejects.toThrow();
    again.dispose();
    // The three bodies stand in the order sent: two from the first page, then one from the page
    // opened again.
    const [lost, retry, next] = api.bodies('game_play').map((b) => b['req']);
    expect([retry === lost, next === lost]).toEqual([true, false]);
  });
});
