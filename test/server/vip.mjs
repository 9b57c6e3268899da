// VIP of the stand-in server: the services state, subscribing (priced here, never from the
// request), the perk switches and the customer-service agents.
//
// Tests steer it through the state:
//   state.vipSellMax   the highest level on sale (3 when unset)
//   state.vipTiers     the "vip_tiers" list of the services state (none when unset)
//   state.careAgents   the "care_list" agents (one agent when unset)
// A user's record keeps "vip_tier", "vip_until" (Unix seconds), "vip_opts" ({ on, name_color }).

import { isPlainObject } from './state.mjs';

/** Month and week prices by level; a level without an entry is not on sale. */
export const VIP_PRICES = {
  1: { month: 5000, week: 1500, daily: 100 },
  2: { month: 12000, week: 3500, daily: 300 },
  3: { month: 30000, week: 9000, daily: 1000 },
};

const SWITCH_KEYS = new Set(['hide_visit', 'hide_online', 'hidden_room', 'anon']);
export const PERK_MIN = { hide_visit: 4, nokick: 5, anim_avatar: 5, hide_online: 5, name_color: 5, hidden_room: 7, anon: 7, care: 7 };
export const NAME_COLOURS = ['FFD484', '59D6A0', 'FF6B9A', '7FB2FF'];
const DAY = 86400;
// What every request carries besides its own fields.
const CLIENT_FIELDS = new Set(['id', 'token', 'ab', 'lg', 'req']);

function sellMax(state) {
  return typeof state.vipSellMax === 'number' ? state.vipSellMax : 3;
}

function tierOf(user) {
  const t = Number(user.vip_tier);
  return Number.isFinite(t) ? Math.trunc(t) : 0;
}

function perksOf(user) {
  const opts = isPlainObject(user.vip_opts) ? user.vip_opts : {};
  return {
    lv: tierOf(user),
    on: isPlainObject(opts.on) ? { ...opts.on } : {},
    min: { ...PERK_MIN },
    xp_mult: 1 + 0.25 * tierOf(user),
    colors: [...NAME_COLOURS],
    name_color: typeof opts.name_color === 'string' ? opts.name_color : '',
    care: 'care1',
  };
}

function prices() {
  const out = {};
  for (const [level, p] of Object.entries(VIP_PRICES)) {
    const prefix = level === '1' ? 'vip_' : `vip${level}_`;
    for (const [k, v] of Object.entries(p)) out[`${prefix}${k}`] = v;
  }
  return out;
}

export const vipActions = {
  svc_state(ctx) {
    const user = ctx.user;
    const reply = {
      vip_tier: tierOf(user),
      vip_until: typeof user.vip_until === 'number' ? user.vip_until : 0,
      vip_sell_max: sellMax(ctx.state),
      prices: prices(),
      vip_perks: perksOf(user),
      balance: Number(user.balance) || 0,
    };
    reply.royal_id = user.royal_id ?? '';
    if (Array.isArray(ctx.state.vipTiers)) reply.vip_tiers = structuredClone(ctx.state.vipTiers);
    return ctx.ok(reply);
  },

  vip_sub(ctx) {
    const tier = Number(ctx.body.tier);
    const plan = ctx.body.plan;
    if (!Number.isInteger(tier) || tier < 1 || (plan !== 'month' && plan !== 'week')) return ctx.fail('طلب غير صالح', 'bad_request');
    if (tier > sellMax(ctx.state) || !VIP_PRICES[tier]) return ctx.fail('هالدرجة مش معروضة', 'vip_not_on_sale');
    const price = VIP_PRICES[tier][plan];
    const user = ctx.user;
    const balance = Number(user.balance) || 0;
    if (balance < price) return ctx.fail('رصيدك لا يكفي', 'no_balance');
    const now = Math.floor(Date.now() / 1000);
    const from = tierOf(user);
    const until = typeof user.vip_until === 'number' ? user.vip_until : 0;
    const active = from >= 1 && until > now;
    const days = plan === 'month' ? 30 : 7;
    const next = active ? Math.max(from, tier) : tier;
    user.balance = balance - price;
    user.vip_tier = next;
    user.vip_until = (active ? until : now) + days * DAY;
    return ctx.ok({
      balance: user.balance,
      vip_tier: next,
      vip_until: user.vip_until,
      from_tier: from,
      extended: active && next === from,
      upgraded: active && next > from,
    });
  },

  vip_opts_set(ctx) {
    const user = ctx.user;
    const keys = Object.keys(isPlainObject(ctx.body) ? ctx.body : {}).filter((k) => !CLIENT_FIELDS.has(k));
    if (keys.length !== 1) return ctx.fail('طلب غير صالح', 'bad_request');
    const key = keys[0];
    const value = ctx.body[key];
    if (!Object.hasOwn(PERK_MIN, key) || (!SWITCH_KEYS.has(key) && key !== 'name_color')) return ctx.fail('طلب غير صالح', 'bad_request');
    if (tierOf(user) < PERK_MIN[key]) return ctx.fail('هالميزة لدرجة أعلى', 'vip_level');
    const opts = isPlainObject(user.vip_opts) ? user.vip_opts : {};
    if (key === 'name_color') {
      const colour = typeof value === 'string' ? value.replace(/^#/, '').toUpperCase() : null;
      if (colour === null || (colour !== '' && !NAME_COLOURS.includes(colour))) return ctx.fail('لون غير معروض', 'bad_colour');
      opts.name_color = colour;
    } else {
      if (typeof value !== 'boolean') return ctx.fail('طلب غير صالح', 'bad_request');
      opts.on = { ...(isPlainObject(opts.on) ? opts.on : {}), [key]: value };
    }
    user.vip_opts = opts;
    return ctx.ok({ vip_perks: perksOf(user) });
  },

  care_list(ctx) {
    const agents = Array.isArray(ctx.state.careAgents) ? ctx.state.careAgents : [{ id: 'care1', name: 'فريق الخدمة', avatar: '', avatar2: '', status: 0 }];
    return ctx.ok({ agents: structuredClone(agents) });
  },
};

/** The "me" reply's configuration gets the entrance film of level 3 and the art bar of level 2 unless a test set its own. */
export function withVipEntrance(meAction) {
  return (ctx) => {
    const reply = meAction(ctx);
    const app = reply?.body?.app;
    if (isPlainObject(app) && app.vip_ent === undefined) {
      app.vip_ent = { 3: { film: `${ctx.origin}/uploads/lux/vip/scene_royal.webp`, sound: `${ctx.origin}/uploads/lux/vip/sounds/entrance_royal.wav`, dur: 4000 } };
    }
    // The art bar of level 2 only: level 1 arrivals get the drawn bar.
    if (isPlainObject(app) && app.vipbar === undefined) {
      app.vipbar = { base: `${ctx.origin}/uploads/lux/vip/`, v: '1', tiers: { 2: { img: 'bar_gold.webp', w: 520, h: 140, slot: [0.3, 0.22, 0.95, 0.72] } } };
    }
    return reply;
  };
}
