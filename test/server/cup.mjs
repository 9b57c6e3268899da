// The stand-in's lucky cup: one round per arena for everyone (bet → reveal → result) on a clock a
// test can script. The player comes from the token; a bet is checked against the phase, the cell,
// the chip list, the team limit, the limits and the balance. The server decides the winning cell
// and pays; a repeated "req" is answered with the first reply (server.mjs).
//
// Tests steer it through the state:
//   state.cup.times    { bet, reveal, result } phase lengths in ms (default 10000, 4000, 4000)
//   state.cup.shift    ms added to the real clock
//   state.cup.script   winning cells taken first, in order (else from the seeded source)
//   state.cup.enabled  false switches the game off
//   state.cup.t3       true adds the round's top three ("t3") to the result of a player who bet

import { CUP_ARENAS, CUP_CHIPS, cupArenas, cupFiles, cupTeams, rankReply } from './cupData.mjs';
import { gameRandom } from './games.mjs';
import { isPlainObject } from './state.mjs';

const MIN_BET = 10;
const MAX_BET = 100_000;
const MAX_CELLS = 6;
const MULTS = [2, 3, 4, 5, 6, 8, 10, 12];

const int = (v) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);

function cup(state) {
  if (!isPlainObject(state.cup)) state.cup = {};
  const c = state.cup;
  c.arenas ??= {};
  c.rev ??= 1;
  return c;
}

const now = (c) => Date.now() + int(c.shift);

function times(c) {
  const t = isPlainObject(c.times) ? c.times : {};
  return { bet: int(t.bet) || 10_000, reveal: int(t.reveal) || 4000, result: int(t.result) || 4000 };
}

const NEXT = { bet: 'reveal', reveal: 'result', result: 'bet' };

function pickWin(state, c) {
  const s = Array.isArray(c.script) && c.script.length > 0 ? Number(c.script.shift()) : NaN;
  if (Number.isInteger(s) && s >= 0 && s < 8) return s;
  return Math.floor(gameRandom(state)() * 8) % 8;
}

function newRound(state, c, id, at) {
  return { id, phase: 'bet', phaseAt: at, win: pickWin(state, c), bets: {}, last: {}, paid: {} };
}

/** Pays the round's winners once, when its result begins. */
function settle(state, a) {
  const r = a.round;
  const winners = [];
  for (const [uid, cells] of Object.entries(r.bets)) {
    const prize = int(cells[r.win]) * MULTS[r.win];
    const user = state.users?.[uid];
    r.paid[uid] = prize;
    if (prize > 0 && user) {
      user.balance = int(user.balance) + prize;
      a.today[uid] = int(a.today[uid]) + prize;
      a.week[uid] = int(a.week[uid]) + prize;
      winners.push({ uid, name: String(user.name ?? uid), prize, bet: cells.reduce((s, v) => s + int(v), 0), ...(user.avatar ? { avatar: user.avatar } : {}) });
    }
  }
  r.winners = winners.sort((x, y) => y.prize - x.prize).slice(0, 3);
  a.history = [r.win, ...(a.history ?? [])].slice(0, 30);
}

/** Walks the arena's round up to the clock. */
function advance(state, arena) {
  const c = cup(state);
  const at = now(c);
  let a = c.arenas[arena];
  if (!a) {
    a = c.arenas[arena] = { round: newRound(state, c, 1, at), history: [], today: {}, week: {}, roundOfDay: 1, auto: {} };
    c.rev += 1;
  }
  const t = times(c);
  for (let guard = 0; guard < 1000; guard++) {
    const r = a.round;
    const ends = r.phaseAt + t[r.phase];
    if (at < ends) break;
    const next = NEXT[r.phase];
    if (next === 'bet') {
      const round = newRound(state, c, r.id + 1, ends);
      // Automatic bets go in again as the last round's, while the balance allows.
      for (const [uid, on] of Object.entries(a.auto)) {
        const cells = r.bets[uid];
        const user = state.users?.[uid];
        const total = cells ? cells.reduce((s, v) => s + int(v), 0) : 0;
        if (on && cells && user && total > 0 && int(user.balance) >= total) {
          user.balance = int(user.balance) - total;
          round.bets[uid] = [...cells];
        }
      }
      round.last = Object.fromEntries(Object.entries(r.bets).map(([uid, cells]) => [uid, [...cells]]));
      a.round = round;
      a.roundOfDay += 1;
    } else {
      Object.assign(r, { phase: next, phaseAt: ends });
      if (next === 'result') settle(state, a);
    }
    c.rev += 1;
  }
  return a;
}

