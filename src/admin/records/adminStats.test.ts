/*
 * Checks the statistics counters and the accounts list against a fake API: paging by offset, a
 * search that replaces the list, and what a reply may leave out. A test queues replies with
 * `api.on`, starts a state, lets its first load settle, then compares the state with the bodies it
 * sent. The fake API is shared through `api` and replaced before each test, so recorded calls
 * don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { AdminAccountsListState, AdminStatsState } from './adminStats';

let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/**
 * `start()` doesn't hand back its load's promise. Waiting for a zero timer lets the promise
 * callbacks already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const users = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

/**
 * Picks the three paging fields, so `toEqual` isn't upset by whatever else the body carries.
 */
function sent(i: number): Record<string, unknown> {
  const b = api.bodies('panel_users')[i]!;
  return { q: b['q'], offset: b['offset'], limit: b['limit'] };
}

describe('accounts paging', () => {
  it.each([
    [50, false],
    [49, true],
  ])('a page of %i leaves the list ended=%s', async (n, ended) => {
    // 50 rows fill a page, so the list goes on and asks from offset 50. 49 rows are short of it,
    // so `loadMore` returns without a request even though the total says 120.
    api.on('panel_users', { ok: true, users: users(n), total: 120 }, { ok: true, users: users(10, 50), total: 120 });
    const s = new AdminAccountsListState();
    s.start();
    await flush();
    expect(s.ended).toBe(ended);
    await s.loadMore();
    expect(api.bodies('panel_users')).toHaveLength(ended ? 1 : 2);
    if (!ended) expect(sent(1)).toEqual({ q: '', offset: 50, limit: 50 });
  });

  it('a search sends "q" trimmed from offset 0 and takes the reply\'s total', async () => {
    api.on('panel_users', { ok: true, users: users(50), total: 120 }, { ok: true, users: users(2), total: 2 });
    const s = new AdminAccountsListState();
    s.start();
    await flush();
    // Typing only stores the text; the query sent changes in `startSearch`, which also trims it.
    s.setSearch('  سامر ');
    await s.startSearch();
    expect(sent(1)).toEqual({ q: 'سامر', offset: 0, limit: 50 });
    expect([s.users.length, s.total, s.ended]).toEqual([2, 2, true]);
  });

  it('a search typed during a load shows only its own rows', async () => {
    const slow = deferred<unknown>();
    // The first reply is held back until the search has begun, so it arrives as a reply to the old
    // query; its 50 rows and total of 120 must not show.
    api.on('panel_users', () => slow.promise, { ok: true, users: [{ id: '7' }], total: 1 });
    const s = new AdminAccountsListState();
    s.start();
    s.setSearch('7');
    const searching = s.startSearch();
    slow.resolve({ ok: true, users: users(50), total: 120 });
    await searching;
    await flush();
    expect(s.users).toEqual([{ id: '7' }]);
    expect(s.total).toBe(1);
  });
});

describe('counters', () => {
  it('keep "none" for a counter the reply lacks and the old values on failure', async () => {
    // 3.7 is cut to 3, the three counters not sent get no key rather than 0, and "x" is dropped
    // from the online list because it isn't a map.
    api.on('panel_stats', { ok: true, online: 3.7, total: 120, online_users: [{ id: '1' }, 'x'] }, { ok: false, error: 'لا' });
    const toasts: string[] = [];
    const s = new AdminStatsState((t) => toasts.push(t));
    s.start();
    await flush();
    expect(s.counts).toEqual({ online: 3, total: 120 });
    expect(s.onlineUsers).toEqual([{ id: '1' }]);
    await s.load();
    expect(s.counts).toEqual({ online: 3, total: 120 });
    expect(toasts).toEqual(['لا']);
  });
});
