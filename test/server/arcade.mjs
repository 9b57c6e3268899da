// The stand-in's paying casual games: "game_play" for the golden arrow (darts), plinko, the
// scratch card, find the joker and whack the ghoul ("moles": the page's hits, capped at the
// round's ghouls), and the golden eggs' rounds. The player
// comes from the token, every bet is checked against the allowed bets and the balance, rounds are
// kept per user and every result is decided here. Number merge never settles through "game_play"
// (its client would declare its own points). A repeated "req" is answered by the server with the
// first reply (server.mjs).
//
// Tests steer it through the state:
//   state.arcade.script   plays taken first, in order: { game, zone? | bucket? | syms? | hit?, win? }
//   state.arcade.cracks   egg cracks taken first, in order: { egg: "prize" | "chicken" | "empty", value? }
// Otherwise results come from the games' seeded source (games.mjs). Number merge and fruit match
// are in arcadeBoards.mjs.

import { allowedBets, gameRandom } from './games.mjs';
import { isPlainObject } from './state.mjs';

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** @param {any} state */
function arcadeOf(state) {
  if (!isPlainObject(state.arcade)) state.arcade = {};
  return state.arcade;
}

function takeScript(state, game) {
  const a = arcadeOf(state);
  if (!Array.isArray(a.script)) return undefined;
  const i = a.script.findIndex((s) => isPlainObject(s) && s.game === game);
  return i < 0 ? undefined : a.script.splice(i, 1)[0];
}

const ZONE_PAYS = { gold: 15, red: 3, cream: 1, miss: 0 };
const PLINKO_MULTS = [8, 4, 2, 1, 0.5, 1, 2, 4, 8];
const SYMBOLS = ['coin', 'bell', 'gem', 'crown'];
const SYMBOL_PAYS = { coin: 2, bell: 5, gem: 10, crown: 25 };

/** The most ghouls a round can show: one every 450 ms for 20 s. */
export const GHOUL_APPEARANCES = Math.ceil(20_000 / 450);

/** @type {Record<string, (state: any, bet: number, body: Record<string, unknown>) => { win: number, result: Record<string, unknown> }>} */
const PLAYS = {
  // The page runs the round and sends its hits; the score is capped at the round's ghouls and pays
  // twice the bet from 12 hits, four times from 18.
  moles(state, bet, body) {
    const score = Math.min(GHOUL_APPEARANCES, Math.max(0, int(body.score)));
    return { win: bet * (score >= 18 ? 4 : score >= 12 ? 2 : 0), result: { score } };
  },
  darts(state, bet) {
    const s = takeScript(state, 'darts');
    let zone = s && typeof s.zone === 'string' ? s.zone : undefined;
    if (!zone) {
      const r = gameRandom(state)();
      zone = r < 0.05 ? 'gold' : r < 0.25 ? 'red' : r < 0.55 ? 'cream' : 'miss';
    }
    const win = s && s.win !== undefined ? int(s.win) : Math.floor(bet * (ZONE_PAYS[zone] ?? 0));
    return { win, result: { zone } };
  },
  plinko(state, bet) {
    const s = takeScript(state, 'plinko');
    let bucket = s && Number.isInteger(s.bucket) ? s.bucket : undefined;
    if (bucket === undefined) {
      const rand = gameRandom(state);
      bucket = 0;
      for (let i = 0; i < 8; i++) if (rand() < 0.5) bucket++;
    }
    bucket = Math.min(8, Math.max(0, bucket));
    const mult = PLINKO_MULTS[bucket];
    const win = s && s.win !== undefined ? int(s.win) : Math.floor(bet * mult);
    return { win, result: { bucket, mult } };
  },
  scratch(state, bet) {
    const s = takeScript(state, 'scratch');
    let syms = s && Array.isArray(s.syms) ? s.syms.map(String) : undefined;
    if (!syms) {
      const rand = gameRandom(state);
      syms = rand() < 0.3 ? Array(3).fill(SYMBOLS[Math.floor(rand() * 4)]) : [0, 1, 2].map(() => SYMBOLS[Math.floor(rand() * 4)]);
    }
    const same = syms.length === 3 && syms.every((x) => x === syms[0]);
    const win = s && s.win !== undefined ? int(s.win) : same ? bet * (SYMBOL_PAYS[syms[0]] ?? 0) : 0;
    return { win, result: { syms } };
  },
  joker(state, bet) {
    const s = takeScript(state, 'joker');
    const hit = s && typeof s.hit === 'boolean' ? s.hit : gameRandom(state)() < 0.25;
    const win = s && s.win !== undefined ? int(s.win) : hit ? Math.floor(bet * 3.5) : 0;
    return { win, result: { hit } };
  },
};

