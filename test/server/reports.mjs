// The diagnostics streams: the stand-in server keeps every report it receives so browser tests can
// read them back.
//   state.reports.crash    items of "crash_report" ({s, k, g, m, t, d}), with the sender's id as "uid"
//   state.reports.broken   items of "broken_report" ({k, f, e}), with "uid"
//   state.reports.perf     "perf_report" bodies (dev and screens parsed), with "uid"
//   state.reports.diag     "client_diag" texts, with "uid"

import { isPlainObject } from './state.mjs';

const MAX_ITEMS = 10;

function reportsOf(state) {
  if (!isPlainObject(state.reports)) state.reports = {};
  for (const key of ['crash', 'broken', 'perf', 'diag']) if (!Array.isArray(state.reports[key])) state.reports[key] = [];
  return state.reports;
}

/** The "items" field: JSON text of a list of at most 10 maps, or undefined. */
function itemsOf(body) {
  if (typeof body.items !== 'string') return undefined;
  let list;
  try {
    list = JSON.parse(body.items);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length > MAX_ITEMS || !list.every(isPlainObject)) return undefined;
  return list;
}

function parsedOr(text, fallback) {
  try {
    const v = JSON.parse(String(text));
    return isPlainObject(v) ? v : fallback;
  } catch {
    return fallback;
  }
}

export const reportActions = {
  crash_report(ctx) {
    const items = itemsOf(ctx.body);
    if (!items) return ctx.fail('bad items', 'bad_items');
    reportsOf(ctx.state).crash.push(...items.map((i) => ({ ...i, uid: ctx.userId })));
    return ctx.ok({});
  },

  broken_report(ctx) {
    const items = itemsOf(ctx.body);
    if (!items) return ctx.fail('bad items', 'bad_items');
    reportsOf(ctx.state).broken.push(...items.map((i) => ({ ...i, uid: ctx.userId })));
    return ctx.ok({});
  },

  perf_report(ctx) {
    const body = { ...ctx.body };
    delete body.id;
    delete body.token;
    reportsOf(ctx.state).perf.push({ ...body, dev: parsedOr(body.dev, {}), screens: parsedOr(body.screens, {}), uid: ctx.userId });
    return ctx.ok({});
  },

  client_diag(ctx) {
    reportsOf(ctx.state).diag.push({ t: typeof ctx.body.t === 'string' ? ctx.body.t.slice(0, 4000) : '', uid: ctx.userId });
    return ctx.ok({});
  },
};
