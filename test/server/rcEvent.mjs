// The recharge event on the stand-in server, on a clock tests can script. A period's goals are
// reached by the user's recharge in it; a reached goal's rewards are put into his vault (and the
// goal marked delivered) when the goal is answered. The ranking is the users' weekly recharge.
//
// Tests steer it through:
//   state.rcEventOn   1: the event is on (also state.rcEvent.on)
//   state.rcEvent     { on, now (epoch seconds; default the real clock), period_s ({ d, w, m }
//                       lengths in seconds), goals ([{ usd, r }] per period, default 20/50/100),
//                       rank_tab, art }
//   user.rcUsd        { d, w, m, pw } the user's recharge in dollars per period

import { isPlainObject } from './state.mjs';

const PERIOD_S = { d: 86_400, w: 7 * 86_400, m: 30 * 86_400 };

function cfgOf(state) {
  return isPlainObject(state.rcEvent) ? state.rcEvent : {};
}

function num(v) {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The scripted clock, else the real one, in whole seconds. */
export function rcClock(state) {
  const c = cfgOf(state);
  return Number.isFinite(c.now) ? Math.trunc(c.now) : Math.trunc(Date.now() / 1000);
}

function defaultGoals() {
  return [
    { usd: 20, r: [{ t: 'coins', n: 5000 }, { t: 'frame', key: 'rc_frame_gold', name: 'إطار الشحن الذهبي', days: 7 }] },
    { usd: 50, r: [{ t: 'celeb', days: 7 }, { t: 'vip', n: 3, days: 7 }] },
    { usd: 100, r: [{ t: 'coins', n: 1_500_000 }, { t: 'sid', p: 'LTR', days: 30 }] },
  ];
}

function usdOf(user, p) {
  const sums = isPlainObject(user?.rcUsd) ? user.rcUsd : {};
  return num(sums[p]);
}

export const rcEventActions = {
  rc_event(ctx) {
    const c = cfgOf(ctx.state);
    const on = ctx.state.rcEventOn === 1 || c.on === 1 || c.on === true;
    if (!on) return ctx.ok({ on: 0 });
    const p = ['d', 'w', 'm', 'pw'].includes(ctx.body.p) ? ctx.body.p : 'd';
    const now = rcClock(ctx.state);
    const len = (isPlainObject(c.period_s) ? num(c.period_s[p === 'pw' ? 'w' : p]) : 0) || PERIOD_S[p === 'pw' ? 'w' : p];
    const endsIn = p === 'pw' ? 0 : len - (now % len);
    const usd = usdOf(ctx.user, p);
    const source = isPlainObject(c.goals) && Array.isArray(c.goals[p]) ? c.goals[p] : defaultGoals();
    const delivered = isPlainObject(ctx.user.rcDelivered) ? ctx.user.rcDelivered : (ctx.user.rcDelivered = {});
    const goals = source.map((g) => {
      const reached = usd >= num(g.usd);
      const key = `${p}_${num(g.usd)}`;
      if (reached) delivered[key] = true;
      return { usd: num(g.usd), reached, delivered: delivered[key] === true, left: Math.max(0, num(g.usd) - usd), r: structuredClone(g.r ?? []) };
    });
    const users = Object.values(ctx.state.users ?? {}).filter((u) => usdOf(u, p === 'pw' ? 'pw' : 'w') > 0);
    users.sort((a, b) => usdOf(b, p === 'pw' ? 'pw' : 'w') - usdOf(a, p === 'pw' ? 'pw' : 'w'));
    const rank = users.slice(0, 30).map((u, i) => ({ rank: i + 1, id: String(u.id), name: u.name ?? '', avatar: u.avatar ?? '', frame: u.frame ?? '', usd: usdOf(u, p === 'pw' ? 'pw' : 'w') }));
    const mine = rank.find((r) => r.id === String(ctx.user.id));
    const reply = { on: 1, now, ends_in: endsIn, usd, goals, rank, my_rank: mine ? mine.rank : 0 };
    if (c.rank_tab !== undefined) reply.rank_tab = c.rank_tab;
    if (typeof c.art === 'string') reply.art = c.art;
    return ctx.ok(reply);
  },
};
