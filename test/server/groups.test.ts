import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/** Owner A and member B in group 5; C is outside it. */
function scene(extra: Reply = {}): [Session, Session, Session] {
  // The users come first because the group below is built from their ids. The cast is needed as
  // map returns a plain array, not a tuple of three.
  const [a, b, c] = ['سامي', 'رنا', 'غريب'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session, Session];
  // `extra` is spread last, so a test can override a default or add a field, as with { locked:
  // true } or { max: 3 }.
  suite.srv.state.merge({ groups: { 5: { name: 'الشلة', owner: a.id, members: [a.id, b.id], msgs: [], ...extra } } });
  return [a, b, c];
}

/**
 * The default cursors are those of a reader that has nothing yet. Passing `cursors` replaces the
 * whole default object, so a caller has to give all three.
 */
const feed = (s: Session, cursors: Reply = { after: 0, rev: 0, w: -1 }) => api(s, 'grp_feed', { group: 5, open: 1, ...cursors });

describe('group chats on the stand-in', () => {
  it('answers full, then incremental, then same; a reaction changes the revision', async () => {
    const [a, b] = scene();
    const first = await feed(b);
    expect(first).toMatchObject({ full: true, msgs: [], group: { name: 'الشلة', owner: a.id, members: 2, locked: false } });
    // The first feed was empty, so `after` stays 0 while `rev` and `w` come from the reply.
    const cur = { after: 0, rev: first['rev'], w: first['w'] };
    expect(await feed(b, cur)).toMatchObject({ same: true });
    const sent = await api(a, 'grp_send', { group: 5, body: 'أهلين' });
    // The same cursor is used again: the new message lies past 0, so it comes alone, and a missing
    // `full` marks the reply as an addition.
    const inc = await feed(b, cur);
    expect(inc['full']).toBeUndefined();
    expect(inc['msgs']).toEqual([expect.objectContaining({ id: sent['id'], from: a.id, kind: 'text', body: 'أهلين' })]);
    await api(b, 'grp_react', { msg: sent['id'], emoji: '❤️' });
    // This cursor already covers the sent message, so nothing is new by id. The reaction shows
    // only because the old `rev` no longer matches, which brings the whole list again. `me` is
    // false since A reads and B reacted.
    const after = await feed(a, { after: sent['id'], rev: first['rev'], w: first['w'] });
    expect(after).toMatchObject({ full: true, msgs: [expect.objectContaining({ rx: [{ e: '❤️', n: 1, me: false }] })] });
  });

  it('keeps outsiders out, and in a locked group only the owner writes', async () => {
    const [a, b, c] = scene({ locked: true });
    expect(await feed(c)).toMatchObject({ ok: false, code: 'grp_gone' });
    expect(await api(b, 'grp_send', { group: 5, body: 'x' })).toMatchObject({ ok: false, code: 'grp_locked' });
    // A has to send this one, as the lock stops B; the loop needs a real message id.
    const own = await api(a, 'grp_send', { group: 5, body: 'x' });
    expect(own).toMatchObject({ ok: true });
    for (const action of ['grp_react', 'grp_del', 'grp_report']) {
      // One body serves all three actions. It names no group, so C's rights have to be worked out
      // from the message itself.
      expect(await api(c, action, { msg: own['id'], emoji: '👍', all: false })).toMatchObject({ ok: false, code: 'grp_gone' });
    }
  });

  it('deletes for everybody only by the sender or the owner; for me hides it from me alone', async () => {
    const [a, b] = scene();
    const s = await api(a, 'grp_send', { group: 5, body: 'x' });
    expect(await api(b, 'grp_del', { msg: s['id'], all: true })).toMatchObject({ ok: false, code: 'not_allowed' });
    await api(b, 'grp_del', { msg: s['id'], all: false });
    expect((await feed(b))['msgs']).toEqual([]);
    const t = await api(b, 'grp_send', { group: 5, body: 'y' });
    // A did not send this message and may delete it only as the group's owner.
    expect(await api(a, 'grp_del', { msg: t['id'], all: true })).toMatchObject({ ok: true });
    // A still sees the message B hid, while the one deleted for everybody stays in its place with
    // `del` set and its body emptied.
    expect((await feed(a))['msgs']).toEqual([expect.objectContaining({ id: s['id'] }), expect.objectContaining({ id: t['id'], del: true, body: '' })]);
  });

  it('serves a sent picture under /uploads/ and refuses bodies that are not Base64', async () => {
    const [a] = scene();
    const img = await api(a, 'grp_send_img', { group: 5, image: Buffer.from('picture').toString('base64') });
    const res = await fetch(String(img['url']));
    expect(Buffer.from(await res.arrayBuffer()).toString()).toBe('picture');
    // The angle brackets are outside the Base64 alphabet.
    expect(await api(a, 'grp_send_img', { group: 5, image: '<svg/>' })).toMatchObject({ ok: false });
    expect(await api(a, 'grp_send_voice', { group: 5, file: 'AAAA', secs: 0 })).toMatchObject({ ok: false });
  });

  it('answers a repeated "req" once', async () => {
    const [a] = scene();
    await api(a, 'grp_send', { group: 5, body: 'مرة', req: 'r1' });
    await api(a, 'grp_send', { group: 5, body: 'مرة', req: 'r1' });
    expect((await feed(a))['msgs']).toHaveLength(1);
  });

  it('gives the group page and its actions by right: members, the owner and the app owner', async () => {
    const [a, b, c] = scene();
    // The app owner's right comes from the role; this user is neither A, the group's owner, nor a
    // member.
    const boss = suite.srv.state.addUser({ name: 'فازو', role: 'owner' });
    // grp_info: members and the app owner; not outsiders.
    expect(await api(b, 'grp_info', { group: 5 })).toMatchObject({ ok: true, mine: false, member: true, max: 100 });
    expect(await api(boss, 'grp_info', { group: 5 })).toMatchObject({ ok: true, mine: false, member: false });
    expect(await api(c, 'grp_info', { group: 5 })).toMatchObject({ ok: false, code: 'grp_gone' });
    // The rows run in order on one group, so each sees what the earlier ones changed. Removing B
    // comes last because B's mute needs membership.
    const cases: Array<[Session, string, Reply, boolean]> = [
      [b, 'grp_edit', { name: 'جديد' }, false],
      [boss, 'grp_edit', { name: 'جديد' }, false],
      [a, 'grp_edit', { name: 'جديد' }, true],
      [b, 'grp_lock', { on: true }, false],
      [a, 'grp_lock', { on: true }, true],
      [b, 'grp_mute', { on: true }, true],
      [boss, 'grp_mute', { on: true }, false],
      [a, 'grp_leave', {}, false],
      [b, 'grp_kick', { target: a.id }, false],
      [a, 'grp_kick', { target: a.id }, false],
      [boss, 'grp_kick', { target: b.id }, true],
    ];
    for (const [who, action, body, ok] of cases) {
      // Action and id sit on both sides so that a failing row names itself in the output.
      expect([action, who.id, (await api(who, action, { group: 5, ...body }))['ok']]).toEqual([action, who.id, ok]);
    }
    expect(await api(boss, 'grp_delete', { group: 5 })).toMatchObject({ ok: true });
    expect(await api(a, 'grp_info', { group: 5 })).toMatchObject({ ok: false, code: 'grp_gone' });
  });

  it('adds only friends up to the limit, creates by its own rule, and answers a repeated req once', async () => {
    const [a, b, c] = scene({ max: 3 });
    const d = suite.srv.state.addUser({ name: 'د' });
    // Friends follow each other. A and C do, as do A and D, but B does not follow A back.
    suite.srv.state.merge({ users: { [a.id]: { follows: [b.id, c.id, d.id] }, [c.id]: { follows: [a.id] }, [d.id]: { follows: [a.id] } } });
    // B is a member, C a friend, D a friend over the limit of 3, 999 nobody.
    expect(await api(a, 'grp_add', { group: 5, members: [b.id, c.id, d.id, '999'] })).toMatchObject({ ok: true, added: [c.id], skipped: [b.id, d.id, '999'] });
    expect(await api(b, 'grp_add', { group: 5, members: [d.id] })).toMatchObject({ ok: false });
    expect(await api(a, 'grp_list')).toMatchObject({ can_create: false });
    expect(await api(a, 'grp_create', { name: 'xx', members: [] })).toMatchObject({ ok: false, code: 'not_allowed' });
    // The merge must keep the follows set above, since creating a group still checks them.
    suite.srv.state.merge({ users: { [a.id]: { group_create: true } } });
    expect(await api(a, 'grp_list')).toMatchObject({ can_create: true });
    const body = { name: '  الفريق  ', members: [c.id, b.id], req: 'r1' };
    const made = await api(a, 'grp_create', body);
    // B is no member of this new group; the skip comes from the one-sided follow.
    expect(made).toMatchObject({ ok: true, skipped: [b.id] });
    expect(await api(a, 'grp_create', body)).toEqual(made);
    const mine = (await api(c, 'grp_list'))['groups'] as Reply[];
    // Two names show that the repeated create made no second group, and that the spaces around the
    // name were trimmed.
    expect(mine.map((g) => g['name'])).toEqual(['الشلة', 'الفريق']);
    // The pulse follows: C has one unread line after A writes.
    await api(a, 'grp_send', { group: made['group'], body: 'هلا' });
    expect(await api(c, 'pulse')).toMatchObject({ gu: 1 });
  });
});

