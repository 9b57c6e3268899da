// The stand-in's single plays and roulette. "game_play" for the wheel of luck ("wheel", a segment
// index) and the fruit betting game ("fruit", a kind); the roulette's "rl_" actions in its two
// modes: one shared round engine on a clock a test can script, and private spins settled at once.
// The player comes from the token; "room" must be a room he is in that allows games; the bet, the
// balance, the per-area maximum, the no-hedge rule, the phase and its time are checked here, and
// the server settles by itself (the client's "bets" are only stakes). A repeated "req" is answered
// by the server with the first reply (server.mjs).
//
// Tests steer it through the state:
//   state.luck.wheel      segment indexes taken first, in order (else seeded)
//   state.luck.fruit      kinds taken first, in order: "apple" … "gem" or "joker" (else seeded)
//   state.roulette        { global: 1 for shared rounds, times: { bet, spin, result } in ms,
//                           shift: ms added to the clock, script: [numbers taken first], max,
//                           no_hedge, chips, enabled: false }

import { allowedBets, gameRandom, pictureOf } from './games.mjs';
import { isPlainObject } from './state.mjs';
import { roomsOf } from './rooms.mjs';

const WHEEL = [0, 2, 0.5, 1, 0, 3, 0.5, 5, 0, 1.5, 0.5, 10];
const FRUIT_MULTS = { apple: 5, orange: 5, lemon: 5, grape: 10, melon: 10, cherry: 15, star: 25, gem: 45 };
// How often each kind comes up, the joker included.
const FRUIT_DRAW = ['apple', 'apple', 'orange', 'orange', 'lemon', 'grape', 'grape', 'melon', 'cherry', 'star', 'gem', 'joker'];
const AREA_MULTS = { z: 36, d1: 3, d2: 3, d3: 3, red: 2, black: 2, odd: 2, even: 2 };
const RED = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);
const CHIPS = [100, 500, 1000, 5000, 10000];
const SOUNDS = ['chip', 'wheel_spin', 'ball_roll', 'ball_bounce', 'ball_land', 'win', 'win_big', 'lose'];

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function luckOf(state) {
  if (!isPlainObject(state.luck)) state.luck = {};
  return state.luck;
}

function scripted(list) {
  return Array.isArray(list) && list.length > 0 ? list.shift() : undefined;
}

/** The play's room: empty (the me tab), or a room the player is in that allows games. */
function roomRefusal(ctx) {
  const room = typeof ctx.body.room === 'string' ? ctx.body.room : '';
  if (room === '') return undefined;
  const r = roomsOf(ctx.state)[room];
  if (!r || !isPlainObject(r.members) || !Object.hasOwn(r.members, ctx.userId)) return ctx.fail('لست في هذه الغرفة', 'not_in_room');
  if (r.games_on !== true) return ctx.fail('الألعاب مقفلة في هذه الغرفة', 'games_off');
  return undefined;
}

