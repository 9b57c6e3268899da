// The stand-in's daily lottery: one draw day, cards bought for it, and its draw show.
//
// Tests steer it through the state (or setLotteryDraw):
//   state.lottery.at        the draw time in server ms (default: tomorrow at 21:00)
//   state.lottery.enabled   false switches the lottery off
//   state.lottery.price     tokens per card (default 100); max_user (default 50)
//   state.lottery.digits    the five winning numbers of the show
//   state.lottery.info_fails  how many "lottery_info" asks fail first (a busy server)
//   state.lottery.draws     the past draws "lottery_results" lists
// The pulse's "lot" carries the schedule while a draw time is set.

import { LOTTERY_ART, LOTTERY_SOUNDS, LOTTERY_VOICES } from '../../scripts/lottery-art.mjs';
import { isPlainObject } from './state.mjs';
import { pictureOf } from './games.mjs';

const SHOW_MS = 174_000;

function int(v, fallback = 0) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** @param {any} state */
function lotteryOf(state) {
  if (!isPlainObject(state.lottery)) state.lottery = {};
  const l = state.lottery;
  if (!Array.isArray(l.tickets)) l.tickets = [];
  if (!Array.isArray(l.draws)) l.draws = [];
  if (typeof l.at !== 'number') {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    d.setHours(21, 0, 0, 0);
    l.at = d.getTime();
  }
  return l;
}

/** The announcer's clips the show names, with their lengths. */
const voiceMap = (origin) => Object.fromEntries(Object.entries(LOTTERY_VOICES).map(([k, ms]) => [k, { url: `${origin}/uploads/lottery/voice/${k}.wav`, ms }]));

/** Sets the draw to start at the given server time. */
export function setLotteryDraw(state, atMs) {
  lotteryOf(state).at = atMs;
}

