// The stand-in's gold merchant: "slot2_info" for "goldmerchant" and its "game_play". The stand-in
// decides every spin: the board, the paying rows, the merchant's collect, the money pot, and the
// free spins the merchant awards from the centre cell, all queued in the one reply. A repeated
// "req" is answered by the server core with the first reply.
//
//   state.games.machines.goldmerchant   any field of the "slot2_info" reply ("enabled", "bets", "mults", "free_award")
//   state.games.script                  entries {game: "goldmerchant", centre?: true, pot?: true, grid?: [[sym × 3] × 3]}
//                                       (a "grid" is the paid spin's symbols; "centre" puts the merchant in the centre)

import { isPlainObject } from './state.mjs';
import { merchantArtKeys } from '../../scripts/merchant-art.mjs';
import { gameRandom, takeScripted, tunedChance } from './games.mjs';

const GAME = 'goldmerchant';
const INGOTS = ['gold', 'silver', 'copper'];
const COINS = ['mini', 'minor', 'major'];
/** How many of each symbol a drawn cell's reel carries: ingots often, coins and the merchant seldom. */
const DRAW_COUNTS = { gold: 2, silver: 8, copper: 28, blank: 42, mini: 2, minor: 2, major: 2, merchant: 1 };
const DRAW = Object.entries(DRAW_COUNTS).flatMap(([sym, n]) => Array.from({ length: n }, () => sym));
/** The chance a paid spin's drawn board stands, tuned for a return of 80 % (games.mjs scales it); else it is drawn again until it wins nothing. */
const ODDS = { win: 0.77 };
const MULTS = { gold: [3, 4.5, 6], silver: [1, 1.5, 2], copper: [0.5, 0.8], mini: [10], minor: [15], major: [20] };
/** The chance the money pot fills a paid board's empty cells while the merchant shows. */
const POT_CHANCE = 0.03;
const SOUNDS = ['spin', 'stop', 'pot', 'collect', 'free', 'win', 'jackpot'];

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Every picture of the machine (scripts/merchant-art.mjs); the app draws any key a server leaves out. */
const MERCHANT_ART = merchantArtKeys();

function machineOf(state, origin) {
  const g = isPlainObject(state.games) ? state.games : {};
  const own = isPlainObject(g.machines) && isPlainObject(g.machines[GAME]) ? g.machines[GAME] : {};
  const snd = Object.fromEntries(SOUNDS.map((k) => [k, `${origin}/uploads/goldmerchant/snd/${k}.wav`]));
  const art = Object.fromEntries(MERCHANT_ART.map((k) => [k, `${origin}/uploads/slots/${GAME}/art/${k}.webp`]));
  return { enabled: true, files: { art, snd }, bets: [10, 50, 100, 500, 1000], mults: MULTS, free_award: 5, ...own };
}

/** One cell of a symbol: ingots and coins carry their multiplier and their prize at the bet. */
function cellOf(sym, bet, mults, rand) {
  const list = Array.isArray(mults[sym]) ? mults[sym].filter((n) => typeof n === 'number') : [];
  if (list.length === 0) return { sym };
  const x = list[Math.floor(rand() * list.length)];
  return { sym, x, prize: Math.trunc(bet * x) };
}

/** The rows that pay: all ingots (any mix) or all one coin, the merchant standing in for any symbol. */
function rowWins(grid) {
  const lines = [];
  for (let row = 0; row < 3; row++) {
    const cells = [0, 1, 2].map((c) => grid[c][row]);
    const own = cells.filter((c) => c.sym !== 'merchant').map((c) => c.sym);
    if (own.length === 0) continue;
    const ingots = own.every((s) => INGOTS.includes(s));
    const coin = COINS.includes(own[0]) && own.every((s) => s === own[0]);
    if (!ingots && !coin) continue;
    lines.push({ row, cols: [0, 1, 2], win: cells.reduce((a, c) => a + int(c.prize), 0), merchant: cells.length > own.length });
  }
  return lines;
}

