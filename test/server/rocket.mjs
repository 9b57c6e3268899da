// The stand-in's moon rocket: one crash round for everyone (bet → fly → crash) on a clock a test
// can script. The player comes from the token; a bet is checked against the phase, the slot, the
// limits and the balance; a cash-out only in flight on one's own riding bet. The server decides
// the crash point; a repeated "req" is answered with the first reply (server.mjs).
//
// Tests steer it through the state:
//   state.rocket.times    { bet, crash } phase lengths in ms (default 8000, 4000)
//   state.rocket.shift    ms added to the real clock
//   state.rocket.script   crash points taken first, in order (else from the seeded source)
//   state.rocket.growth   the multiplier's growth per second (0.1)
//   state.rocket.enabled  false switches the game off

import { gameRandom } from './games.mjs';
import { isPlainObject } from './state.mjs';

/**
 * The chips and both limits are sent by mr_info; mr_bet enforces only the limits, so an amount
 * between chips, such as 150, is accepted.
 */
const CHIPS = [100, 500, 1000, 5000, 10000];
const MIN_BET = 100;
const MAX_BET = 1_000_000;

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** @param {any} state */
function rocket(state) {
  if (!isPlainObject(state.rocket)) state.rocket = {};
  return state.rocket;
}

/**
 * The one clock of the game: raising state.rocket.shift moves every phase forward without waiting.
 */
const now = (r) => Date.now() + int(r.shift);
const growthOf = (r) => (typeof r.growth === 'number' && r.growth > 0 ? r.growth : 0.1);

/**
 * A length of 0 or an unreadable one falls back to the default, so a test that wants a short phase
 * must give at least 1 ms.
 */
function times(r) {
  const t = isPlainObject(r.times) ? r.times : {};
  return { bet: int(t.bet) || 8000, crash: int(t.crash) || 4000 };
}

/**
 * A scripted point is removed as it is read, even when it is below 1 or not a number and a drawn
 * one replaces it. A draw of 0.5 gives 0.99 / 0.5 = 1.98; a draw of 0 gives 0.99, raised to 1; the
 * 0.01 floor caps the result at 99.
 */
function pickCrash(state, r) {
  const s = Array.isArray(r.script) && r.script.length > 0 ? Number(r.script.shift()) : NaN;
  if (Number.isFinite(s) && s >= 1) return s;
  return Math.max(1, Math.round((0.99 / Math.max(0.01, 1 - gameRandom(state)())) * 100) / 100);
}

/**
 * The inverse of the multiplier e^(growth × seconds): at growth 0.1, reaching 2 takes ln 2 / 0.1
 * s, about 6931 ms. A crash point of 1 gives no flight time at all.
 */
const flightMs = (r, x) => Math.round((Math.log(x) / growthOf(r)) * 1000);

/**
 * The crash point is fixed here, before any bet is known. "at" is the scheduled start and not the
 * present time, so rounds made while catching up follow each other without gaps.
 */
function newRound(state, r, id, at) {
  const round = { id, phase: 'bet', phaseAt: at, startAt: at + times(r).bet, crashX: pickCrash(state, r), bets: [] };
  // Auto bets go in again with the slot's last amount while the balance allows.
  for (const [key, auto] of Object.entries(r.autoBets ?? {})) {
    if (!auto?.on) continue;
    const [uid, slot] = key.split(':');
    const user = state.users?.[uid];
    // A player short of coins is only passed over for this round; the auto bet stays on and is
    // tried again in the next.
    if (!user || int(user.balance) < auto.amount) continue;
    user.balance = int(user.balance) - auto.amount;
    round.bets.push({ uid, name: String(user.name ?? uid), slot: int(slot), amount: auto.amount, win: 0, auto_cash: auto.autoCash });
  }
  return round;
}

/**
 * The stake left the balance when the bet was placed, so the win is the whole payout. Both steps
 * round down: 150 coins at 1.239 become 1.23, then 184.5, then 184. Callers must check that cash_x
 * is not set yet, or the bet would be paid twice.
 */
function cashBet(state, r, bet, x) {
  bet.cash_x = Math.floor(x * 100) / 100;
  bet.win = Math.floor(bet.amount * bet.cash_x);
  const user = state.users?.[bet.uid];
  if (user) user.balance = int(user.balance) + bet.win;
  (r.records ??= {})[bet.uid] = [{ round: r.round.id, amount: bet.amount, win: bet.win, cash_x: bet.cash_x }, ...(r.records[bet.uid] ?? [])].slice(0, 20);
}

