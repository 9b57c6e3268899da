// The stand-in's lava heroes machine: "slot2_info" for "lavaheroes" and its "game_play". Every spin
// fills the player's energy meter by one; a full meter (or a scripted "feature" / "full") brings
// the fire-ball feature: respins that land balls with coin values, every new ball resetting the
// respins, until none are left or all 15 cells hold one. A repeated "req" is answered with the
// first reply (server.mjs).
//
//   state.games.lava            fields replacing the machine's "slot2_info" reply ("enabled", "bets", ...)
//   state.games.lavaEnergy[uid] the meter of each player (0..100)
//   state.games.script          { game: "lavaheroes", outcome: "win" | "loss" | "feature" | "full", win?, result? }

import { isPlainObject } from './state.mjs';
import { gameRandom, takeScripted } from './games.mjs';

const GAME = 'lavaheroes';
const SYMBOLS = ['urn', 'armor', 'shield', 'helmet', 'a', 'k', 'q', 'j', 'ten'];
const PAYS = { urn: 5, armor: 4, shield: 3, helmet: 2.5, a: 1, k: 1, q: 0.8, j: 0.6, ten: 0.5 };
const LINES = Array.from({ length: 20 }, (_, i) => [1, 0, 2, 0, 2].map((r, k) => (r + i + k) % 3));
LINES[0] = [1, 1, 1, 1, 1];
const SOUNDS = ['spin', 'stop', 'scatter', 'energy_full', 'ball', 'reset', 'win_big', 'collect', 'win'];
const RESPINS = 3;
const BALL_X = [1, 2, 5, 10];

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function gamesOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  return state.games;
}

function energyOf(state, uid) {
  const g = gamesOf(state);
  if (!isPlainObject(g.lavaEnergy)) g.lavaEnergy = {};
  return Number(g.lavaEnergy[uid]) || 0;
}

function machineOf(state, uid, origin) {
  const dir = `${origin}/uploads/slots/${GAME}`;
  const snd = Object.fromEntries(SOUNDS.map((k) => [k, `${dir}/snd/${k}.wav`]));
  const base = {
    enabled: true,
    files: { art: { thumb: `${dir}/art/thumb.webp` }, snd },
    bets: [100, 500, 1000, 5000],
    lines: LINES,
    energy_spins: 100,
    feature_left: RESPINS,
    full_x: 100,
    ball_x: BALL_X,
    scatter_pay: { 3: 2, 4: 5.5, 5: 20 },
    energy: energyOf(state, uid),
  };
  const g = gamesOf(state);
  return { ...base, ...(isPlainObject(g.lava) ? g.lava : {}) };
}

/** Respins until none are left; a full one fills all 15 cells over four respins. */
function featureOf(rand, bet, full) {
  const free = Array.from({ length: 15 }, (_, i) => i);
  const steps = [];
  let left = RESPINS;
  let total = 0;
  const ball = (cell) => {
    const value = bet * BALL_X[Math.floor(rand() * BALL_X.length)];
    total += value;
    return { col: Math.floor(cell / 3), row: cell % 3, value };
  };
  const take = (n) => {
    const out = [];
    for (let i = 0; i < n && free.length > 0; i++) out.push(ball(free.splice(Math.floor(rand() * free.length), 1)[0]));
    return out;
  };
  if (full) {
    for (const n of [5, 4, 3, 3]) steps.push({ left: RESPINS, newBalls: take(n) });
  } else {
    steps.push({ left: RESPINS, newBalls: take(2) });
    while (left > 0 && free.length > 0) {
      const balls = rand() < 0.3 ? take(1) : [];
      left = balls.length > 0 ? RESPINS : left - 1;
      steps.push({ left, newBalls: balls });
    }
  }
  // A board filled by chance is a full one too.
  const filled = free.length === 0;
  if (filled) total += bet * 100;
  return { total, full: filled, steps };
}

function spinOf(state, uid, bet) {
  const scripted = takeScripted(state, GAME);
  const rand = gameRandom(state);
  const outcome = scripted ? String(scripted.outcome) : rand() < 0.35 ? 'win' : 'loss';
  const grid = Array.from({ length: 5 }, () => Array.from({ length: 3 }, () => SYMBOLS[Math.floor(rand() * SYMBOLS.length)]));
  let lines = [];
  let win = 0;
  if (outcome === 'win') {
    const sym = SYMBOLS[Math.floor(rand() * SYMBOLS.length)];
    for (let c = 0; c < 3; c++) grid[c][1] = sym;
    if (grid[3][1] === sym) grid[3][1] = sym === 'ten' ? 'j' : 'ten';
    win = Math.max(1, Math.floor(bet * PAYS[sym]));
    lines = [{ line: 1, rows: LINES[0], count: 3, win }];
  } else if (grid[0][1] === grid[1][1]) grid[1][1] = grid[0][1] === 'ten' ? 'j' : 'ten';
  const g = gamesOf(state);
  let energy = Math.min(100, energyOf(state, uid) + 1);
  let result = { grid, lines, scatterWin: 0, energy };
  if (outcome === 'feature' || outcome === 'full' || energy >= 100) {
    const feature = featureOf(rand, bet, outcome === 'full');
    win += feature.total;
    energy = 100;
    result = { ...result, energy, feature, energyAfter: 0 };
    g.lavaEnergy[uid] = 0;
  } else g.lavaEnergy[uid] = energy;
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  return { win, result };
}

/** "slot2_info" of lava heroes; every other machine goes on to `next`. */
export function withLavaInfo(next) {
  return (ctx) => (ctx.body.game === GAME ? ctx.ok(machineOf(ctx.state, String(ctx.user?.id ?? ''), ctx.origin)) : next(ctx));
}

/** "game_play" of lava heroes; every other game goes on to `next`. */
export function withLavaGames(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    if (body.game !== GAME) return next(ctx);
    const uid = String(user.id);
    const m = machineOf(state, uid, ctx.origin);
    if (m.enabled === false) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const bet = int(body.bet);
    if (!(Array.isArray(m.bets) ? m.bets.map(int) : []).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    if (body.lines !== undefined || body.extra !== undefined) return ctx.fail('حقل غير متوقع', 'bad_field');
    const balance = int(user.balance);
    if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    const { win, result } = spinOf(state, uid, bet);
    user.balance = balance - bet + Math.max(0, win);
    return ctx.ok({ balance: user.balance, win, result });
  };
}
