import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { parseLiarSnapshot, type LiarSnapshot } from '../../src/games/liar/liarSnapshot';
import { parseLiarLobby } from '../../src/games/liar/liarLobbyModel';
import { liarLobbyFor } from './liar.mjs';

const suite = serverSuite();
const api = (s: Session, action: string, body: Reply = {}) => suite.api(s, action, body);
const snapOf = (r: Reply): LiarSnapshot => parseLiarSnapshot(r['snap'] as Record<string, unknown>);

/**
 * Seats two people at a table with no stake and starts it: a opens it and holds seat 0, b joins
 * into seat 1. The wire is set before the start, so it is in place for the first penalty. `first`
 * is the start's reply as a gets it, with a's own hand.
 */
async function liarTable(bombWire: number) {
  suite.srv.state.merge({ tableHelperMs: 0, liarBombWire: bombWire });
  const a = suite.srv.state.addUser({ name: 'سارة', balance: 0 });
  const b = suite.srv.state.addUser({ name: 'كريم', balance: 0 });
  await api(a, 'room_join', { room: '101' });
  await api(b, 'room_join', { room: '101' });
  const t = String((await api(a, 'mg_open', { room: '101', kind: 'liar', stake: 0 }))['table']);
  // Two seats: the game is the two people's alone.
  expect(await api(a, 'mg_cfg', { table: t, cap: 2 })).toMatchObject({ ok: true });
  await api(b, 'mg_join', { table: t });
  const first = await api(a, 'mg_start', { table: t });
  return { a, b, t, first };
}

describe('the stand-in liar', () => {
  // Opens its own table because liarTable lowers the capacity to 2, which leaves no seat for a
  // helper.
  it('fills the seats the lobby promised to the helper: four seats, two people, two helpers', async () => {
    suite.srv.state.merge({ tableHelperMs: 0 });
    const a = suite.srv.state.addUser({ name: 'سارة', balance: 0 });
    const b = suite.srv.state.addUser({ name: 'كريم', balance: 0 });
    await api(a, 'room_join', { room: '101' });
    await api(b, 'room_join', { room: '101' });
    const t = String((await api(a, 'mg_open', { room: '101', kind: 'liar', stake: 0 }))['table']);
    expect(((await api(a, 'mg_state', { table: t }))['liar'] as Reply)['capacity']).toBe(4);
    await api(b, 'mg_join', { table: t });
    const s0 = snapOf(await api(a, 'mg_start', { table: t }));
    expect(s0.players.map((p) => p.isBot)).toEqual([false, false, true, true]);
  });

  it('throws, refuses out of turn and a fourth card, reveals a call, and plays on after a safe cut', async () => {
    const { a, b, t, first } = await liarTable(2);
    const s0 = snapOf(first);
    expect(s0).toMatchObject({ phase: 'turn', turnSeat: 0, canThrow: true, canCallLiar: false, tableCard: 'K' });
    expect(s0.myHand).toHaveLength(5);
    expect(s0.players.map((p) => p.isMe)).toEqual([true, false]);
    expect((await api(b, 'mg_act', { table: t, act: 'throw', v: '0' }))['code']).toBe('not_your_turn');
    expect((await api(a, 'mg_act', { table: t, act: 'throw', v: '0,1,2,3' }))['code']).toBe('bad_move');
    const thrown = s0.myHand.slice(0, 2);
    // b's throw out of turn goes out again with its answer dropped: b's hand still counts five
    // below, so a refusal costs no card.
    const sb = snapOf(await api(b, 'mg_act', { table: t, act: 'throw', v: '0' }).then(() => api(a, 'mg_act', { table: t, act: 'throw', v: '0,1' })).then(() => api(b, 'mg_state', { table: t })));
    expect(sb).toMatchObject({ turnSeat: 1, pileCount: 2, canCallLiar: true, lastThrow: { seat: 0, count: 2, claim: 'K' } });
    expect(sb.myHand).toHaveLength(5);
    const shown = snapOf(await api(b, 'mg_act', { table: t, act: 'call' }));
    expect(shown.phase).toBe('reveal');
    expect(shown.reveal?.cards).toEqual(thrown);
    // The table card K is honest and a J passes for it. K and J thrown together make the caller b
    // pay; K and Q make the thrower a pay.
    const lied = thrown.some((c) => c !== 'K' && c !== 'J');
    // The reveal was in the caller's own reply; the next read already finds the penalty.
    const bomb = snapOf(await api(a, 'mg_state', { table: t }));
    expect(bomb.phase).toBe('penalty');
    const loser = lied ? a : b;
    expect(bomb.penalty).toMatchObject({ seat: lied ? 0 : 1, activeWires: [0, 1, 2, 3, 4, 5], boom: undefined });
    const other = lied ? b : a;
    // Wire 2 is the bomb here, so a cut wrongly taken from the other player would set it off.
    expect((await api(other, 'mg_act', { table: t, act: 'cut', v: 2 }))['code']).toBeDefined();
    const safe = snapOf(await api(loser, 'mg_act', { table: t, act: 'cut', v: 0 }));
    expect(safe.penalty).toMatchObject({ boom: false, cutIndex: 0, wiresBefore: 6 });
    const next = snapOf(await api(loser, 'mg_state', { table: t }));
    // The loser who survives opens the next round, with a new table card and an empty pile.
    expect(next).toMatchObject({ phase: 'turn', turnSeat: lied ? 0 : 1, tableCard: 'Q', pileCount: 0 });
    expect(next.players.find((p) => p.isMe)?.wiresLeft).toBe(5);
  });

  it('gives the game to the last player left', async () => {
    // With the bomb on wire 0, the first cut ends the game, whichever of the two has to make it.
    const { a, b, t } = await liarTable(0);
    await api(a, 'mg_act', { table: t, act: 'throw', v: '0' });
    await api(b, 'mg_act', { table: t, act: 'call' });
    const bomb = snapOf(await api(a, 'mg_state', { table: t }));
    const loser = bomb.penalty?.seat === 0 ? a : b;
    const boom = snapOf(await api(loser, 'mg_act', { table: t, act: 'cut', v: 0 }));
    expect(boom.penalty?.boom).toBe(true);
    const end = await api(a, 'mg_state', { table: t });
    const s = snapOf(end);
    expect(s.phase).toBe('gameEnd');
    expect(s.winnerUid).toBe(loser === a ? b.id : a.id);
    expect(end['status']).toBe('done');
  });
});

describe('the stand-in liar lobby', () => {
  it('lets the host configure and start, a visitor sit on the first free seat, a seated guest invite to the free ones', () => {
    // Seats 0 and 1 are taken out of three, so seat 2 is the free one: the host may invite to it,
    // the visitor may sit on it.
    const table = { id: 't9', rev: 4, max: 3, stake: 100, host: 'a', seats: [{ uid: 'a', name: 'سارة' }, { uid: 'b', name: 'كريم' }] };
    const host = parseLiarLobby(liarLobbyFor(table, 'a', [0, 100]));
    expect(host).toMatchObject({ tableId: 't9', revision: 4, capacity: 3, stake: 100, stakes: [0, 100], joinableSeats: [], invitableSeats: [2], canConfigure: true, canStart: true });
    expect(host.players.map((p) => [p.seat, p.isMe])).toEqual([[0, true], [1, false]]);
    expect(parseLiarLobby(liarLobbyFor(table, 'c', []))).toMatchObject({ joinableSeats: [2], invitableSeats: [], canConfigure: false, canStart: false });
    expect(parseLiarLobby(liarLobbyFor({ ...table, max: 2 }, 'c', [])).joinableSeats).toEqual([]);
  });
});
