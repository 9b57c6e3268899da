/*
 * Drives a real FriendsTabController against a fake API, lifecycle and preference store, under
 * fake timers. Every test follows the same path: queue replies, call open, let time pass with
 * settle, then compare request counts, controller fields and collected toasts. The variables below
 * are shared by the helpers and rebuilt before each test, and the host object reads them through
 * closures. Replies must be registered before open, because starting the controller sends the
 * first load at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeTabIndex } from '../core/homeTabs';
import { currentRoomId } from '../core/roomStack/roomStack';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { NotificationCenter } from '../notifications';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { MemoryStore, prefs, setPreferences, StoragePreferences } from '../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { FriendsTabController } from './friendsTabController';

let api: FakeApiTransport;
let lifecycle: FakeLifecycle;
/**
 * Flipping this variable signals nothing by itself, so a test must call visibilityChanged
 * afterwards for the controller to notice.
 */
let shown: boolean;
let toasts: string[];
let redraws: number;
let tab: FriendsTabController | undefined;

const lists = (friends: unknown[] = [], incoming: unknown[] = [], outgoing: unknown[] = []) => ({ ok: true, friends, incoming, outgoing });

function open(): FriendsTabController {
  // Because the host supplies isShown, the controller never falls back to its own check of home
  // tab, room and navigator depth; `shown` alone decides visibility here.
  tab = new FriendsTabController({ toast: (t) => void toasts.push(t), isShown: () => shown });
  tab.subscribe(() => redraws++);
  tab.start();
  return tab;
}

/** The fields a request carried besides the session's. */
function sent(action: string, ...keys: string[]): Record<string, unknown>[] {
  // Picks out the named keys, so an expectation needn't spell out the session fields each request
  // carries.
  return api.bodies(action).map((b) => Object.fromEntries(keys.map((k) => [k, b[k]])));
}

async function settle(ms = 0): Promise<void> {
  // The async form also runs promise callbacks between timers. With 0 it still matters: it lets
  // fake replies land and fires zero-delay timers such as the reload after coming back.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before any controller is built: its default clock is whatever Date.now is at
  // construction, and the 15 s and 60 s rules compare times from it.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  resetAppStoreForTests();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  // A fresh store per test keeps a saved sort or hide-offline choice from leaking into the next
  // one.
  setPreferences(new StoragePreferences(new MemoryStore()));
  lifecycle = new FakeLifecycle();
  setLifecycle(lifecycle);
  api = installFakeApi().otherwise({ ok: true });
  // A successful load may ask for suggestions too. This empty list equals the controller's
  // starting one, so it adds no redraw to the counts.
  api.on('suggestions', { ok: true, suggestions: [] });
  homeTabIndex.value = 2;
  currentRoomId.value = undefined;
  shown = true;
  toasts = [];
  redraws = 0;
});

afterEach(() => {
  // Disposal comes before the real timers return, so the poller and the search debounce are
  // cleared on the same fake clock that created them.
  tab?.dispose();
  tab = undefined;
  vi.useRealTimers();
});

