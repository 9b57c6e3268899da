// The stand-in's staff teams and agency records: "team_home" (one's own team, or one of one's
// own admins with "of"), "team_add", "team_room", "team_open", "team_topup" and "agency_records".
// The caller is always the token's user; the team actions answer staff only.
//
// Tests steer it through the state:
//   state.teams[uid]      { role, gpu, totals, all, bd, can_open, can_topup, can_add, admins: [uid],
//                         agencies: [entry], topups: [entry] } merged over what the user's team role gives
//   state.teamOpens       every "team_open" received: { user, room, hosts, sups }
//   state.agencies[room]  (agency.mjs) "records": the whole "agency_records" reply, else one is made
//                         from the members (gems, mic, level fields as the members carry them)

import { isPlainObject } from './state.mjs';
import { roomsOf } from './rooms.mjs';

const TEAM_ROLES = new Set(['super', 'admin', 'cs']);

/**
 * Brings ids and names to one form, so that 12 and "12" compare equal. Anything but a string or a
 * finite number becomes an empty string, which callers treat as absent.
 */
function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * A missing or unlisted team role comes back as an empty string, which the actions take as "not
 * staff".
 */
function teamRoleOf(user) {
  const r = isPlainObject(user?.roles) ? text(user.roles.team) : '';
  return TEAM_ROLES.has(r) ? r : '';
}

/**
 * Returns the live object from the state, creating it first when it is missing or not a plain
 * object, so writes through the result persist.
 */
function table(state, key) {
  if (!isPlainObject(state[key])) state[key] = {};
  return state[key];
}

/**
 * Even a read creates the team record and its three lists, so callers can push or map without
 * checks. The record is live: what is pushed to it stays in the state.
 */
function teamOf(state, uid) {
  const all = table(state, 'teams');
  if (!isPlainObject(all[uid])) all[uid] = {};
  const t = all[uid];
  if (!Array.isArray(t.admins)) t.admins = [];
  if (!Array.isArray(t.agencies)) t.agencies = [];
  if (!Array.isArray(t.topups)) t.topups = [];
  return t;
}


/**
 * Each value is truncated before it is added, so 10.7 and 5.5 give 15. A missing or unreadable
 * value counts as 0.
 */
function sumGems(agencies) {
  const out = { m: 0, p: 0, a: 0 };
  for (const a of agencies) for (const k of ['m', 'p', 'a']) out[k] += Math.trunc(Number(a?.gems?.[k]) || 0);
  return out;
}

/**
 * Builds the reply for one team. Nested data is cloned, so a later change to the state cannot
 * alter a reply already made, and values planted by a test win over computed ones.
 */
function homeOf(ctx, uid, role) {
  const t = teamOf(ctx.state, uid);
  const agencies = structuredClone(t.agencies);
  // Each admin's figures come from that admin's own team record; an id without a user still gets a
  // row, with empty name and avatar.
  const admins = t.admins.map((id) => {
    const sub = teamOf(ctx.state, text(id));
    const u = ctx.state.user(id);
    return { id: text(id), name: text(u?.name), avatar: text(u?.avatar), count: sub.agencies.length, gems: sumGems(sub.agencies) };
  });
  const totals = isPlainObject(t.totals) ? structuredClone(t.totals) : { count: agencies.length, gems: sumGems(agencies) };
  const out = { role, gpu: Number.isFinite(t.gpu) ? t.gpu : 100, totals, admins, agencies, topups: structuredClone(t.topups) };
  // Only a super gets the grand total: the team's own figures plus those of its admins. With 2
  // agencies of its own and admins holding 3 and 1, the count is 6.
  if (role === 'super') {
    out.all = isPlainObject(t.all)
      ? structuredClone(t.all)
      : { count: totals.count + admins.reduce((s, a) => s + a.count, 0), gems: ['m', 'p', 'a'].reduce((g, k) => ({ ...g, [k]: (totals.gems?.[k] ?? 0) + admins.reduce((s, a) => s + a.gems[k], 0) }), {}) };
  }
  // These keys are sent only when the team sets them, except can_open, which is then filled in as
  // true.
  for (const k of ['bd', 'can_open', 'can_topup', 'can_add']) if (t[k] !== undefined) out[k] = structuredClone(t[k]);
  if (out.can_open === undefined) out.can_open = true;
  return out;
}

