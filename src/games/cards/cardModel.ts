// What the card tables' snapshots share: card codes, the four players at their local seats (0 the
// viewer, 1 left, 2 top, 3 right; the server turns them), card plays, the collected trick, the two
// lenient readers and the checks every card snapshot runs before the page may show it.

import { isMap, type JsonMap } from '../../core/readers';
import { readJsonInt, readList, readOptInt, textForm } from '../../base/strictReaders';
import { localizeDisplayName } from '../../widgets/textStyles';

export const SUITS = ['S', 'H', 'D', 'C'] as const;
export const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'] as const;

const CARD_CODE = /^(A|[2-9]|10|J|Q|K)[SHDC]$/;

export function isCardCode(text: string): boolean {
  return CARD_CODE.test(text);
}

/** The fixed tilt in radians (within ±2°) of a trick card: the same for the same seat and card. */
export function trickCardJitter(seat: number, card: string): number {
  let v = 13 * seat;
  for (let i = 0; i < card.length; i++) v += card.charCodeAt(i);
  return (((17 * v) % 101) / 100 - 0.5) * 0.0698;
}

/** A card's rank (everything before its last letter) and suit. */
export function splitCard(code: string): { rank: string; suit: string } {
  return { rank: code.slice(0, -1), suit: code.slice(-1) };
}

/** Raised by a failed check; the table page keeps the previous snapshot and this text. */
class InvalidSnapshotError extends Error {
  override readonly name = 'InvalidSnapshotError';
}

export function fail(message: string): never {
  throw new InvalidSnapshotError(message);
}

function readMaps(v: unknown, what: string): readonly JsonMap[] {
  return readList(v, what).map((x) => {
    if (!isMap(x)) throw new TypeError(`Expected objects in ${what}`);
    return x;
  });
}

export interface SeatCardPlay {
  readonly seat: number;
  readonly card: string;
}

function samePlay(a: SeatCardPlay, b: SeatCardPlay): boolean {
  return a.seat === b.seat && a.card === b.card;
}

/** Same length and equal plays at every position. */
export function sameCardPlays(a: readonly SeatCardPlay[], b: readonly SeatCardPlay[]): boolean {
  return a.length === b.length && a.every((p, i) => samePlay(p, b[i]!));
}

export interface CardPlayer {
  readonly uid: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly seat: number;
  readonly cardsCount: number;
  readonly team: number | undefined;
  readonly bid: number | undefined;
  readonly isBot: boolean;
}

function parseCardPlayer(m: JsonMap): CardPlayer {
  return Object.freeze({
    uid: textForm(m['uid']),
    name: localizeDisplayName(textForm(m['name'])),
    avatarUrl: typeof m['avatarUrl'] === 'string' ? m['avatarUrl'] : m['avatarUrl'] === undefined || m['avatarUrl'] === null ? '' : textForm(m['avatarUrl']),
    seat: readJsonInt(m['seat'], 0),
    cardsCount: readJsonInt(m['cardsCount'], 13),
    team: readOptInt(m['team']),
    bid: readOptInt(m['bid']),
    isBot: m['isBot'] === true,
  });
}

export function parseCardPlayers(v: unknown): readonly CardPlayer[] {
  if (!Array.isArray(v)) throw new TypeError('Expected a list of players');
  return Object.freeze(readMaps(v, 'players').map(parseCardPlayer));
}

export function parseSeatCardPlays(v: unknown): readonly SeatCardPlay[] {
  return Object.freeze(
    readMaps(v, 'card plays').map((m) => Object.freeze({ seat: readJsonInt(m['seat'], 0), card: typeof m['card'] === 'string' ? m['card'] : textForm(m['card']) })),
  );
}

export interface TrickCollection {
  readonly eventId: string;
  readonly winnerSeat: number;
  readonly cards: readonly SeatCardPlay[];
}

/** The trick just won, or none when the value is no object. */
export function parseTrickCollection(v: unknown): TrickCollection | undefined {
  if (!isMap(v)) return undefined;
  const cards = parseSeatCardPlays(v['cards']);
  checkDisplayedTrick(cards);
  const winnerSeat = readJsonInt(v['winnerSeat'], 0);
  if (cards.length !== 4 || winnerSeat < 0 || winnerSeat > 3) fail('Invalid collection event');
  return Object.freeze({ eventId: textForm(v['eventId']), winnerSeat, cards });
}

const seatOk = (s: number) => s >= 0 && s <= 3;
const distinct = <T,>(xs: readonly T[]) => new Set(xs).size === xs.length;

export function checkCardPlayers(players: readonly CardPlayer[]): void {
  const ok =
    players.length === 4 &&
    distinct(players.map((p) => p.seat)) &&
    distinct(players.map((p) => p.uid)) &&
    players.every((p) => seatOk(p.seat) && p.cardsCount >= 0 && p.cardsCount <= 13);
  if (!ok) fail('Four unique card players at local seats 0..3 required');
}

export function checkVisibleHand(hand: readonly string[], legal: readonly string[]): void {
  const ok = hand.length <= 13 && distinct(hand) && hand.every(isCardCode) && distinct(legal) && legal.every((c) => hand.includes(c));
  if (!ok) fail('Invalid visible hand or legal set');
}

export function checkDisplayedTrick(plays: readonly SeatCardPlay[]): void {
  const ok =
    plays.length <= 4 &&
    distinct(plays.map((p) => p.seat)) &&
    distinct(plays.map((p) => p.card)) &&
    plays.every((p) => seatOk(p.seat) && isCardCode(p.card));
  if (!ok) fail('Invalid displayed trick');
}

export function playerAt<P extends { readonly seat: number }>(players: readonly P[], seat: number): P | undefined {
  return players.find((p) => p.seat === seat);
}
