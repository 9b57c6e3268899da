// The notifications inbox: the item format, what a freshly received list does to the inbox
// state of `NotificationCenter`, and the two inbox actions.

import { callApi } from '../core/api/callApi';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { daduMarkupPreview } from '../widgets/chat/customEmoji';
import { formatAge } from '../widgets/dateFormats';
import { fetchNotifications, inboxLoad, NotificationCenter, resetInboxForSignOut, resetInboxState } from './pulse';
import { noticeAnnouncementsOn } from './notificationSwitches';
import { playNoticeCue, showInAppNoticeBanner, type BannerOverlay } from './banner';

export const NOTICE_TYPES: Readonly<Record<string, readonly [emoji: string, icon: string]>> = {
  story: ['📖', 'notif_story'],
  balance: ['💰', 'notif_gems'],
  gems: ['🔔', 'notif_gems'],
  prize: ['🏆', 'leaderboard'],
  level: ['⬆\uFE0F', 'notif_level'],
  medal: ['🎖\uFE0F', 'agency_medal'],
  store: ['🛒', 'store'],
  gift: ['🎁', 'gift'],
  follow: ['👥', 'notif_follow'],
  agency: ['🏛\uFE0F', 'agency'],
  zodiac: ['♈', 'horoscope'],
  mention: ['💬', 'notifications'],
  system: ['🔔', 'ad_megaphone'],
  sub: ['🔔', 'svc_month'],
  mission: ['🔔', 'notif_mission'],
};

function typeEntry(type: string): readonly [string, string] {
  return Object.hasOwn(NOTICE_TYPES, type) ? (NOTICE_TYPES[type] ?? ['🔔', 'notifications']) : ['🔔', 'notifications'];
}

export function notificationTypeIcon(type: string): string {
  return typeEntry(type)[0];
}

export function notificationIconName(type: string): string {
  return typeEntry(type)[1];
}

/** What a tap opens, in the payload form: a story notice about a profile opens the story. */
export function routeNotification(item: JsonMap): string {
  const route = asText(item['route']);
  if (asText(item['type']) === 'story' && route.startsWith('profile:')) return `story:${route.slice('profile:'.length)}`;
  return route;
}

/** The room id of an agency invitation notice, or nothing. */
export function agencyInviteRoom(item: JsonMap): string | undefined {
  const route = asText(item['route']);
  return route.startsWith('agency_invite:') ? route.slice('agency_invite:'.length) : undefined;
}

export function isSeen(item: JsonMap): boolean {
  return item['seen'] === 1;
}

/** The age of a notice ("created_at" in seconds) in words; a time in the future is "now". */
export function formatNotificationAge(createdAt: number, nowMs: number = Date.now()): string {
  return formatAge(Math.floor(nowMs / 1000) - Math.trunc(createdAt));
}

/** The raw id of a notice, or nothing when it is not a number. */
function noticeId(item: JsonMap): number | undefined {
  const id = item['id'];
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : undefined;
}

function rawText(v: unknown): string {
  return v === undefined || v === null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Applies the list of a pulse reply (or nothing when it carried none) and its unseen count.
 * New notices are announced only with `announce` (the app in front, the home screen up), and
 * never those of the first list after start or after a change of user.
 */
export function applyNotificationList(list: readonly unknown[] | undefined, unseen: number, overlay: BannerOverlay | undefined): void {
  const c = NotificationCenter;
  const me = AppStore.userId ?? '';
  if (c.inboxUser !== me) {
    resetInboxState();
    c.inboxUser = me;
  }
  if (unseen !== c.unreadNotices.value) c.unreadNotices.value = unseen;
  if (!list) return;
  // An entry that is not a notice object (a list, a text, null) is no notice: it draws no row.
  const items = list.filter(isMap).map((v) => ({ ...v }));
  const signature = items.map((i) => `${rawText(i['id'])}:${rawText(i['seen'])}`).join(',');
  if (signature !== c.inboxSignature) {
    c.inboxSignature = signature;
    c.inbox.value = items;
  }
  inboxLoad.taken(c.inbox.value);
  const first = items[0];
  if (!first) {
    c.firstList = false;
    return;
  }
  const newest = noticeId(first);
  if (newest === undefined) return;
  if (c.firstList) {
    c.firstList = false;
    c.bannerMark = newest;
    return;
  }
  const mark = c.bannerMark;
  if (mark < newest) {
    const fresh: JsonMap[] = [];
    for (const item of items) {
      const id = noticeId(item);
      // A malformed id stops the announcement where it is; the mark keeps its old value.
      if (id === undefined) return;
      if (id > mark) fresh.push(item);
    }
    if (fresh.some((i) => asText(i['type']) === 'story')) c.storyFeedRevision.value += 1;
    if (noticeAnnouncementsOn() && overlay) {
      for (const item of fresh.reverse()) {
        showInAppNoticeBanner(overlay, notificationTypeIcon(asText(item['type'])), asText(item['title']), daduMarkupPreview(asText(item['body'])), routeNotification(item));
      }
      playNoticeCue();
    }
  }
  c.bannerMark = newest;
}

/** The inbox list ("list") and unseen count ("unseen"); the legacy poll and the page's retry ask for it. */
export { fetchNotifications } from './pulse';

/** The list alone, applied as a pulse's would be (announcing nothing: the page is open). */
async function loadInboxList(): Promise<readonly JsonMap[]> {
  const reply = await fetchNotifications();
  const list = reply['list'];
  if (!Array.isArray(list)) throw new Error('notifs list is malformed');
  applyNotificationList(list, asInt(reply['unseen'], 0), undefined);
  return NotificationCenter.inbox.value;
}
inboxLoad.loadList = loadInboxList;

/** Tells the server everything in the inbox has been seen; the reply is not read. */
export async function markNotificationsSeen(): Promise<void> {
  await callApi('notifs_seen', {});
}

export function resetNoticesForTests(): void {
  resetInboxForSignOut();
}
