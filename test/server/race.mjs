// The stand-in's race games (car race, fruit ring, lava chests): one round per game for everyone
// (bet → reveal → result) on a clock a test can script. The player comes from the token; a bet
// is checked against the phase, the cell, the chip list, the cell limit, the limits and the
// balance ("n" chips of one value at once). The server draws the winning cell (10: the house).
//
// Tests steer it through the state:
//   state.race.times    { bet, reveal, result } phase lengths in ms (default 12000, 5000, 4000)
//   state.race.shift    ms added to the real clock
//   state.race.script   winning cells taken first, in order (else from the seeded source)
//   state.race.enabled  false switches the games off
//   state.race.solo     true: every player has his own round, whose betting ends with his "rd_spin"

import { RACE_SOUND_NAMES, raceArtKeys } from '../../scripts/race-art.mjs';
import { gameRandom, pictureOf } from './games.mjs';
import { isPlainObject } from './state.mjs';

const GAMES = ['carrace', 'fruitring', 'lavachests'];
const CHIPS = [100, 500, 1000, 5000];
/**
 * The index is the cell number, so the list needs as many entries as CELLS. A stake of 500 on a
 * winning cell 3 returns 500 * 5 = 2500.
 */
const MULTS = [2, 3, 4, 5, 6, 8, 10, 12, 15, 20];
const CELLS = 10;
const MAX_CELLS = 8;
const MIN_BET = 100;
const MAX_BET = 500_000;

const int = (v) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);

/**
 * Fills in only what is missing, so a state holding just a test's settings works. rev is one
 * counter for all games and rounds: a change in one makes pollers of another fetch the full state
 * again.
 */
function race(state) {
  if (!isPlainObject(state.race)) state.race = {};
  const r = state.race;
  r.games ??= {};
  r.rev ??= 1;
  return r;
}

const now = (r) => Date.now() + int(r.shift);

const SOLO_BET_MS = 600_000;

/**
 * A length of 0, or one that is no number, falls back to its default, as int gives 0 for both.
 */
function times(r) {
  const t = isPlainObject(r.times) ? r.times : {};
  return { bet: r.solo === true ? SOLO_BET_MS : int(t.bet) || 12_000, reveal: int(t.reveal) || 5000, result: int(t.result) || 4000 };
}

/** The round a player sees: the game's shared one, or his own in solo mode. */
function roundKey(r, game, uid) {
  return r.solo === true ? `${game}:${uid}` : game;
}

const NEXT = { bet: 'reveal', reveal: 'result', result: 'bet' };

/**
 * An entry leaves the script even when it is out of range; the win is then drawn. The draw covers
 * 11 outcomes, 0 to 10.
 */
function pickWin(state, r) {
  const s = Array.isArray(r.script) && r.script.length > 0 ? Number(r.script.shift()) : NaN;
  if (Number.isInteger(s) && s >= 0 && s <= CELLS) return s;
  return Math.floor(gameRandom(state)() * (CELLS + 1)) % (CELLS + 1);
}

/**
 * The win is fixed as the round opens, before any bet, so a script entry added during a round
 * counts from the next one at the earliest.
 */
const newRound = (state, r, id, at) => ({ id, phase: 'bet', phaseAt: at, win: pickWin(state, r), bets: {}, paid: {}, winners: [] });

/**
 * Runs once per round, on entering the result phase; a second run would pay again. Stakes left the
 * balance when placed, so the whole prize is added: 1000 on a winning cell 1 credits 3000. Losers
 * get a paid entry of 0.
 */
function settle(state, g) {
  const round = g.round;
  const winners = [];
  for (const [uid, cells] of Object.entries(round.bets)) {
    const prize = round.win < CELLS ? int(cells[round.win]) * MULTS[round.win] : 0;
    round.paid[uid] = prize;
    const user = state.users?.[uid];
    if (prize > 0 && user) {
      user.balance = int(user.balance) + prize;
      g.today[uid] = int(g.today[uid]) + prize;
      winners.push({ name: String(user.name ?? uid), avatar: pictureOf(state, uid), prize });
    }
  }
  round.winners = winners.sort((a, b) => b.prize - a.prize).slice(0, 3);
  g.history = [round.win, ...g.history].slice(0, 30);
}

