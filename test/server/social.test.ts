/*
 * Checks the friend, incoming and outgoing lists that the server derives from who follows whom.
 * The cases create their own users directly in the state and pass the sessions addUser returns to
 * the actions. Steps build on the follows left by earlier ones, and both sides' lists are read
 * where a change must show on each.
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
 * Ids in a reply may be numbers while a session holds its id as a string, so they are compared as
 * text.
 */
const ids = (list: unknown) => (list as Reply[]).map((p) => String(p['id']));

/**
 * The result is positional: friends, incoming, outgoing. The expected arrays below depend on that
 * order.
 */
async function lists(s: Session): Promise<string[][]> {
  const r = await api(s, 'social');
  return [ids(r['friends']), ids(r['incoming']), ids(r['outgoing'])];
}

/** An id in Arabic-Indic digits. */
const arabic = (id: string) => id.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);

describe('the social graph on the stand-in', () => {
  it('derives each user\'s lists from the follows; following back makes friends', async () => {
    const [a, b] = ['أ', 'ب'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session];
    // An id such as 1002 is sent as ١٠٠٢, and latinId turns it back before the user is looked up.
    expect(await api(a, 'add_friend', { target: arabic(b.id) })).toMatchObject({ ok: true, state: 'sent', name: 'ب' });
    expect([await lists(a), await lists(b)]).toEqual([
      [[], [], [b.id]],
      [[], [a.id], []],
    ]);
    // For b the relation is already incoming, so the follow completes the pair and answers
    // accepted instead of sent. The repeat finds a friend and adds nothing.
    expect(await api(b, 'add_friend', { target: a.id })).toMatchObject({ state: 'accepted' });
    expect(await api(b, 'add_friend', { target: a.id })).toMatchObject({ state: 'already_friends' });
    expect(await lists(a)).toEqual([[b.id], [], []]);
  });

  it('answers a request, refuses following oneself, and blocking ends the follows both ways', async () => {
    const [a, b] = ['أ', 'ب'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session];
    expect(await api(a, 'add_friend', { target: a.id })).toMatchObject({ ok: false });
    await api(a, 'add_friend', { target: b.id });
    // Declining removes a's follow of b from a's own record, which is why a can send a fresh
    // request next.
    await api(b, 'respond', { from: a.id, accept: false });
    expect(await lists(b)).toEqual([[], [], []]);
    await api(a, 'add_friend', { target: b.id });
    await api(b, 'respond', { from: a.id, accept: true });
    expect(await lists(b)).toEqual([[a.id], [], []]);
    // They are friends at this point, so block_user has a follow to remove on both sides.
    await api(b, 'block_user', { target: a.id });
    expect([await lists(a), await lists(b)]).toEqual([
      [[], [], []],
      [[], [], []],
    ]);
    // The block sits on b's record, yet a is refused as well, because blockedEitherWay reads both
    // users' lists.
    expect(await api(a, 'add_friend', { target: b.id })).toMatchObject({ ok: false });
  });

  it('lists presence and the room; search gives the relation; hidden users leave the suggestions', async () => {
    const [a, b, c] = ['أ', 'باسل', 'ج'].map((name) => suite.srv.state.addUser({ name })) as [Session, Session, Session];
    await api(a, 'add_friend', { target: b.id });
    // Membership is written straight into the room, where roomOf looks for the user's id as a key.
    // A user without a numeric status then counts as 0 instead of 3.
    roomsOf(suite.srv.state)['101']!.members[b.id] = { joined_at: Date.now() };
    const out = (await api(a, 'social'))['outgoing'] as Reply[];
    expect(out[0]).toMatchObject({ status: 0, in_room: { id: 101 } });
    // A query of digits matches ids from their start. Search returns the id as a string, so it
    // compares with b.id directly.
    expect(((await api(a, 'user_search', { q: arabic(b.id) }))['users'] as Reply[])[0]).toMatchObject({ id: b.id, rel: 'outgoing' });
    await api(c, 'hide_suggest_set', { on: true });
    expect(ids((await api(a, 'suggestions'))['suggestions'])).not.toContain(c.id);
    // b did not hide; a already follows b, and suggestions keep just people with no relation to
    // the caller.
    expect(ids((await api(a, 'suggestions'))['suggestions'])).not.toContain(b.id);
  });
});
