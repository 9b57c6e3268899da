/*
 * Checks the pure rules behind the chats tab's rows, with plain objects in and out and no screen,
 * network or timers. The groups follow a row's path: one record turned into display fields, server
 * rows merged with the device's index, then the search and segment filter over the built rows.
 * Expected values depend on the order in which the rules apply, so many inputs sit right at a
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { buildConversationRow, conversationHasBadges, conversationListSignature, conversationPeersField, conversationTimeLabel, fallbackConversationRows, mergeConversationRows, stripLeadingSymbols, visibleConversations } from './conversationRows';

/**
 * Takes months from 1 and builds local time, because the labels compare local calendar days; the
 * expected texts then hold in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);
const secs = (d: Date) => Math.floor(d.getTime() / 1000);

describe('conversation rows', () => {
  // A day back is counted in full 24-hour spans, not calendar days. From 03:00 on the 9th to 09:00
  // on the 10th is 30 hours, which floors to 1 and gives "أمس". From 22:00 it is 11 hours, which
  // floors to 0, and as the date differs the label is 9/5.
  it.each<[string, Date, Date, string]>([
    ['today 00:05', at(2026, 5, 10, 0, 5), at(2026, 5, 10, 9, 0), '12:05 ص'],
    ['today 13:07', at(2026, 5, 10, 13, 7), at(2026, 5, 10, 18, 0), '1:07 م'],
    ['30 hours ago', at(2026, 5, 9, 3, 0), at(2026, 5, 10, 9, 0), 'أمس'],
    ['yesterday, less than a day ago', at(2026, 5, 9, 22, 0), at(2026, 5, 10, 9, 0), '9/5'],
    ['3 days ago', at(2026, 5, 7, 9, 0), at(2026, 5, 10, 9, 0), '7/5'],
  ])('the time label of %s is %j', (_, t, now, label) => {
    expect(conversationTimeLabel(secs(t), now)).toBe(label);
  });

  it('shows no time for 0', () => expect(conversationTimeLabel(0)).toBe(''));

  // The marker at the start of the text decides the kind, and the "أنت:" prefix is added
  // afterwards, so a message of one's own keeps its kind.
  it.each<[string, boolean, string, string]>([
    ['[img]https://x/y.jpg', false, 'صورة', 'img'],
    ['[img]https://x/y.jpg', true, 'أنت: صورة', 'img'],
    ['[voice]https://x/v.m4a|5', false, 'مقطع صوتي', 'voice'],
    ['[gift]{"name":"وردة"}', false, 'هدية', 'gift'],
    ['أهلين', true, 'أنت: أهلين', 'text'],
  ])('a last message %j (mine %s) previews %j as %s', (last, mine, preview, kind) => {
    const row = buildConversationRow({ id: 5, name: 'سارة', last, last_from_me: mine });
    expect([row.preview, row.kind]).toEqual([preview, kind]);
  });

  it('reads the row: unread, presence default, the room, no level for the special peers', () => {
    // 100.7 is cut to 100, a missing name becomes '؟' and a missing status becomes 3. The room's
    // empty name stays an empty string, since only a missing one gives undefined.
    const row = buildConversationRow({ id: 5, unread: 100.7, in_room: { id: 12, name: '' }, level: 3 });
    expect(row).toMatchObject({ id: '5', displayName: '؟', unread: 100, status: 3, roomId: '12', roomName: '', level: 3, isSystem: false });
    expect(buildConversationRow({ id: 'helper', level: 9 })).toMatchObject({ isHelper: true, level: undefined });
    expect(stripLeadingSymbols('📷 صورة')).toBe('صورة');
  });

  // Only vip 1 to 3 counts as a badge, so 5 alone gives none. The tag lookup returns an empty list
  // here, leaving vip, level and country to decide.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['vip 5 alone', { vip: 5 }, false],
    ['vip 2', { vip: 2 }, true],
    ['level 3', { level: 3 }, true],
    ['a country', { country: 'SA' }, true],
    ['nothing', {}, false],
  ])('%s has badges: %s', (_, extra, has) => {
    expect(conversationHasBadges(buildConversationRow({ id: 1, ...extra }), () => [])).toBe(has);
  });
});

describe('merging the server rows with the index', () => {
  // Entry 1 is newer than its server row, 2 is older, and 3 has a time but no last message.
  const index = new Map<string, Record<string, unknown>>([
    ['1', { name: 'A', last: 'device', last_from_me: true, time: 500 }],
    ['2', { name: 'B', last: 'old', time: 100 }],
    ['3', { name: 'C', time: 50 }],
  ]);

  it('keeps the device\'s last message when it is not older, drops empty rows and their entries, newest first', () => {
    const { rows, changes } = mergeConversationRows(
      [
        { id: 1, last: 'server', time: 400, unread: 2 },
        { id: 2, last: 'newer', time: 900 },
        { id: 2.5, time: 0, last: '', unread: 0 },
        { id: 3, last: '', time: 0, unread: 0 },
        { id: 9, last: 'hi', time: 700, name: 'N' },
        { id: 10, last: 'x', time: 0, unread: 1 },
      ],
      index,
    );
    // Row 1 takes the device's text because 500 is not below 400, while row 2 keeps the server's
    // 900. Row 3 has nothing from the server but is kept by its cached time of 50. Row 10 has no
    // time yet stays for its text and unread count, and sorts last. Row 2.5 has none of these and
    // goes.
    expect(rows.map((r) => [r['id'], r['last'], r['time']])).toEqual([
      [2, 'newer', 900],
      [9, 'hi', 700],
      [1, 'device', 500],
      [3, '', 50],
      [10, 'x', 0],
    ]);
    expect(rows.find((r) => r['id'] === 1)!['last_from_me']).toBe(true);
    // A new peer with a time gets an entry with its last message; one without a time gets none.
    expect(changes.find((c) => c.peerId === '9')).toMatchObject({ kind: 'upsert', last: { body: 'hi', fromMe: false, time: 700 } });
    expect(changes.find((c) => c.peerId === '10')!.last).toBeUndefined();
    // Peer 1 is already in the index, so its change carries names and avatars only, and the stored
    // last message is not overwritten.
    expect(changes.find((c) => c.peerId === '1')!.last).toBeUndefined();
    // The dropped row 2.5 had no index entry, so there is nothing to remove.
    expect(changes.filter((c) => c.kind === 'remove').map((c) => c.peerId)).toEqual([]);
  });

  it('removes the entry of a dropped row that the index knows', () => {
    // The entry's time must be 0: any positive cached time would keep the row and turn the change
    // into an upsert.
    const idx = new Map([['4', { name: 'D', time: 0 }]]);
    const { rows, changes } = mergeConversationRows([{ id: 4, time: 0, last: '', unread: 0 }], idx);
    expect(rows).toEqual([]);
    expect(changes).toEqual([{ peerId: '4', kind: 'remove' }]);
  });

  it('refuses a row that is not an object, and falls back to the index rows with a time', () => {
    // One bad item fails the entire merge; it is not skipped.
    expect(() => mergeConversationRows([7], index)).toThrow();
    expect(fallbackConversationRows(index).map((r) => [r['id'], r['unread'], r['status']])).toEqual([
      ['1', 0, 3],
      ['2', 0, 3],
      ['3', 0, 3],
    ]);
    // An entry without a positive time is left out, so a fallback can be empty even when the index
    // is not.
    expect(fallbackConversationRows(new Map([['x', { time: 0 }]]))).toEqual([]);
  });

  it('sends at most 200 peers, and nothing for an empty index; the signature ignores the frame', () => {
    expect(conversationPeersField([])).toBeUndefined();
    const ids = Array.from({ length: 250 }, (_, i) => String(i));
    expect(conversationPeersField(ids)!.split(',')).toHaveLength(200);
    // A reply that differs only in `frame` therefore counts as unchanged, and the rows already on
    // screen stay.
    expect(conversationListSignature([{ id: 1, frame: 'a' }])).toBe(conversationListSignature([{ id: 1, frame: 'b' }]));
    expect(conversationListSignature([{ id: 1, unread: 1 }])).not.toBe(conversationListSignature([{ id: 1, unread: 2 }]));
  });
});

describe('what the list shows', () => {
  // The two special ids become pinned chips and never appear among the ordinary rows; the unread
  // counts add up to 2 + 3 = 5.
  const rows = [
    { id: 'system', name: 'الرسمي', unread: 2 },
    { id: 'helper', name: 'المساعد' },
    { id: 5, name: 'Sara', unread: 3 },
    { id: 77, name: 'ليلى' },
  ].map((r) => buildConversationRow(r));

  // The search text is trimmed and lowercased, so ' SAR ' finds "Sara", and it is matched against
  // ids as well as names. The rooms segment empties the rows but leaves the chips.
  it.each<[string, 'friends' | 'rooms', string, string[], string[]]>([
    ['all friends', 'friends', '', ['system', 'helper'], ['5', '77']],
    ['a name in another case', 'friends', ' SAR ', [], ['5']],
    ['an id', 'friends', '77', [], ['77']],
    ['only a pinned chip', 'friends', 'المساعد', ['helper'], []],
    ['the rooms segment', 'rooms', '', ['system', 'helper'], []],
  ])('%s', (_, segment, search, pinned, shown) => {
    const v = visibleConversations(rows, segment, search);
    expect(v.pinned.map((r) => r.id)).toEqual(pinned);
    expect(v.rows.map((r) => r.id)).toEqual(shown);
    // Holds in every case, because unread is summed over all rows before the search or segment
    // hides any.
    expect(v.unreadChats).toBe(5);
  });
});
