// Who may do what to whom in a room, the choices of the duration dialog, and the server calls of
// moderation and the room lists. The rows offered here only shape the sheets: the server checks
// every act against the caller's rank in the room and refuses the rest.

import { markArabic } from '../../../core/i18n/mark';
import { fillPlaceholders } from '../../../core/i18n/translate';
import { callApi } from '../../../core/api/callApi';
import { asMapList, type JsonMap } from '../../../core/readers';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { NEUTRAL_ACTION_TONE, PALE_ON_DARK } from '../../../core/theme/tones';
import { ROOM_MOD_CYAN } from '../sessionLook';

type RoomRole = 'visitor' | 'member' | 'mod' | 'owner' | 'primary';

export type ModerationAct = 'kick' | 'ban' | 'unban' | 'mute' | 'unmute' | 'downseat' | 'micoff' | 'role';

const RANKS: Readonly<Record<string, number>> = { visitor: 0, member: 1, mod: 2, owner: 3, primary: 4 };

export function roomRoleRank(role: string): number {
  return Object.hasOwn(RANKS, role) ? RANKS[role]! : 0;
}

function isStaffRole(role: string): boolean {
  return role === 'primary' || role === 'owner' || role === 'mod';
}

interface RolePresentation {
  /** Arabic, translated where shown. */
  readonly label: string;
  readonly badge: string;
  readonly colour: string;
}

export function rolePresentation(role: string): RolePresentation {
  switch (role) {
    case 'primary':
      return { label: markArabic('👑 مالك رئيسي'), badge: 'badge_owner', colour: BRAND_GOLD };
    case 'owner':
      return { label: markArabic('👑 مالك'), badge: 'badge_owner', colour: BRAND_GOLD };
    case 'mod':
      return { label: markArabic('🛡️ مشرف'), badge: 'badge_mod', colour: ROOM_MOD_CYAN };
    case 'member':
      return { label: markArabic('عضو'), badge: 'badge_member', colour: NEUTRAL_ACTION_TONE };
    case 'visitor':
      return { label: markArabic('زائر'), badge: 'badge_guest', colour: PALE_ON_DARK };
    default:
      return { label: role, badge: 'badge_guest', colour: PALE_ON_DARK };
  }
}

/** Who is looking: my room role and my app role ("owner" is the owner of the whole app). */
export interface Viewer {
  readonly myRole: string;
  readonly appRole: string;
}

export function isPrimaryOrAppOwner(v: Viewer): boolean {
  return v.myRole === 'primary' || v.appRole === 'owner';
}

interface ModerationReach {
  /** The full role and moderation sections. */
  readonly canAct: boolean;
  /** A co-owner on another co-owner: the reduced section with the locked kick-or-ban row. */
  readonly ownerOnOwner: boolean;
}

/** What I may do to a member of role m (self when it is me). */
export function moderationReach(v: Viewer, memberRole: string, self: boolean): ModerationReach {
  const staff = isStaffRole(v.myRole);
  const blocked = !staff || self || memberRole === 'primary' || (memberRole === 'owner' && v.myRole !== 'primary' && v.appRole !== 'owner');
  const canAct = !blocked && (v.appRole === 'owner' || isPrimaryOrAppOwner(v) || roomRoleRank(memberRole) < roomRoleRank(v.myRole));
  const ownerOnOwner = !canAct && staff && !self && memberRole === 'owner' && v.myRole === 'owner';
  return { canAct, ownerOnOwner };
}

interface RoleChange {
  readonly role: RoomRole;
  readonly promotion: boolean;
}

const CHANGEABLE: readonly RoomRole[] = ['visitor', 'member', 'mod', 'owner'];

/** The role changes offered for a member of role m: demotions to his rank, promotions to my ceiling. */
export function roleChangeOptions(v: Viewer, memberRole: string): RoleChange[] {
  const r = roomRoleRank(memberRole);
  const ceiling = isPrimaryOrAppOwner(v) ? 3 : Math.min(3, Math.max(0, roomRoleRank(v.myRole) - 1));
  const out: RoleChange[] = [];
  CHANGEABLE.forEach((role, rank) => {
    if (role === memberRole) return;
    if (rank <= r || rank <= ceiling) out.push({ role, promotion: rank > r });
  });
  return out;
}

interface ModerationDuration {
  /** Arabic. */
  readonly label: string;
  readonly hours: number;
  readonly permanent: boolean;
}

export type DurationAct = 'kick' | 'ban' | 'mute';

const DURATIONS: readonly (ModerationDuration & { only?: DurationAct; not?: DurationAct })[] = [
  { label: markArabic('هلق بس (بيرجع فوراً)'), hours: 0, permanent: false, only: 'kick' },
  { label: markArabic('ساعة'), hours: 1, permanent: false },
  { label: markArabic('6 ساعات'), hours: 6, permanent: false },
  { label: markArabic('يوم'), hours: 24, permanent: false },
  { label: markArabic('أسبوع'), hours: 168, permanent: false },
  { label: markArabic('دائم'), hours: 0, permanent: true, not: 'kick' },
];