/** The draw day's key, as a real server keys its days: the draw's local date ("2025-06-13"). */
const dayOf = (l) => {
  const d = new Date(l.at);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The key of the coming draw's day. */
export function lotteryDay(state) {
  return dayOf(lotteryOf(state));
}

const price = (l) => (typeof l.price === 'number' ? l.price : 100);
const maxUser = (l) => (typeof l.max_user === 'number' ? l.max_user : 50);
const digitsOf = (l) => (Array.isArray(l.digits) && l.digits.length === 5 ? l.digits.map(String) : ['40213', '77810', '05542', '31977', '86420']);

/** The pulse's "lot": the schedule of the coming draw, with the server clock. */
export function lotteryPulse(state) {
  const l = isPlainObject(state.lottery) && typeof state.lottery.at === 'number' ? state.lottery : undefined;
  if (!l) return { now: Date.now() };
  // "soon" in the last ten minutes before the draw, as the alert card expects.
  return { day: dayOf(l), at: l.at, end: l.at + SHOW_MS + 6000, st: l.at - Date.now() <= 600_000 ? 'soon' : 'open', now: Date.now() };
}

function heldBy(l, uid) {
  return l.tickets.filter((t) => t.uid === uid && t.day === dayOf(l));
}

function ticketReply(t, user) {
  // A seeded card may carry its outcome (state, won, best); a bought one waits for the draw.
  const outcome = { state: typeof t.state === 'string' ? t.state : 'active', won: int(t.won), ...(typeof t.best === 'number' ? { best: t.best } : {}) };
  return { serial: t.serial, number: t.number, day: t.day, draw_at: t.draw_at, ...outcome, owner: String(user.name ?? ''), avatar: typeof user.avatar === 'string' ? user.avatar : '' };
}

export const lotteryActions = {
  lottery_info(ctx) {
    const l = lotteryOf(ctx.state);
    if (int(l.info_fails) > 0) {
      l.info_fails = int(l.info_fails) - 1;
      return ctx.fail('السيرفر مشغول، جرّب بعد شوي', 'busy');
    }
    if (l.enabled === false) return ctx.ok({ enabled: false });
    const d = new Date(l.at);
    return ctx.ok({
      enabled: true,
      time: `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
      days: [{ day: dayOf(l), label: 'سحب الليلة', at: l.at, open: Date.now() < l.at - 60_000, mine: heldBy(l, ctx.userId).length }],
      prizes: [
        { label: 'الرقم كامل', match: 'full', prize: 1_000_000 },
        { label: 'آخر 4', match: 'last4', prize: 100_000 },
        { label: 'آخر 3', match: 'last3', prize: 10_000 },
        { label: 'آخر 2', match: 'last2', prize: 500 },
      ],
      price: price(l),
      balance: int(ctx.user.balance),
      max_user: maxUser(l),
      count_presets: [1, 3, 5, 10],
      files: { art: Object.fromEntries(LOTTERY_ART.map((k) => [k, `${ctx.origin}/uploads/lottery/${k}.webp`])), snd: Object.fromEntries(Object.keys(LOTTERY_SOUNDS).map((k) => [k, `${ctx.origin}/uploads/lottery/snd/${k}.wav`])) },
    });
  },

  // A repeated "req" is answered by the server with the first reply (server.mjs).
  lottery_buy(ctx) {
    const l = lotteryOf(ctx.state);
    if (l.enabled === false) return ctx.fail('اليانصيب مو شغّال', 'off');
    if (ctx.body.day !== dayOf(l) || Date.now() >= l.at - 60_000) return ctx.fail('البيع مسكّر لهاليوم', 'closed');
    const n = ctx.body.n;
    const left = maxUser(l) - heldBy(l, ctx.userId).length;
    if (!Number.isInteger(n) || n < 1 || n > left) return ctx.fail('عدد البطاقات مو مسموح', 'count');
    const cost = price(l) * n;
    if (int(ctx.user.balance) < cost) return ctx.fail('رصيدك ما بيكفي', 'balance');
    ctx.user.balance = int(ctx.user.balance) - cost;
    const bought = [];
    for (let i = 0; i < n; i++) {
      l.serialNext = int(l.serialNext, 1000) + 1;
      const t = { uid: ctx.userId, serial: String(l.serialNext), number: String((l.serialNext * 7919) % 100000).padStart(5, '0'), day: dayOf(l), draw_at: l.at };
      l.tickets.push(t);
      bought.push(ticketReply(t, ctx.user));
    }
    return ctx.ok({ tickets: bought, balance: ctx.user.balance });
  },

  lottery_tickets(ctx) {
    const l = lotteryOf(ctx.state);
    return ctx.ok({ tickets: l.tickets.filter((t) => t.uid === ctx.userId).map((t) => ticketReply(t, ctx.user)) });
  },

  lottery_results(ctx) {
    const l = lotteryOf(ctx.state);
    return ctx.ok({ draws: structuredClone(l.draws) });
  },

  lottery_show(ctx) {
    const l = lotteryOf(ctx.state);
    const now = Date.now();
    if (ctx.body.day !== undefined && ctx.body.day !== dayOf(l)) return ctx.ok({ phase: 'none', now_ms: now });
    if (now < l.at - 9000) return ctx.ok({ phase: 'wait', now_ms: now, start_at: l.at });
    if (now > l.at + SHOW_MS + 6000) return ctx.ok({ phase: 'none', now_ms: now });
    const digits = digitsOf(l);
    const rounds = digits.map((d, i) => ({
      n: i + 1,
      digits: d,
      winners: l.tickets
        .filter((t) => t.number.slice(-2) === d.slice(-2))
        .map((t) => ({ uid: t.uid, name: String(ctx.state.users?.[t.uid]?.name ?? ''), avatar: pictureOf(ctx.state, t.uid), ticket: t.number, tokens: 500, match: 'last2', match_label: 'آخر 2' })),
    }));
    return ctx.ok({ phase: 'show', now_ms: now, show_ms: SHOW_MS, draw_id: `${dayOf(l)}-${l.at}`, start_at: l.at, next: { label: 'بكرا' }, voice: voiceMap(ctx.origin), rounds });
  },
};

/** The pulse with the lottery's schedule in its "lot". */
export function withLotterySchedule(pulse) {
  return async (ctx) => {
    const reply = await pulse(ctx);
    if (reply && isPlainObject(reply.body) && reply.body.ok === true) reply.body.lot = lotteryPulse(ctx.state);
    return reply;
  };
}
