// The stand-in's room agencies: the page's state by who asks, the owner's weekly report, the logo
// art list and the logo, the salary target with its swap, and the gems exchange. The caller is
// always the session's user; a repeated "req" gets its first reply from the server core.
//
// Tests steer it through the state:
//   state.agencies   room id → { open (1 open; 0, 2 or absent closed), name, logo, owner (user id),
//                    members: [{ id, role, gems }], leave_requests, exchange_pct, report, applied }
//   state.targets    user id → the target object (targets.mjs) with { rate, part } that "target_swap" reads
//   state.agencyLogos  the art list of "agency_logos" (the three drawn keys when absent)

import { isPlainObject } from './state.mjs';

export const AGENCY_LOGO_KEYS = [
  { key: 'royal_crest', name: 'التاج الملكي', v: '3' },
  { key: 'night_falcon', name: 'صقر الليل', v: '1' },
  { key: '17', name: 'الوردة', v: '2' },
];

function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export function agencyOf(ctx) {
  const id = text(ctx.body.room);
  const all = isPlainObject(ctx.state.agencies) ? ctx.state.agencies : {};
  const a = id !== '' && Object.hasOwn(all, id) ? all[id] : undefined;
  return isPlainObject(a) ? a : undefined;
}

export function membersOf(a) {
  if (!Array.isArray(a.members)) a.members = [];
  return a.members;
}

function memberOf(a, uid) {
  return membersOf(a).find((m) => text(m.id) === uid);
}

function isAgencyAdmin(ctx) {
  return ctx.user.role === 'owner' || (Array.isArray(ctx.user.perms) && ctx.user.perms.includes('agency'));
}

function gemsOf(m) {
  return Math.max(0, Math.trunc(Number(m?.gems) || 0));
}

function balanceOf(user) {
  return Math.trunc(Number(user.balance) || 0);
}

/** What the owner may still rename this month ("rename": { max, used }). */
export function renameReply(a) {
  const r = isPlainObject(a.rename) ? a.rename : {};
  const max = Number.isInteger(r.max) ? r.max : 2;
  const left = Math.max(0, max - (Number(r.used) || 0));
  return { can: left >= 1, left, max };
}

/** The agency part of "agency_state" for a room that has one. */
export function agencyStateReply(ctx, isRoomOwner) {
  const a = agencyOf(ctx);
  if (!a) return { is_owner: isRoomOwner };
  const uid = ctx.userId;
  const owner = text(a.owner) === uid;
  const me = memberOf(a, uid);
  const seesAll = owner || isAgencyAdmin(ctx) || me?.role === 'agent';
  const out = {
    is_owner: owner,
    agency_open: a.open ?? 0,
    applied: a.applied === true,
    agency_name: text(a.name),
    exchange_pct: Number.isFinite(a.exchange_pct) ? a.exchange_pct : 50,
  };
  if (text(a.logo) !== '') out.logo = text(a.logo);
  if (me) out.me = { role: me.role ?? 'host', gems: gemsOf(me) };
  if (me || seesAll) {
    out.members = membersOf(a).map((m) => {
      const entry = { id: m.id, name: text(m.name) || text(ctx.state.users[text(m.id)]?.name) || '؟', role: m.role ?? 'host', active: m.active === true };
      // Gems are the owner's, the agents' and the administrators' to see.
      if (seesAll) entry.gems = gemsOf(m);
      return entry;
    });
  }
  if (owner) out.leave_requests = Array.isArray(a.leave_requests) ? a.leave_requests : [];
  if (owner) out.rename = renameReply(a);
  if (owner && text(a.apply_block) !== '') out.apply_block = text(a.apply_block);
  return out;
}

