/*
 * Checks the conversation list, deleting, reactions and the helper bot through the server's
 * actions, mostly from both sides of a chat. Each test makes its own pair of users, sends lines as
 * one of them, and compares what each user is then shown. That comparison matters because hiding a
 * line or reacting to it changes a shared message whose view differs per user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Both users must exist before the merge, as their ids are the keys and values of the follows.
 * Only the second has a VIP level, which the list test looks for in the first one's row.
 */
function pair(): [Session, Session] {
  const a = suite.srv.state.addUser({ name: 'سامي' });
  const b = suite.srv.state.addUser({ name: 'ليلى', vip: 2 });
  suite.srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: [a.id] } } });
  return [a, b];
}

const rowsOf = (r: Reply) => r['conversations'] as Reply[];
const lines = async (s: Session, peer: string) => ((await api(s, 'messages', { peer })) as Reply)['messages'] as Reply[];

describe('conversations of the stand-in server', () => {
  it('lists a conversation per peer with the last line, unread count and badges', async () => {
    const [a, b] = pair();
    await api(a, 'send_message', { to: b.id, body: 'أهلين' });
    await api(a, 'send_message', { to: b.id, body: 'كيفك؟' });
    const [row] = rowsOf(await api(b, 'conversations'));
    expect(row).toMatchObject({ id: Number(a.id), name: 'سامي', last: 'كيفك؟', last_from_me: false, unread: 2 });
    // The sender's row for the same chat has 0 unread, since only the peer's lines count, and it
    // shows the peer's badge, not his own.
    expect(rowsOf(await api(a, 'conversations'))[0]).toMatchObject({ id: Number(b.id), last_from_me: true, unread: 0, vip: 2 });
  });

  it('deletes a conversation for the caller only', async () => {
    const [a, b] = pair();
    await api(a, 'send_message', { to: b.id, body: 'x' });
    expect(await api(b, 'delete_conversation', { peer: a.id })).toMatchObject({ ok: true });
    expect(rowsOf(await api(b, 'conversations'))).toEqual([]);
    expect(await lines(b, a.id)).toEqual([]);
    // The other side still has the conversation: the delete hid the line for one user and didn't
    // remove it.
    expect(rowsOf(await api(a, 'conversations'))).toHaveLength(1);
  });

  it('lets only the sender delete for everyone, within 60 s; "me" hides it for the caller', async () => {
    // Only Date is faked, so the timers that the requests may rely on keep running. The server
    // reads the same clock, which is what makes the jump below reach its 60 s limit.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const [a, b] = pair();
      const one = (await api(a, 'send_message', { to: b.id, body: 'one' }))['id'];
      const two = (await api(a, 'send_message', { to: b.id, body: 'two' }))['id'];
      expect(await api(b, 'delete_message', { mid: one, scope: 'all' })).toMatchObject({ ok: false, code: 'forbidden' });
      expect(await api(b, 'delete_message', { mid: one, scope: 'me' })).toMatchObject({ ok: true });
      expect((await lines(b, a.id)).map((m) => m['id'])).toEqual([two]);
      // The first line is gone from the receiver's view but not from the sender's, and the refused
      // delete for everyone changed nothing.
      expect((await lines(a, b.id)).map((m) => m['id'])).toEqual([one, two]);
      vi.setSystemTime(Date.now() + 61_000);
      expect(await api(a, 'delete_message', { mid: two, scope: 'all' })).toMatchObject({ ok: false, code: 'expired' });
    } finally {
      // Runs even when an expectation fails, so the shifted clock can't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('keeps deletes and reactions to the caller\'s own conversations', async () => {
    const [a, b] = pair();
    const c = suite.srv.state.addUser({ name: 'غريب' });
    const mid = (await api(a, 'send_message', { to: b.id, body: 'x' }))['id'];
    // A stranger gets the same error as for a message that doesn't exist, though the id is real.
    expect(await api(c, 'react_message', { mid, emoji: '👍' })).toMatchObject({ ok: false, error: 'الرسالة غير موجودة' });
    expect(await api(c, 'delete_message', { mid, scope: 'me' })).toMatchObject({ ok: false, error: 'الرسالة غير موجودة' });
  });

  it('counts one reaction per user; the same again takes it back', async () => {
    const [a, b] = pair();
    const mid = (await api(a, 'send_message', { to: b.id, body: 'x' }))['id'];
    await api(a, 'react_message', { mid, emoji: '👍' });
    await api(b, 'react_message', { mid, emoji: '👍' });
    expect((await lines(a, b.id))[0]!['reactions']).toEqual([{ emoji: '👍', count: 2, mine: true }]);
    // A new emoji moves the user's reaction: the thumb drops from 2 to 1 and the heart starts at
    // 1. "mine" is worked out for whoever asks, so it is false on the thumb here.
    await api(b, 'react_message', { mid, emoji: '❤️' });
    expect((await lines(b, a.id))[0]!['reactions']).toEqual([
      { emoji: '👍', count: 1, mine: false },
      { emoji: '❤️', count: 1, mine: true },
    ]);
    await api(a, 'react_message', { mid, emoji: '👍' });
    expect((await lines(a, b.id))[0]!['reactions']).toEqual([{ emoji: '❤️', count: 1, mine: false }]);
  });

  it('the helper bot answers any user with new options', async () => {
    const [a] = pair();
    // The bot answers only if a user with the id "helper" exists, so the test adds it first. The
    // text sent next is the label of one of the menu's options.
    suite.srv.state.addUser({ id: 'helper', name: 'المساعد' });
    expect(await api(a, 'send_message', { to: 'helper', body: '🏠 غرفي' })).toMatchObject({ ok: true });
    const got = await lines(a, 'helper');
    // The user's line comes first and the answer second. Numeric ids come back as numbers, while
    // "helper" stays a string.
    expect(got.map((m) => m['from_id'])).toEqual([Number(a.id), 'helper']);
    expect(got[1]!['body']).toContain('[opt:room_new|');
  });
});
