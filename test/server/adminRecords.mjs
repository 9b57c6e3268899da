// The stand-in's panel records (the money records are adminLedger.mjs): the audit log ("audit_list", "logs_clear"), the customer
// service staff ("cs_staff") and the counters and accounts ("panel_stats", "panel_users"). The caller is the token's user; each action checks its tile's key,
// and wiping a log is the owner's alone. The balance and rank actions of admin.mjs write audit
// lines through `auditedActions`.
//
// Tests steer it through the state:
//   state.auditLog   [{ id, action, detail, before?, after?, actor_id, target_id?, created_at }]
//                    newest last; absent: 120 seeded lines
//   state.tpLog      [{ id, kind: 'kazia' | 'sales', label, to_id, to_name, by_id, by_name, at, tokens, usd? }] oldest first
//   users[id].roles.rank === 'customer_service'   a customer service member
//   users[id].online / .guest / .test              what the counters count
//   users[id].roles.test_coins   may add test coins; state.testCoinsLimits { max, daily (−1: none) }
//   state.testCoinsLog           [{ id, to_id, to_name, by_id, by_name, via, at, amount }] oldest first

import { panelRight } from './admin.mjs';
import { adminLedgerActions } from './adminLedger.mjs';
import { isPlainObject } from './state.mjs';

const ID = /^[0-9]{1,12}$/;
const PAGE_MAX = 100;
const SEED_ACTIONS = ['balance', 'rank', 'grant', 'id_ban', 'price_gift', 'topup', 'agency'];
const forbidden = (ctx) => ctx.fail('غير مسموح', 'forbidden');

function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function nowSeconds() {
  return Math.floor(Date.now() / 1000);
}

/** 120 lines a minute apart, the newest a minute old, by the owner "1" on members 1001.. */
function seedLog() {
  const now = nowSeconds();
  return Array.from({ length: 120 }, (_, i) => ({
    id: i + 1,
    action: SEED_ACTIONS[i % SEED_ACTIONS.length],
    detail: `عملية رقم ${i + 1}`,
    before: i % 2 === 0 ? String(i * 10) : '',
    after: i % 2 === 0 ? String(i * 10 + 5) : '',
    actor_id: '1',
    target_id: String(1001 + (i % 20)),
    created_at: now - (120 - i) * 60,
  }));
}

function logOf(state) {
  if (!Array.isArray(state.auditLog)) state.auditLog = seedLog();
  return state.auditLog;
}

/** Adds one audit line by `actor` (the token's user). */
export function writeAudit(state, actor, action, fields = {}) {
  const log = logOf(state);
  const id = log.reduce((m, l) => Math.max(m, Number(l.id) || 0), 0) + 1;
  log.push({ id, action, detail: '', actor_id: text(actor?.id), created_at: nowSeconds(), ...fields });
}

function person(state, id, prefix) {
  const u = id === '' ? undefined : state.users[id];
  const out = { [`${prefix}_id`]: id, [`${prefix}_name`]: text(u?.name), [`${prefix}_avatar`]: '' };
  if (prefix === 'actor') {
    const rank = u?.role === 'owner' ? 'owner' : text(u?.staff_rank);
    out.actor_rank = rank;
    out.actor_rank_label = rank === 'owner' ? '👑 المالك' : rank;
  }
  return out;
}

function entryOut(state, l) {
  return { ...l, ...person(state, text(l.actor_id), 'actor'), ...person(state, text(l.target_id), 'target') };
}

const PERIOD_SECONDS = { d: 86400, w: 7 * 86400, m: 30 * 86400 };

