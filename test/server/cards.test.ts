/*
 * Drives the card tables through the server's actions and reads each reply with the app's own
 * snapshot parsers. Two people join a room, one opens a table and starts it, and the helper plays
 * the two seats left over. Every snapshot is cut for the user who asked, so the same seat has a
 * different number in A's reply and in B's. Hands come from a deal the tests do not fix, so
 * several checks depend on which cards turn up.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { parseTarneebSnapshot, type TarneebSnapshot } from '../../src/games/cards/tarneebSnapshot';
import { parseTrixSnapshot } from '../../src/games/cards/trixSnapshot';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

async function inRoom(name: string): Promise<Session> {
  // The helpers move at once here (the app waits a while between them).
  suite.srv.state.merge({ tableHelperMs: 0 });
  const s = suite.srv.state.addUser({ name, balance: 0 });
  await api(s, 'room_join', { room: '101' });
  return s;
}

/** The reply's snapshot, read with the app's own checks. */
function snapOf(r: Reply): TarneebSnapshot {
  return parseTarneebSnapshot(r['snap'] as Record<string, unknown>);
}

/**
 * A opens the table and takes global seat 0, B joins at seat 1, and the helper fills seats 2 and
 * 3. The snapshot in "first" is A's view.
 */
async function tarneebTable(): Promise<{ a: Session; b: Session; t: string; first: Reply }> {
  const a = await inRoom('سارة');
  const b = await inRoom('كريم');
  const t = String((await api(a, 'mg_open', { room: '101', kind: 'tarneeb', stake: 0 }))['table']);
  await api(b, 'mg_join', { table: t });
  const first = await api(a, 'mg_start', { table: t });
  return { a, b, t, first };
}

describe('the stand-in tarneeb', () => {
  it('bids round the table once, gives the trump choice to the highest bid, and deals the snapshots the app reads', async () => {
    const { a, b, t, first } = await tarneebTable();
    const s0 = snapOf(first);
    expect(s0).toMatchObject({ phase: 'bidding', turnSeat: 0, viewerSeat: 0, myTeam: 0, canPass: true, target: 31 });
    // With no bid yet the list starts at the least bid, 7, and runs to 13, the number of tricks in
    // a round.
    expect(s0.allowedBids).toEqual([7, 8, 9, 10, 11, 12, 13]);
    // B sits on A's right: play passes 0, 3, 2, 1 of each viewer's seats.
    const fromB = snapOf(await api(b, 'mg_state', { table: t, rev: 0 }));
    // A's seat for B is (1 - 0 + 4) % 4 = 1.
    expect(fromB.players.find((p) => p.name === 'سارة')?.seat).toBe(1);
    // The bids on offer are sent only to the seat whose turn it is, and A is still to bid.
    expect(fromB.allowedBids).toBeUndefined();
    // 6 is under the least bid. A refused move leaves the turn where it was, so A can bid 7 next.
    expect(await api(a, 'mg_act', { table: t, act: 'bid', v: 6 })).toMatchObject({ ok: false, code: 'bad_move' });
    await api(a, 'mg_act', { table: t, act: 'bid', v: 7 });
    // A bid of 0 is a pass. It is the second of four bidding turns; the helper's two passes
    // complete the round, which hands the trump choice to the highest bidder.
    const passed = snapOf(await api(b, 'mg_act', { table: t, act: 'bid', v: 0 }));
    // The helpers pass too, and the bid is A's.
    expect(passed).toMatchObject({ phase: 'trump', highBid: 7, highBidSeat: 1, turnSeat: 1 });
    expect(await api(a, 'mg_act', { table: t, act: 'trump', v: 'X' })).toMatchObject({ ok: false, code: 'bad_move' });
    const playing = snapOf(await api(a, 'mg_act', { table: t, act: 'trump', v: 'H' }));
    // A leads to an empty trick, so every card in the hand is legal.
    expect(playing).toMatchObject({ phase: 'playing', trump: 'H', turnSeat: 0, legal: playing.myHand });
  });

  it('makes the follower follow suit, collects four cards to the winner, and moves the turn to it', async () => {
    const { a, b, t } = await tarneebTable();
    await api(a, 'mg_act', { table: t, act: 'bid', v: 7 });
    await api(b, 'mg_act', { table: t, act: 'bid', v: 0 });
    const lead = snapOf(await api(a, 'mg_act', { table: t, act: 'trump', v: 'S' }));
    const card = lead.myHand[0]!;
    const afterA = snapOf(await api(a, 'mg_act', { table: t, act: 'play', v: card }));
    expect(afterA.trick).toEqual([{ seat: 0, card }]);
    const bSees = snapOf(await api(b, 'mg_state', { table: t, rev: 0 }));
    expect(bSees.trick).toEqual([{ seat: 1, card }]);
    const led = card.slice(-1);
    // B may hold no card of the suit led, and then the whole hand is legal, so the check runs only
    // when there is one to follow with.
    if (bSees.myHand.some((c) => c.endsWith(led))) expect(bSees.legal.every((c) => c.endsWith(led))).toBe(true);
    // An illegal card exists only if B holds both the led suit and another one.
    const wrong = bSees.myHand.find((c) => !bSees.legal.includes(c));
    if (wrong) expect(await api(b, 'mg_act', { table: t, act: 'play', v: wrong })).toMatchObject({ ok: false, code: 'bad_move' });
    // B's card is the second of the trick; the helper adds the third and fourth, which completes
    // it.
    const swept = snapOf(await api(b, 'mg_act', { table: t, act: 'play', v: bSees.legal[0] }));
    expect(swept.trick).toEqual([]);
    expect(swept.collection?.cards).toHaveLength(4);
    expect(swept.lastTrick).toEqual(swept.collection?.cards);
    // The two counts belong to teams, not seats, so one collected trick makes them 1 and 0 or 0
    // and 1.
    expect(swept.tricksWon[0]! + swept.tricksWon[1]!).toBe(1);
    expect(swept.turnSeat).toBe(swept.collection?.winnerSeat);
  });
  it('plays a turn whose time ran out as the helper would, for a person too: a pass, the longest suit, the first legal card', async () => {
    const { a, b, t } = await tarneebTable();
    // Reaches into the server's state for the live table, so that a turn can run out without
    // waiting.
    const table = (suite.srv.state as unknown as { mgTables: Record<string, { deadline: number }> }).mgTables[t]!;
    // Each call runs out one person's turn: the deadline goes just into the past and B's poll lets
    // the helper act. Every move sets a new deadline, so the next turn needs another call.
    const timeOut = async () => {
      table.deadline = Date.now() - 1;
      return snapOf(await api(b, 'mg_state', { table: t, rev: 0 }));
    };
    // A lets the bid run out: a pass, and B is to bid.
    const passed = await timeOut();
    // A pass is kept as 0, which differs from a seat that has not bid and has no bid at all.
    expect(passed.players.find((p) => p.name === 'سارة')?.bid).toBe(0);
    expect(passed).toMatchObject({ phase: 'bidding', turnSeat: 0 });
    // B holds the bid, then lets the trump and the lead run out.
    await api(b, 'mg_act', { table: t, act: 'bid', v: 7 });
    // B's 7 is the second bidding turn; after the helper's passes the trump choice falls to B, who
    // is seat 0 in its own view.
    const choosing = snapOf(await api(b, 'mg_state', { table: t, rev: 0 }));
    expect(choosing).toMatchObject({ phase: 'trump', turnSeat: 0 });
    const counts = ['S', 'H', 'D', 'C'].map((suit) => [suit, choosing.myHand.filter((c) => c.endsWith(suit)).length] as const);
    // The strict comparison keeps the earlier suit on a tie, as the helper's indexOf does: counts
    // of 4, 4, 3, 2 give S in both.
    const longest = counts.reduce((best, c) => (c[1] > best[1] ? c : best))[0];
    const trumped = await timeOut();
    expect(trumped).toMatchObject({ phase: 'playing', trump: longest, turnSeat: 0 });
    const played = await timeOut();
    // Only the first card is checked, since the helper's seats may follow B's lead in the same
    // poll. B led, so the card is the first of the hand seen before.
    expect(played.trick[0]).toEqual({ seat: 0, card: trumped.legal[0] });
    expect(played.myHand).toHaveLength(12);
    // The turn has come round to A, whose clock runs afresh.
    expect(snapOf(await api(a, 'mg_state', { table: t, rev: 0 })).turnSeat).toBe(0);
  });
});

