// What the administration panel asks of the calls, store and wallet features, which sit above it:
// the app shell fills these at its later start-up, so each keeps one loader of its own data.

import type { JsonMap } from './readers';

export const panelServiceSlots: {
  /** "call_config" through the calls feature, which stores the app-wide prices it brings. */
  fetchCallConfig?: () => Promise<JsonMap>;
  /** "offers_all": every call package, stopped ones too. */
  fetchAllOffers?: () => Promise<JsonMap[]>;
  /** "topup_list", with "raw" for the packs as stored. */
  fetchTopupPacks?: (opts: { raw?: boolean }) => Promise<JsonMap>;
} = {};

/** A slot that start-up has not filled yet fails like a transport failure. */
export function panelService<K extends keyof typeof panelServiceSlots>(key: K): NonNullable<(typeof panelServiceSlots)[K]> {
  const f = panelServiceSlots[key];
  if (f === undefined) throw new Error(`${key} is not available`);
  return f as NonNullable<(typeof panelServiceSlots)[K]>;
}
