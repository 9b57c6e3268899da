import { beforeEach, expect, it } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { applyPulse, pulseFeeds, resetPulseForTests } from './pulse';

let life: FakeLifecycle;

beforeEach(() => {
  life = new FakeLifecycle();
  setLifecycle(life);
  resetAppStoreForTests();
  resetPulseForTests();
});

it('takes the server clock from the lottery only while in front', () => {
  AppStore.appInFront.value = false;
  applyPulse({ lot: { now: Date.now() + 60_000 } });
  expect(AppStore.serverClockOffsetMs).toBeUndefined();
  AppStore.appInFront.value = true;
  applyPulse({ lot: { now: Date.now() + 60_000 } });
  expect(AppStore.serverClockOffsetMs).toBeGreaterThan(59_000);
});

it('writes the signatures as text and keeps what a reply leaves out', () => {
  AppStore.balance.value = 40;
  expect(applyPulse({ hb: 17, sv: 'x', vip_tier: 3.7, unread: 2 })).toBe(2);
  expect(pulseFeeds.homeBarSignature.value).toBe('17');
  expect(AppStore.vipTier).toBe(3);
  expect(applyPulse({})).toBe(0);
  expect(pulseFeeds.homeBarSignature.value).toBe('17');
  expect(AppStore.balance.value).toBe(40);
});
