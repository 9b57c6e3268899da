/*
 * Runs the pass page's state against a fake API and checks what it shows, what it holds for the
 * next open, which toasts it sends and how its claims end. Replies are queued by action name and
 * given out one per call, and a lone reply serves repeated calls. The store, the held pass and the
 * language are shared by the tests, so they are set afresh before each one. The versions expected
 * here are the reply's `rev` times 1000, plus one for each action whose outcome stayed unknown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { appFiles, setAppFiles } from '../platform/files';
import { setNetwork } from '../platform/network';
import { MemoryFiles } from '../platform/testing/files';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { installFakeNetwork } from '../platform/testing/network';
import { deferred } from '../testing/deferred';
import { ElitePassState } from './elitePassState';
import { heldPassReply, passFileCachePath } from './passCache';
import { forgetPassCache } from './passBrief';

let api: FakeApiTransport;
let toasts: [string, string][];
/**
 * The reply the tests start from; they spread it and override single fields, so changing a value
 * here moves the expected versions and balances below.
 */
const PASS = { ok: true, on: true, rev: 7, sid: 's', today: 3, days: [{ n: 12, free: { state: 'claimable' } }], balance: 900 };

/**
 * Toasts are collected as pairs of text and icon, in the order they are sent.
 */
function newState(): ElitePassState {
  return new ElitePassState({ toast: (t, i) => toasts.push([t, i]) });
}

// The store is reset before the user and token are set, so those values stay. The held pass
// outlives a state, so it has to be forgotten or one test's reply would show in the next.
beforeEach(async () => {
  resetAppStoreForTests();
  await forgetPassCache();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  appLanguage.value = 'ar';
  toasts = [];
  api = installFakeApi().on('ep_info', PASS);
});

/**
 * Taken while the module loads, before a test swaps in its own files, so that the cleanup can put
 * the real ones back.
 */
const files = appFiles();

afterEach(() => {
  setAppFiles(files);
  appLanguage.value = 'ar';
  vi.useRealTimers();
  setNetwork(undefined);
});

