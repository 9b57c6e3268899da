/*
 * Runs the page state in its private mode on fake timers, with replies queued in a fake API
 * transport. Every test builds a state, starts it, waits for the table to load, and then taps as
 * the screen would. The spin tests compare request ids, balances and phases across a failed spin,
 * a held one and landed ones. A landed spin leaves the table closed until its result has been
 * shown and held, so those tests step the clock before betting again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { resetSpendMemoryForTests } from '../../../core/api/spendMemory';
import { hookSlots, resetHookSlotsForTests } from '../../../core/hooks';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { translateKey } from '../../../core/i18n/translate';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { RoulettePageState } from './RoulettePageState';

let api: FakeApiTransport;
/**
 * The table opens at 10,000 while the me reply says 9,900, so an assertion can tell which reply a
 * balance came from.
 */
const INFO = { ok: true, enabled: 1, areas: [{ key: 'red', mult: 2 }, { key: 'black', mult: 2 }], chips: [100, 500], balance: 10_000, global: 0 };
/**
 * Result 0 lies within 0 to 36, so a spin answered with this moves the page to its spin phase.
 */
const landed = (balance: number) => ({ ok: true, result: 0, win: 0, win_areas: ['0'], balance });

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetHookSlotsForTests();
  resetSpendMemoryForTests();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  registerSingleTryActions(['rl_spin']);
  // Carries a numeric balance from the reply into the app store, which is the way 9,900 gets to
  // the table after a failed spin.
  hookSlots.applyMeReply = (reply) => {
    const b = (reply['user'] as { balance?: unknown } | undefined)?.balance;
    if (typeof b === 'number') AppStore.balance.value = b;
    return Promise.resolve();
  };
  api = installFakeApi().on('rl_info', INFO).on('me', { ok: true, user: { balance: 9900 } });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The bets cleared, one chip on the area, then the spin. */
async function spin(s: RoulettePageState, chip: number, area: string): Promise<void> {
  await s.clearBets();
  // The chip goes before the tap, since onAreaTap stakes whatever chip is selected at that moment.
  await s.selectChip(chip);
  await s.onAreaTap(area);
  await s.spinRoulette();
  await vi.advanceTimersByTimeAsync(0);
}

describe('the roulette\'s own table', () => {
  it('a lost spin, another that plays, then the first bets again: a new spin, and between spins the app\'s balance', async () => {
    const s = new RoulettePageState('101', { message: () => undefined });
    s.start();
    await vi.waitFor(() => expect(s.areas).toHaveLength(2));
    api.on('rl_spin', 'down', landed(9400), landed(9300));

    await spin(s, 100, 'red');
    // The spin may have gone through: the balance read again is the table's too.
    await vi.waitFor(() => expect(s.balance).toBe(9900));
    await spin(s, 500, 'black');
    expect(s.balance).toBe(9400);
    s.onSpinShown();
    // The result is held for 2,600 ms after onSpinShown; 3,000 ms passes that, and without it the
    // next clear and tap would be ignored.
    await vi.advanceTimersByTimeAsync(3000);
    await spin(s, 100, 'red');

    // The first and third spins carry the same bets, red 100, so an id derived from the bets alone
    // would repeat here.
    const [lost, other, again] = api.bodies('rl_spin').map((b) => b['req']);
    expect(again).not.toBe(lost);
    expect(again).not.toBe(other);
    expect([s.balance, AppStore.balance.value]).toEqual([9300, 9300]);
    s.dispose();
  });

  it('while a spin is on its way a second tap sends nothing and the bets and balance hold; a failed spin frees the button', async () => {
    const messages: string[] = [];
    const s = new RoulettePageState('101', { message: (t) => messages.push(t) });
    s.start();
    await vi.waitFor(() => expect(s.areas).toHaveLength(2));
    let reply!: (v: unknown) => void;
    // The first reply stays open until the test calls reply, which keeps the page spinning for as
    // long as the checks need.
    api.on('rl_spin', () => new Promise((r) => (reply = r)), 'down', landed(9800));

    await s.selectChip(100);
    await s.onAreaTap('red');
    const first = s.spinRoulette();
    await vi.advanceTimersByTimeAsync(0);
    await s.spinRoulette();
    await s.onAreaTap('black');
    // A change of the app's balance in mid-spin must not reach the table, which still shows 10,000
    // below.
    AppStore.balance.value = 1;
    expect([s.spinning, s.canBet, api.count('rl_spin'), [...s.myBets], s.balance]).toEqual([true, false, 1, [['red', 100]], 10_000]);
    reply(landed(9900));
    await first;
    expect([s.spinning, s.phase, s.balance, messages]).toEqual([false, 'spin', 9900, []]);

    s.onSpinShown();
    await vi.advanceTimersByTimeAsync(3000);
    await spin(s, 100, 'red');
    // The failed spin gives one message and stays in the bet phase, so the same bets can be sent
    // again at once.
    expect([s.spinning, s.phase, messages.length]).toEqual([false, 'bet', 1]);
    await spin(s, 100, 'red');
    expect([api.count('rl_spin'), s.phase, s.balance]).toEqual([3, 'spin', 9800]);
    s.dispose();
  });
});

describe("the roulette's first load", () => {
  // The expected text is a function, so it is translated when the test runs and not when the table
  // of cases is built.
  it.each([
    ['switched off', { ...INFO, enabled: 0 }, (): string => translateKey('slot_disabled')],
    ["the server's refusal", { ok: false, error: 'الطاولة مغلقة للصيانة' }, (): string => 'الطاولة مغلقة للصيانة'],
  ])('%s: the failure\'s text and no table; the retry opens it', async (_, first, text) => {
    api.on('rl_info', first, INFO);
    const s = new RoulettePageState('101', { message: () => undefined });
    s.start();
    await vi.waitFor(() => expect(s.table.error).toBe(text()));
    expect([s.loaded, s.areas]).toEqual([false, []]);
    s.table.retry();
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect([s.table.error, s.areas.length, s.balance]).toEqual([undefined, 2, 10_000]);
    s.dispose();
  });
});