/** The round's best three as the win overlay shows them, with the player's own place. */
function topThreeOf(r, uid, mine, msLeft) {
  const top = (r.winners ?? []).map((w) => ({ uid: w.uid, name: w.name, amount: w.prize, bet: w.bet, me: w.uid === uid ? 1 : 0, ...(w.avatar ? { avatar: w.avatar } : {}) }));
  const place = top.findIndex((w) => w.uid === uid);
  return { id: `cup-${r.id}`, round: r.id, bet: mine.reduce((s, v) => s + int(v), 0), win: int(r.paid[uid]), top, ms_left: Math.max(0, msLeft), ...(place < 0 ? { my_rank: top.length + 1 } : {}) };
}

function stateFor(state, arena, uid, lang) {
  const c = cup(state);
  const a = advance(state, arena);
  const r = a.round;
  const t = times(c);
  const mine = r.bets[uid] ?? [];
  const totals = Array.from({ length: 8 }, (_, i) => Object.values(r.bets).reduce((s, cells) => s + int(cells[i]), 0));
  return {
    arena,
    arenas: cupArenas(lang),
    teams: cupTeams(),
    round: r.id,
    round_of_day: a.roundOfDay,
    phase: r.phase,
    phase_total_ms: t[r.phase],
    phase_end_ms: r.phaseAt + t[r.phase],
    now_ms: now(c),
    rev: c.rev,
    balance: int(state.users?.[uid]?.balance),
    my_total: mine.reduce((s, v) => s + int(v), 0),
    my_win: r.phase === 'result' ? int(r.paid[uid]) : 0,
    today_win: int(a.today[uid]),
    players: Object.keys(r.bets).length,
    min_bet: MIN_BET,
    max_bet: MAX_BET,
    max_cells: MAX_CELLS,
    cells: MULTS.map((mult, i) => ({ mult, my: int(mine[i]), total: totals[i] })),
    ...(r.phase === 'result' ? { win_cell: r.win, winners: r.winners ?? [] } : { winners: [] }),
    history: a.history.slice(0, 15),
    hist_round: r.phase === 'result' ? r.id : r.id - 1,
    ...(c.t3 === true && r.phase === 'result' && mine.length > 0 ? { t3: topThreeOf(r, uid, mine, r.phaseAt + t.result - now(c)) } : {}),
    chips: CUP_CHIPS,
    auto: a.auto[uid] === true,
    heat: Math.min(5, Object.keys(r.bets).length),
    total_bets: totals.reduce((s, v) => s + v, 0),
    hot_cells: [],
    jackpots: [
      { name: 'MEGA', amount: 500_000 },
      { name: 'MAJOR', amount: 120_000 },
    ],
  };
}

function arenaOf(ctx) {
  const a = ctx.body.arena;
  return CUP_ARENAS.some((x) => x.key === a) ? a : undefined;
}

/** Runs a spend on the arena's round in the bet phase: the reply is the balance and the state. */
function spend(ctx, run) {
  const arena = arenaOf(ctx);
  if (arena === undefined) return ctx.fail('ساحة غير معروفة', 'arena');
  const a = advance(ctx.state, arena);
  const c = cup(ctx.state);
  if (a.round.phase !== 'bet' || a.round.phaseAt + times(c).bet <= now(c)) return ctx.fail('انتهى وقت الرهان', 'phase');
  const user = ctx.state.users?.[ctx.userId];
  if (!user) return ctx.fail('غير مسموح', 'user');
  const error = run(a, user);
  if (error !== undefined) return ctx.fail(error, 'bad_bet');
  c.rev += 1;
  return ctx.ok(stateFor(ctx.state, arena, ctx.userId, ctx.body.lg));
}

