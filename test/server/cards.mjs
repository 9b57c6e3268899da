// The card tables of the stand-in server: tarneeb's deal, bidding, trump, tricks and scores. The
// table's seats are global (0..3, play passes 0 → 1 → 2 → 3, partners opposite: teams 0, 2 and
// 1, 3); each snapshot is cut for its caller, who always sits at local seat 0 (1 left, 2 top and
// partner, 3 right), and holds only the caller's hand. tables.mjs checks the caller and the table
// and hands the moves here.

import { startTrix, trixHelperDue, trixHelperMove, trixMove, trixSnap, trixTick } from './trix.mjs';
import { liarHelperDue, liarHelperMove, liarMove, liarSnap, liarTick, startLiar } from './liar.mjs';
import { turnDeadline, turnTimedOut } from './tableTurn.mjs';

const SUITS = ['S', 'H', 'D', 'C'];
const ORDER = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
const TARGET = 31;
const ROUND_PAUSE_MS = 2500;
const MIN_BID = 7;

const suitOf = (c) => c.slice(-1);
const rankOf = (c) => ORDER.indexOf(c.slice(0, -1));

function sortHand(hand) {
  return hand.slice().sort((a, b) => SUITS.indexOf(suitOf(a)) - SUITS.indexOf(suitOf(b)) || rankOf(a) - rankOf(b));
}

/** A seat's place as its viewer sees it. */
function localSeat(viewer, g) {
  return (viewer - g + 4) % 4;
}

function newRound(table, deal) {
  const tb = table.tb;
  tb.roundNo += 1;
  tb.round = `${table.id}-r${tb.roundNo}`;
  tb.hands = deal().map(sortHand);
  tb.phase = 'bidding';
  tb.bids = [undefined, undefined, undefined, undefined];
  tb.bidTurns = 0;
  tb.highBid = undefined;
  tb.highSeat = undefined;
  tb.trump = undefined;
  tb.trick = [];
  tb.lastTrick = undefined;
  tb.collection = undefined;
  tb.tricksWon = [0, 0];
  tb.trickNo = 0;
  tb.turn = (tb.roundNo - 1) % 4;
  tb.nextRoundAt = 0;
}

/** holdMs: how long a full trick lies on the table before it is collected (0: at once). */
export function startTarneeb(table, deal, holdMs = 0) {
  table.tb = { roundNo: 0, score: [0, 0], holdMs };
  newRound(table, deal);
  syncTurn(table);
}

function syncTurn(table) {
  table.tb.changedAt = Date.now();
  table.tb.changes = (table.tb.changes ?? 0) + 1;
  table.turn = table.tb.phase === 'bidding' || table.tb.phase === 'trump' || table.tb.phase === 'playing' ? table.tb.turn : -1;
  table.deadline = table.turn >= 0 ? turnDeadline(table) : 0;
}

function allowedBids(tb) {
  const from = Math.max(MIN_BID, (tb.highBid ?? 0) + 1);
  const out = [];
  for (let n = from; n <= 13; n++) out.push(n);
  return out;
}

/** The last bidder may not pass when nobody has bid. */
function canPass(tb) {
  return !(tb.bidTurns === 3 && tb.highBid === undefined);
}

function legalCards(tb, g) {
  const hand = tb.hands[g];
  if (tb.trick.length === 4) return [];
  if (tb.trick.length === 0) return hand.slice();
  const led = suitOf(tb.trick[0].card);
  const follow = hand.filter((c) => suitOf(c) === led);
  return follow.length > 0 ? follow : hand.slice();
}

function trickWinner(tb) {
  const led = suitOf(tb.trick[0].card);
  let best = tb.trick[0];
  for (const p of tb.trick.slice(1)) {
    const s = suitOf(p.card);
    const bs = suitOf(best.card);
    const beats = s === bs ? rankOf(p.card) > rankOf(best.card) : s === tb.trump || (s === led && bs !== tb.trump && bs !== led);
    if (beats) best = p;
  }
  return best.g;
}

function scoreRound(table) {
  const tb = table.tb;
  const bidTeam = tb.highSeat % 2;
  const other = 1 - bidTeam;
  if (tb.tricksWon[bidTeam] >= tb.highBid) tb.score[bidTeam] += tb.tricksWon[bidTeam];
  else tb.score[bidTeam] -= tb.highBid;
  tb.score[other] += tb.tricksWon[other];
  const best = Math.max(...tb.score);
  if (best >= TARGET) {
    tb.phase = 'gameEnd';
    tb.winners = [0, 1].filter((t) => tb.score[t] === best);
    return true;
  }
  tb.phase = 'roundEnd';
  tb.nextRoundAt = Date.now() + ROUND_PAUSE_MS;
  return false;
}

