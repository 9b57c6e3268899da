/*
 * Runs sign-out and session expiry against an in-memory preference store, a fake API transport and
 * fake timers, and checks what stays behind in memory and in storage. The set-up gives each case a
 * new store and registers the features again, because the clean-up of the single features runs
 * through the sign-out steps they register. signIn fills the session in both places, so a check
 * after logout can tell cleared state from state that was never set. The cases then cover the
 * waits on a silent server, the shared run of two calls, the expiry dialogs and the feature
 * stores.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { installFakeApi } from '../platform/testing/apiTransport';
import { setRuntimeConfigForTests } from '../core/config';
import { appNavigator } from '../core/nav/navigator';
import { authFailureState } from '../core/api/authState';
import { AppStore, isSignedIn, resetAppStoreForTests, USER_GRANT_KEYS } from '../core/store/appStore';
import { cpLockState, resetCpLockState } from '../store/gifts/coupleLock';
import { pushRegistrationState, resetPushStateForTests, unregisterPushToken } from '../notifications/push';
import { DmStore } from '../messages/dmStoreState';
// Loaded up front: the sign-out step imports it lazily, and under fake timers that import must not wait.
import '../messages/dmStore';
import { elitePassBrief } from '../pass/passBrief';
// Loaded up front for the same reason: the pass's sign-out step imports its cache lazily.
import '../pass/passBrief';
// And the chats' kept unsent lines.
import '../widgets/chat/unsentLines';
import { OpenedConversations } from '../messages/conversationListStore';
import {
  accountBanned,
  logout,
  resetSettingsForTests,
} from '../core/settings';
import { showSessionExpired } from '../account';
import { setupFeaturesForTests } from './features';
import { profileCaches } from '../profile/page/profileCaches';
import { signOutSteps } from '../core/registries';
import { applyOwnedLuxuryKeys, ownedCardKeys, ownedThemeKeys } from '../store/ownedLuxuryKeys';
import { FollowedRoomsStore, followedRoomIds, setFollowedRoomIds } from '../hometabs/followedRooms';
import { roomsHomeShared } from '../hometabs/roomsHomeState';
import { applyPulse, NotificationCenter, pulseCursor } from '../notifications/pulse';
import { rocketFeed } from '../room/effects';
import { coupleStageUp } from '../social';
import { lotterySchedule } from '../games/casual';
import { roomAd } from '../stories_ads';
import { cachedStoreList, rememberStoreList } from '../store/shop/storeCache';

/**
 * Replaced before each case; signIn and the checks use it directly, while the app's code reaches
 * the same data through the preferences built on it.
 */
let store: MemoryStore;

/**
 * Gives every field a value that differs from its signed-out one, such as a balance of 900 against
 * 0, so that a field sign-out forgets shows up in the checks.
 */
function signIn(): void {
  AppStore.userId = 'u1';
  AppStore.token = 't1';
  AppStore.userName = 'Sami';
  AppStore.role = 'owner';
  AppStore.perms = ['money'];
  AppStore.balance.value = 900;
  AppStore.roleTarget = 'x';
  AppStore.roleVipGift = true;
  AppStore.gamesOff = new Set(['slots']);
  AppStore.myRooms.value = [{ id: 'r1' }];
  // The stored side of the same session, mixed on purpose: the user's keys have to go at sign-out,
  // while the language, the theme, n_dm, tok_scale and dev_fp have to survive it.
  const saved: Record<string, string> = {
    uid: 'u1',
    token: 't1',
    uname: 'Sami',
    uavatar: 'https://x/a.png',
    uavatar2: 'https://x/b.png',
    role_target: 'x',
    role_topup: 'true',
    role_team: 't',
    role_rank: 'r',
    role_vip_gift: 'true',
    role_agent_invite: 'true',
    games_off: '["slots"]',
    game_bets: '10,20',
    my_rooms: '[{"id":"r1"}]',
    cp_state: '{"l":1,"u":1,"o":["ring"]}',
    guest_id: 'g1',
    app_lang: 'en',
    app_theme: 'night',
    n_dm: 'false',
    tok_scale: '5',
    dev_fp: 'fp',
  };
  for (const [k, v] of Object.entries(saved)) store.setItem(k, v);
  // The couple lock also lives in memory, apart from the stored cp_state, so both copies need
  // filling and both have to be cleared.
  cpLockState.locked = true;
  cpLockState.ownedRings = new Set(['ring']);
}

