// Who is in the room and what I can do with one of them from the room: the members sheet's
// groups, the actions the person card gets, and the seat user sheet's rows. Pure.

import { markArabic } from '../../../core/i18n/mark';
import { asText, type JsonMap } from '../../../core/readers';
import type { SheetIcon } from '../../../widgets/sheets/actionSheet';
import { moderationReach, type Viewer } from '../../session';
import type { MemberSheetContext } from '../moderation/memberSheetModel';
import { isAnonymous } from './personCardModel';

type MemberGroup = 'owner' | 'mod' | 'member' | 'visitor';

export const MEMBER_GROUPS: ReadonlyArray<{ group: MemberGroup; label: string; icon: string }> = [
  { group: 'owner', label: markArabic('👑 المالكون'), icon: 'crown' },
  { group: 'mod', label: markArabic('🛡️ المشرفون'), icon: 'admin' },
  { group: 'member', label: markArabic('💎 الأعضاء'), icon: 'members' },
  { group: 'visitor', label: markArabic('👤 الزوار'), icon: 'account' },
];

function groupOf(role: string): MemberGroup | undefined {
  if (role === 'primary' || role === 'owner') return 'owner';
  if (role === 'mod' || role === 'member' || role === 'visitor') return role;
  return undefined;
}

/** Members by group, in the sheet's order and the list's; empty groups and unknown roles left out. */
export function groupMembers(members: readonly JsonMap[]): Array<{ group: MemberGroup; label: string; icon: string; members: JsonMap[] }> {
  const by = new Map<MemberGroup, JsonMap[]>();
  for (const m of members) {
    const g = groupOf(asText(m['role']) || 'visitor');
    if (!g) continue;
    const list = by.get(g) ?? [];
    list.push(m);
    by.set(g, list);
  }
  return MEMBER_GROUPS.filter((g) => (by.get(g.group)?.length ?? 0) > 0).map((g) => ({ ...g, members: by.get(g.group)! }));
}

/** Muted in the room now: "muted_until" later than this second. */
export function isRoomMuted(member: JsonMap, nowSeconds: number): boolean {
  const until = member['muted_until'];
  return typeof until === 'number' && nowSeconds < until;
}

export function seatOfMember(seats: ReadonlyMap<number, JsonMap>, id: string): JsonMap | undefined {
  for (const s of seats.values()) if (id !== '' && asText(s['id']) === id) return s;
  return undefined;
}

/** The keys of the emoji one can throw at a seated person, in order. */
export const THROW_EMOJI = ['hammer', 'bomb', 'tomato', 'punch', 'clap', 'hundred', 'joy', 'tongue', 'devil', 'imp', 'rage', 'sob', 'eyeroll', 'yawn', 'money', 'ghost', 'kissface', 'lovehearts', 'hearteyes', 'rose'] as const;

export { throwEmojiUrl } from '../../session';

interface PersonCardFlags {
  readonly self: boolean;
  readonly gift: boolean;
  readonly profile: boolean;
  readonly inviteToMic: boolean;
  /** Mute for me is offered (from a seat, not me). */
  readonly muteForMe: boolean;
  /** The emoji strip (not me, seated, and I have a seat). */
  readonly emojis: boolean;
}

/** Which of the card's room actions exist for this member. */
export function personCardFlags(member: JsonMap, c: MemberSheetContext, fromSeat: boolean): PersonCardFlags {
  const id = asText(member['id']);
  const self = id !== '' && id === c.myId;
  const seated = seatOfMember(c.seats, id) !== undefined;
  const staff = c.isStaffFlag || c.myRole === 'primary' || c.myRole === 'owner' || c.myRole === 'mod';
  return {
    self,
    gift: !self && (seated || c.noMics || c.giftAnyone),
    profile: !isAnonymous(member),
    inviteToMic: staff && !self && !seated,
    muteForMe: fromSeat && !self,
    emojis: !self && seated && c.mySeat >= 1,
  };
}

export interface SeatUserRow {
  readonly id: 'profile' | 'gift' | 'leave_seat' | 'mute_for_me' | 'micoff' | 'mute' | 'downseat';
  readonly icon: SheetIcon;
  readonly label: string;
}

/**
 * The rows of a seated person's quick sheet. The staff rows ask for a rank above the member's,
 * as the member sheet does, so nobody is offered an act the server refuses.
 */
export function seatUserRows(member: JsonMap, c: MemberSheetContext & Viewer, mutedForMe: boolean): SeatUserRow[] {
  const id = asText(member['id']);
  const self = id !== '' && id === c.myId;
  const rows: SeatUserRow[] = [];
  if (!isAnonymous(member)) rows.push({ id: 'profile', icon: 'person', label: markArabic('الملف الشخصي') });
  if (!self) rows.push({ id: 'gift', icon: 'card_giftcard', label: markArabic('إهداء') });
  if (self) rows.push({ id: 'leave_seat', icon: 'event_seat', label: markArabic('النزول عن الكرسي') });
  if (!self) rows.push({ id: 'mute_for_me', icon: mutedForMe ? 'hearing' : 'hearing_disabled', label: mutedForMe ? markArabic('فكّ الكتم عندي') : markArabic('كتم عندي فقط') });
  const reach = moderationReach(c, asText(member['role']) || 'visitor', self);
  if (reach.canAct || reach.ownerOnOwner) {
    const seat = seatOfMember(c.seats, id);
    const micOff = member['mic_off'] === 1 || member['mic_off'] === true || seat?.['mic_off'] === 1 || seat?.['mic_off'] === true;
    if (!micOff) rows.push({ id: 'micoff', icon: 'mic_off', label: markArabic('سكّر مايكه') });
    rows.push({ id: 'mute', icon: 'volume_off', label: markArabic('كتم للجميع') });
    rows.push({ id: 'downseat', icon: 'arrow_downward', label: markArabic('إنزال من الكرسي') });
  }
  return rows;
}
