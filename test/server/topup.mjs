// The top-up desk of the stand-in server: the owner's, an agent's or a king's desk (taken from
// the session, never from the request), lookups, sends priced here, station self fills, the
// agents directory and agent applications. A repeated "req" of a send or a self fill gets its first
// reply from the server core (server.mjs), so it credits once.
//
// Tests steer it through the state:
//   state.topupOwnerId   the owner's user ID (none: nobody's desk is the owner's)
//   state.topupPacks     owner packs [{ usd, tokens }] (10 $ = 25,000 and 50 $ = 130,000 when unset)
//   state.topupQuick     agents' quick amounts (250 … 10,000 when unset)
//   state.tpSelfPacks    self-fill packs [{ usd, tok, bonus }]
//   state.tpApplyRules   the conditions text of the application
// A user's record keeps "station" (tokens), "tp_recent" (newest first), "tp_bonus_pct",
// "tp_pct_edit", "tp_apply" ("pending" once applied), "wa", "tg", "online" and "recharge" (the
// "recharge_stats" sums { m, d, w, a }); the roles
// "topup", "tp_self" and "tp_king" say who may do what.

import { isPlainObject } from './state.mjs';

const RECENT_PAGE = 30;
const DEFAULT_PACKS = [
  { usd: 10, tokens: 25000 },
  { usd: 50, tokens: 130000 },
];
const DEFAULT_SELF_PACKS = [
  { usd: 10, tok: 25000, bonus: 2500 },
  { usd: 50, tok: 130000, bonus: 13000 },
];

