// The stand-in's moderation and member tools of the panel: the reports ("reports_list",
// "report_action"), the bans ("panel_id_ban", "panel_id_unban", "panel_device_ban",
// "panel_device_unban", "panel_device_bans"), the system settings ("panel_system_get",
// "panel_system_set"), the exchange requests ("exchange_reqs", "exchange_pay"), the resets
// ("panel_reset_economy", "admin_user_reset") and the member tools ("lvl_up10",
// "team_agent_invite"). The caller is the token's user; each action checks its tile's key, and no
// ban or reset reaches the owner or a rank above the caller's.
//
// Tests steer it through the state:
//   state.user_reports   [{ id, from, target, target_type, reason, note, body?, status?, at? }]
//   users[id].device     the device an account was made on (a device ban reaches all of its accounts)
//   users[id].banned, .ban_info { id?, device?, minutes? }   set by the bans
//   users[id].room_ban   { until }  (0 = for good) set by a report's room ban
//   state.exchangeReqs   [{ id, user_id, gems, usd }]
//   state.system         { notify_new_acc, reg_stopped, welcome_msg, announce_text }
//   users[id].roles.vip_gift / .lvl10 / .agent_invite   the member tools' own roles

import { outranks, panelRight } from './admin.mjs';
import { isPlainObject } from './state.mjs';

/**
 * Ids are compared as text of 1 to 12 digits; anything else, such as "abc" or an empty string, is
 * never looked up.
 */
const ID = /^[0-9]{1,12}$/;
const forbidden = (ctx) => ctx.fail('غير مسموح', 'forbidden');

/**
 * Turns loose input into a string: 7 becomes "7", while null, NaN, objects and missing fields
 * become an empty string, so callers can compare without type checks.
 */
function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * A malformed id and an unknown one can both end as undefined, which callers answer with
 * "no_user". Spaces around the id are dropped, so " 42 " finds 42. The field name varies because
 * team_agent_invite sends its target in "to".
 */
function targetOf(ctx, field = 'target') {
  const id = text(ctx.body[field]).trim();
  return ID.test(id) ? ctx.state.user(id) : undefined;
}

/**
 * Stores the new array in the state when none is there, so a later change to a report reaches the
 * stored record and not a temporary list.
 */
function reportsOf(state) {
  if (!Array.isArray(state.user_reports)) state.user_reports = [];
  return state.user_reports;
}

/**
 * Merges into the existing record instead of replacing it: an account banned by id and then by
 * device holds both flags, which lets either ban be lifted without ending the other.
 */
function banAccountRecord(u, info) {
  u.banned = true;
  u.ban_info = { ...(isPlainObject(u.ban_info) ? u.ban_info : {}), ...info };
}

/** Every account on the device of `u` (itself at least). */
function deviceAccounts(state, u) {
  const dev = text(u.device);
  // Without this, a user with no device would match every other account that has none, and one ban
  // would hit them all.
  if (dev === '') return [u];
  return Object.values(state.users).filter((x) => text(x.device) === dev);
}

function deviceBansOf(state) {
  if (!Array.isArray(state.deviceBans)) state.deviceBans = [];
  return state.deviceBans;
}

/** The owner's or a higher rank's account on the device keeps the whole device free. */
function deviceProtected(ctx, u) {
  // The caller's own account counts too, so staff can't lock themselves out by naming another
  // account on their device. One protected account is enough to refuse the ban for the whole
  // group.
  return deviceAccounts(ctx.state, u).some((a) => a.id === ctx.userId || outranks(a, ctx.user));
}

function banDevice(ctx, u) {
  // Checked before any write, so a refusal leaves no account half banned.
  if (deviceProtected(ctx, u)) return forbidden(ctx);
  const accounts = deviceAccounts(ctx.state, u);
  for (const a of accounts) banAccountRecord(a, { device: true });
  const list = deviceBansOf(ctx.state);
  // The list keeps one entry per named user, not per banned account: a ban on one of two accounts
  // sharing a device adds one entry and replies with accounts 2. Repeating it adds no second
  // entry.
  if (!list.some((b) => b.user_id === u.id)) list.push({ user_id: u.id, device: text(u.device) });
  return ctx.ok({ accounts: accounts.length });
}

