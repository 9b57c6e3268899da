// What the stand-in's slot machines give back: seeded spins of one machine played through the
// "game_play" handlers themselves (no HTTP), read as a return (what came back per coin staked) and a
// hit rate (the share of spins that won anything). A pot that every spin feeds and a jackpot empties
// is the players' money held for later, so its growth counts as given back: a run that wins a
// jackpot and one that has not won it yet measure alike.

import { actions } from './actions.mjs';
import { fail, ok } from './serverHttp.mjs';
import { createState } from './state.mjs';

/** The nineteen reel machines, with what a spin sends besides the bet (the lines it plays). */
export const REEL_MACHINES = {
  slot: { lines: 5 },
  oceanpearl: {},
  suntemple: {},
  gemstorm: {},
  luckyqueen: {},
  piratebay: {},
  threepyramids: {},
  wildgold: {},
  sevens: {},
  richslot: {},
  captain: {},
  luckytiles: {},
  millionaire: {},
  luckymeal: { lines: 25 },
  summerisle: {},
  thundergates: {},
  goldmerchant: {},
  lavaheroes: {},
  luckymachine: {},
};

/** The pots that winning spins pay out: the gold tree's, the lucky queen's, the rich slot's and the lucky meal's. */
function potsOf(state) {
  const g = state.games ?? {};
  const classic = g.classicPots ?? {};
  return [g.slotPot, classic.luckyqueen, classic.richslot, g.featurePots?.luckymeal].reduce((a, v) => a + (typeof v === 'number' ? v : 0), 0);
}

/**
 * `spins` seeded spins of `game` at `bet` (free spins it awards among them), with the general
 * return of the games economy set to `rtp` when given.
 */
export function measureReturn(game, { spins, seed = 1, bet = 100, rtp } = {}) {
  const state = createState();
  state.merge({ games: { seed }, ...(rtp !== undefined ? { gameCfg: { rtp } } : {}) });
  const user = state.user(state.addUser({ name: 'player', balance: 1e15 }).id);
  const play = () => {
    const before = user.balance;
    const reply = actions.game_play({ action: 'game_play', body: { game, bet, ...REEL_MACHINES[game] }, user, userId: String(user.id), state, origin: 'http://127.0.0.1', ok, fail }).body;
    if (reply.ok !== true) throw new Error(`${game}: ${JSON.stringify(reply)}`);
    return { win: reply.win, cost: before - reply.balance + reply.win };
  };
  // A first spin sets the pots up at their seeds.
  play();
  const pots = potsOf(state);
  let staked = 0;
  let won = 0;
  let hits = 0;
  for (let i = 0; i < spins; i++) {
    const { win, cost } = play();
    staked += cost;
    won += win;
    if (win > 0) hits++;
  }
  return { returnPct: (100 * (won + potsOf(state) - pots)) / staked, hitPct: (100 * hits) / spins };
}
