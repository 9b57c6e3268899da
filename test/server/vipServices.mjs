// The services hub, the VIP kings and giving VIP on the stand-in server.
//
// Tests steer it through the state:
//   state.vipKings         the "vip_kings" list as it stands (else every user at VIP 3 or above)
//   state.exchangeGlobal   the services state's "exchange_global" (absent when unset)
//   state.pinkRatePct      the services state's "prices"."pink_rate_pct" (absent when unset)
//   state.vipGiftMax       the highest tier "vip_gift" may give (4 when unset)
// A user's record keeps "zodiac", "zodiac_until", "vip_ad" ({ status }), "pink".

import { isPlainObject } from './state.mjs';

const DAY = 86400;
/**
 * 0 is a real choice: it changes the level and keeps the present end.
 */
const GIFT_DAYS = [0, 1, 3, 7, 30];

/**
 * Reads the stored level only and does not look at "vip_until", so a caller that cares about
 * expiry must check it itself.
 */
function tierOf(user) {
  const t = Number(user?.vip_tier);
  return Number.isFinite(t) ? Math.trunc(t) : 0;
}

/**
 * Falls back to 1 when the level is missing, not a number or below 1.
 */
function levelOf(user) {
  const l = Number(isPlainObject(user?.level_info) ? user.level_info.level : NaN);
  return Number.isFinite(l) && l >= 1 ? Math.trunc(l) : 1;
}

function text(v) {
  return v === undefined || v === null ? '' : String(v).trim();
}

/**
 * Only a path starting with '/' gets the server's origin in front; full addresses and empty text
 * pass through.
 */
function servedAvatar(origin, avatar) {
  const a = text(avatar);
  return a.startsWith('/') ? `${origin}${a}` : a;
}

/** The services state gets the hub's fields; a test's flags say whether the exchange card shows. */
export function withHubState(svcState) {
  return (ctx) => {
    const reply = svcState(ctx);
    const body = reply?.body;
    // A reply without a body object is handed back untouched. Otherwise the fields are written
    // into the wrapped reply itself, not into a copy.
    if (!isPlainObject(body)) return reply;
    const user = ctx.user;
    if (typeof user.zodiac === 'string') body.zodiac = user.zodiac;
    body.zodiac_until = typeof user.zodiac_until === 'number' ? user.zodiac_until : 0;
    if (ctx.state.exchangeGlobal !== undefined) body.exchange_global = ctx.state.exchangeGlobal;
    if (typeof ctx.state.pinkRatePct === 'number' && isPlainObject(body.prices)) body.prices.pink_rate_pct = ctx.state.pinkRatePct;
    return reply;
  };
}

/** A bought tier shows in rooms and profiles too ("vip"). */
export function withVipFlag(vipSub) {
  return (ctx) => {
    const reply = vipSub(ctx);
    // Needs an explicit ok of true, so a refused purchase does not set the flag.
    if (reply?.body?.ok === true) ctx.user.vip = true;
    return reply;
  };
}

function giftRight(ctx) {
  return isPlainObject(ctx.user.roles) && ctx.user.roles.vip_gift === true;
}

/**
 * The exchange uses 30 percent when no rate is set, although the services state then leaves the
 * rate out.
 */
function pinkRate(state) {
  return typeof state.pinkRatePct === 'number' ? state.pinkRatePct : 30;
}

