// The stand-in's administration panel: staff ranks ("admin_list", "admin_grant"), member balances
// ("balance_get", "balance_add", "balance_deduct", "balance_set"), the agencies team
// ("panel_team"), top-up agents ("panel_tp_agents") and the salary fund ("panel_salaries").
// The caller is always the token's user and every action checks its right by one rule
// (`panelRight`, the client's permission test); a repeated "req" is answered by the server's replay.
//
// Tests steer it through the state:
//   users[id].perms, .role, .roles.team/.rank/.tp_king   the staff identity
//   users[id].station        a top-up agent's station (tokens)
//   state.tpRequests         [{ rid, id, days, google, bought }] join requests of would-be agents
//   state.tpMinUsd           the "min_usd" of the top-up agents page (absent: not sent)
//   state.salaries           { budget: { left, pct, cap, used }, pending: [{ wid, id, role, host, amount }], rate?, from_stock? }
//   state.salaryPayments     every payment made: { wid, by, cash, tokens }
//   state.teamPct            { [id]: percent } members' own percents; state.teamCanPct: the owner's "can_bd_pct"

import { isPlainObject } from './state.mjs';

/** The sections the plain "panel" permission opens (the client's PANEL_SECTION_KEYS). */
export const PANEL_SECTIONS = new Set(['panel_games', 'panel_store', 'panel_gifts', 'panel_services', 'panel_packs', 'panel_missions', 'panel_system', 'panel_stats', 'panel_banners', 'panel_vip', 'panel_rocket', 'panel_gems', 'panel_helper', 'panel_calls']);

/** The keys the owner can give. */
export const PERMISSION_KEYS = new Set([
  'balance_view', 'balance_add', 'balance_deduct', 'balance_set', 'panel_topup', 'panel_topup_agents', 'panel_salaries', 'panel_profits', 'exchange', 'panel_gems',
  'panel_store', 'panel_gifts', 'panel_services', 'panel_vip', 'panel_rocket', 'panel_packs', 'panel_missions', 'games', 'panel_games', 'panel_calls', 'panel_helper',
  'panel_system', 'panel_banners', 'room_owner', 'room_destroy', 'tp_self_fill', 'msg_anyone', 'ads', 'agency', 'vip_gift', 'lvl_up10', 'tp_log', 'test_coins', 'cs_staff',
  'region_badge', 'panel_team', 'ban_id', 'ban_device', 'panel_reset_user', 'panel_stats', 'panel_audit', 'change_id', 'repair_ids', 'reset_economy', 'panel_keys',
]);

/**
 * The keys double as the list of ranks "admin_grant" accepts; the values are the labels
 * `staffEntry` sends.
 */
const RANKS = { app_manager: '🛡️ مدير التطبيق', super_admin: '👑 سوبر أدمن', admin: '⭐ أدمن' };
const MAX_AMOUNT = 1_000_000_000;
const ID = /^[0-9]{1,12}$/;

/**
 * Strings pass unchanged, finite numbers become their decimal text, and anything else becomes ''.
 * So ids 7 and '7' compare equal, and a missing field reads as '' instead of throwing.
 */
function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * A missing user or a "perms" that is no array counts as holding nothing, so right checks fail
 * closed.
 */
function permsOf(user) {
  return Array.isArray(user?.perms) ? user.perms.map(text) : [];
}

/** The client's rule: the owner, the key itself, or "panel" for its sections. */
export function panelRight(user, key) {
  // The owner passes for whatever key is asked, including keys that are not in PERMISSION_KEYS.
  if (user?.role === 'owner') return true;
  const perms = permsOf(user);
  return perms.includes(key) || (perms.includes('panel') && PANEL_SECTIONS.has(key));
}

/**
 * Returns the stored object itself, creating it when absent, so assigning to the result changes
 * the user. Code that only reads roles uses `u.roles?.` instead.
 */
function rolesOf(user) {
  if (!isPlainObject(user.roles)) user.roles = {};
  return user.roles;
}