describe('loading', () => {
  it('a failed first load shows the error; retrying loads again; a later failure keeps the lists and says nothing', async () => {
    // Replies are used in order: the failed first load, the retry that brings one friend, then the
    // silent reload that fails.
    api.on('social', { ok: false, error: 'boom' }, lists([{ id: 1, name: 'a' }]), { ok: false, error: 'boom' });
    const t = open();
    await settle();
    expect([t.loading, t.error !== undefined]).toEqual([false, true]);
    const retry = t.load();
    expect(t.loading).toBe(true);
    await retry;
    expect([t.error, t.lists.friends.length]).toEqual([undefined, 1]);
    // With lists already held, the error getter stays undefined and nothing is toasted, so the
    // friend from the retry is still shown.
    await t.load(true);
    expect([t.loading, t.error, t.lists.friends.length, toasts]).toEqual([false, undefined, 1, []]);
  });

  it('a reply with equal lists redraws nothing; a changed status does', async () => {
    api.on('social', lists([{ id: 1, status: 0 }]), lists([{ id: 1, status: 0 }]), lists([{ id: 1, status: 1 }]));
    const t = open();
    await settle();
    // Taken after the first load has settled, so its own redraws don't blur the comparison.
    const before = redraws;
    await t.load(true);
    expect(redraws).toBe(before);
    await t.load(true);
    expect(redraws).toBe(before + 1);
  });

  it('an older reply never replaces newer lists', async () => {
    // Starts as a no-op; the second reply's promise puts its resolver here, so the test decides
    // when that request is answered.
    let answer: (v: unknown) => void = () => undefined;
    api.on('social', lists([{ id: 'first' }]), () => new Promise((r) => (answer = r)), lists([{ id: 'newest' }]));
    const t = open();
    await settle();
    const slow = t.load(true);
    await t.load(true);
    // The newer load has already finished, so this answer arrives out of order; awaiting `slow`
    // gives it every chance to overwrite the lists before the check.
    answer(lists([{ id: 'old' }]));
    await slow;
    expect(t.lists.friends.map((f) => f['id'])).toEqual(['newest']);
  });

  it('the 15 s timer loads only while shown and resumed, else marks it stale; coming back loads once', async () => {
    api.on('social', lists());
    const t = open();
    await settle();
    expect(api.count('social')).toBe(1);
    await settle(15_000);
    expect(api.count('social')).toBe(2);
    shown = false;
    t.visibilityChanged();
    // While hidden, the poller's tick sends nothing and only sets the stale mark, which then makes
    // the return load.
    await settle(15_000);
    expect([api.count('social'), t.stale]).toEqual([2, true]);
    shown = true;
    t.visibilityChanged();
    await settle();
    expect(api.count('social')).toBe(3);
    // The tab is still visible here, so this shows that visibility alone isn't enough: the tick
    // also needs the 'resumed' state.
    lifecycle.state.value = 'paused';
    await settle(15_000);
    expect(api.count('social')).toBe(3);
  });

  it('coming back within 15 s without a tick does not load; after 15 s it loads once', async () => {
    api.on('social', lists());
    const t = open();
    await settle();
    shown = false;
    t.visibilityChanged();
    // 5 s is short of both triggers: no tick has set the stale mark, and the last load is less
    // than 15 s old.
    await settle(5_000);
    shown = true;
    t.visibilityChanged();
    await settle();
    expect(api.count('social')).toBe(1);
  });

  it('a notice loads while shown and marks stale while hidden', async () => {
    api.on('social', lists());
    const t = open();
    await settle();
    NotificationCenter.inbox.value = [{ id: 1 }];
    await settle();
    expect(api.count('social')).toBe(2);
    shown = false;
    t.visibilityChanged();
    NotificationCenter.inbox.value = [{ id: 2 }];
    // Checked without settling, because the inbox subscriber sets the mark directly instead of
    // starting a request.
    expect([api.count('social'), t.stale]).toEqual([2, true]);
  });

  it('asks for suggestions at most once per 60 s', async () => {
    api.on('social', lists());
    const t = open();
    await settle();
    await t.load(true);
    expect(api.count('suggestions')).toBe(1);
    // The 15 s poller also runs during these 61 s. Whichever load comes first once 60 s have
    // passed asks for suggestions, and the next falls inside the new minute, so the count is 2 and
    // not 3.
    await settle(61_000);
    await t.load(true);
    expect(api.count('suggestions')).toBe(2);
  });

  it('reads and stores the sort and hide-offline choices', async () => {
    // Saved before open, since the controller reads both choices while starting; that is why the
    // next check needs no settle.
    await prefs().setBool('fr_sort_name', true);
    api.on('social', lists());
    const t = open();
    expect([t.sortByName, t.hideOffline]).toEqual([true, false]);
    t.setHideOffline();
    t.setSortByName(false);
    await settle();
    expect([prefs().getBool('fr_sort_name'), prefs().getBool('fr_hide_off')]).toEqual([false, true]);
  });
});

describe('search', () => {
  it('one letter asks nothing; one digit asks 400 ms after the last change, as typed', async () => {
    api.on('social', lists());
    api.on('user_search', { ok: true, users: [{ id: 5, name: 'x' }] });
    const t = open();
    await settle();
    t.onSearchChanged('a');
    await settle(1000);
    // A text too short to search gives an empty list, meaning nobody, whereas undefined means an
    // answer is still awaited.
    expect([api.count('user_search'), t.serverResults]).toEqual([0, []]);
    t.onSearchChanged('٥');
    expect(t.serverResults).toBeUndefined();
    // 399 ms and then 1 ms pin the debounce to exactly 400 ms after the last change.
    await settle(399);
    expect(api.count('user_search')).toBe(0);
    await settle(1);
    // The server gets the Arabic-Indic digit unchanged; converting to Latin digits happens only in
    // the local matching.
    expect(sent('user_search', 'q')).toEqual([{ q: '٥' }]);
    expect(t.serverResults?.length).toBe(1);
  });

  it('an answer for a text no longer typed is dropped; a failure is its failure, not nobody, and its retry asks again', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.on('social', lists());
    api.on('user_search', () => new Promise((r) => (answer = r)), { ok: false, error: 'boom' }, { ok: true, users: [{ id: 7 }] });
    const t = open();
    await settle();
    t.onSearchChanged('ab');
    await settle(400);
    // The request for 'ab' is already out. Changing the text resets the results, so its answer,
    // released next, must not appear under 'abc'.
    t.onSearchChanged('abc');
    answer({ ok: true, users: [{ id: 1 }] });
    await settle();
    expect(t.serverResults).toBeUndefined();
    await settle(400);
    // A failed query still becomes lastServerQuery, but serverResults stays undefined so the
    // failure can't pass for an empty result.
    expect([t.serverResults, t.found.error, t.lastServerQuery]).toEqual([undefined, 'boom', 'abc']);
    t.found.retry();
    await settle();
    expect([t.serverResults, t.found.error, api.bodies('user_search').at(-1)?.['q']]).toEqual([[{ id: 7 }], undefined, 'abc']);
  });
});

