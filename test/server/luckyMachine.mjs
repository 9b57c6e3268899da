// The stand-in's lucky machine: "slot2_info" {game:"luckymachine"} describes it (art, sounds, the
// nine paying combinations, bets, the treasure rule, the user's spin number, today's winnings and
// the pot) and "game_play" {room, game:"luckymachine", bet} settles one spin: the server decides
// the reels, the win, the treasure, "rev" and "today_win" (a repeated "req" is answered with the
// first reply by server.mjs, so a spin is never settled twice).
//
//   state.games.machines.luckymachine   fields that replace those of the description ("lm_pays",
//                                       "jp_pct", "enabled", "bets", ...; null removes one)
//   state.games.script                  entries with game "luckymachine": { outcome: "win" | "loss"
//                                       | "jackpot", combo? (the id of the combination a win lands),
//                                       reels?, win?, winCombo?, jackpotWon?, rev?, noRev?, noToday?, noJackpot? }
//   state.games.lucky                   { jackpot, users: { <id>: { rev, today } } }

import { isPlainObject } from './state.mjs';
import { drawOutcome, gameRandom, takeScripted } from './games.mjs';
import { weighted } from './reelMath.mjs';

const GAME = 'luckymachine';
const SYMBOLS = ['7', 'bar3', 'bar2', 'bar1', 'bell', 'grape', 'orange', 'cherry', 'melon'];
const PAYS = [
  { id: 'p7', symbols: ['7', '7', '7'], x: 70 },
  { id: 'pbar3', symbols: ['bar3', 'bar3', 'bar3'], x: 40 },
  { id: 'pbar2', symbols: ['bar2', 'bar2', 'bar2'], x: 25 },
  { id: 'pbar1', symbols: ['bar1', 'bar1', 'bar1'], x: 15 },
  { id: 'pbell', symbols: ['bell', 'bell', 'bell'], x: 10 },
  { id: 'pgrape', symbols: ['grape', 'grape', 'grape'], x: 8 },
  { id: 'porange', symbols: ['orange', 'orange', 'orange'], x: 5 },
  { id: 'pcherry', symbols: ['cherry', 'cherry', 'cherry'], x: 3 },
  { id: 'pmelon', symbols: ['melon', 'melon', 'melon'], x: 2.5 },
];
const BETS = [100, 500, 1000, 5000];
/** How many of each symbol its reels carry: a drawn win lands a combination as often as they would land it. */
const STRIP = { bar3: 1, bar2: 2, bar1: 3, bell: 4, grape: 5, orange: 6, cherry: 9, melon: 12 };
/** A paid spin's chance to win, tuned for a return of 80 % (games.mjs scales it). */
const ODDS = { win: 0.235 };
const FULL_BET = 5000;
const PCT = 50;

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function luckyOf(state) {
  if (!isPlainObject(state.games)) state.games = {};
  const g = state.games;
  if (!isPlainObject(g.lucky)) g.lucky = {};
  if (typeof g.lucky.jackpot !== 'number') g.lucky.jackpot = 2_500_000;
  if (!isPlainObject(g.lucky.users)) g.lucky.users = {};
  return g.lucky;
}

function userOf(state, uid) {
  const l = luckyOf(state);
  if (!isPlainObject(l.users[uid])) l.users[uid] = { rev: 1, today: 0 };
  return l.users[uid];
}

/** The description before the test's changes; a change of null leaves the field out. */
function infoOf(state, uid, origin) {
  const at = (name) => `${origin}/uploads/slots/${GAME}/art/${name}.webp`;
  const snd = (name) => `${origin}/uploads/slots/${GAME}/snd/${name}.wav`;
  const art = { bg: at('bg'), logo: at('logo'), jackpot_pot: at('jackpot_pot'), paytable_bg: at('paytable_bg'), frame: at('frame') };
  for (const s of SYMBOLS) art[`sym_${s}`] = at(`sym_${s}`);
  const sounds = Object.fromEntries(['spin', 'reel_stop', 'jackpot', 'win_big', 'win_m', 'win_s'].map((n) => [n, snd(n)]));
  const u = userOf(state, uid);
  const base = { enabled: true, files: { art, snd: sounds }, lm_pays: PAYS, bets: BETS, jp_full_bet: FULL_BET, jp_pct: PCT, rev: u.rev, today_win: u.today, jackpot: luckyOf(state).jackpot };
  const g = state.games;
  const own = isPlainObject(g.machines) && isPlainObject(g.machines[GAME]) ? g.machines[GAME] : {};
  const out = { ...base, ...own };
  for (const [k, v] of Object.entries(out)) if (v === null) delete out[k];
  return out;
}

