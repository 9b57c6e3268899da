// The chats tab's rows: the merge of the server's "conversations" rows with the device's index,
// the display record of one row, the time label, and which rows and pinned chips a search shows.
// All pure, so the rules are tested without a screen.

import { translateArabic } from '../core/i18n/translate';
import { asNum, asText, isMap, type JsonMap } from '../core/readers';
import { daduMarkupPreview } from '../widgets/chat/customEmoji';
import { formatClock12, sameLocalDay } from '../widgets/dateFormats';
import { localizeDisplayName } from '../widgets/textStyles';
import { GIFT_MARKER, HELPER_PEER, IMG_MARKER, SYSTEM_PEER, VOICE_MARKER } from './dmMessage';
import type { DmConversationEntry } from './dmStoreState';

type ConversationKind = 'img' | 'voice' | 'gift' | 'text';

export interface ConversationRow {
  id: string;
  displayName: string;
  preview: string;
  kind: ConversationKind;
  timeLabel: string;
  roomId: string | undefined;
  roomName: string | undefined;
  avatar: string | undefined;
  avatar2: string | undefined;
  frame: string | undefined;
  unread: number;
  status: number;
  vip: number | undefined;
  level: number | undefined;
  country: string | undefined;
  utags: unknown[] | undefined;
  fromMe: boolean;
  typing: boolean;
  isSystem: boolean;
  isHelper: boolean;
}

