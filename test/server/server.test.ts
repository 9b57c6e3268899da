import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type Fault, type TestServer } from './server.mjs';

let srv: TestServer;
let root: string;
let dist: string;
let acted = 0;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
  dist = path.join(root, 'dist');
  await mkdir(dist);
  await writeFile(path.join(root, 'secret.txt'), 'secret');
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><html lang="ar" dir="rtl"><title>app</title></html>');
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'assets', 'app.js'), 'export {};');
  await writeFile(path.join(dist, 'assets', 'font.woff2'), 'w');
  srv = await startServer({
    distDir: dist,
    config: { google_client_id: 'x' },
    actions: {
      // Something that changes state, to see that a repeated "req" does not act twice.
      test_spend(ctx) {
        acted++;
        const user = ctx.user!;
        user.balance = Number(user.balance) - 10;
        return ctx.ok({ balance: user.balance, n: acted });
      },
    },
  });
});

afterAll(async () => {
  await srv.close();
  await rm(root, { recursive: true, force: true });
});

beforeEach(() => {
  srv.reset();
  acted = 0;
});

async function api(action: string, body: Record<string, unknown>) {
  const res = await fetch(`${srv.url}/api/index.php?a=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json: json as Record<string, unknown> | undefined };
}

async function testPost(route: string, body: unknown) {
  const res = await fetch(`${srv.url}/__test/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('sessions', () => {
  it('answers "me" for a seeded session with the reply the client reads', async () => {
    const s = srv.state.addUser({ id: 1234, name: 'سارة', role: 'admin', balance: 500, stats: { friends: 3 } });
    expect(s.id).toBe('1234');
    const r = await api('me', { id: s.id, token: s.token, ab: 436, lg: 'ar' });
    expect(r.status).toBe(200);
    const reply = r.json!;
    expect(reply.ok).toBe(true);
    expect(reply.user).toMatchObject({ id: 1234, name: 'سارة', role: 'admin', balance: 500, pink: 0, perms: [], avatar: '', avatar2: '' });
    expect(reply.user).not.toHaveProperty('stats');
    expect(reply.level_info).toMatchObject({ level: 1 });
    expect(reply.stats).toEqual({ friends: 3, followers: 0, following: 0, likes: 0, visitors: 0 });
    expect(reply.roles).toMatchObject({ target: '', team: '', topup: false });
    expect(reply.my_rooms).toEqual([]);
    expect(reply.app).toMatchObject({ ui: { motion_fps: 24 } });
    expect(JSON.stringify(reply)).not.toContain(s.token);
  });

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
    const again = srv.state.addUser({ id: a.id });
    expect((await api('me', { id: a.id, token: a.token })).status).toBe(401);
    expect((await api('me', { id: a.id, token: again.token })).status).toBe(200);
  });

  it('answers "gifts_list" with the catalogue and the caller\'s VIP level', async () => {
    const s = srv.state.addUser({ vip_tier: 2 });
    const r = await api('gifts_list', { id: s.id, token: s.token, vg: 1 });
    expect(r.json).toMatchObject({ ok: true, vip_me: 2, cp_lock: 0, cp_owned: [] });
    const gifts = r.json!.gifts as Record<string, unknown>[];
    expect(gifts.length).toBeGreaterThan(0);
    for (const g of gifts) expect(g).toMatchObject({ item_key: expect.any(String), name: expect.any(String), price: expect.any(Number) });
  });

  it('refuses unknown actions, including names of object properties', async () => {
    const s = srv.state.addUser();
    for (const action of ['no_such_action', 'constructor', 'toString', '__proto__']) {
      const r = await api(action, { id: s.id, token: s.token });
      expect(r.status).toBe(404);
      expect(r.json).toMatchObject({ ok: false, code: 'unknown_action' });
    }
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

    const other = await api('test_spend', { ...body, req: '1700000000000-2-7' });
    expect(other.json).toEqual({ ok: true, balance: 80, n: 2 });
    expect(srv.requests.filter((r) => r.action === 'test_spend')).toHaveLength(3);
  });

  it('acts once when the repeat arrives while the first is still delayed', async () => {
    const s = srv.state.addUser({ balance: 100 });
    srv.setFault('test_spend', { kind: 'delay', ms: 150, times: 1 });
    const body = { id: s.id, token: s.token, req: 'r-1' };
    const [a, b] = await Promise.all([api('test_spend', body), api('test_spend', body)]);
    expect(a.json).toEqual(b.json);
    expect(acted).toBe(1);
  });

  it('keeps repeats apart per user, and lets a retry act after a failed try', async () => {
    const a = srv.state.addUser({ balance: 100 });
    const b = srv.state.addUser({ balance: 100 });
    await api('test_spend', { id: a.id, token: a.token, req: 'same' });
    await api('test_spend', { id: b.id, token: b.token, req: 'same' });
    expect(acted).toBe(2);

    srv.setFault('test_spend', { kind: 'http500', times: 1 });
    const body = { id: a.id, token: a.token, req: 'after-500' };
    expect((await api('test_spend', body)).status).toBe(500);
    expect((await api('test_spend', body)).json).toMatchObject({ ok: true, balance: 80 });
  });
});

