// The stand-in's themed reel machines "suntemple" and "gemstorm": their "slot2_info" and their
// "game_play". A scripted entry ({ game, outcome, win?, result? }) decides one spin; its "result"
// fields replace the drawn ones as they are. A repeated "req" is answered once by the server itself.
//
//   state.games.gemArt    which gem storm art set the info names: "v4" (default), "hero" or "plain"
//   state.games.gemClip   false leaves the bonus clip out of the info (present by default)
//   state.games.gemFree   each user's running gem storm free-spin block, by user id: { left, total, multTotal, won, bet }
//   state.games.ante      false: the lightning bet is not offered

import { isPlainObject } from './state.mjs';
import { allowedBets, gameRandom, takeScripted } from './games.mjs';

const TEMPLE_SYMBOLS = ['h1', 'g1', 'g2', 'rj', 'rq', 'rk', 'wild'];
const TEMPLE_PAYS = { h1: 10, g1: 5, g2: 4, rj: 1, rq: 1.5, rk: 2, wild: 20 };
const TEMPLE_MULTS = [2, 3, 5, 10];
const PRIZES_X = [5, 10, 20, 50, 8, 15, 100, 12, 25, 40, 6, 200];
const GEMS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9'];
const GEM_PAYS = { s1: 10, s2: 5, s3: 4, s4: 3, s5: 2, s6: 1.5, s7: 1, s8: 0.8, s9: 0.5 };
const FREE_RULES = { trigger: 4, award: 5, retrigger: 3, extra: 5, ante_pct: 25, mult: [2, 3, 4, 5, 6, 8, 10] };
const ANTE_PCT = FREE_RULES.ante_pct;

/** Art keys of each gem storm set; every file sits under slots/gemstorm/art/. */
const GEM_PLAIN = ['frame', 'counter_frame', 'btn_start', 'btn_lightning', 'hero', 'hero_free', 'sym_scatter', 'sym_mult', 'sym_mult_green', 'sym_mult_blue', 'sym_mult_purple', 'sym_mult_red', ...GEMS.map((s) => `sym_${s}`)];
const GEM_HERO = [...GEM_PLAIN, 'hero_idle', 'hero_strike', 'sym_s1_win', 'btn_auto', 'btn_minus', 'btn_plus', 'btn_quick'];
const GEM_V4 = [...GEM_HERO, 'plate_title', 'plate_free', 'bar_cell', 'btn_spin_big', 'quick_icon', 'bonus_intro', 'bonus_poster', 'fs_summary'];
/** Sound names each theme plays; the files sit under slots/<game>/snd/. */
const REEL_WINS = ['win_s', 'win_m', 'win_big'];
const TEMPLE_SOUNDS = ['spin', 'stop', 'wheel_tick', 'wheel_end', ...REEL_WINS];
const GEM_SOUNDS = ['spin', 'stop', 'scatter', 'thunder', 'pop', 'mult', 'bonus', 'free_intro', 'fs_win', ...REEL_WINS];
const TEMPLE_ART = ['hero', 'wheel_hub', 'frame', ...TEMPLE_SYMBOLS.map((s) => `sym_${s}`), 'sym_wheel', ...TEMPLE_MULTS.map((m) => `sym_mult_${m}`)];

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function gamesOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  return state.games;
}

function pick(rand, list) {
  return list[Math.floor(rand() * list.length)];
}

function artMap(origin, game, keys) {
  return Object.fromEntries(keys.map((k) => [k, `${origin}/uploads/slots/${game}/art/${k}.webp`]));
}

function soundMap(origin, game, names) {
  return Object.fromEntries(names.map((k) => [k, `${origin}/uploads/slots/${game}/snd/${k}.wav`]));
}

/** The lightning cost of each bet, computed from the ante percent. */
function anteCost(state) {
  return Object.fromEntries(allowedBets(state).map((b) => [String(b), Math.round((b * (100 + ANTE_PCT)) / 100)]));
}

function anteOffered(state) {
  return gamesOf(state).ante !== false;
}

