// The stand-in's wheel 77: one round for everyone (bet → spin → show) on a clock a test can script.
// The player comes from the token; a stake is checked against the phase, the time left, the chip
// list and the balance. The server draws the stop segment and the result and pays itself; a
// repeated "req" is answered with the first reply (server.mjs).
//
// Tests steer it through the state:
//   state.w77.times    { bet, spin, show } phase lengths in ms (default 15000, 3000, 5000)
//   state.w77.shift    ms added to the real clock
//   state.w77.script   draws taken first, in order: { stop, result } (else from the seeded source)
//   state.w77.enabled  false switches the game off
//   state.w77.t3       true adds the round's top three ("t3") to the show phase of a player who bet

import { gameRandom } from './games.mjs';
import { isPlainObject } from './state.mjs';
import { WHEEL77_ART } from '../../scripts/wheel77-art.mjs';

export const W77_CHIPS = [100, 300, 500, 1000, 5000];
const MULTS = { o: 2, s: 8, w: 2 };
const SYMBOLS = ['o', 's', 'w'];
const S_RESULTS = ['s', 'so', 'sw', 'sow'];
const NEXT = { bet: 'spin', spin: 'show', show: 'bet' };

const int = (v) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);
const symbolAt = (i) => (i % 12 === 0 ? 's' : i % 2 === 1 ? 'w' : 'o');
const zero = () => ({ o: 0, s: 0, w: 0 });

function w77(state) {
  if (!isPlainObject(state.w77)) state.w77 = {};
  const g = state.w77;
  g.rev ??= 1;
  g.history ??= [];
  g.records ??= {};
  return g;
}

const now = (g) => Date.now() + int(g.shift);

function times(g) {
  const t = isPlainObject(g.times) ? g.times : {};
  return { bet: int(t.bet) || 15_000, spin: int(t.spin) || 3000, show: int(t.show) || 5000 };
}

function draw(state, g) {
  const s = Array.isArray(g.script) && g.script.length > 0 ? g.script.shift() : undefined;
  if (isPlainObject(s) && Number.isInteger(s.stop) && s.stop >= 0 && s.stop < 12) {
    const result = typeof s.result === 'string' ? s.result : symbolAt(s.stop);
    return { stop: s.stop, result };
  }
  const rand = gameRandom(state);
  const stop = Math.floor(rand() * 12) % 12;
  const sym = symbolAt(stop);
  return { stop, result: sym === 's' ? S_RESULTS[Math.floor(rand() * 4) % 4] : sym };
}

function newRound(id, at, last) {
  return { id, phase: 'bet', phaseAt: at, bets: {}, last, paid: {} };
}

/** Pays the round once, when its spin begins: each symbol of the result pays its multiple. */
function settle(state, g) {
  const r = g.round;
  Object.assign(r, draw(state, g));
  for (const [uid, bets] of Object.entries(r.bets)) {
    const win = SYMBOLS.filter((s) => r.result.includes(s)).reduce((sum, s) => sum + int(bets[s]) * MULTS[s], 0);
    r.paid[uid] = win;
    const user = state.users?.[uid];
    if (user && win > 0) user.balance = int(user.balance) + win;
    const bet = SYMBOLS.reduce((sum, s) => sum + int(bets[s]), 0);
    (g.records[uid] ??= []).unshift({ at: Math.floor(now(g) / 1000), bet, win });
  }
}

/** The round's three best wins, for a player who bet; his rank past them when he is not among them. */
function topThreeOf(state, r, uid, msLeft) {
  const bet = (b) => SYMBOLS.reduce((sum, s) => sum + int(b[s]), 0);
  const ranked = Object.keys(r.bets)
    .filter((id) => int(r.paid[id]) > 0)
    .sort((x, y) => int(r.paid[y]) - int(r.paid[x]));
  const top = ranked.slice(0, 3).map((id) => {
    const user = state.users?.[id] ?? {};
    return { uid: id, name: String(user.name ?? id), amount: int(r.paid[id]), bet: bet(r.bets[id]), me: id === uid ? 1 : 0, ...(user.avatar ? { avatar: user.avatar } : {}) };
  });
  const place = ranked.indexOf(uid);
  return { id: `w77-${r.id}`, round: r.id, bet: bet(r.bets[uid]), win: int(r.paid[uid]), top, ms_left: Math.max(0, msLeft), ...(place < 0 || place >= 3 ? { my_rank: place < 0 ? ranked.length + 1 : place + 1 } : {}) };
}