/**
 * No timer runs: requests call this to catch the round up with the clock before they read or
 * change it.
 */
function advance(state, game) {
  const r = race(state);
  const at = now(r);
  let g = r.games[game];
  if (!g) {
    g = r.games[game] = { round: newRound(state, r, 1, at), history: [], today: {}, last: {}, auto: {} };
    r.rev += 1;
  }
  const t = times(r);
  // A phase starts where the last one ended, not at the time of the call, so late calls cause no
  // drift. With the default lengths, a call 13000 ms into a round moves it to a reveal dated 12000
  // ms and stops there, as that ends at 17000. The guard bounds one call to 1000 phase changes.
  for (let guard = 0; guard < 1000; guard++) {
    const round = g.round;
    const ends = round.phaseAt + t[round.phase];
    if (at < ends) break;
    const next = NEXT[round.phase];
    if (next === 'bet') {
      // last is rebuilt from this round alone: a player who sat it out has nothing to repeat.
      g.last = Object.fromEntries(Object.entries(round.bets).map(([uid, cells]) => [uid, [...cells]]));
      g.round = newRound(state, r, round.id + 1, ends);
    } else {
      Object.assign(round, { phase: next, phaseAt: ends });
      if (next === 'result') settle(state, g);
    }
    r.rev += 1;
  }
  return g;
}

function stateFor(state, game, uid) {
  const r = race(state);
  const g = advance(state, roundKey(r, game, uid));
  const round = g.round;
  const t = times(r);
  const mine = round.bets[uid] ?? [];
  const totals = MULTS.map((_, i) => Object.values(round.bets).reduce((s, cells) => s + int(cells[i]), 0));
  // The win is already stored during betting, so win_cell goes out only in the result phase.
  // hist_round is the id that history[0] belongs to: this round once settled, else the one before.
  return {
    round: round.id,
    phase: round.phase,
    phase_total_ms: t[round.phase],
    phase_end_ms: round.phaseAt + t[round.phase],
    now_ms: now(r),
    rev: r.rev,
    balance: int(state.users?.[uid]?.balance),
    my_total: mine.reduce((s, v) => s + int(v), 0),
    my_win: round.phase === 'result' ? int(round.paid[uid]) : 0,
    today_win: int(g.today[uid]),
    players: Object.keys(round.bets).length,
    min_bet: MIN_BET,
    max_bet: MAX_BET,
    max_cells: MAX_CELLS,
    cells: MULTS.map((mult, i) => ({ mult, my: int(mine[i]), total: totals[i] })),
    ...(round.phase === 'result' ? { win_cell: round.win } : {}),
    winners: round.phase === 'result' ? round.winners : [],
    history: g.history.slice(0, 15),
    hist_round: round.phase === 'result' ? round.id : round.id - 1,
    chips: CHIPS,
    auto: g.auto[uid] === true,
    solo: r.solo === true,
  };
}

function gameOf(ctx) {
  return GAMES.includes(ctx.body.game) ? ctx.body.game : undefined;
}

/**
 * Shared gate for the actions that change stakes or end betting. run returns an error text or
 * undefined, and must finish its checks before it takes money, since nothing is rolled back on an
 * error.
 */
function spend(ctx, run) {
  const game = gameOf(ctx);
  if (game === undefined) return ctx.fail('لعبة غير معروفة', 'game');
  const r = race(ctx.state);
  const g = advance(ctx.state, roundKey(r, game, ctx.userId));
  // Reads the clock again, since betting may have run out after advance looked at it; the end
  // instant itself counts as closed.
  if (g.round.phase !== 'bet' || g.round.phaseAt + times(r).bet <= now(r)) return ctx.fail('انتهى وقت الرهان', 'phase');
  const user = ctx.state.users?.[ctx.userId];
  if (!user) return ctx.fail('غير مسموح', 'user');
  const error = run(g, user);
  if (error !== undefined) return ctx.fail(error, 'bad_bet');
  r.rev += 1;
  return ctx.ok(stateFor(ctx.state, game, ctx.userId));
}