// Sign-out forgets the mirrored session through a module it loads then and does not wait for;
// loaded here, it cannot still be loading when the file's environment is torn down.
beforeAll(() => import('../notifications/sessionMirror'));

beforeEach(() => {
  // Fake timers come first, so that whatever the set-up or a case schedules is under the test's
  // control and the waits of several seconds take no real time.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  store = new MemoryStore();
  // The preferences are rebuilt around the new store; keys written by an earlier case would
  // otherwise still be readable in the next one.
  setPreferences(new StoragePreferences(store));
  setRuntimeConfigForTests({ server: 'https://api.example' });
  resetAppStoreForTests();
  resetCpLockState();
  resetPushStateForTests();
  resetSettingsForTests();
  setupFeaturesForTests();
});

afterEach(() => {
  // The navigator is shared by the whole module graph, so routes pushed by one case would still be
  // on the stack in the next.
  appNavigator.clear();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

describe('logout', () => {
  it('offline: waits at most 4 s for the push-token removal and 5 s for "logout", then signs out', async () => {
    signIn();
    // No request ever gets an answer, so only sign-out's own time limits can move it on.
    const t = installFakeApi().otherwise('never');
    pushRegistrationState.token = 'push-token';
    pushRegistrationState.ready = true;
    // Sign-out reaches the token removal through this hook; with the token and the ready flag set,
    // it has a registration to remove.
    pushRegistrationState.unregisterHook = unregisterPushToken;
    // A nonzero time taken from the fixed clock, so the later check for 0 proves that it was
    // reset.
    authFailureState.lastAuthFailureMs = Date.now();

    let done = false;
    void logout().then(() => {
      done = true;
    });
    // The two waits run one after the other: at 3999 ms only the token removal has been sent, at
    // 4000 ms it is given up and "logout" goes out, at 8999 ms sign-out is still waiting, and at
    // 9000 ms it is done.
    await vi.advanceTimersByTimeAsync(3999);
    expect(t.actions()).toEqual(['push_token']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.actions()).toEqual(['push_token', 'logout']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    // The removal names the device's token and marks it with del: 1.
    expect(t.body()).toMatchObject({ push: 'push-token', del: 1 });
    expect(pushRegistrationState.ready).toBe(false);
    expect(isSignedIn()).toBe(false);
    expect([AppStore.role, AppStore.perms, AppStore.balance.value, AppStore.roleTarget, AppStore.roleVipGift]).toEqual(['user', [], 0, '', false]);
    expect(AppStore.gamesOff.size).toBe(0);
    expect(AppStore.myRooms.value).toEqual([]);
    expect(authFailureState.lastAuthFailureMs).toBe(0);
    expect(cpLockState).toMatchObject({ locked: false, unlocked: false });
    expect(cpLockState.ownedRings.size).toBe(0);

    const left = new Set(store.map.keys());
    // The keys are checked one by one with the key as the message, so a failure names the key that
    // was left over.
    for (const k of ['uid', 'token', 'uname', 'uavatar', 'uavatar2', 'my_rooms', 'cp_state', 'guest_id', ...USER_GRANT_KEYS]) {
      expect(left.has(k), k).toBe(false);
    }
    for (const k of ['app_lang', 'app_theme', 'n_dm', 'tok_scale', 'dev_fp']) expect(left.has(k), k).toBe(true);
    // The opened conversations are written back as an empty list, not removed.
    expect(store.getItem('opened_convos')).toBe('[]');
  });

  it('sends nothing without a session or a push registration, and finishes at once', async () => {
    const t = installFakeApi().otherwise('never');
    let done = false;
    void logout().then(() => {
      done = true;
    });
    // Advancing by 0 ms lets pending promises settle but no time limit run out, so finishing here
    // means that nothing was waited for.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(t.sent).toEqual([]);
  });

  it('does not wait when the server answers, and two calls share one run', async () => {
    signIn();
    const t = installFakeApi().otherwise({ ok: true });
    const a = logout();
    const b = logout();
    // Both calls get the very same promise, so a double tap cannot start a second sign-out.
    expect(a).toBe(b);
    await vi.advanceTimersByTimeAsync(0);
    await a;
    // One "logout" for the two calls, and no push_token, since signIn sets up no push
    // registration.
    expect(t.actions()).toEqual(['logout']);
    expect(isSignedIn()).toBe(false);
  });

  it('empties the conversation list and writes the chat store\'s held-back writes before forgetting it', async () => {
    signIn();
    installFakeApi().otherwise({ ok: true });
    OpenedConversations.list = [{ id: 'p1' }];
    const rev = OpenedConversations.revision.value;
    const written: string[] = [];
    // Stands for a delayed write: its timer would add 'late' after 400 ms, while its write
    // function adds 'p1' when called directly.
    const timer = setTimeout(() => written.push('late'), 400);
    DmStore.pendingWrites.set('p1', { timer, write: async () => void written.push('p1') });
    DmStore.messageCache.set('p1', []);
    DmStore.openedForUser = 'u1';
    // No timer is advanced during this await, so the held-back write has to be run by sign-out
    // itself and not by its timer.
    await logout();
    // Passes well beyond the 400 ms; a timer left running would add 'late' to the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(written).toEqual(['p1']);
    expect(DmStore.pendingWrites.size).toBe(0);
    expect(DmStore.messageCache.size).toBe(0);
    expect(DmStore.openedForUser).toBeUndefined();
    expect(OpenedConversations.list).toEqual([]);
    // The emptied list still counts as loaded, and the revision moves by exactly one.
    expect(OpenedConversations.loaded).toBe(true);
    expect(OpenedConversations.revision.value).toBe(rev + 1);
  });
});

describe('showSessionExpired', () => {
  it('"auth" signs the user out and replaces the stack with the login page', async () => {
    signIn();
    installFakeApi().otherwise({ ok: true });
    // Two pages lie on the stack, so the expected single login route shows a replacement; a plain
    // push would leave home and profile below it.
    void appNavigator.push(() => null, { name: 'home' });
    void appNavigator.push(() => null, { name: 'profile' });
    await showSessionExpired('auth', '');
    expect(isSignedIn()).toBe(false);
    expect(appNavigator.routes.value.map((r) => r.options.name)).toEqual(['login']);
  });

  it('"banned" keeps the user signed in, shows one dialog and never stacks another', async () => {
    signIn();
    void appNavigator.push(() => null, { name: 'home' });
    await showSessionExpired('banned', 'bye');
    // The repeated call has to find the dialog already there; otherwise the names would end in two
    // 'banned' entries.
    await showSessionExpired('banned', 'bye');
    expect(isSignedIn()).toBe(true);
    expect(accountBanned.value).toBe(true);
    expect(appNavigator.routes.value.map((r) => r.options.name)).toEqual(['home', 'banned']);
  });

  it('"banned" before anything is on screen stops nothing from showing the dialog later', async () => {
    signIn();
    // With an empty stack there is nothing to show the dialog over, yet the account is still
    // marked as banned.
    await showSessionExpired('banned', '');
    expect(appNavigator.depth).toBe(0);
    expect(accountBanned.value).toBe(true);
    void appNavigator.push(() => null, { name: 'home' });
    // The mark set by the first call must not count as a dialog already shown: once a page is
    // there, the next call brings it up.
    await showSessionExpired('banned', '');
    expect(appNavigator.top?.options.name).toBe('banned');
  });
});

describe('sign-out leaves nothing of the previous user', () => {
  it('every store that registered a reset is empty after logout, after the rooms tab was used', async () => {
    signIn();
    installFakeApi().otherwise({ ok: true });
    // What using the rooms tab, the chats and the store leaves behind.
    setFollowedRoomIds(['5', '9']);
    // An empty array means a loaded list without rooms, which differs from the undefined expected
    // after sign-out.
    roomsHomeShared.followedRooms = [];
    roomsHomeShared.section = 'following';
    DmStore.messageCache.set('7', []);
    DmStore.folder = 'u1';
    OpenedConversations.list = [{ id: '7' }];
    // The owned keys exist twice, in memory and under lux_owned_v1, and both copies are checked
    // afterwards.
    applyOwnedLuxuryKeys({ theme: ['lux_ocean'], card: ['card_1'] });
    store.setItem('lux_owned_v1', '{"theme":["lux_ocean"],"card":["card_1"]}');
    store.setItem('unsent_lines:dm:u1:7', '[{"req":"r1","body":"hi","at":1}]');
    store.setItem('unsent_lines:grp:u1:5', '[{"req":"r2","body":"hey","at":1}]');
    NotificationCenter.inbox.value = [{ id: 4 }];
    NotificationCenter.unreadNotices.value = 2;
    NotificationCenter.bannerMark = 4;
    NotificationCenter.firstList = false;
    rememberStoreList('bubble', { items: [{ id: 1 }] });
    profileCaches.putProfile('9', { name: 'x' });
    elitePassBrief.value = { on: true };

    await logout();

    // Compares the exact names in the order the steps are kept, so a feature that adds, drops or
    // moves a step has to change this list too.
    expect(signOutSteps.values().map((s) => s.name)).toEqual([
      'chat store',
      'conversation list',
      'unsent direct messages',
      'followed rooms',
      'rooms tab',
      'gift values',
      'store lists',
      'couple lock',
      'owned luxury',
      'push token',
      'notifications inbox',
      'background mirror',
      'profile caches',
      'unsent group messages',
      'story prefetch',
      'ad review payload',
      'season pass brief',
      'background service',
    ]);
    expect(elitePassBrief.value).toBeUndefined();
    expect(profileCaches.size).toBe(0);
    expect(NotificationCenter.inbox.value).toEqual([]);
    expect(NotificationCenter.unreadNotices.value).toBe(0);
    // The starting values are -1 and true, not 0 and false, so the next user's first list is
    // treated as a first one.
    expect([NotificationCenter.bannerMark, NotificationCenter.firstList]).toEqual([-1, true]);
    expect([...followedRoomIds.value]).toEqual([]);
    expect(FollowedRoomsStore.loaded).toBe(false);
    expect(roomsHomeShared.followedRooms).toBeUndefined();
    expect(roomsHomeShared.section).toBe('recommended');
    expect(DmStore.messageCache.size).toBe(0);
    expect(DmStore.folder).toBeUndefined();
    expect(OpenedConversations.list).toEqual([]);
    expect(ownedThemeKeys.size + ownedCardKeys.size).toBe(0);
    expect(store.getItem('lux_owned_v1')).toBeNull();
    expect([store.getItem('unsent_lines:dm:u1:7'), store.getItem('unsent_lines:grp:u1:5')]).toEqual([null, null]);
    expect(cachedStoreList('bubble')).toBeUndefined();
  });

  it('the pulse\'s feeds and values are emptied, and its since-cursors kept', async () => {
    signIn();
    installFakeApi().otherwise({ ok: true });
    // One feed with its cursor, rocket_last, and three plain values arrive in a single pulse.
    applyPulse({ rocket: [{ id: 1 }], rocket_last: 1, cp3up: { id: 3 }, lot: { day: 'fri' }, ad: { id: 2 } });
    expect(rocketFeed.value).toEqual([{ id: 1 }]);
    await logout();
    // Feeds go back to an empty array, while single values go back to undefined.
    expect([rocketFeed.value, coupleStageUp.value, lotterySchedule.value, roomAd.value]).toEqual([[], undefined, undefined, undefined]);
    // The cursor stays at the 1 that came as rocket_last, although the feed it belongs to is
    // empty.
    expect(pulseCursor('rocket')).toBe(1);
  });
});
