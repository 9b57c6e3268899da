/*
 * Checks gem exchange through the server's API: one user's exchange leaves another user's balance
 * alone even when the request names that user and a rate. A retried request is answered from its
 * first result, and a missing amount spends what is left.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('"pink_exchange" on the stand-in', () => {
  it('exchanges the caller\'s own gems at its own rate, at most what he has, and answers a repeated "req" once', async () => {
    const other = suite.srv.state.addUser({ name: 'غيره', pink: 1000, balance: 0 });
    const me = suite.srv.state.addUser({ name: 'أنا', pink: 20, balance: 0 });
    expect(await suite.api(me, 'pink_exchange', { amount: 21, id: other.id, rate: 100 })).toMatchObject({ ok: false });
    const once = { amount: 10, req: 'px-1' };
    expect(await suite.api(me, 'pink_exchange', once)).toMatchObject({ ok: true, exchanged: 10, tokens: 3, balance: 3, pink: 10 });
    // A second run would leave 0 gems, so 10 shows the repeat took nothing.
    expect(await suite.api(me, 'pink_exchange', once)).toMatchObject({ ok: true, exchanged: 10, balance: 3, pink: 10 });
    // No amount: all he has.
    expect(await suite.api(me, 'pink_exchange', {})).toMatchObject({ ok: true, exchanged: 10, pink: 0 });
    expect(suite.srv.state.user(other.id)).toMatchObject({ pink: 1000, balance: 0 });
  });
});
