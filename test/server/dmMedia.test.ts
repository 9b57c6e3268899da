/*
 * Sends direct-message pictures, voice notes and a gift through the API and reads the results back
 * as the receiver sees them. Both tests use the one suite, and the second expects exactly two
 * messages, so each must begin with an empty message list.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { dmOf } from './messages.mjs';

const suite = serverSuite();
/**
 * Only the first three bytes mark it as a JPEG; the rest are filler. It also serves as a voice
 * note, since those are checked for base64 and size, not for content.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

function pair(): [Session, Session] {
  const a = suite.srv.state.addUser({ name: 'سامي' });
  const b = suite.srv.state.addUser({ name: 'ليلى' });
  suite.srv.state.merge({ users: { [a.id]: { follows: [b.id], balance: 50 }, [b.id]: { follows: [a.id] } } });
  return [a, b];
}

const bodyOf = async (s: Session, peer: string) => ((await api(s, 'messages', { peer })) as { messages: Reply[] }).messages.at(-1)!;

describe('pictures, voice notes and gifts of direct messages on the stand-in', () => {
  it('refuses what is not a picture; a view-twice picture is counted per download and refused past its limit', async () => {
    const [a, b] = pair();
    expect(await api(a, 'send_image', { to: b.id, image: Buffer.from('<svg/>').toString('base64') })).toMatchObject({ ok: false });
    const sent = await api(a, 'send_image', { to: b.id, image: JPEG, once: 2, local: 1 });
    expect(sent).toMatchObject({ ok: true, once: 2 });
    // The sender's own address is never served.
    expect((await fetch(String(sent['body']).slice(5))).status).toBe(403);
    const seen = await bodyOf(b, a.id);
    // "[img]" is five characters, so slice(5) leaves the bare address.
    const url = String(seen['body']).slice(5);
    expect(url).not.toBe(String(sent['body']).slice(5));
    expect((await fetch(url)).status).toBe(200);
    // One of two downloads is spent, so 2 - 1 = 1 is left; asking spends none.
    expect(await api(b, 'img_open', { msg: seen['id'] })).toMatchObject({ left: 1 });
    expect((await fetch(url)).status).toBe(200);
    expect((await fetch(url)).status).toBe(403);
    // The refused third download leaves "opens" at 2.
    expect(await bodyOf(b, a.id)).toMatchObject({ body: '[img]', opened: true, opens: 2 });
    expect(await api(a, 'img_open', { msg: seen['id'] })).toMatchObject({ ok: false });
  });

  it('takes a voice note up to 3,145,728 bytes, and a gift given from a chat lands in it', async () => {
    const [a, b] = pair();
    // One byte over the limit. Its 4,194,308 base64 characters still pass the length check, so the
    // decoded size is what refuses it.
    const big = Buffer.alloc(3_145_729).toString('base64');
    expect(await api(a, 'send_voice', { to: b.id, file: big, secs: 5 })).toMatchObject({ ok: false });
    expect(await api(a, 'send_voice', { to: b.id, file: JPEG, secs: 2, type: 'audio/webm' })).toMatchObject({ ok: true });
    expect(String((await bodyOf(b, a.id))['body'])).toMatch(/^\[voice\]http.*\|2$/);
    expect(await api(a, 'gift_send', { to: [b.id], gift: 'rose', qty: 1, srv_dadu: 1 })).toMatchObject({ ok: true, balance: 49 });
    expect((await bodyOf(b, a.id))['body']).toBe('[gift]🌹|وردة');
    expect(dmOf(suite.srv.state).messages).toHaveLength(2);
  });
});
