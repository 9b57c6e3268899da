/*
 * Checks how a pulse reply ends up in app state, and which request fields the next pulse sends.
 * Some cases hand a plain object to `applyPulse`; the others run `fetchPulse` against a fake API
 * transport and inspect the recorded request bodies. Cursors, the notices signature and the legacy
 * switch live at module level and outlast a call, so everything is reset and the features are
 * registered again before each case. Within a case the order of calls matters, because each reply
 * shapes the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { resetRegistriesForTests } from '../core/registries';
import { setupStore } from '../store';
import { rocketFeed, setupRoomEffects, winFeed } from '../room/effects';
import { coupleStageUp, setupSocial } from '../social';
import { lotterySchedule, setupCasualGames } from '../games/casual';
import { roomAd, setupStoriesAds } from '../stories_ads';
import { setupRanks } from '../ranks';
import { groupListSignature, setupGroups } from '../groups';
import { applyPulse, fetchPulse, inboxLoad, pingLegacy, pulseCursor, pulseFeeds, resetPulseForTests } from './pulse';
import { applyNotificationList } from './notices';

let life: FakeLifecycle;

/** The features whose feeds and values the pulse fills, registered as the app registers them. */
function registerPulseReceivers(): void {
  resetRegistriesForTests();
  // Without these registrations a pulse reads only its own fields (clock, VIP tier, signatures,
  // balance, unread), and keys such as "rocket" or "cp3up" would be passed over.
  for (const setup of [setupStore, setupRoomEffects, setupSocial, setupCasualGames, setupStoriesAds, setupRanks, setupGroups]) setup();
}

beforeEach(() => {
  life = new FakeLifecycle();
  setLifecycle(life);
  resetAppStoreForTests();
  registerPulseReceivers();
  // Clears the cursors and the legacy switch, which would otherwise carry over: after a refused
  // "pulse" in one case, the next would poll with "ping".
  resetPulseForTests();
});

it('takes the server clock from the lottery only while in front', () => {
  AppStore.appInFront.value = false;
  applyPulse({ lot: { now: Date.now() + 60_000 } });
  expect(AppStore.serverClockOffsetMs).toBeUndefined();
  AppStore.appInFront.value = true;
  applyPulse({ lot: { now: Date.now() + 60_000 } });
  // The offset is taken a moment after the reply was built, so the check allows a second below the
  // 60,000 ms lead.
  expect(AppStore.serverClockOffsetMs).toBeGreaterThan(59_000);
});

it('writes the signatures as text and keeps what a reply leaves out', () => {
  AppStore.balance.value = 40;
  // The number 17 is stored as the text "17", the tier 3.7 is truncated to 3, and the return value
  // is the unread count.
  expect(applyPulse({ hb: 17, sv: 'x', vip_tier: 3.7, unread: 2 })).toBe(2);
  expect(pulseFeeds.homeBarSignature.value).toBe('17');
  expect(AppStore.vipTier).toBe(3);
  expect(applyPulse({})).toBe(0);
  expect(pulseFeeds.homeBarSignature.value).toBe('17');
  expect(AppStore.balance.value).toBe(40);
});

describe('fetching', () => {
  let api: FakeApiTransport;
  beforeEach(() => {
    setPreferences(new StoragePreferences(new MemoryStore()));
    AppStore.userId = '5';
    AppStore.token = 't';
    // The fingerprint sent as "device" comes from this cached value, so the bodies can be compared
    // with a fixed text.
    AppStore.deviceFingerprintCache = 'fp';
    api = installFakeApi();
  });

  it('always asks for the lottery, sends the notices signature only to the user it came for, and the cursors it was told', async () => {
    api.on('pulse', { ok: true, notifs: [], nsig: 'S1', royal_last: 7 }, { ok: true, rocket_last: 3 });
    await fetchPulse();
    await fetchPulse();
    expect(api.bodies('pulse')[0]).toMatchObject({ lot: 1, device: 'fp', royal_since: 0 });
    // No list has arrived yet, so there is no signature to send.
    expect(api.bodies('pulse')[0]).not.toHaveProperty('nsig');
    // The first reply raised the royal cursor to 7 but named no "rocket_last", so that cursor is
    // still 0.
    expect(api.bodies('pulse')[1]).toMatchObject({ lot: 1, nsig: 'S1', royal_since: 7, rocket_since: 0 });
    // A reply without "notifs" keeps the stored signature.
    await fetchPulse({ markBackground: true });
    expect(api.bodies('pulse')[2]).toMatchObject({ nsig: 'S1', bgp: 1, rocket_since: 3 });
    await fetchPulse({ omitNoticesSignature: true });
    expect(api.bodies('pulse')[3]).not.toHaveProperty('nsig');
    AppStore.userId = '6';
    await fetchPulse();
    // The signature S1 is still held, but it was stored for user 5 and must not vouch for user 6's
    // inbox.
    expect(api.bodies('pulse')[4]).not.toHaveProperty('nsig');
  });

  it('after a refusal of the action itself the process keeps to ping, notifs and call_incoming', async () => {
    api
      .on('pulse', { ok: false, error: 'unknown action', code: '' })
      .on('ping', { ok: true, unread: 2 })
      .on('notifs', { ok: true, list: [{ id: 1 }], unseen: 1 })
      .on('call_incoming', { ok: true, call: { id: 9 } });
    // The refusal has an empty code and a message containing "action", so the same call falls back
    // to the three older requests and still resolves with a full summary.
    expect(await fetchPulse()).toEqual({ unread: 2, notices: [{ id: 1 }], unseen: 1, call: { id: 9 } });
    await fetchPulse();
    // "pulse" appears once: the second fetch goes straight to the older requests.
    expect(api.actions()).toEqual(['pulse', 'ping', 'notifs', 'call_incoming', 'ping', 'notifs', 'call_incoming']);
    expect(api.bodies('ping')[0]).not.toHaveProperty('lot');
  });

  it('reads the group list signature from the full pulse only', async () => {
    api.on('pulse', { ok: true, gsig: 'g7' }).on('ping', { ok: true, gsig: 'old' });
    await fetchPulse();
    expect(groupListSignature.value).toBe('g7');
    await pingLegacy();
    // `pingLegacy` goes through `applyPulse`, which skips receivers marked `pulseOnly`; only a
    // successful "pulse" reads those, so "old" is ignored.
    expect(groupListSignature.value).toBe('g7');
  });

  it('the inbox is unloaded until a list came; a failed check in front is its failure, a background one is not', async () => {
    api.on('pulse', { ok: false, error: 'bg' }, { ok: false, error: 'front' });
    expect(inboxLoad.resource.status).toBe('idle');
    await expect(fetchPulse({ markBackground: true })).rejects.toThrow();
    expect(inboxLoad.resource.status).toBe('idle');
    await expect(fetchPulse()).rejects.toThrow();
    expect([inboxLoad.resource.status, inboxLoad.resource.error]).toEqual(['failed', 'front']);
    applyNotificationList([{ id: 1 }], 1, undefined);
    expect([inboxLoad.resource.status, inboxLoad.resource.data]).toEqual(['loaded', [{ id: 1 }]]);
    // Another user's first list is not yet there: his page loads again.
    AppStore.userId = '6';
    // No list came with this call, so user 5's loaded list must not show as user 6's.
    applyNotificationList(undefined, 0, undefined);
    expect([inboxLoad.resource.status, inboxLoad.resource.data]).toEqual(['idle', undefined]);
  });

  it('another refusal reaches the caller and keeps the pulse', async () => {
    // The message is the same as for an unknown action, but the non-empty code makes it an
    // ordinary refusal, so the legacy switch stays off.
    api.on('pulse', { ok: false, error: 'unknown action', code: 'x' }, { ok: true });
    await expect(fetchPulse()).rejects.toThrow();
    await fetchPulse();
    expect(api.count('ping')).toBe(0);
  });
});

