// The stand-in panel tools' shared pieces: refusals, readers, the caller's rights over a target,
// the tools' fixed lists and the grant and repricing steps.

import { outranks, panelRight } from './admin.mjs';
import { defaultCallOffers } from './vault.mjs';
import { defaultStoreItems } from './store.mjs';
import { isPlainObject } from './state.mjs';

export const DAY = 86400;
/**
 * One to twelve ASCII digits and nothing else, so an id with a sign, a space or a letter fails
 * before any user lookup.
 */
export const ID = /^[0-9]{1,12}$/;
export const forbidden = (ctx) => ctx.fail('غير مسموح', 'forbidden');
export const bad = (ctx) => ctx.fail('قيمة غير صالحة', 'bad_value');
export const noUser = (ctx) => ctx.fail('المستخدم غير موجود', 'no_user');

/**
 * Numbers become their decimal text, so 42 and '42' compare equal afterwards; NaN, booleans, null
 * and objects all give ''.
 */
export function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}
/**
 * Cuts toward zero and accepts numeric text: '7.9' gives 7, -2.5 gives -2, and 'abc' or undefined
 * gives 0.
 */
export function num(v) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0;
}
export const whole = (v, lo, hi) => Number.isInteger(v) && v >= lo && v <= hi;
export const now = () => Math.floor(Date.now() / 1000);

/**
 * The made list is stored in the state before it is returned, so what a caller pushes onto it
 * stays there for later requests.
 */
export function listOf(state, key, make = () => []) {
  if (!Array.isArray(state[key])) state[key] = make();
  return state[key];
}
/**
 * The filter makes a new array around the same item objects: editing an item reaches the state,
 * but pushing onto this result does not.
 */
export const storeItems = (state) => listOf(state, 'storeItems', defaultStoreItems).filter(isPlainObject);
export const offers = (state) => listOf(state, 'callOffers', defaultCallOffers).filter(isPlainObject);

export function targetOf(ctx, field = 'target') {
  const id = text(ctx.body[field]).trim();
  return ID.test(id) ? ctx.state.user(id) : undefined;
}

/** A target the caller may act on: anyone but the owner and ranks above the caller's. */
export function actable(ctx, u) {
  return u.id === ctx.userId || !outranks(u, ctx.user);
}

export function absolute(origin, v) {
  return typeof v === 'string' && v.startsWith('/uploads/') ? `${origin}${v}` : text(v);
}

export function rolesOf(u) {
  return isPlainObject(u?.roles) ? u.roles : {};
}

export const DEFAULT_CODES = ['EG', 'SY', 'IQ', 'SA', 'JO', 'LB', 'MA', 'ZZ'];
export const BAN_DAYS = { 1: 1, 3: 3, 7: 7, 30: 30 };
export const GIFT_DAYS = [7, 30, 90, 0];
export const KIND_NAMES = { entrance: 'دخوليات', frame: 'إطارات', bubble: 'فقاعات', card: 'بطاقات', feature: 'ميزات' };
export const WEARABLE = new Set(['bubble', 'frame', 'entrance', 'card']);
export const DISCOUNT_KINDS = new Set(['bubble', 'gift', 'frame', 'entrance', 'theme', 'card']);
export const PRICE_KEYS = { price_call_audio: 'call_audio', price_call_video: 'call_video', price_gcall_audio: 'gcall_audio', price_gcall_video: 'gcall_video' };
export const MAX_PRICE = 100_000_000;

export function grantItem(ctx, u, item, days, wear) {
  if (!Array.isArray(u.store_owned)) u.store_owned = [];
  // Both sides go through Number, so an owned '5' and an item id 5 count as one and a repeated
  // grant adds no duplicate.
  if (!u.store_owned.map(Number).includes(Number(item.id))) u.store_owned.push(Number(item.id));
  if (!isPlainObject(u.vault_until)) u.vault_until = {};
  // Counts from the later of now and the current end: with 10 days left, a 7-day grant ends in 17
  // days, while a lapsed one ends in 7. Zero days removes the end time instead.
  if (days > 0) u.vault_until[String(item.id)] = Math.max(now(), num(u.vault_until[String(item.id)])) + days * DAY;
  else delete u.vault_until[String(item.id)];
  if (!wear) return;
  if (item.kind === 'bubble' || item.kind === 'card') u[item.kind] = text(item.item_key);
  else if (item.kind === 'frame') u.frame = absolute(ctx.origin, item.asset);
  else if (item.kind === 'entrance') u.entrance = absolute(ctx.origin, item.meta?.webp ?? item.asset);
}

/** Recomputes the price the store shows: the item's own sale, else its category's discount. */
export function reprice(state, item) {
  const pct = num(isPlainObject(state.storeDiscounts) ? state.storeDiscounts[item.kind] : 0);
  const price = num(item.price);
  if (typeof item.sale_price === 'number') {
    item.eff_price = item.sale_price;
    item.on_sale = true;
  } else if (pct > 0) {
    // Rounds down to a whole price: 250 at 15 percent off is 212.5, stored as 212.
    item.eff_price = Math.floor((price * (100 - pct)) / 100);
    item.on_sale = true;
  } else {
    // Clears what an earlier sale or discount left on the item, which would otherwise still show
    // as on sale.
    delete item.eff_price;
    delete item.on_sale;
  }
}

export const welcomeRight = (u) => panelRight(u, 'team_welcome') || text(rolesOf(u).team) !== '' || text(rolesOf(u).rank) === 'customer_service';

/** The panel tools; `actions` are the ones joined so far, some of which are wrapped here. */
