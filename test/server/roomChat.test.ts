/*
 * Drives the room chat actions through the server's API and checks their replies and the lines the
 * feed then gives back. The tests act as users they create and join to room 101, since sending is
 * refused to anyone outside the room. Only the mute is set by writing to the room record directly.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf } from './rooms.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Checks the join itself, so a failed one shows here and not later as a puzzling "not_in_room".
 */
async function inRoom(name: string): Promise<Session> {
  const s = suite.srv.state.addUser({ name });
  expect(await api(s, 'room_join', { room: '101' })).toMatchObject({ ok: true });
  return s;
}

describe('room chat of the stand-in server', () => {
  it('keeps a trimmed line, quotes the line answered, and the feed carries it', async () => {
    const a = await inRoom('سامي');
    const b = await inRoom('ليلى');
    const first = await api(a, 'room_send', { room: '101', body: '  مرحبا  ' });
    expect(first).toMatchObject({ ok: true, body: 'مرحبا' });
    const second = await api(b, 'room_send', { room: '101', body: 'أهلين', reply_to: first['id'] });
    expect(second).toMatchObject({ ok: true });
    const feed = await api(a, 'room_feed', { room: '101' });
    // Only "text" lines are compared, so a line of another kind in the feed cannot upset the
    // expected order.
    const lines = (feed['messages'] as Reply[]).filter((m) => m['kind'] === 'text');
    expect(lines.map((m) => m['body'])).toEqual(['مرحبا', 'أهلين']);
    expect(lines[1]).toMatchObject({ reply_name: 'سامي', reply_body: 'مرحبا', name: 'ليلى' });
  });

  it('rolls dice on the server and refuses blanks, strangers, bad replies and muted members', async () => {
    const a = await inRoom('سامي');
    expect(String((await api(a, 'room_send', { room: '101', body: '[[dice2]]' }))['body'])).toMatch(/^\[\[dice2:[1-6],[1-6]\]\]$/);
    expect(await api(a, 'room_send', { room: '101', body: '   ' })).toMatchObject({ ok: false, code: 'empty' });
    // Ids start from 1, so 0 is a malformed reply; a valid id whose line is gone would be sent
    // without a quote.
    expect(await api(a, 'room_send', { room: '101', body: 'x', reply_to: 0 })).toMatchObject({ ok: false, code: 'bad_request' });
    const stranger = suite.srv.state.addUser({ name: 'غريب' });
    expect(await api(stranger, 'room_send', { room: '101', body: 'x' })).toMatchObject({ ok: false, code: 'not_in_room' });
    // Mutes are kept in epoch seconds, so this one has a minute left when the next line is sent.
    roomsOf(suite.srv.state)['101']!['muted'] = { [a.id]: Math.floor(Date.now() / 1000) + 60 };
    expect(await api(a, 'room_send', { room: '101', body: 'x' })).toMatchObject({ ok: false, code: 'room_muted' });
  });

  it('answers a picture with an image line carrying its size', async () => {
    const a = await inRoom('سامي');
    const r = await api(a, 'room_send_image', { room: '101', image: 'aGVsbG8=' });
    expect(String(r['body'])).toMatch(/^\[img\]http:\/\/.+\/uploads\/room_images\/101_\d+\.jpg\?wh=800x600$/);
    expect(await api(a, 'room_send_image', { room: '101', image: '<svg>' })).toMatchObject({ ok: false, code: 'bad_image' });
  });
});