function hasTopupRight(user) {
  return user.role === 'owner' || (Array.isArray(user.perms) && user.perms.includes('panel_topup_agents'));
}

/**
 * The room id comes from the request, so hasOwn keeps inherited names such as "constructor" from
 * being taken for an agency.
 */
function agencyOf(ctx) {
  const id = text(ctx.body.room);
  const all = table(ctx.state, 'agencies');
  const a = id !== '' && Object.hasOwn(all, id) ? all[id] : undefined;
  return isPlainObject(a) ? a : undefined;
}

/**
 * A planted "records" object is the whole reply. Otherwise the owner is left out and each member's
 * gems count under both "m" and "a", with "p" and the mic figures at 0.
 */
function recordsOf(ctx, a) {
  if (isPlainObject(a.records)) return structuredClone(a.records);
  const members = (Array.isArray(a.members) ? a.members : []).filter((m) => m.role !== 'owner');
  const gems = Math.trunc(members.reduce((s, m) => s + (Number(m.gems) || 0), 0));
  return {
    tiers: false,
    gpu: 100,
    totals: { gems: { m: gems, p: 0, a: gems }, mic: { m: 0, p: 0, a: 0 } },
    members: members.map((m) => ({ name: text(m.name) || text(ctx.state.user(m.id)?.name), role: m.role ?? 'host', gems: { m: Math.trunc(Number(m.gems) || 0), p: 0, a: Math.trunc(Number(m.gems) || 0) }, mic: { m: 0, p: 0, a: 0 }, paid: { m: 0, p: 0, a: 0 } })),
  };
}