/** Walks the round up to the clock: auto cash-outs in flight, the crash, the next round. */
function advance(state) {
  const r = rocket(state);
  const at = now(r);
  if (!r.round) {
    r.history = r.history ?? [];
    r.round = newRound(state, r, 1, at);
    r.rev = 1;
  }
  // Each pass makes at most one phase change, so a late call replays everything that was missed.
  // The bound ends a very long catch-up after 1000 passes; the next call goes on from there.
  for (let guard = 0; guard < 1000; guard++) {
    const round = r.round;
    const crashAt = round.startAt + flightMs(r, round.crashX);
    if (round.phase === 'bet' && at >= round.startAt) {
      // phaseAt takes the scheduled time, not the time of this call, so late polling doesn't
      // stretch the round.
      Object.assign(round, { phase: 'fly', phaseAt: round.startAt });
    } else if (round.phase === 'fly') {
      const m = Math.min(round.crashX, Math.exp((growthOf(r) * Math.max(0, at - round.startAt)) / 1000));
      // Runs before the crash check, so targets passed between two calls are still paid, at the
      // target itself and not at the present multiplier. With a crash at 3, an auto cash-out at 2
      // pays 2 even if the first call comes after the crash; one at exactly 3 loses.
      for (const b of round.bets) if (b.cash_x === undefined && b.auto_cash !== undefined && b.auto_cash <= m && b.auto_cash < round.crashX) cashBet(state, r, b, b.auto_cash);
      if (at < crashAt) break;
      Object.assign(round, { phase: 'crash', phaseAt: crashAt });
      // Bets still riding are recorded with a win of 0; their stake was already taken.
      for (const b of round.bets) if (b.cash_x === undefined) (r.records ??= {})[b.uid] = [{ round: round.id, amount: b.amount, win: 0 }, ...(r.records[b.uid] ?? [])].slice(0, 20);
      r.history = [round.crashX, ...r.history].slice(0, 100);
    } else if (round.phase === 'crash' && at >= round.phaseAt + times(r).crash) {
      r.round = newRound(state, r, round.id + 1, round.phaseAt + times(r).crash);
    } else break;
    // Reached only after a phase change, since the breaks skip it; "rev" therefore stays the same
    // while nothing happens.
    r.rev = (r.rev ?? 0) + 1;
  }
  return r;
}

/**
 * The view of a bet that everyone gets. It leaves out auto_cash, which stateFor shows to the bet's
 * owner alone.
 */
const betOut = (b) => ({ uid: b.uid, name: b.name, slot: b.slot, amount: b.amount, win: b.win, ...(b.cash_x !== undefined ? { cash_x: b.cash_x } : {}) });

/**
 * Advances the round first, so a plain poll is enough to drive the game. The crash point is sent
 * only once the round has crashed, and hist_round names the newest round in the history: the
 * present one after its crash, otherwise the one before.
 */
function stateFor(state, userId) {
  const r = advance(state);
  const round = r.round;
  const at = now(r);
  const mineOf = (slot) => round.bets.find((b) => b.uid === userId && b.slot === slot);
  const a = mineOf(0);
  const b = mineOf(1);
  const autoA = r.autoBets?.[`${userId}:0`];
  const autoB = r.autoBets?.[`${userId}:1`];
  return {
    round: {
      id: round.id,
      phase: round.phase,
      bet_ends_in_ms: round.phase === 'bet' ? Math.max(0, round.startAt - at) : 0,
      start_at_ms: round.startAt,
      growth: growthOf(r),
      ...(round.phase === 'crash' ? { crash_x: round.crashX } : {}),
      phase_at_ms: round.phaseAt,
      bets: round.bets.map(betOut),
      history: r.history.slice(0, 15),
    },
    mine: {
      ...(a ? { a: betOut(a) } : {}),
      ...(b ? { b: betOut(b) } : {}),
      auto_bet_a: autoA?.on === true,
      auto_bet_b: autoB?.on === true,
      ...(a?.auto_cash !== undefined ? { auto_cash_a: a.auto_cash } : {}),
      ...(b?.auto_cash !== undefined ? { auto_cash_b: b.auto_cash } : {}),
    },
    balance: int(state.users?.[userId]?.balance),
    now_ms: at,
    rev: r.rev,
    hist_round: round.phase === 'crash' ? round.id : round.id - 1,
  };
}

/**
 * Only the numbers 0 and 1 are slots; for the text "0" the result is undefined, which matches no
 * bet.
 */
function slotOf(body) {
  const s = body.slot;
  return s === 0 || s === 1 ? s : undefined;
}

