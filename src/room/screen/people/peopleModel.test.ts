import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import type { MemberSheetContext } from '../moderation/memberSheetModel';
import { groupMembers, isRoomMuted, personCardFlags, seatUserRows } from './peopleModel';

/**
 * Id '7' therefore stands for a seated person and '9' for one without a seat. The overrides are
 * spread last, so they win over the base values.
 */
const ctx = (over: Partial<MemberSheetContext> = {}): MemberSheetContext => ({
  myId: '1',
  myRole: 'visitor',
  appRole: 'user',
  isStaffFlag: false,
  mySeat: 0,
  noMics: false,
  seats: new Map<number, JsonMap>([[2, { id: '7' }]]),
  nowSeconds: 1000,
  giftAnyone: true,
  ...over,
});

describe('groupMembers', () => {
  it('puts primary and owner under the owners, keeps list order, drops unknown roles', () => {
    // Covers several rules at once: 'e' has no role and counts as a visitor, 'chief' is unknown
    // and drops 'c', and the owners come first although 'a' leads the list. The empty groups for
    // moderators and members do not appear.
    const g = groupMembers([{ id: 'a', role: 'visitor' }, { id: 'b', role: 'primary' }, { id: 'c', role: 'chief' }, { id: 'd', role: 'owner' }, { id: 'e' }]);
    expect(g.map((x) => [x.group, x.label, x.members.map((m) => m['id'])])).toEqual([
      ['owner', '👑 المالكون', ['b', 'd']],
      ['visitor', '👤 الزوار', ['a', 'e']],
    ]);
  });

  it('is muted only while muted_until is later than now', () => {
    // Tests both sides of the limit: at second 1000 a mute until 1000 is over, while one until
    // 1001 still holds.
    expect([isRoomMuted({ muted_until: 1000 }, 1000), isRoomMuted({ muted_until: 1001 }, 1000)]).toEqual([false, true]);
  });
});

describe('personCardFlags', () => {
  // Each row gives a title, the member, the context overrides, whether the tap came from a seat,
  // and the expected flags.
  it.each<[string, JsonMap, Partial<MemberSheetContext>, boolean, Record<string, boolean>]>([
    ['a seated person from his seat, me seated', { id: '7' }, { mySeat: 3 }, true, { gift: true, muteForMe: true, emojis: true, inviteToMic: false }],
    ['no emoji when I have no seat', { id: '7' }, {}, true, { emojis: false }],
    ['gift for the unseated while gift_anyone is 1', { id: '9' }, {}, false, { gift: true, muteForMe: false }],
    ['no gift for the unseated with gift_anyone 0', { id: '9' }, { giftAnyone: false }, false, { gift: false }],
    ['…unless the room has no mics', { id: '9' }, { giftAnyone: false, noMics: true }, false, { gift: true }],
    ['staff invite the unseated', { id: '9' }, { myRole: 'mod' }, false, { inviteToMic: true }],
    ['myself: nothing but the card', { id: '1' }, { myRole: 'owner', mySeat: 2 }, true, { self: true, gift: false, muteForMe: false, emojis: false, inviteToMic: false }],
    ['an anonymous person has no profile', { id: '9', anon: 1 }, {}, false, { profile: false }],
  ])('%s', (_n, member, over, fromSeat, want) => {
    // Matches only the flags a row names, so a case says nothing about the others.
    expect(personCardFlags(member, ctx(over), fromSeat)).toMatchObject(want);
  });
});

describe('seatUserRows', () => {
  // Reduces the rows to their ids, so these cases check choice and order but not icons or labels.
  const ids = (member: JsonMap, over: Partial<MemberSheetContext>, muted = false) => seatUserRows(member, ctx(over), muted).map((r) => r.id);

  // Staff rows need a rank above the member's: a mod gets them over a member but not over another
  // mod. With mic_off set, only 'micoff' drops out and the other two staff rows stay.
  it.each<[string, JsonMap, Partial<MemberSheetContext>, string[]]>([
    ['a visitor looking at a visitor', { id: '7', role: 'visitor' }, {}, ['profile', 'gift', 'mute_for_me']],
    ['a moderator over a member', { id: '7', role: 'member' }, { myRole: 'mod' }, ['profile', 'gift', 'mute_for_me', 'micoff', 'mute', 'downseat']],
    ['a moderator over a moderator gets no staff rows', { id: '7', role: 'mod' }, { myRole: 'mod' }, ['profile', 'gift', 'mute_for_me']],
    ['nobody acts on the primary owner', { id: '7', role: 'primary' }, { myRole: 'owner' }, ['profile', 'gift', 'mute_for_me']],
    ['a closed mic has no "close mic"', { id: '7', role: 'member', mic_off: true }, { myRole: 'owner' }, ['profile', 'gift', 'mute_for_me', 'mute', 'downseat']],
    ['myself', { id: '1', role: 'owner' }, { myRole: 'owner' }, ['profile', 'leave_seat']],
  ])('%s', (_n, member, over, want) => {
    // Compares the whole list, so an extra row or a changed order fails as well.
    expect(ids(member, over)).toEqual(want);
  });

  it('offers the unmute for me once muted', () => {
    // The row keeps its id in both states and only its label changes, so it is found by id here.
    expect(seatUserRows({ id: '7' }, ctx(), true).find((r) => r.id === 'mute_for_me')?.label).toBe('فكّ الكتم عندي');
  });
});
