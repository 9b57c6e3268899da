// The stand-in's captain machine: its "slot2_info" fields (its pictures, drawn by
// scripts/captain-art.mjs; ten lines, the lantern ladders, the free-spin rules) and its "game_play" result: a
// cascade whose every step pays its lines by the machine's table (payTables.mjs) times the lantern
// of that step, the winners taken away and new symbols falling in until nothing wins; three
// scatters bring a whole free-spin series on the free lanterns.
//
// A script entry { game: 'captain', ... } shapes the next spin:
//   outcome: 'cascade'  a win: the row it names (symbol, count, line) or a random one, then the cascade
//   outcome: 'loss'     a board that wins nothing
//   free: <n>           a series of n free spins (three scatters on the first board)
//   result: {...}       replaces the result whole (win: <n> then sets the win)

import { captainArtKeys } from '../../scripts/captain-art.mjs';
import { drawOutcome, gameRandom, takeScripted, tunedChance } from './games.mjs';
import { isPlainObject } from './state.mjs';
import { MACHINE_TABLES } from './payTables.mjs';
import { countOf, lineWins, namesRow, pick, spinBoard, sumPays, tumble } from './reelMath.mjs';

const T = MACHINE_TABLES.captain;
const LINES = T.lines;
const MULTS = [1, 2, 3, 5];
const FREE_MULTS = [3, 6, 9, 15];
const FREE_RULES = { trigger: 3, award: 10, extra: 5 };

/** Every picture of the captain; the app draws any key a server leaves out. */
const CAPTAIN_ART = captainArtKeys();

export function captainInfo(origin) {
  const art = Object.fromEntries(CAPTAIN_ART.map((k) => [k, `${origin}/uploads/slots/captain/art/${k}.webp`]));
  return { files: { art, snd: {}, vid: {} }, lines: LINES, mults: MULTS, free_mults: FREE_MULTS, free_rules: FREE_RULES };
}

/** One cascade from a board: each step's lines times its lantern. */
function cascade(rand, first, bet, ladder, limit = 8) {
  const steps = tumble(rand, T, first, (grid) => {
    const wins = lineWins(T, grid, bet);
    return { wins, cells: new Set(wins.flatMap((w) => w.cells)) };
  }, { limit, chain: T.chain });
  return steps.map((s, k) => {
    const mult = ladder[Math.min(k, ladder.length - 1)];
    return { grid: s.grid, wins: s.wins, mult, stepWin: sumPays(s.wins) * mult };
  });
}

/** Three scatters on three reels, none on the cells of the first board's line wins. */
function landScatters(rand, grid) {
  for (let c = 0; c < 15; c++) if (grid[c] === 'scatter') grid[c] = 'rj';
  const taken = new Set(lineWins(T, grid, 1).flatMap((w) => w.cells));
  for (const reel of [0, 2, 4]) {
    const open = [0, 1, 2].map((r) => reel * 3 + r).filter((c) => !taken.has(c));
    if (open.length > 0) grid[pick(rand, open)] = 'scatter';
  }
}

const stepsWin = (steps) => steps.reduce((a, s) => a + s.stepWin, 0);

/** One captain spin: { win, result }. */
export function captainSpin(state, bet) {
  const scripted = takeScripted(state, 'captain');
  const rand = gameRandom(state);
  const named = scripted ? String(scripted.outcome) : '';
  const outcome = named === 'cascade' ? 'win' : named === 'loss' ? 'loss' : scripted ? 'loss' : drawOutcome(rand, state, { win: T.odds.win });
  const first = spinBoard(rand, T, outcome, scripted);
  let n = scripted ? Math.trunc(Number(scripted.free) || 0) : 0;
  if (!scripted && rand() < tunedChance(state, T.odds.free)) n = FREE_RULES.award;
  if (n > 0) landScatters(rand, first);
  const steps = cascade(rand, first, bet, MULTS, namesRow(scripted) ? 1 : 8);
  const scatterCount = countOf(first, 'scatter');
  let result = { steps, scatterCount, freeAwarded: 0 };
  let win = stepsWin(steps);
  if (n > 0) {
    const spins = Array.from({ length: n }, () => {
      const s = cascade(rand, spinBoard(rand, T, rand() < 0.5 ? 'win' : 'loss'), bet, FREE_MULTS);
      return { steps: s, totalWin: stepsWin(s) };
    });
    const won = spins.reduce((a, s) => a + s.totalWin, 0);
    result = { ...result, freeAwarded: n, free: { total: n, won, spins } };
    win += won;
  }
  if (scripted && isPlainObject(scripted.result)) result = scripted.result;
  if (scripted && scripted.win !== undefined) win = Math.trunc(Number(scripted.win) || 0);
  return { win, result };
}
