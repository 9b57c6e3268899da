// The pure side of the room chat: reading a line, which lines show, the picture tile's size, the
// clock text, the height shared between seats and chat, and mentions of me.

import { translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { daduMarkupPreview } from '../../widgets/chat/customEmoji';
import { isFetchableUrl } from '../../core/urls';

/** A line's id: a number as it is, a numeric text parsed, anything else 0 (a local echo). */
export function daduMessageId(m: JsonMap): number {
  const v = m['id'];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return asInt(v);
  return 0;
}

/** The list key of a line ("m" and its id as sent). */
export function daduMessageKey(m: JsonMap): string {
  const id = m['id'];
  return typeof id === 'number' ? 'm' + id : 'm' + asText(id, '0');
}

export function daduKind(m: JsonMap): string {
  const k = asText(m['kind']);
  return k === '' ? 'text' : k;
}

/** Plain chat lines, the ones the "الدردشة" tab keeps. */
function isPlainChatKind(kind: string): boolean {
  return kind === '' || kind === 'text' || kind === 'msg' || kind === 'dadu';
}

export function visibleDaduMessages(messages: readonly JsonMap[], daduOnly: boolean): readonly JsonMap[] {
  if (!daduOnly) return messages;
  return messages.filter((m) => isPlainChatKind(asText(m['kind'])));
}

/** The picture address of an image line: "[img]" and an address we may fetch. */
export function roomImageUrlOf(body: string): string | undefined {
  if (!body.startsWith('[img]')) return undefined;
  const rest = body.slice(5).trim();
  if (!rest.startsWith('http')) return undefined;
  return isFetchableUrl(rest) ? rest : undefined;
}

interface TileSize {
  readonly width: number;
  readonly height: number;
}

/** An image line's tile from the "wh=<w>x<h>" of its address; 176 × 200 without one. */
export function daduImageTileSize(url: string): TileSize {
  const m = /[?&]wh=(\d+)x(\d+)/.exec(url);
  const w = m ? Number(m[1]) : 0;
  const h = m ? Number(m[2]) : 0;
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return { width: 176, height: 200 };
  const ratio = Math.min(1.8, Math.max(0.6, w / h));
  if (ratio >= 200 / 220) return { width: 200, height: 200 / ratio };
  return { width: 220 * ratio, height: 220 };
}

/** The quoted body of a reply: a picture in words, markup as symbols. */
export function daduReplyPreviewText(body: string): string {
  return body.startsWith('[img]') ? translateArabic('📷 صورة') : daduMarkupPreview(body);
}

/** Text and "@name" runs of a body, for the mention highlight. */
export function mentionRuns(body: string): Array<{ text: string; mention: boolean }> {
  const out: Array<{ text: string; mention: boolean }> = [];
  const re = /@[^\s@]+/g;
  let last = 0;
  for (let m = re.exec(body); m !== null; m = re.exec(body)) {
    if (m.index > last) out.push({ text: body.slice(last, m.index), mention: false });
    out.push({ text: m[0], mention: true });
    last = m.index + m[0].length;
  }
  if (last < body.length) out.push({ text: body.slice(last), mention: false });
  return out;
}

/** The least height the chat keeps under the seats. */
export function daduMinHeight(): number {
  const msgs = remoteUiNumber('dadu_min_msgs', 3);
  if (msgs < 1) return 0;
  const tabs = remoteUiNumber('dadu_tabs', 1) === 1 ? 44 : 8;
  return tabs + 12 + msgs * remoteUiNumber('dadu_msg_h', 58);
}

/** Seats on top, the chat at the bottom: the chat's height and how far it covers the seats. */
export function seatsDaduSplit(total: number, seats: number, minChat: number): { chatHeight: number; overlap: number } {
  const rest = Math.max(0, total - seats);
  const chatHeight = Math.max(rest, Math.min(minChat, total));
  return { chatHeight, overlap: Math.max(0, chatHeight - rest) };
}

/**
 * Where the lines newer than `cursor` begin. The feed lists lines oldest first, so a pass over a
 * long chat starts at its new tail instead of walking the whole list on every poll.
 */
export function newTailStart(messages: readonly JsonMap[], cursor: number): number {
  let i = messages.length;
  while (i > 0 && daduMessageId(messages[i - 1]!) > cursor) i--;
  return i;
}

// ---------------------------------------------------------------------------------------------
// Mentions.

export interface MentionNotice {
  readonly title: string;
  readonly text: string;
  readonly route: string;
}

export interface MentionContext {
  readonly myId: string;
  readonly myName: string;
  readonly enabled: boolean;
  readonly roomId: string;
  readonly roomName: string;
}

/**
 * Watches the lines for my name. The lines already there when I joined only set the baseline;
 * an empty room's baseline is 0, so its first lines are examined as they come.
 */
export class MentionWatch {
  private lastChecked = -2;

  get lastCheckedId(): number {
    return this.lastChecked;
  }

  check(messages: readonly JsonMap[], ctx: MentionContext): MentionNotice[] {
    const name = ctx.myName.trim();
    if (messages.length === 0) {
      if (this.lastChecked < 0) this.lastChecked = 0;
      return [];
    }
    if (name === '' || !ctx.enabled) return [];
    let newest = this.lastChecked;
    // The first look records the newest line of the whole list; later looks read the new tail.
    const from = this.lastChecked < 0 ? 0 : newTailStart(messages, this.lastChecked);
    for (let i = from; i < messages.length; i++) newest = Math.max(newest, daduMessageId(messages[i]!));
    const out: MentionNotice[] = [];
    if (this.lastChecked >= 0) {
      for (let i = from; i < messages.length; i++) {
        const m = messages[i]!;
        if (daduMessageId(m) <= this.lastChecked) continue;
        if (asText(m['from_id']) === ctx.myId) continue;
        const kind = asText(m['kind']);
        if (kind === 'sys' || kind === 'gift') continue;
        const body = asText(m['body']);
        if (!body.includes(name)) continue;
        const sender = asText(m['name']);
        out.push({
          title: `${sender !== '' ? sender : translateArabic('أحدهم')} ${translateArabic('ذكرك')}`,
          text: body,
          route: `room:${ctx.roomId}:${ctx.roomName}`,
        });
      }
    }
    this.lastChecked = newest;
    return out;
  }
}
