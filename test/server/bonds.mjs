// The friendship bond of the stand-in server: "bond_info" of two users as the caller sees them, the
// own profile's "bond" in "me" (the partner), and the couple stage-up notice of the pulse ("cp3up"), sent
// until "cp3_seen". The caller always comes from the token, never from the request.
//
//   users[id].bonds[otherId] = "accepted"   a bond (kept by profiles.mjs); bond_since: epoch seconds
//   users[id].bond_info      what a test adds to the reply: level, gifts_value, lvl_from, lvl_next,
//                            gifts_count, top, rings, last_ring (read from the first user's record)
//   users[id].rel_hidden     true: a viewer outside the pair sees no bond and no journey ({ hidden: true })
//   users[id].cp3up          { id, ... } the stage-up notice the caller's pulses carry
//   state.cp3SeenLog         [{ user, at }] every "cp3_seen"

import { isPlainObject } from './state.mjs';
import { idValue, text } from './rooms.mjs';

const BOND_FIELDS = ['level', 'gifts_value', 'lvl_from', 'lvl_next', 'gifts_count', 'top', 'rings', 'last_ring'];

function bondsOf(user) {
  return isPlainObject(user?.bonds) ? user.bonds : {};
}

function person(ctx, id) {
  const u = ctx.state.user(id) ?? {};
  const entry = { id: idValue(id), name: String(u.name ?? '') };
  // A path under /uploads/ goes out as a whole address through the replies' one rewrite.
  for (const key of ['avatar', 'avatar2']) if (typeof u[key] === 'string' && u[key] !== '') entry[key] = u[key];
  return entry;
}

function sinceOf(a, b) {
  const s = Number(a?.bond_since ?? b?.bond_since);
  return Number.isFinite(s) && s > 0 ? Math.trunc(s) : Math.floor(Date.now() / 1000);
}

/** The accepted partner of a user, or none. */
export function bondPartnerOf(user) {
  const hit = Object.entries(bondsOf(user)).find(([, s]) => s === 'accepted');
  return hit ? hit[0] : undefined;
}

export const bondActions = {
  bond_info(ctx) {
    const a = text(ctx.body.a).trim();
    const b = text(ctx.body.b).trim();
    const ua = a ? ctx.state.user(a) : undefined;
    const ub = b ? ctx.state.user(b) : undefined;
    if (!ua || !ub || bondsOf(ua)[b] !== 'accepted') return ctx.ok({ pair: [] });
    const member = ctx.userId === a || ctx.userId === b;
    if (!member && (ua.rel_hidden === true || ub.rel_hidden === true)) return ctx.ok({ hidden: true, pair: [] });
    const reply = { pair: [person(ctx, a), person(ctx, b)], since: sinceOf(ua, ub), level: 1, gifts_value: 0, lvl_from: 0, lvl_next: 1000, gifts_count: 0, rings: [] };
    const extra = isPlainObject(ua.bond_info) ? ua.bond_info : isPlainObject(ub.bond_info) ? ub.bond_info : {};
    for (const key of BOND_FIELDS) if (extra[key] !== undefined) reply[key] = structuredClone(extra[key]);
    return ctx.ok(reply);
  },
};

/** Wraps "me": the own profile names the partner of an accepted bond as its "bond". */
export function withOwnBond(me) {
  return async (ctx) => {
    const reply = await me(ctx);
    const body = reply?.body;
    if (!isPlainObject(body) || body.ok !== true || body.bond !== undefined || !ctx.user) return reply;
    const partner = bondPartnerOf(ctx.user);
    const other = partner === undefined ? undefined : ctx.state.user(partner);
    if (other) body.bond = { ...person(ctx, partner), since: sinceOf(ctx.user, other) };
    return reply;
  };
}

/** Wraps "cp3_state": a viewer outside the couple does not see a hidden user's journey. */
export function withHiddenJourney(state) {
  return async (ctx) => {
    const viewed = text(ctx.body.user).trim() || ctx.userId;
    const record = ctx.state.user(viewed);
    const partner = isPlainObject(record?.cp) ? text(record.cp.partner) : '';
    if (viewed !== ctx.userId && partner !== ctx.userId && record?.rel_hidden === true) return ctx.ok({ has: false, hidden: true });
    return state(ctx);
  };
}

/** Wraps the pulse: a caller with a stage-up notice gets it in every pulse until he has seen it. */
export function withCoupleStageUp(pulse) {
  return async (ctx) => {
    const reply = await pulse(ctx);
    const notice = ctx.user?.cp3up;
    if (isPlainObject(notice) && reply && isPlainObject(reply.body) && reply.body.ok === true) reply.body.cp3up = structuredClone(notice);
    return reply;
  };
}

/** Wraps "cp3_seen": logged, and the caller's notice is not sent again. */
export function withCoupleSeen(seen) {
  return (ctx) => {
    if (!Array.isArray(ctx.state.cp3SeenLog)) ctx.state.cp3SeenLog = [];
    ctx.state.cp3SeenLog.push({ user: ctx.userId, at: Date.now() });
    if (ctx.user) delete ctx.user.cp3up;
    return seen ? seen(ctx) : ctx.ok({});
  };
}