/** The user's running free-spin block, when there is one. */
function gemFreeOf(state, userId) {
  const all = gamesOf(state).gemFree;
  const block = isPlainObject(all) ? all[String(userId)] : undefined;
  return isPlainObject(block) && int(block.left) > 0 ? block : undefined;
}

function setGemFree(state, userId, block) {
  const g = gamesOf(state);
  if (!isPlainObject(g.gemFree)) g.gemFree = {};
  if (block) g.gemFree[String(userId)] = block;
  else delete g.gemFree[String(userId)];
}

function themeInfo(ctx, game) {
  const { state, origin } = ctx;
  const g = gamesOf(state);
  const bets = allowedBets(state);
  if (game === 'suntemple') {
    const paytable = TEMPLE_SYMBOLS.map((s) => ({ symbol: s, labels: ['×3'], pays: [TEMPLE_PAYS[s]] }));
    return { enabled: true, files: { art: artMap(origin, game, TEMPLE_ART), snd: soundMap(origin, game, TEMPLE_SOUNDS), vid: {} }, bets, paytable, prizes_x: PRIZES_X };
  }
  const set = g.gemArt === 'plain' ? GEM_PLAIN : g.gemArt === 'hero' ? GEM_HERO : GEM_V4;
  const vid = g.gemClip === false ? {} : { bonus_clip: `${origin}/uploads/slots/gemstorm/vid/bonus_clip.webm` };
  const paytable = GEMS.map((s) => ({ symbol: s, labels: ['8-9', '10-11', '12+'], pays: [GEM_PAYS[s], GEM_PAYS[s] * 2.5, GEM_PAYS[s] * 5] }));
  const info = { enabled: true, files: { art: artMap(origin, game, set), snd: soundMap(origin, game, GEM_SOUNDS), vid }, bets, paytable, scatter_pay: [{ symbol: 'scatter', labels: ['3', '4', '5', '6+'], pays: [3, 4, 5, 6] }], free_rules: FREE_RULES, ante: anteOffered(state) };
  if (anteOffered(state)) info.ante_cost = anteCost(state);
  const free = gemFreeOf(state, ctx.userId);
  if (free) info.free = { ...free };
  return info;
}

/** Row wins of a 3 × 3 board: the three rows and two diagonals of one symbol (a wild counts as any). */
const TEMPLE_LINES = { 0: [0, 3, 6], 1: [1, 4, 7], 2: [2, 5, 8], diag1: [0, 4, 8], diag2: [2, 4, 6] };

function templeSpin(state, bet) {
  const scripted = takeScripted(state, 'suntemple');
  const rand = gameRandom(state);
  let outcome = scripted ? String(scripted.outcome) : '';
  if (!['win', 'loss', 'wheel'].includes(outcome)) outcome = rand() < 0.35 ? 'win' : rand() < 0.08 ? 'wheel' : 'loss';
  const plain = TEMPLE_SYMBOLS.filter((s) => s !== 'wild');
  // A loss board: no row or diagonal of one symbol.
  const grid = ['rj', 'h1', 'rk', 'g1', 'g2', 'rq', 'rk', 'rj', 'g1'].map((s) => s);
  for (let i = 0; i < 9; i++) if (rand() < 0.3) grid[i] = pick(rand, plain);
  for (const cells of Object.values(TEMPLE_LINES)) if (cells.every((c) => grid[c] === grid[cells[0]])) grid[cells[2]] = grid[cells[2]] === 'rq' ? 'rk' : 'rq';
  const multCol = [0, 1, 2].map(() => pick(rand, TEMPLE_MULTS));
  const wins = [];
  let win = 0;
  if (outcome === 'win') {
    const symbol = pick(rand, plain);
    const row = Math.floor(rand() * 3);
    for (const c of TEMPLE_LINES[row]) grid[c] = symbol;
    const pay = Math.max(1, Math.floor(bet * TEMPLE_PAYS[symbol]));
    wins.push({ row, symbol, pay, multiplier: multCol[row] });
    win += pay * multCol[row];
  }
  let wheel;
  if (outcome === 'wheel') {
    for (const c of [1, 4, 7]) grid[c] = 'wheel';
    const stopIndex = Math.floor(rand() * 12);
    const prizes = PRIZES_X.map((x) => x * bet);
    wheel = { prizes, stopIndex, prize: prizes[stopIndex] };
    win += wheel.prize;
  }
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  let result = { grid, multCol, wins, ...(wheel ? { wheel } : {}) };
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  return { win, result };
}

