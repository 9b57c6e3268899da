/*
 * Drives the server over HTTP and compares what a client receives with the in-memory state behind
 * it. The first group covers identity: which session is accepted, what a signed-in user gets back,
 * and how unknown actions are refused. The second covers replay, where the server keeps the first
 * reply per user and "req"; it uses an action that takes 10 from the balance, so a second run
 * would show in the balance, in "n" and in the fixture's count.
 */
import { describe, expect, it } from 'vitest';
import { acted, api, srv, startStandIn } from './serverFixture';

// Runs at module level, before the groups are declared. The tests read srv only inside callbacks,
// when the fixture's live binding has its current value.
startStandIn();

describe('sessions', () => {
  it('answers "me" for a seeded session with the reply the client reads', async () => {
    // The numeric id comes back as a string in the session, yet as a number in the "me" reply.
    const s = srv.state.addUser({ id: 1234, name: 'سارة', role: 'admin', balance: 500, stats: { friends: 3 } });
    expect(s.id).toBe('1234');
    const r = await api('me', { id: s.id, token: s.token, ab: 436, lg: 'ar' });
    expect(r.status).toBe(200);
    const reply = r.json!;
    expect(reply.ok).toBe(true);
    // Everyone has a served picture and frame unless a test sets them, named as whole addresses.
    const served = (folder: string) => expect.stringMatching(new RegExp(`^${srv.url}/uploads/${folder}/[a-z_]+[1-4]\\.webp$`));
    expect(reply.user).toMatchObject({ id: 1234, name: 'سارة', role: 'admin', balance: 500, pink: 0, perms: [], avatar: served('people'), avatar2: '', frame: served('frames2') });
    const user = reply.user as Record<string, unknown>;
    // Fetching each address proves that a file is served there, which the pattern alone cannot
    // show.
    for (const url of [user.avatar, user.frame] as string[]) expect((await fetch(url)).headers.get('content-type')).toBe('image/webp');
    // An explicit empty string is kept: only a field that was left out gets a default picture or
    // frame.
    const plain = srv.state.addUser({ id: 1235, avatar: '', frame: '' });
    expect((await api('me', { id: plain.id, token: plain.token })).json!.user).toMatchObject({ avatar: '', frame: '' });
    expect(reply.user).not.toHaveProperty('stats');
    // The level maps in the server's words, which the profile, the person card and the levels page read.
    for (const info of [reply.level_info, reply.charm_info]) expect(info).toEqual({ level: 1, xp: 0, level_xp: 0, next_xp: 100, need: 100 });
    const profile = (await api('profile', { id: s.id, token: s.token, target: plain.id })).json!.profile as Record<string, unknown>;
    for (const info of [profile.level_info, profile.charm_info]) expect(info).toEqual({ level: 1, xp: 0, level_xp: 0, next_xp: 100, need: 100 });
    // Only friends was given; the other counters are filled with 0.
    expect(reply.stats).toEqual({ friends: 3, followers: 0, following: 0, likes: 0, visitors: 0 });
    expect(reply.roles).toMatchObject({ target: '', team: '', topup: false });
    expect(reply.my_rooms).toEqual([]);
    expect(reply.app).toMatchObject({ ui: { motion_fps: 24 } });
    expect(JSON.stringify(reply)).not.toContain(s.token);
  });

  // The rows are functions because the session exists only once the test runs. The wrong token
  // swaps its last character, "0" for "1" and anything else for "0", so it always differs while
  // keeping its length.
  it.each([
    ['no token', (s: { id: string; token: string }) => ({ id: s.id })],
    ['a wrong token', (s: { id: string; token: string }) => ({ id: s.id, token: s.token.replace(/.$/, (c) => (c === '0' ? '1' : '0')) })],
    ['another user’s token', (s: { id: string; token: string }) => ({ id: srv.state.addUser().id, token: s.token })],
    ['no id', (s: { id: string; token: string }) => ({ token: s.token })],
  ])('refuses "me" with %s as bad auth', async (_name, body) => {
    const s = srv.state.addUser();
    const r = await api('me', body(s));
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ ok: false, error: 'bad auth', code: 'auth' });
  });

  it('issues distinct random tokens, and a new one replaces the old', async () => {
    const a = srv.state.addUser();
    const b = srv.state.addUser();
    expect(a.id).not.toBe(b.id);
    expect(a.token).toMatch(/^[0-9a-f]{48}$/);
    expect(a.token).not.toBe(b.token);
    // Adding a user under an existing id updates that user and issues a fresh token, so the first
    // one stops working at once.
    const again = srv.state.addUser({ id: a.id });
    expect((await api('me', { id: a.id, token: a.token })).status).toBe(401);
    expect((await api('me', { id: a.id, token: again.token })).status).toBe(200);
  });

  it('answers "gifts_list" with the catalogue and the caller\'s VIP level', async () => {
    const s = srv.state.addUser({ vip_tier: 2 });
    const r = await api('gifts_list', { id: s.id, token: s.token, vg: 1 });
    expect(r.json).toMatchObject({ ok: true, vip_me: 2, cp_lock: 0, cp_owned: [] });
    const gifts = r.json!.gifts as Record<string, unknown>[];
    // Without this check an empty catalogue would let the loop below pass without testing
    // anything.
    expect(gifts.length).toBeGreaterThan(0);
    for (const g of gifts) expect(g).toMatchObject({ item_key: expect.any(String), name: expect.any(String), price: expect.any(Number) });
  });

  it('refuses unknown actions, including names of object properties', async () => {
    const s = srv.state.addUser();
    // The last three names exist on every plain object. The server looks actions up with
    // Object.hasOwn, so inherited members are not taken for handlers.
    for (const action of ['no_such_action', 'constructor', 'toString', '__proto__']) {
      const r = await api(action, { id: s.id, token: s.token });
      expect(r.status).toBe(404);
      expect(r.json).toMatchObject({ ok: false, code: 'unknown_action' });
    }
    // An array is valid JSON but not an object, so the request is refused before any action is
    // looked up.
    expect((await api('me', [] as unknown as Record<string, unknown>)).status).toBe(400);
  });
});

