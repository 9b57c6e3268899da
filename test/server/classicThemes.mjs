// The stand-in's classic-frame and wild gold themes (pirate bay, three pyramids, rich slot, lucky
// queen, wild gold): their machine info tables and their "game_play" results, every line paid by
// the machine's table (payTables.mjs). A spin now and then lands a feature: pirate bay's and wild
// gold's wheel, the pyramids' coin round, rich slot's jackpot and chests, five crowns on the lucky
// queen's middle line (its meter). A script entry { game, outcome: 'win' | 'loss' | 'feature',
// symbol?, count?, line?, win, result } lands the row it names on a win (a random one otherwise),
// gives the win and replaces any part of the result; "jackpot" in the entry becomes the reply's meter.
//
//   state.games.classicPots[<game>]   the lucky queen's and rich slot's meters

import { isPlainObject } from './state.mjs';
import { drawOutcome, gameRandom, takeScripted } from './games.mjs';
import { MACHINE_TABLES } from './payTables.mjs';
import { countOf, lineCells, lineWins, pick, scatterWin, spinBoard, sumPays, weighted } from './reelMath.mjs';

const GAMES = ['piratebay', 'threepyramids', 'richslot', 'luckyqueen', 'wildgold'];
const PRIZES_X = [2, 5, 3, 10, 4, 20, 2, 8, 5, 50, 3, 15];
const PYRAMID_JP = { grand: 1000, major: 100, minor: 25, mini: 10 };
const COIN_X = [1, 2, 3, 5];
const CHESTS = [1, 3, 5, 10, 20, 50, 100];
const RICH_FULL_BET = 1000;
const RICH_PCT = { 3: 10, 4: 30, 5: 60 };
const START_POTS = { luckyqueen: 120_000, richslot: 250_000 };
const WILD_SEGMENTS = ['grand', 'x2', 'bonus', 'mini', 'x5', 'major', 'x3', 'minor'];
const WILD_JP = { grand: 500, major: 100, minor: 20, mini: 5 };
/** How often wild gold's wheel stops on each segment: about the less often the more it pays (its free spins as five bets). */
const WILD_STOPS = { grand: 1, major: 5, minor: 25, mini: 100, x2: 250, x3: 170, x5: 100, bonus: 100 };
/** The chance a respin of the pyramids' round brings new coins. */
const PYRAMID_COIN_CHANCE = 0.12;
/** How often rich slot's jackpot lands 3, 4 and 5 symbols. */
const RICH_COUNTS = [
  [3, 6],
  [4, 2],
  [5, 1],
];
const WILD_FREE = 5;

const INFO = {
  piratebay: { prizes_x: PRIZES_X },
  threepyramids: { jp_x: PYRAMID_JP },
  wildgold: { jp_x: WILD_JP, segments: WILD_SEGMENTS },
  richslot: { jp_full_bet: RICH_FULL_BET, lines: MACHINE_TABLES.richslot.lines },
  luckyqueen: {},
};

export const CLASSIC_THEME_KEYS = GAMES;

const int = (v) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);

function potsOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  if (!isPlainObject(state.games.classicPots)) state.games.classicPots = {};
  return state.games.classicPots;
}

function potOf(state, game) {
  const pots = potsOf(state);
  if (typeof pots[game] !== 'number') pots[game] = START_POTS[game];
  return pots[game];
}

/** The info fields of a theme's "slot2_info" ("jp_x", "segments", "prizes_x", "lines", a meter); none for other keys. */
export function classicInfo(game, state) {
  if (!Object.hasOwn(INFO, game)) return {};
  const info = structuredClone(INFO[game]);
  if (Object.hasOwn(START_POTS, game)) info.jackpot = state ? potOf(state, game) : START_POTS[game];
  return info;
}

/**
 * `n` of a feature symbol on as many reels, none of it left elsewhere: on a board that pays
 * nothing it stands only past the second reel, so a plain symbol takes its place there.
 */
function landOnReels(rand, t, grid, symbol, n) {
  const plain = Object.keys(t.pays).filter((s) => s !== t.wild);
  const special = new Set([...Object.keys(t.features), ...(t.scatter ? [t.scatter.symbol] : [])]);
  for (let c = 0; c < grid.length; c++) if (grid[c] === symbol) grid[c] = pick(rand, plain);
  const reels = Array.from({ length: t.reels }, (_, r) => r).sort(() => rand() - 0.5).slice(0, n);
  const cells = reels.map((reel) => {
    const rows = Array.from({ length: t.rows }, (_, r) => reel * t.rows + r);
    const open = rows.filter((c) => !special.has(grid[c]));
    return pick(rand, open.length > 0 ? open : rows);
  });
  for (const c of cells) grid[c] = symbol;
  return cells;
}

function pirateWheel(rand, bet) {
  const prizes = PRIZES_X.map((x) => x * bet);
  const stopIndex = Math.floor(rand() * prizes.length);
  return { prizes, stopIndex, prize: prizes[stopIndex] };
}

