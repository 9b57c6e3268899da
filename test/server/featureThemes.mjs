// The stand-in's five feature-frame machines (millionaire, summer isle, lucky meal, thunder gates,
// lucky tiles): their own info fields and their "game_play", each spin paid by the machine's table
// (payTables.mjs): millionaire by ways with its coin pick, summer isle on 25 lines with its stacked
// wilds, lucky meal on the lines played at the bet per line, thunder gates by clusters that
// tumble, lucky tiles by ways that tumble with gold tiles turning wild. A script entry
// { game, outcome: 'win' | 'loss' | 'feature', symbol?, count?, line?, win, result } lands the row it
// names on a win (a random one otherwise), takes "win" as the spin's win and merges "result" over the
// drawn one (a millionaire "jackpot" map brings the coin pick; "freeAwarded" gives the user that many
// free spins at this bet).
//
//   state.games.featureRich[<user id>]   { now }: the millionaire's meter
//   state.games.featurePots.luckymeal    the lucky meal's jackpot meter

import { isPlainObject } from './state.mjs';
import { drawOutcome, gameRandom, takeScripted } from './games.mjs';
import { MACHINE_TABLES } from './payTables.mjs';
import { clusterTumble, countOf, lineCells, lineWins, namesRow, pick, scatterWin, spinBoard, sumPays, tumble, wayWins, weighted } from './reelMath.mjs';

export const FEATURE_GAMES = new Set(['millionaire', 'summerisle', 'luckymeal', 'thundergates', 'luckytiles']);

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const RICH_NEED = 100;
/** What a spin adds to the millionaire's meter: a full meter's coin pick comes every hundred spins. */
const RICH_STEP = 1;
const MILLIONAIRE_JP = { grand: 1000, major: 100, minor: 25, mini: 10 };
const JP_MIN_BET = 50;
const WILD_KINDS = ['dolphin', 'turtle', 'parrot', 'crab', 'seal'];
/** A wild reel's multipliers, and how often each: the larger, the rarer. */
const STACK_X = [
  [2, 70],
  [3, 25],
  [5, 5],
];
const MEAL_POT = 500_000;
const FREE_SPINS = { summerisle: 8, luckytiles: 8, luckymeal: 5, thundergates: 10 };
const TILES_LADDER = [1, 2, 3, 5];
const TILES_FREE_LADDER = [2, 4, 6, 10];

/** The info fields of a feature machine: its lines, the millionaire's jackpots, the lucky meal's meter. */
export function featureInfo(game, state) {
  const t = MACHINE_TABLES[game];
  const out = {};
  if (t.kind === 'lines') out.lines = structuredClone(t.lines);
  if (game === 'millionaire') Object.assign(out, { jp_x: MILLIONAIRE_JP, jp_min_bet: JP_MIN_BET, rich_now: 0, rich_need: RICH_NEED });
  if (game === 'luckymeal') out.jackpot = state ? mealPot(state) : MEAL_POT;
  return out;
}

function mealPot(state) {
  if (!isPlainObject(state.games)) state.games = {};
  if (!isPlainObject(state.games.featurePots)) state.games.featurePots = {};
  if (typeof state.games.featurePots.luckymeal !== 'number') state.games.featurePots.luckymeal = MEAL_POT;
  return state.games.featurePots.luckymeal;
}

/** `n` of a feature symbol on as many reels (no two on one reel), taking no cell of a line win. */
function landSpread(rand, t, grid, symbol, n) {
  const rows = t.rows ?? 3;
  for (let c = 0; c < grid.length; c++) if (grid[c] === symbol) grid[c] = pick(rand, Object.keys(t.pays).filter((s) => s !== t.wild));
  const reels = Array.from({ length: t.reels }, (_, r) => r).sort(() => rand() - 0.5).slice(0, n);
  for (const reel of reels) grid[reel * rows + Math.floor(rand() * rows)] = symbol;
}

/** A drawn outcome by the machine's odds; the script's first. */
function outcomeOf(rand, state, game, scripted) {
  const named = scripted ? String(scripted.outcome) : '';
  if (['win', 'loss', 'feature'].includes(named)) return named;
  return drawOutcome(rand, state, MACHINE_TABLES[game].odds);
}

/**
 * The coin pick: sixteen coins, revealed until three of one tier show; that tier's jackpot at the
 * bet. The server draws the tier first, by the square of its size the rarer, then reveals up to two
 * coins of each other tier before the third of its own.
 */
