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
//   user.rcCelebCan   1: the user may upload a celebrity video (also earned by reaching a goal
//                     with a "celeb" reward)
// The celebrity videos go into state.celebReview (celebReview.mjs lists and decides them); an
// approved video is converted at once, so "rc_celeb_state" reads it as "active".

import { isPlainObject } from './state.mjs';
import { isVideo } from './profileEdits.mjs';

const CELEB_MAX_BYTES = 50 * 1024 * 1024;
let celebUploads = 0;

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
    // A goal is delivered once per period: the key names the day, week or month it was reached in
    // (the previous week for "pw").
    const periodNo = Math.floor(now / len) - (p === 'pw' ? 1 : 0);
    const goals = source.map((g) => {
      const reached = usd >= num(g.usd);
      const key = `${p}_${periodNo}_${num(g.usd)}`;
      if (reached) delivered[key] = true;
      if (reached && Array.isArray(g.r) && g.r.some((r) => r?.t === 'celeb')) ctx.user.rcCelebCan = 1;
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

  rc_celeb_state(ctx) {
    const mine = celebItems(ctx.state).filter((i) => String(i?.uid) === String(ctx.userId));
    const last = mine.at(-1);
    if (last?.status === 'conv') last.status = 'active';
    const reply = { can: ctx.user.rcCelebCan === 1 ? 1 : 0 };
    if (last) reply.last = { status: last.status, reason: typeof last.reason === 'string' ? last.reason : '' };
    return ctx.ok(reply);
  },
};

function celebItems(state) {
  if (!Array.isArray(state.celebReview)) state.celebReview = [];
  return state.celebReview;
}

/** The multipart "rc_celeb_upload": the user of the token (never the "id" field alone), one video file. */
export function uploadRcCelebVideo(state, parts, origin) {
  const user = state.authenticate(parts.fields.id, parts.fields.token);
  if (!user) return { status: 401, body: { ok: false, error: 'bad auth', code: 'auth' } };
  if (user.rcCelebCan !== 1) return { status: 200, body: { ok: false, error: 'ما عندك جايزة دخولية مشاهير', code: 'locked' } };
  const file = parts.files.file;
  if (!file || file.length === 0) return { status: 200, body: { ok: false, error: 'لا يوجد ملف', code: 'no_file' } };
  if (file.length > CELEB_MAX_BYTES) return { status: 200, body: { ok: false, error: 'الفيديو كبير جداً', code: 'too_big' } };
  const ext = isVideo(file);
  if (!ext) return { status: 200, body: { ok: false, error: 'ليس فيديو', code: 'bad_type' } };
  const items = celebItems(state);
  if (items.some((i) => String(i?.uid) === String(user.id) && (i.status === 'pending' || i.status === 'conv'))) return { status: 200, body: { ok: false, error: 'فيديوك بانتظار الموافقة', code: 'pending' } };
  if (!isPlainObject(state.memoryUploads)) state.memoryUploads = {};
  celebUploads += 1;
  const rel = `rcceleb/${Date.now()}_${celebUploads}.${ext}`;
  state.memoryUploads[rel] = { type: ext === 'mp4' ? 'video/mp4' : 'video/webm', bytes: file };
  const id = items.reduce((m, i) => Math.max(m, Number(i?.id) || 0), 0) + 1;
  items.push({ id, uid: String(user.id), name: String(user.name ?? ''), poster: '', video: `${origin}/uploads/${rel}`, sec: 0, at: Math.trunc(Date.now() / 1000), status: 'pending', reason: '' });
  return { status: 200, body: { ok: true, id } };
}
