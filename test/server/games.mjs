// The stand-in's game engine: "game_play" settles one round of a single-player game from a seeded
// random source that a test can script. It takes the player from the token, checks the bet
// against the allowed bets and the balance, caps a "score" at what its round allows and never
// reads the client's "max_tile" or "points". A repeated "req" is answered by the server with the
// first reply (server.mjs), so a round is never settled twice.
//
// Tests steer it through the state:
//   state.games.seed     a whole number: the random source starts again from it (default 1)
//   state.games.script   outcomes taken first, in order: { outcome: "win" | "loss" | "jackpot",
//                        win?: coins, multiplier?, game?: only for that game id }
//   state.app.game_bets  the allowed bets (else 10, 50, 100, 500, 1000, 2000, 5000 × ui.tok_scale)
//   state.app.games_off  game ids that refuse every play
//   state.gameCfg.rtp    the general return the reel machines' chances are scaled to (80 unset)
// The table engine (tables.mjs) draws its dice and deals from the same source: `gameRandom`,
// `takeScripted`.

import { isPlainObject } from './state.mjs';

const DEFAULT_STEPS = [10, 50, 100, 500, 1000, 2000, 5000];
const GAME_ID_RE = /^[a-z0-9_]{1,32}$/;
/** The most a round of a score game allows (the ghoul: one every 450 ms for 20 s). */
export const ROUND_MAX_SCORE = { moles: 45 };
/** Games that place coins on areas ("bets") instead of one "bet". */
const AREA_GAMES = new Set(['fruit', 'foodspin']);
const WIN_MULTIPLIERS = [2, 3, 5];
const JACKPOT_MULTIPLIER = 25;

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** @param {any} state */
function gamesOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  return state.games;
}

/** A player's picture as kept (a path under /uploads/ goes out as a whole address), or '' without one. */
export function pictureOf(state, uid) {
  const avatar = state.users?.[uid]?.avatar;
  return typeof avatar === 'string' ? avatar : '';
}

/**
 * The seeded source of a state: numbers in [0, 1), the same sequence for the same seed. A changed
 * "seed" starts the sequence again.
 * @param {any} state
 * @returns {() => number}
 */
