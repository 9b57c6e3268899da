// The stand-in's classic-frame and wild gold themes (pirate bay, three pyramids, rich slot, lucky
// queen, wild gold): their machine info tables and their "game_play" results. A drawn spin never
// carries a feature; a script entry { game, outcome: 'win' | 'loss', win, result } gives the win and
// replaces any part of the result (a wheel, a coin bonus, a jackpot award, a chest pick), and
// "jackpot" in the entry becomes the reply's jackpot meter.

import { isPlainObject } from './state.mjs';
import { gameRandom, takeScripted } from './games.mjs';

const THEMES = {
  piratebay: { symbols: ['h1', 'h2', 'h3', 'h4', 'r1', 'r10', 'rj', 'rq'], cells: 15 },
  threepyramids: { symbols: ['ra', 'rk', 'rq', 'rj', 'h1', 'h2', 'h3'], cells: 15 },
  richslot: { symbols: ['car', 'money', 'diamond', 'lips', 'watch', 'drink', 'k', 'q', 'j'], cells: 15 },
  luckyqueen: { symbols: ['h1', 'h2', 'h3', 'h4', 'rq', 'rk', 'rj'], cells: 15 },
  wildgold: { symbols: ['wolf', 'bison', 'lion', 'eagle', 'ra', 'rk', 'rq', 'rj'], cells: 9 },
};

const INFO = {
  piratebay: { prizes_x: [2, 5, 3, 10, 4, 20, 2, 8, 5, 50, 3, 15] },
  threepyramids: { jp_x: { grand: 1000, major: 100, minor: 25, mini: 10 } },
  wildgold: { jp_x: { grand: 500, major: 100, minor: 20, mini: 5 }, segments: ['grand', 'x2', 'bonus', 'mini', 'x5', 'major', 'x3', 'minor'] },
  richslot: {
    jackpot: 250000,
    jp_full_bet: 1000,
    lines: [
      [1, 1, 1, 1, 1],
      [0, 0, 0, 0, 0],
      [2, 2, 2, 2, 2],
      [0, 1, 2, 1, 0],
      [2, 1, 0, 1, 2],
      [1, 0, 0, 0, 1],
      [1, 2, 2, 2, 1],
      [0, 0, 1, 2, 2],
      [2, 2, 1, 0, 0],
    ],
  },
  luckyqueen: { jackpot: 120000 },
};

export const CLASSIC_THEME_KEYS = Object.keys(THEMES);

const int = (v) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);
const pick = (rand, list) => list[Math.floor(rand() * list.length)];

/** The info fields of a theme's "slot2_info" ("jp_x", "segments", "prizes_x", "lines", a meter); none for other keys. */
export function classicInfo(game) {
  return Object.hasOwn(INFO, game) ? structuredClone(INFO[game]) : {};
}

/** A drawn middle-row spin: the win on the first three reels for "win", no three alike otherwise. */
function drawn(rand, theme, bet, outcome) {
  const { symbols, cells } = theme;
  const grid = Array.from({ length: cells }, () => pick(rand, symbols));
  const reels = cells / 3;
  const wins = [];
  let win = 0;
  if (outcome === 'win') {
    const symbol = symbols[0];
    const line = [1, 4, 7];
    for (const c of line) grid[c] = symbol;
    if (reels > 3 && grid[10] === symbol) grid[10] = symbols[1];
    win = bet * 5;
    wins.push({ line: 1, count: 3, pay: win, symbol, cells: line });
  } else if (grid[1] === grid[4]) {
    grid[4] = grid[1] === symbols[0] ? symbols[1] : symbols[0];
  }
  return { grid, wins, win };
}

/** A classic theme's spin, or none for another key. */
export function classicSpin(state, bet, game) {
  if (!Object.hasOwn(THEMES, game)) return undefined;
  const scripted = takeScripted(state, game);
  const rand = gameRandom(state);
  const outcome = scripted && ['win', 'loss'].includes(String(scripted.outcome)) ? String(scripted.outcome) : rand() < 0.35 ? 'win' : 'loss';
  const d = drawn(rand, THEMES[game], bet, outcome);
  let result = { grid: d.grid, wins: d.wins, ...(game === 'wildgold' ? { freeLeft: 0 } : {}) };
  let win = d.win;
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  const jackpot = scripted && scripted.jackpot !== undefined ? int(scripted.jackpot) : undefined;
  return { win, result, ...(jackpot !== undefined ? { jackpot } : {}) };
}
