/*
 * Checks the trix parser against one small valid message with parts of it changed: the defaults it
 * fills in, the rules it enforces and the nearby cases it must still take. The refusals share one
 * message, so the rest of a case has to be valid for it to prove its rule.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { parseTrixSnapshot } from './trixSnapshot';

const players = [0, 1, 2, 3].map((seat) => ({ uid: `u${seat}`, name: `P${seat}`, seat }));
/**
 * The hand matters to later cases: the king of hearts clashes with a king on the hearts board, and
 * the queen of spades may be doubled.
 */
const snap = (over: JsonMap = {}): JsonMap => ({ roundId: 'd1', revision: 2, phase: 'playing', turnSeat: 0, viewerSeat: 0, players, myHand: ['KH', 'QS', '2C'], ...over });
const BAD = 'Invalid Trix display state';

describe('parseTrixSnapshot', () => {
  // Only a null inside the scores becomes 0; a negative score is kept.
  it('reads the defaults, a numeric round id, and a null score as 0', () => {
    const s = parseTrixSnapshot(snap({ roundId: 17, scores: [5, null, -3, 0] }));
    expect(s).toMatchObject({ roundId: '17', kingdomNumber: 1, canDouble: false, contract: undefined, scores: [5, 0, -3, 0] });
  });

  // The spectator case works through the default hand: a null viewer may hold no cards.
  it.each<[string, JsonMap]>([
    ['a viewer at seat 2', { viewerSeat: 2 }],
    ['a king of spades to double', { doubleEligible: ['KS'] }],
    ['a king of hearts to double that is not in the hand', { myHand: ['QS'], doubleEligible: ['KH'] }],
    ['kingdom 5', { kingdomNumber: 5 }],
    ['turn −1 in play', { turnSeat: -1 }],
    ['no turn in play', { turnSeat: undefined }],
    ['a spectator holding cards', { viewerSeat: null }],
    ['three scores', { scores: [1, 2, 3] }],
    ['an unknown suit on the board', { trixBoard: { X: [] } }],
    ['a rank twice on the board', { trixBoard: { H: ['J', 'J'] } }],
    ['a board card in the hand', { trixBoard: { H: ['J', 'K'] } }],
    ['an unknown contract', { contract: 'hearts' }],
  ])('refuses %s', (_, over) => {
    expect(() => parseTrixSnapshot(snap(over))).toThrow(BAD);
  });

  // Each of these is the permitted neighbour of a refusal above, such as the turn of -1, which is
  // fine once the round has ended.
  it.each<[string, JsonMap]>([
    ['a queen to double', { doubleEligible: ['QS'] }],
    ['a board the hand does not touch', { trixBoard: { H: ['J', 'Q'] } }],
    ['no turn at the round end', { phase: 'roundEnd', turnSeat: -1 }],
    ['a spectator without cards', { viewerSeat: null, myHand: [] }],
  ])('takes %s', (_, over) => {
    expect(() => parseTrixSnapshot(snap(over))).not.toThrow();
  });

  it('fails a collection of three cards before its own checks', () => {
    // The event holds a single card, and the viewer at seat 2 would be refused as well. The
    // collection's message wins because it is thrown while the fields are being read, before the
    // whole is checked.
    expect(() => parseTrixSnapshot(snap({ collection: { eventId: 1, cards: [{ seat: 0, card: 'AS' }] }, viewerSeat: 2 }))).toThrow('Invalid collection event');
  });
});