describe('repeated "req"', () => {
  it('answers a repeat with the first reply without acting twice', async () => {
    const s = srv.state.addUser({ balance: 100 });
    const body = { id: s.id, token: s.token, req: '1700000000000-1-42' };
    const first = await api('test_spend', body);
    const second = await api('test_spend', body);
    expect(first.json).toEqual({ ok: true, balance: 90, n: 1 });
    expect(second.json).toEqual(first.json);
    expect(srv.state.users[s.id]!.balance).toBe(90);

    // A new "req" is a new purchase: the balance goes from 90 to 80 and n becomes 2.
    const other = await api('test_spend', { ...body, req: '1700000000000-2-7' });
    expect(other.json).toEqual({ ok: true, balance: 80, n: 2 });
    // Requests are logged before the replay lookup, so the repeat is counted too: three requests,
    // two runs.
    expect(srv.requests.filter((r) => r.action === 'test_spend')).toHaveLength(3);
  });

  it('a dropped reply has charged: the repeat gets the first outcome, a new "req" charges again', async () => {
    const s = srv.state.addUser({ balance: 100 });
    // This fault lets the action finish and its reply be stored before the connection breaks, so
    // the call rejects although the balance is already 90.
    srv.setFault('test_spend', { kind: 'drop', times: 1 });
    const body = { id: s.id, token: s.token, req: 'lost-1' };
    await expect(api('test_spend', body)).rejects.toThrow();
    expect(srv.state.users[s.id]!.balance).toBe(90);
    expect((await api('test_spend', body)).json).toEqual({ ok: true, balance: 90, n: 1 });
    expect(srv.state.users[s.id]!.balance).toBe(90);
    expect((await api('test_spend', { ...body, req: 'lost-2' })).json).toEqual({ ok: true, balance: 80, n: 2 });
  });

  it('acts once when the repeat arrives while the first is still delayed', async () => {
    const s = srv.state.addUser({ balance: 100 });
    // Only one of the two requests takes the delay, which is spent before the action starts. The
    // other runs at once, and the delayed one then finds the stored reply.
    srv.setFault('test_spend', { kind: 'delay', ms: 150, times: 1 });
    const body = { id: s.id, token: s.token, req: 'r-1' };
    const [a, b] = await Promise.all([api('test_spend', body), api('test_spend', body)]);
    expect(a.json).toEqual(b.json);
    // The exact count relies on the fixture's counter starting from zero in each test.
    expect(acted).toBe(1);
  });

  it('keeps repeats apart per user, and lets a retry act after a failed try', async () => {
    const a = srv.state.addUser({ balance: 100 });
    const b = srv.state.addUser({ balance: 100 });
    await api('test_spend', { id: a.id, token: a.token, req: 'same' });
    // The replay key joins the user id and "req", so the same "req" from another user still acts.
    await api('test_spend', { id: b.id, token: b.token, req: 'same' });
    expect(acted).toBe(2);

    // This fault answers before the action runs, so no reply is stored under "after-500" and the
    // retry acts. User a goes from 100 to 90 with "same", then to 80 here.
    srv.setFault('test_spend', { kind: 'http500', times: 1 });
    const body = { id: a.id, token: a.token, req: 'after-500' };
    expect((await api('test_spend', body)).status).toBe(500);
    expect((await api('test_spend', body)).json).toMatchObject({ ok: true, balance: 80 });
  });
});
