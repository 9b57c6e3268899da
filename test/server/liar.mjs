// The liar table of the stand-in server: five rank cards each (A, K, Q and the Joker), a table card
// per round, throws of 1 to 3 cards claimed as the table card, the bluff call and its reveal, and
// the bomb round of six wires for the punished player. Seats are global (0..n-1); each snapshot is
// cut for its caller and holds only the caller's hand. tables.mjs checks the caller's turn (the
// punished player holds the turn during the bomb round) and hands the moves here.
//   state.liarBombWire: for tests, the wire that explodes (else a dealt card picks it)
//   state.tableHelperMs 0 (tests): the reveal and the outcome move on at the next poll

import { tablePot } from './tablePot.mjs';

const TABLE_CARDS = ['K', 'Q', 'A'];
const HAND = 5;
const WIRES = 6;
const TURN_MS = 20_000;
const CUT_MS = 15_000;
const REVEAL_MS = 2500;
const OUTCOME_MS = 2000;

/** Rank cards from a dealt pack of playing cards, so the server's seeded shuffle decides. */
function liarCard(code) {
  const rank = code.slice(0, -1);
  if (rank === 'A' || rank === 'K' || rank === 'Q' || rank === 'J') return rank;
  return TABLE_CARDS[Number(rank) % 3];
}

const alive = (table) => table.seats.map((_, i) => i).filter((i) => !table.lr.out[i]);

function changed(table) {
  const lr = table.lr;
  lr.changedAt = Date.now();
  lr.changes = (lr.changes ?? 0) + 1;
  table.turn = lr.phase === 'turn' ? lr.turn : lr.phase === 'penalty' && lr.penalty.boom === undefined ? lr.penalty.seat : -1;
  table.deadline = lr.phase === 'turn' ? Date.now() + TURN_MS : 0;
}

function nextAlive(table, seat) {
  const n = table.seats.length;
  for (let k = 1; k <= n; k++) {
    const s = (seat + k) % n;
    if (!table.lr.out[s]) return s;
  }
  return seat;
}

function newRound(table, deal, first) {
  const lr = table.lr;
  lr.roundNo += 1;
  const packs = deal();
  lr.hands = table.seats.map((_, i) => (lr.out[i] ? [] : packs[i % packs.length].slice(0, HAND).map(liarCard)));
  lr.tableCard = TABLE_CARDS[(lr.roundNo - 1) % 3];
  lr.pile = [];
  lr.lastThrow = undefined;
  lr.reveal = undefined;
  lr.penalty = undefined;
  lr.phase = 'turn';
  lr.turn = lr.out[first] ? nextAlive(table, first) : first;
  lr.bombPick = packs[packs.length - 1][0];
}

export function startLiar(table, deal, holdMs, state) {
  table.lr = { roundNo: 0, throwNo: 0, out: table.seats.map(() => false), wires: table.seats.map(() => WIRES), bombHook: state?.liarBombWire, pauses: holdMs === 0 };
  newRound(table, deal, 0);
  changed(table);
}

function punish(table, seat) {
  const lr = table.lr;
  const active = Array.from({ length: WIRES }, (_, i) => i).filter((i) => !(lr.cutWires?.[seat] ?? []).includes(i));
  const hook = Number(lr.bombHook);
  const pick = Number.isInteger(hook) && active.includes(hook) ? hook : active['SHDC'.indexOf(lr.bombPick.slice(-1)) % active.length];
  lr.phase = 'penalty';
  lr.penalty = { seat, wiresBefore: lr.wires[seat], active, bomb: pick, cutIndex: undefined, boom: undefined, deadline: Date.now() + CUT_MS, eventId: `${table.id}-b${lr.roundNo}` };
}

