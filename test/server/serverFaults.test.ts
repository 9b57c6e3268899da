import { describe, expect, it } from 'vitest';
import type { Fault } from './server.mjs';
import { api, srv, testPost, startStandIn } from './serverFixture';

startStandIn();

describe('faults', () => {
  // Each row holds the test's label, the fault to arm and a check of the reply it must produce, so
  // a new fault kind needs just a new row here.
  const cases: [string, Fault, (r: Awaited<ReturnType<typeof api>>) => void][] = [
    ['refuse', { kind: 'refuse', error: 'رصيد غير كاف', code: 'balance' }, (r) => {
      expect(r.status).toBe(200);
      expect(r.json).toEqual({ ok: false, error: 'رصيد غير كاف', code: 'balance' });
    }],
    ['refuse without code', { kind: 'refuse', error: 'no' }, (r) => expect(r.json).toEqual({ ok: false, error: 'no' })],
    ['badauth', { kind: 'badauth' }, (r) => {
      expect(r.status).toBe(401);
      expect(r.json).toEqual({ ok: false, error: 'bad auth' });
    }],
    ['http500', { kind: 'http500' }, (r) => expect(r.status).toBe(500)],
    ['html', { kind: 'html' }, (r) => {
      expect(r.status).toBe(200);
      expect(r.type).toContain('text/html');
      expect(r.json).toBeUndefined();
    }],
    ['big', { kind: 'big' }, (r) => {
      // The filler makes the reply long but leaves it parseable, so the usual fields must still be
      // found in it.
      expect(r.text.length).toBeGreaterThanOrEqual(70_000);
      expect(r.json).toMatchObject({ ok: true, user: { role: 'user' } });
    }],
    ['delay', { kind: 'delay', ms: 20 }, (r) => expect(r.json).toMatchObject({ ok: true })],
  ];

  it.each(cases)('%s', async (_name, fault, check) => {
    const s = srv.state.addUser();
    srv.setFault('me', fault);
    check(await api('me', { id: s.id, token: s.token }));
    // The same credentials must work again once the fault is cleared, which shows that even
    // "badauth" changed the reply and not the user's session.
    srv.clearFaults();
    expect((await api('me', { id: s.id, token: s.token })).json).toMatchObject({ ok: true });
  });

  it('applies a fault with "times" only that many times, and "*" to every action', async () => {
    const s = srv.state.addUser();
    const body = { id: s.id, token: s.token };
    // Of the two uses, the first "me" takes one, "gifts_list" takes none and the second "me" takes
    // the last, so the third "me" gets 200.
    srv.setFault('me', { kind: 'http500', times: 2 });
    expect((await api('me', body)).status).toBe(500);
    expect((await api('gifts_list', body)).status).toBe(200);
    expect((await api('me', body)).status).toBe(500);
    expect((await api('me', body)).status).toBe(200);

    srv.setFault('*', { kind: 'refuse', error: 'down' });
    expect((await api('gifts_list', body)).json).toEqual({ ok: false, error: 'down' });
    expect((await api('anything_at_all', body)).json).toEqual({ ok: false, error: 'down' });
  });

  it('keeps a fault with "until" for every request until one of that other action comes', async () => {
    const s = srv.state.addUser();
    const body = { id: s.id, token: s.token };
    // Time and repetition do not end this fault: "me" fails twice, "gifts_list" itself is answered
    // normally and lifts it, and the next "me" succeeds.
    srv.setFault('me', { kind: 'http500', until: 'gifts_list' });
    expect((await api('me', body)).status).toBe(500);
    expect((await api('me', body)).status).toBe(500);
    expect((await api('gifts_list', body)).status).toBe(200);
    expect((await api('me', body)).status).toBe(200);
  });

  it('rejects a fault it does not know', () => {
    // The cast gets an unknown kind past the type checker so that the check at run time is
    // reached.
    expect(() => srv.setFault('me', { kind: 'explode' } as unknown as Fault)).toThrow(/unknown fault/);
  });
});

describe('the test API over HTTP', () => {
  it('seeds users, merges state, sets faults, logs requests and resets', async () => {
    const made = await testPost('user', { name: 'علي', balance: 7 });
    expect(made.json).toMatchObject({ ok: true, id: expect.any(String), token: expect.any(String) });
    const id = made.json.id as string;
    const token = made.json.token as string;

    // The state is merged, not replaced: the balance goes from 7 to 70 while the user keeps his
    // name and token.
    await testPost('state', { gifts: [{ item_key: 'one', name: 'x', price: 3 }], users: { [id]: { balance: 70 } } });
    expect((await api('gifts_list', { id, token, vg: 1 })).json!.gifts).toEqual([{ item_key: 'one', name: 'x', price: 3 }]);
    expect((await api('me', { id, token })).json!.user).toMatchObject({ name: 'علي', balance: 70 });

    await testPost('fault', { action: 'me', fault: { kind: 'refuse', error: 'e', code: 'c', times: 1 } });
    expect((await api('me', { id, token })).json).toEqual({ ok: false, error: 'e', code: 'c' });

    const log = (await (await fetch(`${srv.url}/__test/requests?action=me`)).json()) as Record<string, unknown>[];
    // Two "me" requests were made, one answered and one refused by the fault; both are logged, and
    // the filter leaves out "gifts_list".
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ action: 'me', body: { id, token }, at: expect.any(Number), headers: { 'content-type': 'application/json' } });

    await testPost('reset', {});
    expect(srv.requests).toEqual([]);
    // The reset drops the users too, so a token issued before it no longer signs in.
    expect((await api('me', { id, token })).status).toBe(401);
  });

  it('takes only JSON posts and refuses bad input without breaking the state', async () => {
    const form = await fetch(`${srv.url}/__test/user`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    expect(form.status).toBe(415);
    expect((await testPost('fault', { action: 'me', fault: { kind: 'nope' } })).status).toBe(400);
    expect((await testPost('user', { id: '../x' })).status).toBe(400);
    // `JSON.parse` creates "__proto__" as an own key, which survives being sent as JSON; written
    // as an object literal it would set the prototype and never reach the server.
    await testPost('state', JSON.parse('{"__proto__": {"polluted": 1}, "app": {"ui": {"x": 1}}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(srv.state.app).toMatchObject({ ui: { x: 1, motion_fps: 24 } });
    expect(typeof srv.state.addUser).toBe('function');
  });
});
