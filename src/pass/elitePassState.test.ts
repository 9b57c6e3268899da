import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { setNetwork } from '../platform/network';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { installFakeNetwork } from '../platform/testing/network';
import { ElitePassState } from './elitePassState';
import { heldPassReply } from './passCache';
import { forgetPassCache } from './passBrief';

let api: FakeApiTransport;
let toasts: [string, string][];
const PASS = { ok: true, on: true, rev: 7, sid: 's', today: 3, days: [{ n: 12, free: { state: 'claimable' } }], balance: 900 };

function newState(): ElitePassState {
  return new ElitePassState({ toast: (t, i) => toasts.push([t, i]) });
}

beforeEach(async () => {
  resetAppStoreForTests();
  await forgetPassCache();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  appLanguage.value = 'ar';
  toasts = [];
  api = installFakeApi().on('ep_info', PASS);
});

afterEach(() => {
  appLanguage.value = 'ar';
  vi.useRealTimers();
  setNetwork(undefined);
});

describe('the pass page state', () => {
  it('keeps the pass it shows when a reload brings the same version, and shows a newer one', async () => {
    const s = newState();
    await s.loadPassInfo();
    const first = s.view.value.info;
    const seen = vi.fn();
    const off = s.view.subscribe(seen);
    api.on('ep_info', { ...PASS, now: 1_900_000_000 });
    await s.loadPassInfo();
    expect(s.view.value.info).toBe(first);
    expect(seen).not.toHaveBeenCalled();
    api.on('ep_info', { ...PASS, rev: 8 });
    await s.loadPassInfo();
    expect(s.view.value.info?.passVersion).toBe(8000);
    off();
    s.dispose();
  });

  it('a free claim of day 12 posts day and track once with a "req", and toasts the first 4 lines in Arabic only', async () => {
    const s = newState();
    await s.loadPassInfo();
    api.on('ep_claim', { ...PASS, lines: ['1', '', '2', '3', '4', '5', '6'] });
    expect(await s.claim(12, 'free')).toBe('submitted');
    expect(api.bodies('ep_claim')).toMatchObject([{ day: 12, track: 'f' }]);
    expect(typeof api.bodies('ep_claim')[0]?.['req']).toBe('string');
    expect(toasts).toEqual([['1\n2\n3\n4', '🎁']]);
    appLanguage.value = 'en';
    await s.claim(12, 'free');
    expect(toasts.length).toBe(1);
    expect(AppStore.balance.value).toBe(900);
  });

  it('a refusal toasts and cancels; an unknown outcome says so, bumps the version and reloads', async () => {
    const s = newState();
    await s.loadPassInfo();
    expect(s.view.value.info?.passVersion).toBe(7000);
    api.on('ep_unlock', { ok: false, msg: 'رصيدك لا يكفي', code: 'balance' });
    expect(await s.unlock()).toBe('cancelled');
    expect(toasts[0]?.[1]).toBe('⚠️');
    api.on('ep_claim_all', () => {
      throw new Error('lost');
    });
    expect(await s.claimAll()).toBe('submitted');
    expect(await s.claimAll()).toBe('submitted');
    expect(s.view.value.info?.passVersion).toBe(7002);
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
    await s.loadPassInfo();
    const reads = api.count('ep_info');
    net.online = false;
    api.on('ep_claim', () => {
      throw new Error('offline');
    });
    let result: string | undefined;
    void s.claim(12, 'free').then((r) => (result = r));
    await vi.waitFor(() => expect(toasts.map((t) => t[0])).toContain('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك'));
    await new Promise((r) => setTimeout(r, 0));
    expect([result, api.count('ep_info')]).toEqual([undefined, reads]);
    api.on('ep_info', { ...PASS, balance: 850 }).on('ep_claim', { ...PASS, rev: 8 });
    net.setOnline(true);
    await vi.waitFor(() => expect(result).toBe('submitted'));
    expect([api.count('ep_info'), s.view.value.info?.passVersion, AppStore.balance.value]).toEqual([reads + 1, 7001, 850]);
    expect(await s.claim(12, 'free')).toBe('submitted');
    const [lost, retry] = api.bodies('ep_claim');
    expect(retry?.['req']).toBe(lost?.['req']);
    s.dispose();
  });

  it('closing the page while it waits for the connection ends the wait', async () => {
    const net = installFakeNetwork();
    const s = newState();
    await s.loadPassInfo();
    net.online = false;
    api.on('ep_unlock', () => {
      throw new Error('offline');
    });
    const done = s.unlock();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    // The app's own read of the balance waits beside the page's.
    const waiting = net.listenerCount;
    s.dispose();
    expect(await done).toBe('submitted');
    expect(net.listenerCount).toBe(waiting - 1);
  });

  it('"on" false shows the not-available text; a failed reload keeps the pass; a bad reply changes nothing', async () => {
    const s = newState();
    api.on('ep_info', PASS, { ...PASS, points: 'x' });
    await s.loadPassInfo();
    const shown = s.view.value.info;
    await s.loadPassInfo();
    expect(s.view.value.info).toBe(shown);
    api.on('ep_info', { ok: false, msg: 'down', code: 'x' });
    await s.loadPassInfo();
    expect(s.view.value.info).toBe(shown);
    api.on('ep_info', { ok: true, on: false });
    await s.loadPassInfo();
    expect(s.view.value).toEqual({ loading: false, error: 'الباس مو متاح هلق' });
  });

  it('holds only a reply that runs and has days; another user drops it', async () => {
    const s = newState();
    api.on('ep_info', { ...PASS, days: undefined }, PASS);
    await s.loadPassInfo();
    expect(heldPassReply()).toBeUndefined();
    await s.loadPassInfo();
    expect(heldPassReply()).toMatchObject({ sid: 's' });
    AppStore.userId = 'u2';
    const other = newState();
    other.start();
    expect(other.view.value.info).toBeUndefined();
    other.dispose();
  });

  it('a reply holding 1e21 is shown with its defaults but not kept, and the good reply of the same version then shows', async () => {
    const s = newState();
    api.on('ep_info', { ...PASS, today: 1e21, points: 1e21, rank: 1e21 }, { ...PASS, points: 420, rank: 5 });
    await s.loadPassInfo();
    expect(s.view.value.info).toMatchObject({ today: undefined, points: 0, rank: 0, repaired: true });
    expect(heldPassReply()).toBeUndefined();
    await s.loadPassInfo();
    expect(s.view.value.info).toMatchObject({ today: 3, points: 420, rank: 5, repaired: false });
    expect(heldPassReply()).toMatchObject({ points: 420 });
    s.dispose();
  });

  it('closing during the first load leaves no timer', async () => {
    vi.useFakeTimers();
    let release: (v: unknown) => void = () => undefined;
    api.on('ep_info', () => new Promise((r) => (release = r)));
    const s = newState();
    s.start();
    s.dispose();
    release(PASS);
    await vi.runOnlyPendingTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
  });
});
