import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/** A with friends B, C and D; E is nobody's friend. */
function people(): Session[] {
  const all = ['سامي', 'ليلى', 'هدى', 'رامي', 'غريب'].map((name) => suite.srv.state.addUser({ name }));
  const [a, ...rest] = all as [Session, ...Session[]];
  const friends = rest.slice(0, 3).map((s) => s.id);
  // Friendship needs a follow in both directions, so A follows the three and each of them follows
  // A. B, C and D are not friends of one another.
  suite.srv.state.merge({ users: { [a.id]: { follows: friends }, ...Object.fromEntries(friends.map((id) => [id, { follows: [a.id] }])) } });
  return all;
}

describe('group calls on the stand-in', () => {
  it('invites through the pulse, relays signals to their addressee above the cursor and ends with the last leave', async () => {
    const [a, b, c] = people() as [Session, Session, Session];
    const g = (await api(a, 'gcall_create', { media: 'audio', invite: [b.id, c.id] }))['gcall_id'];
    expect(g).toEqual(expect.any(Number));
    expect((await api(c, 'pulse'))['call']).toMatchObject({ group: true, gcall_id: g, from_name: 'سامي', media: 'audio' });
    // Creating the call invites A without joining, so the list holds A alone after this join. Ids
    // come back as numbers, while sessions hold strings.
    expect(((await api(a, 'gcall_join', { gcall: g }))['members'] as Reply[]).map((m) => m['id'])).toEqual([Number(a.id)]);
    await api(b, 'gcall_join', { gcall: g });
    // B's join removed the ringing notice from the state.
    expect((await api(b, 'pulse'))['call']).toBeUndefined();
    await api(a, 'gcall_signal', { gcall: g, to: b.id, kind: 'offer', payload: 'O1' });
    await api(b, 'gcall_signal', { gcall: g, to: a.id, kind: 'answer', payload: 'A1' });
    await api(a, 'gcall_signal', { gcall: g, to: b.id, kind: 'ice', payload: 'I1' });
    // One counter numbers the signals of the whole call: O1 is 1, A1 is 2, I1 is 3. Above cursor
    // 1, B gets just 3, since 2 is addressed to A.
    const sync = await api(b, 'gcall_sync', { gcall: g, last_sig: 1 });
    expect(sync).toMatchObject({ state: 'active', signals: [{ id: 3, sender: Number(a.id), kind: 'ice', payload: 'I1' }] });
    expect((sync['members'] as Reply[]).map((m) => m['id'])).toEqual([Number(a.id), Number(b.id)]);
    expect((await api(a, 'gcall_sync', { gcall: g, last_sig: 0 }))['signals']).toEqual([{ id: 2, sender: Number(b.id), kind: 'answer', payload: 'A1' }]);
    await api(a, 'gcall_leave', { gcall: g });
    // B is still joined, so A's leave does not end the call.
    expect((await api(b, 'gcall_sync', { gcall: g, last_sig: 3 }))['state']).toBe('active');
    await api(b, 'gcall_leave', { gcall: g });
    // C never joined but is still invited, which is enough to sync and read the final state.
    expect((await api(c, 'gcall_sync', { gcall: g, last_sig: 0 }))['state']).toBe('ended');
  });

  it('checks rights: invited members only, "to" a member, friends only, not blocked, four at most', async () => {
    const [a, b, c, d, e] = people() as [Session, Session, Session, Session, Session];
    expect(await api(a, 'gcall_create', { media: 'audio', invite: [b.id, e.id] })).toMatchObject({ ok: false, code: 'not_friend' });
    // C and A still follow each other, yet the answer is "blocked": blocks are checked before
    // friendship, and a block by either side counts.
    suite.srv.state.merge({ users: { [c.id]: { blocks: [a.id] } } });
    expect(await api(a, 'gcall_create', { media: 'audio', invite: [b.id, c.id] })).toMatchObject({ ok: false, code: 'blocked' });
    const g = (await api(a, 'gcall_create', { media: 'video', invite: [b.id] }))['gcall_id'];
    for (const action of ['gcall_join', 'gcall_sync', 'gcall_signal', 'gcall_leave', 'gcall_invite']) {
      // E is not among the invited, so the shared lookup refuses before any action looks at the
      // other fields.
      expect(await api(e, action, { gcall: g, to: a.id, kind: 'offer', payload: 'x', last_sig: 0 })).toMatchObject({ ok: false, code: 'no_call' });
    }
    await api(a, 'gcall_join', { gcall: g });
    // B is invited but has not joined yet, and a signal needs both ends joined.
    expect(await api(a, 'gcall_signal', { gcall: g, to: b.id, kind: 'offer', payload: 'x' })).toMatchObject({ ok: false, code: 'forbidden' });
    await api(b, 'gcall_join', { gcall: g });
    // Both are joined now, so the request gets as far as the check of the kind.
    expect(await api(a, 'gcall_signal', { gcall: g, to: b.id, kind: 'hello', payload: 'x' })).toMatchObject({ ok: false, code: 'bad_signal' });
    expect(await api(a, 'gcall_invite', { gcall: g, to: e.id })).toMatchObject({ ok: false, code: 'not_friend' });
    expect(await api(a, 'gcall_invite', { gcall: g, to: b.id })).toMatchObject({ ok: false, code: 'member' });
    expect(await api(a, 'gcall_invite', { gcall: g, to: d.id })).toMatchObject({ ok: true });
    expect((await api(d, 'pulse'))['call']).toMatchObject({ group: true, gcall_id: g, media: 'video' });
    // Four invitees and the caller make five. The size is checked first, so neither C's block nor
    // the stranger E decides the code.
    expect(await api(a, 'gcall_create', { media: 'audio', invite: [b.id, c.id, d.id, e.id] })).toMatchObject({ ok: false, code: 'full' });
  });

  it('bills a group minute at the group price', async () => {
    const [a, b] = people() as [Session, Session];
    suite.srv.state.merge({ callPrices: { gcall_audio: 7 }, users: { [a.id]: { balance: 10 } } });
    const g = (await api(a, 'gcall_create', { media: 'audio', invite: [b.id] }))['gcall_id'];
    // A created the call but has not joined it, so there is no running call to bill.
    expect(await api(a, 'bill_call', { kind: 'audio', group: true })).toMatchObject({ ok: false, code: 'no_call' });
    await api(a, 'gcall_join', { gcall: g });
    expect(await api(a, 'bill_call', { kind: 'audio', group: true, req: 'r1' })).toMatchObject({ balance: 3, price: 7 });
    // The first minute left 10 - 7 = 3, which does not cover another 7, so the balance stays. The
    // new "req" makes this a second charge and not a repeat of the first.
    expect(await api(a, 'bill_call', { kind: 'audio', group: true, req: 'r2' })).toMatchObject({ insufficient: true, balance: 3, price: 7 });
  });
});