/** A move of the seat whose turn it is: { refused } or { winners }. */
export function liarMove(table, seat, act, v) {
  const lr = table.lr;
  if (act === 'throw') {
    if (lr.phase !== 'turn') return { refused: 'مش وقت الرمي' };
    const hand = lr.hands[seat];
    const picks = String(v ?? '').split(',').map(Number);
    const distinct = new Set(picks);
    if (picks.length < 1 || picks.length > 3 || distinct.size !== picks.length || picks.some((i) => !Number.isInteger(i) || i < 0 || i >= hand.length)) return { refused: 'اختر من ورقة لثلاث أوراق' };
    const cards = picks.map((i) => hand[i]);
    lr.hands[seat] = hand.filter((_, i) => !distinct.has(i));
    lr.pile.push(...cards);
    lr.throwNo += 1;
    lr.lastThrow = { seat, count: cards.length, claim: lr.tableCard, at: lr.throwNo, cards };
    lr.turn = nextAlive(table, seat);
    changed(table);
    return {};
  }
  if (act === 'call') {
    const t = lr.lastThrow;
    if (lr.phase !== 'turn' || !t || t.seat === seat) return { refused: 'ما في رمية تكذّبها' };
    const lied = t.cards.some((c) => c !== lr.tableCard && c !== 'J');
    const loser = lied ? t.seat : seat;
    lr.phase = 'reveal';
    lr.reveal = { callerSeat: seat, throwerSeat: t.seat, cards: t.cards.slice(), lied, loserSeat: loser, eventId: `${table.id}-r${lr.roundNo}` };
    lr.nextAt = Date.now() + (lr.pauses ? 0 : REVEAL_MS);
    changed(table);
    return {};
  }
  if (act === 'cut') {
    const p = lr.penalty;
    const w = Number(v);
    if (lr.phase !== 'penalty' || !p || p.boom !== undefined || p.seat !== seat) return { refused: 'مش دورك تقصّ' };
    if (!p.active.includes(w)) return { refused: 'هالسلك مقصوص' };
    return cut(table, w);
  }
  return { refused: 'حركة غير مسموحة' };
}

function cut(table, w) {
  const lr = table.lr;
  const p = lr.penalty;
  p.cutIndex = w;
  p.boom = w === p.bomb;
  lr.cutWires = lr.cutWires ?? {};
  if (p.boom) lr.out[p.seat] = true;
  else {
    lr.wires[p.seat] = Math.max(lr.wires[p.seat] - 1, 0);
    lr.cutWires[p.seat] = [...(lr.cutWires[p.seat] ?? []), w];
  }
  lr.nextAt = Date.now() + (lr.pauses ? 0 : OUTCOME_MS);
  changed(table);
  return {};
}

/** A poll moves the table on: the reveal to the bomb, the outcome to the next round or the end. */
export function liarTick(table, deal) {
  const lr = table.lr;
  const now = Date.now();
  if (lr.phase === 'reveal' && now >= lr.nextAt) {
    punish(table, lr.reveal.loserSeat);
    changed(table);
    return {};
  }
  if (lr.phase === 'penalty' && lr.penalty.boom === undefined && now >= lr.penalty.deadline) return cut(table, lr.penalty.active[0]);
  if (lr.phase === 'penalty' && lr.penalty.boom !== undefined && now >= lr.nextAt) {
    const left = alive(table);
    if (left.length <= 1) {
      lr.phase = 'gameEnd';
      changed(table);
      return { winners: left };
    }
    newRound(table, deal, lr.penalty.seat);
    changed(table);
    return {};
  }
  if (lr.phase === 'turn' && table.deadline > 0 && now >= table.deadline) return liarHelperMove(table);
  return {};
}

function isHelper(table, g) {
  const s = table.seats[g];
  return s !== undefined && (s.bot === true || s.left === true);
}

export function liarHelperDue(table, delayMs) {
  const lr = table.lr;
  if (Date.now() - (lr.changedAt ?? 0) < delayMs) return false;
  if (lr.phase === 'turn') return isHelper(table, lr.turn);
  return lr.phase === 'penalty' && lr.penalty.boom === undefined && isHelper(table, lr.penalty.seat);
}