describe('faults', () => {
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
      expect(r.text.length).toBeGreaterThanOrEqual(70_000);
      expect(r.json).toMatchObject({ ok: true, user: { role: 'user' } });
    }],
    ['delay', { kind: 'delay', ms: 20 }, (r) => expect(r.json).toMatchObject({ ok: true })],
  ];

  it.each(cases)('%s', async (_name, fault, check) => {
    const s = srv.state.addUser();
    srv.setFault('me', fault);
    check(await api('me', { id: s.id, token: s.token }));
    srv.clearFaults();
    expect((await api('me', { id: s.id, token: s.token })).json).toMatchObject({ ok: true });
  });

  it('applies a fault with "times" only that many times, and "*" to every action', async () => {
    const s = srv.state.addUser();
    const body = { id: s.id, token: s.token };
    srv.setFault('me', { kind: 'http500', times: 2 });
    expect((await api('me', body)).status).toBe(500);
    expect((await api('gifts_list', body)).status).toBe(200);
    expect((await api('me', body)).status).toBe(500);
    expect((await api('me', body)).status).toBe(200);

    srv.setFault('*', { kind: 'refuse', error: 'down' });
    expect((await api('gifts_list', body)).json).toEqual({ ok: false, error: 'down' });
    expect((await api('anything_at_all', body)).json).toEqual({ ok: false, error: 'down' });
  });

  it('rejects a fault it does not know', () => {
    expect(() => srv.setFault('me', { kind: 'explode' } as unknown as Fault)).toThrow(/unknown fault/);
  });
});

describe('the test API over HTTP', () => {
  it('seeds users, merges state, sets faults, logs requests and resets', async () => {
    const made = await testPost('user', { name: 'علي', balance: 7 });
    expect(made.json).toMatchObject({ ok: true, id: expect.any(String), token: expect.any(String) });
    const id = made.json.id as string;
    const token = made.json.token as string;

    await testPost('state', { gifts: [{ item_key: 'one', name: 'x', price: 3 }], users: { [id]: { balance: 70 } } });
    expect((await api('gifts_list', { id, token, vg: 1 })).json!.gifts).toEqual([{ item_key: 'one', name: 'x', price: 3 }]);
    expect((await api('me', { id, token })).json!.user).toMatchObject({ name: 'علي', balance: 70 });

    await testPost('fault', { action: 'me', fault: { kind: 'refuse', error: 'e', code: 'c', times: 1 } });
    expect((await api('me', { id, token })).json).toEqual({ ok: false, error: 'e', code: 'c' });

    const log = (await (await fetch(`${srv.url}/__test/requests?action=me`)).json()) as Record<string, unknown>[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ action: 'me', body: { id, token }, at: expect.any(Number), headers: { 'content-type': 'application/json' } });

    await testPost('reset', {});
    expect(srv.requests).toEqual([]);
    expect((await api('me', { id, token })).status).toBe(401);
  });

  it('takes only JSON posts and refuses bad input without breaking the state', async () => {
    const form = await fetch(`${srv.url}/__test/user`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    expect(form.status).toBe(415);
    expect((await testPost('fault', { action: 'me', fault: { kind: 'nope' } })).status).toBe(400);
    expect((await testPost('user', { id: '../x' })).status).toBe(400);
    await testPost('state', JSON.parse('{"__proto__": {"polluted": 1}, "app": {"ui": {"x": 1}}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(srv.state.app).toMatchObject({ ui: { x: 1, motion_fps: 24 } });
    expect(typeof srv.state.addUser).toBe('function');
  });
});

describe('static files', () => {
  it('serves config.json pointing at itself, merged with the config option', async () => {
    const res = await fetch(`${srv.url}/config.json`);
    expect(await res.json()).toEqual({ server: srv.url, google_client_id: 'x' });
  });

  it.each([
    ['/', 200, 'text/html', 'no-store'],
    ['/room/5', 200, 'text/html', 'no-store'],
    ['/assets/app.js', 200, 'text/javascript', 'no-cache'],
    ['/assets/font.woff2', 200, 'font/woff2', 'no-cache'],
    ['/assets/missing.js', 404, 'text/plain', 'no-store'],
    ['/uploads/missing.png', 404, 'text/plain', 'no-store'],
  ])('GET %s', async (p, status, type, cache) => {
    const res = await fetch(srv.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/uploads/../../../secret.txt', '/uploads/..%2f..%2f..%2f..%2fsecret.txt'])(
    'keeps %s inside its folder',
    async (p) => {
      // Raw request: fetch would tidy the dots away before they reach the server.
      const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        get({ host: '127.0.0.1', port: srv.port, path: p }, (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        }).on('error', reject);
      });
      expect(body).not.toContain('secret');
      expect(status).toBe(404);
    },
  );
});
