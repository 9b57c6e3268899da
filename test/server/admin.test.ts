/*
 * Exercises the administration actions through the suite's server, planting users and salary data
 * straight into its state and reading the same state back to confirm effects. The first test
 * compares the server's key sets with the client's; the others cover rights, balances, grants,
 * salary payments and team percents. Within a test the calls build on each other, so their order
 * matters: a balance or a pending withdrawal left by one call is what the next one expects.
 */
import { describe, expect, it } from 'vitest';
import { PANEL_SECTION_KEYS } from '../../src/admin/panelPermission';
import { BUILT_IN_CATALOGUE } from '../../src/admin/ranks/staffCatalogue';
import { PANEL_SECTIONS, PERMISSION_KEYS } from './admin.mjs';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

/**
 * A session is required here; the forged-token case calls `suite.api` directly because it has
 * none.
 */
function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Used with toMatchObject, so the message text in the reply is not compared.
 */
const refused = { ok: false, code: 'forbidden' };

describe('stand-in administration panel', () => {
  it('holds the client\'s "panel" sections and catalogue', () => {
    // Both sides are sorted because only membership counts; a key added on one side alone fails
    // here.
    expect([...PANEL_SECTIONS].sort()).toEqual([...PANEL_SECTION_KEYS].sort());
    expect([...PERMISSION_KEYS].sort()).toEqual(BUILT_IN_CATALOGUE.map((e) => e.key).sort());
  });

  it('answers each action only with its right, the user taken from the token', async () => {
    // Holding plain 'panel' makes this stricter than holding nothing: none of the keys behind
    // these actions is in PANEL_SECTIONS, so it must open none of them.
    const nobody = suite.srv.state.addUser({ perms: ['panel'] });
    const c = suite.srv.state.addUser({ balance: 50 });
    for (const [action, body] of [
      ['admin_list', {}],
      ['admin_grant', { target: c.id, perms: [], mode: 'set' }],
      ['balance_get', { target: c.id }],
      ['balance_add', { target: c.id, amount: 5 }],
      ['balance_deduct', { target: c.id, amount: 5 }],
      ['balance_set', { target: c.id, amount: 5 }],
      ['panel_team', { op: 'list' }],
      ['panel_tp_agents', { op: 'list' }],
      ['panel_salaries', { op: 'list' }],
    ] as const) {
      expect(await api(nobody, action, body)).toMatchObject(refused);
    }
    // Another user's id in the body changes nothing: the token decides.
    expect(await suite.api(undefined, 'balance_get', { id: c.id, token: 'forged', target: c.id })).toMatchObject({ ok: false });
    // Still the starting 50, so the refused add, deduct and set wrote nothing.
    expect(suite.srv.state.user(c.id)?.balance).toBe(50);
  });

  it('changes balances by key, checks amounts and ranks, and answers a repeated "req" once', async () => {
    const owner = suite.srv.state.addUser({ role: 'owner', balance: 9 });
    const b = suite.srv.state.addUser({ perms: ['balance_add', 'balance_deduct'] });
    const c = suite.srv.state.addUser({ balance: 100 });
    expect(await api(b, 'balance_add', { target: c.id, amount: 500, req: 'r1' })).toMatchObject({ ok: true, balance: 600 });
    // Same "req" as the call before: the reply is repeated and the balance stays 600, where a
    // second run would give 1100.
    expect(await api(b, 'balance_add', { target: c.id, amount: 500, req: 'r1' })).toMatchObject({ ok: true, balance: 600 });
    expect(suite.srv.state.user(c.id)?.balance).toBe(600);
    expect(await api(b, 'balance_set', { target: c.id, amount: 1 })).toMatchObject(refused);
    // One value for each rule: below zero, not whole, a string, and above the limit of
    // 1,000,000,000.
    for (const amount of [-1, 1.5, '10', 2e9]) expect(await api(b, 'balance_add', { target: c.id, amount })).toMatchObject({ ok: false, code: 'bad_amount' });
    // One more than the 600 held.
    expect(await api(b, 'balance_deduct', { target: c.id, amount: 601 })).toMatchObject({ ok: false, code: 'insufficient' });
    // The owner's balance of 9 would cover this, so the refusal can come only from the rank rule.
    expect(await api(b, 'balance_deduct', { target: owner.id, amount: 1 })).toMatchObject(refused);
    expect(await api(b, 'balance_add', { target: c.id, amount: 5, purpose: 'stock' })).toMatchObject(refused);
    const king = suite.srv.state.addUser({ perms: ['balance_add'], roles: { tp_king: true } });
    // The 300 land in the station and the balance remains 600.
    expect(await api(king, 'balance_add', { target: c.id, amount: 300, purpose: 'stock' })).toMatchObject({ ok: true, to: 'stock', stock: 300, balance: 600 });
  });

  it('grants only as the owner, the whole set, the audit log only with a rank', async () => {
    const owner = suite.srv.state.addUser({ role: 'owner' });
    const b = suite.srv.state.addUser({ name: 'بشير' });
    // 'panel_audit' is dropped because the user has no rank yet, 'bogus' because no such key
    // exists.
    expect(await api(owner, 'admin_grant', { target: b.id, perms: ['balance_view', 'panel_audit', 'bogus'], mode: 'set' })).toMatchObject({ ok: true, perms: ['balance_view'], rank: '' });
    expect(await api(owner, 'admin_grant', { target: b.id, perms: ['panel_audit'], rank: 'admin', mode: 'set' })).toMatchObject({ perms: ['panel_audit'], rank: 'admin' });
    // toMatchObject also compares array length, so this shows that the owner is left out of the
    // list.
    expect(await api(owner, 'admin_list')).toMatchObject({ admins: [{ id: b.id, name: 'بشير', rank: 'admin', rank_label: '⭐ أدمن', perms: ['panel_audit'] }] });
    expect(await api(owner, 'admin_grant', { target: owner.id, perms: [], mode: 'set' })).toMatchObject(refused);
  });

  it('pays a withdrawal once, with cash below the amount and the tokens computed', async () => {
    const staff = suite.srv.state.addUser({ perms: ['panel_salaries'] });
    const host = suite.srv.state.addUser({ balance: 0 });
    // There is a rate but no "from_stock", so the staff member's station plays no part in this
    // payment.
    suite.srv.state['salaries'] = { budget: { left: 100, pct: 10, cap: 120, used: 20 }, pending: [{ wid: 7, id: host.id, role: 'host', amount: 10 }], rate: 1000 };
    // Cash equal to the amount is refused and the withdrawal stays pending, which the next call
    // needs.
    expect(await api(staff, 'panel_salaries', { op: 'pay', wid: 7, cash: 10 })).toMatchObject({ ok: false, code: 'bad_amount' });
    expect(await api(staff, 'panel_salaries', { op: 'pay', wid: 7, cash: 3.5 })).toMatchObject({ ok: true, pending: [], budget: { left: 90, used: 30 } });
    // 6.5 of the 10 went unpaid in cash, at 1000 tokens each.
    expect(suite.srv.state.user(host.id)?.balance).toBe(6500);
    expect(await api(staff, 'panel_salaries', { op: 'paid', wid: 7 })).toMatchObject({ ok: false, code: 'no_request' });
  });

  it('keeps a team percent in 0..30 and refuses removing a higher rank', async () => {
    const owner = suite.srv.state.addUser({ role: 'owner' });
    const staff = suite.srv.state.addUser({ perms: ['panel_team'] });
    const sup = suite.srv.state.addUser({ roles: { team: 'super' } });
    expect(await api(owner, 'panel_team', { op: 'bd_pct', target: sup.id, v: '31' })).toMatchObject({ ok: false, code: 'bad_pct' });
    expect(await api(owner, 'panel_team', { op: 'bd_pct', target: sup.id, v: '12' })).toMatchObject({ members: [{ id: sup.id, bd: { pct: 12, own: true, def: 10 } }], can_bd_pct: true });
    // 'panel_team' opens the page but does not carry the right to change percents.
    expect(await api(staff, 'panel_team', { op: 'bd_pct', target: sup.id, v: '3' })).toMatchObject(refused);
    // The staff member has no rank (0) and the target is a super admin (2).
    expect(await api(staff, 'panel_team', { op: 'del', target: sup.id })).toMatchObject(refused);
  });
});