/** Walks the round up to the clock. */
function advance(state) {
  const g = w77(state);
  const at = now(g);
  if (!g.round) {
    g.round = newRound(1, at, {});
    g.rev += 1;
  }
  const t = times(g);
  for (let guard = 0; guard < 1000; guard++) {
    const r = g.round;
    const ends = r.phaseAt + t[r.phase];
    if (at < ends) break;
    const next = NEXT[r.phase];
    if (next === 'bet') {
      g.history = [r.result, ...g.history].slice(0, 30);
      g.histRound = r.id;
      g.round = newRound(r.id + 1, ends, Object.fromEntries(Object.entries(r.bets).map(([uid, b]) => [uid, { ...b }])));
    } else {
      Object.assign(r, { phase: next, phaseAt: ends });
      if (next === 'spin') settle(state, g);
    }
    g.rev += 1;
  }
  return g;
}

function stateFor(state, uid) {
  const g = advance(state);
  const r = g.round;
  const end = r.phaseAt + times(g)[r.phase];
  const totals = zero();
  for (const b of Object.values(r.bets)) for (const s of SYMBOLS) totals[s] += int(b[s]);
  const betting = r.phase === 'bet';
  return {
    now_ms: now(g),
    phase: r.phase,
    phase_end_ms: end,
    ms_left: Math.max(0, end - now(g)),
    round: r.id,
    totals,
    mine: { ...zero(), ...(r.bets[uid] ?? {}) },
    ...(betting ? {} : { result: r.result, stop_index: r.stop }),
    ...(r.phase === 'show' && r.bets[uid] ? { my_win: int(r.paid[uid]) } : {}),
    ...(g.t3 === true && r.phase === 'show' && r.bets[uid] ? { t3: topThreeOf(state, r, uid, end - now(g)) } : {}),
    history: g.history.slice(0, 15),
    ...(g.histRound !== undefined ? { hist_round: g.histRound } : {}),
    chips: W77_CHIPS,
    rev: g.rev,
    balance: int(state.users?.[uid]?.balance),
  };
}

/** A spend in the bet phase with time left: the reply is the state with the new stakes. */
function spend(ctx, run) {
  const g = advance(ctx.state);
  const r = g.round;
  if (r.phase !== 'bet' || r.phaseAt + times(g).bet <= now(g)) return ctx.fail('انتهى وقت الرهان', 'phase');
  const user = ctx.state.users?.[ctx.userId];
  if (!user) return ctx.fail('غير مسموح', 'user');
  const error = run(r, user);
  if (error !== undefined) return ctx.fail(error, 'bad_bet');
  g.rev += 1;
  return ctx.ok(stateFor(ctx.state, ctx.userId));
}

export const wheel77Actions = {
  w77_info(ctx) {
    if (w77(ctx.state).enabled === false) return ctx.ok({ enabled: false });
    const snd = Object.fromEntries(['chip', 'tick', 'spin', 'stop', 'win', 'win_big', 'lose'].map((k) => [k, `${ctx.origin}/uploads/wheel77/snd/${k}.wav`]));
    const art = Object.fromEntries(Object.keys(WHEEL77_ART).map((k) => [k, `${ctx.origin}/uploads/wheel77/art/${k}.webp`]));
    return ctx.ok({ enabled: true, files: { art, snd } });
  },
  /** {rev?}: the state, or "same" when nothing changed since "rev". */
  w77_state(ctx) {
    const g = advance(ctx.state);
    if (int(ctx.body.rev) > 0 && int(ctx.body.rev) === g.rev) return ctx.ok({ same: 1, now_ms: now(g) });
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  /** {cell, chip}: one chip on a symbol. */
  w77_bet(ctx) {
    const { cell, chip } = ctx.body;
    return spend(ctx, (r, user) => {
      if (!SYMBOLS.includes(cell) || !W77_CHIPS.includes(chip)) return 'الرهان غير صالح';
      if (int(user.balance) < chip) return 'رصيدك لا يكفي';
      user.balance = int(user.balance) - chip;
      const mine = (r.bets[ctx.userId] ??= zero());
      mine[cell] += chip;
      return undefined;
    });
  },
  /** The last round's stakes again. */
  w77_repeat(ctx) {
    return spend(ctx, (r, user) => {
      const last = r.last[ctx.userId];
      if (!last) return 'لا يوجد رهان سابق';
      const total = SYMBOLS.reduce((sum, s) => sum + int(last[s]), 0);
      if (int(user.balance) < total) return 'رصيدك لا يكفي';
      user.balance = int(user.balance) - total;
      const mine = (r.bets[ctx.userId] ??= zero());
      for (const s of SYMBOLS) mine[s] += int(last[s]);
      return undefined;
    });
  },
  /** Takes back this round's stakes. */
  w77_clear(ctx) {
    return spend(ctx, (r, user) => {
      const mine = r.bets[ctx.userId];
      if (!mine) return undefined;
      user.balance = int(user.balance) + SYMBOLS.reduce((sum, s) => sum + int(mine[s]), 0);
      delete r.bets[ctx.userId];
      return undefined;
    });
  },
  w77_records(ctx) {
    return ctx.ok({ items: (w77(ctx.state).records[ctx.userId] ?? []).slice(0, 50) });
  },
};
