/*
 * Follows a payload text from a tap or a direct call to what it opens: a page, a dialog, a room, a
 * web link or a feature's own flow. Whether it opens at once depends on shared state: the session,
 * the navigator, the home screen's switcher and, for rooms, the rooms' layer. The tests set these
 * singletons by hand, and the fake clock drives the retries of payloads that came too early. Flows
 * that open no route are replaced by mocks that write to `calls`.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/nav/navigator';
import { hookSlots, resetHookSlotsForTests } from '../core/hooks';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { homeTabSwitcher, resetHomeTabsForTests } from '../core/homeTabs';
import { attachRoomLayer, currentRoomId, openRooms, resetRoomStackForTests } from '../core/roomStack/roomStack';
import { setLinkOpener, browserLinkOpener } from '../platform/links';
import { RecordingLinkOpener } from '../platform/testing/links';
import { openGroupId } from '../groups/openGroup';
import {
  PAYLOAD_RETRY_LIMIT,
  PAYLOAD_RETRY_MS,
  handleNotificationTap,
  installPayloadTapSlots,
  openPayloadRoute,
  pendingPayloadRoutes,
  resetPayloadRoutingForTests,
} from '../core/routing/payload';
import { payloadKindsWithoutOpener, PAYLOAD_KINDS } from '../core/routing/payload';
import { setupFeaturesForTests } from './features';

/**
 * The mock factories are moved above the imports, but they touch this array only when a mocked
 * function is called, by which time it exists. The array is emptied in place between tests because
 * the mocks keep hold of this one.
 */
const calls: string[] = [];
vi.mock('../stories_ads/openStoryOf', () => ({
  openStoryOf: (_nav: unknown, id: string) => {
    calls.push(`story ${id}`);
    return Promise.resolve();
  },
}));
vi.mock('../profile/pickAvatarFlow', () => ({
  pickAvatarFlow: () => {
    calls.push('pick_avatar');
    return Promise.resolve();
  },
}));
vi.mock('../core/update/updateCheck', () => ({
  openApkUpdate: () => {
    calls.push('update');
    return Promise.resolve();
  },
}));
// Leaving a room settles at once here, so tests that switch or reset rooms do not wait for a
// server.
vi.mock('../room/session/leave', () => ({ leaveRoomOnServer: () => Promise.resolve() }));

let links: RecordingLinkOpener;

/**
 * Fulfils what every payload waits for: a session, a live home screen and a navigator with a first
 * page. The rooms' layer is not included, since only room payloads need it. It changes state only;
 * a payload already waiting is opened by its next retry.
 */
function makeReady(): void {
  AppStore.userId = '77';
  AppStore.token = 't';
  // The presence of a switcher is what marks the home screen as live, so one that does nothing
  // will do.
  homeTabSwitcher.value = () => undefined;
  // A second home page would be counted by `pushed()` as an opened one, so it is added only to an
  // empty navigator.
  if (appNavigator.depth === 0) void appNavigator.push(() => null, { name: 'home' });
}