/** Owner 4, app manager 3, super admin 2, admin 1, anybody else 0. */
export function rankLevel(user) {
  if (user?.role === 'owner') return 4;
  // Rank can come from "roles" or from "staff_rank", and the tests run from the highest level down
  // so the stronger one wins: roles.team 'admin' with staff_rank 'super_admin' gives 2. Team 'cs'
  // gives 0.
  const r = isPlainObject(user?.roles) ? user.roles : {};
  if (r.rank === 'app_manager' || user?.staff_rank === 'app_manager') return 3;
  if (r.team === 'super' || user?.staff_rank === 'super_admin') return 2;
  if (r.team === 'admin' || user?.staff_rank === 'admin') return 1;
  return 0;
}

/** A change aimed at the owner or a rank above the caller's is refused. */
export function outranks(target, caller) {
  // Equal ranks may act on each other: 2 against 2 is allowed. A caller with permissions but no
  // rank is level 0, so any ranked target is refused. An owner as target is refused even to an
  // owner.
  return target.role === 'owner' || rankLevel(target) > rankLevel(caller);
}

/**
 * Text that is not 1 to 12 digits after trimming gives undefined before any lookup, and callers
 * turn undefined into "no_user".
 */
function targetOf(ctx, field = 'target') {
  const id = text(ctx.body[field]).trim();
  return ID.test(id) ? ctx.state.user(id) : undefined;
}

/** A whole amount 0..MAX, else undefined. */
function amountOf(v) {
  // Numeric strings are refused, so '10' gives undefined. Zero is a valid amount, which is why
  // callers compare with undefined and not by truthiness.
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_AMOUNT ? v : undefined;
}

/**
 * Lenient reading of stored numbers: absent or non-numeric values become 0 and fractions are cut
 * toward zero, so '12.9' gives 12.
 */
function whole(v) {
  return Math.trunc(Number(v) || 0);
}

const forbidden = (ctx) => ctx.fail('غير مسموح', 'forbidden');

/**
 * Builds the handler for one balance action; `kind` is both the permission key tested and the
 * operation done. All checks come before the write, so a refused request leaves the user
 * unchanged.
 */
function balanceChange(kind) {
  return (ctx) => {
    if (!panelRight(ctx.user, kind)) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    const amount = amountOf(ctx.body.amount);
    if (amount === undefined) return ctx.fail('مبلغ غير صالح', 'bad_amount');
    // Only deducting and setting compare ranks; adding does not. The test on the caller's own id
    // lets an owner change their own balance, which `outranks` alone would refuse.
    if (kind !== 'balance_add' && u.id !== ctx.userId && outranks(u, ctx.user)) return forbidden(ctx);
    const purpose = text(ctx.body.purpose);
    // Stock goes to the target's station and leaves the balance alone. It needs the caller's
    // "tp_king" role besides the "balance_add" key; for the other kinds "purpose" has no effect.
    if (kind === 'balance_add' && purpose === 'stock') {
      if (rolesOf(ctx.user).tp_king !== true) return forbidden(ctx);
      u.station = whole(u.station) + amount;
      return ctx.ok({ balance: whole(u.balance), to: 'stock', stock: u.station });
    }
    const now = whole(u.balance);
    // The sum is capped at MAX_AMOUNT: 999,999,900 plus 500 stores 1,000,000,000, and the reply
    // carries the capped figure.
    if (kind === 'balance_add') u.balance = Math.min(MAX_AMOUNT, now + amount);
    else if (kind === 'balance_deduct') {
      // Deducting exactly the whole balance is allowed and leaves 0.
      if (amount > now) return ctx.fail('الرصيد لا يكفي', 'insufficient');
      u.balance = now - amount;
    } else u.balance = amount;
    return ctx.ok({ balance: u.balance, to: 'balance' });
  };
}

function staffEntry(u) {
  const rank = text(u.staff_rank);
  return { id: text(u.id), name: text(u.name), rank, rank_label: rank !== '' ? RANKS[rank] ?? '' : '', perms: permsOf(u) };
}

// ---- The agencies team ----

const TEAM = new Set(['super', 'admin', 'cs']);

