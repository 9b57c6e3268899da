/*
 * Checks the audit log, the log wipe, the customer service staff list and the audited balance
 * change by calling the server's API as signed-in users. Each test adds its users to the server
 * state, sends actions with their session and matches only the reply fields it cares about. Writes
 * are checked by reading them back: a wipe or a balance change is followed by "audit_list", whose
 * newest line must describe it.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

const refused = { ok: false, code: 'forbidden' };

describe('stand-in panel records', () => {
  // The plain user holds "panel" alone, which opens none of these three actions. The auditor holds
  // real keys and is still refused the wipe, because logsClear looks at the owner role and not at
  // a key.
  it("answers each action only with its key; the wipe is the owner's whatever \"sure\" says", async () => {
    const plain = suite.srv.state.addUser({ perms: ['panel'] });
    const auditor = suite.srv.state.addUser({ perms: ['panel_audit', 'cs_staff'] });
    for (const [action, body] of [
      ['audit_list', { limit: 50 }],
      ['cs_staff', { op: 'list' }],
      ['logs_clear', { kind: 'audit', sure: 'yes' }],
    ] as const) {
      expect(await api(plain, action, body), action).toMatchObject(refused);
    }
    expect(await api(auditor, 'logs_clear', { kind: 'audit', sure: 'yes' })).toMatchObject(refused);
    // With 120 seeded lines and a limit of 50, the reply holds 50 lines and "more" is true.
    const page = await api(auditor, 'audit_list', { limit: 50 });
    expect(page).toMatchObject({ ok: true, more: true, can_clear: false });
    expect((page['logs'] as unknown[]).length).toBe(50);
  });

  it('pages by "before", filters by operation, and a wipe leaves its own line', async () => {
    const owner = suite.srv.state.addUser({ role: 'owner' });
    const first = await api(owner, 'audit_list', { limit: 50, action: 'balance' });
    const logs = first['logs'] as { id: number; action: string }[];
    expect(logs.every((l) => l.action === 'balance')).toBe(true);
    const older = await api(owner, 'audit_list', { limit: 50, before: logs[0]!.id });
    expect((older['logs'] as { id: number }[]).every((l) => l.id < logs[0]!.id)).toBe(true);
    // n is the count taken before the log is emptied; the reads above add no line, so it is still
    // the seeded 120.
    expect(await api(owner, 'logs_clear', { kind: 'audit', sure: 'yes' })).toMatchObject({ ok: true, n: 120 });
    const after = await api(owner, 'audit_list', { limit: 50 });
    expect(after['logs']).toEqual([expect.objectContaining({ action: 'logs_clear', actor_id: owner.id, actor_rank: 'owner' })]);
  });

  it('a balance change leaves a line with the balances before and after, by the token\'s user', async () => {
    const staff = suite.srv.state.addUser({ perms: ['balance_add', 'panel_audit'] });
    const member = suite.srv.state.addUser({ balance: 10 });
    await api(staff, 'balance_add', { target: member.id, amount: 5 });
    // The search matches the target id, and the limit of 1 keeps the newest match, which is the
    // line this change wrote. Balances are logged as text, hence '10' and '15'.
    const page = await api(staff, 'audit_list', { limit: 1, q: member.id });
    expect(page['logs']).toEqual([expect.objectContaining({ action: 'balance', before: '10', after: '15', actor_id: staff.id, target_id: member.id })]);
  });

  it('customer service: add and remove by id, never the owner', async () => {
    const owner = suite.srv.state.addUser({ role: 'owner' });
    const member = suite.srv.state.addUser({ name: 'سامر' });
    expect(await api(owner, 'cs_staff', { op: 'add', target: member.id })).toMatchObject({ rows: [{ id: member.id, name: 'سامر', count: 0, open: 0 }] });
    expect(await api(owner, 'cs_staff', { op: 'remove', target: member.id })).toMatchObject({ rows: [] });
    // The target's role decides here: even an owner cannot give an owner this rank.
    expect(await api(owner, 'cs_staff', { op: 'add', target: owner.id })).toMatchObject(refused);
  });
});