function coinPick(rand, bet) {
  // Six mini coins, four minor, three major and three grand.
  const board = ['mini', 'mini', 'mini', 'mini', 'mini', 'mini', 'minor', 'minor', 'minor', 'minor', 'major', 'major', 'major', 'grand', 'grand', 'grand'].sort(() => rand() - 0.5);
  const won = weighted(rand, Object.entries(MILLIONAIRE_JP).map(([tier, x]) => [tier, 1 / (x * x)]));
  const cellsOf = (tier) => board.flatMap((t, c) => (t === tier ? [c] : [])).sort(() => rand() - 0.5);
  const own = cellsOf(won);
  const others = Object.keys(MILLIONAIRE_JP).filter((t) => t !== won).flatMap((t) => cellsOf(t).slice(0, Math.floor(rand() * 3)));
  const picks = [...own.slice(0, 2), ...others].sort(() => rand() - 0.5);
  picks.push(own[2]);
  return { board, picks, won, prize: MILLIONAIRE_JP[won] * bet };
}

function millionaire(rand, outcome, bet, rich, scripted) {
  const t = MACHINE_TABLES.millionaire;
  const grid = spinBoard(rand, t, outcome, scripted);
  if (outcome === 'feature' && bet >= JP_MIN_BET) landSpread(rand, t, grid, 'bonus', 3);
  const wins = wayWins(t, grid, bet);
  let win = sumPays(wins);
  rich.now = int(rich.now) + RICH_STEP;
  let jackpot;
  // Three bonus coins, or a full meter, start the coin pick once the bet opens the jackpots.
  if (bet >= JP_MIN_BET && (countOf(grid, 'bonus') >= 3 || rich.now >= RICH_NEED)) {
    jackpot = coinPick(rand, bet);
    win += jackpot.prize;
    rich.now = 0;
  }
  rich.now %= RICH_NEED;
  return { win, result: { grid, wins, freeAwarded: 0, freeLeft: 0, richNow: rich.now, richNeed: RICH_NEED, ...(jackpot ? { jackpot } : {}) } };
}

function summerIsle(rand, outcome, bet, scripted) {
  const t = MACHINE_TABLES.summerisle;
  const grid = spinBoard(rand, t, outcome, scripted);
  const stackMult = {};
  const stackKinds = {};
  // Now and then a whole reel turns wild and multiplies the lines through it.
  if (outcome === 'win' && !(scripted && typeof scripted.symbol === 'string') && rand() < t.stackedWild) {
    const reel = 1 + Math.floor(rand() * 3);
    for (let r = 0; r < 4; r++) grid[reel * 4 + r] = 'wild';
    stackMult[reel] = weighted(rand, STACK_X);
    stackKinds[reel] = WILD_KINDS[reel];
  }
  if (outcome === 'feature') landSpread(rand, t, grid, 'scatter', 3);
  const wins = lineWins(t, grid, bet, (cells) => cells.reduce((m, c) => m * (stackMult[Math.floor(c / 4)] ?? 1), 1));
  const freeAwarded = countOf(grid, 'scatter') >= 3 ? FREE_SPINS.summerisle : 0;
  return { win: sumPays(wins), result: { grid, wins, stackMult, stackKinds, freeAwarded, freeLeft: 0 } };
}

function luckyMeal(rand, outcome, bet, lines, scripted, state) {
  const t = { ...MACHINE_TABLES.luckymeal, lines: MACHINE_TABLES.luckymeal.lines.slice(0, lines) };
  const grid = spinBoard(rand, t, outcome, namesRow(scripted) ? { ...scripted, line: Math.min(lines, int(scripted.line) || 1) } : scripted);
  if (outcome === 'feature') landSpread(rand, t, grid, 'bonus', 3);
  const wins = lineWins(t, grid, bet);
  const scatter = scatterWin(t, grid, bet);
  const pot = mealPot(state);
  // Five jackpot plates on a played line take the meter besides their row.
  const full = t.lines.some((l) => lineCells(t, l).every((c) => grid[c] === 'jackpot'));
  const jackpotWin = full ? pot : 0;
  state.games.featurePots.luckymeal = (full ? MEAL_POT : pot) + Math.floor((bet * lines) / 10);
  const freeAwarded = countOf(grid, 'bonus') >= 3 ? FREE_SPINS.luckymeal : 0;
  return { win: sumPays(wins) + scatter.pay + jackpotWin, jackpot: state.games.featurePots.luckymeal, result: { betPerLine: bet, lines, totalBet: bet * lines, grid, wins, scatterWin: scatter.pay, jackpotWin, freeAwarded, freeLeft: 0 } };
}

function thunderGates(rand, outcome, bet, scripted) {
  const t = MACHINE_TABLES.thundergates;
  const d = clusterTumble(rand, t, bet, outcome, scripted);
  const freeAwarded = d.scatterCount >= 4 ? FREE_SPINS.thundergates : 0;
  return { win: d.win, result: { steps: d.steps, baseWin: d.baseWin, multSum: d.multSum, scatterCount: d.scatterCount, scatterWin: d.scatterWin, freeAwarded } };
}

