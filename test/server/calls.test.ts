/*
 * Plays both ends of a call against the test server and checks what each end reads back. One user
 * starts the call, the other learns of it from "pulse", and from then on both pass the call id to
 * every action and poll "call_sync". The remaining cases cover a refusal, the error codes for
 * users who may not act, and the call settings.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

function three(): [Session, Session, Session] {
  // The cast holds because there are exactly three names; map alone would give a plain array,
  // which could not be unpacked as a typed tuple.
  return ['سامي', 'ليلى', 'غريب'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session, Session];
}

describe('calls on the stand-in', () => {
  it('relays the offer, the answer and each side\'s candidates above the cursor', async () => {
    const [a, b] = three();
    const start = await api(a, 'call_start', { to: b.id, media: 'audio', offer: 'OFFER' });
    const call = start['call_id'];
    expect(call).toEqual(expect.any(Number));
    // The session id is a string while the pulse gives the caller's id as a number, hence the
    // Number().
    expect((await api(b, 'pulse'))['call']).toMatchObject({ call_id: call, from: Number(a.id), from_name: 'سامي', offer: 'OFFER', media: 'audio' });
    await api(a, 'call_ice', { call, cand: 'a1' });
    await api(b, 'call_answer', { call, answer: 'ANSWER' });
    await api(b, 'call_ice', { call, cand: 'b1' });
    await api(a, 'call_ice', { call, cand: 'a2' });
    expect((await api(b, 'pulse'))['call']).toBeUndefined();
    // Candidates of both sides share one count: a1 is 1, b1 is 2, a2 is 3. From cursor 0, A gets
    // b1 alone, since its own a1 is left out.
    expect(await api(a, 'call_sync', { call, last_ice: 0 })).toMatchObject({ state: 'answered', answer: 'ANSWER', ices: [{ id: 2, cand: 'b1' }], ranswer: '' });
    // From cursor 1, B gets only a2: its own b1, id 2, is above the cursor too but is not sent
    // back.
    expect(await api(b, 'call_sync', { call, last_ice: 1 })).toMatchObject({ ices: [{ id: 3, cand: 'a2' }], roffer: '' });
    await api(a, 'call_roffer', { call, offer: 'R1' });
    expect((await api(b, 'call_sync', { call, last_ice: 3 }))['roffer']).toBe('R1');
    await api(b, 'call_ranswer', { call, answer: 'RA1' });
    expect((await api(a, 'call_sync', { call, last_ice: 2 }))['ranswer']).toBe('RA1');
    await api(a, 'call_end', { call, reason: 'ended' });
    expect((await api(b, 'call_sync', { call, last_ice: 3 }))['state']).toBe('ended');
  });

  it('a refusal on the card reads "rejected" and clears the ringing call', async () => {
    const [a, b] = three();
    const call = (await api(a, 'call_start', { to: b.id, media: 'audio', offer: 'O' }))['call_id'];
    await api(b, 'call_end', { call, reason: 'rejected' });
    expect((await api(a, 'call_sync', { call, last_ice: 0 }))['state']).toBe('rejected');
    expect((await api(b, 'pulse'))['call']).toBeUndefined();
  });

  it('checks who may call and who may use a call id', async () => {
    const [a, b, c] = three();
    expect(await api(a, 'call_start', { to: a.id, media: 'audio', offer: 'O' })).toMatchObject({ ok: false, code: 'self' });
    expect(await api(a, 'call_start', { to: '999999', media: 'audio', offer: 'O' })).toMatchObject({ ok: false, code: 'no_user' });
    // B now blocks A, so the call below is refused and the later one goes to C.
    suite.srv.state.merge({ users: { [b.id]: { blocks: [a.id] } } });
    expect(await api(a, 'call_start', { to: b.id, media: 'audio', offer: 'O' })).toMatchObject({ ok: false, code: 'blocked' });
    const call = (await api(a, 'call_start', { to: c.id, media: 'audio', offer: 'O' }))['call_id'];
    // B is no party to this call. One body carries the fields of all four actions, so the refusal
    // cannot come from a missing field.
    for (const action of ['call_sync', 'call_ice', 'call_end', 'call_answer']) {
      expect(await api(b, action, { call, cand: 'x', answer: 'x', last_ice: 0 })).toMatchObject({ ok: false, code: 'no_call' });
    }
    // Both ends know the call, so the code is "forbidden" and not "no_call": the caller may not
    // answer, and the callee may not send a new offer.
    expect(await api(a, 'call_answer', { call, answer: 'x' })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(c, 'call_roffer', { call, offer: 'x' })).toMatchObject({ ok: false, code: 'forbidden' });
  });

  it('"call_config" carries the prices and the subscriptions', async () => {
    const [a] = three();
    suite.srv.state.merge({ callPrices: { call_audio: 5, call_video: 12 }, users: { [a.id]: { sub_audio_until: 99 } } });
    // Only the values merged above are set; the group prices and the video subscription are
    // expected to read 0.
    expect(await api(a, 'call_config')).toMatchObject({ prices: { call_audio: 5, call_video: 12, gcall_audio: 0, gcall_video: 0 }, sub_audio_until: 99, sub_video_until: 0 });
  });
});