export function gameRandom(state) {
  const g = gamesOf(state);
  const seed = int(g.seed) || 1;
  if (g._seedUsed !== seed || typeof g._cursor !== 'number') {
    g._seedUsed = seed;
    g._cursor = seed >>> 0;
  }
  return () => {
    // mulberry32
    g._cursor = (g._cursor + 0x6d2b79f5) >>> 0;
    let t = g._cursor;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The return the machines are tuned to. */
export const TUNED_RETURN = 80;

/**
 * The general return to players of the games economy ("rtp" of the panel's games page, a whole
 * percent from 50 to 95), 80 while none is set.
 * @param {any} state
 */
export function generalReturn(state) {
  const v = isPlainObject(state.gameCfg) ? state.gameCfg.rtp : undefined;
  return Number.isInteger(v) ? Math.min(95, Math.max(50, v)) : TUNED_RETURN;
}

/**
 * A chance tuned for a return of 80 %, scaled to the general return: a machine pays only on its
 * paying outcomes, so scaling all their chances scales what it returns.
 * @param {any} state @param {number} chance
 */
export function tunedChance(state, chance) {
  return Math.min(1, (chance * generalReturn(state)) / TUNED_RETURN);
}

/**
 * A paid spin's outcome: `odds` maps each outcome to its chance at a return of 80 % (tried in
 * order, one draw), each scaled by `tunedChance`; "loss" for the rest.
 * @param {() => number} rand @param {any} state @param {Record<string, number>} odds
 */
export function drawOutcome(rand, state, odds) {
  let r = rand();
  for (const [outcome, chance] of Object.entries(odds)) if ((r -= tunedChance(state, chance)) < 0) return outcome;
  return 'loss';
}

/**
 * The next scripted outcome for the game (one without a "game" suits any), taken off the script.
 * @param {any} state @param {string} game
 * @returns {Record<string, unknown> | undefined}
 */
export function takeScripted(state, game) {
  const g = gamesOf(state);
  if (!Array.isArray(g.script)) return undefined;
  const i = g.script.findIndex((s) => isPlainObject(s) && (s.game === undefined || s.game === game));
  if (i < 0) return undefined;
  const [entry] = g.script.splice(i, 1);
  return entry;
}

/** The bets a play may use: the app's "game_bets", else the default steps times the token scale. @param {any} state */
export function allowedBets(state) {
  const app = isPlainObject(state.app) ? state.app : {};
  const listed = Array.isArray(app.game_bets) ? app.game_bets.map(int).filter((n) => n >= 1) : [];
  if (listed.length > 0) return listed;
  const ui = isPlainObject(app.ui) ? app.ui : {};
  const scale = Math.min(1000, Math.max(1, int(ui.tok_scale) || 1));
  return DEFAULT_STEPS.map((s) => s * scale);
}

function isOff(state, game) {
  const app = isPlainObject(state.app) ? state.app : {};
  return Array.isArray(app.games_off) && app.games_off.map(String).includes(game);
}

/** The outcome of one round: the script first, else the seeded source (1 in 20 a jackpot, 2 in 5 a win). */
function decide(state, game, stake) {
  const scripted = takeScripted(state, game);
  const rand = gameRandom(state);
  let outcome = scripted ? String(scripted.outcome) : undefined;
  if (outcome !== 'win' && outcome !== 'loss' && outcome !== 'jackpot') {
    const r = rand();
    outcome = r < 0.05 ? 'jackpot' : r < 0.45 ? 'win' : 'loss';
  }
  if (outcome === 'loss') return { outcome, multiplier: 0, win: 0 };
  const multiplier =
    scripted && Number(scripted.multiplier) > 0 ? Number(scripted.multiplier) : outcome === 'jackpot' ? JACKPOT_MULTIPLIER : WIN_MULTIPLIERS[Math.floor(rand() * WIN_MULTIPLIERS.length)];
  const win = scripted && int(scripted.win) >= 0 && scripted.win !== undefined ? int(scripted.win) : Math.floor(stake * multiplier);
  return { outcome, multiplier, win };
}

export const gameActions = {
  /** One round: {room, game, bet | bets, score?} → {balance, win, result}. */
  game_play(ctx) {
    const { body, user, state } = ctx;
    const game = typeof body.game === 'string' ? body.game : '';
    if (!GAME_ID_RE.test(game)) return ctx.fail('لعبة غير معروفة', 'bad_game');
    if (isOff(state, game)) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const allowed = allowedBets(state);
    let stake;
    if (AREA_GAMES.has(game)) {
      if (!isPlainObject(body.bets)) return ctx.fail('الرهان غير صالح', 'bad_bet');
      const parts = Object.values(body.bets).map(int);
      if (parts.length === 0 || parts.some((n) => n < 1)) return ctx.fail('الرهان غير صالح', 'bad_bet');
      stake = parts.reduce((a, b) => a + b, 0);
    } else {
      stake = int(body.bet);
      if (!allowed.includes(stake)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    }
    const balance = int(user.balance);
    if (stake > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    const result = decide(state, game, stake);
    if (Object.hasOwn(ROUND_MAX_SCORE, game)) {
      // The server's round decides what a score can be worth: the client's number is capped.
      const score = Math.min(ROUND_MAX_SCORE[game], Math.max(0, int(body.score)));
      result.score = score;
      result.win = result.outcome === 'loss' ? 0 : Math.floor((stake * score) / 10);
    }
    user.balance = balance - stake + result.win;
    const g = gamesOf(state);
    g.plays = (int(g.plays) || 0) + 1;
    return ctx.ok({ balance: user.balance, win: result.win, result: { outcome: result.outcome, multiplier: result.multiplier, ...(result.score !== undefined ? { score: result.score } : {}) } });
  },
};