function auditList(ctx) {
  if (!panelRight(ctx.user, 'panel_audit')) return forbidden(ctx);
  const b = ctx.body;
  const limit = Math.max(1, Math.min(PAGE_MAX, Math.trunc(Number(b.limit)) || 50));
  const before = Number.isInteger(b.before) ? b.before : undefined;
  const span = PERIOD_SECONDS[text(b.period)];
  const action = text(b.action);
  // The search is a value matched against the lines, never part of a query.
  const q = text(b.q).trim().toLowerCase();
  const since = span !== undefined ? nowSeconds() - span : undefined;
  const rows = [...logOf(ctx.state)]
    .reverse()
    .map((l) => entryOut(ctx.state, l))
    .filter((l) => (before === undefined || l.id < before) && (since === undefined || l.created_at >= since) && (action === '' || l.action === action))
    .filter((l) => q === '' || [l.detail, l.actor_id, l.actor_name, l.target_id, l.target_name].some((v) => text(v).toLowerCase().includes(q)));
  return ctx.ok({ logs: rows.slice(0, limit), more: rows.length > limit, can_clear: ctx.user?.role === 'owner' });
}

function logsClear(ctx) {
  // "sure" only confirms the owner's intent; it authorizes nothing.
  if (ctx.user?.role !== 'owner') return forbidden(ctx);
  const kind = text(ctx.body.kind);
  if (kind !== 'audit' && kind !== 'tp') return ctx.fail('نوع غير معروف', 'bad_kind');
  let n;
  if (kind === 'audit') {
    n = logOf(ctx.state).length;
    ctx.state.auditLog = [];
  } else {
    n = Array.isArray(ctx.state.tpLog) ? ctx.state.tpLog.length : 0;
    ctx.state.tpLog = [];
  }
  writeAudit(ctx.state, ctx.user, 'logs_clear', { detail: kind === 'tp' ? 'سجل الشحن' : 'سجل الإدارة', after: String(n) });
  return ctx.ok({ n });
}

function isCs(u) {
  return isPlainObject(u.roles) && u.roles.rank === 'customer_service';
}

function csRows(state) {
  return Object.values(state.users)
    .filter(isCs)
    .map((u) => ({ id: text(u.id), name: text(u.name), count: Number(u.cs_count) || 0, open: Number(u.cs_open) || 0 }));
}

function csStaff(ctx) {
  if (ctx.user?.role !== 'owner' && !panelRight(ctx.user, 'cs_staff')) return forbidden(ctx);
  const op = text(ctx.body.op);
  if (op === 'add' || op === 'remove') {
    const id = text(ctx.body.target).trim();
    const u = ID.test(id) ? ctx.state.users[id] : undefined;
    if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (u.role === 'owner') return forbidden(ctx);
    if (!isPlainObject(u.roles)) u.roles = {};
    if (op === 'add') u.roles.rank = 'customer_service';
    else if (isCs(u)) delete u.roles.rank;
    writeAudit(ctx.state, ctx.user, 'rank', { detail: op === 'add' ? 'خدمة العملاء' : 'شيل من خدمة العملاء', target_id: id });
  } else if (op !== 'list') return ctx.fail('عملية غير معروفة', 'bad_op');
  return ctx.ok({ rows: csRows(ctx.state) });
}

function userEntry(u) {
  return { id: text(u.id), name: text(u.name), online: u.online === true };
}

function panelStats(ctx) {
  if (!panelRight(ctx.user, 'panel_stats')) return forbidden(ctx);
  const all = Object.values(ctx.state.users);
  const online = all.filter((u) => u.online === true);
  const guests = all.filter((u) => u.guest === true).length;
  const test = all.filter((u) => u.test === true).length;
  return ctx.ok({ online: online.length, total: all.length, real: all.length - guests - test, guests, test, online_users: online.map(userEntry) });
}

function panelUsers(ctx) {
  if (!panelRight(ctx.user, 'panel_stats')) return forbidden(ctx);
  const q = text(ctx.body.q).trim().toLowerCase();
  const offset = Math.max(0, Math.trunc(Number(ctx.body.offset)) || 0);
  const limit = Math.max(1, Math.min(PAGE_MAX, Math.trunc(Number(ctx.body.limit)) || 50));
  // The search is a value compared with each account, never part of a query.
  const rows = Object.values(ctx.state.users)
    .filter((u) => q === '' || text(u.id).includes(q) || text(u.name).toLowerCase().includes(q))
    .sort((a, b) => Number(a.id) - Number(b.id));
  return ctx.ok({ users: rows.slice(offset, offset + limit).map(userEntry), total: rows.length });
}

