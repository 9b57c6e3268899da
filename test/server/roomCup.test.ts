/*
 * Checks who may end a contest and who sees which part of the room cup. A shared set-up gives room
 * 101 a fixed owner, a moderator and two plain members; the tests then act through the API or
 * write cup records straight into the room. The replies show that rights and shares follow the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf, type RoomRecord } from './rooms.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Hands out the server's live record, so what a test writes here is what the next request reads.
 */
function room(id: string): RoomRecord {
  return roomsOf(suite.srv.state)[id]!;
}

/**
 * The ranks are written before the joins, and the owner's 500 covers the contest prize, which is
 * charged when the contest is created.
 */
async function seeded(): Promise<{ owner: Session; mod: Session; a: Session; b: Session }> {
  const owner = suite.srv.state.addUser({ name: 'المالك', balance: 500 });
  const mod = suite.srv.state.addUser({ name: 'المشرف' });
  const a = suite.srv.state.addUser({ name: 'سامي' });
  const b = suite.srv.state.addUser({ name: 'ريم' });
  room('101').primary = owner.id;
  room('101').roles[mod.id] = 'mod';
  for (const s of [owner, mod, a, b]) await api(s, 'room_join', { room: '101' });
  return { owner, mod, a, b };
}

describe('contest cancel', () => {
  it('only the creator or the room staff end a contest; the feed names its creator, never the answer', async () => {
    const { owner, mod, a } = await seeded();
    await api(owner, 'contest_create', { room: '101', kind: 'guess', q: '', answer: '42', prize: 10 });
    const f = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    expect(f.contest).toMatchObject({ kind: 'guess', by: owner.id });
    expect(JSON.stringify(f.contest)).not.toContain('42');
    expect(await api(a, 'contest_cancel', { room: '101' })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(mod, 'contest_cancel', { room: '101' })).toMatchObject({ ok: true });
    // The cancel deletes the record, so the feed drops the contest and a second cancel finds none.
    expect((await api(a, 'room_feed', { room: '101', ev_since: 0 })).contest).toBeUndefined();
    expect(await api(mod, 'contest_cancel', { room: '101' })).toMatchObject({ code: 'no_contest' });
  });
});

describe('room cup', () => {
  it('"room_cup_room" gives any member the cup and only his own share', async () => {
    const { a, b } = await seeded();
    expect(await api(a, 'room_cup_room', { room: '101' })).toMatchObject({ on: false });
    room('101')['cup'] = { on: true, per: 'w', cup: 5000, mine: { [a.id]: 120 } };
    expect(await api(a, 'room_cup_room', { room: '101' })).toMatchObject({ on: true, per: 'w', cup: 5000, mine: 120 });
    // The second member has no entry under "mine" and reads 0, not the other member's 120.
    expect(await api(b, 'room_cup_room', { room: '101' })).toMatchObject({ mine: 0 });
    const outsider = suite.srv.state.addUser({ name: 'برا' });
    expect(await api(outsider, 'room_cup_room', { room: '101' })).toMatchObject({ code: 'not_in_room' });
  });

  it('"room_cup" lists only the rooms whose fixed owner asks', async () => {
    const { owner, mod } = await seeded();
    room('101')['cupDays'] = { today: { date: 'اليوم', rev: 900, rew: 27 }, days: [{ date: 'أمس', rev: 100, rew: 3 }] };
    expect(await api(owner, 'room_cup')).toMatchObject({ pct: 3, on: true, rooms: [{ id: '101', today: { rev: 900 }, days: [{ rew: 3 }] }] });
    expect(await api(mod, 'room_cup')).toMatchObject({ rooms: [] });
    // A share of 0 has to stay 0; the default of 3 stands in only when "pct" is undefined.
    suite.srv.state['roomCup'] = { pct: 0 };
    expect(await api(owner, 'room_cup')).toMatchObject({ pct: 0 });
  });
});
