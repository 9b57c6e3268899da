// The banners-admin reply as the banner strip admin page reads it: the rows in rotation order.

import { asList, asText, isMap } from '../core/readers';

/** One banner row; the strip page tells rows apart by their id. */
export interface AdminBanner {
  readonly bid: string;
}

/** A value: every change replaces the whole object. */
export interface BannersAdminData {
  readonly items: readonly AdminBanner[];
}

/** The "items" maps of a "banners_admin" reply; anything that is not a map is skipped. */
export function readBannersAdminData(reply: unknown): BannersAdminData {
  const items = isMap(reply) ? asList(reply['items']).filter(isMap) : [];
  return { items: items.map((m) => ({ bid: asText(m['bid']) })) };
}