export const vipServiceActions = {
  vip_kings(ctx) {
    if (Array.isArray(ctx.state.vipKings)) return ctx.ok({ kings: structuredClone(ctx.state.vipKings) });
    // The level alone decides, so a user whose VIP has run out is still listed.
    const kings = Object.values(ctx.state.users)
      .filter((u) => tierOf(u) >= 3)
      .map((u) => ({ id: Number(u.id), name: text(u.name), avatar: servedAvatar(ctx.origin, u.avatar), royal_id: text(u.royal_id) }));
    return ctx.ok({ kings });
  },

  ad_mine(ctx) {
    const user = ctx.user;
    const reply = { ads: [], vip_ads: Array.isArray(user.vip_ads) ? structuredClone(user.vip_ads) : [] };
    if (isPlainObject(user.vip_ad)) reply.vip_ad = structuredClone(user.vip_ad);
    return ctx.ok(reply);
  },

  vipad_delete(ctx) {
    const slot = Number(ctx.body.slot);
    if (!Number.isInteger(slot) || slot < 0) return ctx.fail('طلب غير صالح', 'bad_request');
    const user = ctx.user;
    // Removes every ad in that slot and keeps entries that are not plain objects. A slot with no
    // ad still answers with success.
    if (Array.isArray(user.vip_ads)) user.vip_ads = user.vip_ads.filter((a) => !isPlainObject(a) || Number(a.slot) !== slot);
    return ctx.ok({});
  },

  team_welcome(ctx) {
    const roles = isPlainObject(ctx.user.roles) ? ctx.user.roles : {};
    // Any one of these is enough: a team name, the right to give VIP, or the role of owner or
    // admin.
    if (text(roles.team) === '' && roles.vip_gift !== true && ctx.user.role !== 'owner' && ctx.user.role !== 'admin') return ctx.fail('ما عندك صلاحية', 'forbidden');
    const to = text(ctx.body.to);
    const person = /^\d{1,12}$/.test(to) ? ctx.state.user(to) : undefined;
    if (!person) return ctx.fail('المستخدم غير موجود', 'not_found');
    // This action only looks a person up, so a request that is not a check is refused.
    if (ctx.body.check !== 1) return ctx.fail('طلب غير صالح', 'bad_request');
    return ctx.ok({ user: { id: Number(person.id), name: text(person.name), avatar: servedAvatar(ctx.origin, person.avatar), level: levelOf(person) } });
  },

  vip_gift(ctx) {
    // The check tells another user's VIP state: only for the right role.
    if (!giftRight(ctx)) return ctx.fail('ما عندك صلاحية', 'forbidden');
    const target = text(ctx.body.target);
    // Only 1 to 12 digits reach the lookup; anything else is answered as not found.
    const person = /^\d{1,12}$/.test(target) ? ctx.state.user(target) : undefined;
    if (!person) return ctx.fail('المستخدم غير موجود', 'not_found');
    const max = typeof ctx.state.vipGiftMax === 'number' ? ctx.state.vipGiftMax : 4;
    const now = Math.floor(Date.now() / 1000);
    const until = typeof person.vip_until === 'number' ? person.vip_until : 0;
    // An expired VIP counts as level 0 here, so it can neither be shown as running nor be changed
    // with 0 days.
    const current = until > now ? tierOf(person) : 0;
    if (ctx.body.check === 1) {
      const reply = { id: text(person.id), name: text(person.name), tier: current, until: current > 0 ? until : 0, level: levelOf(person) };
      // A null in the state leaves "max" out of the reply, while the limit of 4 still holds when
      // giving.
      if (ctx.state.vipGiftMax !== null) reply.max = max;
      return ctx.ok(reply);
    }
    const tier = Number(ctx.body.tier);
    const days = Number(ctx.body.days);
    if (!Number.isInteger(tier) || tier < 1 || tier > max || !GIFT_DAYS.includes(days)) return ctx.fail('طلب غير صالح', 'bad_request');
    // With 0 days there must be a running VIP and a different level, otherwise the gift would
    // change nothing or give a level with no time.
    if (days === 0 && (current < 1 || tier === current)) return ctx.fail('طلب غير صالح', 'bad_request');
    person.vip_tier = tier;
    person.vip = true;
    // Time left is kept: 10 days remaining and a gift of 7 make 17. An expired end is replaced by
    // now before the days are added.
    person.vip_until = days === 0 ? until : Math.max(until, now) + days * DAY;
    return ctx.ok({ tier, until: person.vip_until });
  },

  pink_exchange(ctx) {
    const user = ctx.user;
    const pink = Math.max(0, Math.trunc(Number(user.pink) || 0));
    // Without an amount, the whole pink balance is exchanged.
    const asked = ctx.body.amount === undefined ? pink : Number(ctx.body.amount);
    if (!Number.isInteger(asked) || asked < 1 || asked > pink) return ctx.fail('العدد غير صالح', 'bad_amount');
    // Rounded down, so at 30 percent 10 pink give 3 tokens, and 3 pink give 0 and are refused
    // before either balance is touched.
    const tokens = Math.floor((asked * pinkRate(ctx.state)) / 100);
    if (tokens < 1) return ctx.fail('العدد قليل جداً للاستبدال', 'too_few');
    user.pink = pink - asked;
    user.balance = (Number(user.balance) || 0) + tokens;
    return ctx.ok({ exchanged: asked, tokens, balance: user.balance, pink: user.pink });
  },
};
