// The stand-in's captain machine: its "slot2_info" fields (no art of its own, so the app draws its
// pictures; ten lines, the lantern ladders, the free-spin rules) and its "game_play" result, a
// cascade of steps with line wins and lantern multipliers, and a whole free-spin series.
//
// A script entry { game: 'captain', ... } shapes the next spin:
//   outcome: 'cascade'  a two-step cascade: h1 on the top row of reels 1–3 wins, then lantern ×2
//   free: <n>           adds a series of n free spins (the first one with a cascade of its own)
//   result: {...}       replaces the result whole (win: <n> then sets the win)

import { takeScripted } from './games.mjs';
import { isPlainObject } from './state.mjs';

const QUIET = ['rq', 'rk', 'h3', 'h2', 'scatter', 'ra', 'h4', 'rj', 'rk', 'h3', 'rj', 'h1', 'ra', 'h2', 'rq'];
const LINES = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
  [0, 0, 1, 2, 2],
  [2, 2, 1, 0, 0],
  [1, 2, 1, 0, 1],
];

export function captainInfo() {
  return { files: { art: {}, snd: {}, vid: {} }, lines: LINES, mults: [1, 2, 3, 5], free_mults: [3, 6, 9, 15], free_rules: { trigger: 3, award: 10, extra: 5 } };
}

const quietStep = (mult = 1) => ({ grid: [...QUIET], wins: [], mult, stepWin: 0 });

/** h1 wins on the top row of reels 1–3; the next step has the survivors dropped and new tops. */
function cascade(bet, mult) {
  const first = [...QUIET];
  for (const c of [0, 3, 6]) first[c] = 'h1';
  const pay = bet * 2;
  const second = [...first];
  second[0] = 'rk';
  second[3] = 'rj';
  second[6] = 'h4';
  return [
    { grid: first, wins: [{ line: 2, symbol: 'h1', count: 3, pay, cells: [0, 3, 6] }], mult, stepWin: pay * mult },
    { grid: second, wins: [], mult: mult === 1 ? 2 : mult * 2, stepWin: 0 },
  ];
}

const stepsWin = (steps) => steps.reduce((a, s) => a + s.stepWin, 0);

/** One captain spin: { win, result }. */
export function captainSpin(state, bet) {
  const scripted = takeScripted(state, 'captain');
  let steps = scripted && scripted.outcome === 'cascade' ? cascade(bet, 1) : [quietStep()];
  let result = { steps, scatterCount: 0, freeAwarded: 0 };
  let win = stepsWin(steps);
  const n = scripted ? Math.trunc(Number(scripted.free) || 0) : 0;
  if (n > 0) {
    const spins = Array.from({ length: n }, (_, i) => {
      const s = i === 0 ? cascade(bet, 3) : [quietStep(3)];
      return { steps: s, totalWin: stepsWin(s) };
    });
    const won = spins.reduce((a, s) => a + s.totalWin, 0);
    result = { ...result, scatterCount: 3, freeAwarded: n, free: { total: n, won, spins } };
    win += won;
  }
  if (scripted && isPlainObject(scripted.result)) result = scripted.result;
  if (scripted && scripted.win !== undefined) win = Math.trunc(Number(scripted.win) || 0);
  return { win, result };
}