/** One board with its lines, collect and pot; `symbols` replaces the drawn symbols. */
function playBoard(bet, mults, rand, { symbols, centre = false, pot = false, base = true } = {}) {
  const syms = [0, 1, 2].map((c) => [0, 1, 2].map((r) => (Array.isArray(symbols) && Array.isArray(symbols[c]) && typeof symbols[c][r] === 'string' ? symbols[c][r] : DRAW[Math.floor(rand() * DRAW.length)])));
  if (centre) syms[1][1] = 'merchant';
  const hasMerchant = syms.some((reel) => reel.includes('merchant'));
  // The money pot fills the empty cells with ingots, only in base play with the merchant showing.
  const potFired = base && hasMerchant && (pot || rand() < POT_CHANCE);
  if (potFired) for (const reel of syms) for (let r = 0; r < 3; r++) if (reel[r] === 'blank') reel[r] = INGOTS[Math.floor(rand() * 3)];
  const grid = syms.map((reel) => reel.map((s) => cellOf(s, bet, mults, rand)));
  const found = rowWins(grid);
  const lines = found.map(({ row, cols, win }) => ({ row, cols, win }));
  let win = lines.reduce((a, l) => a + l.win, 0);
  let collect;
  if (found.some((l) => l.merchant)) {
    const cells = [];
    let total = 0;
    grid.forEach((reel, c) => reel.forEach((cell, r) => {
      if (INGOTS.includes(cell.sym)) {
        cells.push([c, r]);
        total += int(cell.prize);
      }
    }));
    if (cells.length > 0) {
      collect = { cells, total };
      win += total;
    }
  }
  return { grid, lines, ...(collect ? { collect } : {}), pot: potFired, win, centre: syms[1][1] === 'merchant' };
}

/** "slot2_info" for the gold merchant; every other key goes on to `next`. */
export function withGoldMerchantInfo(next) {
  return (ctx) => (ctx.body.game === GAME ? ctx.ok(machineOf(ctx.state, ctx.origin)) : next(ctx));
}

/** "game_play" of the gold merchant: the paid spin and its free spins in one reply. */
export function withGoldMerchantGames(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    if (body.game !== GAME) return next(ctx);
    const m = machineOf(state, ctx.origin);
    if (m.enabled === false) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const bet = int(body.bet);
    const bets = Array.isArray(m.bets) ? m.bets.map(int) : [];
    if (!bets.includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const balance = int(user.balance);
    if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    const rand = gameRandom(state);
    const mults = isPlainObject(m.mults) ? m.mults : {};
    const script = takeScripted(state, GAME) ?? {};
    const scripted = script.grid !== undefined || script.centre === true || script.pot === true;
    const stands = scripted || rand() < tunedChance(state, ODDS.win);
    let paid = playBoard(bet, mults, rand, { symbols: script.grid, centre: script.centre === true, pot: script.pot === true });
    for (let tries = 0; !stands && tries < 100 && (paid.win > 0 || paid.centre || paid.pot); tries++) paid = playBoard(bet, mults, rand);
    const award = paid.centre ? Math.max(0, int(m.free_award ?? 5)) : 0;
    // Free spins play at the same bet and award no more free spins.
    const free = Array.from({ length: award }, () => {
      const b = playBoard(bet, mults, rand, { base: false });
      return { win: b.win, grid: b.grid, lines: b.lines, ...(b.collect ? { collect: b.collect } : {}) };
    });
    const freeTotal = free.reduce((a, f) => a + f.win, 0);
    user.balance = balance - bet + paid.win + freeTotal;
    const result = { grid: paid.grid, lines: paid.lines, ...(paid.collect ? { collect: paid.collect } : {}), pot: paid.pot, baseWin: paid.win, freeWon: award, freeTotal, free };
    return ctx.ok({ balance: user.balance, win: paid.win + freeTotal, result });
  };
}
