// The stand-in's themed slot machines: "slot2_info" per machine key and their "game_play", all on
// ocean pearl's reels. A machine's description can be changed per key under
// state.games.machines[<key>] (any field of the reply: "enabled", "bets", "free", "ante", ...).
//
//   state.games.machineFree[<user id>][<key>]   { left, bet }: the free spins a user still has

import { themeArtKeys } from '../../scripts/theme-symbol-art.mjs';
import { isPlainObject } from './state.mjs';
import { pearlSpin } from './reels.mjs';
import { gameRandom, takeScripted } from './games.mjs';
import { captainInfo, captainSpin } from './captainTheme.mjs';
import { classicInfo, classicSpin } from './classicThemes.mjs';
import { FEATURE_GAMES, featurePlay } from './featureThemes.mjs';

export const MACHINE_KEYS = ['oceanpearl', 'suntemple', 'gemstorm', 'luckyqueen', 'piratebay', 'threepyramids', 'wildgold', 'sevens', 'richslot', 'captain', 'luckytiles', 'millionaire', 'luckymeal', 'summerisle', 'thundergates'];
const SYMBOLS = ['h1', 'h2', 'h3', 'h4', 'r10', 'rj', 'rq', 'rk', 'wild', 'scatter'];
const PAYTABLE = [
  { symbol: 'h1', labels: ['x3', 'x4', 'x5'], pays: [10, 20, 30] },
  { symbol: 'h2', labels: ['x3', 'x4', 'x5'], pays: [6, 12, 18] },
  { symbol: 'h3', labels: ['x3', 'x4', 'x5'], pays: [4, 8, 12] },
  { symbol: 'h4', labels: ['x3', 'x4', 'x5'], pays: [3, 6, 9] },
  { symbol: 'rk', labels: ['x3', 'x4', 'x5'], pays: [2, 4, 6] },
  { symbol: 'rq', labels: ['x3', 'x4', 'x5'], pays: [1.5, 3, 4.5] },
];

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function gamesOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  return state.games;
}

const SEVENS = ['seven_red', 'seven_blue', 'seven_gold', 'bar3', 'bar2', 'bar1', 'grapes'];
const SEVENS_PAY = [
  { combo: ['seven_gold', 'seven_gold', 'seven_gold'], x: 2500 },
  { combo: ['seven_red', 'seven_red', 'seven_red'], x: 100 },
  { combo: ['any7', 'any7', 'any7'], x: 20 },
  { combo: ['anybar', 'anybar', 'anybar'], x: 7.5 },
  { combo: ['grapes', 'grapes', 'grapes'], x: 5 },
];

/** The pay lines the line-paying feature machines list (a row per reel; summer isle has four rows). */
const FEATURE_LINES = {
  luckymeal: [
    [1, 1, 1, 1, 1],
    [0, 0, 0, 0, 0],
    [2, 2, 2, 2, 2],
    [0, 1, 2, 1, 0],
    [2, 1, 0, 1, 2],
  ],
  summerisle: [
    [1, 1, 1, 1, 1],
    [2, 2, 2, 2, 2],
    [0, 1, 2, 3, 3],
    [3, 2, 1, 0, 0],
  ],
};

/** A machine's reply before its per-key changes: ocean pearl's art, golden sevens its own frame and symbols. */
function machineOf(state, game, origin) {
  const at = (name, dir = 'oceanpearl') => `${origin}/uploads/slots/${dir}/art/${name}.webp`;
  const art = { bg: at('bg'), hero: at('hero'), frame: at('frame') };
  for (const s of SYMBOLS) art[`sym_${s}`] = at(`sym_${s}`);
  if (game === 'sevens') {
    art.frame = at('frame', 'sevens');
    for (const s of SEVENS) art[`sym_${s}`] = at(`sym_${s}`, 'sevens');
  }
  // The themes with symbols of their own (scripts/theme-symbol-art.mjs) name them and their frame.
  for (const key of themeArtKeys(game)) art[key] = at(key, game);
  // The lucky meal's hero over its jackpot is its own burger plate, not ocean pearl's clam.
  if (game === 'luckymeal') art.hero = at('thumb', game);
  const base = { enabled: true, files: { art, snd: {}, vid: {} }, bets: [10, 50, 100, 500, 1000], paytable: PAYTABLE, ...classicInfo(game), ...(game === 'sevens' ? { sevens_pay: SEVENS_PAY } : {}) };
  if (game === 'captain') Object.assign(base, captainInfo());
  if (Object.hasOwn(FEATURE_LINES, game)) base.lines = structuredClone(FEATURE_LINES[game]);
  const g = gamesOf(state);
  const own = isPlainObject(g.machines) && isPlainObject(g.machines[game]) ? g.machines[game] : {};
  return { ...base, ...own };
}

