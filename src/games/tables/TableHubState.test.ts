/*
 * Drives TableHubState without any page: a fake API answers the requests, a fake clock moves the
 * refresh timer and a fake lifecycle puts the app in front or hides it. The host is a stub that
 * notes toasts and opened table ids, and an opened page stays open until the test calls closePage.
 * Each test scripts its replies before start(), because starting sends the first list request at
 * once. The first group covers loading and refreshing, the second the actions that open, join or
 * leave a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { TableHubState } from './TableHubState';

let api: FakeApiTransport;
let life: FakeLifecycle;
let toasts: string[];
let opened: string[];
/**
 * Resolves the promise of the table page opened last, which is how a test closes that page.
 */
let closePage: () => void;
let hub: TableHubState | undefined;

/**
 * Names no mine, so a load of this list opens nothing by itself.
 */
const LIST = { ok: true, tables: [{ table: 't1', kind: 'ludo', status: 'wait', stake: 0, seats: [] }], stakes: [0, 100], balance: 900 };

/**
 * Keeps the state in the shared variable so that afterEach can dispose it and stop its timer even
 * when a test fails halfway.
 */
function start(): TableHubState {
  hub = new TableHubState('r1', 'ludo', {
    openTablePage: (id) => {
      opened.push(id);
      return new Promise((r) => (closePage = () => r(undefined)));
    },
    toast: (t) => void toasts.push(t),
  });
  hub.start();
  return hub;
}

