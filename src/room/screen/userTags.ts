// Which of a user's tags have a badge: the name rows of the chat, the person card, the seat
// requests and other features' user rows draw only those.

import { countryTable } from '../../core/i18n/countries';

/** Tags with a badge of their own. */
const USER_TAGS: ReadonlySet<string> = new Set(['agent', 'topup', 'helper', 'app_owner', 'app_admin']);
/** Staff roles with a badge. */
const STAFF_TAGS: ReadonlySet<string> = new Set(['assistant_manager', 'customer_service', 'super_admin', 'team_admin', 'host', 'supporter']);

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
