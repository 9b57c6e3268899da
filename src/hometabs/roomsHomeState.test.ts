/*
 * Exercises the rooms tab's state object, the pure function that builds its lists, and the
 * app-wide set of followed rooms, with a fake API transport in place of the server and a fake
 * clock. The setup before each test clears the app-wide values, since a new state reads them in
 * its constructor, and registers good replies for the two start requests. A test then replaces
 * replies, builds the state through one helper, lets timers and promises run, and checks the
 * posted actions, the toasts and the state's fields. Anything that the state must see at start,
 * such as a flag, a section or a banner version, has to be set before that helper is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../platform/http';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { FakeApiTransport } from '../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { appLanguage } from '../core/i18n/languageStore';
import { pulseFeeds, resetPulseForTests } from '../notifications/pulse';
import { FollowedRoomsStore, ensureFollowedRoomIds, isRoomFollowed, resetFollowedRooms, setFollowedRoomIds } from './followedRooms';
import { RoomsHomeState, resetRoomsHomeShared, roomsHomeLists, roomsHomeShared, type RoomsHomeListsInput } from './roomsHomeState';

/**
 * Gets the posted body and gives the reply, or a promise of it when the test has to hold the reply
 * back.
 */
type Handler = (body: Record<string, unknown>) => unknown;

let api: FakeApiTransport;
let toasts: string[];
let entered: Array<[string, string]>;
/**
 * The latest state built. The cleanup disposes this one only, so a test that builds two disposes
 * the first itself.
 */
let state: RoomsHomeState | undefined;
let briefAsks = 0;

/**
 * The state is built without a clock of its own, so it falls back to Date.now, which the fake
 * timers hold here. Tests move time by setting the system time to this value plus an offset.
 */
const T0 = new Date('2025-03-01T10:00:00Z').getTime();

/**
 * A feed reply that parses. The extra keys are spread last, so they replace the defaults: a
 * "trending" of 'x' in place of the list makes the whole reply malformed.
 */
function feedReply(extra: Record<string, unknown> = {}) {
  return { ok: true, speed: 4, banners: [], trending: [{ rank: 1, id: 7, name: 'r7', following: false }], supporters: [], countries: ['SY'], ...extra };
}

function roomsReply(rooms: unknown[] = [{ id: 1, name: 'a' }]) {
  return { ok: true, rooms };
}

/** A reply that waits until the test releases it. */
function deferred(): { handler: Handler; release: (reply: unknown) => void } {
  // The executor of a Promise runs at once, so this placeholder is already replaced when the
  // function returns. Every request that reaches the handler gets the same promise.
  let resolve: (v: unknown) => void = () => undefined;
  const p = new Promise((r) => (resolve = r));
  return { handler: () => p, release: (reply) => resolve(reply) };
}

function start(): RoomsHomeState {
  state = new RoomsHomeState({
    toast: (t) => toasts.push(t),
    confirmEnter: (id, name) => {
      entered.push([id, name]);
      return Promise.resolve();
    },
    refreshPassBrief: () => {
      briefAsks++;
      return Promise.resolve();
    },
  });
  state.start();
  return state;
}

/**
 * Counts every request of the action since the test began, including the ones the start itself
 * sent.
 */
const count = (action: string) => api.count(action);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setPreferences(new StoragePreferences(new MemoryStore()));
  appLanguage.value = 'ar';
  resetAppStoreForTests();
  resetPulseForTests();
  // The constructor copies the app-wide feed and followed list into a new state. Left over from an
  // earlier test, they would make a first load look like a reload.
  resetRoomsHomeShared();
  resetFollowedRooms();
  toasts = [];
  entered = [];
  briefAsks = 0;
  api = new FakeApiTransport().on('rooms', () => roomsReply()).on('rooms_home', () => feedReply());
  setHttpTransport(api);
});

