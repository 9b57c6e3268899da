// The friends tab's lists as data: which rows each list shows, grouping by presence or sorting by
// name, the hidden-offline note, and the search over the known people with its ranking.

import { asText, isMap, type JsonMap } from '../core/readers';
import { localizeDisplayName } from '../widgets/textStyles';
import { OFFLINE, presenceStatusOf } from './personRow';

export type ListIndex = 0 | 1 | 2;

export interface SocialLists {
  readonly friends: readonly JsonMap[];
  readonly incoming: readonly JsonMap[];
  readonly outgoing: readonly JsonMap[];
}

export const EMPTY_LISTS: SocialLists = { friends: [], incoming: [], outgoing: [] };

/** The three lists of a "social" reply; raises when one is missing or holds something other than maps. */
export function readSocialLists(reply: JsonMap): SocialLists {
  const take = (key: string): JsonMap[] => {
    const v = reply[key];
    if (!Array.isArray(v) || !v.every(isMap)) throw new TypeError(`"${key}" is not a list of maps`);
    return v;
  };
  return { friends: take('friends'), incoming: take('incoming'), outgoing: take('outgoing') };
}

/** What the screen draws from a reply: an equal one changes nothing. */
export function listsSignature(reply: JsonMap): string {
  return ['friends', 'incoming', 'outgoing'].map((k) => JSON.stringify(reply[k] ?? null)).join('|');
}

const withRel = (rows: readonly JsonMap[], rel: string): JsonMap[] => rows.map((r) => ({ ...r, _rel: rel }));

/** Followers are the incoming rows then the friends; following the outgoing rows then the friends. */
export function rowsOfList(lists: SocialLists, index: ListIndex): JsonMap[] {
  const friends = withRel(lists.friends, 'friend');
  if (index === 0) return [...withRel(lists.incoming, 'incoming'), ...friends];
  if (index === 1) return [...withRel(lists.outgoing, 'outgoing'), ...friends];
  return friends;
}

export type FriendListEntry =
  | { readonly kind: 'header'; readonly status: number; readonly count: number }
  | { readonly kind: 'person'; readonly person: JsonMap; readonly isFirst: boolean; readonly isLast: boolean }
  | { readonly kind: 'hidden'; readonly count: number };

const nameKey = (p: JsonMap) => localizeDisplayName(p['name'] === undefined || p['name'] === null ? '' : asText(p['name'])).toLowerCase();
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byName = (a: JsonMap, b: JsonMap) => byCodes(nameKey(a), nameKey(b));

/** Online, do not disturb, away, offline. */
const GROUP_ORDER = [0, 2, 1, 3] as const;

function personEntries(rows: readonly JsonMap[]): FriendListEntry[] {
  return rows.map((person, i) => ({ kind: 'person', person, isFirst: i === 0, isLast: i === rows.length - 1 }));
}

export function displayedEntries(rows: readonly JsonMap[], sortByName: boolean, hideOffline: boolean): FriendListEntry[] {
  const offline = rows.filter((r) => presenceStatusOf(r) === OFFLINE).length;
  const kept = hideOffline ? rows.filter((r) => presenceStatusOf(r) !== OFFLINE) : [...rows];
  const out: FriendListEntry[] = [];
  if (sortByName) out.push(...personEntries(kept.sort(byName)));
  else {
    for (const status of GROUP_ORDER) {
      const group = kept.filter((r) => presenceStatusOf(r) === status).sort(byName);
      if (group.length === 0) continue;
      out.push({ kind: 'header', status, count: group.length }, ...personEntries(group));
    }
  }
  if (hideOffline && offline > 0) out.push({ kind: 'hidden', count: offline });
  return out;
}

export function offlineCount(rows: readonly JsonMap[]): number {
  return rows.filter((r) => presenceStatusOf(r) === OFFLINE).length;
}

// ---- Search ----

export const SEARCH_DELAY_MS = 400;

const isDigit = (c: string) => /^[0-9\u0660-\u0669]$/.test(c);

/** Two characters or more, or a single digit (Latin or Arabic-Indic). */
export function isSearchableQuery(trimmed: string): boolean {
  const chars = [...trimmed];
  return chars.length >= 2 || (chars.length === 1 && isDigit(chars[0]!));
}

/** Arabic-Indic digits as Latin ones; the rest stays. */
export function normaliseQuery(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

function searchRank(person: JsonMap, query: string, nameQuery: string): number {
  const id = asText(person['id']);
  const name = asText(person['name']).toLowerCase();
  if (id === query) return 0;
  if (id.startsWith(query)) return 1;
  if (name === nameQuery) return 2;
  if (name.startsWith(nameQuery)) return 3;
  if (id.includes(query)) return 4;
  return 5;
}

interface SearchMatches {
  readonly exact: JsonMap[];
  readonly known: JsonMap[];
  /** None while the server has not answered. */
  readonly server: JsonMap[] | undefined;
}

function ranked(rows: readonly JsonMap[], query: string, nameQuery: string): JsonMap[] {
  // Array.prototype.sort is stable: equal ranks keep their order.
  return rows
    .map((r) => ({ r, k: searchRank(r, query, nameQuery) }))
    .sort((a, b) => a.k - b.k)
    .map((x) => x.r);
}

/** The exact, known and server matches of a trimmed search text, each person once. */
export function searchMatches(lists: SocialLists, serverResults: readonly JsonMap[] | undefined, trimmed: string): SearchMatches {
  const query = normaliseQuery(trimmed);
  const nameQuery = query.toLowerCase();
  const seen = new Set<string>();
  const known: JsonMap[] = [];
  for (const r of [...withRel(lists.friends, 'friend'), ...withRel(lists.incoming, 'incoming'), ...withRel(lists.outgoing, 'outgoing')]) {
    const id = asText(r['id']);
    if (seen.has(id)) continue;
    if (asText(r['name']).toLowerCase().includes(nameQuery) || id.includes(query)) {
      seen.add(id);
      known.push(r);
    }
  }
  const server = serverResults?.filter((u) => !seen.has(asText(u['id']))).map((u) => ({ ...u, _rel: asText(u['rel']) || 'none' }));
  const isExact = (r: JsonMap) => asText(r['id']) === query;
  const exact = [...known.filter(isExact), ...(server ?? []).filter(isExact)];
  return {
    exact,
    known: ranked(known.filter((r) => !isExact(r)), query, nameQuery),
    server: server === undefined ? undefined : ranked(server.filter((r) => !isExact(r)), query, nameQuery),
  };
}