const TEST_PAGE = 40;

function testCoinsLogOf(state) {
  if (!Array.isArray(state.testCoinsLog)) state.testCoinsLog = [];
  return state.testCoinsLog;
}

/** Newest first, 40 a page, older than "before" when given. */
function testCoinsReply(ctx, before) {
  const me = ctx.user;
  const limits = isPlainObject(ctx.state.testCoinsLimits) ? ctx.state.testCoinsLimits : { max: 100000, daily: -1 };
  const today = nowSeconds() - 86400;
  const used = testCoinsLogOf(ctx.state).filter((r) => r.by_id === text(me.id) && r.at >= today).reduce((s, r) => s + r.amount, 0);
  const left = limits.daily < 0 ? -1 : Math.max(0, limits.daily - used);
  const rows = [...testCoinsLogOf(ctx.state)].reverse().filter((r) => before === undefined || r.id < before);
  return { rows: rows.slice(0, TEST_PAGE), max: limits.max, left };
}

function testCoins(ctx) {
  const me = ctx.user;
  if (me?.role !== 'owner' && !(isPlainObject(me?.roles) && me.roles.test_coins === true)) return forbidden(ctx);
  const op = text(ctx.body.op);
  if (op === 'list') return ctx.ok(testCoinsReply(ctx, Number.isInteger(ctx.body.before) ? ctx.body.before : undefined));
  if (op !== 'add') return ctx.fail('عملية غير معروفة', 'bad_op');
  const amount = ctx.body.amount;
  if (!Number.isInteger(amount) || amount <= 0) return ctx.fail('مبلغ غير صالح', 'bad_amount');
  const { max, left } = testCoinsReply(ctx);
  if (amount > max || (left >= 0 && amount > left)) return ctx.fail('تجاوزت الحد', 'limit');
  // The caller's own account only: the request names no target.
  me.balance = (Number(me.balance) || 0) + amount;
  const log = testCoinsLogOf(ctx.state);
  log.push({ id: log.length + 1, to_id: text(me.id), to_name: text(me.name), by_id: text(me.id), by_name: text(me.name), via: '', at: nowSeconds(), amount });
  return ctx.ok({ ...testCoinsReply(ctx), balance: me.balance });
}

function tpLog(ctx) {
  if (!panelRight(ctx.user, 'tp_log')) return forbidden(ctx);
  const f = text(ctx.body.f);
  const who = text(ctx.body.who);
  const before = Number.isInteger(ctx.body.before) ? ctx.body.before : undefined;
  const rows = [...(Array.isArray(ctx.state.tpLog) ? ctx.state.tpLog : [])]
    .reverse()
    .filter((r) => (before === undefined || r.id < before) && (f !== 'kazia' || r.kind === 'kazia') && (f !== 'sales' || r.kind === 'sales') && (who === '' || r.to_id === who || r.by_id === who));
  return ctx.ok({ rows: rows.slice(0, TEST_PAGE), can_clear: ctx.user?.role === 'owner' });
}

export const adminRecordActions = {
  ...adminLedgerActions,
  tp_log: tpLog,
  test_coins: testCoins, audit_list: auditList, logs_clear: logsClear, cs_staff: csStaff, panel_stats: panelStats, panel_users: panelUsers };

const BALANCE_AUDITED = ['balance_add', 'balance_deduct', 'balance_set'];

/** Wraps the panel's balance actions so that each success leaves its audit line with the balances before and after. */
export function auditedActions(actions) {
  for (const name of BALANCE_AUDITED) {
    const inner = actions[name];
    if (typeof inner !== 'function') continue;
    actions[name] = async (ctx) => {
      const id = text(ctx.body.target).trim();
      const known = ID.test(id);
      const before = known ? text(ctx.state.users[id]?.balance ?? 0) : '';
      const result = await inner(ctx);
      const u = known ? ctx.state.users[id] : undefined;
      if (u && isPlainObject(result?.body) && result.body.ok === true) {
        writeAudit(ctx.state, ctx.user, 'balance', { detail: name, before, after: text(u.balance), target_id: id });
      }
      return result;
    };
  }
}