function wildWheel(rand, bet) {
  const stopIndex = weighted(rand, WILD_SEGMENTS.map((s, i) => [i, WILD_STOPS[s]]));
  const seg = WILD_SEGMENTS[stopIndex];
  const base = { segments: WILD_SEGMENTS, stopIndex };
  if (seg === 'bonus') return { ...base, prize: 0, freeAwarded: WILD_FREE };
  if (Object.hasOwn(WILD_JP, seg)) return { ...base, prize: WILD_JP[seg] * bet, jackpot: seg };
  return { ...base, prize: int(seg.slice(1)) * bet };
}

/** The pyramids' round: the coins stay, each new coin sets the spins back to three, 15 coins take the grand jackpot. */
function pyramidRound(rand, bet, grid, coinVals) {
  const vals = { ...coinVals };
  const coins = new Set(Object.keys(vals).map(Number));
  const rounds = [];
  let left = 3;
  while (left > 0 && coins.size < 15) {
    const free = Array.from({ length: 15 }, (_, c) => c).filter((c) => !coins.has(c));
    const newCells = rand() < PYRAMID_COIN_CHANCE ? free.sort(() => rand() - 0.5).slice(0, 1 + Math.floor(rand() * 2)) : [];
    for (const c of newCells) {
      coins.add(c);
      vals[c] = bet * pick(rand, COIN_X);
    }
    left = newCells.length > 0 ? 3 : left - 1;
    rounds.push({ newCells, vals: { ...vals }, special: {}, boostAdd: 0, multi: 1, runningTotal: Object.values(vals).reduce((a, v) => a + v, 0), spinsLeft: coins.size === 15 ? 0 : left });
  }
  const grand = coins.size === 15;
  const total = rounds.at(-1).runningTotal + (grand ? PYRAMID_JP.grand * bet : 0);
  return { total, ...(grand ? { jackpot: 'grand' } : {}), rounds };
}

/** A classic theme's spin, or none for another key; `uid` and `freeLeft` are wild gold's free spins. */
export function classicSpin(state, bet, game, freeLeft = 0) {
  if (!GAMES.includes(game)) return undefined;
  const t = MACHINE_TABLES[game];
  const scripted = takeScripted(state, game);
  const rand = gameRandom(state);
  let outcome = scripted && ['win', 'loss', 'feature'].includes(String(scripted.outcome)) ? String(scripted.outcome) : '';
  if (outcome === '') outcome = drawOutcome(rand, state, t.odds);
  const grid = spinBoard(rand, t, outcome === 'win' ? 'win' : 'loss', scripted);
  let result = {};
  let extra = 0;
  let jackpot;
  if (game === 'piratebay' && outcome === 'feature') {
    landOnReels(rand, t, grid, 'wheel', 3);
    result.wheel = pirateWheel(rand, bet);
    extra += result.wheel.prize;
  }
  if (game === 'wildgold' && outcome === 'feature') {
    landOnReels(rand, t, grid, 'wheel', 3);
    result.wheel = wildWheel(rand, bet);
    extra += result.wheel.prize;
  }
  if (game === 'threepyramids') {
    const coinCells = outcome === 'feature' ? landOnReels(rand, t, grid, 'coin', 3) : grid.flatMap((s, c) => (s === 'coin' ? [c] : []));
    const coinVals = Object.fromEntries(coinCells.map((c) => [c, bet * pick(rand, COIN_X)]));
    result.coinVals = coinVals;
    if (coinCells.length >= 3) {
      result.bonus = pyramidRound(rand, bet, grid, coinVals);
      extra += result.bonus.total;
    }
  }
  if (game === 'richslot' && outcome === 'feature') {
    const pot = potOf(state, game);
    const count = weighted(rand, RICH_COUNTS);
    landOnReels(rand, t, grid, 'jackpot', count);
    const prize = Math.floor((pot * RICH_PCT[count] * Math.min(1, bet / RICH_FULL_BET)) / 100);
    result.jackpot = { count, pct: RICH_PCT[count], prize };
    potsOf(state)[game] = pot - prize;
    extra += prize;
    if (rand() < 0.5) {
      landOnReels(rand, t, grid, 'bonus', 3);
      const chests = [...CHESTS].sort(() => rand() - 0.5).slice(0, 6);
      result.bonus = { picks: chests.slice(0, 3), rest: chests.slice(3), total: chests.slice(0, 3).reduce((a, v) => a + v, 0) * bet };
      extra += result.bonus.total;
    }
  }
  const wins = lineWins(t, grid, bet);
  const scatter = scatterWin(t, grid, bet);
  let win = sumPays(wins) + scatter.pay + extra;
  // Five crowns on the middle line take the lucky queen's meter besides their row.
  if (game === 'luckyqueen') {
    if (lineCells(t, t.lines[0]).every((c) => grid[c] === 'wild')) {
      win += potOf(state, game);
      potsOf(state)[game] = START_POTS[game];
    }
    result.scatterCount = countOf(grid, 'scatter');
    result.freeAwarded = 0;
  }
  if (Object.hasOwn(START_POTS, game)) {
    potsOf(state)[game] = potOf(state, game) + Math.floor(bet / 10);
    jackpot = potOf(state, game);
  }
  if (game === 'wildgold') result.freeLeft = Math.max(0, freeLeft) + int(result.wheel?.freeAwarded);
  result = { grid, wins, ...result };
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  if (scripted && scripted.jackpot !== undefined) jackpot = int(scripted.jackpot);
  return { win, result, ...(jackpot !== undefined ? { jackpot } : {}) };
}
