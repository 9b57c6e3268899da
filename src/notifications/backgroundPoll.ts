/*
 * Fetches one pulse and turns what has changed into system notifications for notices, private
 * messages, group messages and a call. backgroundPoll reads the preferences and runs the
 * announcers one after another, each inside guarded, so one that throws does not stop those after
 * it. An announcer compares the fresh value with its stored mark and writes the new mark last: a
 * failure before that leaves the old mark for the next poll to compare again. The group count is
 * read from pulseFeeds, not from the summary.
 */
import { translateArabic } from '../core/i18n/translate';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { fetchGroupPeek, fetchPulse, fetchUnreadPeek, pulseFeeds, type PulseSummary } from './pulse';
import {
  cancelCallNotification,
  daduNotificationId,
  GENERIC_MESSAGE_NOTIFICATION_ID,
  showEventNotification,
  showIncomingCallNotification,
  showMessageNotification,
} from './localNotifications';
import { readServiceInt, writeServiceInt } from './serviceStore';

// What reaches the user while the application is not in front: one pulse, and what is new in it
// becomes system notifications. What is new is told by the service-store marks the foreground
// keeps too; -1 means not known yet, and the first poll only records.

// i18n-ignore: the app's name is the same in every language
const APP_NAME = 'فازو zoz';

async function guarded(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // skipped; the next poll tries again
  }
}

/**
 * Relies on the newest notice coming first: its id becomes the mark, and the loop stops at the
 * first id not above the old one. With 7 stored and ids 9, 8, 7, it shows 9 and 8.
 */
async function announceNotices(list: unknown[], prefEvent: number): Promise<void> {
  const first: unknown = list[0];
  const top = isMap(first) ? asInt(first['id'], 0) : 0;
  const stored = await readServiceInt('dev_notif_id', -1);
  if (stored < 0) {
    await writeServiceInt('dev_notif_id', top);
    return;
  }
  if (stored >= top) return;
  if (prefEvent === 1) {
    for (const n of list) {
      if (!isMap(n)) continue;
      const id = asInt(n['id'], 0);
      if (id <= stored) break;
      const title = Object.hasOwn(n, 'title') && n['title'] != null ? asText(n['title']) : APP_NAME;
      let payload = asText(n['route']);
      // Eight is the length of "profile:", so a story notice's "profile:42" opens as "story:42".
      if (asText(n['type']) === 'story' && payload.startsWith('profile:')) payload = `story:${payload.slice(8)}`;
      await showEventNotification(title, asText(n['body']), id % 1_000_000, payload);
    }
  }
  // Moves even while event notices are switched off, so switching them on later does not announce
  // the backlog.
  await writeServiceInt('dev_notif_id', top);
}

function showGenericMessage(): Promise<void> {
  return showEventNotification(translateArabic('💬 رسالة جديدة'), translateArabic('لديك رسالة خاصة في فازو zoz'), GENERIC_MESSAGE_NOTIFICATION_ID, 'chats');
}

function lines(entry: JsonMap): string {
  const msgs = entry['msgs'];
  return Array.isArray(msgs) ? msgs.map((m) => asText(m)).join('\n') : '';
}

async function announceMessages(summary: PulseSummary, prefDm: number): Promise<void> {
  const stored = await readServiceInt('dev_unread', -1);
  if (stored >= 0 && stored < summary.unread && prefDm === 1) {
    try {
      const senders = await fetchUnreadPeek();
      if (senders.length === 0) await showGenericMessage();
      for (const s of senders) {
        const id = asText(s['id']);
        // Lands in the catch below: senders already shown keep their notification and the generic
        // one is added.
        if (id === '') throw new Error('sender without id');
        const name = s['name'] == null ? translateArabic('صديق') : asText(s['name']);
        await showMessageNotification(`💬 ${name}`, lines(s), daduNotificationId(id), `dadu:${id}:${name}`);
      }
    } catch {
      await showGenericMessage();
    }
  }
  // A falling count is stored too: after 5 drops to 1, a rise to 2 is announced.
  await writeServiceInt('dev_unread', summary.unread);
}

/**
 * Has no generic fallback: a failed peek throws to guarded before the mark is written, so the next
 * poll still sees the rise.
 */
async function announceGroups(prefDm: number): Promise<void> {
  const stored = await readServiceInt('dev_gunread', -1);
  const unread = pulseFeeds.groupUnread.value;
  if (stored >= 0 && stored < unread && prefDm === 1) {
    for (const g of await fetchGroupPeek()) {
      const id = asText(g['id']);
      await showMessageNotification(`👥 ${asText(g['name'])}`, lines(g), daduNotificationId(`g${id}`), `grp:${id}`);
    }
  }
  await writeServiceInt('dev_gunread', unread);
}

/**
 * Do-not-disturb counts as no call, so switching it on withdraws a call already shown and clears
 * its mark.
 */
async function announceCall(summary: PulseSummary, dnd: boolean): Promise<void> {
  const call = dnd ? undefined : summary.call;
  const shown = await readServiceInt('call_shown', 0);
  if (call) {
    const id = asInt(call['call_id'] ?? call['gcall_id'], 0);
    if (id !== 0 && id !== shown) {
      const caller = call['name'] == null ? translateArabic('مجهول') : asText(call['name']);
      await showIncomingCallNotification(caller, asText(call['media']) === 'video');
      await writeServiceInt('call_shown', id);
    }
  } else if (shown !== 0) {
    await cancelCallNotification();
    await writeServiceInt('call_shown', 0);
  }
}

/** One background pulse; true when it carried a call and do-not-disturb is off. */
export async function backgroundPoll(): Promise<boolean> {
  let summary: PulseSummary;
  try {
    summary = await fetchPulse({ omitNoticesSignature: true, markBackground: true });
  } catch {
    return false;
  }
  const prefEvent = await readServiceInt('pref_event', 1);
  const prefDm = await readServiceInt('pref_dm', 1);
  const notices = summary.notices;
  // An empty list is left out: on a first poll it would record 0 as the mark, and the next list
  // would be announced whole.
  if (notices && notices.length > 0) await guarded(() => announceNotices(notices, prefEvent));
  await guarded(() => announceMessages(summary, prefDm));
  await guarded(() => announceGroups(prefDm));
  const dnd = (await readServiceInt('pref_dnd', 0)) === 1;
  await guarded(() => announceCall(summary, dnd));
  return summary.call !== undefined && !dnd;
}