export const teamActions = {
  team_home(ctx) {
    const role = teamRoleOf(ctx.user);
    if (role === '') return ctx.fail('غير مسموح', 'forbidden');
    const of = text(ctx.body.of);
    if (of === '') return ctx.ok(homeOf(ctx, ctx.userId, role));
    // Another member's team: only one of the caller's own admins.
    if (!teamOf(ctx.state, ctx.userId).admins.map(text).includes(of)) return ctx.fail('غير مسموح', 'forbidden');
    // Built with the role "admin", so the grand total is left out whatever role that user holds;
    // "bd" is removed from this reply only, not from the stored team.
    const out = homeOf(ctx, of, 'admin');
    delete out.bd;
    return ctx.ok(out);
  },

  team_add(ctx) {
    const role = teamRoleOf(ctx.user);
    const t = teamOf(ctx.state, ctx.userId);
    // An explicit can_add decides by itself: false stops even a super, and true lets another staff
    // role add. Without it, only a super may.
    const may = t.can_add !== undefined ? t.can_add === true : role === 'super';
    if (role === '' || !may) return ctx.fail('غير مسموح', 'forbidden');
    const target = text(ctx.body.target);
    const u = /^[0-9]{1,12}$/.test(target) ? ctx.state.user(target) : undefined;
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (t.admins.map(text).includes(target)) return ctx.fail('أدمن عندك من قبل', 'exists');
    t.admins.push(target);
    if (!isPlainObject(u.roles)) u.roles = {};
    // Someone who already has a valid team role keeps it; only a user without one becomes an
    // admin.
    if (teamRoleOf(u) === '') u.roles.team = 'admin';
    return ctx.ok({});
  },

  team_room(ctx) {
    if (teamRoleOf(ctx.user) === '') return ctx.fail('غير مسموح', 'forbidden');
    const id = text(ctx.body.room);
    const room = Object.hasOwn(roomsOf(ctx.state), id) ? roomsOf(ctx.state)[id] : undefined;
    if (!room) return ctx.fail('الغرفة غير موجودة', 'no_room');
    const ownerId = text(room.primary);
    const owner = ctx.state.user(ownerId);
    const out = { room: { name: text(room.name), owner: text(owner?.name), owner_id: ownerId } };
    // An open agency is reported beside the room details in a successful reply, so the caller
    // still learns the room and its owner.
    if (agencyOf(ctx)?.open === 1) out.error = 'هالغرفة عندها وكالة مفتوحة';
    return ctx.ok(out);
  },

  team_open(ctx) {
    if (teamRoleOf(ctx.user) === '') return ctx.fail('غير مسموح', 'forbidden');
    const id = text(ctx.body.room);
    const room = Object.hasOwn(roomsOf(ctx.state), id) ? roomsOf(ctx.state)[id] : undefined;
    if (!room) return ctx.fail('الغرفة غير موجودة', 'no_room');
    if (typeof ctx.body.hosts !== 'string' || typeof ctx.body.sups !== 'string') return ctx.fail('طلب غير صالح', 'bad_request');
    if (!Array.isArray(ctx.state.teamOpens)) ctx.state.teamOpens = [];
    // Recorded before the check for an open agency, so a test also sees requests that end in
    // "exists".
    ctx.state.teamOpens.push({ user: ctx.userId, room: id, hosts: ctx.body.hosts, sups: ctx.body.sups });
    const agencies = table(ctx.state, 'agencies');
    if (agencies[id]?.open === 1) return ctx.fail('هالغرفة عندها وكالة مفتوحة', 'exists');
    // Keeps only entries of 1 to 12 digits: "12,x,34" gives 12 and 34. Spaces are not trimmed, so
    // " 34" is dropped, and repeats stay.
    const ids = (s) => s.split(',').filter((x) => /^[0-9]{1,12}$/.test(x));
    const owner = text(room.primary);
    // Replaces any closed agency of this room outright, so its earlier members and records are
    // gone. The room's primary comes first as owner, if there is one.
    agencies[id] = {
      open: 1,
      name: text(room.name),
      owner,
      members: [...(owner !== '' ? [{ id: owner, role: 'owner', gems: 0 }] : []), ...ids(ctx.body.hosts).map((h) => ({ id: h, role: 'host', gems: 0 })), ...ids(ctx.body.sups).map((h) => ({ id: h, role: 'supporter', gems: 0 }))],
    };
    // Adds the agency to the caller's own team as well, which is where team_home takes its list
    // and counts from.
    teamOf(ctx.state, ctx.userId).agencies.push({ name: text(room.name), owner: text(ctx.state.user(owner)?.name), room: id, hosts: ids(ctx.body.hosts).length, open: true, gems: { m: 0, p: 0, a: 0 }, since: Math.floor(Date.now() / 1000) });
    return ctx.ok({ name: text(room.name) });
  },

  team_topup(ctx) {
    if (teamRoleOf(ctx.user) === '' || !hasTopupRight(ctx.user)) return ctx.fail('غير مسموح', 'forbidden');
    const to = text(ctx.body.to).trim();
    const u = /^[0-9]{1,12}$/.test(to) ? ctx.state.user(to) : undefined;
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    // With check set to the number 1 this only looks the user up: the reply tells whether they
    // already are a top-up agent, and nothing is changed.
    if (ctx.body.check === 1) return ctx.ok({ name: text(u.name), avatar: text(u.avatar), msg: u.roles?.topup === true ? 'وكيل شحن من قبل' : '' });
    if (!isPlainObject(u.roles)) u.roles = {};
    u.roles.topup = true;
    teamOf(ctx.state, ctx.userId).topups.push({ id: to, name: text(u.name), avatar: text(u.avatar), stock: 0 });
    return ctx.ok({ msg: 'صار وكيل شحن ✓' });
  },

  agency_records(ctx) {
    const a = agencyOf(ctx);
    if (!a) return ctx.fail('لا وكالة لهذه الغرفة', 'no_agency');
    const me = (Array.isArray(a.members) ? a.members : []).find((m) => text(m.id) === ctx.userId);
    // Open to the agency's owner and to a member whose role is "agent"; other members are refused.
    if (text(a.owner) !== ctx.userId && me?.role !== 'agent') return ctx.fail('غير مسموح', 'forbidden');
    return ctx.ok(recordsOf(ctx, a));
  },
};


