// The vault ("vault_list") and the store's packages, rings and packs: "buy_offer", the "offers" of
// "call_config", "cp_ring_buy", the first bonus of "topup_list", and who may get a ring.
// Tests steer them through the state:
//   state.callOffers     the call packages: {id, title, price, days, media}
//   state.topupFirstBonus the first top-up's bonus (0 when missing); user.topped_up true: it is used
//   user.vault_until     oid → end of a timed item (Unix seconds); set by "store_buy" and "store_gift"
//                        (now + the item's "days"; buying an owned timed item adds 30 days)
//   room.sub_until       a room's subscription end (none: permanent); "room_renew" adds 30 days
//   user.sub_audio_until / sub_video_until   the call packages, listed in the vault without an oid

import { roomsOf } from './rooms.mjs';
import { isPlainObject } from './state.mjs';
import { servedPicture } from './serverHttp.mjs';

const DAY = 86400;

/**
 * Turns any input into a whole number, cutting toward zero: '12.9' gives 12, while undefined,
 * 'abc' and Infinity give 0. Callers rely on 0 meaning "not set".
 */
function num(v) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0;
}
function text(v) {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
function now() {
  return Math.floor(Date.now() / 1000);
}

export function defaultCallOffers() {
  return [
    { id: 1, title: 'باقة المكالمات الصوتية', price: 3000, days: 30, media: 'audio' },
    { id: 2, title: 'باقة الفيديو', price: 6000, days: 30, media: 'video' },
    { id: 3, title: 'الباقة الشاملة', price: 8000, days: 30, media: 'both' },
  ];
}

/**
 * Puts the default packages into the state on first use, so later calls see the same records and a
 * test can edit them. Entries that are not plain objects are dropped from the result only.
 */
function offersOf(state) {
  if (!Array.isArray(state.callOffers)) state.callOffers = defaultCallOffers();
  return state.callOffers.filter(isPlainObject);
}

/**
 * Returns the live map on the user's record, creating it when missing, so a write to the result is
 * kept.
 */
function untilOf(user) {
  if (!isPlainObject(user.vault_until)) user.vault_until = {};
  return user.vault_until;
}

function storeItems(state) {
  return Array.isArray(state.storeItems) ? state.storeItems.filter(isPlainObject) : [];
}

/**
 * The first of webp, svga and asset that is not null or undefined wins. The vault's "anim" and the
 * worn check both use this, so they agree on the address.
 */
function entranceFile(item, origin) {
  const meta = isPlainObject(item.meta) ? item.meta : {};
  return servedPicture(origin, meta.webp ?? meta.svga ?? item.asset ?? '');
}

/**
 * Bubbles and cards are matched by item key, frames and entrances by served address. The test for
 * empty text stops a user who wears nothing from matching an item that has no key or file.
 */
function wearing(ctx, item) {
  const u = ctx.user;
  switch (item.kind) {
    case 'bubble':
    case 'card':
      return text(u[item.kind]) !== '' && u[item.kind] === item.item_key;
    case 'frame':
      return text(u.frame) !== '' && u.frame === servedPicture(ctx.origin, item.asset ?? '');
    case 'entrance':
      return text(u.entrance) !== '' && u.entrance === entranceFile(item, ctx.origin);
    default:
      return false;
  }
}

/**
 * Both halves are needed: 'g2_cp_gold_ring' passes by its prefix alone, but a gift of tier 'cp'
 * whose key does not end in '_ring' is no ring.
 */
function isRing(gift) {
  return (gift.tier === 'cp' || /^(g2_)?cp_/.test(text(gift.item_key))) && text(gift.item_key).endsWith('_ring');
}

/**
 * Repairs a missing or malformed record in place, so callers can push to "owned" and set "unlock"
 * directly on the user.
 */
function cpOf(user) {
  if (!isPlainObject(user.cp)) user.cp = { lock: 0, unlock: 0, owned: [] };
  if (!Array.isArray(user.cp.owned)) user.cp.owned = [];
  return user.cp;
}

/** Whether a wrapped action's reply is a success. */
function succeeded(reply) {
  // Accepts a reply with a body or a bare one. Only an explicit ok of false is a failure; a reply
  // that is no object at all counts as failed too.
  return isPlainObject(reply?.body) ? reply.body.ok !== false : isPlainObject(reply) && reply.ok !== false;
}

/** A wrapped reply with fields added. */
function withFields(ctx, reply, fields) {
  const body = isPlainObject(reply?.body) ? reply.body : reply;
  return ctx.ok({ ...body, ...fields });
}

/** Extends the end of a timed item the user has just been given or bought. */
function extendItem(user, item, ownedBefore) {
  const days = num(item.days);
  // An item without days is permanent: no end is stored, and the vault later reads that as 0.
  if (days <= 0) return;
  const until = untilOf(user);
  const id = String(item.id);
  const current = num(until[id]);
  // A first purchase runs for the item's own days. A repeat adds 30 days to an end still ahead, so
  // 10 days left become 40; if the end has passed, the 30 days count from now.
  until[id] = ownedBefore && current > now() ? current + 30 * DAY : now() + (ownedBefore ? 30 : days) * DAY;
}

/** The vault's actions and the wrappers of the store, call, top-up, room and gift actions. */
export function vaultActions(actions) {
  // The wrapped actions are held under their own names here. Inside the methods below,
  // store_buy(ctx) therefore calls this constant and not the method of the same name, which would
  // recurse.
  const { store_buy, store_gift, call_config, topup_list, room_renew, gift_send } = actions;
  return {
    vault_list(ctx) {
      const owned = Array.isArray(ctx.user.store_owned) ? ctx.user.store_owned.map(Number) : [];
      const until = untilOf(ctx.user);
      const subs = [];
      const perm = [];
      for (const item of storeItems(ctx.state)) {
        if (!owned.includes(Number(item.id))) continue;
        const record = {
          oid: num(item.id),
          item_key: text(item.item_key),
          title: text(item.title),
          kind: text(item.kind),
          expires_at: num(until[String(item.id)]),
          days: num(item.days),
          equipped: wearing(ctx, item),
          equipable: ['bubble', 'frame', 'entrance', 'card'].includes(item.kind),
        };
        if (item.asset !== undefined) record.asset = servedPicture(ctx.origin, item.asset);
        if (item.thumb !== undefined) record.thumb = servedPicture(ctx.origin, item.thumb);
        if (item.kind === 'entrance') record.anim = entranceFile(item, ctx.origin);
        // Any stored end puts the item under "subs", even one already past; only items without an
        // end go to "perm".
        (record.expires_at > 0 ? subs : perm).push(record);
      }
      for (const [key, title] of [['sub_audio_until', 'باقة المكالمات الصوتية'], ['sub_video_until', 'باقة الفيديو']]) {
        const end = num(ctx.user[key]);
        // Call packages are no store items, so they carry oid 0 and cannot be equipped. An expired
        // one is still listed with its old end.
        if (end > 0) subs.push({ oid: 0, item_key: key, title, kind: 'pkg', expires_at: end, days: 30, equipped: false, equipable: false });
      }
      const rooms = [];
      for (const room of Object.values(roomsOf(ctx.state))) {
        if (!isPlainObject(room) || String(room.primary) !== String(ctx.userId)) continue;
        const end = num(room.sub_until);
        // An end of 0 marks a permanent room, which must not read as expired although 0 is earlier
        // than now.
        rooms.push({ id: String(room.id), name: text(room.name), cover: '', expires_at: end, expired: end > 0 && end <= now() });
      }
      return ctx.ok({ subs, perm, rooms, balance: num(ctx.user.balance) });
    },

    async store_buy(ctx) {
      const oid = Number(ctx.body.oid);
      // Read before the purchase, because afterwards the item would look owned already and a first
      // purchase would get 30 days instead of its own.
      const ownedBefore = Array.isArray(ctx.user.store_owned) && ctx.user.store_owned.map(Number).includes(oid);
      const reply = await store_buy(ctx);
      const item = storeItems(ctx.state).find((i) => Number(i.id) === oid);
      if (succeeded(reply) && item) extendItem(ctx.user, item, ownedBefore);
      return reply;
    },

    async store_gift(ctx) {
      const receiver = ctx.state.user(text(ctx.body.to));
      const oid = Number(ctx.body.oid);
      const ownedBefore = !!receiver && Array.isArray(receiver.store_owned) && receiver.store_owned.map(Number).includes(oid);
      const reply = await store_gift(ctx);
      const item = storeItems(ctx.state).find((i) => Number(i.id) === oid);
      // The time goes to the receiver, not to the sender who makes the request.
      if (succeeded(reply) && item && receiver) extendItem(receiver, item, ownedBefore);
      return reply;
    },

    async call_config(ctx) {
      const reply = await call_config(ctx);
      if (!succeeded(reply)) return reply;
      // The offers are cloned so that a change to the reply cannot reach the state.
      return withFields(ctx, reply, { offers: structuredClone(offersOf(ctx.state)) });
    },

    buy_offer(ctx) {
      const offer = offersOf(ctx.state).find((o) => num(o.id) === num(ctx.body.oid));
      if (!offer) return ctx.fail('الباقة غير موجودة', 'not_found');
      // The price comes from the stored offer, and a price in the request is ignored. A negative
      // price counts as 0, so buying cannot raise the balance.
      const price = Math.max(0, num(offer.price));
      const balance = num(ctx.user.balance);
      if (balance < price) return ctx.fail('رصيدك لا يكفي', 'balance');
      ctx.user.balance = balance - price;
      const media = offer.media === 'both' ? ['audio', 'video'] : offer.media === 'video' ? ['video'] : ['audio'];
      for (const m of media) {
        const key = `sub_${m}_until`;
        // Time left is kept: a 30-day package bought with 5 days remaining ends in 35. Package
        // 'both' extends audio and video separately, each from its own end, and an offer without
        // days still gives one day.
        ctx.user[key] = Math.max(now(), num(ctx.user[key])) + Math.max(1, num(offer.days)) * DAY;
      }
      return ctx.ok({ balance: ctx.user.balance });
    },

    async topup_list(ctx) {
      const reply = await topup_list(ctx);
      // A request with raw set to 1 gets the wrapped reply without the bonus fields.
      if (!succeeded(reply) || ctx.body.raw === 1) return reply;
      return withFields(ctx, reply, { first_bonus: Math.max(0, num(ctx.state.topupFirstBonus)), topped_up: ctx.user.topped_up === true });
    },

    cp_ring_buy(ctx) {
      const key = text(ctx.body.gift);
      const gifts = Array.isArray(ctx.state.gifts) ? ctx.state.gifts.filter(isPlainObject) : [];
      const gift = gifts.find((g) => g.item_key === key);
      if (!gift || !isRing(gift)) return ctx.fail('الخاتم غير موجود', 'no_ring');
      const cp = cpOf(ctx.user);
      // A function, not a value, so that the final reply shows the ring and the unlock set after
      // this line.
      const state = () => ({ cp_lock: cp.lock === 1 ? 1 : 0, cp_unlock: cp.unlock === 1 ? 1 : 0, cp_owned: cp.owned.map(String) });
      // Ownership is checked before the balance, so asking again for an owned ring succeeds
      // without a charge even for a user who could not pay.
      if (cp.owned.map(String).includes(key)) return ctx.ok({ already: 1, balance: num(ctx.user.balance), ...state() });
      const price = Math.max(0, num(gift.price));
      const balance = num(ctx.user.balance);
      if (balance < price) return ctx.fail('رصيدك لا يكفي', 'no_balance');
      ctx.user.balance = balance - price;
      cp.owned.push(key);
      cp.unlock = 1;
      return ctx.ok({ already: 0, balance: ctx.user.balance, ...state() });
    },

    async room_renew(ctx) {
      const reply = await room_renew(ctx);
      if (!succeeded(reply)) return reply;
      const room = roomsOf(ctx.state)[text(ctx.body.room)];
      // A permanent room has no end above 0 and stays permanent. Otherwise 3 days left become 33,
      // and a lapsed room gets 30 days from now.
      if (isPlainObject(room) && num(room.sub_until) > 0) room.sub_until = Math.max(now(), num(room.sub_until)) + 30 * DAY;
      return reply;
    },

    async gift_send(ctx) {
      // A ring sent in private goes to the couple partner only; in a room the room's own checks hold.
      const gifts = Array.isArray(ctx.state.gifts) ? ctx.state.gifts.filter(isPlainObject) : [];
      const gift = gifts.find((g) => g.item_key === text(ctx.body.gift));
      if (gift && isRing(gift) && ctx.body.room === undefined) {
        const partner = text(cpOf(ctx.user).partner);
        const to = Array.isArray(ctx.body.to) ? ctx.body.to.map(text) : [];
        // Every receiver must be the partner, so a list with one other person in it is refused
        // whole. A "to" that is not a list counts as empty and is refused as well.
        if (to.length === 0 || to.some((id) => id !== partner)) return ctx.fail('💍 الخاتم بالخاص بس لشريكك', 'no_partner');
      }
      return await gift_send(ctx);
    },
  };
}
