// The tarneeb snapshot as the server cuts it for the viewer: read, checked whole, and frozen. A
// snapshot that fails a check is refused and the table page keeps the one before.

import { readAmount, type JsonMap } from '../../core/readers';
import { readIntList, readJsonInt, readOptInt, readTextList, textForm } from '../../base/strictReaders';
import { checkCardPlayers, checkDisplayedTrick, checkVisibleHand, fail, parseCardPlayers, parseSeatCardPlays, parseTrickCollection, playerAt, type CardPlayer, type SeatCardPlay, type TrickCollection } from './cardModel';

/**
 * The snapshot keeps its phase as plain text, so this list is the gate: a phase added to the game
 * is refused until it is added here.
 */
const TARNEEB_PHASES = ['bidding', 'trump', 'playing', 'roundEnd', 'gameEnd'] as const;

/**
 * Seats are local to the viewer, who sits at 0. Teams are numbered 0 and 1, and pairs such as the
 * score are indexed by team number, not by "us" and "them".
 */
export interface TarneebSnapshot {
  readonly roundId: string;
  readonly revision: number;
  readonly phase: string;
  readonly players: readonly CardPlayer[];
  readonly myHand: readonly string[];
  readonly legal: readonly string[];
  readonly trick: readonly SeatCardPlay[];
  /**
   * From 0 to 3, or -1 for nobody's turn, which is allowed only once the round is over.
   */
  readonly turnSeat: number;
  readonly leaderSeat: number | undefined;
  readonly highBidSeat: number | undefined;
  readonly highBid: number | undefined;
  readonly trump: string | undefined;
  /**
   * Two counts, each from 0 to 13, by team.
   */
  readonly tricksWon: readonly number[];
  readonly score: readonly number[];
  readonly target: number;
  readonly deadlineMs: number;
  readonly pot: number;
  readonly lastTrick: readonly SeatCardPlay[] | undefined;
  readonly collection: TrickCollection | undefined;
  readonly myTeam: number;
  /**
   * Either 0 or undefined; undefined is a watcher.
   */
  readonly viewerSeat: number | undefined;
  /**
   * Undefined when the message has none, which is kept apart from an empty list.
   */
  readonly allowedBids: readonly number[] | undefined;
  readonly canPass: boolean;
}

const INVALID = 'Invalid Tarneeb display state';
/**
 * An absent value passes, so this alone does not make a field required. Both ends are included.
 */
const inRange = (v: number | undefined, lo: number, hi: number) => v === undefined || (v >= lo && v <= hi);

export function isRoundOver(phase: string): boolean {
  return phase === 'roundEnd' || phase === 'gameEnd';
}

/**
 * Throws on the first failure and returns nothing. The shared card checks run first, so a bad
 * player list or hand is reported with its own message before the tarneeb rules are looked at.
 */
function checkTarneebSnapshot(s: TarneebSnapshot): void {
  checkCardPlayers(s.players);
  checkVisibleHand(s.myHand, s.legal);
  checkDisplayedTrick(s.trick);
  if (s.lastTrick) checkDisplayedTrick(s.lastTrick);
  // A high bid needs its seat but not the other way round. Bids run from 4 to 13 both for the high
  // bid and for the allowed ones.
  const ok =
    (TARNEEB_PHASES as readonly string[]).includes(s.phase) &&
    s.turnSeat >= -1 &&
    s.turnSeat <= 3 &&
    (s.turnSeat !== -1 || isRoundOver(s.phase)) &&
    (s.myTeam === 0 || s.myTeam === 1) &&
    (s.viewerSeat === undefined || s.viewerSeat === 0) &&
    s.players.every((p) => p.team === 0 || p.team === 1) &&
    s.tricksWon.length === 2 &&
    s.tricksWon.every((n) => n >= 0 && n <= 13) &&
    s.score.length === 2 &&
    inRange(s.highBid, 4, 13) &&
    (s.highBid === undefined || s.highBidSeat !== undefined) &&
    inRange(s.highBidSeat, 0, 3) &&
    inRange(s.leaderSeat, 0, 3) &&
    (s.trump === undefined || ['S', 'H', 'D', 'C'].includes(s.trump)) &&
    (s.allowedBids === undefined || s.allowedBids.every((b) => b >= 4 && b <= 13));
  if (!ok) fail(INVALID);
}

/**
 * Works in two steps. The readers turn each field into its type or default, and may throw on a
 * wrong type; then the whole is checked, since rules such as turn against phase need several
 * fields at once.
 */
export function parseTarneebSnapshot(m: JsonMap): TarneebSnapshot {
  // Null counts as absent, but an empty text does not: an empty trump is read and then refused.
  const present = (k: string) => m[k] !== undefined && m[k] !== null;
  // The freeze is shallow: it locks the fields, not the lists inside them.
  const s: TarneebSnapshot = Object.freeze({
    roundId: textForm(m['roundId']),
    revision: readJsonInt(m['revision'], 0),
    phase: textForm(m['phase']),
    players: parseCardPlayers(m['players']),
    myHand: readTextList(m['myHand'], 'myHand'),
    legal: readTextList(m['legal'], 'legal'),
    trick: parseSeatCardPlays(m['trick']),
    turnSeat: readJsonInt(m['turnSeat'], -1),
    leaderSeat: readOptInt(m['leaderSeat']),
    highBidSeat: readOptInt(m['highBidSeat']),
    highBid: readOptInt(m['highBid']),
    trump: present('trump') ? textForm(m['trump']) : undefined,
    tricksWon: readIntList(m['tricksWon'], 'tricksWon', [0, 0]),
    score: readIntList(m['score'], 'score', [0, 0]),
    target: readJsonInt(m['target'], 31),
    deadlineMs: readJsonInt(m['deadlineMs'], 0),
    // A pot that is negative or huge reads as none.
    pot: readAmount(readJsonInt(m['pot'], 0)),
    lastTrick: present('lastTrick') ? parseSeatCardPlays(m['lastTrick']) : undefined,
    collection: parseTrickCollection(m['collection']),
    myTeam: readJsonInt(m['myTeam'], 0),
    viewerSeat: readOptInt(m['viewerSeat']),
    allowedBids: present('allowedBids') ? readIntList(m['allowedBids'], 'allowedBids', []) : undefined,
    canPass: m['canPass'] !== false,
  });
  // Nothing is returned before this passes, so callers may rely on the ranges, as usThem does with
  // myTeam.
  checkTarneebSnapshot(s);
  return s;
}

export function tarneebPlayerAtSeat(s: TarneebSnapshot, seat: number): CardPlayer | undefined {
  return playerAt(s.players, seat);
}

/** Us and them, by the viewer's team. */
export function usThem(s: TarneebSnapshot, pair: readonly number[]): [number, number] {
  // With myTeam 1, the pair [12, 20] becomes [20, 12]. The flip 1 - myTeam works only because the
  // check holds myTeam to 0 or 1. A missing entry counts as 0.
  return [pair[s.myTeam] ?? 0, pair[1 - s.myTeam] ?? 0];
}
