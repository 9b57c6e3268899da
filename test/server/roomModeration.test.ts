/*
 * Exercises room moderation, role lists and reports through the server's API, using one user for
 * each standing in the room. Every test seeds the ranks directly into room 101, joins all five
 * users and then acts as one of them upon another. Results are checked from the affected user's
 * side too, by reading the feed, sending a message or rejoining.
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
 * Returns the live record from the server state, so writing to it sets up a room without going
 * through an action.
 */
function room(id: string): RoomRecord {
  return roomsOf(suite.srv.state)[id]!;
}

async function seeded(): Promise<{ owner: Session; co: Session; co2: Session; mod: Session; a: Session }> {
  const [owner, co, co2, mod, a] = ['المالك', 'شريك', 'شريك٢', 'المشرف', 'سامي'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session, Session, Session, Session];
  const r = room('101');
  r.primary = owner.id;
  // Roles are set by hand for three users; the last one gets none and so counts as a visitor. All
  // must then join, because staff acts are refused to callers who are not members.
  Object.assign(r.roles, { [co.id]: 'owner', [co2.id]: 'owner', [mod.id]: 'mod' });
  for (const s of [owner, co, co2, mod, a]) expect(await api(s, 'room_join', { room: '101' })).toMatchObject({ ok: true });
  return { owner, co, co2, mod, a };
}

/**
 * Sends ten minutes unless told otherwise. Passing hours overrides that on the server, where hours
 * win over minutes.
 */
const mod = (s: Session, target: Session, act: string, extra: Reply = {}) => api(s, 'room_moderate', { room: '101', target: target.id, act, minutes: 10, ...extra });

describe('room moderation on the server', () => {
  it('checks each act against the rank in the room', async () => {
    const { owner, co, co2, mod: m, a } = await seeded();
    // Caller, target, act and whether it should succeed. The two co-owner rows show the reduced
    // reach: mute passes, kick does not. Order matters, since the demotion of the first co-owner
    // must follow the rows that need that rank.
    const cases: [Session, Session, string, boolean][] = [
      [m, co, 'micoff', false],
      [m, a, 'micoff', true],
      [co, co2, 'mute', true],
      [co, co2, 'kick', false],
      [co, owner, 'mute', false],
      [owner, co, 'role', true],
      [a, m, 'kick', false],
    ];
    for (const [by, target, act, ok] of cases) {
      const reply = await mod(by, target, act, act === 'role' ? { role: 'member' } : {});
      // The act is compared along with the result so that a failure names the row.
      expect([act, reply.ok]).toEqual([act, ok]);
    }
    // A moderator promotes no one above a member.
    expect(await mod(m, a, 'role', { role: 'mod' })).toMatchObject({ code: 'room_forbidden' });
    expect(await mod(m, a, 'role', { role: 'member' })).toMatchObject({ ok: true });
  });

  it('mutes for the hours asked (the feed and the chat know), an immediate kick lets him back at once, a ban lifts', async () => {
    const { owner, a } = await seeded();
    expect(await mod(owner, a, 'mute', { hours: 1 })).toMatchObject({ ok: true });
    const feed = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    // One hour is 3600 seconds; the limit of 3500 leaves room for the time the calls take.
    expect(Number(feed['muted_until'])).toBeGreaterThan(Date.now() / 1000 + 3500);
    expect(await api(a, 'room_send', { room: '101', body: 'x' })).toMatchObject({ code: 'room_muted' });
    expect(await mod(owner, a, 'unmute')).toMatchObject({ ok: true });
    expect(await api(a, 'room_send', { room: '101', body: 'x' })).toMatchObject({ ok: true });

    expect(await mod(owner, a, 'kick')).toMatchObject({ ok: true });
    // This first feed after the kick uses up the one-time notice, so the feed after the rejoin is
    // normal again.
    expect(await api(a, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ code: 'room_kicked' });
    expect(await api(a, 'room_join', { room: '101' })).toMatchObject({ ok: true });
    expect(await api(a, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ ok: true });

    expect(await mod(owner, a, 'ban', { hours: 24 })).toMatchObject({ ok: true });
    const bans = (await api(owner, 'room_bans_list', { room: '101' }))['bans'] as Reply[];
    // Ids go out as numbers here although sessions hold them as strings, hence the conversion.
    expect(bans).toEqual([expect.objectContaining({ id: Number(a.id), name: 'سامي' })]);
    expect(Number(bans[0]!['until'])).toBeGreaterThan(Date.now() / 1000 + 86000);
    expect(await api(a, 'room_join', { room: '101' })).toMatchObject({ code: 'room_banned' });
    expect(await mod(owner, a, 'unban')).toMatchObject({ ok: true });
    expect(await api(a, 'room_join', { room: '101' })).toMatchObject({ ok: true });
  });

  it('lists the roles, adds by id by rank, and keeps reports', async () => {
    const { owner, co, mod: m, a } = await seeded();
    const lists = await api(co, 'room_roles_list', { room: '101' });
    expect(lists['am_primary']).toBe(false);
    expect((lists['owners'] as Reply[])[0]).toMatchObject({ id: Number(owner.id), primary: true });
    // A mod has rank 2 and adding a mod takes 3; adding a member takes 2, so the next call passes.
    expect(await api(m, 'room_role_add', { room: '101', target: a.id, role: 'mod' })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(m, 'room_role_add', { room: '101', target: a.id, role: 'member' })).toMatchObject({ ok: true, name: 'سامي' });
    expect(await api(m, 'room_reset_gems', { room: '101' })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(co, 'room_reset_gems', { room: '101' })).toMatchObject({ ok: true });

    expect(await api(a, 'report', { target: a.id, target_type: 'user', reason: 'x', note: '' })).toMatchObject({ ok: false });
    expect(await api(a, 'report', { target: m.id, target_type: 'message', reason: 'احتيال أو نصب', note: '', mid: 3, room: '101' })).toMatchObject({ ok: true });
    // Exactly one entry proves that the refused self-report was not stored.
    expect(suite.srv.state['user_reports']).toEqual([expect.objectContaining({ from: a.id, target: m.id, mid: 3, room: '101' })]);
  });
});
