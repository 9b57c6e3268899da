// Table games of the stand-in server: the tables of a room ("mg_list"), opening, joining, teams,
// the host's settings and start, leaving, moves ("mg_act") and the state poll ("mg_state"). The
// caller is the token's user; stakes are checked against the balance and taken on opening or
// joining (given back when a waiting table is left); only seated players act, only the host
// configures and starts; every state is cut for its caller (no other hands). A repeated "req" is
// answered by server.mjs with the first reply.
//
// Tests steer it through:
//   state.tableStakes   the stakes "mg_list" offers (default 0, 100, 500, 1000, 5000)
//   state.games.seed    the seed of the games' source (games.mjs): the dice and the deals
//   state.games.script  entries { game: "table", value: 0..1 } are taken before the source
//   state.tableHelperMs the helper's pause between card-table moves (default 1100 ms)
//   state.tableTurnMs   the length of a turn (default 20 s, tableTurn.mjs)
//   finishTable(state, table, winnerUid)   ends a game in play with that winner
//   setLudoPawns(state, table, uid, [p0..p3])   puts a ludo player's pawns at those progresses
//                       (−1 base, 0..50 the track from the colour's start, 51..56 home, 57 centre)

import { gameRandom, takeScripted } from './games.mjs';
import { isPlainObject } from './state.mjs';
import { roomAccess } from './rooms.mjs';
import { CARD_KINDS, CARD_RULES, cardSeatsNeeded, changesOf, endCardGame, helperDelayMs, seatTeams } from './cards.mjs';
import { liarLobbyFor } from './liar.mjs';
import { prizeEach, tablePot } from './tablePot.mjs';
import { LUDO_HOME, ludoCaptures, ludoCell, ludoColour, ludoMovable } from './ludoRules.mjs';
import { tableTurnMs, turnDeadline, turnTimedOut } from './tableTurn.mjs';

const { memberRoom } = roomAccess;

const KINDS = new Set(['ludo', 'tarneeb', 'trix', 'liar']);
const TEAM_KINDS = new Set(['tarneeb', 'trix']);
const SUITS = ['S', 'H', 'D', 'C'];
const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
const HELPER = 'المساعد';
// The helper has a picture of its own, as the people have (named from the origin when sent).
const HELPER_PICTURE = '/uploads/people/helper.webp';

// The games' seeded source, so that a test's dice and deals come out the same each run; a
// scripted value comes first.
function nextRandom(state) {
  const scripted = takeScripted(state, 'table');
  const v = scripted === undefined ? NaN : Number(scripted.value);
  if (Number.isFinite(v)) return Math.min(0.999999, Math.max(0, v));
  return gameRandom(state)();
}

function tablesOf(state) {
  if (!isPlainObject(state.mgTables)) state.mgTables = {};
  return state.mgTables;
}

function balanceOf(user) {
  return Math.trunc(Number(user.balance) || 0);
}

function stakesOf(state) {
  return Array.isArray(state.tableStakes) ? state.tableStakes.slice() : [0, 100, 500, 1000, 5000];
}

function tableIdText(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '';
}

function seatIndexOf(table, uid) {
  return table.seats.findIndex((s) => s.uid === uid && !s.left);
}

/** The caller's table that still runs (waiting or in play), wherever it is. */
function runningTableOf(state, uid) {
  return Object.values(tablesOf(state)).find((t) => (t.status === 'wait' || t.status === 'play') && seatIndexOf(t, uid) >= 0);
}

function findTable(ctx) {
  const id = tableIdText(ctx.body.table);
  const table = id === '' ? undefined : tablesOf(ctx.state)[id];
  return table ? { table } : { refusal: ctx.fail('الطاولة مش موجودة', 'no_table') };
}

function bump(table) {
  table.rev += 1;
}

// ---- The games' positions (kept whole on the server, cut per caller in stateFor) ----