/** The routes above the home page: name and the props of the page element. */
function pushed(): Array<{ name: string | undefined; kind: string; props: Record<string, unknown> }> {
  // Skips the first route, taken to be the home page; an empty navigator gives an empty list too.
  // Each page is built but not rendered, so its props can be compared without mounting it. A route
  // that builds null gets empty props.
  return appNavigator.routes.value.slice(1).map((r) => {
    const el = r.build();
    const props = isValidElement(el) ? ((el as ReactElement<Record<string, unknown>>).props ?? {}) : {};
    return { name: r.options.name, kind: r.kind, props };
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetHomeTabsForTests();
  resetRoomStackForTests();
  resetHookSlotsForTests();
  resetPayloadRoutingForTests();
  // Runs after the resets, so that they cannot undo what the features register.
  setupFeaturesForTests();
  appNavigator.clear();
  openGroupId.value = '';
  calls.length = 0;
  links = new RecordingLinkOpener();
  setLinkOpener(links);
  // The rooms' layer counts as not drawn after the stack's reset, and room payloads would wait for
  // it. Tests of that wait reset the stack once more.
  attachRoomLayer();
});

afterEach(() => {
  // Waiting payloads are dropped while the fake clock still holds their timers, before the real
  // one returns.
  resetPayloadRoutingForTests();
  resetRoomStackForTests();
  appNavigator.clear();
  setLinkOpener(browserLinkOpener);
  vi.useRealTimers();
});

describe('routes once ready', () => {
  // Runs after the outer set-up, whose resets would otherwise clear the session again.
  beforeEach(makeReady);

  // The route's name can differ from the payload's kind, as with 'ranks' and 'rankings'. In
  // 'dadu:15:Sara:Z' only the first two colons separate, so the name keeps its own. The group's
  // number arrives as a number, while a profile's id stays text.
  it.each([
    ['profile:15', 'profile', { userId: '15' }],
    ['levels', 'levels', { initialTab: 0 }],
    ['dadu:15:Sara:Z', 'dadu', { peerId: '15', peerName: 'Sara:Z' }],
    ['dadu:system:فازو', 'dadu', { peerId: 'system', peerName: 'فازو' }],
    ['grp:12', 'group', { groupId: 12 }],
    ['vault', 'vault', {}],
    ['store', 'store', { initialSection: undefined }],
    ['store:', 'store', { initialSection: undefined }],
    ['store:topup', 'store', { initialSection: 'topup' }],
    ['rc_event', 'rc_event', { period: 'd' }],
    ['syev', 'syev', { initialTab: 0 }],
    ['rcc_review', 'rcc_review', {}],
    ['ep', 'ep', {}],
    ['missions', 'missions', {}],
    ['vip', 'vip', {}],
    ['services', 'services', {}],
    ['ranks', 'rankings', { board: 'wealth', scope: 'global' }],
  ])('%s pushes its page', async (payload, name, props) => {
    openPayloadRoute(payload);
    await Promise.resolve();
    const top = pushed();
    expect(top).toHaveLength(1);
    expect(top[0]!.name).toBe(name);
    // Only the listed props are compared; a page may receive others as well.
    expect(top[0]!.props).toMatchObject(props);
  });

  // Ids must be plain digits that do not begin with 0: '12abc', ' 12', '012' and '-1' all fail.
  // Kinds are case-sensitive, so 'Room:12' is unknown. 'ads_review' is well formed but opens
  // nothing because the session has no role or permission for it.
  it.each([
    'profile',
    'profile:',
    'profile:12abc',
    'profile:../x',
    'dadu:abc:Name',
    'dadu::Name',
    'grp:0',
    'grp:abc',
    'grp:-3',
    'grp',
    'room:',
    'room:abc:Name',
    'room: 12',
    'room:0',
    'room:0:Name',
    'room:00',
    'room:012:Name',
    'room:-1',
    'ads_review',
    'agency_invite',
    'agency_invite:x1',
    'Room:12',
    'javascript:alert(1)',
    'unknown:1',
    '',
  ])('%s opens nothing', (payload) => {
    openPayloadRoute(payload);
    // The three checks cover the three ways a payload could show: a route, a room or a feature's
    // flow.
    expect(pushed()).toEqual([]);
    expect(openRooms.value).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('opens rooms with the rest as the name, colons included, and pops to the home page first', () => {
    void appNavigator.push(() => null, { name: 'other' });
    openPayloadRoute('room:12:a:b');
    // A room lives in its own stack and is no route, so the empty list shows that the page 'other'
    // was popped and nothing replaced it.
    expect(pushed()).toEqual([]);
    expect(openRooms.value).toEqual([{ roomId: '12', roomName: 'a:b' }]);
    expect(currentRoomId.value).toBe('12');
    // The second room replaces the first one, and without a name in the payload it gets the
    // default.
    openPayloadRoute('room:13');
    expect(openRooms.value).toEqual([{ roomId: '13', roomName: 'غرفة' }]);
  });

  it('a chat payload without a name, "chats" and "call" return to the home page', () => {
    for (const payload of ['dadu:15', 'chats', 'call']) {
      // Each round needs a page above home, as the check would pass without any popping otherwise.
      void appNavigator.push(() => null, { name: 'other' });
      openPayloadRoute(payload);
      expect(pushed()).toEqual([]);
    }
  });

  // Only the first address is opened, without its outer spaces. The others have a different
  // scheme, a scheme in capitals, no host, or user details before the host.
  it('opens web links trimmed, through the allow-list, and nothing else', async () => {
    openPayloadRoute('url: https://x.example/a?b=1 ');
    openPayloadRoute('url:ftp://x.example/file');
    openPayloadRoute('url:javascript:alert(1)');
    openPayloadRoute('url:HTTPS://x.example/');
    openPayloadRoute('url:http://');
    openPayloadRoute('url:https://x.example@evil.example/');
    openPayloadRoute('url:https://user:pw@x.example/');
    openPayloadRoute('url:http://:pw@x.example/');
    // Runs whatever the openers left pending, so that a late opening would be seen too.
    await vi.runAllTimersAsync();
    expect(links.opened).toEqual(['https://x.example/a?b=1']);
  });

  it('skips the group whose chat is open', () => {
    // The open group is kept as text while the page takes a number: '12' here must match the
    // payload's 12, and 13 still opens.
    openGroupId.value = '12';
    openPayloadRoute('grp:12');
    expect(pushed()).toEqual([]);
    openPayloadRoute('grp:13');
    expect(pushed().map((p) => p.props['groupId'])).toEqual([13]);
  });

  // Either condition is enough by itself: first the 'ads' permission without a role, then the
  // owner's role with no permissions.
  it('opens the ad review for the owner or staff only', () => {
    openPayloadRoute('ads_review');
    expect(pushed()).toEqual([]);
    AppStore.perms = ['ads'];
    openPayloadRoute('ads_review');
    expect(pushed()[0]).toMatchObject({ name: 'ads_review', props: { review: true } });
    appNavigator.popUntilFirst();
    AppStore.perms = [];
    AppStore.role = 'owner';
    openPayloadRoute('ads_review');
    expect(pushed()).toHaveLength(1);
  });

  it('opens the ad review when the role comes later, with the "me" reply, within a payload\'s wait', () => {
    openPayloadRoute('ads_review');
    AppStore.sessionChanged.notify(); // a reply that makes no one staff
    expect(pushed()).toEqual([]);
    AppStore.perms = ['ads'];
    AppStore.sessionChanged.notify();
    expect(pushed().map((p) => p.name)).toEqual(['ads_review']);
    // The wait ends with the opening, so a further session change must not push the page a second
    // time.
    AppStore.sessionChanged.notify();
    expect(pushed()).toHaveLength(1);
    appNavigator.popUntilFirst();
    AppStore.perms = [];
    // Past the wait the payload is gone.
    openPayloadRoute('ads_review');
    // 500 ms times 40 is 20 s. The owner's role that comes after it finds no payload left to open.
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS * PAYLOAD_RETRY_LIMIT);
    AppStore.role = 'owner';
    AppStore.sessionChanged.notify();
    expect(pushed()).toEqual([]);
  });

  it('hands stories, avatar picking, updates and agency invitations to their features', async () => {
    openPayloadRoute('story:15');
    // Without an id no story is opened, which is why `calls` holds a single story entry below.
    openPayloadRoute('story');
    openPayloadRoute('pick_avatar');
    openPayloadRoute('update');
    openPayloadRoute('agency_invite:30');
    // The update check's code is loaded when its link is tapped.
    await vi.waitFor(() => expect(calls).toEqual(['story 15', 'pick_avatar', 'update']));
    // The other payloads push no route, so the invitation is the only entry, and it is a dialog
    // instead of a page.
    expect(pushed()).toMatchObject([{ name: 'agency_invite', kind: 'dialog' }]);
  });
});

describe('the kinds', () => {
  it('every kind of the allow-list has an opener once the features are set up', () => {
    // The 23 the server sends, and the tests' mini-game of the game kit (opened only while "kit_probe" is 1).
    expect(PAYLOAD_KINDS.length).toBe(24);
    // Comparing the list itself, not its length, makes a failure name the kinds that lack an
    // opener.
    expect(payloadKindsWithoutOpener()).toEqual([]);
  });
});

describe('waiting for the application', () => {
  it('retries 40 times 500 ms apart and routes once ready', () => {
    openPayloadRoute('vip');
    expect(pendingPayloadRoutes()).toBe(1);
    // 39 retries bring the clock to 19,500 ms and the payload is still held.
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS * (PAYLOAD_RETRY_LIMIT - 1));
    expect(pendingPayloadRoutes()).toBe(1);
    makeReady();
    // Becoming ready opens nothing by itself. At 19,999 ms the page is still missing, and the last
    // retry at 20,000 ms can still route.
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS - 1);
    expect(pushed()).toEqual([]);
    vi.advanceTimersByTime(1); // the 40th retry
    expect(pushed().map((p) => p.name)).toEqual(['vip']);
    expect(pendingPayloadRoutes()).toBe(0);
  });

  it.each([
    ['with no session', 'vip', () => undefined],
    ['once a held session has ended', 'vip', () => {
      AppStore.userId = '77';
      AppStore.token = 't';
      vi.advanceTimersByTime(PAYLOAD_RETRY_MS * PAYLOAD_RETRY_LIMIT * 2);
      AppStore.token = undefined;
    }],
    ['once the home screen is live, for the rooms\' layer', 'room:12:a', () => {
      resetRoomStackForTests();
      makeReady();
    }],
  ])('drops the payload after the 40th retry %s', (_, payload, wait) => {
    openPayloadRoute(payload);
    wait();
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS * PAYLOAD_RETRY_LIMIT);
    expect(pendingPayloadRoutes()).toBe(0);
    // Now nothing is missing any more, so a payload that was merely late would open within the
    // next 10 s. That none does shows it was dropped.
    makeReady();
    attachRoomLayer();
    vi.advanceTimersByTime(10_000);
    expect(pushed()).toEqual([]);
    expect(openRooms.value).toEqual([]);
  });

  it('keeps the payload of a held session until its home screen is live, however slow the start', () => {
    AppStore.userId = '77';
    AppStore.token = 't';
    openPayloadRoute('room:12:a');
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS * PAYLOAD_RETRY_LIMIT * 3);
    // A first page in the navigator is not enough: for another 60 s the payload is neither opened
    // nor dropped, until the switcher is set.
    void appNavigator.push(() => null, { name: 'home' }); // the navigator, not the home screen yet
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS * PAYLOAD_RETRY_LIMIT * 3);
    expect(openRooms.value).toEqual([]);
    expect(pendingPayloadRoutes()).toBe(1);
    homeTabSwitcher.value = () => undefined;
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS);
    expect(openRooms.value).toEqual([{ roomId: '12', roomName: 'a' }]);
    expect(pendingPayloadRoutes()).toBe(0);
  });

  // Conditions are checked afresh at each retry and are not remembered. At the first retry the
  // home screen is live but the token is gone; the second finds both and opens the page.
  it('waits for each of the navigator, the session and the home screen', () => {
    AppStore.userId = '77';
    AppStore.token = 't';
    void appNavigator.push(() => null, { name: 'home' });
    openPayloadRoute('vip'); // no home screen yet
    expect(pushed()).toEqual([]);
    homeTabSwitcher.value = () => undefined;
    AppStore.token = undefined; // session gone
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS);
    expect(pushed()).toEqual([]);
    AppStore.token = 't';
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS);
    expect(pushed().map((p) => p.name)).toEqual(['vip']);
  });

  it('a room payload waits for the rooms\' layer, drawn after the home screen, and the others do not', () => {
    resetRoomStackForTests(); // no layer drawn yet
    makeReady();
    // The room payload comes first and has to wait, yet 'vip' opens at once: there is no common
    // queue in which one payload holds up the next.
    openPayloadRoute('room:12:a');
    openPayloadRoute('vip');
    expect(pushed().map((p) => p.name)).toEqual(['vip']);
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS);
    expect(openRooms.value).toEqual([]);
    attachRoomLayer();
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS);
    expect(openRooms.value).toEqual([{ roomId: '12', roomName: 'a' }]);
  });

  it('two early payloads wait independently and route in timer order', () => {
    openPayloadRoute('vip');
    // The first payload's retry falls at 500 ms and the second's at 700 ms. The clock stands at
    // 200 when all is ready, so advancing by 500 just reaches both, in that order.
    vi.advanceTimersByTime(200);
    openPayloadRoute('vault');
    makeReady();
    vi.advanceTimersByTime(PAYLOAD_RETRY_MS);
    expect(pushed().map((p) => p.name)).toEqual(['vip', 'vault']);
  });
});

