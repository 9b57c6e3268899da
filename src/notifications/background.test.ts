/*
 * Checks what happens to notices, messages and calls while the app isn't in front. A poll compares
 * the pulse reply with counters kept in the service store, posts what is new and moves the
 * counters on; its boolean tells whether a call is to be kept up with. A push decides whether to
 * poll and how often, and a notification's button is turned into a request from its payload. The
 * fakes for the API, the notifications and the store are rebuilt before each test, so counters
 * left out of a seed start unset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { installFakeLocalNotifications, type FakeLocalNotifications } from '../platform/testing/localNotifications';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { resetPulseForTests } from './pulse';
import { backgroundPoll } from './backgroundPoll';
import { daduNotificationId, handleNotificationAction, resetLocalNotificationsForTests } from './localNotifications';
import { MemoryServiceStore, setServiceStore } from './serviceStore';
import { vazoPushBg } from './pushBackground';
import { setMirrorAreaForTests } from './sessionMirror';
import { memoryArea } from '../platform/idbStore';

let api: FakeApiTransport;
let shown: FakeLocalNotifications;
let store: MemoryServiceStore;

/**
 * Writes the counters and settings a poll would find from earlier runs. It must be awaited before
 * polling.
 */
async function seed(values: Record<string, number>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await store.setInt(k, v);
}

beforeEach(() => {
  resetAppStoreForTests();
  resetPulseForTests();
  resetLocalNotificationsForTests();
  setPreferences(new StoragePreferences(new MemoryStore()));
  // The signed-in user is 5, which the push tests rely on when they name a user.
  AppStore.userId = '5';
  AppStore.token = 't';
  AppStore.deviceFingerprintCache = 'fp';
  AppStore.appInFront.value = false;
  api = installFakeApi();
  shown = installFakeLocalNotifications();
  store = new MemoryServiceStore();
  setServiceStore(store);
});

