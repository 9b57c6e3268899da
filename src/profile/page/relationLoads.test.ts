/*
 * Runs the profile page's state against a fake server to pin down how its relations loads behave
 * when they overlap or fail. Replies are queued per call name before the state starts, and the
 * tests then read what ended up in its fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { profileCaches } from './profileData';
import { ProfilePageState, type ProfilePageUi } from './profilePageState';

let api: FakeApiTransport;
const ui: ProfilePageUi = { confirmBondInvite: async () => true, confirmBondEnd: async () => true, toast: () => undefined };

beforeEach(() => {
  api = installFakeApi();
  AppStore.userId = '1';
  AppStore.token = 't';
  // Both tests open user 5, so anything one left in the caches could reach the other.
  profileCaches.clear();
});

describe('the relations loads', () => {
  it('keep the newest reply when an older one comes back last', async () => {
    const slow = deferred<unknown>();
    api.on('profile', { ok: true, profile: { name: 'س' } });
    api.on('rel_list', () => slow.promise, { ok: true, n: 2 });
    const s = new ProfilePageState('5', ui);
    s.start();
    // Not awaited yet: its reply is held until the slow promise resolves, so awaiting here would
    // never end.
    const first = s.loadRelations();
    await s.loadRelations();
    expect(s.fields.relations?.['n']).toBe(2);
    slow.resolve({ ok: true, n: 1 });
    await first;
    expect(s.fields.relations?.['n']).toBe(2);
  });

  it('raise a failure only when asked, keeping the previous reply', async () => {
    api.on('profile', { ok: true, profile: {} });
    api.on('rel_list', { ok: true, n: 1 }, { ok: false, error: 'x' });
    const s = new ProfilePageState('5', ui);
    s.start();
    await s.loadRelations();
    await expect(s.loadRelations(true)).rejects.toThrow();
    // Without the argument the same failure must not reject, or this await would fail the test.
    await s.loadRelations();
    expect(s.fields.relations?.['n']).toBe(1);
    await vi.waitFor(() => expect(s.loading).toBe(false));
  });
});