/** A grid without eight of a kind: each gem at most seven times. */
function quietGrid(rand) {
  const counts = new Map();
  return Array.from({ length: 30 }, () => {
    let s = pick(rand, GEMS);
    while ((counts.get(s) ?? 0) >= 7) s = pick(rand, GEMS);
    counts.set(s, (counts.get(s) ?? 0) + 1);
    return s;
  });
}

/** The next step's grid: survivors fall to the bottom of their column, new gems fill the top. */
function tumbled(grid, popped, fresh) {
  const out = [...grid];
  let k = 0;
  for (let c = 0; c < 6; c++) {
    const col = [];
    for (let r = 0; r < 5; r++) if (!popped.includes(c * 5 + r)) col.push(grid[c * 5 + r]);
    const n = 5 - col.length;
    for (let r = 0; r < 5; r++) out[c * 5 + r] = r < n ? fresh[k++ % fresh.length] : col[r - n];
  }
  return out;
}

function multValues(grid, values) {
  const out = [];
  grid.forEach((s) => {
    if (s === 'mult') out.push(values[out.length] ?? 2);
  });
  return out;
}

/**
 * A feature tumble: step 0 pops eight "s1" gems, step 1 pops eight "s2" gems, step 2 stands; two
 * multiplier gems (×2 and ×3) and four scatters (free spins) stand on the board throughout.
 */
function featureSteps(bet) {
  const base = ['s3', 's4', 's5', 's6', 's7', 's8', 's9'];
  const grid0 = Array.from({ length: 30 }, (_, i) => base[i % base.length]);
  const s1 = [4, 9, 14, 19, 24, 29, 3, 8];
  for (const c of s1) grid0[c] = 's1';
  grid0[0] = 'mult';
  grid0[25] = 'mult';
  for (const c of [5, 10, 15, 20]) grid0[c] = 'scatter';
  const win0 = bet * 2;
  const grid1 = tumbled(grid0, s1, ['s2', 's2', 's2', 's2', 's2', 's2', 's2', 's2']);
  const pop1 = grid1.map((s, i) => (s === 's2' ? i : -1)).filter((i) => i >= 0);
  const win1 = bet * 3;
  const grid2 = tumbled(grid1, pop1, ['s9', 's8', 's7', 's6', 's5', 's4', 's3', 's9']);
  const vals = [2, 3];
  return {
    steps: [
      { grid: grid0, multVals: multValues(grid0, vals), win: s1, stepWin: win0 },
      { grid: grid1, multVals: multValues(grid1, vals), win: pop1, stepWin: win1 },
      { grid: grid2, multVals: multValues(grid2, vals), win: [], stepWin: 0 },
    ],
    baseWin: win0 + win1,
    multSum: 5,
    scatterCount: 4,
  };
}