export const raceActions = {
  rd_info(ctx) {
    const game = gameOf(ctx);
    if (race(ctx.state).enabled === false || game === undefined) return ctx.ok({ enabled: false });
    const art = Object.fromEntries(raceArtKeys(game).map((k) => [k, `${ctx.origin}/uploads/race/${game}/${k}.webp`]));
    const snd = Object.fromEntries(RACE_SOUND_NAMES.map((k) => [k, `${ctx.origin}/uploads/race/snd/${k}.wav`]));
    return ctx.ok({ enabled: true, files: { art, snd } });
  },
  rd_state(ctx) {
    const game = gameOf(ctx);
    if (game === undefined) return ctx.fail('لعبة غير معروفة', 'game');
    const r = race(ctx.state);
    advance(ctx.state, roundKey(r, game, ctx.userId));
    // Must follow advance, which raises rev on a phase change; compared earlier, a poll could miss
    // the new phase. A rev of 0 or none gets the full state.
    if (int(ctx.body.rev) > 0 && int(ctx.body.rev) === r.rev) return ctx.ok({ same: 1, now_ms: now(r) });
    return ctx.ok(stateFor(ctx.state, game, ctx.userId));
  },
  /** {game, cell, chip, n}: n chips of one value on one cell. */
  rd_bet(ctx) {
    const { cell, chip } = ctx.body;
    const n = ctx.body.n ?? 1;
    return spend(ctx, (g, user) => {
      if (!Number.isInteger(cell) || cell < 0 || cell >= CELLS || !CHIPS.includes(chip) || !Number.isInteger(n) || n < 1 || n > 50) return 'الرهان غير صالح';
      const mine = (g.round.bets[ctx.userId] ??= Array(CELLS).fill(0));
      const amount = chip * n;
      // Only opening a new cell counts against the limit: a player on 8 cells can still add to
      // those.
      if (mine[cell] === 0 && mine.filter((v) => v > 0).length >= MAX_CELLS) return 'وصلت إلى حد الخانات';
      if (mine[cell] + amount > MAX_BET) return 'تحقق من الرصيد وحدود الرهان';
      if (int(user.balance) < amount) return 'رصيدك لا يكفي';
      user.balance = int(user.balance) - amount;
      mine[cell] += amount;
      return undefined;
    });
  },
  rd_repeat(ctx) {
    return spend(ctx, (g, user) => {
      const last = g.last[ctx.userId];
      // Looks at the amounts, not just for a row, since a refused first bet leaves a row of zeros.
      if (!last || g.round.bets[ctx.userId]?.some((v) => v > 0)) return 'لا يوجد رهان سابق';
      const total = last.reduce((s, v) => s + v, 0);
      if (int(user.balance) < total) return 'رصيدك لا يكفي';
      user.balance = int(user.balance) - total;
      // A copy, so that later bets in this round leave the remembered one as it was.
      g.round.bets[ctx.userId] = [...last];
      return undefined;
    });
  },
  rd_clear(ctx) {
    return spend(ctx, (g, user) => {
      const mine = g.round.bets[ctx.userId];
      if (mine) user.balance = int(user.balance) + mine.reduce((s, v) => s + v, 0);
      delete g.round.bets[ctx.userId];
      return undefined;
    });
  },
  rd_auto(ctx) {
    if (typeof ctx.body.on !== 'boolean') return ctx.fail('الطلب غير صالح', 'bad_request');
    const game = gameOf(ctx);
    if (game === undefined) return ctx.fail('لعبة غير معروفة', 'game');
    advance(ctx.state, roundKey(race(ctx.state), game, ctx.userId)).auto[ctx.userId] = ctx.body.on;
    race(ctx.state).rev += 1;
    return ctx.ok(stateFor(ctx.state, game, ctx.userId));
  },
  /** A solo round's betting ends here: the reveal starts at once. */
  rd_spin(ctx) {
    if (race(ctx.state).solo !== true) return ctx.fail('اللعب الفردي غير متاح', 'solo');
    return spend(ctx, (g) => {
      if (!g.round.bets[ctx.userId]?.some((v) => v > 0)) return 'ضع رهانك أولاً';
      const r = race(ctx.state);
      // Dating the phase from now gives the reveal its full length, counted from the spin.
      Object.assign(g.round, { phase: 'reveal', phaseAt: now(r) });
      return undefined;
    });
  },
};