export const agencyActions = {
  agency_report(ctx) {
    const a = agencyOf(ctx);
    if (!a || text(a.owner) !== ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    if (isPlainObject(a.report)) return ctx.ok(structuredClone(a.report));
    const top = membersOf(a)
      .filter((m) => gemsOf(m) > 0)
      .sort((x, y) => gemsOf(y) - gemsOf(x))
      .slice(0, 5)
      .map((m) => ({ name: text(m.name) || text(ctx.state.users[text(m.id)]?.name), role: m.role ?? 'host', gems: gemsOf(m) }));
    return ctx.ok({ this_week: top.reduce((s, m) => s + m.gems, 0), last_week: 0, top });
  },

  agency_logos(ctx) {
    const items = Array.isArray(ctx.state.agencyLogos) ? ctx.state.agencyLogos : AGENCY_LOGO_KEYS.map(({ key, name }) => ({ key, name }));
    return ctx.ok({ items });
  },

  agency_logo_set(ctx) {
    const a = agencyOf(ctx);
    if (!a) return ctx.fail('لا وكالة لهذه الغرفة', 'no_agency');
    const me = memberOf(a, ctx.userId);
    if (text(a.owner) !== ctx.userId && me?.role !== 'agent' && ctx.user.role !== 'owner') return ctx.fail('غير مسموح', 'forbidden');
    const spec = text(ctx.body.image).slice(0, 120);
    const art = /^art:([A-Za-z0-9_-]{1,64})$/.exec(spec);
    const emblem = spec.startsWith('emblem:') && spec.split(':').length >= 4;
    if (!emblem && !(art && AGENCY_LOGO_KEYS.some((k) => k.key === art[1]))) return ctx.fail('شعار غير صالح', 'bad_request');
    a.logo = spec;
    return ctx.ok({ logo: spec });
  },

  target_swap(ctx) {
    const t = isPlainObject(ctx.state.targets) ? ctx.state.targets[ctx.userId] : undefined;
    const usd = isPlainObject(t) ? Math.max(0, Number(t.usd) || 0) : 0;
    const rate = isPlainObject(t) ? Math.max(0, Math.trunc(Number(t.rate) || 0)) : 0;
    if (ctx.body.check === 1) {
      return ctx.ok({ usd, tokens: Math.floor(usd * rate), rate, part: t?.part ?? 0, host_usd: Number(t?.host_usd ?? usd) });
    }
    if (ctx.body.confirm !== 1) return ctx.fail('طلب غير صالح', 'bad_request');
    if (usd <= 0 || rate < 1) return ctx.fail('ما عندك راتب لتبدّله', 'no_salary');
    // A part only where the target allows one, and never more than the salary.
    const asked = typeof ctx.body.usd === 'number' && Number.isFinite(ctx.body.usd) && t.part === 1 ? ctx.body.usd : usd;
    const amount = Math.min(usd, Math.floor(asked * 100) / 100);
    const tokens = Math.floor(amount * rate);
    if (!(amount > 0) || tokens < 1) return ctx.fail('مبلغ غير صالح', 'bad_request');
    t.usd = Math.round((usd - amount) * 100) / 100;
    ctx.user.balance = balanceOf(ctx.user) + tokens;
    return ctx.ok({ tokens, balance: ctx.user.balance });
  },

  agency_exchange(ctx) {
    const a = agencyOf(ctx);
    if (!a) return ctx.fail('لا وكالة لهذه الغرفة', 'no_agency');
    if (ctx.body.user !== undefined) {
      if (!isAgencyAdmin(ctx)) return ctx.fail('غير مسموح', 'forbidden');
      const m = memberOf(a, text(ctx.body.user));
      if (!m) return ctx.fail('ليس عضواً في الوكالة', 'no_member');
      m.gems = 0;
      return ctx.ok({});
    }
    const me = memberOf(a, ctx.userId);
    if (!me) return ctx.fail('لست عضواً في هذه الوكالة', 'no_member');
    const amount = ctx.body.amount;
    const gems = gemsOf(me);
    const pct = Number.isFinite(a.exchange_pct) ? a.exchange_pct : 50;
    if (ctx.body.mode !== 'token' || !Number.isInteger(amount) || amount < 1 || amount > gems) return ctx.fail('عدد غير صالح', 'bad_request');
    const tokens = Math.floor((amount * pct) / 100);
    if (tokens < 1) return ctx.fail('عدد غير صالح', 'bad_request');
    me.gems = gems - amount;
    ctx.user.balance = balanceOf(ctx.user) + tokens;
    return ctx.ok({ tokens, balance: ctx.user.balance });
  },
};

/** The "me" reply with the art logos' versions ("aglogo"), unless the test set its own. */
export function withAgencyLogoVersions(me) {
  return async (ctx) => {
    const out = await me(ctx);
    const body = isPlainObject(out?.body) ? out.body : undefined;
    const app = body && body.ok === true && isPlainObject(body.app) ? body.app : undefined;
    if (app && !('aglogo' in app)) app.aglogo = Object.fromEntries(AGENCY_LOGO_KEYS.map((k) => [k.key, k.v]));
    return out;
  };
}
