// How the stand-in's reel machines land and pay, for any table of payTables.mjs: a drawn board,
// a board that pays nothing, a board with one chosen row landed on it, and the wins of a board by
// lines, ways or clusters, each paid by its table's row; and the tumble that takes the winning
// symbols away and lets new ones fall in until nothing more wins.

import { payOf, scatterPayOf } from './payTables.mjs';

export const pick = (rand, list) => list[Math.floor(rand() * list.length)];

/** One of the values of `pairs` ([value, weight]), each as often as its weight. */
export function weighted(rand, pairs) {
  let r = rand() * pairs.reduce((a, [, w]) => a + w, 0);
  for (const [value, w] of pairs) if ((r -= w) < 0) return value;
  return pairs.at(-1)[0];
}

/** The height of each reel. */
export const columnsOf = (t) => t.columns ?? Array.from({ length: t.reels }, () => t.rows);

/** The first cell of each reel. */
export function columnStarts(t) {
  const out = [];
  let at = 0;
  for (const n of columnsOf(t)) {
    out.push(at);
    at += n;
  }
  return out;
}

export const cellCount = (t) => columnsOf(t).reduce((a, n) => a + n, 0);

/** The reel of a cell. */
export function reelOf(t, cell) {
  const starts = columnStarts(t);
  let reel = 0;
  while (reel + 1 < starts.length && starts[reel + 1] <= cell) reel++;
  return reel;
}

const stands = (t) => new Set([...(t.wild ? [t.wild] : []), ...(t.substitutes ?? [])]);

/** Whether a symbol may land on a reel (a wild only on its reels). */
export function landsOn(t, symbol, reel) {
  if (symbol === t.wild && Array.isArray(t.wildReels)) return t.wildReels.includes(reel);
  return true;
}

/** The strip's symbols that may land on each reel, by strip. */
const reelStrips = new WeakMap();

function stripOf(t, reel) {
  let per = reelStrips.get(t.strip);
  if (!per) reelStrips.set(t.strip, (per = new Map()));
  if (!per.has(reel)) per.set(reel, t.strip.filter((s) => landsOn(t, s, reel)));
  return per.get(reel);
}

/** One drawn symbol of a reel, none of `except`. */
export function drawSymbol(rand, t, reel, except = new Set()) {
  const all = stripOf(t, reel);
  if (except.size === 0) return pick(rand, all);
  const choices = all.filter((s) => !except.has(s));
  return pick(rand, choices.length > 0 ? choices : all);
}

/** A drawn board. */
export function drawBoard(rand, t, except = new Set()) {
  return columnsOf(t).flatMap((n, reel) => Array.from({ length: n }, () => drawSymbol(rand, t, reel, except)));
}

const paying = (t) => Object.keys(t.pays).filter((s) => !stands(t).has(s));
const special = (t) => new Set([...(t.scatter ? [t.scatter.symbol] : []), ...Object.keys(t.features)]);

/**
 * A board that pays nothing and starts nothing: no wild or feature symbol on the first two reels,
 * nothing on the second reel that the first holds, fewer than three of any scatter or feature
 * symbol; clusters under eight of a kind.
 */
export function quietBoard(rand, t) {
  const grid = drawBoard(rand, t);
  const starts = columnStarts(t);
  const cols = columnsOf(t);
  if (t.kind === 'cluster') {
    const counts = new Map();
    return grid.map((s, cell) => {
      let k = s;
      while ((counts.get(k) ?? 0) >= (special(t).has(k) ? 2 : 7)) k = drawSymbol(rand, t, reelOf(t, cell));
      counts.set(k, (counts.get(k) ?? 0) + 1);
      return k;
    });
  }
  // What takes a cell's place is drawn from the strip too, among the plain paying symbols.
  const notPlain = new Set([...special(t), ...stands(t)]);
  const plainOn = (reel, but = []) => drawSymbol(rand, t, reel, new Set([...notPlain, ...but]));
  for (const c of [0, 1].flatMap((reel) => Array.from({ length: cols[reel] }, (_, r) => starts[reel] + r))) if (notPlain.has(grid[c])) grid[c] = plainOn(reelOf(t, c));
  const first = new Set(grid.slice(starts[0], starts[0] + cols[0]));
  for (let r = 0; r < cols[1]; r++) if (first.has(grid[starts[1] + r])) grid[starts[1] + r] = plainOn(1, first);
  for (const s of special(t)) {
    const at = grid.flatMap((k, c) => (k === s ? [c] : []));
    for (const c of at.slice(2)) grid[c] = plainOn(reelOf(t, c), [grid[c - 1], grid[c + 1]]);
  }
  return grid;
}