/**
 * Moves the clock by zero, which lets waiting replies settle without reaching the 3 s refresh.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  life = new FakeLifecycle();
  setLifecycle(life);
  api = installFakeApi();
  toasts = [];
  opened = [];
  closePage = () => undefined;
});

afterEach(() => {
  hub?.dispose();
  hub = undefined;
  vi.useRealTimers();
});

describe('the hub list', () => {
  it('starts with the default stakes times "tok_scale", then takes the server list and the balance', async () => {
    // Must be set before start(), since the state works out its default stakes while it is being
    // constructed.
    AppStore.config = { ui: { tok_scale: 2 } };
    api.on('mg_list', LIST);
    const h = start();
    // Checked before the flush, while the reply is still outstanding. With a scale of 2 the second
    // stake is 200, so the unscaled one is 100.
    expect([h.stakes, h.hub.pending]).toEqual([[0, 200, 1000, 2000, 10000], true]);
    await flush();
    expect(api.bodies('mg_list')[0]).toMatchObject({ room: 'r1' });
    // Listing changes nothing and carries no "req"; opening a table does, as the test of "mg_open"
    // shows.
    expect(api.bodies('mg_list')[0]).not.toHaveProperty('req');
    expect([h.stakes, h.hub.pending, h.tables.length, AppStore.balance.value]).toEqual([[0, 100], false, 1, 900]);
  });

  // The room alone decides: mine in r1 is opened, mine in r2 is not.
  it.each([
    ['mine in this room opens it at once', { table: 't1', room: 'r1' }, ['t1']],
    ['mine in another room does not', { table: 't9', room: 'r2' }, []],
  ])('first load: %s', async (_, mine, pages) => {
    api.on('mg_list', { ...LIST, mine });
    start();
    await flush();
    expect(opened).toEqual(pages);
  });

  it('a later load with the same mine opens nothing', async () => {
    // Mine first appears in the second reply, at 3 s, when the first load has already used up the
    // one automatic opening.
    api.on('mg_list', LIST, { ...LIST, mine: { table: 't1', room: 'r1' } });
    start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.count('mg_list')).toBe(2);
    expect(opened).toEqual([]);
  });

  it('refreshes every 3 s while shown and in front, and not at all while a table page is open', async () => {
    api.on('mg_list', LIST).on('mg_join', { ok: true, table: 't1', balance: 800 });
    const h = start();
    // Loads at 0, 3 and 6 s make three.
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.count('mg_list')).toBe(3);
    life.state.value = 'hidden';
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.count('mg_list')).toBe(3);
    life.state.value = 'resumed';
    // Not awaited, because the promise of a tap settles only after the table page has closed.
    void h.tapTable(h.tables[0]!);
    await flush();
    expect([opened, AppStore.balance.value, h.pageOpen]).toEqual([['t1'], 800, true]);
    await vi.advanceTimersByTimeAsync(9000);
    expect(api.count('mg_list')).toBe(3);
    // Closing the page reloads at once, which is the fourth request, and restarts the timer, which
    // brings the fifth 3 s later.
    closePage();
    await flush();
    expect(api.count('mg_list')).toBe(4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.count('mg_list')).toBe(5);
  });

  it('a failed first load is its failure, not an empty hub; the retry lists; a failed refresh keeps the list and says nothing', async () => {
    // Three replies in order: the failed first load, the retry that lists, and the timer's refresh
    // that fails.
    api.on('mg_list', { ok: false, error: 'ادخل الغرفة أولاً', code: 'not_in_room' }, LIST, { ok: false, error: 'انقطع الخط' });
    const h = start();
    await flush();
    expect([h.hub.pending, h.hub.error, h.tables]).toEqual([false, 'ادخل الغرفة أولاً', []]);
    h.hub.retry();
    await flush();
    expect([h.hub.error, h.tables.length, h.stakes]).toEqual([undefined, 1, [0, 100]]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([api.count('mg_list'), h.tables.length, toasts]).toEqual([3, 1, []]);
  });
});

describe('the hub actions', () => {
  it('opens a new table at the selected stake and opens the page its reply names', async () => {
    api.on('mg_list', LIST).on('mg_open', { ok: true, table: 't7', balance: 800 });
    const h = start();
    await flush();
    h.selectStake(100);
    void h.openNewTable();
    // The second call comes while the first still runs; the busy flag drops it, so a double tap
    // opens one table.
    void h.openNewTable();
    await flush();
    expect(api.bodies('mg_open')).toEqual([expect.objectContaining({ room: 'r1', kind: 'ludo', stake: 100, req: expect.any(String) })]);
    expect([opened, AppStore.balance.value]).toEqual([['t7'], 800]);
  });

  it('with a table elsewhere: no new table, a waiting table only opens, "اطلع منها" leaves it and lists again', async () => {
    // The three list replies serve the first load, the reload after the page closes and the reload
    // after leaving; the last has no mine, which clears mineElsewhere.
    const elsewhere = { ...LIST, mine: { table: 't9', room: 'r2' } };
    api.on('mg_list', elsewhere, elsewhere, LIST).on('mg_leave', { ok: true, balance: 5 });
    const h = start();
    await flush();
    expect(h.mineElsewhere).toBe(true);
    await h.openNewTable();
    expect(api.count('mg_open')).toBe(0);
    // t1 is waiting and would normally be joined, but with a table elsewhere the tap only opens
    // its page.
    void h.tapTable(h.tables[0]!);
    await flush();
    expect([api.count('mg_join'), opened]).toEqual([0, ['t1']]);
    closePage();
    await flush();
    // Can be awaited, since leaving hands back an empty reply that names no table, so no page
    // opens to wait for.
    await h.leaveMyOtherTable();
    expect(api.bodies('mg_leave')).toEqual([expect.objectContaining({ table: 't9' })]);
    expect(h.mineElsewhere).toBe(false);
    // The hub's leave leaves the balance as it was.
    expect(AppStore.balance.value).toBe(900);
    expect(opened).toEqual(['t1']);
  });

  it('a failed action toasts and frees the hub', async () => {
    api.on('mg_list', LIST).on('mg_join', { ok: false, error: 'الطاولة مليانة', code: 'table_full' });
    const h = start();
    await flush();
    // A failed join opens no page, so this promise settles by itself.
    await h.tapTable(h.tables[0]!);
    expect([toasts, h.busy, opened]).toEqual([['الطاولة مليانة'], false, []]);
  });
});
