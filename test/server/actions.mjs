// The server actions the tests use, one function per "a=<action>". Each gets a context:
//   ctx.body     the request's JSON object
//   ctx.user     the caller's record (always set unless the action is in publicActions)
//   ctx.userId   the caller's id as text
//   ctx.state    the server state (see state.mjs)
//   ctx.origin   the server's own origin, for building /uploads/ addresses
//   ctx.ok(map)  a success reply {"ok": true, ...map}
//   ctx.fail(error, code, status?)  a refusal {"ok": false, "error", "code"}
// An action may also return a plain map, which is taken as ctx.ok(map).

import { USER_SIDE_KEYS } from './fixtures.mjs';
import { isPlainObject } from './state.mjs';

/** Actions that answer without a session. */
export const publicActions = new Set([]);

/** Ids go out as numbers when they are numeric, like the real server's integer columns. */
function idValue(id) {
  return /^[0-9]{1,15}$/.test(id) ? Number(id) : id;
}

function mapOr(v, fallback) {
  return isPlainObject(v) ? structuredClone(v) : fallback;
}

/** @type {Record<string, (ctx: any) => unknown>} */
export const actions = {
  me(ctx) {
    const record = ctx.user;
    const user = {};
    for (const [key, value] of Object.entries(record)) {
      if (!USER_SIDE_KEYS.has(key)) user[key] = structuredClone(value);
    }
    user.id = idValue(ctx.userId);
    const reply = {
      user,
      level_info: mapOr(record.level_info, { level: 1 }),
      charm_info: mapOr(record.charm_info, {}),
      game_level: mapOr(record.game_level, {}),
      stats: mapOr(record.stats, {}),
      roles: mapOr(record.roles, {}),
      my_rooms: Array.isArray(record.my_rooms) ? structuredClone(record.my_rooms) : [],
      app: mapOr(ctx.state.app, {}),
    };
    if (Array.isArray(record.ice)) reply.ice = structuredClone(record.ice);
    return ctx.ok(reply);
  },

  gifts_list(ctx) {
    const cp = isPlainObject(ctx.user.cp) ? ctx.user.cp : {};
    const tier = Number(ctx.user.vip_tier);
    return ctx.ok({
      gifts: Array.isArray(ctx.state.gifts) ? structuredClone(ctx.state.gifts) : [],
      vip_me: Number.isFinite(tier) ? Math.trunc(tier) : 0,
      cp_lock: cp.lock === 1 ? 1 : 0,
      cp_unlock: cp.unlock === 1 ? 1 : 0,
      cp_owned: Array.isArray(cp.owned) ? cp.owned.map(String) : [],
    });
  },
};
