/*
 * Checks the pure list and search functions by feeding them small hand-made people and comparing
 * compact text forms of the results. Rows from p go through displayedEntries and come back as
 * short words through shape, while search results are reduced to their IDs. No state is shared
 * beyond constant fixtures, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/readers';
import { displayedEntries, isSearchableQuery, listsSignature, readSocialLists, rowsOfList, searchMatches, type FriendListEntry, type SocialLists } from './friendsLists';

/**
 * Without a status the key is left out altogether, which lets a test cover a person whose presence
 * is missing rather than set to undefined.
 */
const p = (id: number, name: string, status?: number): JsonMap => (status === undefined ? { id, name } : { id, name, status });

/** Entries as short words: "h0:2" a header, "id" a person, "-3" the hidden note. */
function shape(entries: readonly FriendListEntry[]): string[] {
  return entries.map((e) => (e.kind === 'header' ? `h${e.status}:${e.count}` : e.kind === 'hidden' ? `-${e.count}` : String(e.person['id'])));
}

describe('the lists', () => {
  const lists: SocialLists = { friends: [p(1, 'f')], incoming: [p(2, 'i')], outgoing: [p(3, 'o')] };
  it.each([
    [0, ['2:incoming', '1:friend']],
    [1, ['3:outgoing', '1:friend']],
    [2, ['1:friend']],
  ] as const)('list %d shows %j', (index, want) => {
    expect(rowsOfList(lists, index).map((r) => `${String(r['id'])}:${String(r['_rel'])}`)).toEqual(want);
  });

  // Each row trips a different check: an absent key and a map both fail Array.isArray, while ['x']
  // is an array whose item fails isMap.
  it.each([
    ['a missing list', { friends: [], incoming: [] }],
    ['a list of texts', { friends: ['x'], incoming: [], outgoing: [] }],
    ['a list that is a map', { friends: {}, incoming: [], outgoing: [] }],
  ])('%s fails the load', (_n, reply) => {
    expect(() => readSocialLists(reply)).toThrow();
  });

  it('the signature changes with one status and not otherwise', () => {
    // `extra` lies outside the three keys the signature serialises, so going from 1 to 2 must not
    // count as a change.
    const a = { friends: [p(1, 'a', 0)], incoming: [], outgoing: [], extra: 1 };
    expect(listsSignature({ ...a, extra: 2 })).toBe(listsSignature(a));
    expect(listsSignature({ ...a, friends: [p(1, 'a', 1)] })).not.toBe(listsSignature(a));
  });
});

describe('displayedEntries', () => {
  // Offline are 1 (status 3), 5 (no status) and 6 (status 5); by name they run dan, eve, zed,
  // hence 5, 6, 1. Lower-casing puts "Al" before "amy", so 7 precedes 2.
  const rows = [p(1, 'zed', 3), p(2, 'amy', 0), p(3, 'bo', 1), p(4, 'cy', 2), p(5, 'dan'), p(6, 'eve', 5), p(7, 'Al', 0)];
  it.each([
    ['grouped online, dnd, away, offline; missing and 5 are offline', false, false, ['h0:2', '7', '2', 'h2:1', '4', 'h1:1', '3', 'h3:3', '5', '6', '1']],
    ['by name, case-blind', true, false, ['7', '2', '3', '4', '5', '6', '1']],
    ['hiding offline ends with the note for 3', false, true, ['h0:2', '7', '2', 'h2:1', '4', 'h1:1', '3', '-3']],
  ])('%s', (_n, byName, hide, want) => {
    expect(shape(displayedEntries(rows, byName, hide))).toEqual(want);
  });

  it.each([
    ['no one offline: no note', [p(1, 'a', 0)], ['h0:1', '1']],
    ['everyone offline: only the note', [p(1, 'a'), p(2, 'b', 3)], ['-2']],
  ])('hiding offline, %s', (_n, list, want) => {
    expect(shape(displayedEntries(list, false, true))).toEqual(want);
  });

  it('marks first and last within each group; one row is both', () => {
    // The two online rows share a group, so they split first and last; the offline row is alone in
    // its group and gets both marks.
    const e = displayedEntries([p(1, 'a', 0), p(2, 'b', 0), p(3, 'c', 3)], false, false).filter((x) => x.kind === 'person');
    expect(e.map((x) => (x.kind === 'person' ? [x.isFirst, x.isLast] : []))).toEqual([
      [true, false],
      [false, true],
      [true, true],
    ]);
  });
});

describe('search', () => {
  it.each([
    ['', false],
    ['a', false],
    ['5', true],
    ['٥', true],
    ['ab', true],
  ])('isSearchableQuery(%j) is %s', (q, want) => {
    expect(isSearchableQuery(q)).toBe(want);
  });

  // 1234 is both a friend and an incoming request, so a search that finds it must still list it
  // once.
  const lists: SocialLists = {
    friends: [p(1234, 'Sam'), p(99, 'samira')],
    incoming: [p(1234, 'Sam'), p(501, 'Osama')],
    outgoing: [p(7, 'Max')],
  };
  const ids = (rows: readonly JsonMap[] | undefined) => rows?.map((r) => String(r['id']));

  // For 'SAM', "Sam" equals the name (rank 2), "samira" begins with it (3) and "Osama" merely
  // contains it (5), giving 1234, 99, 501.
  it.each([
    ['an exact known id comes first and once', '1234', undefined, { exact: ['1234'], known: [], server: undefined }],
    ['Arabic-Indic digits find the friend', '١٢٣٤', [], { exact: ['1234'], known: [], server: [] }],
    ['a whole name before a name it begins (case-blind)', 'SAM', [], { exact: [], known: ['1234', '99', '501'], server: [] }],
    ['a server match already known is not shown twice', 'max', [{ id: 7, name: 'Max', rel: 'outgoing' }, { id: 8, name: 'Maxi' }], { known: ['7'], server: ['8'] }],
    ['an exact server id comes first', '8', [{ id: 8, name: 'x' }, { id: 81, name: 'y' }], { exact: ['8'], server: ['81'] }],
  ])('%s', (_n, q, server, want) => {
    const m = searchMatches(lists, server as JsonMap[] | undefined, q);
    const got = { exact: ids(m.exact), known: ids(m.known), server: ids(m.server) };
    // toMatchObject compares just the keys a row names, so the last two rows leave one group
    // unchecked.
    expect(got).toMatchObject(want);
  });

  it('a server row takes its "rel", "none" when missing', () => {
    const m = searchMatches(lists, [{ id: 40, name: 'q1' }, { id: 41, name: 'q2', rel: 'incoming' }], 'q');
    expect(m.server?.map((r) => r['_rel'])).toEqual(['none', 'incoming']);
  });
});
