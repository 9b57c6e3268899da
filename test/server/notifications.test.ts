/*
 * Drives the pulse, notice, message and agency actions through the suite's API and checks the JSON
 * that comes back. Each case writes users, notices or messages straight into the server state,
 * then calls actions as one of those users. In the first case the order of calls matters, because
 * the signature from the first pulse is sent back both before and after the notices are marked
 * seen.
 */
import { describe, expect, it } from 'vitest';
import { addDirectMessage, addNotice } from './notifications.mjs';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('the pulse and the notices', () => {
  it('lists the inbox for its user only, newest first, and leaves it out while the signature matches', async () => {
    const a = suite.srv.state.addUser({ name: 'a' });
    const b = suite.srv.state.addUser({ name: 'b' });
    addNotice(suite.srv.state, a.id, { title: 'one' });
    addNotice(suite.srv.state, b.id, { title: 'other' });
    const second = addNotice(suite.srv.state, a.id, { title: 'two' });
    const first = await suite.api(a, 'pulse', { lot: 1 });
    expect((first['notifs'] as { title: string }[]).map((n) => n.title)).toEqual(['two', 'one']);
    expect(first).toMatchObject({ unseen: 2, unread: 0, royal_last: 0 });
    // Sending back the signature just received drops the list from the reply, while the unseen
    // count still comes.
    const again = await suite.api(a, 'pulse', { nsig: first['nsig'] });
    expect(again).not.toHaveProperty('notifs');
    expect(again['unseen']).toBe(2);
    expect(await suite.api(a, 'notifs_seen')).toEqual({ ok: true });
    // The same signature no longer matches once the notices are seen, so the list returns; the
    // array must hold exactly two entries, the newer first.
    const seen = await suite.api(a, 'pulse', { nsig: first['nsig'] });
    expect(seen).toMatchObject({ unseen: 0, notifs: [expect.objectContaining({ id: second, seen: 1 }), expect.anything()] });
    // One user's notifs_seen must leave the other user's notice unseen.
    expect((await suite.api(b, 'notifs'))['unseen']).toBe(1);
  });

  it('counts unread messages and peeks at their writers, newest writer first', async () => {
    const me = suite.srv.state.addUser({ name: 'me' });
    const sara = suite.srv.state.addUser({ name: 'سارة' });
    const omar = suite.srv.state.addUser({ name: 'عمر' });
    addDirectMessage(suite.srv.state, omar.id, me.id, 'مرحبا');
    addDirectMessage(suite.srv.state, sara.id, me.id, 'هلا');
    expect((await suite.api(me, 'pulse'))['unread']).toBe(2);
    // Sara wrote last, so she comes first.
    expect((await suite.api(me, 'unread_peek'))['senders']).toEqual([
      { id: Number(sara.id), name: 'سارة', msgs: ['هلا'] },
      { id: Number(omar.id), name: 'عمر', msgs: ['مرحبا'] },
    ]);
    expect((await suite.api(sara, 'ping'))['unread']).toBe(0);
  });

  it('refuses the pulse without a code when told to, and answers agency invitations with a boolean only', async () => {
    const me = suite.srv.state.addUser({ name: 'me' });
    suite.srv.state.merge({ pulseRefused: true, agencyRoles: { '55': 'supporter' } });
    const refused = await suite.api(me, 'pulse');
    expect(refused).toEqual({ ok: false, error: 'unknown action' });
    expect(await suite.api(me, 'agency_respond', { room: '55', accept: true })).toEqual({ ok: true, role: 'supporter' });
    // The number 1 is truthy but no boolean, so it is refused.
    expect(await suite.api(me, 'agency_respond', { room: '55', accept: 1 })).toMatchObject({ ok: false, code: 'bad_request' });
    expect(await suite.api(me, 'agency_respond', { room: '../x', accept: false })).toMatchObject({ ok: false, code: 'bad_room' });
    // Only the accepted call leaves an answer; the two refused ones must record nothing.
    expect(suite.srv.state['agencyAnswers']).toEqual([{ user: me.id, room: '55', accept: true }]);
  });
});