function luckyTiles(rand, outcome, bet, inFree, scripted) {
  const t = MACHINE_TABLES.luckytiles;
  const ladder = inFree ? TILES_FREE_LADDER : TILES_LADDER;
  const first = spinBoard(rand, t, outcome === 'feature' ? 'loss' : outcome, scripted);
  if (outcome === 'feature') {
    for (let c = 0; c < first.length; c++) if (first[c] === 'scatter') first[c] = pick(rand, Object.keys(t.pays));
    for (const c of [1, 6, 16]) first[c] = 'scatter';
  }
  // Gold tiles stand on the middle three reels; a gold tile that wins turns wild and stays.
  // A row a script names lands without gold tiles.
  let gold = new Set(Array.from({ length: 15 }, (_, i) => i + 4).filter(() => !namesRow(scripted) && rand() < t.gold));
  const golds = [];
  const steps = tumble(rand, t, first, (grid, k) => {
    const wins = wayWins(t, grid, bet);
    const won = new Set(wins.flatMap((w) => w.cells));
    const toWild = [...gold].filter((c) => won.has(c) && grid[c] !== 'wild');
    golds[k] = [...gold];
    const cells = new Set([...won].filter((c) => !toWild.includes(c)));
    return { wins, cells, toWild, becomes: new Map(toWild.map((c) => [c, 'wild'])) };
  }, {
    after: (moved, found) => {
      const next = new Set();
      for (const c of gold) if (!found.toWild.includes(c) && moved.has(c)) next.add(moved.get(c));
      gold = next;
    },
    limit: namesRow(scripted) ? 1 : 8,
    chain: t.chain,
  });
  const out = steps.map((s, k) => {
    const mult = ladder[Math.min(k, ladder.length - 1)];
    return { grid: s.grid, gold: golds[k].filter((c) => c >= 4 && c <= 18), toWild: s.toWild, wins: s.wins, mult, stepWin: sumPays(s.wins) * mult };
  });
  const freeAwarded = countOf(first, 'scatter') >= 3 ? FREE_SPINS.luckytiles : 0;
  return { win: out.reduce((a, s) => a + s.stepWin, 0), result: { steps: out, freeAwarded, freeLeft: 0, inFree } };
}

/**
 * One spin of a feature machine, after the page's own checks (bet, lines, extra, free spins at the
 * right bet, the balance covering `cost`). Free spins come from a result's "freeAwarded".
 */
export function featurePlay(ctx, { game, bet, lines, cost, free }) {
  const { state, user } = ctx;
  const scripted = takeScripted(state, game);
  const rand = gameRandom(state);
  const outcome = outcomeOf(rand, state, game, scripted);
  if (!isPlainObject(state.games.featureRich)) state.games.featureRich = {};
  const uid = String(user.id);
  const rich = (state.games.featureRich[uid] ??= { now: 0 });
  const drawn =
    game === 'millionaire'
      ? millionaire(rand, outcome, bet, rich, scripted)
      : game === 'summerisle'
        ? summerIsle(rand, outcome, bet, scripted)
        : game === 'luckymeal'
          ? luckyMeal(rand, outcome, bet, lines, scripted, state)
          : game === 'thundergates'
            ? thunderGates(rand, outcome, bet, scripted)
            : luckyTiles(rand, outcome, bet, free !== undefined, scripted);
  let { win: amount, result } = drawn;
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  if (scripted && scripted.win !== undefined) amount = int(scripted.win);
  if (free) free.left = int(free.left) - 1;
  const awarded = int(result.freeAwarded);
  const block = state.games.machineFree[uid][game];
  if (awarded > 0) {
    const running = free ? block : undefined;
    state.games.machineFree[uid][game] = { left: int(free?.left) + awarded, bet, total: int(running?.total) + awarded, multTotal: int(running?.multTotal), won: int(running?.won) };
  }
  const now = state.games.machineFree[uid][game];
  const left = int(now?.left);
  if (game === 'thundergates' && (free || awarded > 0) && isPlainObject(now)) {
    now.multTotal = int(now.multTotal) + int(result.multSum);
    now.won = int(now.won) + Math.max(0, amount);
    now.total = Math.max(int(now.total), left, 1);
    result = { ...result, free: { left, total: now.total, multTotal: now.multTotal, won: now.won } };
  } else if (result.freeLeft === 0 && left > 0) result.freeLeft = left;
  user.balance = int(user.balance) - cost + Math.max(0, amount);
  return ctx.ok({ balance: user.balance, win: amount, result, ...(drawn.jackpot !== undefined ? { jackpot: drawn.jackpot } : {}) });
}
