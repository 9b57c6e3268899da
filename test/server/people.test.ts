/*
 * Drives the people actions through the suite's API and checks both replies and the server's own
 * state. Each test adds its own users, and each call runs as the session passed to it. Room tests
 * join room 101 first, then read the messages or events left in that room.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf } from './rooms.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

describe('people on the server', () => {
  it('answers a profile for the session, whatever "viewer" says, and toggles a follow', async () => {
    const [a, b, c] = ['سارة', 'كريم', 'ليلى'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session, Session];
    expect(await api(b, 'follow', { target: a.id })).toMatchObject({ ok: true, following: true });
    // c claims to be b: the follow is b's, not c's.
    expect(await api(c, 'profile', { target: a.id, viewer: b.id })).toMatchObject({ ok: true, profile: { name: 'سارة', am_following: false } });
    expect(await api(b, 'profile', { target: a.id, viewer: c.id })).toMatchObject({ profile: { am_following: true } });
    // The second identical call finds a.id in b's follows, so it is spliced out and following
    // comes back false.
    expect(await api(b, 'follow', { target: a.id })).toMatchObject({ following: false });
    // Following yourself is refused before the follow list is read or changed.
    expect(await api(b, 'follow', { target: b.id })).toMatchObject({ ok: false });
  });

  it('writes moderation results into the chat as sentences', async () => {
    const [owner, guest] = ['المالك', 'سامي'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session];
    roomsOf(suite.srv.state)['101']!.primary = owner.id;
    for (const s of [owner, guest]) await api(s, 'room_join', { room: '101' });
    await api(owner, 'room_moderate', { room: '101', target: guest.id, act: 'mute', minutes: 10 });
    await api(owner, 'room_moderate', { room: '101', target: guest.id, act: 'unmute' });
    await api(owner, 'room_moderate', { room: '101', target: guest.id, act: 'kick' });
    const sys = roomsOf(suite.srv.state)['101']!.messages.filter((m) => m['kind'] === 'sys').map((m) => m['body']);
    // toEqual fixes both order and count, so an extra sys message, for instance one written on
    // joining, would fail here.
    expect(sys).toEqual(['🔇 تم كتم سامي لمدة 10 دقيقة', '🔊 تم فكّ الكتم عن سامي', '👢 تم طرد سامي من الغرفة']);
  });

  it('passes an emoji throw to the room and refuses an odd key', async () => {
    const [a, b] = ['سارة', 'كريم'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session];
    for (const s of [a, b]) await api(s, 'room_join', { room: '101' });
    expect(await api(a, 'emoji_action', { room: '101', to: b.id, emoji: 'rose' })).toMatchObject({ ok: true });
    // The dots and slash fall outside a-z, 0-9 and underscore, so the refusal comes before an
    // event is added.
    expect(await api(a, 'emoji_action', { room: '101', to: b.id, emoji: '../x' })).toMatchObject({ ok: false });
    expect(roomsOf(suite.srv.state)['101']!.events.at(-1)?.payload).toContain('"type":"emoji"');
  });
});