/** The cells of line `i` (rows per reel). */
export function lineCells(t, line) {
  const starts = columnStarts(t);
  return line.map((row, reel) => starts[reel] + row);
}

/**
 * The line wins of a board: on each line the first symbol that is not a wild, taken with the wilds
 * from the first reel on, pays its row for that count; a line of wilds alone pays the wild's row
 * when that is more. `mult(cells)` multiplies a line's pay (the reels it passes through).
 */
export function lineWins(t, grid, bet, mult = () => 1) {
  const wild = stands(t);
  const wins = [];
  t.lines.forEach((line, i) => {
    const cells = lineCells(t, line);
    const syms = cells.map((c) => grid[c]);
    const target = syms.find((s) => !wild.has(s));
    let best = { symbol: '', count: 0, x: 0 };
    if (target !== undefined && Object.hasOwn(t.pays, target)) {
      let n = 0;
      while (n < syms.length && (syms[n] === target || wild.has(syms[n]))) n++;
      best = { symbol: target, count: n, x: payOf(t, target, n) };
    }
    if (t.wild && Object.hasOwn(t.pays, t.wild)) {
      let n = 0;
      while (n < syms.length && syms[n] === t.wild) n++;
      const x = payOf(t, t.wild, n);
      if (x > best.x) best = { symbol: t.wild, count: n, x };
    }
    if (best.x <= 0) return;
    const won = cells.slice(0, best.count);
    wins.push({ line: i + 1, count: best.count, pay: Math.floor(bet * best.x) * mult(won), symbol: best.symbol, cells: won });
  });
  return wins;
}

/** The ways wins of a board: a symbol on each reel from the first (wilds standing in) pays its row times its ways. */
export function wayWins(t, grid, bet) {
  const wild = stands(t);
  const starts = columnStarts(t);
  const cols = columnsOf(t);
  const wins = [];
  for (const symbol of paying(t)) {
    let count = 0;
    let ways = 1;
    const cells = [];
    for (let reel = 0; reel < cols.length; reel++) {
      const here = Array.from({ length: cols[reel] }, (_, r) => starts[reel] + r).filter((c) => grid[c] === symbol || wild.has(grid[c]));
      if (here.length === 0) break;
      count++;
      ways *= here.length;
      cells.push(...here);
    }
    const x = payOf(t, symbol, count);
    if (count >= 3 && x > 0) wins.push({ symbol, count, ways, pay: Math.floor(bet * x * ways), cells });
  }
  return wins;
}

/** The cluster wins of a board: eight or more of a paying symbol anywhere, each paid by the row of its size. */
export function clusterWins(t, grid, bet) {
  const wins = [];
  for (const symbol of paying(t)) {
    const cells = grid.flatMap((s, c) => (s === symbol ? [c] : []));
    const x = payOf(t, symbol, cells.length);
    if (x > 0) wins.push({ symbol, count: cells.length, pay: Math.floor(bet * x), cells });
  }
  return wins;
}

/** How many of a symbol a board shows. */
export const countOf = (grid, symbol) => grid.filter((s) => s === symbol).length;

/** The scatter's count on a board and what it pays at the bet. */
export function scatterWin(t, grid, bet) {
  if (!t.scatter) return { count: 0, pay: 0 };
  const count = countOf(grid, t.scatter.symbol);
  return { count, pay: Math.floor(bet * scatterPayOf(t, count)) };
}

