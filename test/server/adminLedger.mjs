// The stand-in's money records of the panel: profits ("panel_profits"), open agencies
// ("panel_agencies"), the service keys ("panel_keys"), the application's ledger and one person's
// statement ("app_ledger"), and the agency applications ("agency_apps", "agency_app_review").
// The caller is the token's user; each action checks its tile's key. "who" of "app_ledger" only
// names whose statement is read.
//
// Tests steer it through the state:
//   state.profits      { periods: { d, w, m }, fee?, left }            absent: a small fixed reply
//   state.agencies     [{ room, name, owner, owner_id, hosts, sups, gems?, by_id? }]
//   state.panelKeys    { gplay, voice, gplay_link }
//   state.ledger       { totals: { [p]: {...} }, cards: { [p]: [...] }, events: { [id]: [...] } }
//   state.agencyApps   [{ id, room_id, room_name?, owner_id, hosts, supporter_id? }]
//   state.agencyReviews  every decision: { aid, approve, reason, by }

import { writeAudit } from './adminRecords.mjs';
import { isPlainObject } from './state.mjs';

const forbidden = (ctx) => ctx.fail('غير مسموح', 'forbidden');
const PERIODS = new Set(['d', 'w', 'm', 'a']);

function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The owner, or a holder of the key. */
function allowed(user, key) {
  if (user?.role === 'owner') return true;
  return Array.isArray(user?.perms) && user.perms.includes(key);
}

function panelProfits(ctx) {
  if (!allowed(ctx.user, 'panel_profits')) return forbidden(ctx);
  const p = isPlainObject(ctx.state.profits) ? ctx.state.profits : { periods: { d: { income: 10, paid: 2, pending: 1, net: 7, gplay: 8.5, manual: 1.5 }, w: {}, m: { income: 400, paid: 120.5, pending: 30, net: 249.5, gplay: 340, manual: 60 } }, fee: 15, left: 75 };
  return ctx.ok(p);
}

function agenciesOf(state) {
  if (!Array.isArray(state.agencies)) state.agencies = [];
  return state.agencies;
}

function teamOf(state) {
  return Object.values(state.users)
    .filter((u) => isPlainObject(u.roles) && (u.roles.team === 'super' || u.roles.team === 'admin'))
    .map((u) => ({ id: text(u.id), name: text(u.name), role: u.roles.team }));
}

function agenciesReply(state) {
  const open = agenciesOf(state).map((a) => {
    const by = a.by_id ? state.users[text(a.by_id)] : undefined;
    return { ...a, by_name: text(by?.name) };
  });
  return { open, team: teamOf(state) };
}

function panelAgencies(ctx) {
  if (!allowed(ctx.user, 'agency')) return forbidden(ctx);
  const op = text(ctx.body.op);
  const room = text(ctx.body.room);
  const list = agenciesOf(ctx.state);
  if (op === 'assign') {
    const a = list.find((x) => text(x.room) === room);
    if (!a) return ctx.fail('الوكالة مو موجودة', 'no_agency');
    const target = text(ctx.body.target);
    if (target !== '' && !teamOf(ctx.state).some((m) => m.id === target)) return ctx.fail('مو من الفريق', 'not_team');
    a.by_id = target;
    writeAudit(ctx.state, ctx.user, 'agency', { detail: `جابها ${text(a.name)}`, after: target, target_id: target });
  } else if (op === 'close') {
    const i = list.findIndex((x) => text(x.room) === room);
    if (i < 0) return ctx.fail('الوكالة مو موجودة', 'no_agency');
    const [gone] = list.splice(i, 1);
    writeAudit(ctx.state, ctx.user, 'agency', { detail: `إلغاء وكالة ${text(gone.name)}`, target_id: text(gone.owner_id) });
  } else if (op !== 'list') return ctx.fail('عملية غير معروفة', 'bad_op');
  return ctx.ok(agenciesReply(ctx.state));
}

function panelKeys(ctx) {
  if (!allowed(ctx.user, 'panel_keys')) return forbidden(ctx);
  const k = isPlainObject(ctx.state.panelKeys) ? ctx.state.panelKeys : { gplay: 'off', voice: 'on', gplay_link: 'https://keys.example/upload' };
  return ctx.ok(k);
}

function appLedger(ctx) {
  if (!allowed(ctx.user, 'app_ledger')) return forbidden(ctx);
  const p = text(ctx.body.p);
  if (!PERIODS.has(p)) return ctx.fail('فترة غير معروفة', 'bad_period');
  const l = isPlainObject(ctx.state.ledger) ? ctx.state.ledger : {};
  const who = text(ctx.body.who).trim();
  if (who === '') {
    return ctx.ok({ totals: isPlainObject(l.totals?.[p]) ? l.totals[p] : {}, cards: Array.isArray(l.cards?.[p]) ? l.cards[p] : [] });
  }
  // The statement is read only: "who" is whose figures to show, never whom to act on.
  const u = /^[0-9]{1,12}$/.test(who) ? ctx.state.users[who] : undefined;
  const card = (Array.isArray(l.cards?.[p]) ? l.cards[p] : []).find((c) => text(c.id) === who);
  const events = isPlainObject(l.events) && Array.isArray(l.events[who]) ? l.events[who] : [];
  return ctx.ok({ who: u ? { ...(card ?? {}), name: text(u.name), avatar: '' } : {}, events: u ? events : [] });
}

function appsOf(state) {
  if (!Array.isArray(state.agencyApps)) state.agencyApps = [];
  return state.agencyApps;
}

function agencyApps(ctx) {
  if (!allowed(ctx.user, 'agency')) return forbidden(ctx);
  return ctx.ok({ apps: appsOf(ctx.state) });
}

function agencyAppReview(ctx) {
  if (!allowed(ctx.user, 'agency')) return forbidden(ctx);
  const aid = ctx.body.aid;
  if (!Number.isInteger(aid)) return ctx.fail('طلب غير صالح', 'bad_aid');
  const approve = ctx.body.approve;
  if (approve !== 0 && approve !== 1) return ctx.fail('قرار غير صالح', 'bad_approve');
  const apps = appsOf(ctx.state);
  if (!apps.some((a) => a.id === aid)) return ctx.fail('الطلب مو موجود', 'no_app');
  ctx.state.agencyApps = apps.filter((a) => a.id !== aid);
  if (!Array.isArray(ctx.state.agencyReviews)) ctx.state.agencyReviews = [];
  writeAudit(ctx.state, ctx.user, 'agency_review', { detail: approve === 1 ? 'موافقة' : 'رفض', after: String(aid) });
  ctx.state.agencyReviews.push({ aid, approve, reason: text(ctx.body.reason), by: text(ctx.user?.id) });
  return ctx.ok({});
}

export const adminLedgerActions = {
  panel_profits: panelProfits,
  panel_agencies: panelAgencies,
  panel_keys: panelKeys,
  app_ledger: appLedger,
  agency_apps: agencyApps,
  agency_app_review: agencyAppReview,
};