export const cupActions = {
  lc_info(ctx) {
    if (cup(ctx.state).enabled === false) return ctx.ok({ enabled: false });
    return ctx.ok({ enabled: true, files: cupFiles(ctx.origin) });
  },
  /** {arena, rev?}: the full state, or "same" when nothing changed since "rev". */
  lc_state(ctx) {
    const arena = arenaOf(ctx);
    if (arena === undefined) return ctx.fail('ساحة غير معروفة', 'arena');
    advance(ctx.state, arena);
    const c = cup(ctx.state);
    if (int(ctx.body.rev) > 0 && int(ctx.body.rev) === c.rev) return ctx.ok({ same: 1, now_ms: now(c), balance: int(ctx.state.users?.[ctx.userId]?.balance), arena });
    return ctx.ok(stateFor(ctx.state, arena, ctx.userId, ctx.body.lg));
  },
  /** {arena, cell, chip}: one chip on a team. */
  lc_bet(ctx) {
    const cell = ctx.body.cell;
    const chip = ctx.body.chip;
    return spend(ctx, (a, user) => {
      if (!Number.isInteger(cell) || cell < 0 || cell > 7 || !CUP_CHIPS.includes(chip)) return 'الرهان غير صالح';
      const mine = (a.round.bets[ctx.userId] ??= Array(8).fill(0));
      if (mine[cell] === 0 && mine.filter((v) => v > 0).length >= MAX_CELLS) return 'وصلت إلى حد الأندية';
      if (chip < MIN_BET || mine[cell] + chip > MAX_BET) return 'تحقق من الرصيد وحدود الرهان';
      if (int(user.balance) < chip) return 'رصيدك لا يكفي';
      user.balance = int(user.balance) - chip;
      mine[cell] += chip;
      return undefined;
    });
  },
  /** The last round's bets again. */
  lc_repeat(ctx) {
    return spend(ctx, (a, user) => {
      const last = a.round.last[ctx.userId];
      if (!last) return 'لا يوجد رهان سابق';
      if (a.round.bets[ctx.userId]?.some((v) => v > 0)) return 'لديك رهان في هذه الجولة';
      const total = last.reduce((s, v) => s + v, 0);
      if (int(user.balance) < total) return 'رصيدك لا يكفي';
      user.balance = int(user.balance) - total;
      a.round.bets[ctx.userId] = [...last];
      return undefined;
    });
  },
  /** Takes back this round's bets. */
  lc_clear(ctx) {
    return spend(ctx, (a, user) => {
      const mine = a.round.bets[ctx.userId];
      if (!mine) return undefined;
      user.balance = int(user.balance) + mine.reduce((s, v) => s + v, 0);
      delete a.round.bets[ctx.userId];
      return undefined;
    });
  },
  /** {arena, on}: switching on only in the bet window; off at any time. */
  lc_auto(ctx) {
    const on = ctx.body.on;
    if (typeof on !== 'boolean') return ctx.fail('الطلب غير صالح', 'bad_request');
    const arena = arenaOf(ctx);
    if (arena === undefined) return ctx.fail('ساحة غير معروفة', 'arena');
    if (on) return spend(ctx, (a) => void (a.auto[ctx.userId] = true));
    const a = advance(ctx.state, arena);
    a.auto[ctx.userId] = false;
    cup(ctx.state).rev += 1;
    return ctx.ok(stateFor(ctx.state, arena, ctx.userId, ctx.body.lg));
  },
  /** {week: "this" | "last"}: the week's wins by player. */
  lc_rank(ctx) {
    const week = ctx.body.week === 'last' ? 'last' : 'this';
    const c = cup(ctx.state);
    const totals = {};
    if (week === 'this') for (const a of Object.values(c.arenas)) for (const [uid, win] of Object.entries(a.week)) totals[uid] = int(totals[uid]) + int(win);
    return ctx.ok(rankReply(ctx.state, totals, ctx.userId, week));
  },
};