function whole(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function roles(user) {
  return isPlainObject(user.roles) ? user.roles : {};
}

function packsOf(state) {
  return Array.isArray(state.topupPacks) ? state.topupPacks : DEFAULT_PACKS;
}

/** Whose desk the session opens, if any. */
function deskOf(ctx) {
  const owner = ctx.state.topupOwnerId !== undefined && String(ctx.state.topupOwnerId) === ctx.userId;
  const r = roles(ctx.user);
  if (!owner && r.topup !== true) return undefined;
  return { owner, king: !owner && r.tp_king === true };
}

function recentOf(user) {
  if (!Array.isArray(user.tp_recent)) user.tp_recent = [];
  return user.tp_recent;
}

/** Tokens for d dollars: the exact pack, else the cheapest pack's rate. */
function tokensForUsd(packs, d) {
  const exact = packs.find((p) => whole(p.usd) === d);
  if (exact) return whole(exact.tokens);
  const usable = packs.filter((p) => whole(p.usd) >= 1).sort((a, b) => whole(a.usd) - whole(b.usd));
  return usable[0] ? Math.round((whole(usable[0].tokens) * d) / whole(usable[0].usd)) : 0;
}

function clampPct(v) {
  return Math.min(50, Math.max(0, whole(v)));
}

export const topupActions = {
  topup_info(ctx) {
    const desk = deskOf(ctx);
    if (!desk) return ctx.fail('مو مسموح', 'forbidden');
    const all = recentOf(ctx.user);
    const before = ctx.body.before;
    const from = typeof before === 'number' ? all.filter((e) => whole(e.at) < before) : all;
    const recent = from.slice(0, RECENT_PAGE);
    if (typeof before === 'number') return ctx.ok({ recent });
    return ctx.ok({
      owner: desk.owner,
      king: desk.king,
      balance: desk.owner ? 0 : whole(ctx.user.station),
      quick: Array.isArray(ctx.state.topupQuick) ? ctx.state.topupQuick : [250, 500, 1000, 2500, 5000, 10000],
      packs: desk.owner || desk.king ? packsOf(ctx.state) : [],
      recent,
      bonus_pct: whole(ctx.user.tp_bonus_pct),
      pct_edit: ctx.user.tp_pct_edit === true,
    });
  },

  topup_lookup(ctx) {
    if (!deskOf(ctx)) return ctx.fail('مو مسموح', 'forbidden');
    const who = typeof ctx.body.who === 'string' ? ctx.body.who : '';
    const u = /^[0-9]{1,20}$/.test(who) ? ctx.state.user(who) : undefined;
    if (!u) return ctx.ok({ found: false, who });
    return ctx.ok({ found: true, who, name: String(u.name ?? ''), avatar: typeof u.avatar === 'string' ? u.avatar : '', agent: roles(u).topup === true });
  },

  topup_send(ctx) {
    const desk = deskOf(ctx);
    if (!desk) return ctx.fail('مو مسموح', 'forbidden');
    const who = typeof ctx.body.who === 'string' ? ctx.body.who : '';
    const to = /^[0-9]{1,20}$/.test(who) ? ctx.state.user(who) : undefined;
    if (!to) return ctx.fail('لا يوجد حساب بهذا الآيدي', 'not_found');
    const toAgent = roles(to).topup === true;
    const usd = whole(ctx.body.usd);
    let tokens = whole(ctx.body.tokens);
    // Prices are this server's: a dollar amount is priced from its packs, never from the request.
    if ((desk.owner || (desk.king && toAgent)) && usd >= 1) tokens = tokensForUsd(packsOf(ctx.state), usd);
    if (tokens < 1) return ctx.fail('كمية غير صالحة', 'bad_amount');
    const pct = toAgent && (desk.owner || desk.king) && ctx.body.bonus_pct !== undefined ? clampPct(ctx.body.bonus_pct) : 0;
    const total = tokens + Math.trunc((tokens * pct) / 100);
    if (!desk.owner) {
      const station = whole(ctx.user.station);
      if (station < total) return ctx.fail('الكازية ما فيها كفاية لهالكمية', 'station');
      ctx.user.station = station - total;
    }
    if (toAgent && (desk.owner || desk.king)) to.station = whole(to.station) + total;
    else to.balance = whole(to.balance) + total;
    if (pct > 0) ctx.user.tp_bonus_pct = pct;
    const at = Math.floor(Date.now() / 1000);
    recentOf(ctx.user).unshift({ id: who, name: String(to.name ?? ''), avatar: typeof to.avatar === 'string' ? to.avatar : '', tokens: total, usd, at });
    return ctx.ok({
      balance: desk.owner ? 0 : whole(ctx.user.station),
      personal: whole(ctx.user.balance),
      recent: recentOf(ctx.user).slice(0, RECENT_PAGE),
      ...(pct > 0 ? { bonus_pct: pct } : {}),
    });
  },

  tp_self_fill(ctx) {
    if (roles(ctx.user).topup !== true || roles(ctx.user).tp_self !== true) return ctx.fail('مو مسموح', 'forbidden');
    const packs = Array.isArray(ctx.state.tpSelfPacks) ? ctx.state.tpSelfPacks : DEFAULT_SELF_PACKS;
    if (ctx.body.check === 1) return ctx.ok({ packs, bonus_pct: whole(ctx.user.tp_bonus_pct), stock: whole(ctx.user.station) });
    const pack = packs.find((p) => whole(p.usd) === whole(ctx.body.usd));
    if (!pack) return ctx.fail('باقة غير معروفة', 'bad_pack');
    const got = whole(pack.tok) + whole(pack.bonus);
    ctx.user.station = whole(ctx.user.station) + got;
    return ctx.ok({ got, stock: ctx.user.station });
  },

  tp_apply(ctx) {
    const rules = typeof ctx.state.tpApplyRules === 'string' ? ctx.state.tpApplyRules : 'شروط الوكالة: رصيد أولي 50$ والتزام بالأسعار.';
    const state = roles(ctx.user).topup === true ? 'agent' : ctx.user.tp_apply === 'pending' ? 'pending' : ctx.user.google_linked === false ? 'google' : 'open';
    if (ctx.body.check === 1) return ctx.ok({ state, rules });
    if (state !== 'open') return ctx.ok({ state, rules });
    ctx.user.tp_apply = 'pending';
    return ctx.ok({ state: 'pending', rules, msg: '⏳ وصل طلبك للمالك، رح نرد عليك قريباً' });
  },

  tp_agents_list(ctx) {
    const agents = Object.values(ctx.state.users)
      .filter((u) => roles(u).topup === true)
      .map((u) => ({ id: String(u.id), name: String(u.name ?? ''), avatar: typeof u.avatar === 'string' ? u.avatar : '', online: u.online === true, wa: typeof u.wa === 'string' ? u.wa : '', tg: typeof u.tg === 'string' ? u.tg : '' }));
    return ctx.ok({ agents });
  },

  topup_list(ctx) {
    const packs = packsOf(ctx.state).map((p) => ({ usd: whole(p.usd), tokens: whole(p.tokens), bonus: whole(p.bonus) }));
    if (ctx.body.raw === 1) return ctx.ok({ packs, store_packs: [], first_bonus: 0, gplay_usd_tok: 0, gplay_packs_on: 0 });
    return ctx.ok({ packs, first_bonus: 0, topped_up: false });
  },

  // The caller's own sums by period, from his record's "recharge" ({ m, d, w, a } in coins).
  recharge_stats(ctx) {
    const sums = isPlainObject(ctx.user.recharge) ? ctx.user.recharge : {};
    const reply = {};
    for (const key of ['m', 'd', 'w', 'a']) reply[key] = { tok: whole(sums[key]) };
    return ctx.ok(reply);
  },
};
