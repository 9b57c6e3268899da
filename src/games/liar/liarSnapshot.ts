// The liar table's snapshot: the players, the round's table card, the viewer's hand, the last
// throw and claim, the reveal of a called bluff and the bomb round of the punished player. The
// server keeps the hidden cards and judges every call; whatever parses is shown.

import { isMap, readAmount, type JsonMap } from '../../core/readers';
import { readIntList, readJsonInt, readList, readTextList, textForm } from '../../base/strictReaders';

import { localizeDisplayName } from '../../widgets/textStyles';

export interface LiarPlayer {
  readonly uid: string;
  readonly name: string;
  readonly seat: number;
  readonly avatarUrl: string;
  readonly isBot: boolean;
  readonly isMe: boolean;
  readonly cardsCount: number;
  readonly wiresLeft: number;
  readonly out: boolean;
  readonly connected: boolean;
}

interface LiarThrow {
  readonly seat: number;
  readonly count: number;
  readonly claim: string;
  readonly at: number;
}

interface LiarReveal {
  readonly callerSeat: number;
  readonly cards: readonly string[];
  readonly lied: boolean;
  readonly eventId: string;
}

interface LiarPenalty {
  readonly seat: number;
  readonly wiresBefore: number;
  /**
   * Undefined until a wire has been cut. Index 0 is a real wire, so test against undefined and not
   * for truthiness.
   */
  readonly cutIndex: number | undefined;
  /**
   * Three states: undefined while the outcome is open, false for survived, true for exploded. The
   * bomb view tells all three apart.
   */
  readonly boom: boolean | undefined;
  readonly deadlineMs: number;
  readonly eventId: string;
  readonly activeWires: readonly number[];
}

export interface LiarSnapshot {
  readonly tableId: string;
  readonly revision: number;
  readonly phase: string;
  readonly players: readonly LiarPlayer[];
  readonly tableCard: string;
  readonly myHand: readonly string[];
  readonly turnSeat: number;
  readonly deadlineMs: number;
  readonly lastThrow: LiarThrow | undefined;
  readonly pileCount: number;
  readonly canThrow: boolean;
  readonly canCallLiar: boolean;
  readonly reveal: LiarReveal | undefined;
  readonly penalty: LiarPenalty | undefined;
  readonly stake: number;
  readonly prize: number;
  readonly winnerUid: string | undefined;
  readonly turnDurationMs: number;
  readonly handId: string;
}

/**
 * The default stands in for undefined and null alone; an empty text from the server stays empty.
 */
const textOr = (v: unknown, def: string): string => (v === undefined || v === null ? def : textForm(v));

/**
 * Flags count as set only on a literal true, so a text such as "true" reads as false. The
 * connection works the other way round: whatever isn't a literal false is connected. A name goes
 * through localisation only if one was sent.
 */
export function parseLiarPlayer(v: unknown): LiarPlayer {
  if (!isMap(v)) throw new TypeError('Expected a player object');
  const name = textForm(v.name);
  return Object.freeze({
    uid: textForm(v.uid),
    name: v.name === undefined || v.name === null ? name : localizeDisplayName(name),
    seat: readJsonInt(v.seat),
    avatarUrl: textOr(v.avatarUrl, ''),
    isBot: v.isBot === true,
    isMe: v.isMe === true,
    cardsCount: readJsonInt(v.cardsCount),
    wiresLeft: readJsonInt(v.wiresLeft, 6),
    out: v.out === true,
    connected: v.connected !== false,
  });
}

function parseThrow(v: JsonMap): LiarThrow {
  return Object.freeze({ seat: readJsonInt(v.seat), count: readJsonInt(v.count, 1), claim: textOr(v.claim, 'K'), at: readJsonInt(v.at) });
}

function parseReveal(v: JsonMap): LiarReveal {
  const callerSeat = readJsonInt(v.callerSeat);
  // The value is read and dropped: the field isn't kept, but a wrong type in it still fails the
  // parse. The loser's seat below is handled the same way.
  readJsonInt(v.throwerSeat);
  const cards = readTextList(v.cards, 'reveal cards');
  const lied = v.lied === true;
  readJsonInt(v.loserSeat);
  return Object.freeze({ callerSeat, cards, lied, eventId: textOr(v.eventId, '') });
}

/**
 * An absent cutIndex stays undefined instead of becoming 0, which would show the first wire as
 * cut. A boom that isn't a boolean also counts as undecided rather than as an error.
 */
function parsePenalty(v: JsonMap): LiarPenalty {
  return Object.freeze({
    seat: readJsonInt(v.seat),
    wiresBefore: readJsonInt(v.wiresBefore, 6),
    cutIndex: v.cutIndex === undefined || v.cutIndex === null ? undefined : readJsonInt(v.cutIndex),
    boom: typeof v.boom === 'boolean' ? v.boom : undefined,
    deadlineMs: readJsonInt(v.deadlineMs),
    eventId: textOr(v.eventId, ''),
    activeWires: readIntList(v.activeWires, 'activeWires', []),
  });
}

