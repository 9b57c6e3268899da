// The stand-in's reel machines: "game_play" for the gold tree ("slot") and ocean pearl's reels, and the
// gold tree's grand prize ("slot_pot"). Outcomes come from the games' seeded source; a scripted
// entry ({ game, outcome, win?, result? }) decides one spin, its "result" fields replacing the
// drawn ones as they are (a test can send a broken grid that way).
//
//   state.games.slotPot   the gold tree's pot (250,000 at first; every spin adds a tenth of its bet)

import { isPlainObject } from './state.mjs';
import { allowedBets, gameRandom, takeScripted } from './games.mjs';

const TREE_SYMBOLS = ['tree', 'seven', 'star', 'bell', 'dollar', 'grape', 'melon'];
/** ×3, ×4, ×5 of each gold tree symbol. */
const TREE_PAYS = { tree: [0, 0, 50], seven: [8, 15, 30], star: [5, 10, 20], bell: [3, 5, 10], grape: [2, 3, 5], dollar: [1, 1.5, 2], melon: [0.5, 0.75, 1] };
const PEARL_SYMBOLS = ['h1', 'h2', 'h3', 'h4', 'r10', 'rj', 'rq', 'rk', 'wild', 'scatter'];
const PEARL_PAYS = { h1: 10, h2: 6, h3: 4, h4: 3, r10: 1, rj: 1, rq: 1.5, rk: 2 };
const START_POT = 250_000;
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

function pick(rand, list) {
  return list[Math.floor(rand() * list.length)];
}

/** A drawn outcome: "win" 2 in 5, "jackpot" 1 in 40, else "loss"; the script first. */
function outcomeOf(state, game) {
  const scripted = takeScripted(state, game);
  const rand = gameRandom(state);
  let outcome = scripted ? String(scripted.outcome) : '';
  if (!['win', 'loss', 'jackpot'].includes(outcome)) {
    const r = rand();
    outcome = r < 0.025 ? 'jackpot' : r < 0.4 ? 'win' : 'loss';
  }
  return { outcome, scripted, rand };
}

/** A middle-row grid of the gold tree: the winning symbol on the first n reels, another after them. */
function treeSpin(state, bet) {
  const { outcome, scripted, rand } = outcomeOf(state, 'slot');
  const grid = Array.from({ length: 15 }, () => pick(rand, TREE_SYMBOLS));
  const pot = potOf(state);
  let win = 0;
  let result = { grid, n: 0, jackpot: 0, lines: [], pays: TREE_PAYS };
  if (outcome === 'jackpot') {
    for (let reel = 0; reel < 5; reel++) grid[reel * 3 + 1] = 'tree';
    win = pot;
    result = { ...result, n: 5, sym: 'tree', jackpot: pot, lines: [{ line: 1, n: 5, win, rows: [1, 1, 1, 1, 1] }] };
    gamesOf(state).slotPot = START_POT;
  } else if (outcome === 'win') {
    const sym = pick(rand, TREE_SYMBOLS.slice(1));
    const n = 3 + Math.floor(rand() * 3);
    for (let reel = 0; reel < n; reel++) grid[reel * 3 + 1] = sym;
    if (n < 5 && grid[n * 3 + 1] === sym) grid[n * 3 + 1] = sym === 'melon' ? 'grape' : 'melon';
    win = Math.max(1, Math.floor(bet * TREE_PAYS[sym][n - 3]));
    result = { ...result, n, sym, lines: [{ line: 1, n, win, rows: [1, 1, 1, 1, 1] }] };
  } else {
    // A loss never shows three alike from the left on the middle row.
    if (grid[1] === grid[4]) grid[4] = grid[1] === 'melon' ? 'grape' : 'melon';
  }
  if (scripted && scripted.win !== undefined && int(scripted.win) >= 0) win = int(scripted.win);
  gamesOf(state).slotPot = potOf(state) + Math.floor(bet / 10);
  result.pot = potOf(state);
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  return { win, result };
}

/** Ocean pearl's reels (every themed machine plays on them here): a line of one symbol across the middle row on a win. */
export function pearlSpin(state, bet, game = 'oceanpearl') {
  const { outcome, scripted, rand } = outcomeOf(state, game);
  const plain = PEARL_SYMBOLS.filter((s) => s !== 'wild' && s !== 'scatter');
  const grid = Array.from({ length: 15 }, () => pick(rand, plain));
  let win = 0;
  const wins = [];
  if (outcome !== 'loss') {
    const symbol = outcome === 'jackpot' ? 'h1' : pick(rand, plain);
    const count = outcome === 'jackpot' ? 5 : 3 + Math.floor(rand() * 3);
    const cells = [];
    for (let reel = 0; reel < count; reel++) {
      grid[reel * 3 + 1] = symbol;
      cells.push(reel * 3 + 1);
    }
    if (count < 5 && grid[count * 3 + 1] === symbol) grid[count * 3 + 1] = symbol === 'rk' ? 'rq' : 'rk';
    win = Math.max(1, Math.floor(bet * PEARL_PAYS[symbol] * (count - 2)));
    wins.push({ line: 1, count, pay: win, symbol, cells });
  } else if (grid[1] === grid[4]) grid[4] = grid[1] === 'rk' ? 'rq' : 'rk';
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  let result = { grid, wins };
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
    if (Array.isArray(app.games_off) && app.games_off.map(String).includes(game)) return ctx.fail('هذه اللعبة متوقفة حالياً', 'game_off');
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