/** Every row of a table: [symbol, count], the scatter's counts included. */
export function tableRows(t) {
  const rows = [];
  for (const [symbol, pays] of Object.entries(t.pays)) {
    pays.forEach((x, i) => {
      if (x > 0) rows.push([symbol, t.kind === 'cluster' ? [8, 10, 12][i] : i + 3]);
    });
  }
  if (t.scatter) for (const n of Object.keys(t.scatter.pays)) rows.push([t.scatter.symbol, Number(n)]);
  return rows;
}

/**
 * Lands a row on a quiet board: `count` of the symbol from the first reel along line `lineIndex`,
 * the next cell of the line something else; a scatter lands its count on as many reels; a cluster
 * on `count` cells. Returns the cells it used.
 */
export function landRow(rand, t, grid, symbol, count, lineIndex = 0) {
  const starts = columnStarts(t);
  const cols = columnsOf(t);
  if (t.scatter && symbol === t.scatter.symbol) {
    // A board that pays nothing holds its scatters past the second reel only: a plain symbol takes their place.
    for (let c = 0; c < grid.length; c++) if (grid[c] === symbol) grid[c] = pick(rand, paying(t));
    // A scatter that stands in for other symbols keeps off the first reels, so that it makes no line.
    const reels = stands(t).has(symbol) ? cols.map((_, r) => cols.length - 1 - r) : cols.map((_, r) => r).sort(() => rand() - 0.5);
    const cells = [];
    for (let k = 0; k < count; k++) {
      const reel = reels[k % reels.length];
      const free = Array.from({ length: cols[reel] }, (_, r) => starts[reel] + r).filter((c) => !cells.includes(c));
      cells.push(pick(rand, free));
    }
    for (const c of cells) grid[c] = symbol;
    return cells;
  }
  if (t.kind === 'cluster') {
    for (let c = 0; c < grid.length; c++) if (grid[c] === symbol) grid[c] = pick(rand, paying(t).filter((s) => s !== symbol));
    const cells = Array.from({ length: grid.length }, (_, c) => c).sort(() => rand() - 0.5).slice(0, count);
    for (const c of cells) grid[c] = symbol;
    return cells;
  }
  if (t.kind === 'ways') {
    const cells = [];
    for (let reel = 0; reel < count; reel++) cells.push(starts[reel] + Math.floor(rand() * cols[reel]));
    for (const c of cells) grid[c] = symbol;
    const next = starts[count];
    if (next !== undefined) for (let r = 0; r < cols[count]; r++) if (grid[next + r] === symbol || stands(t).has(grid[next + r])) grid[next + r] = pick(rand, paying(t).filter((s) => s !== symbol));
    return cells;
  }
  const cells = lineCells(t, t.lines[lineIndex]);
  for (let k = 0; k < count; k++) grid[cells[k]] = symbol;
  if (count < cells.length) {
    const c = cells[count];
    // After wilds, the least paying symbol: its longer run pays less than the wilds' own.
    const least = paying(t).reduce((a, s) => (payOf(t, s, 5) < payOf(t, a, 5) ? s : a));
    if (symbol === t.wild) grid[c] = least;
    else if (grid[c] === symbol || stands(t).has(grid[c])) grid[c] = pick(rand, paying(t).filter((s) => s !== symbol));
  }
  return cells.slice(0, count);
}

/** A symbol's share of its machine's strip. */
export const shareOf = (t, symbol) => countOf(t.strip, symbol) / t.strip.length;

/** The chance of exactly `k` hits in `n` tries of chance `p`. */
function binomial(n, k, p) {
  let c = 1;
  for (let i = 0; i < k; i++) c = (c * (n - i)) / (i + 1);
  return c * p ** k * (1 - p) ** (n - k);
}

/**
 * How often a board drawn from the strip lands a row (wilds aside): a scatter's count or a
 * cluster's size among all the cells, a symbol on the first `count` reels of a way, or on the
 * first `count` cells of one of the lines.
 */
export function rowChance(t, symbol, count) {
  const f = shareOf(t, symbol);
  const reels = columnsOf(t).length;
  if (symbol === t.scatter?.symbol || t.kind === 'cluster') return binomial(cellCount(t), count, f);
  if (t.kind === 'ways') {
    const onReel = 1 - (1 - f) ** (t.rows ?? 3);
    return onReel ** count * (count < reels ? 1 - onReel : 1);
  }
  return t.lines.length * f ** count * (count < reels ? 1 - f : 1);
}

