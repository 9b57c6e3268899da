// The trix snapshot as the server cuts it for the viewer: read, checked whole, and frozen.

import { isMap, readAmount, type JsonMap } from '../../core/readers';
import { readIntList, readJsonInt, readOptInt, readTextList, textForm } from '../../base/strictReaders';
import { checkCardPlayers, checkDisplayedTrick, checkVisibleHand, fail, isCardCode, parseCardPlayers, parseSeatCardPlays, parseTrickCollection, playerAt, RANKS, SUITS, type CardPlayer, type SeatCardPlay, type TrickCollection } from './cardModel';

const TRIX_PHASES = ['choose', 'double', 'playing', 'trix', 'roundEnd', 'gameEnd'] as const;
/**
 * The word 'trix' is both a contract and a phase. It is the phase, not the contract, that makes
 * the painter draw the board.
 */
export const TRIX_CONTRACTS = ['king', 'queens', 'diamonds', 'tricks', 'trix'] as const;

/**
 * Seats are local, with the viewer at 0. Card codes are rank and then suit, as in 'KH'.
 */
export interface TrixSnapshot {
  readonly roundId: string;
  readonly revision: number;
  readonly phase: string;
  readonly players: readonly CardPlayer[];
  readonly kingdomSeat: number;
  readonly kingdomNumber: number;
  readonly contractsLeft: readonly string[];
  readonly contract: string | undefined;
  readonly myHand: readonly string[];
  readonly legal: readonly string[];
  readonly trick: readonly SeatCardPlay[];
  /**
   * From 0 to 3, or -1 for nobody, which only a finished round may have.
   */
  readonly turnSeat: number;
  /**
   * Suit to the ranks laid, without the suit in them: 'H' to ['J', 'Q']. A suit with nothing laid
   * may be missing, so readers need a fallback.
   */
  readonly trixBoard: ReadonlyMap<string, readonly string[]>;
  readonly scores: readonly number[];
  readonly doubled: readonly string[];
  readonly deadlineMs: number;
  readonly pot: number;
  /**
   * Either 0 or undefined for a spectator, who then may have no hand, no legal cards and no right
   * to double.
   */
  readonly viewerSeat: number | undefined;
  readonly canDouble: boolean;
  readonly doubleEligible: readonly string[];
  readonly collection: TrickCollection | undefined;
}

const INVALID = 'Invalid Trix display state';
/**
 * A set drops repeats, so an equal size means that no entry came twice.
 */
const distinct = (xs: readonly string[]) => new Set(xs).size === xs.length;

/** Every card laid on the layout board (rank and suit key). */
export function trixBoardCards(s: TrixSnapshot): Set<string> {
  const out = new Set<string>();
  for (const [suit, ranks] of s.trixBoard) for (const r of ranks) out.add(r + suit);
  return out;
}

export function isTrixRoundOver(phase: string): boolean {
  return phase === 'roundEnd' || phase === 'gameEnd';
}

/**
 * Throws on a failure. The shared checks go first and bring their own messages; the trix rules
 * then fall under one.
 */