/**
 * Builds the whole team page from the users at the time of the call, so "add", "del" and "bd_pct"
 * must write their change before calling it.
 */
function teamReply(ctx) {
  const pct = isPlainObject(ctx.state.teamPct) ? ctx.state.teamPct : {};
  const members = Object.values(ctx.state.users)
    .filter((u) => TEAM.has(text(u.roles?.team)))
    .map((u) => {
      const role = text(u.roles.team);
      // The default percent follows the role, and a member's own entry replaces it. The test is
      // for the entry's presence, so an own percent of 0 counts as set and does not fall back to
      // 10 or 5.
      const def = role === 'super' ? 10 : role === 'admin' ? 5 : 0;
      const own = Object.hasOwn(pct, u.id);
      const parent = ctx.state.user(u.team_parent);
      const m = { id: text(u.id), name: text(u.name), avatar: text(u.avatar), role, parent_name: text(parent?.name), agencies: whole(u.team_agencies) };
      // Members of team 'cs' are listed without a "bd" part.
      if (role !== 'cs') m.bd = { usd: Number(u.team_usd) || 0, pct: own ? pct[u.id] : def, own, def };
      return m;
    });
  // Three ways to hold this right: being the owner, the state switch, or the 'can_bd_pct'
  // permission. That key is not in PERMISSION_KEYS, so "admin_grant" drops it and a test has to
  // put it in the user's perms itself.
  return { members, can_bd_pct: ctx.user.role === 'owner' || ctx.state.teamCanPct === true || permsOf(ctx.user).includes('can_bd_pct') };
}

// ---- Top-up agents ----

function tpReply(ctx) {
  // Each request is cloned before name and avatar are joined to it, so the joined fields stay out
  // of the state. A request from an unknown id gets empty texts.
  const requests = (Array.isArray(ctx.state.tpRequests) ? ctx.state.tpRequests : []).map((r) => {
    const u = ctx.state.user(r.id);
    return { ...structuredClone(r), name: text(u?.name), avatar: text(u?.avatar) };
  });
  const agents = Object.values(ctx.state.users)
    .filter((u) => u.roles?.topup === true)
    .map((u) => ({ id: text(u.id), name: text(u.name), avatar: text(u.avatar), stock: whole(u.station), month: whole(u.tp_month) }));
  const out = { requests, agents };
  if (ctx.state.tpMinUsd !== undefined) out.min_usd = ctx.state.tpMinUsd;
  return out;
}

// ---- Salaries ----

function salaries(state) {
  // Each part is repaired on its own, so a test may set only "pending" and leave out the budget.
  // The stored object is returned, and "salaryPayments" is sure to be an array afterwards, which
  // the payment step relies on.
  if (!isPlainObject(state.salaries)) state.salaries = { budget: { left: 0, pct: 0, cap: 0, used: 0 }, pending: [] };
  const s = state.salaries;
  if (!isPlainObject(s.budget)) s.budget = { left: 0, pct: 0, cap: 0, used: 0 };
  if (!Array.isArray(s.pending)) s.pending = [];
  if (!Array.isArray(state.salaryPayments)) state.salaryPayments = [];
  return s;
}

function salaryReply(ctx) {
  const s = salaries(ctx.state);
  const pending = s.pending.map((r) => {
    const u = ctx.state.user(r.id);
    return { ...structuredClone(r), name: text(u?.name), avatar: text(u?.avatar) };
  });
  const out = { budget: structuredClone(s.budget), pending };
  if (typeof s.rate === 'number') out.rate = s.rate;
  // "stock" is the caller's own station, sent only when token payments are drawn from it.
  if (s.from_stock === true) {
    out.from_stock = true;
    out.stock = whole(ctx.user.station);
  }
  return out;
}