/** Reads a "snap" map in its fields' order; raises the type error of the first wrong value. */
export function parseLiarSnapshot(snap: JsonMap): LiarSnapshot {
  // The reads stand in a fixed order because the first wrong value decides which error is raised;
  // moving a line can change the error a bad snapshot gives.
  const tableId = textForm(snap.tableId);
  const revision = readJsonInt(snap.revision);
  const phase = textForm(snap.phase);
  const players = Object.freeze(readList(snap.players, 'players').map(parseLiarPlayer));
  const tableCard = textOr(snap.tableCard, 'K');
  const myHand = readTextList(snap.myHand, 'myHand');
  // The default is -1 rather than 0, because 0 is a possible seat and would be given a turn that
  // nobody has.
  const turnSeat = readJsonInt(snap.turnSeat, -1);
  const deadlineMs = readJsonInt(snap.deadlineMs);
  // A value that isn't an object counts as no throw, and the same goes for the reveal and the
  // penalty. That is milder than for players, where a wrong shape fails the whole snapshot. Inside
  // an object that is present, wrong types still raise.
  const lastThrow = isMap(snap.lastThrow) ? parseThrow(snap.lastThrow) : undefined;
  const pileCount = readJsonInt(snap.pileCount);
  const canThrow = snap.canThrow === true;
  const canCallLiar = snap.canCallLiar === true;
  const reveal = isMap(snap.reveal) ? parseReveal(snap.reveal) : undefined;
  const penalty = isMap(snap.penalty) ? parsePenalty(snap.penalty) : undefined;
  // A stake or a prize that is negative or huge reads as none.
  const stake = readAmount(readJsonInt(snap.stake));
  // Checked but not kept: a text pot fails the parse although the snapshot has no such field.
  readJsonInt(snap.pot);
  const prize = readAmount(readJsonInt(snap.prize));
  // A numeric id becomes text, 42 to "42", the same form as a player's uid, so the two can be
  // compared.
  const winnerUid = snap.winnerUid === undefined || snap.winnerUid === null ? undefined : textForm(snap.winnerUid);
  const turnDurationMs = readJsonInt(snap.turnDurationMs, 15000);
  const handId = textOr(snap.handId, '');
  return Object.freeze({ tableId, revision, phase, players, tableCard, myHand, turnSeat, deadlineMs, lastThrow, pileCount, canThrow, canCallLiar, reveal, penalty, stake, prize, winnerUid, turnDurationMs, handId });
}

/**
 * Gives the first player flagged as the viewer, or undefined if none is, so callers must handle
 * that case.
 */
export function liarMe(s: LiarSnapshot): LiarPlayer | undefined {
  return s.players.find((p) => p.isMe);
}

export function liarPlayerAtSeat(s: LiarSnapshot, seat: number): LiarPlayer | undefined {
  return s.players.find((p) => p.seat === seat);
}

/** One throw across the repeated snapshots of the poll. */
export function liarThrowKey(s: LiarSnapshot): string {
  // A throw at 9 from seat 1 with 2 cards at table "t" gives "t:9:1:2"; no throw gives
  // "t:null:null:null". The revision is left out on purpose of the key: it must stay equal while
  // polls repeat the throw.
  const t = s.lastThrow;
  return [s.tableId, t ? t.at : 'null', t ? t.seat : 'null', t ? t.count : 'null'].join(':');
}

/** One bomb round. */
export function liarPenaltyKey(s: LiarSnapshot): string {
  const p = s.penalty;
  // The server's event id is preferred. An absent one was parsed to an empty text, and then seat
  // and deadline name the round, as in "t:2:5"; in that case a changed deadline counts as a new
  // round.
  if (p && p.eventId !== '') return `${s.tableId}:${p.eventId}`;
  return [s.tableId, p ? p.seat : 'null', p ? p.deadlineMs : 'null'].join(':');
}

/** One reveal: by its event id, else by the throw it reveals. */
export function liarRevealKey(s: LiarSnapshot): string {
  const r = s.reveal;
  if (r && r.eventId !== '') return `${s.tableId}:${r.eventId}`;
  // Without an event id the reveal takes its identity from the throw, so two reveals of the same
  // throw share a key.
  return `${s.tableId}:${liarThrowKey(s)}`;
}

// The table page knows a liar snapshot by this reader having made it.
const made = new WeakSet<object>();

export function readLiarSnapshot(snap: JsonMap): LiarSnapshot {
  const s = parseLiarSnapshot(snap);
  // Registers the very object that was parsed. The set is weak, so it doesn't keep old snapshots
  // in memory as new ones arrive.
  made.add(s);
  return s;
}

/**
 * Tests identity, not shape: a spread copy, or a result taken straight from parseLiarSnapshot,
 * isn't recognised even if its fields are equal.
 */
export function isLiarSnapshot(v: unknown): v is LiarSnapshot {
  return typeof v === 'object' && v !== null && made.has(v);
}