describe('backgroundPoll', () => {
  it('asks as the background, without the notices signature; the first poll only records', async () => {
    // With -1 in all three counters there is nothing to compare against, so 9, 3 and 2 are stored
    // without a notification.
    await seed({ dev_notif_id: -1, dev_unread: -1, dev_gunread: -1 });
    api.on('pulse', { ok: true, unread: 3, gu: 2, notifs: [{ id: 9, title: 'x' }], nsig: 'S' });
    expect(await backgroundPoll()).toBe(false);
    // The second poll matters for the signature: the first reply brought one, and it still must
    // not be sent back.
    await backgroundPoll();
    expect(api.bodies('pulse').map((b) => [b['bgp'], 'nsig' in b])).toEqual([[1, false], [1, false]]);
    expect(shown.posted).toEqual([]);
    expect([await store.getInt('dev_notif_id'), await store.getInt('dev_unread'), await store.getInt('dev_gunread')]).toEqual([9, 3, 2]);
  });

  it.each([
    [1, ['12', '11']],
    [0, []],
  ])('notices 12, 11, 10 after 10 with "pref_event" %d', async (prefEvent, titles) => {
    // Only ids above 10 are new, so 12 and 11 are posted and 10 is not. With the setting at 0
    // nothing is posted, yet the counter still moves to 12, so those notices won't appear later
    // when it is turned on.
    await seed({ dev_notif_id: 10, pref_event: prefEvent });
    api.on('pulse', { ok: true, notifs: [{ id: 12, title: '12' }, { id: 11, title: '11' }, { id: 10, title: '10' }] });
    await backgroundPoll();
    expect(shown.posted.map((p) => p.title)).toEqual(titles);
    expect(await store.getInt('dev_notif_id')).toBe(12);
  });

  it('an untitled notice reads the app name, a story notice of a profile opens the story', async () => {
    await seed({ dev_notif_id: 1 });
    // The large id is posted as 2, so the number given to the system isn't the notice's own. The
    // type turns the profile route into a story route for the same user.
    api.on('pulse', { ok: true, notifs: [{ id: 1_000_002, type: 'story', route: 'profile:44', body: 'b' }] });
    await backgroundPoll();
    expect(shown.posted[0]).toMatchObject({ id: 2, title: 'فازو zoz', body: 'b', payload: 'story:44' });
  });

  it('new messages: one notification per sender with both buttons; an empty peek gives the generic one', async () => {
    await seed({ dev_unread: 2 });
    api.on('pulse', { ok: true, unread: 5 }).on('unread_peek', { ok: true, senders: [{ id: 7, name: 'سارة', msgs: ['a', 'b'] }, { id: 8, msgs: [] }] });
    await backgroundPoll();
    expect(shown.posted.map((p) => [p.id, p.title, p.body, p.payload, p.actions?.map((a) => a.action)])).toEqual([
      [daduNotificationId('7'), '💬 سارة', 'a\nb', 'dadu:7:سارة', ['vazo_reply', 'vazo_read']],
      [daduNotificationId('8'), '💬 صديق', '', 'dadu:8:صديق', ['vazo_reply', 'vazo_read']],
    ]);
    // The first poll stored 5, so the counter is put back; otherwise the same reply would be no
    // rise and nothing would be posted.
    await store.setInt('dev_unread', 2);
    api.on('unread_peek', { ok: true, senders: [] });
    await backgroundPoll();
    expect(shown.posted.at(-1)).toMatchObject({ id: 990001, title: '💬 رسالة جديدة', body: 'لديك رسالة خاصة في فازو zoz', payload: 'chats' });
  });

  it('group messages carry neither button', async () => {
    await seed({ dev_gunread: 0 });
    // The count goes from 0 to 1. The exact comparison below would fail if the group notification
    // carried any actions.
    api.on('pulse', { ok: true, gu: 1 }).on('grp_peek', { ok: true, groups: [{ id: 3, name: 'G', msgs: ['hi'] }] });
    await backgroundPoll();
    expect(shown.posted).toEqual([{ id: daduNotificationId('g3'), title: '👥 G', body: 'hi', payload: 'grp:3' }]);
  });

  it('a call by "gcall_id" shows once, a poll without it removes it; do-not-disturb shows none and removes one', async () => {
    // Three replies used in turn: a video call, the same call without its media, then no call.
    api.on('pulse', { ok: true, call: { gcall_id: 77, name: 'علي', media: 'video' } }, { ok: true, call: { gcall_id: 77, name: 'علي' } }, { ok: true });
    expect(await backgroundPoll()).toBe(true);
    // Still true because the call goes on, but the stored id keeps it from being posted again.
    expect(await backgroundPoll()).toBe(true);
    expect(shown.posted).toEqual([
      { id: 970007, title: '📹 مكالمة فيديو واردة', body: 'علي يتصل بك الآن', payload: 'call', requireInteraction: true, vibrate: [0, 800, 600, 800, 600, 800] },
    ]);
    expect(await backgroundPoll()).toBe(false);
    expect(shown.shown.has(970007)).toBe(false);
    expect(await store.getInt('call_shown')).toBe(0);

    // Stands for call 12 left on screen when do-not-disturb is on and call 13 comes in. The posted
    // count stays at 1, and the second removal of the call notification is the one made here.
    await seed({ call_shown: 12, pref_dnd: 1 });
    api.on('pulse', { ok: true, call: { call_id: 13 } });
    expect(await backgroundPoll()).toBe(false);
    expect(shown.posted).toHaveLength(1);
    expect(shown.removed.filter((id) => id === 970007)).toHaveLength(2);
  });

  it('a failed pulse shows nothing and answers false', async () => {
    api.on('pulse', 'down');
    // The failure is answered with false and doesn't escape as a rejection.
    expect(await backgroundPoll()).toBe(false);
    expect(shown.posted).toEqual([]);
  });
});