export const moonRocketActions = {
  mr_info(ctx) {
    const r = rocket(ctx.state);
    if (r.enabled === false) return ctx.ok({ enabled: false });
    return ctx.ok({ enabled: true, chips: CHIPS, min_bet: MIN_BET, max_bet: MAX_BET, files: { art: {}, snd: {} } });
  },
  mr_state(ctx) {
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  /** {slot, amount, auto_cash?}: one bet per slot while betting is open. */
  mr_bet(ctx) {
    const r = advance(ctx.state);
    const round = r.round;
    const slot = slotOf(ctx.body);
    const amount = ctx.body.amount;
    const autoCash = ctx.body.auto_cash;
    if (round.phase !== 'bet' || round.startAt <= now(r)) return ctx.fail('انتهى وقت الرهان', 'phase');
    if (slot === undefined || !Number.isInteger(amount) || amount < MIN_BET || amount > MAX_BET) return ctx.fail('الرهان غير صالح', 'bad_bet');
    if (autoCash !== undefined && !(typeof autoCash === 'number' && autoCash >= 1)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    if (round.bets.some((b) => b.uid === ctx.userId && b.slot === slot)) return ctx.fail('لديك رهان في هذه الخانة', 'slot_taken');
    const user = ctx.state.users?.[ctx.userId];
    if (!user || int(user.balance) < amount) return ctx.fail('رصيدك لا يكفي', 'balance');
    user.balance = int(user.balance) - amount;
    round.bets.push({ uid: ctx.userId, name: String(user.name ?? ctx.userId), slot, amount, win: 0, ...(autoCash !== undefined ? { auto_cash: autoCash } : {}) });
    const auto = r.autoBets?.[`${ctx.userId}:${slot}`];
    // The auto bet follows the latest manual bet in its slot, including its cash-out target: a bet
    // without auto_cash clears the old one.
    if (auto) Object.assign(auto, { amount, autoCash });
    r.rev += 1;
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  mr_cash(ctx) {
    const r = advance(ctx.state);
    const round = r.round;
    const bet = round.bets.find((b) => b.uid === ctx.userId && b.slot === slotOf(ctx.body));
    if (round.phase !== 'fly' || !bet || bet.cash_x !== undefined) return ctx.fail('لا يمكن الانسحاب الآن', 'phase');
    // advance has already ended any flight that was due, so this pays the multiplier of the
    // moment: 5 seconds at growth 0.1 give e^0.5, cut to 1.64.
    cashBet(ctx.state, r, bet, Math.exp((growthOf(r) * Math.max(0, now(r) - round.startAt)) / 1000));
    r.rev += 1;
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  // Gives the full stake back while betting is open. The slot's auto bet is left as it is, so if
  // it is on it bets again next round.
  mr_cancel(ctx) {
    const r = advance(ctx.state);
    const round = r.round;
    const i = round.bets.findIndex((b) => b.uid === ctx.userId && b.slot === slotOf(ctx.body));
    if (round.phase !== 'bet' || i < 0) return ctx.fail('لا يمكن إلغاء الرهان الآن', 'phase');
    const [bet] = round.bets.splice(i, 1);
    const user = ctx.state.users?.[ctx.userId];
    if (user) user.balance = int(user.balance) + bet.amount;
    r.rev += 1;
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  /** {slot, on, auto_cash?}: the server places the slot's bet each round with its last amount. */
  mr_autobet(ctx) {
    const r = advance(ctx.state);
    const slot = slotOf(ctx.body);
    if (slot === undefined || typeof ctx.body.on !== 'boolean') return ctx.fail('الطلب غير صالح', 'bad_request');
    const mine = r.round.bets.find((b) => b.uid === ctx.userId && b.slot === slot);
    const autoCash = typeof ctx.body.auto_cash === 'number' && ctx.body.auto_cash >= 1 ? ctx.body.auto_cash : undefined;
    // Places nothing now; newRound reads this entry when the next round starts. The amount comes
    // from the slot's bet in the present round, or MIN_BET without one. An invalid auto_cash is
    // dropped here, where mr_bet refuses it.
    (r.autoBets ??= {})[`${ctx.userId}:${slot}`] = { on: ctx.body.on, amount: mine?.amount ?? MIN_BET, autoCash };
    r.rev += 1;
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  mr_records(ctx) {
    const r = advance(ctx.state);
    return ctx.ok({ items: r.records?.[ctx.userId] ?? [] });
  },
  mr_stats(ctx) {
    const r = advance(ctx.state);
    const h = r.history ?? [];
    // The lower end is included and the upper is not, so 2 counts in the middle band and 10 in the
    // top one. The five numbers of a band cover the newest 10, 20, 30, 50 and 100 crashes, or
    // fewer while the history is short.
    const under = (n, lo, hi) => h.slice(0, n).filter((x) => x >= lo && x < hi).length;
    const counts = { '<2×': [10, 20, 30, 50, 100].map((n) => under(n, 1, 2)), '2×–10×': [10, 20, 30, 50, 100].map((n) => under(n, 2, 10)), '≥10×': [10, 20, 30, 50, 100].map((n) => under(n, 10, Infinity)) };
    return ctx.ok({ last50: h.slice(0, 50), counts });
  },
};
