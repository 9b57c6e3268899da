// The stand-in's salary targets: "target_info" answers the caller's own target object,
// "target_withdraw" turns the current salary into a pending request while the caller's target
// says "can", and "tg_moves_hide" hides lines of the caller's own moves. Besides them the two
// agency requests: "agency_rename" (the owner only, a monthly count) and "agency_apply" (the
// room's owner only). The caller is always the session's user; a repeated "req" gets its first
// reply from the server core.
//
// Tests steer it through the state:
//   state.targets    user id → the target object as "target_info" gives it (see classicTarget and
//                    tiersTarget); "shown": false answers no target; "rate" and "part" feed
//                    "target_swap" (agency.mjs)
//   state.agencies   room id → { ..., rename: { max, used } , apply_block, applied, application }

import { isPlainObject } from './state.mjs';
import { roomsOf, roleOf } from './rooms.mjs';
import { renameReply } from './agency.mjs';

const DAY = 86_400;

function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function nowSeconds() {
  return Math.floor(Date.now() / 1000);
}

/** Moves "mid" from `first`, newest first, one an hour. */
export function sampleMoves(count, first = 11) {
  const at = nowSeconds();
  return Array.from({ length: count }, (_, i) => ({ mid: first + i, txt: `+${(i + 1) * 2}$ مستوى ${i + 1}`, at: at - i * 3600 }));
}

/** A classic host target: an open window, the conditions met, two earlier requests and moves. */
export function classicTarget(over = {}) {
  const at = nowSeconds();
  return {
    role: 'host',
    agency: 'وكالة النجوم',
    gems: 24_000,
    gpu: 1000,
    usd: 24,
    hours: 26.5,
    min_hours: 20,
    min_usd: 10,
    max_usd: 600,
    open: true,
    can: true,
    days: 6,
    next: at + 3 * DAY,
    history: [
      { id: 7, usd: 15, status: 'paid', at: at - 20 * DAY },
      { id: 5, usd: 12.5, status: 'rejected', at: at - 40 * DAY },
    ],
    moves: sampleMoves(5),
    explain: 'تجمع جواهر من الهدايا وأنت على المايك؛ كل 1000 جوهرة = 1$.',
    link: 'https://example.com/target',
    ...over,
  };
}

/** An agent's target in the seven-level scheme. */
export function tiersTarget(over = {}) {
  const tiers = [10_000, 30_000, 60_000, 100_000, 200_000, 400_000, 800_000].map((coins, i) => ({ coins, usd: (i + 1) * 10, agent: (i + 1) * 2 }));
  return classicTarget({
    role: 'both',
    mode: 'tiers',
    host_usd: 30,
    agent_usd: 8.5,
    swap_tok: 900,
    agent_pct: 10,
    agent_gift_pct: 20,
    agent_month: 4,
    agent_all: 120.5,
    agent_paid: 112,
    prog_usd: 12,
    prog_of: 20,
    prog_left: 4000,
    tiers,
    team: [{ name: 'ليلى' }, { name: 'سامر' }],
    ...over,
  });
}

function targetOf(ctx) {
  const all = isPlainObject(ctx.state.targets) ? ctx.state.targets : undefined;
  const t = all && Object.hasOwn(all, ctx.userId) ? all[ctx.userId] : undefined;
  return isPlainObject(t) && t.shown !== false ? t : undefined;
}

/** The target as sent: without the stand-in's own keys. */
function sent(t) {
  const out = structuredClone(t);
  for (const key of ['shown', 'rate', 'part']) delete out[key];
  return out;
}

function agencyOf(ctx, key) {
  const id = text(ctx.body[key]);
  const all = isPlainObject(ctx.state.agencies) ? ctx.state.agencies : {};
  const a = id !== '' && Object.hasOwn(all, id) ? all[id] : undefined;
  return { id, agency: isPlainObject(a) ? a : undefined };
}

export const targetActions = {
  target_info(ctx) {
    const t = targetOf(ctx);
    return ctx.ok(t ? { target: sent(t) } : {});
  },

  target_withdraw(ctx) {
    const t = targetOf(ctx);
    if (!t) return ctx.fail('التارغت للمضيفين والوكلاء بس', 'no_target');
    if (t.can !== true || isPlainObject(t.pending)) return ctx.fail(text(t.reason) || 'موعد السحب غير مفتوح الآن', 'not_allowed');
    const usd = Number(t.amt ?? (t.mode === 'tiers' ? t.host_usd : t.usd)) || 0;
    const ids = [t.pending, ...(Array.isArray(t.history) ? t.history : [])].map((w) => Number(w?.id) || 0);
    t.pending = { id: Math.max(0, ...ids) + 1, usd, status: 'pending', at: nowSeconds() };
    t.can = false;
    t.hours = 0;
    if (t.mode === 'tiers') t.host_usd = 0;
    else t.usd = 0;
    delete t.amt;
    return ctx.ok({ target: sent(t) });
  },

  tg_moves_hide(ctx) {
    const ids = text(ctx.body.ids)
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n));
    if (ids.length === 0) return ctx.fail('طلب غير صالح', 'bad_request');
    // Only the caller's own moves: ids of anybody else's are no concern of this call.
    const t = targetOf(ctx);
    if (t && Array.isArray(t.moves)) t.moves = t.moves.filter((m) => !ids.includes(Number(m?.mid)));
    return ctx.ok({});
  },

  agency_rename(ctx) {
    const { agency: a } = agencyOf(ctx, 'agency');
    if (!a) return ctx.fail('لا وكالة لهذه الغرفة', 'no_agency');
    if (text(a.owner) !== ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    const name = text(ctx.body.name).trim();
    if (name === '' || [...name].length > 40) return ctx.fail('اسم غير صالح', 'bad_request');
    const state = renameReply(a);
    if (!state.can) return ctx.fail('خلصت مرات تغيير الاسم هالشهر', 'limit');
    a.rename = { max: state.max, used: state.max - state.left + 1 };
    a.name = name;
    return ctx.ok({ name, left: state.left - 1 });
  },

  agency_apply(ctx) {
    const id = text(ctx.body.room);
    const rooms = roomsOf(ctx.state);
    const room = id !== '' && Object.hasOwn(rooms, id) ? rooms[id] : undefined;
    if (!isPlainObject(room)) return ctx.fail('الغرفة غير موجودة', 'no_room');
    const { agency } = agencyOf(ctx, 'room');
    const owns = agency ? text(agency.owner) === ctx.userId : roleOf(room, ctx.userId) === 'primary';
    if (!owns) return ctx.fail('غير مسموح', 'forbidden');
    if (agency && text(agency.apply_block) !== '') return ctx.fail(text(agency.apply_block), 'blocked');
    if (!Array.isArray(ctx.body.hosts) || typeof ctx.body.supporter !== 'string') return ctx.fail('طلب غير صالح', 'bad_request');
    if (!isPlainObject(ctx.state.agencies)) ctx.state.agencies = {};
    const a = agency ?? (ctx.state.agencies[id] = { open: 0, owner: ctx.userId, name: '', members: [] });
    a.applied = true;
    a.application = { via: text(ctx.body.via), wa: text(ctx.body.wa) };
    return ctx.ok({});
  },
};
