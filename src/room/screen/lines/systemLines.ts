// The room's own lines that are not messages: moderation sentences written by the server, join
// and leave lines. The server writes moderation results as plain Arabic sentences, so the
// person's name and the kind of event are read back out of them here.

import type { LuxuryRoomEventKind } from '../../../core/enums';
import { SeenKeySet } from '../../../base/boundedMap';
import { asText, type JsonMap } from '../../../core/readers';

type RoomNoticeKind = 'promotion' | 'demotion' | 'kick' | 'ban' | 'mute' | 'restore' | 'other';

export type RoomSystemLineKind =
  | 'joined'
  | 'left'
  | 'moderatorRequest'
  | 'micRequest'
  | 'approved'
  | 'promoted'
  | 'demoted'
  | 'kicked'
  | 'banned'
  | 'muted'
  | 'unmuted'
  | 'restored'
  | 'micRejected';

interface RoomNotice {
  readonly kind: RoomNoticeKind;
  /** The sentence up to the name. */
  readonly prefix: string;
  readonly name: string | undefined;
  /** The new role word of a promotion or demotion. */
  readonly role?: string;
}

// i18n-ignore: part of the patterns below
const ROLE_WORDS = '(مالك|مشرف|عضو|زائر)';
// Tried in order; group 2 is always the name.
const PATTERNS: ReadonlyArray<readonly [RegExp, RoomNoticeKind]> = [
  [new RegExp(`^((?:⬆\\uFE0F?\\s*)?تمت ترقية\\s)(.+)(\\s+إلى\\s+)${ROLE_WORDS}(\\s*)$`, 's'), 'promotion'],
  [new RegExp(`^((?:⬇\\uFE0F?\\s*)?تم تخفيض\\s)(.+)(\\s+إلى\\s+)${ROLE_WORDS}(\\s*)$`, 's'), 'demotion'],
  [/^((?:👢\s*)?تم طرد\s+)(.+)(\s+من الغرفة\s*)$/su, 'kick'],
  [/^((?:⛔\s*)?تم فصل\s+)(.+)(\s+نهائياً من الغرفة\s*)$/su, 'ban'],
  [/^((?:🔇\s*)?تم كتم\s+)(.+)(\s+(?:نهائياً|لمدة\s+[0-9٠-٩۰-۹]+\s+دقيقة)\s*)$/su, 'mute'],
  [/^((?:✅\s*)?تم رفع الفصل عن\s+)(.+)()$/su, 'restore'],
  [/^((?:🔊\s*)?تم فكّ الكتم عن\s+)(.+)()$/su, 'restore'],
];

/** The kind of a moderation sentence and the name in it; "other" with no name when nothing matches. */
export function recogniseRoomNotice(sentence: string): RoomNotice {
  for (const [re, kind] of PATTERNS) {
    const m = re.exec(sentence);
    if (!m) continue;
    const role = kind === 'promotion' || kind === 'demotion' ? m[4] : undefined;
    return { kind, prefix: m[1] ?? '', name: m[2], ...(role !== undefined ? { role } : {}) };
  }
  return { kind: 'other', prefix: '', name: undefined };
}

export function noticeLineKind(n: RoomNotice): RoomSystemLineKind {
  switch (n.kind) {
    case 'promotion':
      return 'promoted';
    case 'demotion':
      return 'demoted';
    case 'kick':
      return 'kicked';
    case 'ban':
      return 'banned';
    case 'mute':
      return 'muted';
    case 'restore':
      return 'restored';
    default:
      return 'moderatorRequest';
  }
}

export function noticeCardKind(n: RoomNotice): LuxuryRoomEventKind {
  switch (n.kind) {
    case 'promotion':
      return n.role === 'مالك' ? 'promotedOwner' : n.role === 'مشرف' ? 'promotedModerator' : 'promotedMember';
    case 'demotion':
      return 'demoted';
    case 'kick':
      return 'kicked';
    case 'ban':
      return 'banned';
    case 'mute':
      return 'muted';
    case 'restore':
      return n.prefix.includes('الكتم') ? 'unmuted' : 'restored';
    default:
      return 'other';
  }
}

/** The card of an event line without an explicit one. */
export function lineCardKind(kind: RoomSystemLineKind): LuxuryRoomEventKind {
  switch (kind) {
    case 'promoted':
      return 'promotedMember';
    case 'micRejected':
      return 'rejected';
    default:
      return kind;
  }
}

export function isWarningLineKind(kind: RoomSystemLineKind): boolean {
  return kind === 'kicked' || kind === 'banned' || kind === 'muted' || kind === 'micRejected';
}

export function roomEventCue(kind: RoomSystemLineKind): string {
  if (kind === 'joined') return 'room_join';
  if (kind === 'left') return 'room_leave';
  if (kind === 'micRejected') return 'room_reject';
  if (kind === 'approved' || kind === 'promoted' || kind === 'restored') return 'room_approve';
  return isWarningLineKind(kind) ? 'room_warning' : 'room_request';
}

function part(v: unknown): string {
  return v === undefined || v === null ? 'null' : asText(v);
}

/** A line's identity in this room: its id, or its time, sender and body when it has none. */
export function eventLineKey(roomId: string, m: JsonMap): string {
  const id = m['id'];
  if (id !== undefined && id !== null) return `${roomId}:${asText(id)}`;
  return `${roomId}:${part(m['created_at'])}:${part(m['from_id'])}:${part(m['body'])}`;
}

const SHOWN_SYSTEM_LINES_CAP = 2048;

/** The system lines a page has shown, oldest first, capped; a line slides in only the first time. */
export class ShownSystemLines extends SeenKeySet {
  constructor(cap = SHOWN_SYSTEM_LINES_CAP) {
    super(cap);
  }
}
