/*
 * Exercises the top-up desk through HTTP: sends by an agent, the owner and a king, self fills, and
 * the recharge sums. Each test creates users with the roles and balances it needs, posts actions
 * as them, then compares both the reply and the stored user record. The numbers follow from the
 * server's default packs, since no test sets packs of its own.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('top-up desk on the stand-in', () => {
  it('an agent sends out of his station once per "req"; the server keeps its own prices and limits', async () => {
    const agent = suite.srv.state.addUser({ name: 'وكيل', station: 1500, roles: { topup: true } });
    const customer = suite.srv.state.addUser({ name: 'زبون', balance: 5 });
    const body = { who: customer.id, tokens: 1000, usd: 0, req: 'r-1' };
    expect(await suite.api(agent, 'topup_send', body)).toMatchObject({ ok: true, balance: 500 });
    // The same "req" returns the first reply, so the station still reads 500. A second credit
    // would leave the customer with 2005 instead of 5 + 1000 = 1005.
    expect(await suite.api(agent, 'topup_send', body)).toMatchObject({ ok: true, balance: 500 });
    expect(suite.srv.state.user(customer.id)?.balance).toBe(1005);
    // One token more than the 500 left is refused. There is no "req" here, so this is handled as a
    // new send.
    expect(await suite.api(agent, 'topup_send', { who: customer.id, tokens: 501, usd: 0 })).toMatchObject({ ok: false, code: 'station' });
    // Nobody without the role has a desk, whatever the request says.
    expect(await suite.api(customer, 'topup_info', { owner: true })).toMatchObject({ ok: false, code: 'forbidden' });
  });

  it('the owner fills an agent with a bonus clamped to 50; a self fill needs its role', async () => {
    const owner = suite.srv.state.addUser({ name: 'مالك' });
    suite.srv.state.topupOwnerId = owner.id;
    const agent = suite.srv.state.addUser({ name: 'وكيل', roles: { topup: true } });
    expect(await suite.api(owner, 'topup_lookup', { who: agent.id })).toMatchObject({ found: true, agent: true });
    // The dollar amount overrides tokens: 10 $ is the 25,000 pack, and 70 percent is clamped to
    // 50, adding 12,500. The agent's station, not his balance, receives the 37,500.
    expect(await suite.api(owner, 'topup_send', { who: agent.id, tokens: 1, usd: 10, bonus_pct: 70 })).toMatchObject({ ok: true, bonus_pct: 50 });
    expect(suite.srv.state.user(agent.id)?.station).toBe(37500);
    // The agent has the topup role but not tp_self, and even the check call, which only reads,
    // needs both.
    expect(await suite.api(agent, 'tp_self_fill', { check: 1 })).toMatchObject({ ok: false, code: 'forbidden' });
  });

  it('a repeated "req" of a send or a self fill is answered with the first reply and credits once', async () => {
    const owner = suite.srv.state.addUser({ name: 'مالك' });
    suite.srv.state.topupOwnerId = owner.id;
    const customer = suite.srv.state.addUser({ name: 'زبون', balance: 0 });
    const send = { who: customer.id, tokens: 700, usd: 0, req: 'send-1' };
    const first = await suite.api(owner, 'topup_send', send);
    expect(first).toMatchObject({ ok: true });
    expect(await suite.api(owner, 'topup_send', send)).toEqual(first);
    expect(suite.srv.state.user(customer.id)?.balance).toBe(700);

    const agent = suite.srv.state.addUser({ name: 'وكيل', station: 0, roles: { topup: true, tp_self: true } });
    const fill = { usd: 10, req: 'fill-1' };
    const filled = await suite.api(agent, 'tp_self_fill', fill);
    expect(filled).toMatchObject({ ok: true });
    expect(await suite.api(agent, 'tp_self_fill', fill)).toEqual(filled);
    // Read after the repeat, so matching it with the first reply's stock shows that the second
    // call added nothing.
    const once = suite.srv.state.user(agent.id)?.station;
    expect(once).toBeGreaterThan(0);
    expect(filled).toMatchObject({ stock: once });
    // Another "req" is another fill.
    await suite.api(agent, 'tp_self_fill', { usd: 10, req: 'fill-2' });
    expect(suite.srv.state.user(agent.id)?.station).toBe(2 * (once as number));
  });

  it('a king fills another agent at the packs\' price out of his own station', async () => {
    const king = suite.srv.state.addUser({ name: 'ملك', station: 60000, roles: { topup: true, tp_king: true } });
    const agent = suite.srv.state.addUser({ name: 'وكيل', roles: { topup: true } });
    // No pack costs 20 $, so the 10 $ pack's rate gives 25,000 × 20 / 10 = 50,000. The 10 percent
    // bonus makes 55,000, all of it taken from the king's 60,000.
    expect(await suite.api(king, 'topup_send', { who: agent.id, tokens: 1, usd: 20, bonus_pct: 10 })).toMatchObject({ ok: true, balance: 5000 });
    expect(suite.srv.state.user(agent.id)?.station).toBe(55000);
  });

  it('"recharge_stats" answers the caller\'s own sums, whole coins, 0 for a period he has none of', async () => {
    // Covers the conversions: 12.7 is cut to 12, the text "x" counts as 0, and the missing w does
    // too. The who field in the request changes nothing.
    const user = suite.srv.state.addUser({ name: 'شاحن', recharge: { m: 1000, d: 12.7, a: 'x' } });
    expect(await suite.api(user, 'recharge_stats', { who: 'someone-else' })).toMatchObject({ ok: true, m: { tok: 1000 }, d: { tok: 12 }, w: { tok: 0 }, a: { tok: 0 } });
  });
});
