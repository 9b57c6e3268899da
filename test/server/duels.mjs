// Room duels of the stand-in server: a duel between two members of a room, rock-paper-scissors
// (best of three rounds; a drawn round is played again) or dice (one roll each, a draw rolls
// again). The room feed gives the duel to its two players only, each seeing only his own pick
// until the round is decided. Only the challenged player answers, only the two players pick; the
// stakes are taken on acceptance and the winner takes both. A dice duel also gives the totals of
// its last decided round ("a_roll", "b_roll") and, once over, its winner ("win_id"), so that the
// players' sheet can show how it ended.
//
// Tests steer it through:
//   startRoomDuel(state, roomId, aUid, bUid, { game, bet })   a challenge from a to b ("pending")
//   state.games.script  entries { game: "duel", value: 0..1 } are taken for the dice before the source

import { gameRandom, takeScripted } from './games.mjs';
import { idValue } from './ids.mjs';
import { roomFeedParts, roomsOf, addSystemLine } from './rooms.mjs';

function duelsOf(state) {
  if (!Array.isArray(state.roomDuels)) state.roomDuels = [];
  return state.roomDuels;
}

function die(state) {
  const scripted = takeScripted(state, 'duel');
  const v = scripted === undefined ? NaN : Number(scripted.value);
  const r = Number.isFinite(v) ? Math.min(0.999999, Math.max(0, v)) : gameRandom(state)();
  return 1 + Math.floor(r * 6);
}

function nameOf(state, uid) {
  const u = state.users[uid];
  return u && typeof u.name === 'string' ? u.name : '';
}

function balanceOf(user) {
  return Math.trunc(Number(user?.balance) || 0);
}

/** For tests: a challenge from `aUid` to `bUid` in the room, as the server starts one. */
export function startRoomDuel(state, roomId, aUid, bUid, { game = 'rps', bet = 100 } = {}) {
  state.roomDuelSeq = (Number(state.roomDuelSeq) || 0) + 1;
  const duel = { id: state.roomDuelSeq, room: String(roomId), game, status: 'pending', a: String(aUid), b: String(bUid), bet, rnd: 1, aScore: 0, bScore: 0, picks: {} };
  duelsOf(state).push(duel);
  return duel.id;
}

/** The live duel of a room that the user plays in. */
function duelFor(state, roomId, uid) {
  return duelsOf(state).findLast((d) => d.room === roomId && (d.a === uid || d.b === uid) && (d.status !== 'done' || Date.now() - d.doneAt < 10_000));
}

function viewOf(state, d, uid) {
  const out = { id: d.id, game: d.game, status: d.status, b_id: idValue(d.b), a_name: nameOf(state, d.a), b_name: nameOf(state, d.b), bet: d.bet, rnd: d.rnd, a_score: d.aScore, b_score: d.bScore };
  const mine = d.picks[uid];
  if (mine !== undefined) out.my_pick = d.game === 'dice' ? String(mine) : mine;
  if (d.game === 'dice' && d.lastRolls) {
    out.a_roll = d.lastRolls.a;
    out.b_roll = d.lastRolls.b;
  }
  if (d.game === 'dice' && d.winner !== undefined) out.win_id = idValue(d.winner);
  return out;
}

roomFeedParts.push((ctx, room, reply) => {
  const d = duelFor(ctx.state, String(ctx.body.room), ctx.userId);
  if (d) reply.duel = viewOf(ctx.state, d, ctx.userId);
});

const BEATS = { r: 's', p: 'r', s: 'p' };
const EMOJI = { r: '✊', p: '✋', s: '✌️' };

function finish(state, d, winner) {
  d.status = 'done';
  d.doneAt = Date.now();
  d.winner = winner;
  const user = state.users[winner];
  if (user) user.balance = balanceOf(user) + d.bet * 2;
  const room = roomsOf(state)[d.room];
  if (room) addSystemLine(room, `🏆 ${nameOf(state, winner)} ربح المبارزة (+${d.bet * 2} 🪙)`);
}

/** Both picked: the round is decided (a draw plays it again). */
function settle(state, d) {
  const a = d.picks[d.a];
  const b = d.picks[d.b];
  const room = roomsOf(state)[d.room];
  d.picks = {};
  if (d.game === 'dice') {
    d.lastRolls = { a, b };
    if (room) addSystemLine(room, `🎲 ${nameOf(state, d.a)} ${a} — ${nameOf(state, d.b)} ${b}`);
    if (a !== b) finish(state, d, a > b ? d.a : d.b);
    return;
  }
  if (room) addSystemLine(room, `⚔️ ${nameOf(state, d.a)} ${EMOJI[a]} — ${nameOf(state, d.b)} ${EMOJI[b]}`);
  if (a !== b) {
    if (BEATS[a] === b) d.aScore += 1;
    else d.bScore += 1;
  }
  if (d.aScore >= 2 || d.bScore >= 2) finish(state, d, d.aScore >= 2 ? d.a : d.b);
  else d.rnd += 1;
}

function findDuel(ctx) {
  const did = ctx.body.did;
  const d = Number.isInteger(did) ? duelsOf(ctx.state).find((x) => x.id === did) : undefined;
  return d ? { d } : { refusal: ctx.fail('المبارزة مش موجودة', 'no_duel') };
}

export const duelActions = {
  duel_respond(ctx) {
    const { d, refusal } = findDuel(ctx);
    if (refusal) return refusal;
    if (d.b !== ctx.userId) return ctx.fail('التحدي مش إلك', 'not_challenged');
    if (d.status !== 'pending') return ctx.fail('التحدي انتهى', 'duel_over');
    if (ctx.body.accept !== true) {
      d.status = 'done';
      d.doneAt = Date.now();
      return ctx.ok({});
    }
    const a = ctx.state.users[d.a];
    if (balanceOf(ctx.user) < d.bet || balanceOf(a) < d.bet) return ctx.fail('رصيدك ما بيكفي', 'low_balance');
    ctx.user.balance = balanceOf(ctx.user) - d.bet;
    a.balance = balanceOf(a) - d.bet;
    d.status = 'active';
    return ctx.ok({ balance: balanceOf(ctx.user) });
  },

  duel_pick(ctx) {
    const { d, refusal } = findDuel(ctx);
    if (refusal) return refusal;
    const uid = ctx.userId;
    if (d.a !== uid && d.b !== uid) return ctx.fail('مش إنت بالمبارزة', 'not_duellist');
    if (d.status !== 'active') return ctx.fail('المبارزة مش شغّالة', 'duel_not_active');
    if (d.picks[uid] !== undefined) return ctx.fail('اخترت هالجولة', 'already_picked');
    const pick = ctx.body.pick;
    if (d.game === 'dice') {
      if (pick !== 'roll') return ctx.fail('اختيار غير مسموح', 'bad_pick');
      const roll = die(ctx.state) + die(ctx.state);
      d.picks[uid] = roll;
      if (Object.keys(d.picks).length === 2) settle(ctx.state, d);
      return ctx.ok({ roll });
    }
    if (!Object.hasOwn(BEATS, pick)) return ctx.fail('اختيار غير مسموح', 'bad_pick');
    d.picks[uid] = pick;
    if (Object.keys(d.picks).length === 2) settle(ctx.state, d);
    return ctx.ok({});
  },
};
