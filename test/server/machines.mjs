// The stand-in's themed slot machines: "slot2_info" per machine key and their "game_play". Each
// machine has its own symbols, pay table and pictures (payTables.mjs): "paytable" lists the rows its
// spins pay by, and its art names a picture of its own for every symbol it lands. A machine's look
// (backdrop, hero, frame) is its own file under uploads/slots/<key>/art/ once there is one, ocean
// pearl's until then. A machine's description can be changed per key under
// state.games.machines[<key>] (any field of the reply: "enabled", "bets", "free", "ante", ...).
//
//   state.games.machineFree[<user id>][<key>]   { left, bet }: the free spins a user still has

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { themeArtKeys } from '../../scripts/theme-symbol-art.mjs';
import { isPlainObject } from './state.mjs';
import { pearlSpin } from './reels.mjs';
import { drawOutcome, gameRandom, takeScripted } from './games.mjs';
import { weighted } from './reelMath.mjs';
import { captainInfo, captainSpin } from './captainTheme.mjs';
import { classicInfo, classicSpin } from './classicThemes.mjs';
import { FEATURE_GAMES, featureInfo, featurePlay } from './featureThemes.mjs';
import { APP_DRAWN, landableSymbols, MACHINE_TABLES, paytableRows } from './payTables.mjs';

export const MACHINE_KEYS = ['oceanpearl', 'suntemple', 'gemstorm', 'luckyqueen', 'piratebay', 'threepyramids', 'wildgold', 'sevens', 'richslot', 'captain', 'luckytiles', 'millionaire', 'luckymeal', 'summerisle', 'thundergates'];
const UPLOADS = fileURLToPath(new URL('./uploads/', import.meta.url));
const LOOK = ['bg', 'hero', 'frame'];

/** Whether the stand-in holds a picture of a machine. */
export const hasPicture = (game, key) => existsSync(`${UPLOADS}slots/${game}/art/${key}.webp`);

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function gamesOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  return state.games;
}

export const SEVENS = ['seven_red', 'seven_blue', 'seven_gold', 'bar3', 'bar2', 'bar1', 'grapes'];
/** Golden sevens' line pays, the first row that matches the line paying (highest first). */
export const SEVENS_PAY = [
  { combo: ['seven_gold', 'seven_gold', 'seven_gold'], x: 2500 },
  { combo: ['seven_red', 'seven_red', 'seven_red'], x: 100 },
  { combo: ['seven_blue', 'seven_blue', 'seven_blue'], x: 50 },
  { combo: ['any7', 'any7', 'any7'], x: 20 },
  { combo: ['bar3', 'bar3', 'bar3'], x: 15 },
  { combo: ['bar2', 'bar2', 'bar2'], x: 12 },
  { combo: ['bar1', 'bar1', 'bar1'], x: 10 },
  { combo: ['anybar', 'anybar', 'anybar'], x: 7.5 },
  { combo: ['grapes', 'grapes', 'grapes'], x: 5 },
];
/** How many of each symbol golden sevens' pay reels carry: a line lands a row as often as they would land it. */
const SEVENS_STRIP = { seven_gold: 1, seven_red: 4, seven_blue: 6, bar3: 10, bar2: 14, bar1: 20, grapes: 65 };
/** A paid spin's chance to win, tuned for a return of 80 % (games.mjs scales it). */
const SEVENS_ODDS = { win: 0.107 };
/** The bonus reel: how often each stop lands, and the multiplier it gives. */
const SEVENS_BONUS = [
  ['', 88],
  ['x2', 6],
  ['x3', 3],
  ['x5', 1.5],
  ['x10', 0.5],
  ['respin', 1],
];
const BONUS_MULT = { x2: 2, x3: 3, x5: 5, x10: 10 };

/** The keys a theme's art scripts draw, learnt once a theme: learning them draws the whole set. */
const drawnKeys = new Map();
function drawnKeysOf(game) {
  if (!drawnKeys.has(game)) drawnKeys.set(game, themeArtKeys(game));
  return drawnKeys.get(game);
}

/** A machine's pictures: its symbols and look its own (its look ocean pearl's while it has none). */
export function machineArt(game, origin) {
  const at = (name, dir = game) => `${origin}/uploads/slots/${dir}/art/${name}.webp`;
  const art = {};
  for (const key of LOOK) art[key] = hasPicture(game, key) ? at(key) : at(key, 'oceanpearl');
  const symbols = game === 'sevens' ? SEVENS : APP_DRAWN.has(game) ? [] : landableSymbols(game);
  // Thunder gates' multiplier gem is one orb a colour (sym_mult_<colour>, below).
  for (const s of symbols) if (!(game === 'thundergates' && s === 'mult')) art[`sym_${s}`] = at(`sym_${s}`);
  // The themes drawn by scripts/theme-symbol-art.mjs name their own frame and symbol variants.
  for (const key of drawnKeysOf(game)) art[key] = at(key);
  // The lucky meal's hero over its jackpot is its own burger plate, not ocean pearl's clam.
  if (game === 'luckymeal' && !hasPicture(game, 'hero')) art.hero = at('thumb');
  return art;
}