/**
 * A pay row chosen at random: for a script every row as likely as any other; for a drawn spin a
 * row as often as a board drawn from the strip would land it, so that the symbols the strip holds
 * less of land their rows the less often.
 */
export function randomRow(rand, t, drawn = false) {
  const rows = tableRows(t);
  if (!drawn) return pick(rand, rows);
  return weighted(rand, rows.map((row) => [row, rowChance(t, row[0], row[1])]));
}

/**
 * The board after the cells `gone` are taken away: in each reel what is left falls to the bottom
 * in its order and drawn symbols fill the top. `moved` maps each old cell that stayed to its new one.
 */
export function tumbleBoard(rand, t, grid, gone, draw = (reel) => drawSymbol(rand, t, reel)) {
  const starts = columnStarts(t);
  const out = [...grid];
  const moved = new Map();
  columnsOf(t).forEach((n, reel) => {
    const kept = [];
    for (let r = 0; r < n; r++) if (!gone.has(starts[reel] + r)) kept.push(starts[reel] + r);
    const fresh = n - kept.length;
    for (let r = 0; r < n; r++) {
      const cell = starts[reel] + r;
      if (r < fresh) out[cell] = draw(reel);
      else {
        const from = kept[r - fresh];
        out[cell] = grid[from];
        moved.set(from, cell);
      }
    }
  });
  return { grid: out, moved };
}

/**
 * A tumble from a first board: each step's wins are paid, their cells (all but `stays`) taken away
 * and the board refilled, until a step wins nothing. `evaluate(grid, step)` gives { wins, cells } and
 * may give `becomes` (cell → symbol: what a cell that stays turns into before the fall); a refill
 * that would still be winning after `limit` steps (or is not `quiet`) is drawn again, so the tumble
 * ends. With `chain`, each refill may win only with that chance (else it is drawn again until it
 * wins nothing), so a tumble goes on as often as its machine is tuned for.
 */
export function tumble(rand, t, first, evaluate, { after = () => {}, limit = 8, quiet = () => true, chain } = {}) {
  const steps = [];
  let grid = first;
  for (let k = 0; ; k++) {
    const found = evaluate(grid, k);
    steps.push({ grid, ...found });
    if (found.wins.length === 0) return steps;
    const before = [...grid];
    for (const [c, s] of found.becomes ?? []) before[c] = s;
    const mayWin = k + 1 < limit && (chain === undefined || rand() < chain);
    let next;
    for (let tries = 0; tries < 200; tries++) {
      next = tumbleBoard(rand, t, before, found.cells);
      if (mayWin || (evaluate(next.grid, k + 1).wins.length === 0 && quiet(next.grid))) break;
    }
    after(next.moved, found);
    grid = next.grid;
  }
}

/** The row a script asks for ({ symbol, count?, line? }: three from line 1 unless it says), else a random one. */
export function scriptedRow(rand, t, scripted) {
  if (scripted && typeof scripted.symbol === 'string') return { symbol: scripted.symbol, count: Number(scripted.count) || 3, line: Math.max(0, (Number(scripted.line) || 1) - 1) };
  const [symbol, count] = randomRow(rand, t, !scripted);
  return { symbol, count, line: t.lines ? Math.floor(rand() * t.lines.length) : 0 };
}

/** The wins of a board by its machine's kind, the bet 1. */
export function winsOf(t, grid) {
  return t.kind === 'ways' ? wayWins(t, grid, 1) : t.kind === 'cluster' ? clusterWins(t, grid, 1) : lineWins(t, grid, 1);
}

/**
 * The board of a spin: quiet on a loss; on a win the scripted or a random row landed on it. A
 * row a script names lands alone: nothing else on the board pays, multiplies or starts a feature.
 */
export function spinBoard(rand, t, outcome, scripted) {
  if (outcome !== 'win') return quietBoard(rand, t);
  const named = scripted && typeof scripted.symbol === 'string';
  const { symbol, count, line } = scriptedRow(rand, t, scripted);
  for (let tries = 0; ; tries++) {
    const grid = quietBoard(rand, t);
    landRow(rand, t, grid, symbol, count, line);
    if (!named || tries >= 200 || landedAlone(t, grid, symbol, count)) return grid;
  }
}