describe('applying a reply to the feeds', () => {
  it('appends feed entries only in front and raises the cursors always', () => {
    AppStore.appInFront.value = false;
    applyPulse({ rocket: [{ id: 4 }], rocket_last: 4 });
    expect(rocketFeed.value).toEqual([]);
    // The cursor moves although entry 4 was dropped, so the next request asks only for events
    // after 4.
    expect(pulseCursor('rocket')).toBe(4);
    AppStore.appInFront.value = true;
    // "junk" is skipped because it is not an object, and the lower "rocket_last" of 2 cannot pull
    // the cursor back from 4.
    applyPulse({ rocket: [{ id: 5 }, 'junk'], rocket_last: 2, win: [{ k: 1 }] });
    expect(rocketFeed.value).toEqual([{ id: 5 }]);
    expect(winFeed.value).toEqual([{ k: 1 }]);
    expect(pulseCursor('rocket')).toBe(4);
  });

  it('a "royal_last" that is not a number leaves the rest of the feeds and signatures of that reply', () => {
    applyPulse({ royal_last: 'x', rocket: [{ id: 1 }], sv: 'new', vip_tier: 4, balance: 9 });
    expect(rocketFeed.value).toEqual([]);
    expect(pulseFeeds.storiesSignature.value).toBe('');
    expect(AppStore.vipTier).toBe(0);
    // The balance is applied after the field block and outside its error handling, so it survives
    // the bad cursor.
    expect(AppStore.balance.value).toBe(9);
  });

  // Both values are finite numbers and pass the pulse's own check; it is `takeReplyBalance` that
  // leaves them out.
  it.each([-999_999_999, 1e21])('a pulse balance of %d leaves the app\'s balance as it is', (bad) => {
    AppStore.balance.value = 700;
    applyPulse({ balance: bad });
    expect(AppStore.balance.value).toBe(700);
    applyPulse({ balance: 650 });
    expect(AppStore.balance.value).toBe(650);
  });

  it('a couple stage-up with the id already held does not notify again', () => {
    let told = 0;
    coupleStageUp.subscribe(() => told++);
    applyPulse({ cp3up: { id: 3 } });
    // The id 3 as a number and as text counts as the same stage-up.
    applyPulse({ cp3up: { id: '3' } });
    expect(told).toBe(1);
    applyPulse({ cp3up: { id: 4 } });
    expect(told).toBe(2);
  });
});

it('an equal lottery schedule or room ad tells nobody again', () => {
  let told = 0;
  lotterySchedule.subscribe(() => told++);
  roomAd.subscribe(() => told++);
  applyPulse({ lot: { now: 1, day: 'fri' }, ad: { id: 2 } });
  applyPulse({ lot: { now: 1, day: 'fri' }, ad: { id: 2 } });
  // One call for the schedule and one for the ad, both from the first reply.
  expect(told).toBe(2);
  // The server's clock moving on is no news for the schedule.
  applyPulse({ lot: { now: 2, day: 'fri' } });
  // The extra call is the ad's: this reply has no "ad", so the ad is cleared, while the schedule
  // still equals { day: 'fri' } once the clock is left out.
  expect(told).toBe(3);
  expect([lotterySchedule.value, roomAd.value]).toEqual([{ day: 'fri' }, undefined]);
  // A block with the clock alone holds no draw.
  applyPulse({ lot: { now: 3 } });
  expect(lotterySchedule.value).toBeUndefined();
});
