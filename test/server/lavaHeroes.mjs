// The stand-in's lava heroes machine: "slot2_info" for "lavaheroes" and its "game_play". Its 20
// lines pay by its table in payTables.mjs; the warrior coin stands in for any symbol and pays by
// its count anywhere ("scatter_pay"). Every spin fills the player's energy meter by one; a full meter (or a scripted "feature" / "full") brings
// the fire-ball feature: respins that land balls with coin values, every new ball resetting the
// respins, until none are left or all 15 cells hold one. A repeated "req" is answered with the
// first reply (server.mjs).
//
//   state.games.lava            fields replacing the machine's "slot2_info" reply ("enabled", "bets", ...)
//   state.games.lavaEnergy[uid] the meter of each player (0..100)
//   state.games.script          { game: "lavaheroes", outcome: "win" | "loss" | "feature" | "full", symbol?, count?, line?, win?, result? }

import { lavaArtKeys } from '../../scripts/lava-art.mjs';
import { isPlainObject } from './state.mjs';
import { drawOutcome, gameRandom, takeScripted } from './games.mjs';
import { MACHINE_TABLES } from './payTables.mjs';
import { lineWins, scatterWin, spinBoard, sumPays, weighted } from './reelMath.mjs';

const GAME = 'lavaheroes';
/** Every picture of the machine (scripts/lava-art.mjs): its backdrops, plates, frame, ball and symbols. */
const LAVA_ART = lavaArtKeys();
const T = MACHINE_TABLES.lavaheroes;
const LINES = T.lines;
const SOUNDS = ['spin', 'stop', 'scatter', 'energy_full', 'ball', 'reset', 'win_big', 'collect', 'win'];
const RESPINS = 3;
const BALL_X = [1, 2, 5, 10];
/** How often a ball carries each value: the larger, the rarer. */
const BALL_WEIGHTS = [50, 30, 15, 5];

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
    files: { art: { thumb: `${dir}/art/thumb.webp`, ...Object.fromEntries(LAVA_ART.map((k) => [k, `${dir}/art/${k}.webp`])) }, snd },
    bets: [100, 500, 1000, 5000],
    lines: LINES,
    energy_spins: 100,
    feature_left: RESPINS,
    full_x: 100,
    ball_x: BALL_X,
    scatter_pay: T.scatter.pays,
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
    const value = bet * weighted(rand, BALL_X.map((x, i) => [x, BALL_WEIGHTS[i]]));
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

/** A spin: every line paid by the machine's table, the warrior coin standing in for any symbol and paying by its count. */
function spinOf(state, uid, bet) {
  const scripted = takeScripted(state, GAME);
  const rand = gameRandom(state);
  const outcome = scripted ? String(scripted.outcome) : drawOutcome(rand, state, T.odds);
  const flat = spinBoard(rand, T, outcome === 'win' ? 'win' : 'loss', scripted);
  const wins = lineWins(T, flat, bet);
  const scatter = scatterWin(T, flat, bet);
  const grid = Array.from({ length: 5 }, (_, reel) => flat.slice(reel * 3, reel * 3 + 3));
  const lines = wins.map((w) => ({ line: w.line, rows: LINES[w.line - 1], count: w.count, win: w.pay }));
  let win = sumPays(wins) + scatter.pay;
  const g = gamesOf(state);
  let energy = Math.min(100, energyOf(state, uid) + 1);
  let result = { grid, lines, scatterWin: scatter.pay, energy };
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
