import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

type Reply = Record<string, unknown>;

describe('the stand-in relations', () => {
  const two = () => {
    const a = suite.srv.state.addUser({ name: 'A' });
    const b = suite.srv.state.addUser({ name: 'B' });
    return { a, b };
  };

  it('answers "rel_list" for the viewed user as the caller sees him, and "rel_respond" only for a waiting request', async () => {
    const { a, b } = two();
    const api = suite.api.bind(suite);
    expect(await api(a, 'rel_list', { user: a.id })).toMatchObject({ hidden: false, cp: null, rels: [], max: 9, state: 'none', inbox: [] });
    expect(await api(b, 'rel_respond', { target: a.id, ok: 1 })).toMatchObject({ ok: false, code: 'no_request' });
    expect(await api(a, 'rel_invite', { target: b.id, kind: 'cp' })).toMatchObject({ ok: true });
    // The same invitation again is refused because the first is still waiting, not because a
    // relation exists.
    expect(await api(a, 'rel_invite', { target: b.id, kind: 'cp' })).toMatchObject({ ok: false, code: 'exists' });
    expect(await api(a, 'rel_list', { user: b.id })).toMatchObject({ state: 'pending_out', state_kind: 'cp' });
    expect(await api(b, 'rel_list', { user: a.id })).toMatchObject({ state: 'pending_in', state_kind: 'cp' });
    expect(((await api(b, 'rel_list', { user: b.id })) as Reply)['inbox']).toMatchObject([{ id: Number(a.id), name: 'A', e: '💞', t: 'CP' }]);
    // The boolean true is not the number 1; the refusal must leave the request waiting, or the
    // next call would fail.
    expect(await api(b, 'rel_respond', { target: a.id, ok: true })).toMatchObject({ ok: false, code: 'bad_ok' });
    expect(await api(b, 'rel_respond', { target: a.id, ok: 1 })).toMatchObject({ ok: true });
    expect(await api(a, 'rel_list', { user: b.id })).toMatchObject({ state: 'accepted', state_kind: 'cp', cp: { id: Number(a.id), days: 1, stage: 1 } });
    expect(await api(b, 'cp3_state', { user: b.id })).toMatchObject({ has: true, stage: 1 });
    expect(await api(a, 'rel_remove', { target: b.id })).toMatchObject({ ok: true });
    // A removed the relation, yet B's view is checked, which shows that both sides were cleared.
    expect(await api(b, 'rel_list', { user: b.id })).toMatchObject({ cp: null });
    expect(await api(b, 'cp3_state', { user: b.id })).toMatchObject({ has: false });
  });

  it('holds the one-couple rule, the prices and "hidden"', async () => {
    const { a, b } = two();
    const c = suite.srv.state.addUser({ name: 'C' });
    const api = suite.api.bind(suite);
    // Both partners are written, since each side's couple is read from its own record. C's 30
    // coins lie between the prices of "bro" (25) and "bff" (50).
    suite.srv.state.merge({ users: { [a.id]: { cp: { partner: b.id } }, [b.id]: { cp: { partner: a.id } }, [c.id]: { balance: 30, rel_hidden: true } } });
    expect(await api(c, 'rel_invite', { target: a.id, kind: 'cp' })).toMatchObject({ ok: false, code: 'cp_taken' });
    expect(await api(c, 'rel_invite', { target: a.id, kind: 'bff' })).toMatchObject({ ok: false, code: 'no_balance' });
    expect(await api(c, 'rel_invite', { target: a.id, kind: 'bro' })).toMatchObject({ ok: true, balance: 5 });
    // toEqual, not toMatchObject: a hidden list must carry no other field.
    expect(await api(a, 'rel_list', { user: c.id })).toEqual({ ok: true, hidden: true });
    expect(await api(c, 'rel_list', { user: c.id })).toMatchObject({ hidden: false });
  });
});
