/*
 * Checks what a bond or a couple's journey shows to the two users themselves and to a stranger,
 * and how long the stage-up notice keeps coming. Each test writes the records directly into the
 * state and then changes only the caller, since the server judges who is looking by the session.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

/**
 * The extra fields go to the first user only. The bond is written on both records because
 * "bond_info" checks the user named as "a" and "me" checks the caller, so a one-sided bond would
 * show from one side only.
 */
function bonded(fields: Record<string, unknown> = {}) {
  const a = suite.srv.state.addUser({ name: 'أحمد', ...fields });
  const b = suite.srv.state.addUser({ name: 'بسمة' });
  suite.srv.state.user(a.id)!['bonds'] = { [b.id]: 'accepted' };
  suite.srv.state.user(b.id)!['bonds'] = { [a.id]: 'accepted' };
  return { a, b };
}

describe('bond actions', () => {
  it('answers "bond_info" for a bonded pair, with what the record adds', async () => {
    const since = Math.floor(Date.now() / 1000) - 45 * 86_400;
    const { a, b } = bonded({ bond_since: since, bond_info: { level: 3, lvl_next: 0, rings: [{ icon: 'x', cnt: 2 }] } });
    const r = await suite.api(a, 'bond_info', { a: a.id, b: b.id });
    // Level 3 and "lvl_next" 0 replace the defaults 1 and 1000: a 0 counts, as only undefined
    // fields are skipped. "gifts_value" is not in the record and keeps its default 0.
    expect(r).toMatchObject({ since, level: 3, lvl_next: 0, gifts_value: 0, rings: [{ icon: 'x', cnt: 2 }] });
    expect((r['pair'] as unknown[]).map((p) => (p as Record<string, unknown>)['name'])).toEqual(['أحمد', 'بسمة']);
  });

  it('gives no pair without a bond, and hides a hidden pair from outsiders only', async () => {
    const { a, b } = bonded({ rel_hidden: true });
    const stranger = suite.srv.state.addUser({ name: 'غريب' });
    expect(await suite.api(stranger, 'bond_info', { a: stranger.id, b: a.id })).toMatchObject({ pair: [] });
    expect(await suite.api(stranger, 'bond_info', { a: a.id, b: b.id })).toMatchObject({ hidden: true, pair: [] });
    expect((await suite.api(b, 'bond_info', { a: a.id, b: b.id }))['pair']).toHaveLength(2);
  });

  it('names the partner in "me" for the own profile', async () => {
    const { a, b } = bonded();
    expect((await suite.api(a, 'me', {}))['bond']).toMatchObject({ id: Number(b.id), name: 'بسمة' });
    expect(await suite.api(suite.srv.state.addUser({ name: 'x' }), 'me', {})).not.toHaveProperty('bond');
  });

  it('sends the stage-up notice in the pulse until "cp3_seen"', async () => {
    const { a } = bonded();
    suite.srv.state.user(a.id)!['cp3up'] = { id: 7 };
    expect(await suite.api(a, 'pulse', {})).toMatchObject({ cp3up: { id: 7 } });
    // The repeated pulse shows that sending the notice does not use it up; only "cp3_seen" deletes
    // it.
    expect(await suite.api(a, 'pulse', {})).toMatchObject({ cp3up: { id: 7 } });
    await suite.api(a, 'cp3_seen', {});
    expect(await suite.api(a, 'pulse', {})).not.toHaveProperty('cp3up');
    expect(suite.srv.state['cp3SeenLog']).toEqual([expect.objectContaining({ user: a.id })]);
  });

  it('keeps a hidden user\'s journey from outsiders, not from the couple', async () => {
    const { a, b } = bonded({ rel_hidden: true });
    // The journey takes its partner from "cp", not from "bonds", so without these lines the
    // partner would be refused like the stranger.
    suite.srv.state.user(a.id)!['cp'] = { partner: b.id, stage: 2 };
    suite.srv.state.user(b.id)!['cp'] = { partner: a.id, stage: 2 };
    const stranger = suite.srv.state.addUser({ name: 'غريب' });
    expect(await suite.api(stranger, 'cp3_state', { user: a.id })).toMatchObject({ has: false, hidden: true });
    expect(await suite.api(b, 'cp3_state', { user: a.id })).toMatchObject({ has: true });
    // With no "user" in the request the caller views himself, which his own hidden flag does not
    // block.
    expect(await suite.api(a, 'cp3_state', {})).toMatchObject({ has: true });
  });
});
