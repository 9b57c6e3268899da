/*
 * Pins down how one feed reply is read over a held room state, and how hidden lines are taken out
 * of a list. Each case builds a state with `held`, passes a small reply and the shared `ctx` to
 * the reader, and checks the returned reading. The reading says what would change, and undefined
 * in it often means "leave as held". The state and the reply are plain values, so no session, poll
 * or server is needed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { linesWithout, readRoomFeed, roomFeedSignature, type RoomFeedContext } from './roomFeed';
import { initialRoomState, type RoomSessionState } from './roomState';

/**
 * `sentEvSince` equals the `evSince` that `held` gives, so events play unless a case moves one of
 * them.
 */
const ctx: RoomFeedContext = { now: 1_000_000, myId: '7', sentEvSince: 10 };

/**
 * A room past its first reply: the event baseline is taken and lines up to id 2 count as old.
 * `over` is spread last, so a case can undo either.
 */
function held(over: Partial<RoomSessionState> = {}): RoomSessionState {
  return { ...initialRoomState(), eventsBaselineTaken: true, evSince: 10, firstSeenMessageId: 2, ...over };
}

/**
 * A string goes in unencoded, so a case can hand over broken JSON; anything else is encoded first.
 */
function event(payload: unknown): JsonMap {
  return { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) };
}