/** A line that pays nothing: never three alike. */
function losingLine(rand) {
  const pick = () => SYMBOLS[Math.floor(rand() * SYMBOLS.length)];
  const line = [pick(), pick(), pick()];
  if (line[0] === line[1] && line[1] === line[2]) line[2] = line[0] === 'melon' ? 'bell' : 'melon';
  return line;
}

function spin(state, uid, bet) {
  const l = luckyOf(state);
  const u = userOf(state, uid);
  const scripted = takeScripted(state, GAME);
  const rand = gameRandom(state);
  const pick = () => SYMBOLS[Math.floor(rand() * SYMBOLS.length)];
  let outcome = scripted ? String(scripted.outcome ?? '') : '';
  if (outcome !== 'win' && outcome !== 'loss' && outcome !== 'jackpot') outcome = drawOutcome(rand, state, ODDS);
  let line;
  let pay;
  if (outcome === 'jackpot') pay = PAYS[0];
  // The sevens land with the jackpot only; a script's win any other combination alike.
  else if (outcome === 'win') pay = PAYS.find((p) => scripted && p.id === scripted.combo) ?? (scripted ? PAYS[1 + Math.floor(rand() * (PAYS.length - 1))] : weighted(rand, PAYS.slice(1).map((p) => [p, (STRIP[p.symbols[0]] ?? 0) ** 3])));
  line = pay ? [...pay.symbols] : losingLine(rand);
  const reels = line.map((mid) => [pick(), mid, pick()]);
  const jackpotWon = outcome === 'jackpot';
  // The full bet takes PCT % of the pot; a smaller bet its share in proportion.
  const share = jackpotWon ? Math.floor((l.jackpot * PCT * Math.min(1, bet / FULL_BET)) / 100) : 0;
  let win = pay ? Math.floor(bet * pay.x) + share : 0;
  let result = { reels, ...(pay ? { winCombo: pay.id } : {}), jackpotWon };
  if (scripted && scripted.win !== undefined) win = int(scripted.win);
  if (scripted && Array.isArray(scripted.reels)) result.reels = scripted.reels;
  if (scripted && scripted.winCombo !== undefined) result = { ...result, winCombo: scripted.winCombo };
  if (scripted && scripted.jackpotWon !== undefined) result = { ...result, jackpotWon: scripted.jackpotWon };
  l.jackpot = Math.max(0, l.jackpot - share) + Math.floor(bet / 100);
  u.rev = int(u.rev) + 1;
  u.today = int(u.today) + win;
  return { win, result, scripted };
}

/** "slot2_info" of the lucky machine; every other key goes on to `next`. */
export function withLuckyMachineInfo(next) {
  return (ctx) => {
    if (ctx.body.game !== GAME) return next(ctx);
    return ctx.ok(infoOf(ctx.state, String(ctx.user.id), ctx.origin));
  };
}

/** "game_play" of the lucky machine; every other game goes on to `next`. */
export function withLuckyMachine(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    if (body.game !== GAME) return next(ctx);
    const uid = String(user.id);
    const info = infoOf(state, uid, ctx.origin);
    if (info.enabled === false) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const bet = int(body.bet);
    if (!(Array.isArray(info.bets) ? info.bets.map(int) : []).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const balance = int(user.balance);
    if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    const { win, result, scripted } = spin(state, uid, bet);
    user.balance = balance - bet + Math.max(0, win);
    const u = userOf(state, uid);
    const s = isPlainObject(scripted) ? scripted : {};
    return ctx.ok({
      balance: user.balance,
      win,
      result,
      ...(s.noRev === true ? {} : { rev: s.rev !== undefined ? int(s.rev) : u.rev }),
      ...(s.noToday === true ? {} : { today_win: u.today }),
      ...(s.noJackpot === true ? {} : { jackpot: luckyOf(state).jackpot }),
    });
  };
}