function landedAlone(t, grid, symbol, count) {
  const wins = winsOf(t, grid);
  const scatter = t.scatter ? countOf(grid, t.scatter.symbol) : 0;
  if (t.scatter && symbol === t.scatter.symbol) return wins.length === 0 && scatter === count && !grid.includes('mult');
  const one = wins.length === 1 && wins[0].symbol === symbol && wins[0].count === count && (wins[0].ways ?? 1) === 1;
  return one && scatter < 3 && !grid.includes('mult');
}

/** Whether a script names the row to land (then nothing else pays: no tumble follows it). */
export const namesRow = (scripted) => Boolean(scripted && typeof scripted.symbol === 'string');

export const sumPays = (wins) => wins.reduce((a, w) => a + w.pay, 0);

/** The values a multiplier gem lands with, and how often: the larger, the rarer. Gems keep their value while they fall; a new one draws its own. */
const MULT_X = [
  [2, 50],
  [3, 30],
  [5, 15],
  [10, 5],
];

function multTracker(rand, grid) {
  let vals = new Map(grid.flatMap((s, c) => (s === 'mult' ? [[c, weighted(rand, MULT_X)]] : [])));
  return {
    now: (g) => g.flatMap((s, c) => (s === 'mult' ? [vals.get(c)] : [])),
    move(moved, next) {
      const out = new Map();
      for (const [from, to] of moved) if (vals.has(from)) out.set(to, vals.get(from));
      next.forEach((s, c) => {
        if (s === 'mult' && !out.has(c)) out.set(c, weighted(rand, MULT_X));
      });
      vals = out;
    },
  };
}

/** A cluster tumble (thunder gates, gem storm): the steps, base win, multiplier sum and scatter. */
export function clusterTumble(rand, t, bet, outcome, scripted) {
  const first = spinBoard(rand, t, outcome === 'feature' ? 'win' : outcome, scripted);
  // A feature spin wins, and four scatters and two multiplier gems stand beside its win.
  if (outcome === 'feature') {
    const won = new Set(clusterWins(t, first, 1).flatMap((w) => w.cells));
    const least = () => Object.keys(t.pays).sort((a, b) => countOf(first, a) - countOf(first, b))[0];
    for (let c = 0; c < first.length; c++) if (first[c] === t.scatter.symbol || first[c] === 'mult') first[c] = least();
    const open = Array.from({ length: first.length }, (_, i) => i).filter((c) => !won.has(c)).sort(() => rand() - 0.5);
    open.slice(0, 4).forEach((c) => (first[c] = t.scatter.symbol));
    open.slice(4, 6).forEach((c) => (first[c] = 'mult'));
  }
  const moves = [];
  const found = tumble(rand, t, first, (grid) => {
    const wins = clusterWins(t, grid, bet);
    return { wins, cells: new Set(wins.flatMap((w) => w.cells)) };
  }, { after: (moved) => moves.push(moved), limit: namesRow(scripted) ? 1 : 8, chain: t.chain, quiet: (g) => !namesRow(scripted) || (!g.includes('mult') && countOf(g, t.scatter.symbol) < 3) });
  // The multiplier gems keep their values through the falls.
  const tracker = multTracker(rand, first);
  const steps = found.map((s, k) => {
    if (k > 0) tracker.move(moves[k - 1], s.grid);
    return { grid: s.grid, multVals: tracker.now(s.grid), win: [...s.cells], stepWin: sumPays(s.wins) };
  });
  const baseWin = steps.reduce((a, s) => a + s.stepWin, 0);
  const last = steps.at(-1);
  const multSum = baseWin > 0 ? last.multVals.reduce((a, v) => a + v, 0) : 0;
  const scatter = scatterWin(t, last.grid, bet);
  return { steps, baseWin, multSum, scatterCount: scatter.count, scatterWin: scatter.pay, win: baseWin * (multSum > 0 ? multSum : 1) + scatter.pay };
}