describe('readRoomFeed', () => {
  it('leaves the state alone and keeps a list the reply leaves out', () => {
    const state = held({ messages: [{ id: 1 }], msig: 'm0', members: [{ id: '3' }], usig: 'u0' });
    const before = JSON.stringify(state);
    const feed = readRoomFeed(state, { members: [{ id: '4' }], usig: 'u1', topic: 'x' }, ctx);
    expect(JSON.stringify(state)).toBe(before);
    // Each list travels with its own signature: no messages were sent, so `m0` stays beside the
    // held lines, while members and `u1` both come from the reply.
    expect(feed).toMatchObject({ messagesSent: false, messages: [{ id: 1 }], msig: 'm0', members: [{ id: '4' }], usig: 'u1' });
    expect(feed.fields.topic).toBe('x');
  });

  // An undefined `evSince` leaves the cursor alone. With 11 held and 10 sent, the reply is stale
  // and must not move it. In the last row the cursor still reaches 13, though only one of four
  // events was readable.
  it.each<[string, Partial<RoomSessionState>, JsonMap, { baseline: boolean; evSince: number | undefined; types: string[] }]>([
    ['the first reply only sets the cursor', { eventsBaselineTaken: false }, { events: [event({ type: 'gift' })], ev_max: 12 }, { baseline: true, evSince: 12, types: [] }],
    ['a reply asked with the current cursor plays its events', {}, { events: [event({ type: 'gift' }), event({ type: 'emoji' })], ev_max: 12 }, { baseline: false, evSince: 12, types: ['gift', 'emoji'] }],
    ['a reply asked with an older cursor plays nothing', { evSince: 11 }, { events: [event({ type: 'gift' })], ev_max: 12 }, { baseline: false, evSince: undefined, types: [] }],
    ['no events keep the cursor', {}, { events: [], ev_max: 12 }, { baseline: false, evSince: undefined, types: [] }],
    ['a room behind moves the cursor and plays nothing', { isBackgroundRoom: true }, { events: [event({ type: 'gift' })], ev_max: 12 }, { baseline: false, evSince: 12, types: [] }],
    ['unreadable events are skipped', {}, { events: [event('{bad'), 5, event([1]), event({ type: 'win' })], ev_max: 13 }, { baseline: false, evSince: 13, types: ['win'] }],
  ])('events: %s', (_, over, reply, expected) => {
    const { events } = readRoomFeed(held(over), reply, ctx);
    expect({ baseline: events.baseline, evSince: events.evSince, types: events.payloads.map((p) => p['type']) }).toEqual(expected);
  });

  it('shows only lines after the entry baseline, which the first reply takes', () => {
    const messages = [{ id: 1 }, { id: 3 }, { id: 5 }];
    // A negative id means no baseline yet: the highest id, 5, becomes it, and no line lies above
    // 5.
    expect(readRoomFeed(held({ firstSeenMessageId: -1 }), { messages }, ctx)).toMatchObject({ firstSeenMessageId: 5, newMessages: [] });
    expect(readRoomFeed(held(), { messages }, ctx).newMessages).toEqual([{ id: 3 }, { id: 5 }]);
  });

  // In the first row the id wins over the seat number: `my_seat` says 2, but id 7 sits on seat 1.
  // Undefined makes the session keep its present flag.
  it.each<[string, Partial<RoomSessionState>, JsonMap, boolean | undefined]>([
    ['my seat found by my id', {}, { my_seat: 2, seats: [{ seat_no: 1, id: '7', mic_off: 1 }, { seat_no: 2, id: '8' }] }, true],
    ['my seat by its number when my id is on none', {}, { my_seat: 2, seats: [{ seat_no: 2, id: '8', mic_off: true }] }, true],
    ['an open mic', {}, { my_seat: 2, seats: [{ seat_no: 2, id: '7', mic_off: 0 }] }, false],
    ['no seat', {}, { my_seat: 0, seats: [{ seat_no: 2, id: '7', mic_off: 1 }] }, undefined],
    ['my own change still fresh', { micGuardUntil: ctx.now + 1 }, { my_seat: 2, seats: [{ seat_no: 2, id: '7', mic_off: 1 }] }, undefined],
  ])('my mic flag: %s', (_, over, reply, expected) => {
    expect(readRoomFeed(held(over), reply, ctx).myMicOff).toBe(expected);
  });

  it('reads flags only from JSON true, numbers only from JSON numbers, and copies the maps', () => {
    const poll = { question: 'q' };
    const { fields } = readRoomFeed(held(), { locked: 1, is_staff: 'true', games_on: true, my_seat: '2', online: 4.7, my_role: 5, poll }, ctx);
    expect(fields).toMatchObject({ locked: false, isStaff: false, gamesOn: true, mySeat: 0, online: 4, myRole: 'visitor', seatCount: 15 });
    expect(fields.poll).toEqual(poll);
    // A copy, so that setting a key on the held poll cannot alter the reply.
    expect(fields.poll).not.toBe(poll);
  });

  it('reports cup, couple links and bags only when they change, and the first finished bag as the result to show', () => {
    // `1-2-3` is the signature of the one link sent next, so that link counts as unchanged.
    const state = held({ cupValue: 40, cpLinksSignature: '1-2-3' });
    const same = readRoomFeed(state, { cup: 40, cp_links: [{ a: 1, b: 2, stage: 3 }] }, ctx);
    expect([same.cup, same.coupleLinks, same.bags]).toEqual([undefined, undefined, undefined]);
    const finished = (id: number) => ({ id, live: false, top: [{ id: '1' }] });
    state.seenFinishedBags.add(4);
    // A null cup clears the value, whereas a missing key changes nothing. Bag 4 was seen and 5 is
    // live, leaving 6 and 7; 6 comes first, so it is the result to show.
    const next = readRoomFeed(state, { cup: null, cp_links: [], bags: [finished(4), { id: 5, live: true, top: [1] }, finished(6), finished(7)] }, ctx);
    // The wrapping object tells a cleared cup from an unchanged one, which is plain undefined.
    expect(next.cup).toEqual({ value: undefined });
    expect(next.coupleLinks).toEqual({ links: [], signature: '' });
    expect(next.bags).toMatchObject({ replaceList: true, finishedIds: [6, 7], pendingResult: finished(6) });
  });

  // The games flag offers only a button: 1 reads as true. The others keep to JSON true.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('reads "games_on" %j as %s', (value, on) => {
    expect(readRoomFeed(held(), { games_on: value }, ctx).fields.gamesOn).toBe(on);
  });

  it('gives the signature the poll compares, equal to the reading\'s own', () => {
    const state = held({ messages: [{ id: 1 }], usig: 'u0' });
    const reply = { seats: [{ seat_no: 1, id: '7' }], topic: 't', screen: { vid: 'v1', rev: 2 } };
    expect(roomFeedSignature(state, reply)).toBe(readRoomFeed(state, reply, ctx).signature);
    // Signatures are remembered per reply object; the spread makes a new object, so this one is
    // worked out afresh.
    expect(roomFeedSignature(state, { ...reply, topic: 'u' })).not.toBe(roomFeedSignature(state, reply));
    expect(roomFeedSignature(state, { ...reply, messages: [{ id: 2 }] })).not.toBe(roomFeedSignature(state, reply));
  });
});

describe('linesWithout', () => {
  // The text id `'3'` reads as 0, so hiding 3 does not touch that line.
  const lines: JsonMap[] = [{ id: 1 }, { id: 2 }, { id: '3' }, { id: 4 }];
  it.each([
    ['nothing hidden', [], [1, 2, '3', 4], true],
    ['ids not in the list', [7, 9], [1, 2, '3', 4], true],
    ['some lines', [2, 4], [1, '3'], false],
    ['a text id is no number', [3], [1, 2, '3', 4], true],
    ['every line', [1, 2, 4], ['3'], false],
  ])('%s', (_, hidden, ids, same) => {
    const out = linesWithout(lines, new Set(hidden as number[]));
    expect(out.map((m) => m['id'])).toEqual(ids);
    // Identity matters here: the same array must come back when nothing is dropped, which spares a
    // copy at each poll.
    expect(out === lines).toBe(same);
  });
});
