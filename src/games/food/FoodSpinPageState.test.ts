/*
 * Drives the page state without its view, on a fake clock, a fake lifecycle, in-memory preferences
 * and a scripted transport. A helper starts the page and lets its first replies in; the tests then
 * move the clock or feed replies straight to parseFoodSpinState, and compare the requests sent
 * with the state held. They cover poll timing, which of two states wins, balances, when a solo
 * spin repeats its request id, and loads that fail. The app store is shared by the tests, so it is
 * reset before each one and the page is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { registerSingleTryActions } from '../../core/api/callApi';
import { FoodSpinPageState } from './FoodSpinPageState';

let api: FakeApiTransport;
let page: FoodSpinPageState | undefined;
let lc: FakeLifecycle;

const KEYS = ['chicken', 'pizza', 'burger', 'croissant', 'apple', 'lemon', 'strawberry', 'fish'];
/**
 * A group-mode configuration; its empty file maps leave no art or sounds to wait for.
 */
const INFO = { ok: true, global: true, keys: KEYS, mults: Object.fromEntries(KEYS.map((k) => [k, 5])), chips: [100], files: { art: {}, snd: {} } };
/**
 * Returns a function, so a reply registered with the transport reads the fake clock when it is
 * asked for. The phase end is then 10 s ahead at each poll, far enough for the 1,000 ms wait.
 */
const state = (over: Record<string, unknown> = {}) => () => ({ ok: true, now_ms: Date.now(), round: 4, rev: 2, phase: 'betting', phase_end_ms: Date.now() + 10_000, ...over });

async function started(): Promise<FoodSpinPageState> {
  page = new FoodSpinPageState('101');
  page.start();
  // Moving the clock by 0 ms runs the pending promises, so the configuration and the first poll
  // are answered before the page is returned.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(2_000_000);
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  lc = new FakeLifecycle();
  // Must come before a page is built, because the constructor reads whether the app is resumed.
  setLifecycle(lc);
  setPreferences(new StoragePreferences(new MemoryStore()));
  api = installFakeApi();
  api.on('food_info', INFO).on('food_state', state());
});

afterEach(() => {
  // Stops the page's timers while the fake clock still holds them.
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
});

describe('the food spin page', () => {
  it('in group mode polls at once with "rev", then after 1,000 ms while the phase end is far', async () => {
    const p = await started();
    // No state has been accepted yet, so the first poll sends rev 0; the second sends the 2 it got
    // from the first reply.
    expect(api.bodies('food_state')).toEqual([expect.objectContaining({ rev: 0 })]);
    expect(p.stateNotifier.value?.round).toBe(4);
    await vi.advanceTimersByTimeAsync(999);
    expect(api.count('food_state')).toBe(1);
    await vi.advanceTimersByTimeAsync(2);
    expect(api.bodies('food_state')[1]).toEqual(expect.objectContaining({ rev: 2 }));
  });

  it('an equal round and rev replaces the held state; a lower rev does not', async () => {
    const p = await started();
    const held = p.stateNotifier.value;
    p.parseFoodSpinState(state()());
    // Each parse builds a new object, so a different identity shows that the equal state was
    // taken.
    expect(p.stateNotifier.value).not.toBe(held);
    p.parseFoodSpinState(state({ rev: 1, phase: 'spinning' })());
    expect(p.stateNotifier.value?.phase).toBe('betting');
  });

  it('a bet answered while a poll is on its way drops the reply of that poll', async () => {
    const p = await started();
    let answer: (v: unknown) => void = () => undefined;
    // Leaves the next poll open, so that the bet can be answered first and the poll's reply
    // released by hand.
    api.on('food_state', () => new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(1001);
    expect(p.polling).toBe(true);
    api.on('food_bet', state({ rev: 3, my_bets: { pizza: 100 } }));
    expect(await p.groupActions.bet('pizza', 100, 1)).toBe(true);
    // Rev 9 would beat the bet's rev 3 on number alone and wipe the bets. The reply is dropped
    // because the bet raised actionGeneration after this poll had left.
    answer(state({ rev: 9, my_bets: {} })());
    await vi.advanceTimersByTimeAsync(0);
    expect([p.stateNotifier.value?.rev, p.stateNotifier.value?.myBets]).toEqual([3, { pizza: 100 }]);
  });

  it('"balance" −5 changes nothing; 0 sets both balances to 0', async () => {
    const p = await started();
    AppStore.balance.value = 700;
    p.parseFoodSpinState(state({ rev: 3, balance: -5 })());
    // A negative balance is ignored, while 0 is a real balance and must reach both the page and
    // the app store.
    expect(AppStore.balance.value).toBe(700);
    p.parseFoodSpinState(state({ rev: 4, balance: 0 })());
    expect([p.balance, AppStore.balance.value]).toEqual([0, 0]);
  });

  it('a solo spin after a lost one repeats its "req"; the same bets after another answered spin are a new spin', async () => {
    // Each spin then makes a single request, so the four spins give exactly four bodies to
    // compare.
    registerSingleTryActions(['game_play']);
    const won = { ok: true, balance: 900, win: 0, result: { food: 'pizza', idx: 1, mult: 5, win: 0 } };
    // The first two spins lose their replies and the later ones are answered.
    api.on('food_info', { ...INFO, global: false }).on('game_play', 'down', 'down', won);
    const p = await started();
    const spins: Record<string, number>[] = [{ chicken: 100 }, { chicken: 100 }, { pizza: 100 }, { chicken: 100 }];
    for (const bets of spins) await p.requestSoloSpin(bets);
    const [lost, retry, other, again] = api.bodies('game_play').map((b) => b['req']);
    // The second spin has the bets of the lost first one and repeats its id. Its own answer closes
    // that intent, so the pizza spin and the last chicken spin each get a new id.
    expect([retry === lost, other === lost, again === lost]).toEqual([true, false, false]);
  });

  it.each([
    ['"enabled" false', { ok: true, enabled: false }, 'هذه اللعبة موقوفة حالياً'],
    ['a refusal', { ok: false, error: 'ما في اتصال' }, 'ما في اتصال'],
  ])('%s is a failed load with its text; its retry opens the game', async (_, reply, text) => {
    api.on('food_info', reply, INFO);
    const p = await started();
    expect([p.info.error, p.round, api.count('food_info')]).toEqual([text, undefined, 1]);
    p.info.retry();
    // The retry is pending at once, before its reply has come in.
    expect(p.info.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([p.info.error, p.round?.chips, p.groupMode, api.count('food_info')]).toEqual([undefined, [100], true, 2]);
  });

  it('a settled round\'s refresh replaces the configuration; a failed one keeps it', async () => {
    const p = await started();
    api.on('food_info', { ...INFO, chips: [100, 500] }, 'down');
    p.onRoundSettled();
    // In group mode the refresh waits 1,600 ms after the round has settled.
    await vi.advanceTimersByTimeAsync(1600);
    expect(p.round?.chips).toEqual([100, 500]);
    p.onRoundSettled();
    await vi.advanceTimersByTimeAsync(1600);
    // The refresh swallows its own failure, so the chips stay and no error sheet covers a running
    // game.
    expect([p.round?.chips, p.info.error]).toEqual([[100, 500], undefined]);
  });
});
