// The hub's pink gems exchange against the wallet's own "pink_exchange" call.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../../../platform/preferences';
import { deferred } from '../../../testing/deferred';
import { exchangePinkGems, setupWallet } from '../../../wallet';
import { ServicesHubState, type ServicesHubUi } from './servicesHub';

let api: FakeApiTransport;
let toasts: string[];

function hub(over: Partial<ServicesHubUi> = {}): ServicesHubState {
  const ui: ServicesHubUi = {
    fetchState: async () => ({}),
    fetchMyAds: async () => ({}),
    openPage: async () => undefined,
    askAmount: async (gems) => gems,
    exchange: exchangePinkGems,
    openOwnerChat: () => undefined,
    toast: (t) => void toasts.push(t),
    ...over,
  };
  // The clock is in milliseconds; the state's now divides it down to 1_800_000_000 seconds.
  return new ServicesHubState(ui, () => 1_800_000_000_000);
}

beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 't';
  setupWallet();
  api = installFakeApi();
  toasts = [];
  AppStore.balance.value = 100;
  AppStore.pink = 50;
});
afterEach(() => vi.useRealTimers());

describe('the instant exchange of the services hub', () => {
  it('a hub closed while "pink_exchange" runs shows no toast, yet the new balances are kept', async () => {
    const reply = deferred<unknown>();
    api.on('pink_exchange', () => reply.promise);
    const c = hub();
    let changes = 0;
    c.subscribe(() => changes++);
    const run = c.runPinkExchange();
    // Lets the pending promises run so that the request is out before the hub closes. Disposed
    // earlier, runPinkExchange would stop after askAmount and the balances would stay at 100 and
    // 50.
    await vi.advanceTimersByTimeAsync(0);
    c.dispose();
    reply.resolve({ ok: true, exchanged: 50, tokens: 15, balance: 115, pink: 0 });
    await run;
    // The wallet writes the balances itself, while runPinkExchange returns on isDisposed before
    // changed() and the toast.
    expect([toasts, changes, AppStore.balance.value, AppStore.pink]).toEqual([[], 0, 115, 0]);
  });

  it('goes out once with one "req", even when the connection drops', async () => {
    api.otherwise(() => 'down');
    const c = hub();
    const run = c.runPinkExchange();
    // Running every timer gives a delayed second attempt the chance to show itself before the
    // requests are counted.
    await vi.runAllTimersAsync();
    await run;
    const sent = api.bodies('pink_exchange');
    expect(sent).toHaveLength(1);
    expect(typeof sent[0]!['req']).toBe('string');
    // The failure leaves both balances alone and gives a single toast, from the catch in
    // runPinkExchange.
    expect([AppStore.balance.value, AppStore.pink, toasts.length]).toEqual([100, 50, 1]);
  });

  it.each([0, -3])('an amount of %i asks for no "amount"', async (amount) => {
    api.on('pink_exchange', { ok: true, exchanged: 50, tokens: 15 });
    await exchangePinkGems(amount);
    expect(api.bodies('pink_exchange')[0]).not.toHaveProperty('amount');
    // Neither "balance" nor "pink" came: both stay.
    expect([AppStore.balance.value, AppStore.pink]).toEqual([100, 50]);
  });
});