/** A move of global seat g; a text when it is refused, else what became of the game. */
export function tarneebMove(table, g, act, v) {
  const tb = table.tb;
  if (tb.turn !== g || !['bidding', 'trump', 'playing'].includes(tb.phase)) return { refused: 'مش دورك' };
  if (act === 'bid' && tb.phase === 'bidding') {
    const n = Number(v);
    if (n === 0) {
      if (!canPass(tb)) return { refused: 'لازم تزايد' };
      tb.bids[g] = 0;
    } else {
      if (!allowedBids(tb).includes(n)) return { refused: 'مزايدة غير مسموحة' };
      tb.bids[g] = n;
      tb.highBid = n;
      tb.highSeat = g;
    }
    tb.bidTurns += 1;
    if (tb.bidTurns >= 4) {
      tb.phase = 'trump';
      tb.turn = tb.highSeat;
    } else tb.turn = (g + 1) % 4;
    syncTurn(table);
    return {};
  }
  if (act === 'trump' && tb.phase === 'trump') {
    if (!SUITS.includes(String(v))) return { refused: 'نوع غير معروف' };
    tb.trump = String(v);
    tb.phase = 'playing';
    tb.leader = g;
    syncTurn(table);
    return {};
  }
  if (act === 'play' && tb.phase === 'playing') {
    const card = String(v);
    if (!legalCards(tb, g).includes(card)) return { refused: 'هالورقة مش مسموحة' };
    tb.hands[g].splice(tb.hands[g].indexOf(card), 1);
    tb.trick.push({ g, card });
    if (tb.trick.length < 4) {
      tb.turn = (g + 1) % 4;
      syncTurn(table);
      return {};
    }
    // The full trick lies a while for everyone to see, then goes to its winner.
    tb.turn = trickWinner(tb);
    tb.collectAt = Date.now() + tb.holdMs;
    if (tb.holdMs > 0) {
      syncTurn(table);
      return {};
    }
    return collectTrick(table);
  }
  return { refused: 'حركة غير مسموحة' };
}

function collectTrick(table) {
  const tb = table.tb;
  const w = trickWinner(tb);
  tb.trickNo += 1;
  tb.tricksWon[w % 2] += 1;
  tb.lastTrick = tb.trick;
  tb.collection = { eventId: String(tb.trickNo), g: w, cards: tb.trick };
  tb.trick = [];
  tb.turn = w;
  tb.leader = w;
  const over = tb.hands.every((h) => h.length === 0) && scoreRound(table);
  syncTurn(table);
  return over ? { winners: tb.winners } : {};
}

/** The smart assistant's move for a free seat: pass (or the least bid), its longest suit, the first legal card. */
export function tarneebHelperMove(table) {
  const tb = table.tb;
  const g = tb.turn;
  if (tb.phase === 'bidding') return tarneebMove(table, g, 'bid', canPass(tb) ? 0 : allowedBids(tb)[0]);
  if (tb.phase === 'trump') {
    const counts = SUITS.map((s) => tb.hands[g].filter((c) => suitOf(c) === s).length);
    return tarneebMove(table, g, 'trump', SUITS[counts.indexOf(Math.max(...counts))]);
  }
  return tarneebMove(table, g, 'play', legalCards(tb, g)[0]);
}

/** A full trick is collected once it has lain its while, and the next round dealt after a round's pause. */
export function tarneebTick(table, deal) {
  const tb = table.tb;
  if (tb.phase === 'playing' && tb.trick.length === 4 && Date.now() >= tb.collectAt) return collectTrick(table);
  if (tb.phase !== 'roundEnd' || Date.now() < tb.nextRoundAt) return {};
  newRound(table, deal);
  syncTurn(table);
  return {};
}

/**
 * Whether the helper may move now: for its own seats it waits a while after each change, so every
 * play is seen; a turn whose time ran out it plays for whoever holds it.
 */
export function tarneebHelperDue(table, delayMs) {
  const s = table.turn >= 0 ? table.seats[table.turn] : undefined;
  if (s === undefined || table.tb.trick.length >= 4) return false;
  if (turnTimedOut(table)) return true;
  return (s.bot === true || s.left === true) && Date.now() - (table.tb.changedAt ?? 0) >= delayMs;
}

const plays = (viewer, list) => list.map((p) => ({ seat: localSeat(viewer, p.g), card: p.card }));