function freeOf(state, uid, game) {
  const g = gamesOf(state);
  if (!isPlainObject(g.machineFree)) g.machineFree = {};
  if (!isPlainObject(g.machineFree[uid])) g.machineFree[uid] = {};
  const f = g.machineFree[uid][game];
  return isPlainObject(f) && int(f.left) > 0 ? f : undefined;
}

/** Golden sevens: a drawn pay line (three alike on a win); a script's "result" replaces it whole, respins and all. */
function sevensSpin(state, bet) {
  const scripted = takeScripted(state, 'sevens');
  const rand = gameRandom(state);
  const pick = () => SEVENS[Math.floor(rand() * SEVENS.length)];
  const row = () => [pick(), pick(), pick()];
  const line = row();
  if (line[0] === line[1] && line[1] === line[2]) line[2] = line[0] === 'grapes' ? 'bar1' : 'grapes';
  let win = 0;
  let result = { line, above: row(), below: row(), bonus: '', baseWin: 0, mult: 1, respins: [] };
  if (scripted && String(scripted.outcome) === 'win') {
    result.line = ['grapes', 'grapes', 'grapes'];
    win = bet * 5;
    result.baseWin = win;
  }
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  if (scripted && isPlainObject(scripted.result)) result = { ...result, ...scripted.result };
  return { win, result };
}

export const machineActions = {
  slot2_info(ctx) {
    const game = typeof ctx.body.game === 'string' ? ctx.body.game : '';
    if (!MACHINE_KEYS.includes(game)) return ctx.fail('لعبة غير معروفة', 'bad_game');
    return ctx.ok(machineOf(ctx.state, game, ctx.origin));
  },
};

/** "game_play" of the themed machines; every other game goes on to `next`. */
export function withMachineGames(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    const game = typeof body.game === 'string' ? body.game : '';
    if (!MACHINE_KEYS.includes(game)) return next(ctx);
    const m = machineOf(state, game, ctx.origin);
    if (m.enabled === false) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const bet = int(body.bet);
    const bets = Array.isArray(m.bets) ? m.bets.map(int) : [];
    if (!bets.includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    if (body.lines !== undefined && (game !== 'luckymeal' || int(body.lines) < 1 || int(body.lines) > 25)) return ctx.fail('عدد الخطوط غير صالح', 'bad_lines');
    if (body.extra !== undefined && m.ante !== true) return ctx.fail('الرهان الإضافي غير متاح', 'bad_extra');
    const uid = String(user.id);
    const free = freeOf(state, uid, game);
    if (free && int(free.bet) !== bet) return ctx.fail('الجولات المجانية برهان آخر', 'bad_bet');
    const lines = body.lines !== undefined ? int(body.lines) : 1;
    const ante = body.extra !== undefined ? int(isPlainObject(m.ante_cost) ? m.ante_cost[String(bet)] : 0) || Math.ceil(bet / 4) : 0;
    const cost = free ? 0 : bet * lines + ante;
    const balance = int(user.balance);
    if (cost > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    if (FEATURE_GAMES.has(game)) return featurePlay(ctx, { game, bet, lines, cost, free });
    const { win, result, jackpot } = classicSpin(state, bet, game) ?? (game === 'sevens' ? sevensSpin(state, bet) : game === 'captain' ? captainSpin(state, bet) : pearlSpin(state, bet, game));
    if (free) free.left = int(free.left) - 1;
    user.balance = balance - cost + Math.max(0, win);
    return ctx.ok({ balance: user.balance, win, result, ...(jackpot !== undefined ? { jackpot } : {}) });
  };
}