function liftDevice(ctx, u) {
  ctx.state.deviceBans = deviceBansOf(ctx.state).filter((b) => b.user_id !== u.id);
  // Clears the device flag on each account of the device, but an account also banned by id stays
  // banned: { id: true, device: true } becomes { id: true, device: false }. With no id ban left,
  // the whole record goes.
  for (const a of deviceAccounts(ctx.state, u)) {
    if (isPlainObject(a.ban_info)) a.ban_info.device = false;
    if (!isPlainObject(a.ban_info) || a.ban_info.id !== true) {
      a.banned = false;
      delete a.ban_info;
    }
  }
}

/**
 * The counterpart of liftDevice for a single account: a device ban still in force keeps the user
 * banned, and other accounts on the device are not touched.
 */
function liftAccount(u) {
  if (isPlainObject(u.ban_info)) u.ban_info.id = false;
  if (!isPlainObject(u.ban_info) || u.ban_info.device !== true) {
    u.banned = false;
    delete u.ban_info;
  }
}

function system(state) {
  if (!isPlainObject(state.system)) state.system = {};
  return state.system;
}

/**
 * Minutes for one hour, six hours, a day and a week; the id ban's list below runs from a day to
 * thirty days.
 */
const ROOM_MINUTES = new Set([60, 360, 1440, 10080]);
const ID_MINUTES = new Set([1440, 10080, 43200]);

/** A duration of a report act: permanent (0), a listed number of minutes, or undefined. */
function durationOf(body, allowed) {
  // The two forms exclude each other, so { minutes: 60, perm: 1 } gives undefined. Since 0 is a
  // valid result, callers must compare with undefined and not test for falsiness.
  if (body.perm === 1 && body.minutes === undefined) return 0;
  if (body.perm === undefined && allowed.has(body.minutes)) return body.minutes;
  return undefined;
}

function exchangeOf(state) {
  if (!Array.isArray(state.exchangeReqs)) state.exchangeReqs = [];
  return state.exchangeReqs;
}

function rolesOf(u) {
  return isPlainObject(u?.roles) ? u.roles : {};
}

function memberCheck(u) {
  return { id: text(u.id), name: text(u.name) };
}