/** The snapshot as seat v sees it (a watcher, v < 0, sees it from seat 0 without a hand). */
export function tarneebSnap(table, v, base) {
  const tb = table.tb;
  const me = v >= 0 ? v : 0;
  const mine = v >= 0 && tb.turn === v && ['bidding', 'trump', 'playing'].includes(tb.phase);
  const snap = {
    ...base,
    roundId: tb.round,
    revision: table.rev,
    phase: tb.phase,
    players: table.seats.map((s, g) => ({ uid: s.uid, name: s.name, avatarUrl: s.avatar ?? '', seat: localSeat(me, g), cardsCount: tb.hands[g].length, team: g % 2, ...(tb.bids[g] === undefined ? {} : { bid: tb.bids[g] }), isBot: s.bot === true || s.left === true })),
    myHand: v >= 0 ? tb.hands[v].slice() : [],
    legal: mine && tb.phase === 'playing' ? legalCards(tb, v) : [],
    trick: plays(me, tb.trick),
    turnSeat: table.turn >= 0 ? localSeat(me, table.turn) : -1,
    tricksWon: tb.tricksWon.slice(),
    score: tb.score.slice(),
    target: TARGET,
    myTeam: me % 2,
  };
  if (v >= 0) snap.viewerSeat = 0;
  if (tb.phase === 'playing' && tb.leader !== undefined) snap.leaderSeat = localSeat(me, tb.leader);
  if (tb.highBid !== undefined) {
    snap.highBid = tb.highBid;
    snap.highBidSeat = localSeat(me, tb.highSeat);
  }
  if (tb.trump !== undefined) snap.trump = tb.trump;
  if (tb.lastTrick) snap.lastTrick = plays(me, tb.lastTrick);
  if (tb.collection) snap.collection = { eventId: tb.collection.eventId, winnerSeat: localSeat(me, tb.collection.g), cards: plays(me, tb.collection.cards) };
  if (mine && tb.phase === 'bidding') {
    snap.allowedBids = allowedBids(tb);
    snap.canPass = canPass(tb);
  }
  return snap;
}

export const CARD_KINDS = new Set(['tarneeb', 'trix', 'liar']);

/** The seats a card game starts with: four, the helper filling them; liar plays with whoever sits, two at least. */
export function cardSeatsNeeded(table) {
  // A liar table plays at the capacity its host chose: the helper takes the seats left empty.
  return table.kind === 'liar' ? Math.max(2, table.seats.length, Number(table.max) || 0) : 4;
}

/** The helper's pause between moves at a card table; tests set state.tableHelperMs. */
export function helperDelayMs(state) {
  const v = Number(state.tableHelperMs);
  return Number.isFinite(v) && v >= 0 ? v : 1100;
}

// The card kinds' rules, by kind, as tables.mjs calls them.
export const CARD_RULES = {
  tarneeb: { start: startTarneeb, move: tarneebMove, helperDue: tarneebHelperDue, helperMove: tarneebHelperMove, snap: tarneebSnap, tick: tarneebTick },
  liar: { start: startLiar, move: liarMove, helperDue: liarHelperDue, helperMove: liarHelperMove, snap: liarSnap, tick: liarTick },
  trix: { start: startTrix, move: trixMove, helperDue: trixHelperDue, helperMove: trixHelperMove, snap: trixSnap, tick: trixTick },
};

/** A card game's count of changes, which a poll compares to know whether to raise the revision. */
export function changesOf(table) {
  return (table.tb ?? table.tx ?? table.lr)?.changes;
}

/** Partners sit opposite: the seats of team 0 at 0 and 2, of team 1 at 1 and 3, when two each. */
export function seatTeams(table) {
  const t0 = table.seats.filter((s) => s.tm !== 1);
  const t1 = table.seats.filter((s) => s.tm === 1);
  if (t0.length === 2 && t1.length === 2) table.seats = [t0[0], t1[0], t0[1], t1[1]];
  table.seats.forEach((s, i) => (s.tm = i % 2));
}


function endTeamGame(table, teams) {
  table.status = 'done';
  table.winnerTeams = teams;
  table.winner = table.seats.findIndex((_, i) => teams.includes(i % 2));
  table.deadline = 0;
}

/** Ends a card game: tarneeb's winners are teams, trix's and liar's are seats. */
export function endCardGame(table, winners) {
  if (table.kind === 'trix' || table.kind === 'liar') {
    table.status = 'done';
    table.winnerSeats = winners;
    table.winner = winners[0];
    table.deadline = 0;
  } else endTeamGame(table, winners);
}

