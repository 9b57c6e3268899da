/*
 * Drives VaultScreenState through a fake host whose list fetches stay open until a test settles
 * them, so the test decides the order and outcome of the replies. Actions answer at once and write
 * to one log, which lets calls and toasts be compared as a single ordered list. A test takes the
 * oldest open fetch with shift, settles it, and waits for the state to take it in before checking.
 * The app store is shared by the tests and some of them write its balance, so it is reset after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { VaultScreenState, type VaultHost } from './vaultScreenState';

interface Call {
  resolve: (v: JsonMap) => void;
  reject: (e: unknown) => void;
}

function makeHost() {
  const log: string[] = [];
  const loads: Call[] = [];
  // Read again at each question, so setConfirm can change the answer between two renewals in one
  // test.
  let confirm = true;
  const host: VaultHost = {
    // Fetches queue in call order: the front of loads is the oldest request still unsettled.
    fetchVault: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    equip: (on, kind, oid) => {
      log.push(`equip:${on}:${kind}:${oid}`);
      return Promise.resolve({ ok: true });
    },
    buy: (oid) => {
      log.push(`buy:${oid}`);
      // 70 differs from the 300 and the 5 used elsewhere, so a check can tell which reply set a
      // balance.
      return Promise.resolve({ ok: true, balance: 70 });
    },
    renewRoom: (id) => {
      log.push(`room:${id}`);
      return Promise.reject(new ApiError('رصيدك لا يكفي', 'low_balance'));
    },
    toast: (t) => log.push(`toast:${t}`),
    confirmRenew: (title) => {
      log.push(`confirm:${title}`);
      return Promise.resolve(confirm);
    },
  };
  return { host, log, loads, setConfirm: (v: boolean) => (confirm = v) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaits behind a settled
 * fetch have run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const ITEM = { oid: 4, kind: 'bubble', item_key: 'b', title: 'فقاعة', expires_at: 9_999_999_999, equipable: true };

async function started() {
  const h = makeHost();
  const s = new VaultScreenState(h.host);
  s.start();
  // The first fetch is consumed here, so what a test later finds in loads comes from its own
  // reloads.
  h.loads.shift()!.resolve({ subs: [ITEM], balance: 300 });
  await tick();
  return { ...h, s };
}

afterEach(() => resetAppStoreForTests());

describe('the vault state', () => {
  it('loads; its balance stays out of the session; a failed silent reload keeps the list, a failed full load shows the error', async () => {
    AppStore.balance.value = 5;
    const { s, loads } = await started();
    expect([s.vault.pending, s.items.length, s.balance, AppStore.balance.value]).toEqual([false, 1, 300, 5]);
    void s.load({ silent: true });
    loads.shift()!.reject(new ApiError('offline', ''));
    await tick();
    expect([s.vault.status, s.items.length]).toEqual(['failed', 1]);
    void s.load();
    // The full load empties the list at once, before its reply; the silent one above kept its
    // single item even after failing.
    expect([s.vault.pending, s.items.length]).toEqual([true, 0]);
    loads.shift()!.reject(new ApiError('offline', ''));
    await tick();
    expect([s.vault.error, s.vault.pending, s.vault.data]).toEqual(['offline', false, undefined]);
  });

  it('a malformed reply is a clear failure, not a crash', async () => {
    const h = makeHost();
    const s = new VaultScreenState(h.host);
    s.start();
    h.loads.shift()!.resolve({ subs: 'nope' });
    await tick();
    // The error raised for the bad list is not an ApiError, so errorText gives the fixed text
    // instead of the error's own message.
    expect(s.vault.error).toBe('رد غير صالح من السيرفر');
  });

  it('an older reply arriving last never replaces a newer one', async () => {
    const { s, loads } = await started();
    void s.load({ silent: true });
    void s.load({ silent: true });
    // The newer reply yields 0 + 2 = 2 items and the older one 0, so a final count of 2 proves the
    // late reply was dropped.
    const [older, newer] = [loads.shift()!, loads.shift()!];
    newer.resolve({ subs: [], perm: [ITEM, ITEM] });
    await tick();
    older.resolve({ subs: [] });
    await tick();
    expect(s.items.length).toBe(2);
  });

  it('equips by oid, unequips by kind, then reloads; a tap while one runs does nothing', async () => {
    const { s, log, loads } = await started();
    const first = s.equip(ITEM);
    // Both calls return at the busy check; renewMonth does so before its question, so the log gets
    // no confirm entry.
    void s.equip(ITEM);
    void s.renewMonth(ITEM);
    await tick();
    expect(log).toEqual(['equip:true:undefined:4', 'toast:تم التجهيز — أُلغي السابق من نفس النوع ✅']);
    // The reload runs inside the guarded action, so busy lasts until its fetch is settled, even
    // though the toast is already out.
    expect(s.busy).toBe(true);
    loads.shift()!.resolve({ subs: [ITEM] });
    await first;
    expect(s.busy).toBe(false);
    const off = s.unequip({ kind: 'bubble' });
    await tick();
    expect(log.slice(-2)).toEqual(['equip:false:bubble:undefined', 'toast:تم إلغاء التجهيز']);
    loads.shift()!.resolve({ subs: [] });
    await off;
    expect(s.items).toEqual([]);
  });

  it('renews after the question; oid 0 points to the calls page without a question or a call', async () => {
    const { s, log, loads, setConfirm } = await started();
    // This returns before the guard is taken, so there is no reload to settle.
    await s.renewMonth({ oid: 0, title: 'باقة' });
    expect(log).toEqual(['toast:تُجدَّد الباقة من صفحة المكالمات']);
    setConfirm(false);
    await s.renewMonth(ITEM);
    expect(log.at(-1)).toBe('confirm:فقاعة');
    setConfirm(true);
    const run = s.renewMonth(ITEM);
    await tick();
    expect(log.slice(-2)).toEqual(['buy:4', 'toast:تم التجديد +شهر ✅']);
    // Unlike the balance of a vault load, the one in a purchase reply goes to the session.
    expect(AppStore.balance.value).toBe(70);
    loads.shift()!.resolve({ subs: [ITEM] });
    await run;
  });

  it('a failed room renewal shows the error alone and does not reload', async () => {
    const { s, log, loads } = await started();
    await s.renewRoom({ id: 12 });
    expect(log).toEqual(['room:12', 'toast:رصيدك لا يكفي']);
    expect(loads.length).toBe(0);
    expect(s.busy).toBe(false);
  });
});