function isOff(state, game) {
  const app = isPlainObject(state.app) ? state.app : {};
  return Array.isArray(app.games_off) && app.games_off.map(String).includes(game);
}

/** Wraps "game_play": the arcade's games here, "numbers" refused, the others passed on. */
export function withArcadeGames(next) {
  return (ctx) => {
    const { body, user, state } = ctx;
    const game = typeof body.game === 'string' ? body.game : '';
    if (game === 'numbers') return ctx.fail('تُلعب هذه اللعبة على السيرفر فقط', 'server_only');
    const play = Object.hasOwn(PLAYS, game) ? PLAYS[game] : undefined;
    if (!play) return next(ctx);
    if (isOff(state, game)) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const bet = int(body.bet);
    if (!allowedBets(state).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const balance = int(user.balance);
    if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    const { win, result } = play(state, bet, body);
    user.balance = balance - bet + Math.max(0, win);
    const a = arcadeOf(state);
    a.plays = (int(a.plays) || 0) + 1;
    return ctx.ok({ balance: user.balance, win: Math.max(0, win), result });
  };
}

// ---- Golden eggs: a paid round of three cracks, kept per user ----

function eggsOf(state, userId) {
  const a = arcadeOf(state);
  if (!isPlainObject(a.eggs)) a.eggs = {};
  return a.eggs[userId];
}

function nextEgg(state, bet) {
  const a = arcadeOf(state);
  const s = Array.isArray(a.cracks) && a.cracks.length > 0 ? a.cracks.shift() : undefined;
  if (isPlainObject(s) && typeof s.egg === 'string') return { egg: s.egg, value: s.egg === 'prize' ? int(s.value) || bet : 0 };
  const r = gameRandom(state)();
  if (r < 0.55) return { egg: 'prize', value: Math.floor(bet * (r < 0.15 ? 2 : r < 0.35 ? 1 : 0.5)) };
  if (r < 0.8) return { egg: 'chicken', value: 0 };
  return { egg: 'empty', value: 0 };
}

export const arcadeActions = {
  /** Opens a paid round, or resumes the open one without charging again. */
  eggs_start(ctx) {
    const { body, user, state, userId } = ctx;
    if (isOff(state, 'eggs')) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
    const open = eggsOf(state, userId);
    if (open && !open.over) return ctx.ok({ balance: int(user.balance), tries: open.tries, collected: open.collected, resumed: true });
    const bet = int(body.bet);
    if (!allowedBets(state).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const balance = int(user.balance);
    if (bet > balance) return ctx.fail('رصيدك لا يكفي', 'balance');
    user.balance = balance - bet;
    arcadeOf(state).eggs[userId] = { bet, tries: 3, collected: 0, opened: [], over: false };
    return ctx.ok({ balance: user.balance, tries: 3 });
  },
  /** Cracks one egg of the caller's open round; the round ends on an empty egg or the third try. */
  eggs_crack(ctx) {
    const { body, user, state, userId } = ctx;
    const round = eggsOf(state, userId);
    if (!round || round.over) return ctx.fail('لا توجد جولة مفتوحة', 'no_round');
    const idx = int(body.idx);
    if (!Number.isInteger(Number(body.idx)) || idx < 0 || idx > 8) return ctx.fail('بيضة غير صالحة', 'bad_idx');
    if (round.opened.includes(idx)) return ctx.fail('هذه البيضة مكسورة', 'opened');
    round.opened.push(idx);
    const { egg, value } = nextEgg(state, round.bet);
    round.tries -= 1;
    if (egg === 'prize') round.collected += value;
    else if (egg === 'chicken') round.collected = Math.floor(round.collected / 2);
    else round.collected = 0;
    round.over = egg === 'empty' || round.tries <= 0;
    const win = round.over ? round.collected : 0;
    if (win > 0) user.balance = int(user.balance) + win;
    return ctx.ok({ egg, value, collected: round.collected, over: round.over, win, tries: round.tries, balance: int(user.balance) });
  },
};

import { arcadeBoardActions } from './arcadeBoards.mjs';

Object.assign(arcadeActions, arcadeBoardActions);