function trunc(v: unknown): number {
  const n = asNum(v, 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function optTrunc(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

function optText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : asText(v);
}

/** Removes the longest prefix of characters that are neither letters nor digits: "📷 صورة" → "صورة". */
export function stripLeadingSymbols(text: string): string {
  return text.replace(/^[^\p{L}\p{N}]+/u, '');
}

/** The preview line of a last message and its kind. */
function conversationPreview(last: string, fromMe: boolean): { preview: string; kind: ConversationKind } {
  let preview = daduMarkupPreview(last);
  let kind: ConversationKind = 'text';
  if (last.startsWith(IMG_MARKER)) {
    preview = stripLeadingSymbols(translateArabic('📷 صورة'));
    kind = 'img';
  } else if (last.startsWith(VOICE_MARKER)) {
    preview = stripLeadingSymbols(translateArabic('🎤 مقطع صوتي'));
    kind = 'voice';
  } else if (last.startsWith(GIFT_MARKER)) {
    preview = stripLeadingSymbols(translateArabic('🎁 هدية'));
    kind = 'gift';
  }
  if (fromMe) preview = `${translateArabic('أنت:')} ${preview}`;
  return { preview, kind };
}

/**
 * The time of a last message (seconds since the epoch, local time): the 12-hour clock today,
 * "أمس" 24 to 48 hours ago, else day/month.
 */
export function conversationTimeLabel(seconds: number, now: Date = new Date()): string {
  if (!(seconds > 0) || !Number.isFinite(seconds)) return '';
  const t = new Date(seconds * 1000);
  if (sameLocalDay(t.getTime(), now.getTime())) return formatClock12(t.getTime());
  const days = Math.floor((now.getTime() - t.getTime()) / 86_400_000);
  if (days === 1) return translateArabic('أمس');
  return `${t.getDate()}/${t.getMonth() + 1}`;
}

export function buildConversationRow(row: JsonMap, now: Date = new Date()): ConversationRow {
  const id = asText(row['id']);
  const fromMe = row['last_from_me'] === true;
  const { preview, kind } = conversationPreview(asText(row['last']), fromMe);
  const inRoom = row['in_room'];
  let roomId: string | undefined;
  let roomName: string | undefined;
  if (isMap(inRoom) && inRoom['id'] !== undefined && inRoom['id'] !== null) {
    roomId = asText(inRoom['id']);
    roomName = optText(inRoom['name']);
  }
  const special = id === SYSTEM_PEER || id === HELPER_PEER;
  return {
    id,
    displayName: localizeDisplayName(row['name'] === undefined || row['name'] === null ? translateArabic('؟') : asText(row['name'])),
    preview,
    kind,
    timeLabel: conversationTimeLabel(trunc(row['time']), now),
    roomId,
    roomName,
    avatar: optText(row['avatar']),
    avatar2: optText(row['avatar2']),
    frame: optText(row['frame']),
    unread: trunc(row['unread']),
    status: row['status'] === undefined || row['status'] === null ? 3 : trunc(row['status']),
    vip: optTrunc(row['vip']),
    level: special ? undefined : optTrunc(row['level']),
    country: optText(row['country']),
    utags: Array.isArray(row['utags']) ? row['utags'] : undefined,
    fromMe,
    typing: row['typing'] === true,
    isSystem: id === SYSTEM_PEER,
    isHelper: id === HELPER_PEER,
  };
}

const SIGNATURE_KEYS = ['id', 'name', 'avatar', 'avatar2', 'status', 'last', 'last_from_me', 'time', 'unread', 'typing', 'vip', 'level', 'country', 'utags', 'in_room'] as const;

function signatureValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** What the tab draws of the rows; "frame" is not part of it. */
export function conversationListSignature(rows: readonly JsonMap[]): string {
  return rows.map((r) => SIGNATURE_KEYS.map((k) => signatureValue(r[k])).join('|')).join('~');
}

/** The index's ids in its order, at most 200, as "peers" carries them. */
export function conversationPeersField(ids: readonly string[]): string | undefined {
  return ids.length === 0 ? undefined : ids.slice(0, 200).join(',');
}

/** The rows of a "conversations" reply; a value that is not a list is a broken reply. */
export function readConversationsReply(reply: JsonMap): unknown[] {
  const list = reply['conversations'];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error(translateArabic('تعذّر تحميل المحادثات'));
  return list;
}

/** What the merge asks of the index: refresh a peer's names (and, for a new peer, its last message), or drop it. */
interface IndexChange {
  peerId: string;
  kind: 'upsert' | 'remove';
  avatar?: string;
  avatar2?: string;
  name?: string;
  last?: { body: string; fromMe: boolean; time: number };
}

function byTimeDesc(a: JsonMap, b: JsonMap): number {
  return trunc(b['time']) - trunc(a['time']);
}

/**
 * Merges the server's rows with the index: a row with no time, no last message and no unread is
 * dropped (and its entry removed); the device's last message wins when its time is not older or
 * the server sends none. Rows come out newest first.
 */
export function mergeConversationRows(reply: readonly unknown[], index: ReadonlyMap<string, DmConversationEntry>): { rows: JsonMap[]; changes: IndexChange[] } {
  const rows: JsonMap[] = [];
  const changes: IndexChange[] = [];
  for (const item of reply) {
    if (!isMap(item)) throw new Error(translateArabic('تعذّر تحميل المحادثات'));
    const row: JsonMap = { ...item };
    const id = asText(row['id']);
    const cached = index.get(id);
    const serverTime = trunc(row['time']);
    const cachedTime = cached ? trunc(cached['time']) : 0;
    const last = asText(row['last']);
    const unread = trunc(row['unread']);
    if (serverTime > 0 || cachedTime > 0 || last !== '' || unread !== 0) {
      if (cached && cachedTime > 0 && (cachedTime >= serverTime || last === '')) {
        row['last'] = asText(cached['last']);
        row['last_from_me'] = cached['last_from_me'] === true;
        row['time'] = cachedTime;
      }
      const change: IndexChange = { peerId: id, kind: 'upsert', avatar: optText(item['avatar']), avatar2: optText(item['avatar2']), name: optText(item['name']) };
      if (!cached && serverTime > 0) change.last = { body: last, fromMe: item['last_from_me'] === true, time: serverTime };
      changes.push(change);
      rows.push(row);
    } else if (cached) {
      changes.push({ peerId: id, kind: 'remove' });
    }
  }
  rows.sort(byTimeDesc);
  return { rows, changes };
}

/** The rows shown from the index alone after a first failed load: no unread, grey presence. */
export function fallbackConversationRows(index: ReadonlyMap<string, DmConversationEntry>): JsonMap[] {
  const rows: JsonMap[] = [];
  for (const [id, e] of index) {
    const time = trunc(e['time']);
    if (time < 1) continue;
    rows.push({
      id,
      name: e['name'] === undefined || e['name'] === null ? translateArabic('؟') : e['name'],
      avatar: e['avatar'],
      avatar2: e['avatar2'],
      last: e['last'] === undefined || e['last'] === null ? '' : asText(e['last']),
      last_from_me: e['last_from_me'] === true,
      time,
      unread: 0,
      status: 3,
    });
  }
  return rows.sort(byTimeDesc);
}

/** The official account's rows first, the others in their order. */
export function systemFirst(rows: readonly JsonMap[]): JsonMap[] {
  const sys = rows.filter((r) => asText(r['id']) === SYSTEM_PEER);
  return [...sys, ...rows.filter((r) => asText(r['id']) !== SYSTEM_PEER)];
}

interface VisibleConversations {
  pinned: ConversationRow[];
  rows: ConversationRow[];
  unreadChats: number;
  query: string;
}

function matches(row: ConversationRow, query: string): boolean {
  return query === '' || row.displayName.toLowerCase().includes(query) || row.id.toLowerCase().includes(query);
}

/** What the list shows for a search text in a segment: pinned chips (both segments) and rows ("friends" only). */
export function visibleConversations(rows: readonly ConversationRow[], segment: 'friends' | 'rooms', search: string): VisibleConversations {
  const query = search.trim().toLowerCase();
  const pinnedById = new Map<string, ConversationRow>();
  for (const r of rows) if (r.isSystem || r.isHelper) pinnedById.set(r.id, r);
  const pinnedAll = [...pinnedById.values()];
  const visible = segment === 'rooms' ? [] : rows.filter((r) => !pinnedById.has(r.id) && matches(r, query));
  const unreadById = new Map<string, number>();
  for (const r of [...rows, ...pinnedAll]) if (r.unread > 0) unreadById.set(r.id, r.unread);
  let unreadChats = 0;
  for (const n of unreadById.values()) unreadChats += n;
  return { pinned: pinnedAll.filter((r) => matches(r, query)), rows: visible, unreadChats, query };
}

export function conversationHasBadges(row: ConversationRow, knownTags: (utags: unknown) => readonly string[]): boolean {
  const vip = row.vip ?? 0;
  return (vip >= 1 && vip <= 3) || (row.level ?? 0) >= 1 || (row.country ?? '') !== '' || knownTags(row.utags).length > 0;
}

