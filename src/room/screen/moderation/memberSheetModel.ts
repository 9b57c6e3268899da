// The rows of the member sheet, worked out once when it opens (it does not follow later polls).
// Pure, so every rank against every rank is one table to test.

import { markArabic } from '../../../core/i18n/mark';
import { asText, type JsonMap } from '../../../core/readers';
import type { SheetIcon } from '../../../widgets/sheets/actionSheet';
import { moderationReach, roleChangeOptions, rolePresentation, type DurationAct, type ModerationAct, type Viewer } from '../../session';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { CALM_BLUE, DEEP_ROSE, MUTED_ON_DARK, NEUTRAL_ACTION_TONE, POSITIVE_TONE, ROSE_ACCENT } from '../../../core/theme/tones';
import { ROOM_HARSH_RED, ROOM_KICK_ORANGE } from '../roomLook';

export interface MemberSheetContext extends Viewer {
  /**
   * Compared with the member's id as text, to tell whether the sheet is about the viewer himself.
   */
  readonly myId: string;
  /** The room's "is_staff" flag. */
  readonly isStaffFlag: boolean;
  /**
   * Above 0 while the viewer is seated; only then does his own sheet offer to leave the seat.
   */
  readonly mySeat: number;
  /**
   * When true, the gift row is shown for people off the seats too.
   */
  readonly noMics: boolean;
  /**
   * The model reads only the entries, not the seat numbers: a person is found by the `id` inside.
   */
  readonly seats: ReadonlyMap<number, JsonMap>;
  /**
   * In seconds, the same unit as `muted_until`; milliseconds here would make each mute look
   * expired.
   */
  readonly nowSeconds: number;
  /** Remote UI "gift_anyone" is 1. */
  readonly giftAnyone: boolean;
}

/**
 * Plain data instead of callbacks, so rows can be compared in tests; `runRow` switches on `kind`
 * and does the work.
 */
type MemberRowAction =
  | { kind: 'mention' }
  | { kind: 'dm' }
  | { kind: 'profile' }
  | { kind: 'leave_seat' }
  | { kind: 'gift' }
  | { kind: 'invite' }
  | { kind: 'moderate'; act: ModerationAct; role?: string }
  | { kind: 'duration'; act: DurationAct }
  | { kind: 'locked' };

/**
 * The view draws a row from these fields alone and hands it back whole when it is tapped.
 */
export interface MemberRow {
  /** A stable name for tests and the view. */
  readonly id: string;
  readonly icon: SheetIcon;
  readonly colour: string;
  /** Arabic pieces, each translated where shown and joined as they stand. */
  readonly label: readonly string[];
  readonly action: MemberRowAction;
}

interface MemberSheetModel {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly muted: boolean;
  readonly rows: readonly MemberRow[];
  /** The caption before each row that starts a section, by row id. */
  readonly captions: ReadonlyMap<string, string>;
}

/**
 * Flags arrive as 1 or true; anything else, a missing field included, counts as off.
 */
function isOn(v: unknown): boolean {
  return v === 1 || v === true;
}

/**
 * Rows are pushed in the order shown: first those for anyone, then the captioned sections that the
 * viewer's rank allows. The input is only read, so the same member and context give the same
 * sheet.
 */
