// The price pages' server calls. The server checks each key's right and bounds each value.

import { callApi } from '../../core/api/callApi';
import { asList, asMap, asText, isMap, type JsonMap } from '../../core/readers';

/**
 * A missing or null field counts as an empty list, but another type is an error, so a malformed
 * reply does not pass for "no rows". Entries that are not maps are dropped.
 */
function listField(reply: JsonMap, key: string): JsonMap[] {
  const v = reply[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error('bad reply');
  return asList(v).filter(isMap);
}

export async function fetchGiftPrices(): Promise<JsonMap[]> {
  return listField(await callApi('panel_gifts'), 'gifts');
}

export async function setGiftPrice(key: string, change: { price?: number; pink?: string; active?: boolean }): Promise<void> {
  // Only the fields given are sent. The tests are against undefined, so price 0, pink '' and
  // active false all go out; a truthiness test would lose them.
  const f: JsonMap = { key };
  if (change.price !== undefined) f['price'] = change.price;
  if (change.pink !== undefined) f['pink'] = change.pink;
  if (change.active !== undefined) f['active'] = change.active;
  await callApi('panel_gift_set', f);
}

export async function fetchStorePrices(): Promise<JsonMap[]> {
  return listField(await callApi('panel_store'), 'items');
}

export async function setStorePrice(oid: number, change: { price?: number; active?: boolean }): Promise<void> {
  const f: JsonMap = { oid };
  if (change.price !== undefined) f['price'] = change.price;
  if (change.active !== undefined) f['active'] = change.active;
  await callApi('panel_store_set', f);
}

export async function fetchPanelConfig(): Promise<{ cfg: JsonMap; groups: unknown[] }> {
  const r = await callApi('panel_cfg');
  const cfg = r['cfg'];
  const groups = r['groups'];
  // Stricter than listField: a field may be absent, but groups sent as null is refused.
  if ((cfg !== undefined && !isMap(cfg)) || (groups !== undefined && !Array.isArray(groups))) throw new Error('bad reply');
  // The spread makes a new top-level object, so setting a key on cfg does not alter the reply.
  return { cfg: { ...asMap(cfg) }, groups: asList(groups) };
}

/** One configuration value; switches send 1 or 0. */
export async function setPanelConfig(key: string, value: number): Promise<void> {
  await callApi('panel_cfg_set', { k: key, v: value });
}

export async function setAutoFriend(target: string, remove: boolean): Promise<string[]> {
  const r = await callApi('panel_autofriend_set', { target, op: remove ? 'remove' : 'add' });
  // Returns the ids from the reply as text, not a list worked out from the target.
  return asList(r['ids']).map((x) => asText(x));
}

/** A whole number typed as digits, else an error with the reason. */
export function parseWhole(text: string): number {
  // i18n-ignore: the price pages are written in Arabic as they stand
  if (!/^[0-9]{1,15}$/.test(text)) throw new Error('اكتب رقماً صحيحاً');
  // Fifteen digits stay below 2^53, so the number is exact. Leading zeros vanish: "007" gives 7.
  // Signs, spaces and decimal points were refused above.
  return Number(text);
}
