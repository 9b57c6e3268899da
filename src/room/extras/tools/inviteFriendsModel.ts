// The rules of the invite-friends sheet: how a search text is compared, which friends show, when
// the server is asked and what of its answer is kept, and the invitation text.

import { markArabic } from '../../../core/i18n/mark';
import { asInt, asText, type JsonMap } from '../../../core/readers';

export const SEARCH_DELAY_MS = 450;
const MAX_SEARCH_RESULTS = 10;
export const OFFLINE = 3;

/** Trimmed, lower-cased, Arabic-Indic and Eastern Arabic-Indic digits as ASCII ones. */
export function normaliseSearchText(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

export function statusOf(person: JsonMap): number {
  return person['status'] === undefined || person['status'] === null ? OFFLINE : asInt(person['status'], OFFLINE);
}

/** Online first (by status), then the most recently seen. */
export function sortFriends(friends: readonly JsonMap[]): JsonMap[] {
  return [...friends].sort((a, b) => statusOf(a) - statusOf(b) || asInt(b['seen'], 0) - asInt(a['seen'], 0));
}

export function visibleFriends(sorted: readonly JsonMap[], query: string): JsonMap[] {
  if (query === '') return [...sorted];
  return sorted.filter((f) => asText(f['id']).includes(query) || normaliseSearchText(asText(f['name'])).includes(query));
}

/** A search runs for digits of any length, or for any other text of two characters or more. */
export function shouldSearch(query: string): boolean {
  if (query === '') return false;
  return /^\d+$/.test(query) || query.length >= 2;
}

/** The server's people in its order, friends left out, at most ten. */
export function searchResults(users: readonly JsonMap[], friends: readonly JsonMap[]): JsonMap[] {
  const friendIds = new Set(friends.map((f) => asText(f['id'])));
  return users.filter((u) => !friendIds.has(asText(u['id']))).slice(0, MAX_SEARCH_RESULTS);
}

const PRESENCE_LABELS = [markArabic('متصل'), markArabic('بعيد'), markArabic('عدم الإزعاج'), markArabic('غير متصل')] as const;

/** The Arabic presence word of a status: above 2 offline, below 0 online. */
export function presenceWord(status: number): string {
  if (status < 0) return PRESENCE_LABELS[0];
  return PRESENCE_LABELS[Math.min(status, 3)] ?? PRESENCE_LABELS[3];
}

/** The invitation: {room} filled once, so a name that holds "{room}" stays as it is. */
export function inviteText(template: string, roomName: string, downloadLine: string, fallbackName: string): string {
  const name = roomName.trim() === '' ? fallbackName : roomName;
  const at = template.indexOf('{room}');
  const first = at < 0 ? template : template.slice(0, at) + name + template.slice(at + '{room}'.length);
  return `${first}\n${downloadLine}`;
}
