// One group message as the feed carries it, the texts drawn from it (system events, the reply
// preview, the daily wipe notice, the clock), the colour of a sender, and which actions the
// long-press sheet offers. Pure functions, so the chat and its tests share them.

import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { markArabic } from '../core/i18n/mark';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { daduMarkupPreview } from '../widgets/chat/customEmoji';
import { formatClock12 } from '../widgets/dateFormats';
import { GROUP_SENDER_TONES } from './groupLook';

/** A message of the feed, or a local copy being sent ("pending", "failed", "bytes"). */
export type GroupMessage = JsonMap;

type GroupMessageKind = 'text' | 'img' | 'voice' | 'sys';

export function messageId(m: GroupMessage): number {
  return asInt(m['id']);
}

export function messageKind(m: GroupMessage): GroupMessageKind {
  const k = asText(m['kind']);
  return k === 'img' || k === 'voice' || k === 'sys' ? k : 'text';
}

export function isDeleted(m: GroupMessage): boolean {
  return m['del'] === true;
}

export function isPending(m: GroupMessage): boolean {
  return m['pending'] === true;
}

const SYSTEM_TEXTS: Readonly<Record<string, string>> = {
  create: markArabic('👥 {a} عمل الجروب'),
  add: markArabic('➕ {a} ضاف {b}'),
  leave: markArabic('🚪 {a} طلع من الجروب'),
  kick: markArabic('➖ {a} شال {b}'),
  rename: markArabic('✏️ {a} غيّر اسم الجروب لـ «{b}»'),
  photo: markArabic('🖼️ {a} غيّر صورة الجروب'),
  lock: markArabic('🔒 {a} سكّر الجروب — بس صاحب الجروب بيكتب'),
  unlock: markArabic('🔓 {a} فتح الجروب — الكل بيكتب'),
};

/** The text of a system event's JSON body; empty for a body that is not an event we know. */
export function groupSystemText(body: string): string {
  let event: unknown;
  try {
    event = JSON.parse(body);
  } catch {
    return '';
  }
  if (!isMap(event)) return '';
  const t = asText(event['t']);
  const text = Object.hasOwn(SYSTEM_TEXTS, t) ? SYSTEM_TEXTS[t] : undefined;
  if (text === undefined) return '';
  // One pass: a name that itself holds "{b}" stays as it is.
  return fillPlaceholders(translateArabic(text), { a: asText(event['a']), b: asText(event['b']) });
}

/** The one-line preview of a message (the reply bar, a local reply's quote). */
export function replyPreviewText(m: GroupMessage): string {
  if (isDeleted(m)) return translateArabic('🚫 انحذفت هالرسالة');
  const kind = messageKind(m);
  if (kind === 'img') return translateArabic('📷 صورة');
  if (kind === 'voice') return translateArabic('🎤 مقطع صوتي');
  if (kind === 'sys') return groupSystemText(asText(m['body']));
  return daduMarkupPreview(asText(m['body']));
}

/** The notice above the oldest message: when the server wipes the group's messages each day. */
export function wipeNoticeText(wipeHour: number): string {
  if (!(wipeHour >= 1)) return translateArabic('🧹 كل رسائل الجروب بتنمسح كل يوم الساعة 12 بالليل');
  return fillPlaceholders(translateArabic('🧹 كل رسائل الجروب بتنمسح كل يوم الساعة {h} (بتوقيت دمشق)'), { h: `${Math.trunc(wipeHour)}:00` });
}

/** The sender's name colour: a hash of the id's UTF-16 units into eight colours. */
export function senderColour(userId: string): string {
  let h = 0;
  for (let i = 0; i < userId.length; i++) h = (h * 31 + userId.charCodeAt(i)) % 2 ** 31;
  return GROUP_SENDER_TONES[h % 8]!;
}

/** "h:mm ص/م" in local time; empty for a time below 1. */
export function formatGroupTime(at: number): string {
  return at >= 1 ? formatClock12(at * 1000) : '';
}

export const QUICK_REACTIONS = ['❤️', '😂', '😮', '😢', '🔥', '👍'] as const;

export type MessageAction = 'react' | 'reply' | 'copy' | 'del_me' | 'del_all' | 'report';

/** What the long-press sheet offers on a message; nothing for system and pending messages. */
export function messageActionsFor(m: GroupMessage, myId: string, isOwner: boolean): MessageAction[] {
  if (messageKind(m) === 'sys' || isPending(m)) return [];
  const mine = myId !== '' && asText(m['from']) === myId;
  const deleted = isDeleted(m);
  const out: MessageAction[] = [];
  if (!deleted) out.push('react', 'reply');
  if (!deleted && messageKind(m) === 'text') out.push('copy');
  out.push('del_me');
  if (!deleted && (mine || isOwner)) out.push('del_all');
  if (!mine && !deleted) out.push('report');
  return out;
}

/** Whether a message continues the run of its older neighbour: same sender, neither a system line. */
export function continuesRun(m: GroupMessage, older: GroupMessage | undefined): boolean {
  if (!older) return false;
  if (messageKind(m) === 'sys' || messageKind(older) === 'sys') return false;
  return asText(m['from']) === asText(older['from']);
}

let lastLocalUs = 0;

/**
 * A local id: minus the time in microseconds. The clock gives milliseconds, so two copies made
 * in one millisecond would share an id; each new one is kept below the last one given.
 */
export function nextLocalId(nowMs: number = Date.now(), span = 1): number {
  let us = Math.trunc(nowMs) * 1000;
  if (us <= lastLocalUs) us = lastLocalUs + 1;
  lastLocalUs = us + Math.max(1, span) - 1;
  return -us;
}
