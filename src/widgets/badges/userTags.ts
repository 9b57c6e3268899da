// Which of a user's tags have a badge: the name rows of the chat, the person card, the profile,
// the seat requests and other features' user rows draw only those.

import { countryTable } from '../../core/i18n/countries';
import { markArabic } from '../../core/i18n/mark';
import { BRAND_GOLD } from '../../core/theme/brand';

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
  ['app_owner', { icon: 'badge_app_owner', label: markArabic('مالك التطبيق'), colour: BRAND_GOLD }],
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