afterEach(() => {
  // Disposing also ends the subscription to the banner version, so a later test that changes it
  // does not wake this state.
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

describe('loading the tab', () => {
  it('posts "rooms" and "rooms_home" at start and shows the list', async () => {
    const s = start();
    // Starting calls the load without waiting for it, so the skeleton is already due before any
    // reply has come.
    expect(s.loading).toBe(true);
    await vi.runAllTimersAsync();
    // Sorted, because the check is about which requests go out and not about their order.
    expect(api.sent.map((r) => r.action).sort()).toEqual(['rooms', 'rooms_home']);
    expect(s.loading).toBe(false);
    expect(s.rooms).toEqual([{ id: 1, name: 'a' }]);
    // The server sent the number 7; parsing turns ids into text, and the follow code compares them
    // as text.
    expect(roomsHomeShared.feed?.trending[0]?.id).toBe('7');
    expect(roomsHomeShared.bannerSpeed).toBe(4);
    // the season pass's brief is asked for as the tab starts (its own spacing holds repeats back)
    expect(briefAsks).toBe(1);
  });

  it('a first "rooms" failure shows the error; a later one keeps the list without it', async () => {
    api.on('rooms', () => ({ ok: false, error: 'down', code: 'x' }));
    const s = start();
    await vi.runAllTimersAsync();
    // The tab draws the error view while no list was ever shown.
    expect([s.loadedOnce, s.roomList.error]).toEqual([false, 'down']);
    expect(s.loading).toBe(false);
    api.on('rooms', () => roomsReply());
    // With no list kept, a new load after a failure goes back to the skeleton. Once a list exists,
    // a reload leaves it drawn.
    void s.load();
    expect(s.loading).toBe(true);
    await vi.runAllTimersAsync();
    expect([s.loadedOnce, s.roomList.error]).toEqual([true, undefined]);
    api.on('rooms', () => ({ ok: false, error: 'again', code: 'x' }));
    await s.load(true);
    expect(s.loadedOnce).toBe(true);
    expect(s.rooms).toHaveLength(1);
  });

  it('fetches the feed at most every 25 s unless a silent reload forces it', async () => {
    const s = start();
    await vi.runAllTimersAsync();
    // The feed was stamped at T0, and 24,000 ms is below the 25,000 ms limit, so only the rooms
    // list is asked for again.
    vi.setSystemTime(T0 + 24_000);
    await s.load();
    expect(count('rooms_home')).toBe(1);
    // The limit itself is enough: 25,000 < 25,000 is false, so the feed is fetched.
    vi.setSystemTime(T0 + 25_000);
    await s.load();
    expect(count('rooms_home')).toBe(2);
    // No time has passed since the last fetch. A silent load forces the feed, but only because a
    // list was loaded before.
    await s.load(true);
    expect(count('rooms_home')).toBe(3);
  });

  it('a failed or malformed feed allows the next fetch at once and keeps the old feed', async () => {
    const s = start();
    await vi.runAllTimersAsync();
    const old = roomsHomeShared.feed;
    api.on('rooms_home', () => feedReply({ trending: 'x' }));
    // The fetch stamps the time before it calls, and the failure then sets the stamp back to 0.
    // Without that, the unforced ask below would be held back for 25 s.
    await s.loadRoomsHome(true);
    // Compares identity: the very same feed object must still be there, not an equal one.
    expect(roomsHomeShared.feed).toBe(old);
    expect(s.lastFeedFetch).toBe(0);
    await s.loadRoomsHome(false);
    expect(count('rooms_home')).toBe(3);
  });

  // A refusal shows the server's own words, while a reply that cannot be parsed has none to show
  // and gets a fixed text.
  it.each([
    ['refused', { ok: false, error: 'ما في اتصال', code: 'x' }, 'ما في اتصال'],
    ['malformed', feedReply({ trending: 'x' }), 'رد غير صالح من السيرفر'],
  ])('a %s first feed is a failure in words the tab can show, and the next ask goes at once', async (_, reply, words) => {
    api.on('rooms_home', reply);
    const s = start();
    await vi.runAllTimersAsync();
    expect([s.feedForView(), s.feed.error, s.lastFeedFetch]).toEqual([undefined, words, 0]);
  });

  it('a rebuilt tab draws the feed kept app-wide at once and reloads it over that feed', async () => {
    const first = start();
    await vi.runAllTimersAsync();
    first.dispose();
    const reply = deferred();
    api.on('rooms_home', reply.handler);
    // The time of the last fetch belongs to one state and starts at 0, so the new tab asks at once
    // although the disposed one fetched at this same moment.
    const s = start();
    await vi.advanceTimersByTimeAsync(0);
    expect(count('rooms_home')).toBe(2);
    // Checked while the reply is held back: the kept feed is drawn and no skeleton shows.
    expect([s.feedForView()?.countries, s.feed.pending]).toEqual([['SY'], false]);
    reply.release(feedReply({ countries: ['IQ'] }));
    await vi.runAllTimersAsync();
    expect(s.feedForView()?.countries).toEqual(['IQ']);
  });

  // The limit for a return is 20,000 ms. At 21,000 ms the feed's own 25 s limit has not passed, so
  // its second request shows that the reload forces it.
  it.each([
    [21_000, 1],
    [19_000, 0],
  ])('coming back to the tab %s ms after the last load reloads %s time(s), silently', async (after, reloads) => {
    const s = start();
    await vi.runAllTimersAsync();
    // The state starts with its tickers taken as running, and an unchanged value is ignored, so
    // they must stop before a return can be seen.
    s.onTickersEnabled(false);
    vi.setSystemTime(T0 + after);
    s.onTickersEnabled(true);
    expect(s.loading).toBe(false);
    await vi.runAllTimersAsync();
    expect(count('rooms')).toBe(1 + reloads);
    expect(count('rooms_home')).toBe(1 + reloads);
    expect(s.loading).toBe(false);
  });

  it('a load that finishes after a newer one is dropped', async () => {
    const s = start();
    await vi.runAllTimersAsync();
    const slowRooms = deferred();
    const slowFeed = deferred();
    api.on('rooms', slowRooms.handler).on('rooms_home', slowFeed.handler);
    const older = s.load(true);
    // Lets the older requests reach the slow handlers before the next line replaces those
    // handlers.
    await vi.advanceTimersByTimeAsync(0);
    api.on('rooms', () => roomsReply([{ id: 2, name: 'new' }])).on('rooms_home', () => feedReply({ countries: ['IQ'] }));
    await s.load(true);
    expect(s.rooms).toEqual([{ id: 2, name: 'new' }]);
    slowRooms.release(roomsReply([{ id: 1, name: 'old' }]));
    slowFeed.release(feedReply({ countries: ['JO'] }));
    // The dropped load still has to finish; a caller waiting for it must not hang.
    await older;
    await vi.runAllTimersAsync();
    expect(s.rooms).toEqual([{ id: 2, name: 'new' }]);
    expect(roomsHomeShared.feed?.countries).toEqual(['IQ']);
  });

  it('a new home-banner version forces the feed; the first value and empty ones do not', async () => {
    // Set before the start, which takes the current version as the one to compare with.
    pulseFeeds.homeBarSignature.value = 'v1';
    const s = start();
    await vi.runAllTimersAsync();
    // An empty value returns without being remembered, so the 'v1' that follows equals the last
    // known version and fetches nothing.
    pulseFeeds.homeBarSignature.value = '';
    pulseFeeds.homeBarSignature.value = 'v1';
    await vi.runAllTimersAsync();
    expect(count('rooms_home')).toBe(1);
    // No time has passed on the clock, so this fetch gets through only because a new version
    // forces it.
    pulseFeeds.homeBarSignature.value = 'v2';
    await vi.runAllTimersAsync();
    expect(count('rooms_home')).toBe(2);
    expect(count('rooms')).toBe(1);
    s.dispose();
    pulseFeeds.homeBarSignature.value = 'v3';
    await vi.runAllTimersAsync();
    expect(count('rooms_home')).toBe(2);
  });

  it('never fetches the feed while "rooms_home" is off', async () => {
    // A missing flag counts as 1, so the feed is off only when the config says so. It must be set
    // before the start, which loads immediately.
    AppStore.config = { ui: { rooms_home: 0 } };
    start();
    await vi.runAllTimersAsync();
    expect(count('rooms_home')).toBe(0);
  });

  it('enters a room of the list by id with its name, and an unknown one with an empty name', async () => {
    api.on('rooms', () => roomsReply([{ id: 5, name: 'خمسة' }]));
    const s = start();
    await vi.runAllTimersAsync();
    // The list holds the number 5; ids are turned into text before they are compared.
    await s.openRoomById('5');
    await s.openRoomById('9');
    expect(entered).toEqual([
      ['5', 'خمسة'],
      ['9', ''],
    ]);
  });
});

describe('the main view lists', () => {
  // Room 1 has a padded lower-case country to test the matching, and room 3 has no "ag" key and
  // counts as a plain room. One room with the key is enough for the split.
  const base: RoomsHomeListsInput = {
    rooms: [
      { id: 100, name: 'support' },
      { id: 1, country: ' sy ', ag: 1 },
      { id: 2, country: 'IQ', ag: 0 },
      { id: 3, country: 'SY' },
    ],
    selectedCountry: '',
    openIds: new Set(),
    segment: 'ag',
    hasTopAgency: true,
    sectionsOn: true,
    roomsSplit: 1,
    supportSeg: 0,
  };
  const ids = (l: { visible: Record<string, unknown>[] }) => l.visible.map((r) => r['id']);

  it('leaves the support room out of the list, splits agencies from rooms and counts both before the split', () => {
    const l = roomsHomeLists(base);
    expect(l.supportRooms).toHaveLength(1);
    expect(l.split).toBe(true);
    expect(ids(l)).toEqual([1]);
    // Rooms 2 and 3 are counted although the agency segment hides them, so both segment labels
    // keep their numbers whichever is selected.
    expect([l.agencyCount, l.roomCount]).toEqual([1, 2]);
    expect(ids(roomsHomeLists({ ...base, segment: 'rm' }))).toEqual([2, 3]);
  });

  // While the list is split, 0 puts the card with the agencies, 1 with the rooms and 2 in both.
  // Without a split the setting is not looked at.
  it.each([
    [0, 'ag', true],
    [0, 'rm', false],
    [1, 'rm', true],
    [1, 'ag', false],
    [2, 'rm', true],
    [2, 'ag', true],
  ] as const)('"rooms_support_seg" %s in segment %s shows the support card: %s', (supportSeg, segment, shown) => {
    expect(roomsHomeLists({ ...base, supportSeg, segment }).showSupport).toBe(shown);
  });

  it('hides the support card while in room 100, open rooms from the list, and filters by country', () => {
    expect(roomsHomeLists({ ...base, openIds: new Set(['100']) }).showSupport).toBe(false);
    // Room 1 matches because ' sy ' is trimmed and upper-cased to 'SY'. Open room 3 stays in the
    // filtered list and leaves only the visible one.
    const l = roomsHomeLists({ ...base, roomsSplit: 0, selectedCountry: 'SY', openIds: new Set(['3']) });
    expect(l.split).toBe(false);
    expect(l.filtered.map((r) => r['id'])).toEqual([1, 3]);
    expect(ids(l)).toEqual([1]);
    expect(l.showTopAgency).toBe(true);
  });

  it('without any "ag" key there is no split and the top agency shows only with the sections on', () => {
    const rooms = [{ id: 1 }, { id: 2 }];
    // The 'rm' segment would hide the top agency in a split list. With no split the segment has no
    // effect, so both rooms and the card show.
    const l = roomsHomeLists({ ...base, rooms, segment: 'rm' });
    expect(l.split).toBe(false);
    expect(ids(l)).toEqual([1, 2]);
    expect(l.showTopAgency).toBe(true);
    expect(roomsHomeLists({ ...base, rooms, sectionsOn: false }).showTopAgency).toBe(false);
  });
});

describe('following rooms', () => {
  it('two quick taps post one "room_follow" {room, on: 1}; the id is followed once the server agrees', async () => {
    const reply = deferred();
    api.on('room_follow', reply.handler);
    const s = start();
    await vi.runAllTimersAsync();
    void s.toggleFollow('7');
    // The first tap holds the guard for this room id until its reply, so the second one is refused
    // and posts nothing.
    void s.toggleFollow('7');
    await vi.advanceTimersByTimeAsync(0);
    expect(api.sent.filter((r) => r.action === 'room_follow').map((r) => [r.body['room'], r.body['on']])).toEqual([['7', 1]]);
    expect(s.feedForView()?.trending[0]?.busy).toBe(true);
    // The mark waits for the server: while the request runs, the row is only busy and the followed
    // set is untouched.
    expect(isRoomFollowed('7')).toBe(false);
    reply.release({ ok: true, following: true });
    await vi.runAllTimersAsync();
    expect(isRoomFollowed('7')).toBe(true);
    expect(s.feedForView()?.trending[0]).toMatchObject({ following: true, busy: false });
    expect(toasts).toEqual(['صرت تتابع هالغرفة ❤️ — بتلاقيها بـ«أنا»']);
  });

  it('a refused follow leaves the followed set as it was and keeps no override', async () => {
    setFollowedRoomIds(['3']);
    api.on('room_follow', () => ({ ok: false, error: 'لا', code: 'x' }));
    const s = start();
    await vi.runAllTimersAsync();
    // Kept as the set held at this point, to compare its contents after the refusal.
    const before = FollowedRoomsStore.followedIds.value;
    await s.toggleFollow('7');
    expect([...FollowedRoomsStore.followedIds.value]).toEqual([...before]);
    expect(s.followOverrides.has('7')).toBe(false);
    expect(FollowedRoomsStore.inFlight.size).toBe(0);
    expect(toasts).toEqual(['لا']);
  });

  it('sends the opposite of what the tab shows, and a "following" false ends unfollowed', async () => {
    // What the tab shows comes from an earlier follow result first, then the following list, then
    // the feed's row. Here only the row says followed, so the request sends 0.
    api.on('rooms_home', () => feedReply({ trending: [{ rank: 1, id: 7, name: 'r7', following: true }] }));
    api.on('room_follow', () => ({ ok: true, following: false }));
    const s = start();
    await vi.runAllTimersAsync();
    await s.toggleFollow('7');
    expect(api.sent.find((r) => r.action === 'room_follow')?.body['on']).toBe(0);
    expect(isRoomFollowed('7')).toBe(false);
    expect(toasts).toEqual(['ما عدت تتابع هالغرفة']);
  });

  it('unfollowing from the following list drops its row; following a missing room reloads the list', async () => {
    api
      .on('room_follows', () => ({ ok: true, rooms: [{ rank: 1, id: 3, name: 'c', score: 1 }] }))
      .on('room_follow', (b) => ({ ok: true, following: b['on'] === 1 }));
    const s = start();
    await vi.runAllTimersAsync();
    s.onSectionChanged('following');
    await vi.runAllTimersAsync();
    expect(s.followedRoomsForView()?.map((r) => r.id)).toEqual(['3']);
    // Loading the following list also replaces the app-wide set of followed ids.
    expect(isRoomFollowed('3')).toBe(true);
    await s.toggleFollow('3');
    expect(s.followedRoomsForView()).toEqual([]);
    // Room 7 is not in the loaded list and the reply brings only its new mark, so the list is
    // fetched again for the row. That reload is not awaited by the toggle, hence the timers run
    // next.
    await s.toggleFollow('7');
    await vi.runAllTimersAsync();
    expect(count('room_follows')).toBe(2);
  });

  it('a failed first "room_follows" is a failure with its retry, never an empty list; a failed reload keeps the list', async () => {
    // The three replies are used in order, one for each request: a failure, a list, then another
    // failure.
    api.on('room_follows', { ok: false, error: 'ما في اتصال', code: 'x' }, { ok: true, rooms: [{ rank: 1, id: 3, name: 'c' }] }, { ok: false, error: 'x', code: 'x' });
    const s = start();
    await s.loadFollowedRooms();
    // Undefined means that no list ever came, which the view must tell apart from a loaded list
    // with no rows.
    expect(s.followedRoomsForView()).toBeUndefined();
    expect(s.followedList.error).toBe('ما في اتصال');
    s.followedList.retry();
    await vi.runAllTimersAsync();
    expect(s.followedRoomsForView()?.map((r) => r.id)).toEqual(['3']);
    await s.loadFollowedRooms();
    expect(s.followedRoomsForView()?.map((r) => r.id)).toEqual(['3']);
    // A failed reload must leave the app-wide copy alone too, as a rebuilt tab starts from it.
    expect(roomsHomeShared.followedRooms?.map((r) => r.id)).toEqual(['3']);
  });

  it('a "room_follows" reply that comes back after a newer one is dropped', async () => {
    const old = deferred();
    api.on('room_follows', old.handler, { ok: true, rooms: [{ rank: 1, id: 4, name: 'new' }] });
    const s = start();
    const first = s.loadFollowedRooms();
    await s.loadFollowedRooms();
    // The older reply arrives last and is a good one, so only the order of the requests can rule
    // it out, here and in the app-wide copy.
    old.release({ ok: true, rooms: [{ rank: 1, id: 3, name: 'old' }] });
    await first;
    expect(s.followedRoomsForView()?.map((r) => r.id)).toEqual(['4']);
    expect(roomsHomeShared.followedRooms?.map((r) => r.id)).toEqual(['4']);
  });

  it('a tab rebuilt on the following section shows the list kept app-wide at once, or asks for it when there is none', async () => {
    api.on('room_follows', { ok: true, rooms: [{ rank: 1, id: 3, name: 'c' }] });
    roomsHomeShared.section = 'following';
    roomsHomeShared.followedRooms = [{ rank: 1, id: '5', name: 'kept', avatars: [], score: 0, following: true, busy: false }];
    const kept = start();
    expect(kept.followedRoomsForView()?.map((r) => r.id)).toEqual(['5']);
    await vi.runAllTimersAsync();
    // The kept list is enough at start: this section is asked for only when there is none.
    expect(count('room_follows')).toBe(0);
    kept.dispose();
    roomsHomeShared.followedRooms = undefined;
    const fresh = start();
    await vi.runAllTimersAsync();
    expect(count('room_follows')).toBe(1);
    expect(fresh.followedRoomsForView()?.map((r) => r.id)).toEqual(['3']);
  });

  it('the followed ids load once for every caller, and again after a failure', async () => {
    api.on('room_follows', () => ({ ok: false, error: 'x', code: 'x' }));
    // The second call joins the request already running. After the failure the ids do not count as
    // loaded, so the next call asks again.
    await Promise.all([ensureFollowedRoomIds(), ensureFollowedRoomIds()]);
    expect(count('room_follows')).toBe(1);
    expect(FollowedRoomsStore.loaded).toBe(false);
    // A row with an empty id and one that is not a map are skipped, leaving only '4'.
    api.on('room_follows', () => ({ ok: true, rooms: [{ id: 4 }, { id: '' }, 'x'] }));
    await ensureFollowedRoomIds();
    await ensureFollowedRoomIds();
    // One failed request and one good one; the last call finds the ids loaded and posts nothing.
    expect(count('room_follows')).toBe(2);
    expect([...FollowedRoomsStore.followedIds.value]).toEqual(['4']);
  });
});

describe('creating a room', () => {
  it('posts the trimmed name with the chat category and the mic emoji, then shows the new id', async () => {
    api.on('create_room', () => ({ ok: true, id: 5001, balance: 40 }));
    const s = start();
    await vi.runAllTimersAsync();
    await expect(s.submitCreateRoom('  غرفتي ')).resolves.toBe(true);
    const sent = api.sent.find((r) => r.action === 'create_room')?.body;
    expect(sent).toMatchObject({ name: 'غرفتي', category: '☕ دردشة', emoji: '🎙️' });
    expect(toasts).toEqual(['تم إنشاء غرفتك 🎉 الآيدي: 5001']);
    // A number in the reply's "balance" becomes the app's balance.
    expect(AppStore.balance.value).toBe(40);
  });

  it('a name of spaces posts nothing; a creation in progress refuses another; a failure keeps the balance', async () => {
    AppStore.balance.value = 9;
    const reply = deferred();
    api.on('create_room', reply.handler);
    const s = start();
    await vi.runAllTimersAsync();
    await expect(s.submitCreateRoom('   ')).resolves.toBe(false);
    const first = s.submitCreateRoom('a');
    // The guard runs nothing for the second name and gives no result, which the method turns into
    // false.
    await expect(s.submitCreateRoom('b')).resolves.toBe(false);
    reply.release({ ok: false, error: 'رصيدك لا يكفي', code: 'low_balance' });
    await expect(first).resolves.toBe(false);
    expect(count('create_room')).toBe(1);
    // The failure leaves the creation before the balance is taken, so the 9 set above stays.
    expect(AppStore.balance.value).toBe(9);
    // The guard must be free again after a failure, or the dialog's button would keep waiting.
    expect(s.creatingRoom).toBe(false);
    expect(toasts).toEqual(['رصيدك لا يكفي']);
  });
});