/** The helper throws one card, or calls when it holds none; in the bomb round it cuts the first wire. */
export function liarHelperMove(table) {
  const lr = table.lr;
  if (lr.phase === 'penalty') return cut(table, lr.penalty.active[0]);
  const g = lr.turn;
  if (lr.hands[g].length > 0) return liarMove(table, g, 'throw', '0');
  if (lr.lastThrow && lr.lastThrow.seat !== g) return liarMove(table, g, 'call');
  lr.turn = nextAlive(table, g);
  changed(table);
  return {};
}

export function liarSnap(table, seat, base) {
  const lr = table.lr;
  const mine = seat >= 0 && lr.phase === 'turn' && lr.turn === seat;
  const t = lr.lastThrow;
  const p = lr.penalty;
  const r = lr.reveal;
  const winner = lr.phase === 'gameEnd' ? alive(table)[0] : undefined;
  return {
    tableId: table.id,
    revision: table.rev,
    phase: lr.phase,
    players: table.seats.map((s, i) => ({ uid: s.uid, name: s.name, seat: i, avatarUrl: s.avatar ?? '', isBot: s.bot === true, isMe: i === seat, cardsCount: lr.hands[i].length, wiresLeft: lr.wires[i], out: lr.out[i], connected: s.left !== true })),
    tableCard: lr.tableCard,
    myHand: seat >= 0 ? lr.hands[seat].slice() : [],
    turnSeat: lr.phase === 'turn' ? lr.turn : -1,
    deadlineMs: base.deadlineMs,
    lastThrow: t ? { seat: t.seat, count: t.count, claim: t.claim, at: t.at } : null,
    pileCount: lr.pile.length,
    canThrow: mine && lr.hands[seat].length > 0,
    canCallLiar: mine && !!t && t.seat !== seat,
    reveal: r && (lr.phase === 'reveal' || lr.phase === 'penalty') ? { ...r, cards: r.cards.slice() } : null,
    penalty: p && lr.phase === 'penalty' ? { seat: p.seat, wiresBefore: p.wiresBefore, cutIndex: p.cutIndex ?? null, boom: p.boom ?? null, deadlineMs: p.boom === undefined ? p.deadline : 0, eventId: p.eventId, activeWires: p.boom === undefined ? p.active.slice() : p.active.filter((w) => w !== p.cutIndex) } : null,
    stake: table.stake,
    pot: base.pot,
    // One winner takes the whole pot.
    prize: base.pot,
    winnerUid: winner === undefined ? null : table.seats[winner].uid,
    turnDurationMs: TURN_MS,
    handId: `${table.id}-h${lr.roundNo}`,
  };
}

/**
 * The "liar" object of a waiting liar table as `uid` may see it: the seats taken, the stakes the
 * host may choose, the free seats to sit on (for a visitor) or to invite to (for a seated player),
 * and the host's rights. The table's state reply carries it while the table waits.
 */
export function liarLobbyFor(table, uid, stakes) {
  const seated = table.seats.filter((s) => s.left !== true);
  const mine = seated.some((s) => s.uid === uid);
  const host = table.host === uid;
  const free = Array.from({ length: table.max }, (_, i) => i).filter((i) => i >= seated.length);
  return {
    tableId: table.id,
    revision: table.rev,
    capacity: table.max,
    stake: table.stake,
    // The pot if it started now: the helper fills the free seats and stakes nothing.
    prize: tablePot({ stake: table.stake, seats: seated }),
    players: seated.map((s, i) => ({ uid: s.uid, name: s.name, seat: i, avatarUrl: s.avatar ?? '', isBot: s.bot === true, isMe: s.uid === uid, cardsCount: 0, wiresLeft: WIRES, out: false, connected: true })),
    stakes: stakes.slice(),
    joinableSeats: mine ? [] : free.slice(0, 1),
    invitableSeats: mine ? free : [],
    canConfigure: host,
    canStart: host,
  };
}
