// Which of a user's tags have a badge: the name rows of the chat, the person card, the seat
// requests and other features' user rows draw only those.

import { countryTable } from '../../core/i18n/countries';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { asMap, asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { isHttpsUrl } from '../../core/urls';

export interface TagBadge {
  readonly icon: string;
  /** Arabic; shown through the translation lookup. */
  readonly label: string;
  readonly colour: string;
}

/** Tags with a badge of their own. */
export const userTagTable: ReadonlyMap<string, TagBadge> = new Map([
  ['agent', { icon: 'badge_agent', label: markArabic('وكيل'), colour: '#2E8B57' }],
  ['topup', { icon: 'badge_topup', label: markArabic('تاجر شحن'), colour: '#3F6FD8' }],
  ['helper', { icon: 'badge_helper', label: markArabic('المساعد الذكي'), colour: '#3AA6B9' }],
  ['app_owner', { icon: 'badge_app_owner', label: markArabic('مالك التطبيق'), colour: '#E7C58A' }],
  ['app_admin', { icon: 'badge_app_admin', label: markArabic('مدير التطبيق'), colour: '#3F6FD8' }],
]);

/** Staff roles with a badge. */
export const staffTagTable: ReadonlyMap<string, TagBadge> = new Map([
  ['assistant_manager', { icon: 'badge_assistant_manager', label: markArabic('مساعد المدير'), colour: '#F8D879' }],
  ['customer_service', { icon: 'badge_customer_service', label: markArabic('خدمة العملاء'), colour: '#F8D879' }],
  ['super_admin', { icon: 'badge_super_admin', label: markArabic('سوبر أدمن'), colour: '#3C1B53' }],
  ['team_admin', { icon: 'badge_team_admin', label: 'BD', colour: '#4A1478' }],
  ['host', { icon: 'badge_host', label: markArabic('مضيف'), colour: '#6E1B56' }],
  ['supporter', { icon: 'badge_supporter', label: markArabic('داعم'), colour: '#663910' }],
]);

const USER_TAGS: ReadonlySet<string> = new Set(userTagTable.keys());
const STAFF_TAGS: ReadonlySet<string> = new Set(staffTagTable.keys());

export function isStaffUserTag(tag: string): boolean {
  return STAFF_TAGS.has(tag);
}

const REGION_PREFIX = 'region:';

/** The country code of a region tag ("region:sa" → "SA"); nothing for another tag or a country the table lacks. */
export function regionTagCode(tag: string): string | undefined {
  if (!tag.startsWith(REGION_PREFIX)) return undefined;
  const code = tag.slice(REGION_PREFIX.length).toUpperCase();
  // "other" closes the country table in lower case, so its region tag names no country.
  return countryTable.has(code) ? code : undefined;
}

function tagText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return v === null || v === undefined ? String(v) : JSON.stringify(v);
}

/**
 * The tags of a user's tag list that have a badge, in their order and with their repetitions;
 * "app_owner" left out on request. Anything but a list gives no tags.
 */
export function filterKnownUserTags(value: unknown, { dropAppOwner = false }: { dropAppOwner?: boolean } = {}): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value as unknown[]) {
    const tag = tagText(item);
    if (dropAppOwner && tag === 'app_owner') continue;
    if (USER_TAGS.has(tag) || STAFF_TAGS.has(tag) || regionTagCode(tag) !== undefined) out.push(tag);
  }
  return out;
}

/** The chip a room role gets on a name row; the emoji stays in front of the translated word. */
export function roomRoleChipFor(role: string, verified: boolean): TagBadge {
  if (role === 'app_owner') return { icon: 'badge_app_owner', label: '👑 ' + translateArabic('مالك التطبيق'), colour: '#E7C58A' };
  if (role === 'primary' || role === 'owner') return { icon: 'badge_owner', label: '👑 ' + translateArabic('مالك'), colour: '#E7C58A' };
  if (role === 'mod') return { icon: 'badge_mod', label: '🛡️ ' + translateArabic('مشرف'), colour: '#217E7B' };
  if (role === 'member') return { icon: 'badge_member', label: '💎 ' + translateArabic('عضو'), colour: '#3F5CBC' };
  if (verified) return { icon: 'badge_guest', label: translateArabic('ضيف'), colour: '#ADBED6' };
  return { icon: 'badge_new', label: '👋 ' + translateArabic('ضيف جديد'), colour: '#B95064' };
}

/** The chip of a join card: owners and moderators only. */
export function roomRoleEventChip(role: string): TagBadge | undefined {
  if (role === 'primary' || role === 'owner') return { icon: 'badge_owner', label: translateArabic('👑 مالك'), colour: '#E7C58A' };
  if (role === 'mod') return { icon: 'badge_mod', label: translateArabic('🛡️ مشرف'), colour: '#217E7B' };
  return undefined;
}

/** The VIP medal picture of a tier, from the "vipmedal" configuration; https only. */
export function vipMedalUrl(tier: number, config: Readonly<Record<string, unknown>> = AppStore.config): string | undefined {
  const entry = config['vipmedal'];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry) || !(tier > 0)) return undefined;
  const e = entry as Record<string, unknown>;
  const file = asText(asMap(e['tiers'])[String(Math.trunc(tier))]);
  const base = asText(e['base']);
  if (file === '' || !base.startsWith('https://')) return undefined;
  const v = asText(e['v']);
  const url = base + file + (v !== '' ? `?v=${encodeURIComponent(v)}` : '');
  return isHttpsUrl(url) ? url : undefined;
}

/** An agency logo that is drawn, not a picture. */
export function isEmblemOrArtLogo(spec: string | null | undefined): boolean {
  return typeof spec === 'string' && (spec.startsWith('emblem:') || spec.startsWith('art:'));
}

const HEX6 = /^[0-9A-Fa-f]{6}$/;

/** A chat name's colour: "#" and six hex digits exactly; anything else leaves the default. */
export function daduNameColour(ncolor: unknown): string | undefined {
  const t = asText(ncolor);
  if (t.length !== 7 || !t.startsWith('#') || !HEX6.test(t.slice(1))) return undefined;
  return '#' + t.slice(1).toUpperCase();
}

/** The person card's name colour: six hex digits, with or without "#". */
export function parseNameColour(ncolor: unknown): string | undefined {
  const t = asText(ncolor);
  const digits = t.startsWith('#') ? t.slice(1) : t;
  return HEX6.test(digits) ? '#' + digits.toUpperCase() : undefined;
}
