// The stand-in's reel machines: "game_play" for the gold tree ("slot") and ocean pearl, and the gold
// tree's grand prize ("slot_pot"); both pay by their tables in payTables.mjs. Outcomes come from the
// games' seeded source; a scripted entry ({ game, outcome, symbol?, count?, line?, win?, result? })
// decides one spin: a win lands the row it names (else a random one) on its line, and its
// "result" fields replace the drawn ones as they are (a test can send a broken grid that way).
//
//   state.games.slotPot   the gold tree's pot (250,000 at first; every spin adds a tenth of its bet)

import { isPlainObject } from './state.mjs';
import { allowedBets, drawOutcome, gameRandom, takeScripted } from './games.mjs';
import { MACHINE_TABLES } from './payTables.mjs';
import { lineCells, lineWins, scatterWin, spinBoard, sumPays } from './reelMath.mjs';

const TREE = MACHINE_TABLES.slot;
const PEARL = MACHINE_TABLES.oceanpearl;
const START_POT = 250_000;
/** The share of each bet the five trees' pot gives back from its seed (besides the tenth each spin adds). */
const POT_SEED_SHARE = 0.02;
/** Which games take "lines", and how many. */
const REEL_LINES = { slot: 5 };

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function gamesOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  return state.games;
}

function potOf(state) {
  const g = gamesOf(state);
  if (typeof g.slotPot !== 'number') g.slotPot = START_POT;
  return g.slotPot;
}

/** A drawn outcome by the machine's odds; the script first. */
function outcomeOf(state, game, odds) {
  const scripted = takeScripted(state, game);
  const rand = gameRandom(state);
  let outcome = scripted ? String(scripted.outcome) : '';
  if (!['win', 'loss', 'jackpot'].includes(outcome)) outcome = drawOutcome(rand, state, odds);
  return { outcome, scripted, rand };
}

/**
 * The gold tree's spin: every line of the board paid by its table ("pays" in the result); five
 * trees on the middle line also take the grand prize pot. "jackpot" lands them there.
 */
function treeSpin(state, bet) {
  // The pot is coins, not bets: the larger the bet, the likelier the five trees, so that the pot's
  // seed gives back about the same share of every bet.
  const { outcome, scripted, rand } = outcomeOf(state, 'slot', { jackpot: (POT_SEED_SHARE * bet) / START_POT, ...TREE.odds });
  const grid = spinBoard(rand, TREE, outcome === 'jackpot' ? 'win' : outcome, outcome === 'jackpot' ? { symbol: 'tree', count: 5, line: 1 } : scripted);
  const wins = lineWins(TREE, grid, bet);
  const pot = potOf(state);
  const grand = lineCells(TREE, TREE.lines[0]).every((c) => grid[c] === 'tree');
  let win = sumPays(wins) + (grand ? pot : 0);
  const best = wins.reduce((a, w) => (a === undefined || w.pay > a.pay ? w : a), undefined);
  let result = { grid, n: best?.count ?? 0, ...(best ? { sym: best.symbol } : {}), jackpot: grand ? pot : 0, lines: wins.map((w) => ({ line: w.line, n: w.count, win: w.pay, rows: TREE.lines[w.line - 1] })), pays: TREE.pays };
  if (grand) gamesOf(state).slotPot = START_POT;
  if (scripted && scripted.win !== undefined && int(scripted.win) >= 0) win = int(scripted.win);
  gamesOf(state).slotPot = potOf(state) + Math.floor(bet / 10);
  result.pot = potOf(state);
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  return { win, result };
}

/** Ocean pearl's spin: every line and the scatter paid by its table. */
export function pearlSpin(state, bet, game = 'oceanpearl') {
  const { outcome, scripted, rand } = outcomeOf(state, game, PEARL.odds);
  const grid = spinBoard(rand, PEARL, outcome === 'jackpot' ? 'win' : outcome, outcome === 'jackpot' ? { symbol: 'h1', count: 5 } : scripted);
  const wins = lineWins(PEARL, grid, bet);
  const scatter = scatterWin(PEARL, grid, bet);
  let win = sumPays(wins) + scatter.pay;
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  let result = { grid, wins, scatter: scatter.count };
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  return { win, result };
}

const REEL_GAMES = { slot: treeSpin };

/** "game_play" of the reel machines; every other game goes on to `next`. */
export function withReelGames(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    const game = typeof body.game === 'string' ? body.game : '';
    const spin = Object.hasOwn(REEL_GAMES, game) ? REEL_GAMES[game] : undefined;
    if (!spin) return next(ctx);
    const app = isPlainObject(state.app) ? state.app : {};
    if (Array.isArray(app.games_off) && app.games_off.map(String).includes(game)) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const bet = int(body.bet);
    if (!allowedBets(state).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const lines = Object.hasOwn(REEL_LINES, game) ? REEL_LINES[game] : undefined;
    if (lines !== undefined && int(body.lines) !== lines) return ctx.fail('عدد الخطوط غير صالح', 'bad_lines');
    // No reel machine here offers the extra bet.
    if (body.extra !== undefined) return ctx.fail('الرهان الإضافي غير متاح', 'bad_extra');
    const balance = int(user.balance);
    if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    const { win, result } = spin(state, bet);
    user.balance = balance - bet + Math.max(0, win);
    const g = gamesOf(state);
    g.plays = (int(g.plays) || 0) + 1;
    return ctx.ok({ balance: user.balance, win, result });
  };
}

export const reelActions = {
  /** The gold tree's grand prize. */
  slot_pot(ctx) {
    return ctx.ok({ pot: potOf(ctx.state) });
  },
};
