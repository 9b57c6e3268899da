/*
 * Checks the agency actions through the test server's API, as different signed-in users. Each test
 * adds its own users, seeds one agency in room 101 by writing to the server's state, then calls
 * actions and compares the replies. The calls within a test build on each other: balances, gems
 * and salary carry over from one to the next, so reordering them changes the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Replaces the whole agencies map, so room 101 is the only one with an agency and room 102 can
 * stand for a room without.
 */
function seed(ownerId: string, members: Reply[]): void {
  suite.srv.state['agencies'] = { '101': { open: 1, name: 'النجوم', owner: ownerId, exchange_pct: 50, members } };
}

describe('stand-in agencies', () => {
  it('answers the state by who asks; a room without an agency only whether it is yours', async () => {
    const owner = suite.srv.state.addUser({ name: 'مالك' });
    const host = suite.srv.state.addUser({ name: 'مضيف' });
    const visitor = suite.srv.state.addUser({ name: 'زائر' });
    seed(owner.id, [{ id: host.id, role: 'host', gems: 12 }]);
    expect(await api(owner, 'agency_state', { room: '101' })).toMatchObject({ is_owner: true, agency_open: 1, members: [{ gems: 12 }] });
    expect(await api(host, 'agency_state', { room: '101' })).toMatchObject({ is_owner: false, me: { role: 'host', gems: 12 } });
    const seen = await api(visitor, 'agency_state', { room: '101' });
    expect(seen).not.toHaveProperty('me');
    expect(seen).not.toHaveProperty('members');
    // toEqual is exact here, so any extra agency field leaking into this reply fails the test.
    expect(await api(visitor, 'agency_state', { room: '102' })).toEqual({ ok: true, is_owner: false });
  });

  it('lets only the owner, an agent or the app owner set the logo, and only a well-formed one', async () => {
    const owner = suite.srv.state.addUser({ name: 'مالك' });
    const host = suite.srv.state.addUser({ name: 'مضيف' });
    seed(owner.id, [{ id: host.id, role: 'host' }]);
    // The emblem is well formed, so this refusal can come only from the caller's role.
    expect(await api(host, 'agency_logo_set', { room: '101', image: 'emblem:star:5B3AD6:🔥' })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await api(owner, 'agency_logo_set', { room: '101', image: 'art:../x' })).toMatchObject({ ok: false });
    expect(await api(owner, 'agency_logo_set', { room: '101', image: 'emblem:star:5B3AD6:🔥' })).toMatchObject({ ok: true, logo: 'emblem:star:5B3AD6:🔥' });
  });

  it('exchanges at most the gems at the percent, resets only for an administrator, and swaps at most the salary', async () => {
    const owner = suite.srv.state.addUser({ name: 'مالك' });
    const host = suite.srv.state.addUser({ name: 'مضيف', balance: 10 });
    seed(owner.id, [{ id: host.id, role: 'host', gems: 120 }]);
    expect(await api(host, 'agency_exchange', { room: '101', mode: 'token', amount: 121 })).toMatchObject({ ok: false });
    // 60 gems at 50 percent make 30 tokens, and the starting balance of 10 becomes 40.
    expect(await api(host, 'agency_exchange', { room: '101', mode: 'token', amount: 60 })).toMatchObject({ ok: true, tokens: 30, balance: 40 });
    // Owning the agency is not enough to reset gems; that takes the app owner's role or the
    // 'agency' permission.
    expect(await api(owner, 'agency_exchange', { room: '101', user: host.id })).toMatchObject({ ok: false, code: 'forbidden' });

    suite.srv.state['targets'] = { [host.id]: { usd: 12.5, rate: 100, part: 0 } };
    // A check only quotes 12.5 × 100 = 1250 and leaves the salary in place for the swap below.
    expect(await api(host, 'target_swap', { check: 1 })).toMatchObject({ usd: 12.5, tokens: 1250, rate: 100 });
    // A part is not allowed here: the whole salary goes.
    expect(await api(host, 'target_swap', { confirm: 1, usd: 1 })).toMatchObject({ ok: true, tokens: 1250, balance: 1290 });
    // The swap before took the salary to 0, so nothing is left to exchange.
    expect(await api(host, 'target_swap', { confirm: 1 })).toMatchObject({ ok: false });
  });
});
