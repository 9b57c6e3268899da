/*
 * Runs the pink gems exchange against a fake transport and looks at both ends: the body that was
 * posted, and what the reply did to the shared AppStore. Both balances are reset to known values
 * before each test, so one left alone can be told from one that was replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { exchangePinkGems } from './pinkExchange';

describe('exchangePinkGems', () => {
  let api: FakeApiTransport;
  beforeEach(() => {
    resetAppStoreForTests();
    api = installFakeApi();
    AppStore.balance.value = 5;
    AppStore.pink = 10;
  });

  it('sends the amount only above 0 and takes the balance and gems of the reply', async () => {
    api.on('pink_exchange', { ok: true, exchanged: 10, tokens: 3, balance: 8, pink: 0 });
    expect(await exchangePinkGems(10)).toMatchObject({ exchanged: 10, tokens: 3 });
    expect(api.bodies('pink_exchange')[0]).toMatchObject({ amount: 10 });
    expect([AppStore.balance.value, AppStore.pink]).toEqual([8, 0]);
    await exchangePinkGems(0);
    expect(api.bodies('pink_exchange')[1]).not.toHaveProperty('amount');
  });

  // The two replies are used in order: the first, without balance or pink, leaves 5 and 10
  // standing, and the second rejects with the server's own text.
  it('keeps both when the reply has neither, and raises a refusal', async () => {
    api.on('pink_exchange', { ok: true, exchanged: 4, tokens: 1 }, { ok: false, error: 'لا' });
    await exchangePinkGems(4);
    expect([AppStore.balance.value, AppStore.pink]).toEqual([5, 10]);
    await expect(exchangePinkGems(4)).rejects.toThrow('لا');
  });
});