describe('handleNotificationAction', () => {
  // Stands in for restoring the session, with success, so these tests reach the action itself.
  const restored = { restoreSession: () => Promise.resolve(true) };

  it('a reply of only spaces sends nothing, marks read, removes the sender\'s notification whatever id is reported', async () => {
    const sent: string[] = [];
    api.on('mark_read', { ok: true });
    // The reported id 123 differs from the one worked out for sender 7. Both are removed, the
    // sender's first.
    const open = await handleNotificationAction({ id: 123, action: 'vazo_reply', input: '   ', payload: 'dadu:7:x' }, { ...restored, sendDirectMessage: (_p, t) => (sent.push(t), Promise.resolve()) });
    expect(sent).toEqual([]);
    expect(api.bodies('mark_read')).toEqual([expect.objectContaining({ peer: '7' })]);
    expect(shown.removed).toEqual([daduNotificationId('7'), 123]);
    // No typed text in a browser: the chat opens.
    expect(open).toBe('dadu:7:x');
  });

  it('a reply that fails to send keeps its notification, with the error; a group only removes it', async () => {
    api.on('mark_read', { ok: true });
    // Sending comes before marking as read, so a failure leaves the chat unread and the error is
    // shown under the sender's own notification id.
    await handleNotificationAction({ id: 5, action: 'vazo_reply', input: 'hi', payload: 'dadu:7:x' }, { ...restored, sendDirectMessage: () => Promise.reject(new Error('blocked')) });
    expect(shown.removed).toEqual([]);
    expect(shown.shown.get(daduNotificationId('7'))?.body).toContain('blocked');
    expect(api.count('mark_read')).toBe(0);
    await handleNotificationAction({ id: 9, action: 'vazo_read', payload: 'grp:3' }, { ...restored, sendDirectMessage: () => Promise.resolve() });
    expect(shown.removed).toEqual([9]);
    expect(api.count('mark_read')).toBe(0);
  });
});

describe('vazoPushBg', () => {
  // Keeps the session mirror in memory, fresh for each test.
  beforeEach(() => setMirrorAreaForTests(memoryArea()));

  // A push for user 6 is dropped, one without a user is accepted, and the number 5 matches the
  // signed-in user's text 5.
  it.each([
    [{ u: '6' }, 0],
    [{}, 1],
    [{ u: 5 }, 1],
  ])('a push %j polls %d times', async (data, polls) => {
    let n = 0;
    await vazoPushBg(data, () => (n++, Promise.resolve(false)));
    expect(n).toBe(polls);
  });

  it('nothing while the foreground is present or after the user closed the app', async () => {
    let n = 0;
    const poll = () => (n++, Promise.resolve(false));
    // The foreground mark is a time in milliseconds, here five seconds ahead, so it still holds
    // when the push comes.
    await seed({ fg_until: Date.now() + 5000 });
    await vazoPushBg({}, poll);
    // The foreground mark is cleared so that user_closed alone has to stop this poll.
    await seed({ fg_until: 0, user_closed: 1 });
    await vazoPushBg({}, poll);
    expect(n).toBe(0);
  });

  it('a call push polls 13 times in all, 3 s apart, while the call lasts', async () => {
    const waits: number[] = [];
    let n = 0;
    // The wait is passed in and returns at once, so the test records the 3000 ms pauses without
    // spending them. The poll keeps reporting a call, so the limit of 13 is what ends the loop.
    await vazoPushBg({ t: 'call' }, () => (n++, Promise.resolve(true)), (ms) => (waits.push(ms), Promise.resolve()));
    expect(n).toBe(13);
    expect(new Set(waits)).toEqual(new Set([3000]));
    n = 0;
    // The poll answers true at 1 and 2 and false at 3, so the loop ends there, well before its
    // limit.
    await vazoPushBg({ t: 'call' }, () => Promise.resolve(++n < 3), () => Promise.resolve());
    expect(n).toBe(3);
  });
});
