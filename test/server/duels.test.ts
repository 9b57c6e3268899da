/*
 * Plays room duels and table invitations through the API, checking each step from the side of the
 * user who sees it. A duel test enters the room, puts a challenge straight into the state with
 * startRoomDuel, has B answer it and then sends the picks. What each player may know is read from
 * his own room feed.
 */
import { describe, expect, it } from 'vitest';
import { startRoomDuel } from './duels.mjs';
import { serverSuite } from './testkit';

const suite = serverSuite();
const ROOM = '101';

/**
 * Everyone starts with 1000, which the balances checked later are worked out from.
 */
function threeInRoom() {
  const [a, b, c] = ['سارة', 'كريم', 'هدى'].map((name) => suite.srv.state.addUser({ name, balance: 1000 }));
  return { a: a!, b: b!, c: c! };
}

async function enter(...users: Array<{ id: string; token: string }>): Promise<void> {
  for (const u of users) expect(await suite.api(u, 'room_join', { room: ROOM })).toMatchObject({ ok: true });
}

/**
 * Gives undefined when the feed carries no duel for this user. A finished duel stays in the feed
 * for ten seconds, which is why the tests can still read its "done" state.
 */
const duelOf = async (u: { id: string; token: string }) => ((await suite.api(u, 'room_feed', { room: ROOM })) as { duel?: Record<string, unknown> }).duel;

describe('room duels of the stand-in', () => {
  it('only the challenged answers, only the two pick, and a pick stays hidden until both picked', async () => {
    const { a, b, c } = threeInRoom();
    await enter(a, b, c);
    const did = startRoomDuel(suite.srv.state, ROOM, a.id, b.id, { game: 'rps', bet: 100 });
    expect(await duelOf(c)).toBeUndefined();
    expect(await suite.api(a, 'duel_respond', { did, accept: true })).toMatchObject({ ok: false, code: 'not_challenged' });
    expect(await suite.api(b, 'duel_respond', { did, accept: true })).toMatchObject({ ok: true, balance: 900 });
    expect(await suite.api(c, 'duel_pick', { did, pick: 'r' })).toMatchObject({ ok: false, code: 'not_duellist' });
    // A refused pick is not stored, so A can still choose in this same round.
    expect(await suite.api(a, 'duel_pick', { did, pick: 'x' })).toMatchObject({ ok: false, code: 'bad_pick' });
    expect(await suite.api(a, 'duel_pick', { did, pick: 'r' })).toMatchObject({ ok: true });
    expect(await duelOf(a)).toMatchObject({ status: 'active', rnd: 1, my_pick: 'r' });
    expect(await duelOf(b)).not.toHaveProperty('my_pick');
    expect(await suite.api(b, 'duel_pick', { did, pick: 's' })).toMatchObject({ ok: true });
    // Rock beats scissors: A has one point, the picks are emptied and round 2 begins.
    expect(await duelOf(b)).toMatchObject({ rnd: 2, a_score: 1, b_score: 0 });
    await suite.api(a, 'duel_pick', { did, pick: 'p' });
    await suite.api(b, 'duel_pick', { did, pick: 'r' });
    // Paper beats rock, and the second point ends the duel without a third round.
    expect(await duelOf(a)).toMatchObject({ status: 'done', a_score: 2 });
    // 1000 - 100 staked + 200 won = 1100.
    expect(suite.srv.state.user(a.id)).toMatchObject({ balance: 1100 });
  });

  it('a dice duel answers the roll and, once both rolled, gives both totals and the winner; a declined challenge is over', async () => {
    const { a, b } = threeInRoom();
    await enter(a, b);
    const dice = startRoomDuel(suite.srv.state, ROOM, a.id, b.id, { game: 'dice', bet: 50 });
    await suite.api(b, 'duel_respond', { did: dice, accept: true });
    // A rolls 6 + 6, B 1 + 2.
    suite.srv.state.merge({ games: { script: [0.99, 0.99, 0.01, 0.2].map((value) => ({ game: 'duel', value })) } });
    // Each roll uses two script values, so A has to roll first to get his. A die is 1 +
    // floor(value * 6): 0.99 gives 6, 0.01 gives 1 and 0.2 gives 2, hence 12 against 3.
    const r = (await suite.api(a, 'duel_pick', { did: dice, pick: 'roll' })) as { roll: number };
    expect(r.roll).toBe(12);
    // The totals are set only when both have rolled, so A's roll cannot leak through the feed
    // before B's.
    expect(await duelOf(a)).not.toHaveProperty('a_roll');
    expect(await suite.api(b, 'duel_pick', { did: dice, pick: 'roll' })).toMatchObject({ roll: 3 });
    for (const u of [a, b]) expect(await duelOf(u)).toMatchObject({ status: 'done', a_roll: 12, b_roll: 3, win_id: Number(a.id) });
    // Without options this is rock-paper-scissors for 100. Declining marks it done before any
    // stake is taken, so the late acceptance finds it over.
    const other = startRoomDuel(suite.srv.state, ROOM, a.id, b.id);
    expect(await suite.api(b, 'duel_respond', { did: other, accept: false })).toMatchObject({ ok: true });
    expect(await suite.api(b, 'duel_respond', { did: other, accept: true })).toMatchObject({ ok: false, code: 'duel_over' });
  });
});

describe('table invitations of the stand-in', () => {
  it('a seated player invites a member of the room, who alone declines; a held seat needs its invitation', async () => {
    const { a, b, c } = threeInRoom();
    const d = suite.srv.state.addUser({ name: 'علي', balance: 1000 });
    await enter(a, b, c, d);
    const { table } = (await suite.api(a, 'mg_open', { room: ROOM, kind: 'ludo', stake: 0 })) as { table: string };
    expect(await suite.api(c, 'mg_invite', { table, to: b.id })).toMatchObject({ ok: false, code: 'not_seated' });
    expect(await suite.api(a, 'mg_invitable', { table })).toMatchObject({ users: expect.arrayContaining([expect.objectContaining({ name: 'كريم', busy: false, invited: false })]) });
    // With two seats and A in one, a single invitation is enough to fill the table for everyone
    // else.
    expect(await suite.api(a, 'mg_cfg', { table, cap: 2 })).toMatchObject({ ok: true });
    expect(await suite.api(a, 'mg_invite', { table, to: b.id })).toEqual({ ok: true });
    expect(await suite.api(a, 'mg_invitable', { table })).toMatchObject({ users: expect.arrayContaining([expect.objectContaining({ name: 'كريم', invited: true })]) });
    // The one free seat is held for B.
    expect(await suite.api(c, 'mg_join', { table })).toMatchObject({ ok: false, code: 'table_full' });
    // C is in the room but was not invited, so there is nothing for him to decline and B's
    // invitation stands.
    expect(await suite.api(c, 'mg_decline', { table })).toMatchObject({ ok: false, code: 'no_invitation' });
    expect(await suite.api(b, 'mg_decline', { table })).toEqual({ ok: true });
    // B's refusal has freed the held seat, so it can be offered to D, whose joining also empties
    // the invitation list.
    expect(await suite.api(a, 'mg_invite', { table, to: d.id })).toEqual({ ok: true });
    expect(await suite.api(d, 'mg_join', { table })).toMatchObject({ ok: true, seats: [expect.anything(), expect.objectContaining({ name: 'علي' })], inv: [] });
  });
});