/** A machine's reply before its per-key changes. */
function machineOf(state, game, origin) {
  const base = {
    enabled: true,
    files: { art: machineArt(game, origin), snd: {}, vid: {} },
    bets: [10, 50, 100, 500, 1000],
    ...(Object.hasOwn(MACHINE_TABLES, game) ? { paytable: paytableRows(game) } : {}),
    ...classicInfo(game, state),
    ...(game === 'sevens' ? { sevens_pay: SEVENS_PAY } : {}),
  };
  if (game === 'captain') Object.assign(base, captainInfo(origin));
  if (FEATURE_GAMES.has(game)) Object.assign(base, featureInfo(game, state));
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

/** The sevens row a line matches first, if any. */
export function sevensRowOf(line) {
  const fits = (k, s) => (k === 'any7' ? s.startsWith('seven_') : k === 'anybar' ? s.startsWith('bar') : k === s);
  return SEVENS_PAY.find((r) => r.combo.every((k, i) => fits(k, line[i])));
}

/** A line that matches `row` exactly (a mixed line for the "any" rows), or matches none. */
function sevensLine(rand, row) {
  const pick = (list) => list[Math.floor(rand() * list.length)];
  for (;;) {
    const line = row ? row.combo.map((k) => (k === 'any7' ? pick(SEVENS.slice(0, 3)) : k === 'anybar' ? pick(['bar3', 'bar2', 'bar1']) : k)) : [pick(SEVENS), pick(SEVENS), pick(SEVENS)];
    if (sevensRowOf(line) === row) return line;
  }
}

const SEVENS_REEL = Object.values(SEVENS_STRIP).reduce((a, n) => a + n, 0);
/** A pay key's share of a reel: a symbol's own, or all the sevens' or bars' for the "any" keys. */
function sevensShare(key) {
  const of = (list) => list.reduce((a, s) => a + SEVENS_STRIP[s], 0) / SEVENS_REEL;
  return key === 'any7' ? of(SEVENS.slice(0, 3)) : key === 'anybar' ? of(['bar3', 'bar2', 'bar1']) : of([key]);
}

/** The row a script names ("row": its index), any row for a script, else a row as often as the reels land it. */
function sevensRow(rand, scripted) {
  if (scripted && Number.isInteger(scripted.row)) return SEVENS_PAY[scripted.row];
  if (scripted) return SEVENS_PAY[Math.floor(rand() * SEVENS_PAY.length)];
  return weighted(rand, SEVENS_PAY.map((p) => [p, p.combo.reduce((a, k) => a * sevensShare(k), 1)]));
}

function sevensBonus(rand) {
  return weighted(rand, SEVENS_BONUS);
}

/**
 * Golden sevens: the pay line's first matching row times the bet, times the bonus reel's
 * multiplier; a respin stop plays one more spin inside the reply (at most three deep), its win
 * added to the spin's.
 */
function sevensDraw(rand, bet, win, depth, scripted) {
  const pick = () => SEVENS[Math.floor(rand() * SEVENS.length)];
  const row = win ? sevensRow(rand, scripted) : undefined;
  const line = sevensLine(rand, row);
  let bonus = scripted && typeof scripted.bonus === 'string' ? scripted.bonus : sevensBonus(rand);
  if (bonus === 'respin' && depth >= 3) bonus = '';
  const baseWin = row ? Math.floor(bet * row.x) : 0;
  const mult = BONUS_MULT[bonus] ?? 1;
  const respins = bonus === 'respin' ? [sevensDraw(rand, bet, rand() < 0.4, depth + 1)] : [];
  const total = baseWin * mult + respins.reduce((a, r) => a + r.win, 0);
  return { line, above: [pick(), pick(), pick()], below: [pick(), pick(), pick()], bonus, baseWin, mult, respins, win: total };
}

function sevensSpin(state, bet) {
  const scripted = takeScripted(state, 'sevens');
  const rand = gameRandom(state);
  const outcome = scripted && ['win', 'loss'].includes(String(scripted.outcome)) ? String(scripted.outcome) : drawOutcome(rand, state, SEVENS_ODDS);
  const { win: drawn, ...top } = sevensDraw(rand, bet, outcome === 'win', 0, scripted);
  let win = drawn;
  let result = top;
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
    const { win, result, jackpot } = classicSpin(state, bet, game, free ? int(free.left) - 1 : 0) ?? (game === 'sevens' ? sevensSpin(state, bet) : game === 'captain' ? captainSpin(state, bet) : pearlSpin(state, bet, game));
    if (free) free.left = int(free.left) - 1;
    // Wild gold's wheel gives free spins at the spin's bet.
    if (game === 'wildgold' && int(result.freeLeft) > 0) gamesOf(state).machineFree[uid][game] = { left: int(result.freeLeft), bet };
    user.balance = balance - cost + Math.max(0, win);
    return ctx.ok({ balance: user.balance, win, result, ...(jackpot !== undefined ? { jackpot } : {}) });
  };
}
