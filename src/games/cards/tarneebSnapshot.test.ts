/*
 * Checks which tarneeb messages the parser takes and which it refuses, together with the shared
 * card checks it leans on. Most parser cases start from one small valid message and change a part
 * of it, so that a refusal points at the rule under test. The expected error text matters as well:
 * it shows whether a message fell in a field reader, in a shared card check or in the tarneeb
 * check that runs last.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { checkVisibleHand, isCardCode, parseTrickCollection } from './cardModel';
import { parseTarneebSnapshot } from './tarneebSnapshot';

/**
 * Teams alternate by seat, 0, 1, 0, 1, so the players facing each other are partners.
 */
const players = [0, 1, 2, 3].map((seat) => ({ uid: `u${seat}`, name: `P${seat}`, seat, team: seat % 2 }));
/**
 * The overrides are spread last, so a case can also blank a field with null or undefined. The turn
 * is set to seat 0 because a missing turn reads as -1, which the bidding phase refuses.
 */
const snap = (over: JsonMap = {}): JsonMap => ({ roundId: 'r1', revision: 3, phase: 'bidding', turnSeat: 0, viewerSeat: 0, players, ...over });
/**
 * One message covers all clauses of the tarneeb check, so a case proves its rule only if the rest
 * is valid. That is why the high bid of 3 brings a seat along.
 */
const BAD = 'Invalid Tarneeb display state';

describe('card codes and shared checks', () => {
  it.each([
    ['10S', true],
    ['AS', true],
    ['1S', false],
    ['T9', false],
    ['AS ', false],
    ['as', false],
    ['AX', false],
    ['', false],
  ])('%j is a card code: %s', (code, ok) => {
    // The rank comes first and the suit last, both in capitals, with ten written as 10. Nothing is
    // trimmed or changed in case.
    expect(isCardCode(code)).toBe(ok);
  });

  it('takes a hand with no legal card and refuses a legal card outside the hand', () => {
    // An empty legal set is fine beside a full hand; the last case shows that a card held twice is
    // refused with the same message.
    expect(() => checkVisibleHand(['AS', 'KD'], [])).not.toThrow();
    expect(() => checkVisibleHand(['AS', 'KD'], ['QH'])).toThrow('Invalid visible hand or legal set');
    expect(() => checkVisibleHand(['AS', 'AS'], [])).toThrow('Invalid visible hand or legal set');
  });

  it('needs four cards and a winner on the table for a collection, and ignores a non-object', () => {
    const four = [0, 1, 2, 3].map((seat, i) => ({ seat, card: ['AS', 'KS', 'QS', 'JS'][i] }));
    // The event id arrives as a number and comes back as text, so 7 becomes '7'.
    expect(parseTrickCollection({ eventId: 7, winnerSeat: 2, cards: four })).toMatchObject({ eventId: '7', winnerSeat: 2 });
    expect(() => parseTrickCollection({ eventId: 1, cards: four.slice(0, 3) })).toThrow('Invalid collection event');
    // Five cards fail with the trick's message rather than the event's, so the trick check runs
    // before the check of count and winner.
    expect(() => parseTrickCollection({ eventId: 1, cards: [...four, { seat: 0, card: '2H' }] })).toThrow('Invalid displayed trick');
    expect(() => parseTrickCollection({ eventId: 1, winnerSeat: 4, cards: four })).toThrow('Invalid collection event');
    expect(parseTrickCollection([four])).toBeUndefined();
  });
});

describe('parseTarneebSnapshot', () => {
  it('reads the defaults of a bare snapshot', () => {
    // Absent bids stay undefined instead of becoming an empty list, while the scores and trick
    // counts fall back to a pair of zeros.
    const s = parseTarneebSnapshot(snap());
    expect(s).toMatchObject({ target: 31, canPass: true, tricksWon: [0, 0], score: [0, 0], myHand: [], allowedBids: undefined, trump: undefined });
    // The parser freezes only the outer object, so this guards the freezing of the inner players
    // list.
    expect(Object.isFrozen(s.players)).toBe(true);
  });

  // The undefined turn reads as -1 and is refused in play. The 'dealing' row has a valid seat, so
  // only its unknown phase can fail it.
  it.each([
    ['roundEnd', -1, true],
    ['gameEnd', -1, true],
    ['bidding', -1, false],
    ['trump', -1, false],
    ['playing', -1, false],
    ['playing', undefined, false],
    ['dealing', 0, false],
  ])('phase %s with turnSeat %s passes: %s', (phase, turnSeat, ok) => {
    const read = () => parseTarneebSnapshot(snap({ phase, turnSeat }));
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(BAD);
  });

  it.each<[string, JsonMap]>([
    ['a lower-case trump', { trump: 'h' }],
    ['a player of team 2', { players: players.map((p) => (p.seat === 3 ? { ...p, team: 2 } : p)) }],
    ['a player without a team', { players: players.map((p) => (p.seat === 1 ? { uid: p.uid, seat: 1 } : p)) }],
    ['a bid of 3 among the allowed', { allowedBids: [3, 7] }],
    ['a bid of 14 among the allowed', { allowedBids: [14] }],
    ['a viewer at seat 1', { viewerSeat: 1 }],
    ['a high bid without its seat', { highBid: 7 }],
    ['a high bid of 3', { highBid: 3, highBidSeat: 1 }],
    ['14 tricks won', { tricksWon: [14, 0] }],
    ['three trick counts', { tricksWon: [0, 0, 0] }],
  ])('refuses %s', (_, over) => {
    expect(() => parseTarneebSnapshot(snap(over))).toThrow(BAD);
  });

  // These mark the loose edges: a score has no range, a null viewer is a watcher, and a high-bid
  // seat may stand without a bid although a bid may not stand without a seat.
  it.each<[string, JsonMap]>([
    ['allowed bids 7, 8, 13', { allowedBids: [7, 8, 13] }],
    ['no allowed bids', { allowedBids: [] }],
    ['a watcher', { viewerSeat: null }],
    ['a high-bid seat alone', { highBidSeat: 2 }],
    ['a negative score', { score: [45, -3] }],
  ])('takes %s', (_, over) => {
    expect(() => parseTarneebSnapshot(snap(over))).not.toThrow();
  });

  it('refuses a seat given as text with a type error, and duplicate seats with the players message', () => {
    // A seat given as '2' is not converted. The type error comes while the fields are read, before
    // any range is checked.
    expect(() => parseTarneebSnapshot(snap({ trick: [{ seat: '2', card: 'AS' }] }))).toThrow(TypeError);
    // Math.min turns the seats into 0, 1, 2, 2.
    expect(() => parseTarneebSnapshot(snap({ players: players.map((p) => ({ ...p, seat: Math.min(p.seat, 2) })) }))).toThrow('Four unique card players at local seats 0..3 required');
  });
});
