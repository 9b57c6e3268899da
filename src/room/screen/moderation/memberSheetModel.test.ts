/*
 * Checks the pure rules behind the room's moderation screens by feeding them plain data, with no
 * page, network or rendering. The member sheet is tested as ordered lists of row ids, so a row
 * that appears, vanishes or moves fails a case. The later groups cover which tabs of the room
 * lists can add or remove people by rank, what role a removal leaves, and which settings entries a
 * role sees. Viewer and clock come from a small context builder, which keeps mute times
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import { memberSheetModel, type MemberSheetContext } from './memberSheetModel';
import { addRowShown, removalAllowed, roleAfterRemoval, type ListsTab } from './roomListsModel';
import { roomSettingsEntries } from './roomSettingsMenu';

const NOW = 1_000_000;

/**
 * The default viewer is user "1", off the seats, with no app rank and gifts open to anyone.
 * `extra` is spread last, so a case overrides just what it is about.
 */
function ctx(myRole: string, extra: Partial<MemberSheetContext> = {}): MemberSheetContext {
  return { myId: '1', myRole, appRole: 'user', isStaffFlag: false, mySeat: 0, noMics: false, seats: new Map(), nowSeconds: NOW, giftAnyone: true, ...extra };
}

function rows(member: JsonMap, c: MemberSheetContext): string[] {
  return memberSheetModel(member, c).rows.map((r) => r.id);
}

describe('member sheet rows', () => {
  // In the seated case the seat holds the number 9 and the member the text "9", which must still
  // match. `muted_until` lies 60 seconds ahead, so "unmute" stands where "mute" would. In the last
  // case gifts are closed and he has no seat, so no gift row appears.
  it.each<[string, string, JsonMap, Partial<MemberSheetContext>, string[]]>([
    ['myself while seated', 'primary', { id: '1', role: 'primary' }, { mySeat: 2 }, ['profile', 'leave_seat']],
    ['an anonymous visitor, as a visitor', 'visitor', { id: '9', anon: 1 }, {}, ['mention', 'gift']],
    ['a primary owner, as an owner', 'owner', { id: '9', role: 'primary' }, {}, ['mention', 'dm', 'profile', 'gift', 'invite']],
    ['a moderator, as a moderator', 'mod', { id: '9', role: 'mod' }, {}, ['mention', 'dm', 'profile', 'gift', 'invite']],
    ['a co-owner, as a co-owner', 'owner', { id: '9', role: 'owner' }, {}, ['mention', 'dm', 'profile', 'gift', 'invite', 'mute', 'locked']],
    [
      'a seated muted member with an open mic, as the primary owner',
      'primary',
      { id: '9', role: 'member', muted_until: NOW + 60 },
      { seats: new Map([[3, { id: 9, mic_off: 0 }]]) },
      ['mention', 'dm', 'profile', 'gift', 'role:visitor', 'role:mod', 'role:owner', 'micoff', 'downseat', 'unmute', 'kick', 'ban'],
    ],
    ['a member, as the app owner without a room role', 'visitor', { id: '9', role: 'member' }, { appRole: 'owner', giftAnyone: false }, ['mention', 'dm', 'profile']],
  ])('%s', (_what, myRole, member, extra, want) => {
    expect(rows(member, ctx(myRole, extra))).toEqual(want);
  });

  it('puts the role and moderation captions before their first rows; a moderator on a moderator gets neither', () => {
    const m = memberSheetModel({ id: '9', role: 'visitor' }, ctx('mod'));
    // He is neither seated nor muted, so the moderation section starts at "mute" and its caption
    // hangs there.
    expect([...m.captions.entries()]).toEqual([
      ['role:member', 'الرتبة'],
      ['mute', 'الإشراف'],
    ]);
    expect(memberSheetModel({ id: '9', role: 'mod' }, ctx('mod')).captions.size).toBe(0);
  });

  it('treats a member without a role as a visitor and shows the locked row in three pieces', () => {
    expect(memberSheetModel({ id: '9' }, ctx('primary')).role).toBe('visitor');
    const locked = memberSheetModel({ id: '9', role: 'owner' }, ctx('owner')).rows.find((r) => r.id === 'locked');
    // The pieces are compared before translation, blanks included, since the view joins them
    // without adding any.
    expect(locked?.label).toEqual(['طرد / فصل', ' — 🔒 ', 'للمالك المثبّت']);
  });
});

describe('room lists by rank', () => {
  // Tab 0 needs rank 4 and tab 1 rank 3, each with the rank just below as the failing case; tab 3
  // has no add row even at rank 4.
  it.each<[ListsTab, number, boolean]>([
    [0, 4, true],
    [0, 3, false],
    [1, 3, true],
    [1, 2, false],
    [2, 2, true],
    [3, 4, false],
  ])('tab %i at rank %i shows the add row: %s', (tab, rank, shown) => {
    expect(addRowShown(tab, rank)).toBe(shown);
  });

  it('never removes the pinned owner or myself on the role tabs; the banned tab needs a moderator', () => {
    const c = { myRank: 4, amPrimary: true, myId: '1' };
    // Rank 4 does not help against the pinned owner or oneself; an ordinary entry on tab 2 can go.
    expect([removalAllowed(0, { id: '5', primary: true }, c), removalAllowed(1, { id: '1' }, c), removalAllowed(2, { id: '5' }, c)]).toEqual([false, false, true]);
    expect([removalAllowed(3, { id: '5' }, { ...c, myRank: 2 }), removalAllowed(3, { id: '5' }, { ...c, myRank: 1 })]).toEqual([true, false]);
    expect([roleAfterRemoval(0), roleAfterRemoval(1), roleAfterRemoval(2)]).toEqual(['member', 'member', 'visitor']);
  });

  it('the settings menu gives a moderator the lists and bans only', () => {
    expect(roomSettingsEntries('mod', 'user').map((e) => e.id)).toEqual(['room_lists', 'members', 'bans']);
    expect(roomSettingsEntries('owner', 'user').map((e) => e.id)).toEqual(['program', 'room_photo', 'gems_reset', 'room_lists', 'members', 'bans']);
    // The app-wide owner role alone opens no settings entries for a room visitor.
    expect(roomSettingsEntries('visitor', 'owner')).toEqual([]);
  });
});