function deal(state, n) {
  const deck = SUITS.flatMap((s) => RANKS.map((r) => r + s));
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(nextRandom(state) * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return Array.from({ length: n }, (_, i) => deck.slice(i * 13, i * 13 + 13));
}

function startGame(state, table) {
  table.turn = 0;
  table.turnMs = tableTurnMs(state);
  table.deadline = turnDeadline(table);
  if (table.kind === 'ludo') {
    table.pieces = table.seats.map(() => [-1, -1, -1, -1]);
    table.dice = 0;
    table.rolls = 0;
    table.lastMove = undefined;
    table.round = `${table.id}-${(table.round === undefined ? 0 : Number(String(table.round).split('-').pop())) + 1}`;
  } else if (CARD_KINDS.has(table.kind)) {
    CARD_RULES[table.kind].start(table, () => deal(state, 4), helperDelayMs(state), state);
  } else {
    table.hands = deal(state, table.seats.length);
    table.trick = [];
  }
}

function nextTurn(table) {
  table.turn = (table.turn + 1) % table.seats.length;
  table.deadline = turnDeadline(table);
}

function winnerSeats(table) {
  if (table.winnerSeats) return table.winnerSeats.slice();
  if (table.winnerTeams) return table.seats.map((_, i) => i).filter((i) => table.winnerTeams.includes(i % 2));
  return table.winner === undefined ? [] : [table.winner];
}

function endGame(table, winnerSeat) {
  table.status = 'done';
  table.winner = winnerSeat;
  table.deadline = 0;
}

/** A move of the seat whose turn it is; a text when it is refused. */
function applyMove(state, table, seat, act, v) {
  if (CARD_KINDS.has(table.kind)) {
    const r = CARD_RULES[table.kind].move(table, seat, act, v);
    if (r.winners) endCardGame(table, r.winners);
    return r.refused;
  }
  if (table.kind === 'ludo') {
    if (act === 'roll') {
      if (table.dice !== 0) return 'رميت النرد';
      table.dice = 1 + Math.floor(nextRandom(state) * 6);
      table.rolls += 1;
      if (ludoMovable(table, seat).length === 0) {
        table.dice = 0;
        nextTurn(table);
      }
      return undefined;
    }
    if (act === 'move') {
      const piece = Number(v);
      if (!ludoMovable(table, seat).includes(piece)) return 'حركة غير مسموحة';
      const p = table.pieces[seat];
      const from = ludoCell(table, seat, piece);
      p[piece] = p[piece] < 0 ? 0 : p[piece] + table.dice;
      const captured = ludoCaptures(table, seat, piece);
      table.lastMove = { color: ludoColour(table, seat), piece, from, to: ludoCell(table, seat, piece), captured, path: [] };
      const six = table.dice === 6;
      table.dice = 0;
      if (p.every((x) => x === LUDO_HOME)) endGame(table, seat);
      else if (!six) nextTurn(table);
      // A six gives another roll, with a clock of its own.
      else table.deadline = turnDeadline(table);
      return undefined;
    }
    return 'حركة غير مسموحة';
  }
  if (act === 'play') {
    const hand = table.hands[seat];
    const i = hand.indexOf(String(v));
    if (i < 0) return 'هالورقة مش معك';
    hand.splice(i, 1);
    table.trick.push({ seat, card: String(v) });
    if (table.trick.length >= table.seats.length) table.trick = [];
    if (table.hands.every((h) => h.length === 0)) endGame(table, seat);
    else nextTurn(table);
    return undefined;
  }
  return 'حركة غير مسموحة';
}

/** The helper plays the seats that left or were never taken, and a turn whose time ran out: the simplest legal move. */
function runHelpers(state, table) {
  for (let guard = 0; guard < 200 && table.status === 'play'; guard++) {
    if (CARD_KINDS.has(table.kind)) {
      const rules = CARD_RULES[table.kind];
      if (!rules.helperDue(table, helperDelayMs(state))) return;
      const r = rules.helperMove(table);
      if (r.winners) endCardGame(table, r.winners);
      continue;
    }
    const s = table.seats[table.turn];
    if (!s || (!s.bot && !s.left && !turnTimedOut(table))) return;
    if (table.kind === 'ludo') {
      if (table.dice === 0) applyMove(state, table, table.turn, 'roll');
      else applyMove(state, table, table.turn, 'move', ludoMovable(table, table.turn)[0]);
    } else {
      applyMove(state, table, table.turn, 'play', table.hands[table.turn][0]);
    }
  }
}

function snapFor(table, seat) {
  const players = table.seats.map((s, i) => ({ uid: s.uid, name: s.name, seat: i, bot: s.bot === true, me: i === seat }));
  const base = { deadlineMs: table.deadline, pot: tablePot(table) };
  if (CARD_KINDS.has(table.kind)) return CARD_RULES[table.kind].snap(table, seat, base);
  if (table.kind === 'ludo') {
    const pieces = Object.fromEntries(table.seats.map((_, i) => [String(ludoColour(table, i)), [0, 1, 2, 3].map((q) => ludoCell(table, i, q))]));
    return {
      ...base,
      roundId: table.round,
      revision: table.rev,
      players: table.seats.map((s, i) => ({ uid: s.uid, name: s.name, avatarUrl: s.avatar ?? '', color: ludoColour(table, i), isBot: s.bot === true, isMe: i === seat })),
      pieces,
      turnUid: table.seats[table.turn]?.uid ?? '',
      // The movable pawns are the turn player's, shown to everyone: the board marks only the viewer's own.
      movable: table.dice === 0 ? [] : ludoMovable(table, table.turn),
      ...(table.dice === 0 ? {} : { dice: table.dice }),
      ...(table.rolls > 0 ? { diceEventId: `${table.round}:${table.rolls}` } : {}),
      ...(table.winner === undefined ? {} : { winnerUid: table.seats[table.winner].uid }),
      ...(table.lastMove ? { lastMove: structuredClone(table.lastMove) } : {}),
    };
  }
  return {
    ...base,
    players: players.map((p, i) => ({ ...p, cardsCount: table.hands[i].length })),
    hand: seat >= 0 ? table.hands[seat].slice() : [],
    turnSeat: table.turn,
    trick: table.trick.map((t) => ({ ...t })),
  };
}

/** The table state as the caller may see it. */
function stateFor(table, uid, state) {
  const seat = seatIndexOf(table, uid);
  const out = {
    table: table.id,
    kind: table.kind,
    status: table.status,
    rev: table.rev,
    max: table.max,
    stake: table.stake,
    host: table.host,
    teams: TEAM_KINDS.has(table.kind),
    seats: table.seats.map((s) => ({ uid: s.uid, name: s.name, avatar: s.avatar, tm: s.tm, left: s.left === true, ...(s.bot ? { bot: true } : {}) })),
    inv: (table.inv ?? []).filter((i) => i.expMs > Date.now()),
  };
  if (seat >= 0) out.me = seat;
  if (table.status === 'play' || table.status === 'done') out.snap = snapFor(table, seat);
  if (table.status === 'off') out.result = table.result ?? '';
  if (table.status === 'wait' && table.kind === 'liar') out.liar = liarLobbyFor(table, uid, state ? stakesOf(state) : []);
  if (table.status === 'done' && seat >= 0) {
    const seats = winnerSeats(table);
    const won = seats.includes(seat);
    out.award = { won, prize: won ? table.prize : 0, names: seats.map((i) => table.seats[i].name) };
  }
  return out;
}

function payWinner(state, table) {
  // The players of a winning team share the pot.
  const paid = winnerSeats(table).map((i) => table.seats[i]).filter((w) => w && !w.bot);
  table.prize = prizeEach(table, paid.length);
  for (const w of paid) {
    const user = state.users[w.uid];
    if (user) user.balance = balanceOf(user) + table.prize;
  }
}

/** What the invitations (tableInvites.mjs) read and change of the tables. */
export const tableRecords = { tablesOf, seatIndexOf, runningTableOf, findTable, bump, stateFor };

/** For tests: an invitation waiting on the table (name, team, expiry on the server clock in ms). */
export function addTableInvite(state, tableId, invite) {
  const table = tablesOf(state)[tableId];
  if (!table) return;
  table.inv = [...(table.inv ?? []), { name: invite.name, avatar: '', team: invite.team ?? 0, expMs: invite.expMs }];
  bump(table);
}

/** For tests: ends a game in play, the given user winning. */
export function finishTable(state, tableId, winnerUid) {
  const table = tablesOf(state)[tableId];
  if (!table || table.status !== 'play') return;
  endGame(table, Math.max(0, table.seats.findIndex((s) => s.uid === winnerUid)));
  payWinner(state, table);
  bump(table);
}

/** For tests: puts a ludo player's pawns where a scene needs them (a capture, a last pawn). */
export function setLudoPawns(state, tableId, uid, progress) {
  const table = tablesOf(state)[tableId];
  const seat = table ? table.seats.findIndex((s) => s.uid === uid) : -1;
  if (!table || table.kind !== 'ludo' || table.status !== 'play' || seat < 0) return;
  table.pieces[seat] = progress.map((p) => Math.max(-1, Math.min(LUDO_HOME, Math.trunc(Number(p)))));
  bump(table);
}

function summary(table) {
  return { table: table.id, kind: table.kind, status: table.status, stake: table.stake, max: table.max, seats: table.seats.filter((s) => !s.left).map((s) => ({ name: s.name, avatar: s.avatar })) };
}

function seatFor(user, uid) {
  return { uid, name: typeof user.name === 'string' ? user.name : '', avatar: typeof user.avatar === 'string' ? user.avatar : '', tm: 0, left: false };
}

function afterMove(state, table) {
  runHelpers(state, table);
  if (table.status === 'done' && table.prize === undefined) payWinner(state, table);
  bump(table);
}

export const tableActions = {
  mg_list(ctx) {
    const r = memberRoom(ctx);
    if (r.refusal) return r.refusal;
    const roomId = String(ctx.body.room);
    const tables = Object.values(tablesOf(ctx.state))
      .filter((t) => t.room === roomId && t.status !== 'off')
      .map(summary);
    const mine = runningTableOf(ctx.state, ctx.userId);
    return ctx.ok({ tables, stakes: stakesOf(ctx.state), balance: balanceOf(ctx.user), ...(mine ? { mine: { table: mine.id, room: mine.room, kind: mine.kind, status: mine.status } } : {}) });
  },

  mg_open(ctx) {
    const r = memberRoom(ctx);
    if (r.refusal) return r.refusal;
    const kind = String(ctx.body.kind);
    const stake = ctx.body.stake;
    if (!KINDS.has(kind)) return ctx.fail('لعبة غير معروفة', 'bad_kind');
    if (typeof stake !== 'number' || !stakesOf(ctx.state).includes(stake)) return ctx.fail('رهان غير مسموح', 'bad_stake');
    if (runningTableOf(ctx.state, ctx.userId)) return ctx.fail('عندك طاولة شغّالة', 'busy_table');
    if (balanceOf(ctx.user) < stake) return ctx.fail('رصيدك ما بيكفي', 'low_balance');
    ctx.user.balance = balanceOf(ctx.user) - stake;
    ctx.state.mgTableSeq = (Number(ctx.state.mgTableSeq) || 0) + 1;
    const id = `t${ctx.state.mgTableSeq}`;
    tablesOf(ctx.state)[id] = { id, room: String(ctx.body.room), kind, status: 'wait', stake, max: 4, host: ctx.userId, seats: [seatFor(ctx.user, ctx.userId)], rev: 1 };
    return ctx.ok({ table: id, balance: balanceOf(ctx.user) });
  },

  mg_join(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    if (seatIndexOf(table, ctx.userId) >= 0) return ctx.ok({ ...stateFor(table, ctx.userId, ctx.state), balance: balanceOf(ctx.user) });
    if (table.status !== 'wait') return ctx.fail('اللعبة بلّشت', 'table_started');
    if (runningTableOf(ctx.state, ctx.userId)) return ctx.fail('عندك طاولة شغّالة', 'busy_table');
    // Seats held for live invitations are taken only with that invitation.
    const live = (table.inv ?? []).filter((i) => i.expMs > Date.now());
    const invitation = live.find((i) => i.uid === ctx.userId);
    const held = invitation ? live.length - 1 : live.length;
    if (table.seats.filter((s) => !s.left).length + held >= table.max) return ctx.fail('الطاولة مليانة', 'table_full');
    if (balanceOf(ctx.user) < table.stake) return ctx.fail('رصيدك ما بيكفي', 'low_balance');
    ctx.user.balance = balanceOf(ctx.user) - table.stake;
    table.seats = table.seats.filter((s) => !s.left);
    const seat = seatFor(ctx.user, ctx.userId);
    if (TEAM_KINDS.has(table.kind)) seat.tm = invitation && (invitation.team === 0 || invitation.team === 1) ? invitation.team : table.seats.length % 2;
    table.seats.push(seat);
    table.inv = live.filter((i) => i !== invitation);
    bump(table);
    return ctx.ok({ ...stateFor(table, ctx.userId, ctx.state), balance: balanceOf(ctx.user) });
  },

  mg_team(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    const seat = seatIndexOf(table, ctx.userId);
    if (seat < 0) return ctx.fail('إنت مش قاعد عالطاولة', 'not_seated');
    if (table.status !== 'wait' || !TEAM_KINDS.has(table.kind)) return ctx.fail('ما في فرق هون', 'no_teams');
    const team = ctx.body.team;
    if (team !== 0 && team !== 1) return ctx.fail('فريق غير معروف', 'bad_team');
    table.seats[seat].tm = team;
    bump(table);
    return ctx.ok(stateFor(table, ctx.userId, ctx.state));
  },

  mg_cfg(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    if (table.host !== ctx.userId) return ctx.fail('بس صاحب الطاولة', 'not_host');
    if (table.status !== 'wait') return ctx.fail('اللعبة بلّشت', 'table_started');
    if ('cap' in ctx.body) {
      const cap = ctx.body.cap;
      if (typeof cap !== 'number' || cap < Math.max(2, table.seats.length) || cap > 4) return ctx.fail('عدد غير مسموح', 'bad_cap');
      table.max = Math.trunc(cap);
    }
    if ('stake' in ctx.body) {
      const stake = ctx.body.stake;
      if (typeof stake !== 'number' || !stakesOf(ctx.state).includes(stake)) return ctx.fail('رهان غير مسموح', 'bad_stake');
      // Only while the host sits alone: nobody else's stake changes under them.
      if (table.seats.length > 1) return ctx.fail('في لاعبين قاعدين', 'table_taken');
      const diff = stake - table.stake;
      if (balanceOf(ctx.user) < diff) return ctx.fail('رصيدك ما بيكفي', 'low_balance');
      ctx.user.balance = balanceOf(ctx.user) - diff;
      table.stake = stake;
    }
    bump(table);
    return ctx.ok({ ...stateFor(table, ctx.userId, ctx.state), balance: balanceOf(ctx.user) });
  },

  mg_start(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    if (table.host !== ctx.userId) return ctx.fail('بس صاحب الطاولة', 'not_host');
    if (table.status !== 'wait') return ctx.fail('اللعبة بلّشت', 'table_started');
    const need = CARD_KINDS.has(table.kind) ? cardSeatsNeeded(table) : table.max;
    while (table.seats.length < need) table.seats.push({ uid: `bot${table.seats.length}`, name: HELPER, avatar: HELPER_PICTURE, tm: table.seats.length % 2, left: false, bot: true });
    table.status = 'play';
    if (table.kind === 'tarneeb') seatTeams(table);
    startGame(ctx.state, table);
    afterMove(ctx.state, table);
    return ctx.ok({ ...stateFor(table, ctx.userId, ctx.state), balance: balanceOf(ctx.user) });
  },

  mg_act(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    const seat = seatIndexOf(table, ctx.userId);
    if (seat < 0) return ctx.fail('إنت مش قاعد عالطاولة', 'not_seated');
    if (table.status !== 'play') return ctx.fail('اللعبة مش شغّالة', 'not_playing');
    // At trix each holder of a card to double answers, whoever's turn it is.
    const doubling = table.kind === 'trix' && table.tx.phase === 'double' && ctx.body.act === 'double';
    if (table.turn !== seat && !doubling) return ctx.fail('مش دورك', 'not_your_turn');
    const refused = applyMove(ctx.state, table, seat, String(ctx.body.act), ctx.body.v);
    if (refused) return ctx.fail(refused, 'bad_move');
    afterMove(ctx.state, table);
    return ctx.ok(stateFor(table, ctx.userId, ctx.state));
  },

  mg_leave(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    const seat = seatIndexOf(table, ctx.userId);
    if (seat < 0) return ctx.ok({ balance: balanceOf(ctx.user) });
    if (table.status === 'wait') {
      // The stake comes back while the table waits.
      ctx.user.balance = balanceOf(ctx.user) + table.stake;
      table.seats.splice(seat, 1);
      if (table.seats.length === 0) table.status = 'off';
      else if (table.host === ctx.userId) table.host = table.seats[0].uid;
    } else if (table.status === 'play') {
      // The helper plays on; the stake stays in the pot.
      table.seats[seat].left = true;
      if (table.seats.every((s) => s.left || s.bot)) {
        table.status = 'off';
        table.result = 'طلعوا كل اللاعبين';
      } else runHelpers(ctx.state, table);
    }
    bump(table);
    return ctx.ok({ balance: balanceOf(ctx.user) });
  },

  mg_state(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    if (table.status === 'play' && CARD_KINDS.has(table.kind)) {
      // A poll moves a card table on: a collection, the next deal, the helper's move.
      const before = changesOf(table);
      const r = CARD_RULES[table.kind].tick(table, () => deal(ctx.state, 4));
      if (r.winners) endCardGame(table, r.winners);
      runHelpers(ctx.state, table);
      if (changesOf(table) !== before) afterMove(ctx.state, table);
    } else if (table.status === 'play' && turnTimedOut(table)) {
      // Nobody moved in time: the helper plays the turn.
      afterMove(ctx.state, table);
    }
    const rev = typeof ctx.body.rev === 'number' ? Math.trunc(ctx.body.rev) : -1;
    if (rev === table.rev) return ctx.ok({ now_ms: Date.now(), same: true });
    return ctx.ok({ now_ms: Date.now(), ...stateFor(table, ctx.userId, ctx.state) });
  },
};