function playWheel(ctx) {
  const bet = int(ctx.body.bet);
  if (!allowedBets(ctx.state).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
  const balance = int(ctx.user.balance);
  if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
  const s = scripted(luckOf(ctx.state).wheel);
  const idx = Number.isInteger(s) && s >= 0 && s < 12 ? s : Math.floor(gameRandom(ctx.state)() * 12);
  const win = Math.floor(bet * WHEEL[idx]);
  ctx.user.balance = balance - bet + win;
  return ctx.ok({ balance: ctx.user.balance, win, result: { idx } });
}

function playFruit(ctx) {
  const bets = isPlainObject(ctx.body.bets) ? ctx.body.bets : undefined;
  if (!bets) return ctx.fail('الرهان غير صالح', 'bad_bet');
  const kinds = Object.keys(bets);
  if (kinds.length === 0 || kinds.length > 2 || kinds.some((k) => !Object.hasOwn(FRUIT_MULTS, k) || int(bets[k]) < 1)) return ctx.fail('الرهان غير صالح', 'bad_bet');
  const stake = kinds.reduce((a, k) => a + int(bets[k]), 0);
  const balance = int(ctx.user.balance);
  if (stake > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
  const s = scripted(luckOf(ctx.state).fruit);
  const type = typeof s === 'string' && (s === 'joker' || Object.hasOwn(FRUIT_MULTS, s)) ? s : FRUIT_DRAW[Math.floor(gameRandom(ctx.state)() * FRUIT_DRAW.length)];
  const win = type === 'joker' ? 0 : int(bets[type]) * (FRUIT_MULTS[type] ?? 0);
  ctx.user.balance = balance - stake + win;
  return ctx.ok({ balance: ctx.user.balance, win, result: { type } });
}

/** "game_play" for the wheel and the fruit game; the other games go on to `next`. */
export function withLuckGames(next) {
  return (ctx) => {
    const game = typeof ctx.body.game === 'string' ? ctx.body.game : '';
    if (game !== 'wheel' && game !== 'fruit') return next(ctx);
    const app = isPlainObject(ctx.state.app) ? ctx.state.app : {};
    if (Array.isArray(app.games_off) && app.games_off.map(String).includes(game)) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const refused = roomRefusal(ctx);
    if (refused) return refused;
    return game === 'wheel' ? playWheel(ctx) : playFruit(ctx);
  };
}

// ---- Roulette ----

function wheelOf(state) {
  if (!isPlainObject(state.roulette)) state.roulette = {};
  return state.roulette;
}

function maxOf(w) {
  return int(w.max);
}

function noHedgeOf(w) {
  return w.no_hedge !== 0;
}

function chipsOf(w) {
  return Array.isArray(w.chips) ? w.chips.map(int).filter((c) => c > 0) : CHIPS;
}

export function winningAreas(n) {
  if (n === 0) return ['z'];
  return [n <= 12 ? 'd1' : n <= 24 ? 'd2' : 'd3', RED.has(n) ? 'red' : 'black', n % 2 === 1 ? 'odd' : 'even'];
}

function hedged(bets) {
  const on = (k) => int(bets[k]) > 0;
  return (on('red') && on('black')) || (on('odd') && on('even')) || (on('d1') && on('d2') && on('d3'));
}

function payout(bets, n) {
  return winningAreas(n).reduce((a, k) => a + int(bets[k]) * AREA_MULTS[k], 0);
}

function drawNumber(state, w) {
  const s = scripted(w.script);
  return Number.isInteger(s) && s >= 0 && s <= 36 ? s : Math.floor(gameRandom(state)() * 37);
}

function nowOf(w) {
  return Date.now() + int(w.shift);
}

function timesOf(w) {
  const t = isPlainObject(w.times) ? w.times : {};
  return { bet: int(t.bet) || 20000, spin: int(t.spin) || 8000, result: int(t.result) || 5000 };
}

function advance(state) {
  const w = wheelOf(state);
  const t = timesOf(w);
  const at = nowOf(w);
  if (!isPlainObject(w.round)) {
    w.history = Array.isArray(w.history) ? w.history : [];
    w.round = { number: 1, phase: 'bet', start: at, bets: {} };
  }
  for (let guard = 0; guard < 1000; guard++) {
    const r = w.round;
    if (at < r.start + t[r.phase]) break;
    const end = r.start + t[r.phase];
    if (r.phase === 'bet') {
      r.result = drawNumber(state, w);
      r.wins = {};
      for (const [uid, bets] of Object.entries(r.bets)) {
        const win = payout(bets, r.result);
        r.wins[uid] = win;
        const user = state.users?.[uid];
        if (user && win > 0) user.balance = int(user.balance) + win;
      }
      Object.assign(r, { phase: 'spin', start: end });
    } else if (r.phase === 'spin') {
      w.history = [r.result, ...w.history].slice(0, 20);
      w.histRound = r.number;
      Object.assign(r, { phase: 'result', start: end });
    } else {
      w.lastBets = r.bets;
      w.round = { number: r.number + 1, phase: 'bet', start: end, bets: {} };
    }
  }
  return w;
}

function stateFor(state, userId) {
  const w = advance(state);
  const r = w.round;
  const t = timesOf(w);
  const mine = r.bets[userId] ?? {};
  const totals = {};
  for (const bets of Object.values(r.bets)) for (const [k, v] of Object.entries(bets)) totals[k] = int(totals[k]) + int(v);
  const shown = r.phase !== 'bet';
  const winners = shown
    ? Object.entries(r.wins ?? {})
        .filter(([, v]) => v > 0)
        .map(([uid, v]) => ({ name: String(state.users?.[uid]?.name ?? ''), avatar: pictureOf(state, uid), prize: v }))
    : [];
  return {
    round: r.number,
    phase: r.phase,
    now_ms: nowOf(w),
    phase_end_ms: r.start + t[r.phase],
    areas: Object.keys(AREA_MULTS).map((key) => ({ key, my: int(mine[key]), total: int(totals[key]) })),
    balance: int(state.users?.[userId]?.balance),
    ...(shown ? { result: r.result, win_areas: winningAreas(r.result) } : { win_areas: [] }),
    my_win: shown ? int(r.wins?.[userId]) : 0,
    big: shown && int(r.wins?.[userId]) >= 100_000 ? 1 : 0,
    history: w.history ?? [],
    hist_round: int(w.histRound),
    winners,
  };
}

/** A refusal text for `amount` more on `area`, or nothing when it may go on. */
function betRefusal(w, user, bets, area, amount) {
  if (!Object.hasOwn(AREA_MULTS, area)) return 'الرهان غير صالح';
  if (int(user.balance) < amount) return 'رصيدك لا يكفي';
  const next = { ...bets, [area]: int(bets[area]) + amount };
  if (maxOf(w) > 0 && next[area] > maxOf(w)) return 'وصلت لأكتر رهان على هالمنطقة';
  if (noHedgeOf(w) && hedged(next)) return 'ما فيك تراهن عالجهتين المتعاكستين بنفس اللفة';
  return undefined;
}

function openRound(ctx) {
  const w = advance(ctx.state);
  if (w.global !== 1) return { error: ctx.fail('الجولات المشتركة متوقفة', 'no_shared') };
  const refused = roomRefusal(ctx);
  if (refused) return { error: refused };
  const r = w.round;
  if (r.phase !== 'bet' || r.start + timesOf(w).bet - nowOf(w) <= 0) return { error: ctx.fail('انتهى وقت الرهان', 'closed') };
  return { w, r, mine: (r.bets[ctx.userId] = r.bets[ctx.userId] ?? {}) };
}

export const luckActions = {
  rl_info(ctx) {
    const w = wheelOf(ctx.state);
    if (w.enabled === false) return ctx.ok({ enabled: 0 });
    const snd = Object.fromEntries(SOUNDS.map((s) => [s, `${ctx.origin}/uploads/roulette/snd/${s}.wav`]));
    return ctx.ok({
      enabled: 1,
      files: { art: {}, snd },
      areas: Object.entries(AREA_MULTS).map(([key, mult]) => ({ key, mult })),
      chips: chipsOf(w),
      max: maxOf(w),
      no_hedge: noHedgeOf(w) ? 1 : 0,
      balance: int(ctx.user.balance),
      history: w.global === 1 ? (advance(ctx.state).history ?? []) : Array.isArray(w.privateHistory) ? w.privateHistory : [],
      global: w.global === 1 ? 1 : 0,
    });
  },
  rl_state(ctx) {
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  /** `n` chips of `chip` on `area` of the shared round. */
  rl_bet(ctx) {
    const o = openRound(ctx);
    if (o.error) return o.error;
    const chip = int(ctx.body.chip);
    const n = int(ctx.body.n);
    if (!chipsOf(o.w).includes(chip) || n < 1 || n > 1000) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const area = String(ctx.body.area ?? '');
    const why = betRefusal(o.w, ctx.user, o.mine, area, chip * n);
    if (why) return ctx.fail(why, 'bet');
    ctx.user.balance = int(ctx.user.balance) - chip * n;
    o.mine[area] = int(o.mine[area]) + chip * n;
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  rl_double(ctx) {
    const o = openRound(ctx);
    if (o.error) return o.error;
    const sum = Object.values(o.mine).reduce((a, v) => a + int(v), 0);
    if (sum === 0) return ctx.ok(stateFor(ctx.state, ctx.userId));
    if (int(ctx.user.balance) < sum) return ctx.fail('رصيدك لا يكفي', 'balance');
    if (maxOf(o.w) > 0 && Object.values(o.mine).some((v) => 2 * int(v) > maxOf(o.w))) return ctx.fail('وصلت لأكتر رهان على هالمنطقة', 'max');
    for (const k of Object.keys(o.mine)) o.mine[k] = 2 * int(o.mine[k]);
    ctx.user.balance = int(ctx.user.balance) - sum;
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  rl_repeat(ctx) {
    const o = openRound(ctx);
    if (o.error) return o.error;
    const last = o.w.lastBets?.[ctx.userId] ?? {};
    for (const [k, v] of Object.entries(last)) {
      if (betRefusal(o.w, ctx.user, o.mine, k, int(v))) continue;
      ctx.user.balance = int(ctx.user.balance) - int(v);
      o.mine[k] = int(o.mine[k]) + int(v);
    }
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  rl_clear(ctx) {
    const o = openRound(ctx);
    if (o.error) return o.error;
    const sum = Object.values(o.mine).reduce((a, v) => a + int(v), 0);
    ctx.user.balance = int(ctx.user.balance) + sum;
    delete o.r.bets[ctx.userId];
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  /** A private spin of all the stakes at once, settled here. */
  rl_spin(ctx) {
    const w = wheelOf(ctx.state);
    if (w.global === 1) return ctx.fail('الجولات المشتركة فقط', 'shared_only');
    const bets = isPlainObject(ctx.body.bets) ? ctx.body.bets : {};
    const clean = {};
    let stake = 0;
    for (const [k, v] of Object.entries(bets)) {
      const amount = int(v);
      if (!Object.hasOwn(AREA_MULTS, k) || amount < 1) return ctx.fail('الرهان غير صالح', 'bad_bet');
      if (maxOf(w) > 0 && amount > maxOf(w)) return ctx.fail('وصلت لأكتر رهان على هالمنطقة', 'max');
      clean[k] = amount;
      stake += amount;
    }
    if (stake === 0) return ctx.fail('ضع رهاناً أول', 'no_bet');
    if (noHedgeOf(w) && hedged(clean)) return ctx.fail('ما فيك تراهن عالجهتين المتعاكستين بنفس اللفة', 'hedge');
    if (int(ctx.user.balance) < stake) return ctx.fail('رصيدك لا يكفي', 'balance');
    const result = drawNumber(ctx.state, w);
    const win = payout(clean, result);
    ctx.user.balance = int(ctx.user.balance) - stake + win;
    w.privateHistory = [result, ...(Array.isArray(w.privateHistory) ? w.privateHistory : [])].slice(0, 20);
    return ctx.ok({ result, win_areas: winningAreas(result), win, big: win >= 100_000 ? 1 : 0, balance: ctx.user.balance, history: w.privateHistory });
  },
};
