// The stand-in's themed reel machines "suntemple" and "gemstorm": their "slot2_info" and their
// "game_play", each spin paid by the machine's table (payTables.mjs). A scripted entry ({ game,
// outcome, symbol?, count?, line?, win?, result? }) decides one spin: a win lands the row it names
// (else a random one), "wheel" and "feature" the wheel and the free spins; its "result" fields
// replace the drawn ones as they are. A repeated "req" is answered once by the server itself.
//
//   state.games.gemArt    which gem storm art set the info names: "v4" (default), "hero" or "plain"
//   state.games.gemClip   false leaves the bonus clip out of the info (present by default)
//   state.games.gemFree   each user's running gem storm free-spin block, by user id: { left, total, multTotal, won, bet }
//   state.games.ante      false: the lightning bet is not offered

import { isPlainObject } from './state.mjs';
import { allowedBets, drawOutcome, gameRandom, takeScripted } from './games.mjs';
import { MACHINE_TABLES, paytableRows } from './payTables.mjs';
import { clusterTumble, countOf, lineWins, spinBoard, weighted } from './reelMath.mjs';

const TEMPLE = MACHINE_TABLES.suntemple;
const TEMPLE_SYMBOLS = ['h1', 'g1', 'g2', 'rj', 'rq', 'rk', 'wild'];
const TEMPLE_MULTS = [2, 3, 5, 10];
/** How often a side multiplier shows each value: the larger, the rarer. */
const TEMPLE_MULT_WEIGHTS = [60, 25, 12, 3];
const PRIZES_X = [5, 10, 20, 50, 8, 15, 100, 12, 25, 40, 6, 200];
const GEM = MACHINE_TABLES.gemstorm;
const GEMS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9'];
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
    const paytable = paytableRows(game);
    return { enabled: true, files: { art: artMap(origin, game, TEMPLE_ART), snd: soundMap(origin, game, TEMPLE_SOUNDS), vid: {} }, bets, paytable, prizes_x: PRIZES_X };
  }
  const set = g.gemArt === 'plain' ? GEM_PLAIN : g.gemArt === 'hero' ? GEM_HERO : GEM_V4;
  const vid = g.gemClip === false ? {} : { bonus_clip: `${origin}/uploads/slots/gemstorm/vid/bonus_clip.webm` };
  const rows = paytableRows(game);
  const paytable = rows.filter((r) => r.symbol !== 'scatter');
  const info = { enabled: true, files: { art: artMap(origin, game, set), snd: soundMap(origin, game, GEM_SOUNDS), vid }, bets, paytable, scatter_pay: rows.filter((r) => r.symbol === 'scatter'), free_rules: FREE_RULES, ante: anteOffered(state) };
  if (anteOffered(state)) info.ante_cost = anteCost(state);
  const free = gemFreeOf(state, ctx.userId);
  if (free) info.free = { ...free };
  return info;
}

/** The row win's name of each of the temple's lines: its row, or the diagonal. */
const TEMPLE_ROWS = [1, 0, 2, 'diag1', 'diag2'];

/** The sun temple: every row and diagonal paid by the table, a row's win times its side multiplier; three wheels turn the wheel. */
function templeSpin(state, bet) {
  const scripted = takeScripted(state, 'suntemple');
  const rand = gameRandom(state);
  let outcome = scripted ? String(scripted.outcome) : '';
  if (!['win', 'loss', 'wheel'].includes(outcome)) outcome = drawOutcome(rand, state, TEMPLE.odds);
  const grid = spinBoard(rand, TEMPLE, outcome === 'win' ? 'win' : 'loss', scripted);
  const multCol = [0, 1, 2].map(() => weighted(rand, TEMPLE_MULTS.map((m, i) => [m, TEMPLE_MULT_WEIGHTS[i]])));
  if (outcome === 'wheel') {
    for (let c = 0; c < 9; c++) if (grid[c] === 'wheel') grid[c] = 'rj';
    for (const c of [1, 4, 7]) grid[c] = 'wheel';
  }
  const wins = lineWins(TEMPLE, grid, bet).map((w) => {
    const row = TEMPLE_ROWS[w.line - 1];
    return { row, symbol: w.symbol, pay: w.pay, multiplier: typeof row === 'number' ? multCol[row] : 1 };
  });
  let win = wins.reduce((a, w) => a + w.pay * w.multiplier, 0);
  let wheel;
  if (countOf(grid, 'wheel') >= 3) {
    // The wheel stops on a prize the less often the more it pays.
    const stopIndex = weighted(rand, PRIZES_X.map((x, i) => [i, 1 / x]));
    const prizes = PRIZES_X.map((x) => x * bet);
    wheel = { prizes, stopIndex, prize: prizes[stopIndex] };
    win += wheel.prize;
  }
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  let result = { grid, multCol, wins, ...(wheel ? { wheel } : {}) };
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  return { win, result };
}

/** Gem storm: clusters of eight or more tumble and pay by the table, the multiplier gems multiply the spin, scatters pay by their count and start free spins. */
function gemSpin(state, bet, inFree) {
  const scripted = takeScripted(state, 'gemstorm');
  const rand = gameRandom(state);
  let outcome = scripted ? String(scripted.outcome) : '';
  if (!['win', 'loss', 'feature'].includes(outcome)) outcome = drawOutcome(rand, state, GEM.odds);
  const d = clusterTumble(rand, GEM, bet, outcome, scripted);
  const freeAwarded = d.scatterCount >= (inFree ? FREE_RULES.retrigger : FREE_RULES.trigger) ? (inFree ? FREE_RULES.extra : FREE_RULES.award) : 0;
  let win = d.win;
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  return { win, result: { baseWin: d.baseWin, multSum: d.multSum, scatterCount: d.scatterCount, scatterWin: d.scatterWin, freeAwarded, steps: d.steps }, scripted };
}

/** "game_play" of the two themed machines; every other game goes on to `next`. */
export function withReelThemes(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    const game = typeof body.game === 'string' ? body.game : '';
    if (game !== 'suntemple' && game !== 'gemstorm') return next(ctx);
    const app = isPlainObject(state.app) ? state.app : {};
    if (Array.isArray(app.games_off) && app.games_off.map(String).includes(game)) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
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
