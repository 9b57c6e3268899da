/*
 * Drives the direct-message actions as two or three users and checks both the replies and the
 * stored lines. Most cases take two users from pair(), send as the first and read as the second,
 * so the effect of one request shows up in a later reply. Expected ids such as 1 need a message
 * store that is empty when the test starts, because send_message numbers lines from next_id. Where
 * a reply can't show the effect, or time would have to pass, the tests reach into the store
 * through dmOf.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { DM_PAGE, dmOf } from './messages.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/** Two users; they follow each other unless told otherwise. */
function pair(mutual = true): [Session, Session] {
  const a = suite.srv.state.addUser({ name: 'سامي' });
  const b = suite.srv.state.addUser({ name: 'ليلى' });
  // Without mutual only the first user follows the second, which mutualFollow rejects since it
  // needs both directions.
  suite.srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: mutual ? [a.id] : [] } } });
  return [a, b];
}

const messagesOf = (r: Reply) => r['messages'] as Reply[];

describe('direct messages of the stand-in server', () => {
  it('delivers a trimmed line with the peer, and sends slim copies of what the reader acknowledged', async () => {
    const [a, b] = pair();
    const sent = await api(a, 'send_message', { to: b.id, body: '  أهلا  ', local: 1, req: 'r-a' });
    expect(sent).toMatchObject({ ok: true, id: 1 });
    const first = await api(b, 'messages', { peer: a.id, after: 0, before: 0, local: 1, vo: 2, rx: 1 });
    expect(messagesOf(first)).toEqual([expect.objectContaining({ id: 1, body: 'أهلا', from_id: Number(a.id), to_id: Number(b.id) })]);
    expect(messagesOf(first)[0]!['slim']).toBeUndefined();
    expect(messagesOf(first)[0]!['req']).toBeUndefined();
    // The sender is online because send_message stamped his dm.seen less than 30 s ago.
    expect(first['peer']).toMatchObject({ friend: true, name: 'سامي', online: true });
    // The ack is stored before the page is built, so this same reply is already slim; the body is
    // missing because only an edited line repeats it.
    const second = await api(b, 'messages', { peer: a.id, ack: '1', local: 1 });
    expect(messagesOf(second)).toEqual([{ id: 1, slim: true, edited: false, reactions: [], state: 'read' }]);
    // A device that lost its copy asks without "local" and gets the line whole again.
    const whole = await api(b, 'messages', { peer: a.id });
    expect(messagesOf(whole)).toEqual([expect.objectContaining({ id: 1, body: 'أهلا', state: 'read' })]);
    expect(messagesOf(whole)[0]!['slim']).toBeUndefined();
    // The sender's own copy names the request that made it.
    const mine = await api(a, 'messages', { peer: b.id });
    expect(messagesOf(mine)[0]).toMatchObject({ id: 1, state: 'read', req: 'r-a' });
  });

  it('pages older messages with "before" and "has_more"', async () => {
    const [a, b] = pair();
    for (let i = 0; i < DM_PAGE + 5; i++) await api(a, 'send_message', { to: b.id, body: `m${i + 1}` });
    const latest = await api(b, 'messages', { peer: a.id });
    expect([messagesOf(latest).length, latest['has_more']]).toEqual([DM_PAGE, true]);
    // 35 lines were sent, so the latest page holds ids 6 to 35; asking before 6 leaves 5 lines,
    // fewer than a page, hence no more.
    const older = await api(b, 'messages', { peer: a.id, before: 6 });
    expect(messagesOf(older).map((m) => m['id'])).toEqual([1, 2, 3, 4, 5]);
    expect(older['has_more']).toBe(false);
  });

  it.each([
    ['a stranger without mutual follow', false, {}, 'not_mutual'],
    ['a block by the addressee', true, { blocks: 'to' }, 'blocked'],
    ['an empty line', true, { body: '   ' }, 'empty'],
    ['a reply to a message of another conversation', true, { reply_to: 999 }, 'bad_request'],
  ])('refuses %s', async (_name, mutual, change: Record<string, unknown>, code) => {
    const [a, b] = pair(mutual);
    // send_message tests blocks in both directions, and before the follow, so the addressee's own
    // list is enough to stop the sender.
    if (change['blocks'] === 'to') suite.srv.state.merge({ users: { [b.id]: { blocks: [a.id] } } });
    // Only a missing body falls back to 'x'; the blank one goes out as it is and is trimmed to
    // nothing by send_message.
    const r = await api(a, 'send_message', { to: b.id, body: change['body'] ?? 'x', ...(change['reply_to'] ? { reply_to: change['reply_to'] } : {}) });
    expect(r).toMatchObject({ ok: false, code });
  });

  it('lets the owner and holders of "msg_anyone" write to anyone', async () => {
    const [a, b] = pair(false);
    suite.srv.state.merge({ users: { [a.id]: { perms: ['msg_anyone'] } } });
    expect(await api(a, 'send_message', { to: b.id, body: 'x' })).toMatchObject({ ok: true });
  });

  it('edits only the sender\'s own lines, for 60 s', async () => {
    const [a, b] = pair();
    const { id } = await api(a, 'send_message', { to: b.id, body: 'x' });
    // The addressee belongs to the conversation, so he gets forbidden; an outsider would get
    // not_found.
    expect(await api(b, 'edit_message', { mid: id, body: 'y' })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(a, 'edit_message', { mid: id, body: 'y' })).toMatchObject({ ok: true });
    expect(messagesOf(await api(b, 'messages', { peer: a.id }))[0]).toMatchObject({ body: 'y', edited: true });
    // Backdating by 61 s passes the limit without waiting; at exactly 60 s the edit would still be
    // accepted.
    dmOf(suite.srv.state).messages[0]!.created_at -= 61;
    expect(await api(a, 'edit_message', { mid: id, body: 'z' })).toMatchObject({ ok: false, code: 'edit_expired' });
  });

  it('shows a reader only his own conversations and takes acknowledgements only of those', async () => {
    const [a, b] = pair();
    const c = suite.srv.state.addUser({ name: 'غريب' });
    await api(a, 'send_message', { to: b.id, body: 'secret' });
    const snoop = await api(c, 'messages', { peer: a.id, ack: '1' });
    expect(messagesOf(snoop)).toEqual([]);
    // Message 1 exists but isn't his, so the ack is dropped; the list is still written, hence
    // empty and not undefined.
    expect(dmOf(suite.srv.state).acked[c.id]).toEqual([]);
  });

  it('answers a repeated "req" once, storing one line', async () => {
    const [a, b] = pair();
    const one = await api(a, 'send_message', { to: b.id, body: 'x', req: 'r1' });
    const two = await api(a, 'send_message', { to: b.id, body: 'x', req: 'r1' });
    // The equal reply includes the id; a second run of send_message would have taken the next one.
    expect(two).toEqual(one);
    expect(dmOf(suite.srv.state).messages).toHaveLength(1);
  });

  it('tells the peer who is typing, for a few seconds', async () => {
    const [a, b] = pair();
    expect(await api(a, 'typing', { peer: b.id, kind: 'text' })).toMatchObject({ ok: true });
    expect((await api(b, 'messages', { peer: a.id }))['peer']).toMatchObject({ typing: true, typing_kind: 'text' });
  });
});
