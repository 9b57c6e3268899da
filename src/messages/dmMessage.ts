// The message record of direct messages as it is stored and shown, its body markers, and the small
// operations every chat part uses on it.

import { translateArabic } from '../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../core/readers';
import { isFetchableUrl } from '../core/urls';
import { getCachedRemoteFile } from '../media/remoteCache';
import { daduMarkupPreview } from '../widgets/chat/customEmoji';

/**
 * One message: "id", "from_id", "to_id", "body", "created_at", "edited", "reply", "story",
 * "reactions", and when present "state", "once", "opened", "opens". The chat screen's own list
 * adds "pending", "failed" and "uploading" to messages not yet accepted (negative ids); those keys
 * never reach the disk.
 */
export type DmMessage = JsonMap;

export { HELPER_PEER, SYSTEM_PEER } from './peers';

export const IMG_MARKER = '[img]';
export const VOICE_MARKER = '[voice]';
export const GIFT_MARKER = '[gift]';

/** Every character outside A–Z, a–z, 0–9, "_" and "-" becomes "_". */
export function sanitiseId(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The file of one conversation in the user's folder. */
export function dmPeerFileName(peerId: string): string {
  return `p_${sanitiseId(peerId)}.json`;
}

/** A JSON number, or a text holding one; anything else is not a number here. */
export function isNumeric(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v);
}

/** The value as an integer (truncated), 0 when it is no number. */
export function intOf(v: unknown): number {
  if (!isNumeric(v)) return 0;
  return Math.trunc(Number(v));
}

/** 0 normal, 1 view-once, 2 view-twice. */
export function viewLimitOf(m: JsonMap): number {
  const once = m['once'];
  if (once === true) return 1;
  if (typeof once === 'number' && Number.isFinite(once) && once >= 1) return once >= 2 ? 2 : 1;
  return 0;
}

export function isViewLimited(m: JsonMap): boolean {
  return viewLimitOf(m) >= 1;
}

function copyJson(v: unknown): unknown {
  return v === undefined ? null : structuredClone(v);
}

/** The stored form of a server message (the local keys are dropped). */
export function normaliseDmMessage(m: JsonMap): DmMessage {
  const out: DmMessage = {
    id: intOf(m['id']),
    from_id: m['from_id'] === undefined || m['from_id'] === null ? null : asText(m['from_id']),
    to_id: m['to_id'] === undefined || m['to_id'] === null ? null : asText(m['to_id']),
    body: m['body'] === undefined || m['body'] === null ? '' : asText(m['body']),
    created_at: intOf(m['created_at']),
    edited: m['edited'] === true,
    reply: isMap(m['reply']) ? copyJson(m['reply']) : null,
    story: isMap(m['story']) ? copyJson(m['story']) : null,
    reactions: Array.isArray(m['reactions']) ? m['reactions'].map(copyJson) : [],
  };
  if (m['state'] !== undefined && m['state'] !== null) out['state'] = asText(m['state']);
  const limit = viewLimitOf(m);
  if (limit > 0) out['once'] = limit;
  if (m['opened'] === true) out['opened'] = true;
  if (typeof m['opens'] === 'number' && Number.isFinite(m['opens'])) out['opens'] = Math.trunc(m['opens']);
  return out;
}

/** Oldest first: by created_at, then by id. */
export function compareDmMessages(a: JsonMap, b: JsonMap): number {
  return intOf(a['created_at']) - intOf(b['created_at']) || intOf(a['id']) - intOf(b['id']);
}

export function bodyOf(m: JsonMap): string {
  const b = m['body'];
  return typeof b === 'string' ? b : b === undefined || b === null ? '' : asText(b);
}

/** The picture or voice address of a body, only when it may be fetched (https, or our server). */
function dmMediaUrl(body: string): string | undefined {
  let rest: string | undefined;
  if (body.startsWith(IMG_MARKER)) rest = body.slice(IMG_MARKER.length);
  else if (body.startsWith(VOICE_MARKER)) {
    rest = body.slice(VOICE_MARKER.length);
    const bar = rest.indexOf('|');
    if (bar >= 0) rest = rest.slice(0, bar);
  }
  return rest !== undefined && isFetchableUrl(rest) ? rest : undefined;
}

/** Starts downloading a new message's picture or voice into the file cache (never a view-limited one). */
export function prefetchDmMedia(m: JsonMap): void {
  if (isViewLimited(m)) return;
  const url = dmMediaUrl(bodyOf(m));
  if (url !== undefined) void getCachedRemoteFile(url).catch(() => undefined);
}

/** The one-line preview of a body for reply strips and quotes. */
export function dmMessagePreview(body: string): string {
  if (body.startsWith(IMG_MARKER)) return translateArabic('📷 صورة');
  if (body.startsWith(VOICE_MARKER)) return translateArabic('🎤 مقطع صوتي');
  if (body.startsWith(GIFT_MARKER)) return translateArabic('🎁 هدية');
  return daduMarkupPreview(body);
}

export function dmNowSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}

/**
 * What a shown list looks like to the screen: the store's revision, the count, the first and last
 * ids, and the local messages among the newest 40.
 */
export function dmListSignature(list: readonly JsonMap[], storeRevision: number): string {
  let sig = `${storeRevision}:${list.length}`;
  if (list.length > 0) sig += `:${intOf(list[0]!['id'])}:${intOf(list[list.length - 1]!['id'])}`;
  for (let i = list.length - 1, n = 0; i >= 0 && n < 40; i--, n++) {
    const id = intOf(list[i]!['id']);
    if (id < 0) sig += `|${id}`;
  }
  return sig;
}

export function jsonDeepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonDeepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isMap(a)) {
    if (!isMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!Object.hasOwn(b, k) || !jsonDeepEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}
