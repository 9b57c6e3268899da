/*
 * Feeds successive inbox lists to applyNotificationList and checks what each does to the shared
 * state: the inbox rows, the unread count, the banner mark, the story revision, the banners and
 * the cue. That state lives in module-level objects, so it is reset before each test and then
 * carried from call to call inside one. Most cases therefore begin with a list that merely sets
 * the mark, and judge the later ones against it. The last group covers the pure readers that turn
 * a notice into a route, an icon or an age in words.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { resetSettingsForTests, eventNotifications } from '../core/settings';
import { BannerOverlay, bannerState, noticeCue, resetBannersForTests } from './banner';
import { applyNotificationList, formatNotificationAge, notificationIconName, notificationTypeIcon, resetNoticesForTests, routeNotification } from './notices';
import { NotificationCenter, resetPulseForTests } from './pulse';

let overlay: BannerOverlay;
let cues: number;

/**
 * Without `extra` a notice has no `seen` field and is of type gift; `extra` is spread last, so it
 * can override any default, the id included.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 'gift', title: `t${id}`, body: `b${id}`, route: `profile:${id}`, ...extra });

beforeEach(() => {
  resetAppStoreForTests();
  resetSettingsForTests();
  resetPulseForTests();
  resetBannersForTests();
  resetNoticesForTests();
  AppStore.userId = '1';
  overlay = new BannerOverlay();
  cues = 0;
  // Counting replaces playing, so a test can tell one cue for a whole list from one cue per
  // banner.
  noticeCue.play = () => void cues++;
});

describe('applying a list', () => {
  it('keeps only notice objects: a list, a text or null in their place is no row', () => {
    applyNotificationList([item(3), [item(2)], 'x', null, 7, item(1)], 2, overlay);
    expect(NotificationCenter.inbox.value.map((i) => i['id'])).toEqual([3, 1]);
    // The first call set the mark to 3, so of the three valid rows here 4 alone is new.
    applyNotificationList([item(4), [], item(3), item(1)], 2, overlay);
    expect(overlay.entries.value.map((e) => e.title)).toEqual(['t4']);
  });

  it('never announces the first list; a later one with two new ids shows both, older first, and one cue', () => {
    applyNotificationList([item(3), item(2), item(1)], 3, overlay);
    expect(bannerState.current).toBeUndefined();
    expect(cues).toBe(0);
    expect(NotificationCenter.unreadNotices.value).toBe(3);
    // With the mark at 3, the fresh items are collected as 5, 4 and shown reversed, so 5 comes
    // last and stays on screen. The cue is played once, after that loop.
    applyNotificationList([item(5), item(4), item(3), item(2), item(1)], 5, overlay);
    // The newer banner replaced the older one; only it is on screen.
    expect(overlay.entries.value.map((e) => e.title)).toEqual(['t5']);
    expect(bannerState.removed.size).toBe(1);
    expect(cues).toBe(1);
    expect(NotificationCenter.bannerMark).toBe(5);
  });

  it.each([
    ['the switch off', false, true],
    ['no overlay (the app behind)', true, false],
  ])('with %s the mark moves on silently', (_name, on, withOverlay) => {
    eventNotifications.value = on;
    applyNotificationList([item(1)], 0, overlay);
    // Item 2 is new here, but the announcement is skipped while the mark still advances from 1 to
    // 2. That is why the repeated list further down finds nothing above the mark.
    applyNotificationList([item(2), item(1)], 0, withOverlay ? overlay : undefined);
    expect(overlay.entries.value).toEqual([]);
    expect(cues).toBe(0);
    expect(NotificationCenter.bannerMark).toBe(2);
    // Switched on again, the same notice is not announced later.
    eventNotifications.value = true;
    applyNotificationList([item(2), item(1)], 0, overlay);
    expect(overlay.entries.value).toEqual([]);
  });

  it('raises the story revision for new story notices only', () => {
    // A first list returns before the story check, so its story does not count. In the second list
    // the story has id 1, which is not above the mark.
    applyNotificationList([item(1, { type: 'story' })], 0, overlay);
    expect(NotificationCenter.storyFeedRevision.value).toBe(0);
    applyNotificationList([item(2), item(1, { type: 'story' })], 0, overlay);
    expect(NotificationCenter.storyFeedRevision.value).toBe(0);
    applyNotificationList([item(3, { type: 'story' }), item(2)], 0, overlay);
    expect(NotificationCenter.storyFeedRevision.value).toBe(1);
  });

  it('replaces the inbox when only a seen mark changed, keeps it for an equal list, and keeps the mark on an empty one', () => {
    applyNotificationList([item(2), item(1)], 0, overlay);
    const first = NotificationCenter.inbox.value;
    // Both lists give the signature "2:null,1:null", so the same array object stays in place and
    // its watchers are not woken. With `seen: 1` the signature becomes "2:1,1:null" and the array
    // is replaced.
    applyNotificationList([item(2), item(1)], 0, overlay);
    expect(NotificationCenter.inbox.value).toBe(first);
    applyNotificationList([item(2, { seen: 1 }), item(1)], 0, overlay);
    expect(NotificationCenter.inbox.value).not.toBe(first);
    // An empty list clears the rows but returns before the mark is touched, so old notices that
    // come back later are not announced as new.
    applyNotificationList([], 0, overlay);
    expect(NotificationCenter.inbox.value).toEqual([]);
    expect(NotificationCenter.bannerMark).toBe(2);
  });

  it('a reply without a list moves only the count; an id that is not a number stops the apply', () => {
    applyNotificationList([item(1)], 1, overlay);
    applyNotificationList(undefined, 4, overlay);
    expect(NotificationCenter.unreadNotices.value).toBe(4);
    expect(NotificationCenter.inbox.value).toHaveLength(1);
    // Item 3 is already collected as fresh when the id 'x' ends the call. Banners are shown after
    // the collecting loop, so none appears, and the mark stays at 1.
    applyNotificationList([item(3), { id: 'x' }, item(1)], 4, overlay);
    expect(overlay.entries.value).toEqual([]);
    expect(NotificationCenter.bannerMark).toBe(1);
  });

  it('a change of user starts a fresh first list: his backlog is not announced, his new notices are', () => {
    applyNotificationList([item(9)], 0, overlay);
    AppStore.userId = '2';
    // The mark of the previous user was 9. Were it kept, ids 4 and 5 would both count as old and
    // the new user's notices would stay silent.
    applyNotificationList([item(4), item(3)], 2, overlay);
    expect(overlay.entries.value).toEqual([]);
    expect(NotificationCenter.bannerMark).toBe(4);
    applyNotificationList([item(5), item(4)], 2, overlay);
    expect(overlay.entries.value.map((e) => e.title)).toEqual(['t5']);
  });
});

describe('the item readers', () => {
  it.each([
    [{ type: 'story', route: 'profile:9' }, 'story:9'],
    [{ type: 'follow', route: 'profile:9' }, 'profile:9'],
    [{ type: 'story', route: 'room:3' }, 'room:3'],
    [{ type: 'gift' }, ''],
  ])('%j opens %s', (it, route) => {
    expect(routeNotification(it)).toBe(route);
  });

  // Types match by exact case, and 'toString' must not find the member that objects inherit; both
  // fall back to the default pair.
  it.each([
    ['gems', '🔔', 'notif_gems'],
    ['level', '⬆\uFE0F', 'notif_level'],
    ['story', '📖', 'notif_story'],
    ['Story', '🔔', 'notifications'],
    ['toString', '🔔', 'notifications'],
    ['', '🔔', 'notifications'],
  ])('type %s has %s and %s', (type, emoji, icon) => {
    expect([notificationTypeIcon(type), notificationIconName(type)]).toEqual([emoji, icon]);
  });

  it.each([
    [59, 'الآن'],
    [-30, 'الآن'],
    [60, 'قبل دقيقة واحدة'],
    [3599, 'قبل 59 دقيقة'],
    [3600, 'قبل ساعة واحدة'],
    [2 * 3600, 'قبل ساعتين'],
    [86_399, 'قبل 23 ساعة'],
    [86_400, 'قبل يوم واحد'],
    [3 * 86_400, 'قبل 3 أيام'],
  ])('an age of %i s reads %s', (age, text) => {
    // A whole number of seconds, so each age is exact. Partial units round down: 3599 s is 59
    // minutes and 86,399 s is 23 hours. A negative age is a time in the future.
    const now = 1_800_000_000_000;
    expect(formatNotificationAge(now / 1000 - age, now)).toBe(text);
  });
});
