/*
 * Checks the pure rules that lead from a typed search text to the friends and people listed, and
 * on to the invitation text. The cases for sorting, filtering and searching share one `friends`
 * list, which the rules copy rather than reorder.
 */
import { describe, expect, it } from 'vitest';
import { inviteText, normaliseSearchText, presenceWord, searchResults, shouldSearch, sortFriends, visibleFriends } from './inviteFriendsModel';

describe('invite friends rules', () => {
  it.each([
    ['  ١٢٣ ', '123'],
    ['۴۵۶', '456'],
    ['Rami', 'rami'],
  ])('reads %j as %j', (t, want) => {
    expect(normaliseSearchText(t)).toBe(want);
  });

  it.each([
    ['', false],
    ['r', false],
    ['س', false],
    ['7', true],
    ['ra', true],
  ])('searches the server for %j: %s', (q, want) => {
    expect(shouldSearch(q)).toBe(want);
  });

  const friends = [
    { id: 1, name: 'Off', status: 3, seen: 9 },
    { id: 2, name: 'Rami', status: 0, seen: 1 },
    { id: 3, name: 'No status', seen: 50 },
    { id: 4, name: 'Away', status: 1 },
    { id: 5, name: 'Recent', status: 0, seen: 7 },
  ];

  // Statuses rank 0, 0, 1, 3, 3. Seen 7 puts 5 before 2; the missing status counts as 3, and seen
  // 50 puts friend 3 before friend 1.
  it('puts online friends first, the most recently seen first among equals; a missing status is offline', () => {
    expect(sortFriends(friends).map((f) => f.id)).toEqual([5, 2, 4, 3, 1]);
    expect(presenceWord(3)).toBe('غير متصل');
    expect(presenceWord(9)).toBe('غير متصل');
    expect(presenceWord(-1)).toBe('متصل');
  });

  it('filters by a part of the id or the name', () => {
    const sorted = sortFriends(friends);
    expect(visibleFriends(sorted, 'ra').map((f) => f.id)).toEqual([2]);
    expect(visibleFriends(sorted, '4').map((f) => f.id)).toEqual([4]);
  });

  it('keeps at most ten people of the search, never a friend', () => {
    // Thirteen people: "2" matches the friend's numeric 2 because ids are compared as text, and
    // the twelve left are cut to ten.
    const users = [{ id: '2' }, ...Array.from({ length: 12 }, (_, i) => ({ id: String(100 + i) }))];
    const out = searchResults(users, friends);
    expect(out).toHaveLength(10);
    expect(out.map((u) => u.id)).not.toContain('2');
  });

  it('fills {room} once, and names the app when the room has no name', () => {
    // The name itself holds "{room}", which must survive unfilled; the blank name below takes the
    // fallback.
    expect(inviteText('في «{room}»!', '{room} x', 'حمّل: L', 'فازو zoz')).toBe('في «{room} x»!\nحمّل: L');
    expect(inviteText('في «{room}»!', ' ', 'L', 'فازو zoz')).toBe('في «فازو zoz»!\nL');
  });
});