function gemSpin(state, bet, inFree) {
  const scripted = takeScripted(state, 'gemstorm');
  const rand = gameRandom(state);
  let outcome = scripted ? String(scripted.outcome) : '';
  if (!['win', 'loss', 'feature'].includes(outcome)) outcome = rand() < 0.35 ? 'win' : 'loss';
  let steps;
  let baseWin = 0;
  let multSum = 0;
  let scatterCount = 0;
  if (outcome === 'feature') ({ steps, baseWin, multSum, scatterCount } = featureSteps(bet));
  else if (outcome === 'win') {
    const grid0 = quietGrid(rand).map((s) => (s === 's1' ? 's2' : s));
    const cells = [0, 6, 12, 18, 24, 5, 11, 17];
    for (const c of cells) grid0[c] = 's1';
    const grid1 = tumbled(grid0, cells, quietGrid(rand).map((s) => (s === 's1' ? 's9' : s)));
    const winStep = Math.max(1, Math.floor(bet * GEM_PAYS.s1 * 0.2));
    steps = [
      { grid: grid0, multVals: [], win: cells, stepWin: winStep },
      { grid: grid1, multVals: [], win: [], stepWin: 0 },
    ];
    baseWin = winStep;
  } else steps = [{ grid: quietGrid(rand), multVals: [], win: [], stepWin: 0 }];
  const scatterWin = scatterCount >= 3 ? bet * Math.min(6, scatterCount) : 0;
  const freeAwarded = scatterCount >= (inFree ? FREE_RULES.retrigger : FREE_RULES.trigger) ? (inFree ? FREE_RULES.extra : FREE_RULES.award) : 0;
  let win = baseWin * (multSum > 0 ? multSum : 1) + scatterWin;
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  return { win, result: { baseWin, multSum, scatterCount, scatterWin, freeAwarded, steps }, scripted };
}

/** "game_play" of the two themed machines; every other game goes on to `next`. */
export function withReelThemes(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    const game = typeof body.game === 'string' ? body.game : '';
    if (game !== 'suntemple' && game !== 'gemstorm') return next(ctx);
    const app = isPlainObject(state.app) ? state.app : {};
    if (Array.isArray(app.games_off) && app.games_off.map(String).includes(game)) return ctx.fail('هذه اللعبة متوقفة حالياً', 'game_off');
    const bet = int(body.bet);
    if (!allowedBets(state).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const extra = body.extra !== undefined && body.extra !== 0 && body.extra !== false;
    if (extra && (game !== 'gemstorm' || !anteOffered(state))) return ctx.fail('الرهان الإضافي غير متاح', 'bad_extra');
    const balance = int(user.balance);
    if (game === 'suntemple') {
      if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
      const { win, result } = templeSpin(state, bet);
      user.balance = balance - bet + Math.max(0, win);
      return ctx.ok({ balance: user.balance, win, result });
    }
    const block = gemFreeOf(state, ctx.userId);
    // Free spins cost nothing, keep their bet and take no lightning.
    if (block && bet !== int(block.bet)) return ctx.fail('الرهان ثابت في اللفات المجانية', 'bad_bet');
    const cost = block ? 0 : extra ? Math.round((bet * (100 + ANTE_PCT)) / 100) : bet;
    if (cost > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    const { win, result: drawn, scripted } = gemSpin(state, bet, block !== undefined);
    let result = drawn;
    if (block) {
      block.left = int(block.left) - 1 + result.freeAwarded;
      block.total = int(block.total) + result.freeAwarded;
      block.multTotal = int(block.multTotal) + result.multSum;
      block.won = int(block.won) + win;
      result = { ...result, free: { left: block.left, total: block.total, multTotal: block.multTotal, won: block.won } };
      if (block.left <= 0) setGemFree(state, ctx.userId, undefined);
    } else if (result.freeAwarded > 0) {
      // The block carries the multiplier its trigger spin collected.
      setGemFree(state, ctx.userId, { left: result.freeAwarded, total: result.freeAwarded, multTotal: result.multSum, won: 0, bet });
      result = { ...result, free: { left: result.freeAwarded, total: result.freeAwarded, multTotal: result.multSum, won: 0 } };
    }
    if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
    user.balance = balance - cost + Math.max(0, win);
    return ctx.ok({ balance: user.balance, win, result });
  };
}

/** "slot2_info" of the two themed machines; any other game goes on to `next` (when there is one). */
export function withReelThemeInfo(next) {
  return (ctx) => {
    const game = typeof ctx.body.game === 'string' ? ctx.body.game : '';
    if (game === 'suntemple' || game === 'gemstorm') return ctx.ok(themeInfo(ctx, game));
    if (typeof next === 'function') return next(ctx);
    return ctx.fail('اللعبة غير متاحة', 'no_game');
  };
}
