// The stand-in's gifts sent in a room or a chat, and the season event's info; joined into the room
// actions by rooms.mjs.

import { isPlainObject } from './state.mjs';
import { addDmGiftMessage } from './dmMedia.mjs';
import { text, idValue, addRoomEvent, memberRoom } from './roomRecords.mjs';
import { chatLine, pushLine } from './roomChat.mjs';

// ---- Gifts sent in a room ----
// The sender pays price × "qty" × recipients, priced on this side from the catalogue by "gift"; a
// balance that does not cover it is refused. "qty" is one of the panel's quantities, the recipients
// at most "gift_max" of the remote UI (15 by default, 1..100) and, with a "room", all in it; couple
// gifts go only to the sender's relations (users' "cp".partner and "rels"). Gifts the catalogue
// marks "lucky" draw: the reply carries "lucky" 2 with what was spent, won and the multiplier
// (state.luckyX, 0 when unset), and the win goes to the sender. An owned couple ring given to the
// partner unlocks couple gifts (the reply then says only "cp_unlock" of the couple state). A
// repeated "req" gets the first reply from the server core, so a repeat is charged once.
//   state.luckyX   the multiplier of every lucky draw

const GIFT_QUANTITIES = new Set([1, 2, 5, 10, 25]);

function giftMax(state) {
  const ui = isPlainObject(state.app) && isPlainObject(state.app.ui) ? state.app.ui : {};
  const n = typeof ui.gift_max === 'number' && Number.isFinite(ui.gift_max) ? Math.trunc(ui.gift_max) : 15;
  return Math.min(100, Math.max(1, n));
}

function isCoupleGift(gift) {
  return gift.tier === 'cp' || /^(g2_)?cp_/.test(String(gift.item_key ?? ''));
}

/** The caller's relations: id → {e, t}, the couple partner first. */
export function relationsOf(state, uid) {
  const u = state.user(uid) ?? {};
  const out = new Map();
  const cp = isPlainObject(u.cp) ? u.cp : {};
  if (cp.partner !== undefined && state.user(text(cp.partner))) out.set(text(cp.partner), { e: '💞', t: 'شريك', cp: true });
  for (const r of Array.isArray(u.rels) ? u.rels : []) {
    if (isPlainObject(r) && state.user(text(r.id))) out.set(text(r.id), { e: text(r.e) || '💞', t: text(r.t) });
  }
  return out;
}

function giftOf(state, key) {
  const list = Array.isArray(state.gifts) ? state.gifts : [];
  return list.find((g) => isPlainObject(g) && g.item_key === key);
}

function wholeNumber(v) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export const roomGiftActions = {
  gift_send(ctx) {
    const gift = giftOf(ctx.state, text(ctx.body.gift));
    if (!gift) return ctx.fail('الهدية غير موجودة', 'no_gift');
    const qty = ctx.body.qty === undefined ? 1 : ctx.body.qty;
    if (!GIFT_QUANTITIES.has(qty)) return ctx.fail('طلب غير صالح', 'bad_request');
    const to = Array.isArray(ctx.body.to) ? [...new Set(ctx.body.to.map(text))] : [];
    if (to.length === 0 || to.length > giftMax(ctx.state) || to.some((id) => id === '' || !ctx.state.user(id))) return ctx.fail('اختر مستلماً', 'bad_recipient');
    let room;
    if (ctx.body.room !== undefined) {
      const r = memberRoom(ctx);
      if (r.refusal) return r.refusal;
      room = r.room;
      if (to.some((id) => !Object.hasOwn(room.members, id))) return ctx.fail('المستلم مو بالغرفة', 'bad_recipient');
    }
    const relations = relationsOf(ctx.state, ctx.userId);
    if (isCoupleGift(gift) && to.some((id) => id !== ctx.userId && !relations.has(id))) return ctx.fail('💞 هدايا CP بس لحدا معك علاقة', 'no_relation');
    const price = Math.max(0, wholeNumber(gift.price));
    const total = price * qty * to.length;
    const balance = wholeNumber(ctx.user.balance);
    if (total > balance) return ctx.fail('رصيدك لا يكفي', 'no_balance');
    ctx.user.balance = balance - total;
    const reply = {};
    let lucky;
    if (gift.lucky === 1) {
      const x = Math.max(0, wholeNumber(ctx.state.luckyX));
      lucky = { s: total, w: price * x, x };
      ctx.user.balance += lucky.w;
      Object.assign(reply, { lucky: 2, lucky_spent: lucky.s, lucky_win: lucky.w, lucky_x: lucky.x });
    }
    reply.balance = ctx.user.balance;
    const cp = isPlainObject(ctx.user.cp) ? ctx.user.cp : undefined;
    const ownedRing = cp && Array.isArray(cp.owned) && cp.owned.map(String).includes(String(gift.item_key));
    if (ownedRing && to.some((id) => relations.get(id)?.cp) && cp.unlock !== 1) {
      cp.unlock = 1;
      reply.cp_unlock = 1;
    }
    if (room) {
      // Art and pictures kept as paths on this server go out as addresses: the event travels as
      // JSON text, which the replies' own address naming does not reach.
      const served = (v) => (typeof v === 'string' && v.startsWith('/uploads/') ? `${ctx.origin}${v}` : v);
      const names = to.map((id) => String(ctx.state.user(id)?.name ?? ''));
      const event = {
        type: 'gift',
        from: String(ctx.user.name ?? ''),
        from_id: idValue(ctx.userId),
        from_av: served(String(ctx.user.avatar ?? '')),
        av: served(String(ctx.user.avatar ?? '')),
        to: to.map(idValue),
        to_names: names,
        key: gift.item_key,
        name: String(gift.name ?? ''),
        preview: String(gift.preview ?? ''),
        tier: String(gift.tier ?? ''),
        qty,
      };
      // The catalogue's meta travels with the event (its film, art and length).
      if (isPlainObject(gift.meta)) event.meta = structuredClone(gift.meta);
      if (typeof gift.svga === 'string' && gift.svga !== '') event.svga = served(gift.svga);
      if (isPlainObject(event.meta) && event.meta.anim !== undefined) event.meta.anim = served(event.meta.anim);
      if (lucky) event.lk = lucky;
      addRoomEvent(room, event);
      const line = chatLine(ctx, room, '');
      line.kind = 'gift';
      line.gift = { to: names, n: qty, i: String(gift.preview ?? ''), g: String(gift.name ?? ''), k: gift.item_key };
      pushLine(room, line);
    }
    // A gift given from a chat shows there as a gift message.
    if (ctx.body.srv_dadu === 1 && !room) for (const id of to) if (id !== ctx.userId) addDmGiftMessage(ctx, id, gift);
    return ctx.ok(reply);
  },

  // "rel_list" and the other relation actions: relations.mjs.

  syev_info(ctx) {
    const ev = isPlainObject(ctx.state.seasonEvent) ? ctx.state.seasonEvent : { state: 'off', title: '' };
    // The caller's own throws, frame and place as the test set them (state.seasonEvent.me).
    return ctx.ok({ ...structuredClone(ev), now: Math.floor(Date.now() / 1000), me: { pts: 0, next_frame: 0, rank: 0, ...(isPlainObject(ev.me) ? ev.me : {}) } });
  },

  // "celeb_info" and the rest of the celebrity gifts: celebGifts.mjs.
};
