// The friend picker's rules: which friends show for a search, and what a typed ID does.

import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';

/** Trimmed, with Arabic-Indic digits as ASCII ones; nothing else changes (inner spaces stay). */
function normalizeTypedId(text: string): string {
  return text.trim().replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 1632));
}

export function matchesSearch(friend: JsonMap, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return asText(friend['name']).toLowerCase().includes(q) || asText(friend['id']).includes(q);
}

/** Friends in order, members left out, kept by the search. */
export function visibleFriends(friends: readonly JsonMap[], memberIds: ReadonlySet<string>, query: string): JsonMap[] {
  return friends.filter((f) => !memberIds.has(asText(f['id'])) && matchesSearch(f, query));
}

type TypedIdVerdict = { kind: 'none' } | { kind: 'refused'; toast: string } | { kind: 'add'; id: string };

/** What the typed ID field does with its text: the whole friend list counts, whatever the search. */
export function typedIdVerdict(text: string, friends: readonly JsonMap[], memberIds: ReadonlySet<string>): TypedIdVerdict {
  const id = normalizeTypedId(text);
  if (id === '') return { kind: 'none' };
  if (!friends.some((f) => asText(f['id']) === id)) return { kind: 'refused', toast: translateArabic('هالآيدي مو من أصدقائك — بس الأصدقاء بينضافوا') };
  if (memberIds.has(id)) return { kind: 'refused', toast: translateArabic('موجود بالجروب أصلاً') };
  return { kind: 'add', id };
}
