/*
 * Runs ring purchases against a fake API and checks what they leave in the shared AppStore and
 * cpLockState.
 */
import { beforeEach, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { buyCoupleRingRequest } from '../index';
import { cpLockState } from '../gifts/coupleLock';

// The reset has to come before the assignments, which sign in a user with 900 coins; the other way
// round it would wipe them.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  AppStore.balance.value = 900;
});

it('a reply without "balance" leaves the balance; one with it takes it, and the rings owned', async () => {
  // Replies are handed out in order, one per call: the first reports a ring already owned, the
  // second charges and lists the rings.
  const api = installFakeApi().on('cp_ring_buy', { ok: true, already: 1 }, { ok: true, balance: 400, cp_owned: ['ring_a'] });
  expect((await buyCoupleRingRequest('ring_a'))['already']).toBe(1);
  expect(AppStore.balance.value).toBe(900);
  await buyCoupleRingRequest('ring_a');
  expect([AppStore.balance.value, api.bodies('cp_ring_buy')[0]]).toMatchObject([400, { gift: 'ring_a' }]);
  expect([...cpLockState.ownedRings]).toEqual(['ring_a']);
});

// The refusal carries a balance of 1, so a store still at 900 shows that the figure in a failed
// reply is not taken over.
it('a refused purchase changes nothing and the error reaches the caller', async () => {
  installFakeApi().on('cp_ring_buy', { ok: false, error: 'رصيدك ما بيكفي', balance: 1 });
  await expect(buyCoupleRingRequest('ring_b')).rejects.toBeInstanceOf(ApiError);
  expect(AppStore.balance.value).toBe(900);
});