export const adminModerationActions = {
  reports_list(ctx) {
    if (!panelRight(ctx.user, 'ads')) return forbidden(ctx);
    const reports = reportsOf(ctx.state).map((r) => {
      const target = ctx.state.user(text(r.target));
      const from = ctx.state.user(text(r.from));
      // Fills gaps so that sparse seeded reports still give full rows: no status reads as "new",
      // no type as "user", and a missing or zero time as the current time in seconds. Names of
      // accounts not found come out empty.
      const out = { id: r.id, status: text(r.status) || 'new', target_id: text(r.target), target_name: text(target?.name), reporter_name: text(from?.name), reason: text(r.reason), note: text(r.note), target_type: text(r.target_type) || 'user', created_at: Number(r.at) || Math.floor(Date.now() / 1000) };
      if (typeof r.body === 'string') out.reported_body = r.body;
      return out;
    });
    return ctx.ok({ reports });
  },

  report_action(ctx) {
    if (!panelRight(ctx.user, 'ads')) return forbidden(ctx);
    const rid = ctx.body.rid;
    const list = reportsOf(ctx.state);
    // The id must arrive as a number; "1" finds nothing even when report 1 exists.
    const report = typeof rid === 'number' ? list.find((r) => r.id === rid) : undefined;
    if (!report) return ctx.fail('البلاغ غير موجود', 'no_report');
    const act = text(ctx.body.act);
    // Deleting and ignoring are settled before the reported user is looked up, so a report on an
    // account that no longer exists can still be cleared.
    if (act === 'delete') {
      ctx.state.user_reports = list.filter((r) => r !== report);
      return ctx.ok({});
    }
    if (act === 'ignore') {
      report.status = 'done';
      return ctx.ok({});
    }
    const target = ctx.state.user(text(report.target));
    if (!target) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (outranks(target, ctx.user) || target.id === ctx.userId) return forbidden(ctx);
    if (act === 'device_ban') {
      // banDevice makes the same protection check, but its reply is dropped here. Without the
      // check at this point, a refused ban would still mark the report done and answer ok.
      if (ctx.user.role !== 'owner' || deviceProtected(ctx, target)) return forbidden(ctx);
      banDevice(ctx, target);
    } else if (act === 'rooms_ban' || act === 'id_ban') {
      const minutes = durationOf(ctx.body, act === 'rooms_ban' ? ROOM_MINUTES : ID_MINUTES);
      if (minutes === undefined) return ctx.fail('طلب غير صالح', 'bad_request');
      if (act === 'rooms_ban') target.room_ban = { minutes };
      else banAccountRecord(target, { id: true, minutes });
    } else return ctx.fail('طلب غير صالح', 'bad_request');
    // Reached only once a ban has been applied; the failing branches return earlier and leave the
    // report's status as it was.
    report.status = 'done';
    return ctx.ok({});
  },

  panel_id_ban(ctx) {
    if (!panelRight(ctx.user, 'ban_id')) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (u.id === ctx.userId || outranks(u, ctx.user)) return forbidden(ctx);
    banAccountRecord(u, { id: true });
    return ctx.ok({});
  },

  panel_id_unban(ctx) {
    if (!panelRight(ctx.user, 'ban_id')) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    liftAccount(u);
    return ctx.ok({});
  },

  panel_device_ban(ctx) {
    if (!panelRight(ctx.user, 'ban_device')) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    // Rank is not compared here because banDevice does that for every account on the device, the
    // named one included.
    if (u.id === ctx.userId) return forbidden(ctx);
    return banDevice(ctx, u);
  },

  panel_device_unban(ctx) {
    if (!panelRight(ctx.user, 'ban_device')) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    liftDevice(ctx, u);
    return ctx.ok({});
  },

  panel_device_bans(ctx) {
    if (!panelRight(ctx.user, 'ban_device')) return forbidden(ctx);
    const bans = deviceBansOf(ctx.state).map((b) => ({ user_id: b.user_id, name: text(ctx.state.user(b.user_id)?.name) }));
    return ctx.ok({ bans });
  },

  panel_system_get(ctx) {
    if (!panelRight(ctx.user, 'panel_system')) return forbidden(ctx);
    const s = system(ctx.state);
    // Only two of the values live in the system record. The announcement and the registration stop
    // sit directly on the state, and the stop is read from whether a message string is present.
    return ctx.ok({ notify_new_acc: s.notify_new_acc === 1 ? 1 : 0, reg_stopped: typeof ctx.state.registrationStopped === 'string' ? 1 : 0, welcome_msg: text(s.welcome_msg), announce_text: typeof ctx.state.announce === 'string' ? ctx.state.announce : '' });
  },

  panel_system_set(ctx) {
    if (!panelRight(ctx.user, 'panel_system')) return forbidden(ctx);
    const b = ctx.body;
    const s = system(ctx.state);
    // Only the numbers 0 and 1 pass, not true or "1". All fields are validated before the first
    // write, so a request with one bad field changes nothing.
    const flag = (v) => v === 0 || v === 1;
    if (b.notify_new_acc !== undefined && !flag(b.notify_new_acc)) return ctx.fail('طلب غير صالح', 'bad_request');
    if (b.reg_stopped !== undefined && !flag(b.reg_stopped)) return ctx.fail('طلب غير صالح', 'bad_request');
    // The limits are inclusive: a welcome text of 1000 characters passes and 1001 fails. An empty
    // string passes as well, which is how a text is cleared.
    for (const [k, max] of [['welcome_msg', 1000], ['announce_text', 600]]) if (b[k] !== undefined && (typeof b[k] !== 'string' || b[k].length > max)) return ctx.fail('النص طويل', 'bad_request');
    // An undefined field means "leave as it is", so the panel can send a single setting.
    if (b.notify_new_acc !== undefined) s.notify_new_acc = b.notify_new_acc;
    if (b.reg_stopped !== undefined) {
      // The key is deleted, not set to 0, because panel_system_get reports a stop whenever it
      // holds a string.
      if (b.reg_stopped === 1) ctx.state.registrationStopped = 'التسجيل متوقّف';
      else delete ctx.state.registrationStopped;
    }
    if (b.welcome_msg !== undefined) s.welcome_msg = b.welcome_msg;
    if (b.announce_text !== undefined) ctx.state.announce = b.announce_text;
    return ctx.ok({});
  },

  exchange_reqs(ctx) {
    if (!panelRight(ctx.user, 'exchange')) return forbidden(ctx);
    const reqs = exchangeOf(ctx.state).map((r) => {
      const u = ctx.state.user(text(r.user_id));
      // The clone keeps nested data in the reply apart from the stored request.
      return { ...structuredClone(r), name: text(u?.name), avatar: text(u?.avatar), room_name: text(u?.room_name) };
    });
    return ctx.ok({ reqs });
  },

  // Takes the gems off "pink" with a floor of zero: 900 with a request for 600 leaves 300, while
  // 500 ends at 0 and not -100.
  exchange_pay(ctx) {
    if (!panelRight(ctx.user, 'exchange')) return forbidden(ctx);
    const list = exchangeOf(ctx.state);
    const i = typeof ctx.body.xid === 'number' ? list.findIndex((r) => r.id === ctx.body.xid) : -1;
    if (i < 0) return ctx.fail('الطلب مدفوع أو غير موجود', 'no_request');
    // Taking the request out of the list is what makes payment happen once; a second call finds no
    // index and fails.
    const [r] = list.splice(i, 1);
    const u = ctx.state.user(text(r.user_id));
    // The requested gems go, not the whole balance: gems earned since the request stay.
    if (u) u.pink = Math.max(0, (Number(u.pink) || 0) - (Number(r.gems) || 0));
    return ctx.ok({});
  },

  panel_reset_economy(ctx) {
    if (ctx.user.role !== 'owner' || !panelRight(ctx.user, 'reset_economy')) return forbidden(ctx);
    // Since text() runs first, the number 1234 passes like "1234", but a code with a leading zero
    // has to be sent as a string.
    if (!/^[0-9]{4}$/.test(text(ctx.body.code))) return ctx.fail('طلب غير صالح', 'bad_request');
    for (const u of Object.values(ctx.state.users)) {
      u.balance = 0;
      u.pink = 0;
      delete u.vip;
    }
    // Counts the resets, starting at 1 when the state holds no number yet.
    ctx.state.economyResets = (Number(ctx.state.economyResets) || 0) + 1;
    return ctx.ok({});
  },

  admin_user_reset(ctx) {
    if (!panelRight(ctx.user, 'panel_reset_user')) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (outranks(u, ctx.user)) return forbidden(ctx);
    u.balance = 0;
    u.pink = 0;
    // Agency gems are cleared here as well, which panel_reset_economy does not do.
    u.agency_gems = 0;
    delete u.vip;
    return ctx.ok({});
  },

  lvl_up10(ctx) {
    if (ctx.user.role !== 'owner' && rolesOf(ctx.user).lvl10 !== true) return forbidden(ctx);
    const u = targetOf(ctx);
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    // With check set to 1 the action only shows who would be raised and returns before the level
    // changes.
    if (ctx.body.check === 1) return ctx.ok({ ...memberCheck(u), level: Number(u.level) || 1 });
    // Raises to level 10 but never lowers: 3 becomes 10 and 25 stays 25. A missing level counts as
    // 1.
    u.level = Math.max(10, Number(u.level) || 1);
    return ctx.ok({});
  },

  team_agent_invite(ctx) {
    const r = rolesOf(ctx.user);
    // Any one of four things opens this: the owner role, the invite role, some team role, or the
    // agency right.
    if (ctx.user.role !== 'owner' && r.agent_invite !== true && text(r.team) === '' && !panelRight(ctx.user, 'agency')) return forbidden(ctx);
    const u = targetOf(ctx, 'to');
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (ctx.body.check === 1) return ctx.ok({ ...memberCheck(u), room: { id: text(u.room_id), name: text(u.room_name) } });
    if (!Array.isArray(ctx.state.agentInvites)) ctx.state.agentInvites = [];
    ctx.state.agentInvites.push({ to: u.id, by: ctx.userId });
    return ctx.ok({});
  },
};