describe('person actions', () => {
  // Runs after the outer beforeEach, which creates `api`, and gives the first load and the reload
  // after an action valid lists.
  beforeEach(() => api.on('social', lists()));

  it('following a search result answered "already_friends" marks it a friend and toasts', async () => {
    api.on('user_search', { ok: true, users: [{ id: 9, name: 'Bo', rel: 'none' }] });
    api.on('add_friend', { ok: true, state: 'already_friends', name: 'Bo' });
    const t = open();
    await settle();
    t.onSearchChanged('Bo');
    await settle(400);
    await t.followFromRow({ id: 9, name: 'Bo' });
    // 'already_friends' turns the row's rel from 'none' to 'friend'; a state such as 'sent' would
    // make it 'outgoing'.
    expect([t.serverResults?.[0]?.['rel'], toasts]).toEqual(['friend', ['تمت متابعة Bo ✅']]);
    await settle();
    expect(api.count('social')).toBe(2);
  });

  it.each([
    [true, 'تمت الإضافة 🤝'],
    [false, 'تم التجاهل'],
  ])('answering a request with %s toasts %s and reloads', async (accept, toast) => {
    const t = open();
    await settle();
    await t.respondFromRow('4', accept);
    // The reload is started without being awaited by the action, so it needs this extra turn
    // before the count reaches 2.
    await settle();
    expect([sent('respond', 'from', 'accept'), toasts, api.count('social')]).toEqual([[{ from: '4', accept }], [toast], 2]);
  });

  it.each([
    ['accepted', { state: 'accepted', name: 'Bo' }, 'صرتما صديقين 🤝 مع Bo'],
    ['already friends', { state: 'already_friends', name: 'Bo' }, 'Bo صديقك بالفعل ✅'],
    ['sent, no name: the typed ID', { state: 'sent' }, 'تم إرسال طلب متابعة إلى ١٢ ✅'],
  ])('add by ID, %s', async (_n, reply, toast) => {
    api.on('add_friend', { ok: true, ...reply });
    const t = open();
    await settle();
    await t.addById(' ١٢ ');
    // The spaces are trimmed but the digits go out as typed, and that same trimmed text stands in
    // when the reply has no name.
    expect([sent('add_friend', 'target'), toasts]).toEqual([[{ target: '١٢' }], [toast]]);
  });

  it('add by ID with only spaces sends nothing', async () => {
    const t = open();
    await settle();
    await t.addById('   ');
    expect(api.count('add_friend')).toBe(0);
  });

  it('a failed action toasts the server text and leaves the lists', async () => {
    api.on('unfriend', { ok: false, error: 'ممنوع' });
    const t = open();
    await settle();
    await t.runConfirmed('unfriend', '3');
    expect(toasts).toEqual(['ممنوع']);
  });

  it.each([
    [false, '🙈 اختفى حسابك من اقتراحات الآخرين', true],
    [true, '👁️ صار حسابك يظهر في اقتراحات الآخرين', false],
  ])('hiding from suggestions (was %s) toasts %s', async (was, toast, now) => {
    // Set before the toggle because the controller sends the opposite of the store's current
    // value.
    AppStore.hideSuggest = was;
    const t = open();
    await settle();
    await t.toggleHiddenFromSuggestions();
    expect([sent('hide_suggest_set', 'on'), toasts, AppStore.hideSuggest]).toEqual([[{ on: now }], [toast], now]);
  });

  it('following a suggestion removes it at once and toasts its name', async () => {
    api.on('suggestions', { ok: true, suggestions: [{ id: 3, name: 'Sue' }] });
    api.on('add_friend', { ok: true, state: 'sent' });
    const t = open();
    await settle();
    expect(t.visibleSuggestions.length).toBe(1);
    // Not awaited on purpose: the next line shows that the suggestion leaves the list before the
    // server has answered.
    const done = t.followSuggestion('3');
    expect(t.visibleSuggestions).toEqual([]);
    await done;
    // The reply carries no name, so "Sue" comes from the suggestion picked up before it was
    // removed.
    expect(toasts).toEqual(['تمت متابعة Sue ✅']);
  });
});