describe('the stand-in trix', () => {
  it('lets the owner choose the king, asks the holder of the king of hearts to double, and plays on', async () => {
    const a = await inRoom('سارة');
    const b = await inRoom('كريم');
    const t = String((await api(a, 'mg_open', { room: '101', kind: 'trix', stake: 0 }))['table']);
    await api(b, 'mg_join', { table: t });
    const first = parseTrixSnapshot((await api(a, 'mg_start', { table: t }))['snap'] as Record<string, unknown>);
    expect(first).toMatchObject({ phase: 'choose', kingdomSeat: 0, kingdomNumber: 1, turnSeat: 0 });
    expect(first.contractsLeft).toEqual(['king', 'queens', 'diamonds', 'tricks', 'trix']);
    // A owns the first kingdom, so B's choice is refused as out of turn, and the contract stays
    // open for A.
    expect(await api(b, 'mg_act', { table: t, act: 'choose', v: 'king' })).toMatchObject({ ok: false, code: 'not_your_turn' });
    const chosen = parseTrixSnapshot((await api(a, 'mg_act', { table: t, act: 'choose', v: 'king' }))['snap'] as Record<string, unknown>);
    expect(chosen.contract).toBe('king');
    expect(chosen.contractsLeft).not.toContain('king');
    const fromB = parseTrixSnapshot((await api(b, 'mg_state', { table: t, rev: 0 }))['snap'] as Record<string, unknown>);
    // The king of hearts may be with either person or with a helper's seat. A's first snapshot and
    // B's poll show both people's hands; undefined means the helper has it.
    const whoHolds = first.myHand.includes('KH') ? a : fromB.myHand.includes('KH') ? b : undefined;
    if (whoHolds) {
      // Polls as the holder, because the offer to double is read from that user's own view.
      const seen = parseTrixSnapshot((await api(whoHolds, 'mg_state', { table: t, rev: 0 }))['snap'] as Record<string, unknown>);
      expect(seen).toMatchObject({ phase: 'double', canDouble: true, doubleEligible: ['KH'] });
      const doubled = parseTrixSnapshot((await api(whoHolds, 'mg_act', { table: t, act: 'double', v: 'KH' }))['snap'] as Record<string, unknown>);
      // There is a single card to double under this contract, so the holder's answer is enough to
      // start play.
      expect(doubled).toMatchObject({ phase: 'playing', doubled: ['KH'] });
    } else {
      // The helpers hold it and double nothing.
      expect(chosen.phase).toBe('playing');
    }
  });
});
