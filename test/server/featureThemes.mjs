// The stand-in's "game_play" for the five feature-frame machines (millionaire, summer isle, lucky
// meal, thunder gates, lucky tiles): a drawn result of each theme's form, a scripted one when the
// script holds an entry for the game. A script entry { game, outcome: 'win' | 'loss', win, result }
// takes "win" as the spin's win and merges "result" over the drawn one (a millionaire "jackpot"
// map brings the coin pick; "freeAwarded" gives the user that many free spins at this bet).

import { isPlainObject } from './state.mjs';
import { gameRandom, takeScripted } from './games.mjs';

export const FEATURE_GAMES = new Set(['millionaire', 'summerisle', 'luckymeal', 'thundergates', 'luckytiles']);

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
const pick = (rand, list) => list[Math.floor(rand() * list.length)];

const RICH_NEED = 100;
const MILLIONAIRE = ['rich', 'bank', 'car', 'perfume', 'ring', 'watch', 'dice', 'gold', 'cash'];
const SUMMER = ['surf', 'juice', 'glasses', 'star', 'flower', 'shell', 'ra', 'rk', 'rq', 'rj'];
const MEAL = ['banana', 'lemon', 'cherry', 'strawberry', 'cake', 'fries', 'burger', 'pizza'];
const GATES = ['g_blue', 'g_green', 'g_yellow', 'g_purple', 'g_red', 'cup', 'ring', 'hourglass', 'crown'];
const TILES = ['h2', 'h3', 'h4', 'l1', 'l2', 'l3', 'l4', 'l5'];

/** A grid of n keys drawn from the given ones. */
function drawGrid(rand, n, keys) {
  return Array.from({ length: n }, () => pick(rand, keys));
}

function millionaire(rand, win, bet, rich) {
  const grid = drawGrid(rand, 15, MILLIONAIRE.filter((k) => k !== 'gold'));
  const wins = [];
  if (win) {
    for (const c of [1, 4, 7]) grid[c] = 'gold';
    wins.push({ symbol: 'gold', count: 3, ways: 1, pay: bet * 2, cells: [1, 4, 7] });
  }
  rich.now = (int(rich.now) + 10) % (RICH_NEED + 10);
  return { win: win ? bet * 2 : 0, result: { grid, wins, freeAwarded: 0, freeLeft: 0, richNow: rich.now, richNeed: RICH_NEED } };
}

function summerIsle(rand, win, bet) {
  const grid = drawGrid(rand, 20, SUMMER.filter((k) => k !== 'surf'));
  const wins = [];
  if (win) {
    for (const c of [0, 4, 8]) grid[c] = 'surf';
    wins.push({ line: 1, symbol: 'surf', count: 3, pay: bet * 2, cells: [0, 4, 8] });
  }
  return { win: win ? bet * 2 : 0, result: { grid, wins, stackMult: {}, stackKinds: {}, freeAwarded: 0, freeLeft: 0 } };
}

function luckyMeal(rand, win, bet, lines) {
  const grid = drawGrid(rand, 15, MEAL.filter((k) => k !== 'cherry'));
  const wins = [];
  if (win) {
    for (const c of [1, 4, 7]) grid[c] = 'cherry';
    wins.push({ line: 1, symbol: 'cherry', count: 3, pay: bet * 5, cells: [1, 4, 7] });
  }
  return { win: win ? bet * 5 : 0, result: { betPerLine: bet, lines, totalBet: bet * lines, grid, wins, scatterWin: 0, jackpotWin: 0, freeAwarded: 0, freeLeft: 0 } };
}

function thunderGates(rand, win, bet) {
  const last = { grid: drawGrid(rand, 30, GATES.filter((k) => k !== 'g_blue')), multVals: [], win: [], stepWin: 0 };
  if (!win) return { win: 0, result: { steps: [last], baseWin: 0, multSum: 0, scatterCount: 0, scatterWin: 0, freeAwarded: 0 } };
  const first = { grid: [...last.grid], multVals: [], win: [0, 1, 5, 6, 10, 11, 15, 16], stepWin: bet * 3 };
  for (const c of first.win) first.grid[c] = 'g_blue';
  return { win: bet * 3, result: { steps: [first, last], baseWin: bet * 3, multSum: 0, scatterCount: 0, scatterWin: 0, freeAwarded: 0 } };
}

function luckyTiles(rand, win, bet, inFree) {
  const mult = inFree ? 2 : 1;
  const settled = { grid: drawGrid(rand, 23, TILES), gold: [], toWild: [], wins: [], mult, stepWin: 0 };
  if (!win) return { win: 0, result: { steps: [settled], freeAwarded: 0, freeLeft: 0, inFree } };
  // h1 on the top tile of the first three reels, the middle one gold: it turns wild and stays.
  const first = { grid: [...settled.grid], gold: [4], toWild: [4], wins: [{ symbol: 'h1', count: 3, ways: 1, pay: bet * 2, cells: [0, 4, 9] }], mult, stepWin: bet * 2 };
  for (const c of [0, 4, 9]) first.grid[c] = 'h1';
  settled.grid[4] = 'wild';
  settled.mult = inFree ? 4 : 2;
  return { win: bet * 2, result: { steps: [first, settled], freeAwarded: 0, freeLeft: 0, inFree } };
}

/**
 * One spin of a feature machine, after the page's own checks (bet, lines, extra, free spins at the
 * right bet, the balance covering `cost`). Free spins come from a result's "freeAwarded".
 */
export function featurePlay(ctx, { game, bet, lines, cost, free }) {
  const { state, user } = ctx;
  const scripted = takeScripted(state, game);
  const rand = gameRandom(state);
  const win = scripted ? String(scripted.outcome) === 'win' : rand() < 0.3;
  if (!isPlainObject(state.games.featureRich)) state.games.featureRich = {};
  const uid = String(user.id);
  const rich = (state.games.featureRich[uid] ??= { now: 0 });
  const drawn =
    game === 'millionaire'
      ? millionaire(rand, win, bet, rich)
      : game === 'summerisle'
        ? summerIsle(rand, win, bet)
        : game === 'luckymeal'
          ? luckyMeal(rand, win, bet, lines)
          : game === 'thundergates'
            ? thunderGates(rand, win, bet)
            : luckyTiles(rand, win, bet, free !== undefined);
  let { win: amount, result } = drawn;
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  if (scripted && scripted.win !== undefined) amount = int(scripted.win);
  if (free) free.left = int(free.left) - 1;
  const awarded = int(result.freeAwarded);
  if (awarded > 0) {
    state.games.machineFree[uid][game] = { left: int(free?.left) + awarded, bet };
  }
  const left = int(state.games.machineFree[uid][game]?.left);
  if (result.freeLeft === 0 && left > 0) result.freeLeft = left;
  user.balance = int(user.balance) - cost + Math.max(0, amount);
  return ctx.ok({ balance: user.balance, win: amount, result });
}