function checkTrix(s: TrixSnapshot): void {
  checkCardPlayers(s.players);
  checkVisibleHand(s.myHand, s.legal);
  checkDisplayedTrick(s.trick);
  // The board is flattened to full codes so that it can be compared with the hand: ranks ['J',
  // 'K'] under 'H' give 'JH' and 'KH', and a hand with 'KH' is then refused.
  const board = trixBoardCards(s);
  // A card may be in one place only, so the hand must share nothing with the board or the trick.
  // Cards offered for doubling must be in the hand and be the king of hearts or a queen, whereas
  // cards already doubled need only be distinct, valid codes, as they may belong to others.
  const ok =
    (TRIX_PHASES as readonly string[]).includes(s.phase) &&
    s.roundId !== '' &&
    s.revision >= 0 &&
    s.turnSeat >= -1 &&
    s.turnSeat <= 3 &&
    (s.turnSeat !== -1 || isTrixRoundOver(s.phase)) &&
    s.kingdomSeat >= 0 &&
    s.kingdomSeat <= 3 &&
    s.kingdomNumber >= 1 &&
    s.kingdomNumber <= 4 &&
    (s.viewerSeat === undefined || s.viewerSeat === 0) &&
    s.scores.length === 4 &&
    (s.viewerSeat !== undefined || (s.myHand.length === 0 && s.legal.length === 0 && !s.canDouble)) &&
    (s.contract === undefined || (TRIX_CONTRACTS as readonly string[]).includes(s.contract)) &&
    distinct(s.contractsLeft) &&
    s.contractsLeft.every((c) => (TRIX_CONTRACTS as readonly string[]).includes(c)) &&
    [...s.trixBoard].every(([suit, ranks]) => (SUITS as readonly string[]).includes(suit) && distinct(ranks) && ranks.every((r) => (RANKS as readonly string[]).includes(r))) &&
    s.myHand.every((c) => !board.has(c)) &&
    s.trick.every((p) => !s.myHand.includes(p.card)) &&
    distinct(s.doubleEligible) &&
    s.doubleEligible.every((c) => s.myHand.includes(c) && (c === 'KH' || c.startsWith('Q'))) &&
    distinct(s.doubled) &&
    s.doubled.every(isCardCode);
  if (!ok) fail(INVALID);
}

function readBoard(v: unknown): ReadonlyMap<string, readonly string[]> {
  const out = new Map<string, readonly string[]>();
  // Anything that is not a map reads as an empty board rather than an error.
  if (!isMap(v)) return out;
  // Suits and ranks are taken as they come; unknown ones are refused later by checkTrix.
  for (const [k, ranks] of Object.entries(v)) out.set(k, readTextList(ranks, 'trixBoard'));
  return out;
}

/**
 * Reads each field first and checks the whole afterwards. A missing turn becomes -1, so it is
 * accepted only when the round is over. Doubling needs a literal true, so a missing or odd value
 * means no.
 */
export function parseTrixSnapshot(m: JsonMap): TrixSnapshot {
  const contract = m['contract'];
  // The freeze covers the fields only; the board is a Map and is guarded by its read-only type
  // alone.
  const s: TrixSnapshot = Object.freeze({
    roundId: textForm(m['roundId']),
    revision: readJsonInt(m['revision'], 0),
    phase: textForm(m['phase']),
    players: parseCardPlayers(m['players']),
    kingdomSeat: readJsonInt(m['kingdomSeat'], 0),
    kingdomNumber: readJsonInt(m['kingdomNumber'], 1),
    contractsLeft: readTextList(m['contractsLeft'], 'contractsLeft'),
    contract: contract === undefined || contract === null ? undefined : textForm(contract),
    myHand: readTextList(m['myHand'], 'myHand'),
    legal: readTextList(m['legal'], 'legal'),
    trick: parseSeatCardPlays(m['trick']),
    turnSeat: readJsonInt(m['turnSeat'], -1),
    trixBoard: readBoard(m['trixBoard']),
    scores: readIntList(m['scores'], 'scores', [0, 0, 0, 0]),
    doubled: readTextList(m['doubled'], 'doubled'),
    deadlineMs: readJsonInt(m['deadlineMs'], 0),
    // A pot that is negative or huge reads as none.
    pot: readAmount(readJsonInt(m['pot'], 0)),
    viewerSeat: readOptInt(m['viewerSeat']),
    canDouble: m['canDouble'] === true,
    doubleEligible: readTextList(m['doubleEligible'], 'doubleEligible'),
    collection: parseTrickCollection(m['collection']),
  });
  // Must stay before the return: the painter looks up places by seat without checking them again.
  checkTrix(s);
  return s;
}

export function trixPlayerAtSeat(s: TrixSnapshot, seat: number): CardPlayer | undefined {
  return playerAt(s.players, seat);
}
