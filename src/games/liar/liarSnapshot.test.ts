/*
 * Checks what the parser accepts, what it refuses and which keys follow from the result. Missing
 * or null fields must give defaults, while values of a wrong type must raise a TypeError instead
 * of being patched over. The key tests build snapshots through the same parser and compare the
 * exact strings, with and without an event id.
 */
import { describe, expect, it } from 'vitest';
import { liarPenaltyKey, liarRevealKey, liarThrowKey, parseLiarSnapshot } from './liarSnapshot';

describe('parseLiarSnapshot', () => {
  it('gives the defaults of missing fields', () => {
    // The null connected reads as true because just a literal false means disconnected, and the
    // text "yes" is no outcome because boom takes booleans alone.
    const s = parseLiarSnapshot({ tableId: 7, players: [{ uid: 1, name: 'أ', connected: null }], lastThrow: {}, penalty: { cutIndex: null, boom: 'yes' }, reveal: { cards: null }, winnerUid: 42 });
    expect(s.turnDurationMs).toBe(15000);
    expect(s.turnSeat).toBe(-1);
    expect(s.tableCard).toBe('K');
    expect(s.lastThrow).toEqual({ seat: 0, count: 1, claim: 'K', at: 0 });
    expect(s.penalty?.cutIndex).toBeUndefined();
    expect(s.penalty?.boom).toBeUndefined();
    expect(s.penalty?.wiresBefore).toBe(6);
    expect(s.reveal?.cards).toEqual([]);
    expect(s.winnerUid).toBe('42');
    expect(s.players[0]).toMatchObject({ uid: '1', wiresLeft: 6, connected: true, isMe: false });
  });

  it.each([
    ['a text revision', { revision: '5' }],
    ['players not a list', { players: {} }],
    ['a player not an object', { players: [3] }],
    ['reveal cards as a text', { reveal: { cards: 'AK' } }],
    ['a wire that is not a number', { penalty: { activeWires: ['a'] } }],
    ['a text pot', { pot: 'x' }],
  ])('fails on %s', (_, snap) => {
    expect(() => parseLiarSnapshot(snap)).toThrow(TypeError);
  });

  it('keys a throw, a reveal and a bomb round across polls', () => {
    const snap = { tableId: 't', lastThrow: { at: 9, seat: 1, count: 2 } };
    // The revision differs between the two snapshots while the throw is the same, so the key must
    // not change.
    expect(liarThrowKey(parseLiarSnapshot(snap))).toBe(liarThrowKey(parseLiarSnapshot({ ...snap, revision: 4 })));
    expect(liarThrowKey(parseLiarSnapshot({ tableId: 't' }))).toBe('t:null:null:null');
    // The table id appears twice because the fallback puts it before a throw key that already
    // starts with it.
    expect(liarRevealKey(parseLiarSnapshot({ ...snap, reveal: {} }))).toBe('t:t:9:1:2');
    expect(liarRevealKey(parseLiarSnapshot({ ...snap, reveal: { eventId: 'e' } }))).toBe('t:e');
    expect(liarPenaltyKey(parseLiarSnapshot({ tableId: 't', penalty: { seat: 2, deadlineMs: 5 } }))).toBe('t:2:5');
    expect(liarPenaltyKey(parseLiarSnapshot({ tableId: 't', penalty: { eventId: 'b1' } }))).toBe('t:b1');
  });
});