export function moderationDurations(act: DurationAct): ModerationDuration[] {
  return DURATIONS.filter((d) => (d.only === undefined || d.only === act) && d.not !== act).map(({ label, hours, permanent }) => ({ label, hours, permanent }));
}

/** The toast after a successful act (Arabic). */
export function moderationResultText(act: string, permanent = false): string {
  switch (act) {
    case 'kick':
      return markArabic('تم الطرد');
    case 'ban':
      return markArabic('تم الفصل ⛔');
    case 'unban':
      return markArabic('تم رفع الفصل');
    case 'mute':
      return permanent ? markArabic('تم الكتم دائماً') : markArabic('تم الكتم');
    case 'unmute':
      return markArabic('تم فكّ الكتم');
    case 'downseat':
      return markArabic('تم الإنزال من الكرسي');
    case 'micoff':
      return markArabic('تم تسكير مايكه');
    case 'role':
      return markArabic('تم تغيير الرتبة');
    default:
      return markArabic('تم');
  }
}

interface ModerationRequest {
  readonly roomId: string;
  readonly target: string;
  readonly act: ModerationAct;
  readonly role?: string;
  readonly hours?: number;
  readonly permanent?: boolean;
}

/** The fields of "room_moderate": "minutes" always 10, "hours" only above 0, "perm" only when permanent. */
export function moderationFields({ roomId, target, act, role, hours = 0, permanent = false }: ModerationRequest): JsonMap {
  const fields: JsonMap = { room: roomId, target, act, minutes: 10 };
  if (hours > 0) fields['hours'] = hours;
  if (permanent) fields['perm'] = true;
  if (role !== undefined) fields['role'] = role;
  return fields;
}

export function sendRoomModeration(request: ModerationRequest): Promise<JsonMap> {
  return callApi('room_moderate', moderationFields(request));
}

// ---- Room lists ----

interface RoomRoleLists {
  readonly owners: JsonMap[];
  readonly mods: JsonMap[];
  readonly members: JsonMap[];
  readonly amPrimary: boolean;
}

export async function fetchRoomRoles(roomId: string): Promise<RoomRoleLists> {
  const r = await callApi('room_roles_list', { room: roomId });
  return { owners: asMapList(r['owners']), mods: asMapList(r['mods']), members: asMapList(r['members']), amPrimary: r['am_primary'] === true };
}

export async function fetchRoomBans(roomId: string): Promise<JsonMap[]> {
  const r = await callApi('room_bans_list', { room: roomId });
  return asMapList(r['bans']);
}

export function addRoomRole(roomId: string, target: string, role: string): Promise<JsonMap> {
  return callApi('room_role_add', { room: roomId, target, role });
}

export async function resetTodayGems(roomId: string): Promise<void> {
  await callApi('room_reset_gems', { room: roomId });
}

/** A ban's end as whole seconds: a number truncated, a text of an integer, else 0 (permanent). */
export function banUntilOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** The parts of a ban's remaining time; the caller translates the Arabic unit words. */
function banTimeLeftParts(until: unknown, nowSeconds: number): { kind: 'permanent' } | { kind: 'over' } | { kind: 'left'; days: number; hours: number; minutes: number } {
  const end = banUntilOf(until);
  if (end < 1) return { kind: 'permanent' };
  const s = end - nowSeconds;
  if (s < 1) return { kind: 'over' };
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.max(1, Math.floor((s % 3600) / 60));
  return { kind: 'left', days, hours, minutes };
}

/** "باقي 1 د", "دائم", "خلصت المدة", through the given translation. */
export function banTimeLeftText(until: unknown, nowSeconds: number, tr: (arabic: string) => string): string {
  const p = banTimeLeftParts(until, nowSeconds);
  if (p.kind === 'permanent') return tr(markArabic('دائم'));
  if (p.kind === 'over') return tr(markArabic('خلصت المدة'));
  let text = tr(markArabic('باقي')) + ' ';
  if (p.days >= 1) text += `${p.days} ${tr(markArabic('ي'))} ${p.hours} ${tr(markArabic('س'))} `;
  else {
    if (p.hours > 0) text += `${p.hours} ${tr(markArabic('س'))} `;
    text += `${p.minutes} ${tr(markArabic('د'))}`;
  }
  return text.trim();
}

/**
 * The text of the notice a banned member sees: a ban with an end says how long is left, one without
 * (or whose end the server did not give) that it lasts until it is lifted.
 */
export function bannedNoticeText(until: unknown, nowSeconds: number, tr: (arabic: string) => string): string {
  if (banUntilOf(until) < 1) return tr(markArabic('تم فصلك من هذه الغرفة نهائياً. لا يمكنك الدخول حتى يُرفع الفصل.'));
  const text = tr(markArabic('تم فصلك من هذه الغرفة لمدة محدودة ({left}). يمكنك الدخول مرة أخرى عند انتهاء المدة.'));
  return fillPlaceholders(text, { left: banTimeLeftText(until, nowSeconds, tr) });
}