describe('the pass page state', () => {
  it('keeps the pass it shows when a reload brings the same version, and shows a newer one', async () => {
    const s = newState();
    await s.pass.load();
    const first = s.info;
    const seen = vi.fn();
    const off = s.subscribe(seen);
    // Only `now` differs and `rev` stays 7, so the page must keep the very same object and wake no
    // subscriber.
    api.on('ep_info', { ...PASS, now: 1_900_000_000 });
    await s.pass.poll();
    expect(s.info).toBe(first);
    expect(seen).not.toHaveBeenCalled();
    // The newer reply is the one held for the next open.
    expect(heldPassReply()).toMatchObject({ now: 1_900_000_000 });
    api.on('ep_info', { ...PASS, rev: 8 });
    await s.pass.poll();
    expect(s.info?.passVersion).toBe(8000);
    off();
    s.dispose();
  });

  it('a free claim of day 12 posts day and track once with a "req", and toasts the first 4 lines in Arabic only', async () => {
    const s = newState();
    await s.pass.load();
    // The blank line is dropped before the first four are taken, so 5 and 6 are the ones cut.
    api.on('ep_claim', { ...PASS, lines: ['1', '', '2', '3', '4', '5', '6'] });
    expect(await s.claim(12, 'free')).toBe('submitted');
    expect(api.bodies('ep_claim')).toMatchObject([{ day: 12, track: 'f' }]);
    expect(typeof api.bodies('ep_claim')[0]?.['req']).toBe('string');
    expect(toasts).toEqual([['1\n2\n3\n4', '🎁']]);
    // In English the same claim still goes through, but the toast count stays at one.
    appLanguage.value = 'en';
    await s.claim(12, 'free');
    expect(toasts.length).toBe(1);
    expect(AppStore.balance.value).toBe(900);
  });

  it('a refusal toasts and cancels; an unknown outcome says so, bumps the version and reloads', async () => {
    const s = newState();
    await s.pass.load();
    expect(s.info?.passVersion).toBe(7000);
    // A reply with `ok` false is a definite no, so the action ends as cancelled; a thrown error
    // leaves the outcome unknown and is handled differently below.
    api.on('ep_unlock', { ok: false, msg: 'رصيدك لا يكفي', code: 'balance' });
    expect(await s.unlock()).toBe('cancelled');
    expect(toasts[0]?.[1]).toBe('⚠️');
    api.on('ep_claim_all', () => {
      throw new Error('lost');
    });
    expect(await s.claimAll()).toBe('submitted');
    expect(await s.claimAll()).toBe('submitted');
    // The reloads bring `rev` 7 again, so 7002 comes from the two lost replies alone. A changed
    // version lets the page show the reloaded pass as new.
    expect(s.info?.passVersion).toBe(7002);
    expect(api.count('ep_claim_all')).toBe(2);
    // Each lost reply says that the claim may have gone through, once.
    expect(toasts.slice(1)).toEqual([
      ['لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك', '⚠️'],
      ['لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك', '⚠️'],
    ]);
  });

  it('a claim tapped offline holds the road until the pass is read once the connection is back; then the next tap goes out as its retry', async () => {
    const net = installFakeNetwork();
    const s = newState();
    await s.pass.load();
    const reads = api.count('ep_info');
    net.online = false;
    api.on('ep_claim', () => {
      throw new Error('offline');
    });
    let result: string | undefined;
    // Not awaited: the claim stays pending until the connection is back, and waiting here would
    // hang the test.
    void s.claim(12, 'free').then((r) => (result = r));
    await vi.waitFor(() => expect(toasts.map((t) => t[0])).toContain('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك'));
    // Lets work already queued run, so a claim that ended too early or read the pass while offline
    // would show up in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect([result, api.count('ep_info')]).toEqual([undefined, reads]);
    api.on('ep_info', { ...PASS, balance: 850 }).on('ep_claim', { ...PASS, rev: 8 });
    net.setOnline(true);
    await vi.waitFor(() => expect(result).toBe('submitted'));
    // Exactly one more read, version 7000 plus one for the lost reply, and the balance from that
    // read.
    expect([api.count('ep_info'), s.info?.passVersion, AppStore.balance.value]).toEqual([reads + 1, 7001, 850]);
    expect(await s.claim(12, 'free')).toBe('submitted');
    const [lost, retry] = api.bodies('ep_claim');
    // The second tap repeats the first one's `req`, so both requests name the same claim.
    expect(retry?.['req']).toBe(lost?.['req']);
    s.dispose();
  });

  it('closing the page while it waits for the connection ends the wait', async () => {
    const net = installFakeNetwork();
    const s = newState();
    await s.pass.load();
    net.online = false;
    api.on('ep_unlock', () => {
      throw new Error('offline');
    });
    const done = s.unlock();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    // The app's own read of the balance waits beside the page's.
    const waiting = net.listenerCount;
    s.dispose();
    // The pending unlock still settles when the page closes, so its caller is not left hanging.
    expect(await done).toBe('submitted');
    expect(net.listenerCount).toBe(waiting - 1);
  });

  it('"on" false shows the not-available text; a failed reload keeps the pass; a bad reply changes nothing', async () => {
    const s = newState();
    // The second reply has text where `points` should be a number; the load must leave the shown
    // pass as the same object.
    api.on('ep_info', PASS, { ...PASS, points: 'x' });
    await s.pass.load();
    const shown = s.info;
    await s.pass.load();
    expect(s.info).toBe(shown);
    api.on('ep_info', { ok: false, msg: 'down', code: 'x' });
    await s.pass.load();
    expect(s.info).toBe(shown);
    api.on('ep_info', { ok: true, on: false });
    await s.pass.load();
    // Unlike a failure, an "off" reply clears the pass that was showing.
    expect([s.info, s.waitingText]).toEqual([undefined, 'الباس مو متاح هلق']);
  });

  it('an older reply that comes after a newer one is neither shown nor held; a failed refresh keeps the road and the held pass', async () => {
    const slow = deferred<unknown>();
    // The first request is held open while the second one finishes with `rev` 9; the third fails.
    api.on('ep_info', () => slow.promise, { ...PASS, rev: 9 }, { ok: false, error: 'down' });
    const s = newState();
    const older = s.pass.poll();
    await s.pass.poll();
    slow.resolve({ ...PASS, rev: 8, balance: 1 });
    expect(await older).toBe(false);
    // The late reply's balance of 1 must not reach the store either, so 900 stays.
    expect([s.info?.passVersion, heldPassReply()?.['rev'], AppStore.balance.value]).toEqual([9000, 9, 900]);
    const shown = s.info;
    await s.pass.load();
    // The failure's text is recorded although the road stays on show.
    expect([s.info, s.waitingText, heldPassReply()?.['rev']]).toEqual([shown, 'down', 9]);
    s.dispose();
  });

  it('the held pass shows at once and an "off" reply replaces it; a failure then says why, and the retry shows the spinner until the pass', async () => {
    const s = newState();
    // This load fills the held pass that the second state opens with.
    await s.pass.load();
    const again = newState();
    const slow = deferred<unknown>();
    api.on('ep_info', { ok: true, on: false }, { ok: false, error: 'down' }, () => slow.promise);
    again.start();
    // Checked straight after `start`, before any reply can arrive, so the pass can only be the
    // held one.
    expect(again.info?.sid).toBe('s');
    await vi.waitFor(() => expect([again.info, again.waitingText]).toEqual([undefined, 'الباس مو متاح هلق']));
    await again.pass.poll();
    expect(again.waitingText).toBe('down');
    again.pass.retry();
    // The old text goes as soon as the retry begins, while the request is still open.
    expect(again.waitingText).toBeUndefined();
    slow.resolve(PASS);
    await vi.waitFor(() => expect(again.info?.passVersion).toBe(7000));
    s.dispose();
    again.dispose();
  });

  it('a saved file that cannot be read is passed over for the live pass', async () => {
    const saved = new MemoryFiles();
    setAppFiles(saved);
    await saved.ensureFolder('support');
    // The file parses as JSON but its `days` is text, so it fails on its shape and not on its
    // syntax.
    await saved.writeAtomic(passFileCachePath('u1')!, new TextEncoder().encode(JSON.stringify({ ...PASS, days: 'x' })));
    const s = newState();
    s.start();
    await vi.waitFor(() => expect(s.info?.passVersion).toBe(7000));
    s.dispose();
  });

  it('holds only a reply that runs and has days; another user drops it', async () => {
    const s = newState();
    api.on('ep_info', { ...PASS, days: undefined }, PASS);
    await s.pass.load();
    expect(heldPassReply()).toBeUndefined();
    await s.pass.load();
    expect(heldPassReply()).toMatchObject({ sid: 's' });
    // The reply held for the first user is still in memory here; the new user must start with
    // nothing.
    AppStore.userId = 'u2';
    const other = newState();
    other.start();
    expect(other.info).toBeUndefined();
    other.dispose();
  });

  it('a reply holding 1e21 is shown with its defaults but not kept, and the good reply of the same version then shows', async () => {
    const s = newState();
    // 1e21 is far beyond the integers a number can hold exactly. Both replies have `rev` 7, which
    // would normally keep the first pass on show; `repaired` is what lets the second replace it.
    api.on('ep_info', { ...PASS, today: 1e21, points: 1e21, rank: 1e21 }, { ...PASS, points: 420, rank: 5 });
    await s.pass.load();
    expect(s.info).toMatchObject({ today: undefined, points: 0, rank: 0, repaired: true });
    expect(heldPassReply()).toBeUndefined();
    await s.pass.load();
    expect(s.info).toMatchObject({ today: 3, points: 420, rank: 5, repaired: false });
    expect(heldPassReply()).toMatchObject({ points: 420 });
    s.dispose();
  });

  it('closing during the first load leaves no timer', async () => {
    // Switched on before the state starts, so that a timer it sets is counted at the end.
    vi.useFakeTimers();
    let release: (v: unknown) => void = () => undefined;
    api.on('ep_info', () => new Promise((r) => (release = r)));
    const s = newState();
    s.start();
    s.dispose();
    // The reply comes only after the page has closed, and must not schedule anything.
    release(PASS);
    await vi.runOnlyPendingTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
  });
});