export function memberSheetModel(member: JsonMap, c: MemberSheetContext): MemberSheetModel {
  const id = asText(member['id']);
  const name = asText(member['name']) || markArabic('عضو');
  const role = asText(member['role']) || 'visitor';
  // Only the number 1 counts, which is why `memberOfMessage` turns true into 1 beforehand.
  const anon = member['anon'] === 1;
  const self = id === c.myId;
  let seat: JsonMap | undefined;
  // The loop does not stop at a match, so if two seats held the same id, the later one would win.
  for (const s of c.seats.values()) if (asText(s['id']) === id) seat = s;
  const onSeat = seat !== undefined;
  // A seat without a `mic_off` field counts as an open microphone.
  const micOn = seat !== undefined && !isOn(seat['mic_off']);
  const mutedUntil = typeof member['muted_until'] === 'number' ? member['muted_until'] : 0;
  // A missing or non-numeric time was set to 0 and so reads as not muted. With now at 1000000, an
  // end of 1000060 is muted, while an end of exactly 1000000 is already over.
  const muted = c.nowSeconds < mutedUntil;
  // Decides only the invite row below; the moderation rows depend on `moderationReach` instead.
  const staff = c.isStaffFlag || c.myRole === 'primary' || c.myRole === 'owner' || c.myRole === 'mod';

  const rows: MemberRow[] = [];
  const captions = new Map<string, string>();
  if (!self) rows.push({ id: 'mention', icon: 'alternate_email', colour: BRAND_GOLD, label: [markArabic('@ منشن / رد عليه في الغرفة')], action: { kind: 'mention' } });
  if (!self && !anon) rows.push({ id: 'dm', icon: 'chat_bubble_outline', colour: CALM_BLUE, label: [markArabic('رسالة خاصة')], action: { kind: 'dm' } });
  // Shown on one's own sheet as well, but not for an anonymous person, whose identity the profile
  // would give away.
  if (!anon) rows.push({ id: 'profile', icon: 'person', colour: NEUTRAL_ACTION_TONE, label: [markArabic('الملف الشخصي')], action: { kind: 'profile' } });
  if (self && c.mySeat > 0) rows.push({ id: 'leave_seat', icon: 'event_seat', colour: ROSE_ACCENT, label: [markArabic('النزول عن الكرسي')], action: { kind: 'leave_seat' } });
  // One reason is enough: a seat, a room without mics, or the remote setting. Anonymous people can
  // receive gifts too.
  if (!self && (onSeat || c.noMics || c.giftAnyone)) rows.push({ id: 'gift', icon: 'card_giftcard', colour: BRAND_GOLD, label: [markArabic('إهداء')], action: { kind: 'gift' } });
  if (staff && !self && !onSeat) rows.push({ id: 'invite', icon: 'mic', colour: POSITIVE_TONE, label: [markArabic('دعوة للصعود للمايك')], action: { kind: 'invite' } });

  const reach = moderationReach(c, role, self);
  // Shared by both branches below, so an owner facing an owner gets the same seat and unmute rows
  // as a full moderator.
  const firstRows = (): MemberRow[] => {
    const out: MemberRow[] = [];
    if (onSeat && micOn) out.push({ id: 'micoff', icon: 'mic_off', colour: NEUTRAL_ACTION_TONE, label: [markArabic('سكّر مايكه')], action: { kind: 'moderate', act: 'micoff' } });
    if (onSeat) out.push({ id: 'downseat', icon: 'arrow_downward', colour: DEEP_ROSE, label: [markArabic('إنزال من الكرسي')], action: { kind: 'moderate', act: 'downseat' } });
    if (muted) out.push({ id: 'unmute', icon: 'volume_up', colour: NEUTRAL_ACTION_TONE, label: [markArabic('فكّ الكتم')], action: { kind: 'moderate', act: 'unmute' } });
    return out;
  };
  // The caption is tied to whichever row comes first, as that varies: "micoff" for an open mic,
  // "mute" for someone unseated and unmuted. An empty list leaves no caption behind.
  const section = (caption: string, list: MemberRow[]) => {
    const first = list[0];
    if (first) captions.set(first.id, caption);
    rows.push(...list);
  };
  if (reach.canAct) {
    // Each id carries its target role, such as "role:mod", which keeps the ids distinct when
    // several changes are offered.
    const roleRows = roleChangeOptions(c, role).map(
      (o): MemberRow => ({
        id: `role:${o.role}`,
        icon: o.promotion ? 'arrow_upward' : 'arrow_downward',
        colour: o.promotion ? POSITIVE_TONE : BRAND_GOLD,
        label: [o.promotion ? markArabic('ترقية إلى') : markArabic('تخفيض إلى'), ' ', rolePresentation(o.role).label],
        action: { kind: 'moderate', act: 'role', role: o.role },
      }),
    );
    section(markArabic('الرتبة'), roleRows);
    // "mute" is left out while a mute runs, since `firstRows` then supplies "unmute".
    section(markArabic('الإشراف'), [
      ...firstRows(),
      ...(muted ? [] : [{ id: 'mute', icon: 'volume_off', colour: BRAND_GOLD, label: [markArabic('كتم')], action: { kind: 'duration', act: 'mute' } } satisfies MemberRow]),
      { id: 'kick', icon: 'exit_to_app', colour: ROOM_KICK_ORANGE, label: [markArabic('طرد…')], action: { kind: 'duration', act: 'kick' } },
      { id: 'ban', icon: 'block', colour: ROOM_HARSH_RED, label: [markArabic('فصل…')], action: { kind: 'duration', act: 'ban' } },
    ]);
  } else if (reach.ownerOnOwner) {
    // Kick and ban give way to a single locked row that only explains itself; muting stays
    // possible between owners.
    section(markArabic('الإشراف'), [
      ...firstRows(),
      ...(muted ? [] : [{ id: 'mute', icon: 'volume_off', colour: BRAND_GOLD, label: [markArabic('كتم…')], action: { kind: 'duration', act: 'mute' } } satisfies MemberRow]),
      { id: 'locked', icon: 'lock', colour: MUTED_ON_DARK, label: [markArabic('طرد / فصل'), ' — 🔒 ', markArabic('للمالك المثبّت')], action: { kind: 'locked' } },
    ]);
  }
  return { id, name, role, muted, rows, captions };
}