describe('notification taps', () => {
  beforeEach(makeReady);

  it('routes taps through the slot, and action buttons to the action handler only', async () => {
    const actions: string[] = [];
    hookSlots.notificationActionHandler = async (r) => {
      actions.push(r.actionId ?? '');
    };
    // A tap before the slots are installed is lost, not held: it does not show up after the
    // installation either.
    handleNotificationTap({ payload: 'vip' });
    expect(pushed()).toEqual([]); // no slot yet
    installPayloadTapSlots();
    // An action id sends the tap to the action handler alone, so the 'vip' payload beside it opens
    // no page.
    handleNotificationTap({ actionId: 'vazo_reply', payload: 'vip', input: 'hi' });
    expect(actions).toEqual(['vazo_reply']);
    expect(pushed()).toEqual([]);
    // An empty action id counts as a plain tap on the notification. The two taps after it have an
    // empty or absent payload and add nothing.
    handleNotificationTap({ actionId: '', payload: 'vip' });
    handleNotificationTap({ payload: '' });
    handleNotificationTap({});
    expect(pushed().map((p) => p.name)).toEqual(['vip']);
    // The in-app notice slot takes the bare payload and leads to the same routing.
    hookSlots.noticeTapSlot?.('vault');
    expect(pushed().map((p) => p.name)).toEqual(['vip', 'vault']);
  });
});
