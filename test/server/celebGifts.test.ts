/*
 * Drives two gift flows through the server's HTTP actions: a user's own video gift from upload to
 * decision, and a legend gift from sending to every user's pulse. Each test adds users and merges
 * settings straight into the suite's state, then acts as those users and checks the replies. Steps
 * within a test build on each other: balances, pending requests and already read pulses carry
 * over, so moving a call changes what later lines expect.
 */
import { describe, expect, it } from 'vitest';
import { roomsOf } from './rooms.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

// The first bytes of an mp4 ("ftyp" at 4) and of a text file.
const MP4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0]);

/**
 * Posts the multipart form directly, with the action in the query and the user's id and token as
 * form fields. The file name is "clip.mp4" whatever the bytes are, so a test that passes other
 * bytes changes the content alone.
 */
async function upload(fields: Record<string, string>, bytes: Uint8Array<ArrayBuffer> = MP4): Promise<Reply> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([bytes]), 'clip.mp4');
  const res = await fetch(`${suite.srv.url}/api/index.php?a=celeb_upload`, { method: 'POST', body: form });
  return (await res.json()) as Reply;
}

describe('celebrity gifts', () => {
  it('an upload waits for an approver; the card follows; approving makes it live, refusing refunds', async () => {
    const { api, srv } = suite;
    const a = srv.state.addUser({ name: 'أمل', balance: 1000 });
    const b = srv.state.addUser({ name: 'بشير', balance: 0 });
    // Progress 150 against a threshold of 100 lets the first user upload, and 1000 coins cover the
    // price of 300. Both the approver list and the progress map hold ids as strings.
    srv.state.merge({ celeb: { threshold: 100, upload_price: 300, approvers: [String(b.id)], progress: { [String(a.id)]: 150 } } });
    for (const s of [a, b]) expect(await api(s, 'room_join', { room: '101' })).toMatchObject({ ok: true });
    expect(await api(a, 'celeb_info', { room: '101' })).toMatchObject({ ok: true, threshold: 100, progress: 150, upload_price: 300, can_upload: true, can_approve: false, pending: [] });
    // The form's user is not the uploader: the token's is.
    expect(await upload({ id: String(a.id), token: 'wrong', room: '101', name: 'نجمة' })).toMatchObject({ ok: false, code: 'auth' });
    expect(await upload({ id: String(a.id), token: a.token, room: '101', name: 'ن' })).toMatchObject({ ok: false, code: 'bad_name' });
    // The fields are the ones accepted on the next line, and the name still ends in .mp4, so
    // "bad_type" can come only from the bytes.
    expect(await upload({ id: String(a.id), token: a.token, room: '101', name: 'نجمة' }, new Uint8Array(new TextEncoder().encode('hello there, not a video')))).toMatchObject({ ok: false, code: 'bad_type' });
    // The form's price of 0 has no effect: the configured 300 is taken, 1000 - 300 = 700. That
    // balance also shows that the refused uploads above cost nothing.
    expect(await upload({ id: String(a.id), token: a.token, room: '101', name: 'نجمة', price: '0' })).toMatchObject({ ok: true, balance: 700 });
    expect(await api(a, 'celeb_info', { room: '101' })).toMatchObject({ mine: { status: 'pending', name: 'نجمة' }, can_upload: false });
    const card = await api(b, 'celeb_info', { room: '101' });
    const pending = card['pending'] as Reply[];
    expect(pending).toMatchObject([{ name: 'نجمة', user_name: 'أمل', room: 101 }]);
    expect(String(pending[0]!['video'])).toMatch(/^http:\/\/.+\/uploads\/celeb\/.+\.mp4$/);
    // The uploader is not in the approvers list and is refused. The request stays pending after
    // that, which the approver's success on the next line depends on.
    expect(await api(a, 'celeb_decide', { cid: pending[0]!['id'], ok: true })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(b, 'celeb_decide', { cid: pending[0]!['id'], ok: true })).toMatchObject({ ok: true });
    const live = await api(a, 'celeb_info', { room: '101' });
    expect(live).toMatchObject({ mine: { status: 'active', name: 'نجمة' } });
    expect((live['gifts'] as Reply[]).map((g) => g['name'])).toEqual(['نجمة']);
    // A second request, refused: the price comes back.
    srv.state.merge({ celebRequests: [] });
    await upload({ id: String(a.id), token: a.token, room: '101', name: 'قمر' });
    const again = ((await api(b, 'celeb_info', { room: '101' }))['pending'] as Reply[])[0]!;
    expect(await api(b, 'celeb_decide', { cid: again['id'], ok: false })).toMatchObject({ ok: true });
    // The second upload takes 700 down to 400 and the refusal brings it back to 700. Had the
    // upload not been stored, there would be no pending entry to read an id from above.
    expect(srv.state.user(a.id)?.['balance']).toBe(700);
  });

  it('a legend gift sent in a room carries its "legend_id", and every user\'s pulse the entry with its "spec"', async () => {
    const { api, srv } = suite;
    const a = srv.state.addUser({ name: 'سامر', balance: 10_000 });
    const b = srv.state.addUser({ name: 'ليلى' });
    const c = srv.state.addUser({ name: 'رنا' });
    srv.state.merge({ gifts: [{ item_key: 'legend_galaxy_crown', name: 'تاج المجرة', tier: 'legend', price: 5000, preview: '👑', meta: { dur: 6000 } }] });
    for (const s of [a, b]) await api(s, 'room_join', { room: '101' });
    // The third user joins no room and pulses once before the gift, while the receiver pulses for
    // the first time after it. Both must still get the entry.
    await api(c, 'pulse');
    expect(await api(a, 'gift_send', { room: '101', to: [Number(b.id)], gift: 'legend_galaxy_crown', qty: 1 })).toMatchObject({ ok: true });
    const room = (roomsOf(srv.state) as Record<string, { events: { payload: string }[] }>)['101']!;
    // Room events keep their payload as JSON text, so each is parsed before the gift events are
    // picked out from any others.
    const gifts = room.events.map((e) => JSON.parse(e.payload) as Reply).filter((e) => e['type'] === 'gift');
    expect(gifts.map((g) => [g['key'], g['legend_id']])).toEqual([['legend_galaxy_crown', 1]]);
    const entry = { id: 1, gift_key: 'legend_galaxy_crown', spec: { dur: 6000 }, from_name: 'سامر', to_name: 'ليلى', room_id: 101 };
    expect((await api(c, 'pulse'))['legend']).toMatchObject([entry]);
    // A user gets an entry once: the second pulse is empty. The receiver's pulse below still has
    // it, so one user's reading doesn't use it up for another.
    expect((await api(c, 'pulse'))['legend']).toEqual([]);
    expect((await api(b, 'pulse'))['legend']).toMatchObject([entry]);
  });
});