export const adminActions = {
  admin_list(ctx) {
    if (ctx.user.role !== 'owner') return forbidden(ctx);
    // Staff here means holding at least one permission or a "staff_rank"; a user with nothing but
    // a team role is not listed.
    const admins = Object.values(ctx.state.users)
      .filter((u) => u.role !== 'owner' && (permsOf(u).length > 0 || text(u.staff_rank) !== ''))
      .map(staffEntry);
    return ctx.ok({ admins, catalog: [], ranks: [] });
  },

  admin_grant(ctx) {
    if (ctx.user.role !== 'owner') return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (u.role === 'owner') return forbidden(ctx);
    // Only mode 'set' is accepted: the sent list replaces the old one, so an empty list takes
    // every permission away.
    if (!Array.isArray(ctx.body.perms) || text(ctx.body.mode) !== 'set') return ctx.fail('طلب غير صالح', 'bad_request');
    // Leaving "rank" out keeps the present rank, while '' removes it. An unknown rank is refused
    // before anything is written.
    if (Object.hasOwn(ctx.body, 'rank')) {
      const rank = text(ctx.body.rank);
      if (rank !== '' && !Object.hasOwn(RANKS, rank)) return ctx.fail('رتبة غير معروفة', 'bad_rank');
      u.staff_rank = rank;
      const roles = rolesOf(u);
      // `rankLevel` also reads roles.rank, so it has to follow "staff_rank": moving from
      // app_manager to admin clears it, or the user would stay at level 3. Other values of
      // roles.rank are kept.
      roles.rank = rank === 'app_manager' ? 'app_manager' : roles.rank === 'app_manager' ? '' : text(roles.rank);
    }
    // The audit log goes only to a member with a rank.
    const keys = [...new Set(ctx.body.perms.map(text))].filter((k) => PERMISSION_KEYS.has(k) && (k !== 'panel_audit' || text(u.staff_rank) !== ''));
    u.perms = keys;
    return ctx.ok({ perms: keys, rank: text(u.staff_rank) });
  },

  balance_get(ctx) {
    if (!panelRight(ctx.user, 'balance_view')) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    return ctx.ok({ balance: whole(u.balance), name: text(u.name) });
  },

  balance_add: balanceChange('balance_add'),
  balance_deduct: balanceChange('balance_deduct'),
  balance_set: balanceChange('balance_set'),

  panel_team(ctx) {
    if (!panelRight(ctx.user, 'panel_team')) return forbidden(ctx);
    const op = text(ctx.body.op);
    // Listing has no target, so it is answered before the target lookup that the other operations
    // share.
    if (op === 'list') return ctx.ok(teamReply(ctx));
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (op === 'add') {
      const role = text(ctx.body.role);
      if (role !== 'super' && role !== 'admin') return ctx.fail('طلب غير صالح', 'bad_request');
      // The target's present rank is compared, so turning a 'super' member into 'admin' needs a
      // caller of level 2 or more.
      if (outranks(u, ctx.user)) return forbidden(ctx);
      rolesOf(u).team = role;
      return ctx.ok(teamReply(ctx));
    }
    if (op === 'del') {
      // Team 'cs' shows in the list but cannot be removed here; it gets the same answer as
      // somebody outside the team.
      if (!TEAM.has(text(u.roles?.team)) || u.roles.team === 'cs') return ctx.fail('مو بالفريق', 'not_member');
      if (outranks(u, ctx.user)) return forbidden(ctx);
      rolesOf(u).team = '';
      return ctx.ok(teamReply(ctx));
    }
    if (op === 'bd_pct') {
      // The right is read from the same reply the client receives, so the flag shown and the rule
      // applied stay equal. 'panel_team' alone is not enough.
      if (!teamReply(ctx).can_bd_pct) return forbidden(ctx);
      const v = text(ctx.body.v).trim();
      if (!isPlainObject(ctx.state.teamPct)) ctx.state.teamPct = {};
      // An empty value deletes the own percent and the role's default applies again; '0' stores an
      // own percent of 0.
      if (v === '') delete ctx.state.teamPct[u.id];
      else {
        // Text such as '100', '-1' or '5.5' fails the pattern and becomes -1, while '31' passes it
        // and is stopped by the upper bound.
        const n = /^[0-9]{1,2}$/.test(v) ? Number(v) : -1;
        if (n < 0 || n > 30) return ctx.fail('النسبة من 0 لـ 30', 'bad_pct');
        ctx.state.teamPct[u.id] = n;
      }
      return ctx.ok(teamReply(ctx));
    }
    return ctx.fail('طلب غير صالح', 'bad_request');
  },

  panel_tp_agents(ctx) {
    if (!panelRight(ctx.user, 'panel_topup_agents')) return forbidden(ctx);
    const op = text(ctx.body.op);
    if (op === 'list') return ctx.ok(tpReply(ctx));
    if (op === 'decide') {
      const list = Array.isArray(ctx.state.tpRequests) ? ctx.state.tpRequests : [];
      // The second test keeps a missing "rid" from matching a request that has none, since both
      // would read as ''.
      const i = list.findIndex((r) => text(r.rid) === text(ctx.body.rid) && text(ctx.body.rid) !== '');
      if (i < 0) return ctx.fail('الطلب غير موجود', 'no_request');
      // A decided request leaves the list whether accepted or not; only the number 1 in "ok" gives
      // the top-up role.
      const [r] = list.splice(i, 1);
      const u = ctx.state.user(r.id);
      if (ctx.body.ok === 1 && u) rolesOf(u).topup = true;
      return ctx.ok(tpReply(ctx));
    }
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (op === 'add') rolesOf(u).topup = true;
    else if (op === 'del') {
      if (outranks(u, ctx.user)) return forbidden(ctx);
      rolesOf(u).topup = false;
    } else return ctx.fail('طلب غير صالح', 'bad_request');
    return ctx.ok(tpReply(ctx));
  },

  panel_salaries(ctx) {
    if (!panelRight(ctx.user, 'panel_salaries')) return forbidden(ctx);
    const op = text(ctx.body.op);
    if (op === 'list') return ctx.ok(salaryReply(ctx));
    if (op !== 'paid' && op !== 'pay') return ctx.fail('طلب غير صالح', 'bad_request');
    const s = salaries(ctx.state);
    const i = s.pending.findIndex((r) => text(r.wid) === text(ctx.body.wid) && text(ctx.body.wid) !== '');
    // A withdrawal is paid once: a second payment finds nothing pending.
    if (i < 0) return ctx.fail('الطلب مدفوع أو غير موجود', 'no_request');
    const r = s.pending[i];
    const amount = Number(r.amount) || 0;
    // For 'paid' the whole amount counts as cash and no tokens move; 'pay' replaces both values
    // below.
    let cash = amount;
    let tokens = 0;
    if (op === 'pay') {
      cash = ctx.body.cash;
      if (typeof s.rate !== 'number') return ctx.fail('الدفع بالتوكن مو متاح', 'no_rate');
      // Cash of 0 pays everything in tokens. Cash equal to the amount is refused, as a payment
      // fully in cash is the 'paid' operation.
      if (typeof cash !== 'number' || !Number.isFinite(cash) || cash < 0 || cash >= amount) return ctx.fail('مبلغ غير صالح', 'bad_amount');
      // The part not paid in cash is rounded to two decimals, which removes floating-point
      // residue, then multiplied by the rate: (10 - 3.5) × 1000 gives 6500 tokens.
      tokens = Math.round(Math.round((amount - cash) * 100) / 100 * s.rate);
      if (s.from_stock === true) {
        // The station is checked before anything changes, so a short stock leaves the withdrawal
        // pending and the payee's balance as it was.
        if (whole(ctx.user.station) < tokens) return ctx.fail('كازيتك ما بتكفي', 'short_stock');
        ctx.user.station = whole(ctx.user.station) - tokens;
      }
      const payee = ctx.state.user(r.id);
      if (payee) payee.balance = whole(payee.balance) + tokens;
    }
    s.pending.splice(i, 1);
    // The budget moves by the full amount however it was split: 10 paid as 3.5 cash plus tokens
    // still raises "used" by 10 and lowers "left" by 10.
    s.budget.used = (Number(s.budget.used) || 0) + amount;
    s.budget.left = (Number(s.budget.left) || 0) - amount;
    ctx.state.salaryPayments.push({ wid: r.wid, by: ctx.userId, cash, tokens });
    return ctx.ok(salaryReply(ctx));
  },
};
