import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { get, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type Fault, type TestServer, type UploadFault } from './server.mjs';

let srv: TestServer;
let root: string;
let dist: string;
let acted = 0;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
  dist = path.join(root, 'dist');
  await mkdir(dist);
  await writeFile(path.join(root, 'secret.txt'), 'secret');
  await writeFile(
    path.join(dist, 'index.html'),
    `<!doctype html><html lang="ar" dir="rtl"><meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' https:"><title>app</title></html>`,
  );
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
    // Everyone has a served picture and frame unless a test sets them, named as whole addresses.
    const served = (folder: string) => expect.stringMatching(new RegExp(`^${srv.url}/uploads/${folder}/[a-z_]+[1-4]\\.webp$`));
    expect(reply.user).toMatchObject({ id: 1234, name: 'سارة', role: 'admin', balance: 500, pink: 0, perms: [], avatar: served('people'), avatar2: '', frame: served('frames2') });
    const user = reply.user as Record<string, unknown>;
    for (const url of [user.avatar, user.frame] as string[]) expect((await fetch(url)).headers.get('content-type')).toBe('image/webp');
    const plain = srv.state.addUser({ id: 1235, avatar: '', frame: '' });
    expect((await api('me', { id: plain.id, token: plain.token })).json!.user).toMatchObject({ avatar: '', frame: '' });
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

  it('a dropped reply has charged: the repeat gets the first outcome, a new "req" charges again', async () => {
    const s = srv.state.addUser({ balance: 100 });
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
    ['/uploads/partner/navigation/next.webp', 200, 'image/webp', 'no-cache'],
    ['/uploads/lux/luxury/sounds/rocket_1.ogg', 200, 'audio/wav', 'no-cache'],
    ['/uploads/lux/luxury/sounds/missing.ogg', 404, 'text/plain', 'no-store'],
  ])('GET %s', async (p, status, type, cache) => {
    const res = await fetch(srv.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('sends the page, and only the page, with its policy: no framing, connections to itself and its LiveKit', async () => {
    srv.state['livekit'] = { url: 'wss://voice.example', token: 't' };
    for (const p of ['/', '/index.html', '/room/5']) {
      const policy = (await fetch(srv.url + p)).headers.get('content-security-policy') ?? '';
      expect(policy).toBe("default-src 'self'; connect-src 'self' blob: wss://voice.example https://voice.example https://accounts.google.com/gsi/; frame-ancestors 'none'");
    }
    expect((await fetch(`${srv.url}/assets/app.js`)).headers.get('content-security-policy')).toBeNull();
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

describe('upload faults', () => {
  const UPLOADS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'uploads');
  const SVG = 'home_bar/week.svg';
  const PNG = 'rooms/cover_sham.png';

  /** A raw GET of an upload: what arrived, and whether the body ended as declared. */
  function rawGet(p: string, onData?: (received: number, req: ClientRequest) => void) {
    return new Promise<{ status: number; length: number; received: Buffer; complete: boolean }>((resolve, reject) => {
      const req = get({ host: '127.0.0.1', port: srv.port, path: `/uploads/${p}` }, (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        const done = () => resolve({ status: res.statusCode ?? 0, length: Number(res.headers['content-length']), received: Buffer.concat(chunks), complete: res.complete });
        res.on('data', (c: Buffer) => {
          chunks.push(c);
          size += c.length;
          onData?.(size, req);
        });
        res.on('close', done);
        res.on('error', () => undefined);
      });
      req.on('error', (err) => (err.message === 'aborted' || (err as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(err)));
    });
  }

  it.each([
    ['http404', { kind: 'http404' }, 404, 'text/plain', (t: string) => expect(t).toBe('not found')],
    ['html', { kind: 'html' }, 200, 'text/html', (t: string) => expect(t).toMatch(/^<!DOCTYPE HTML><html>/)],
    ['html under a picture type', { kind: 'html', type: 'image/png' }, 200, 'image/png', (t: string) => expect(t).toMatch(/^<!DOCTYPE HTML>/)],
  ] as const)('%s', async (_name, fault, status, type, check) => {
    srv.setUploadFault(PNG, fault);
    const res = await fetch(`${srv.url}/uploads/${PNG}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    check(await res.text());
    srv.setUploadFault(PNG, null);
    const clean = await fetch(`${srv.url}/uploads/${PNG}`);
    expect(Buffer.from(await clean.arrayBuffer())).toEqual(await readFile(path.join(UPLOADS, PNG)));
    expect(srv.uploadHits.get(PNG)).toBe(2);
  });

  it('redirect: answers 302 to the given address; an address that is not http or https is refused', async () => {
    srv.setUploadFault(PNG, { kind: 'redirect', to: `${srv.url}/uploads/${SVG}` });
    const res = await fetch(`${srv.url}/uploads/${PNG}`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${srv.url}/uploads/${SVG}`);
    const followed = await fetch(`${srv.url}/uploads/${PNG}`);
    expect(followed.url).toBe(`${srv.url}/uploads/${SVG}`);
    expect(Buffer.from(await followed.arrayBuffer())).toEqual(await readFile(path.join(UPLOADS, SVG)));
    for (const to of ['javascript:alert(1)', '/relative', undefined]) {
      expect(() => srv.setUploadFault(PNG, { kind: 'redirect', to } as unknown as UploadFault)).toThrow(/redirect fault/);
    }
  });

  it('short: declares the whole file, sends part of it and ends the connection', async () => {
    const whole = await readFile(path.join(UPLOADS, SVG));
    srv.setUploadFault(SVG, { kind: 'short' });
    const half = await rawGet(SVG);
    expect(half).toMatchObject({ status: 200, length: whole.length, complete: false });
    expect(half.received).toEqual(whole.subarray(0, Math.floor(whole.length / 2)));

    srv.setUploadFault(SVG, { kind: 'short', bytes: whole.length - 1 });
    const one = await rawGet(SVG);
    expect(one.received).toEqual(whole.subarray(0, whole.length - 1));
    expect(one.complete).toBe(false);
    await expect(fetch(`${srv.url}/uploads/${SVG}`).then((r) => r.arrayBuffer())).rejects.toThrow();
  });

  it('stall: sends part of the body, then nothing until the fault is cleared, then the rest', async () => {
    const whole = await readFile(path.join(UPLOADS, SVG));
    srv.setUploadFault(SVG, { kind: 'stall', bytes: 100 });
    let stalled!: () => void;
    let soFar = 0;
    const reached = new Promise<void>((resolve) => (stalled = resolve));
    const got = rawGet(SVG, (n) => {
      soFar = n;
      if (n >= 100) stalled();
    });
    await reached;
    // Another request, and a few turns of the event loop, bring nothing more.
    expect((await fetch(`${srv.url}/uploads/missing.png`)).status).toBe(404);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(soFar).toBe(100);
    srv.setUploadFault(SVG, null);
    const res = await got;
    expect(res).toMatchObject({ status: 200, length: whole.length, complete: true });
    expect(res.received).toEqual(whole);
  });

  it('stall: a client that gives up leaves nothing behind', async () => {
    srv.setUploadFault(SVG, { kind: 'stall', bytes: 10 });
    const res = await rawGet(SVG, (n, req) => n >= 10 && req.destroy());
    expect(res.complete).toBe(false);
    srv.clearFaults();
    expect((await fetch(`${srv.url}/uploads/${SVG}`)).status).toBe(200);
  });

  it('matches the exact path, then the longest folder, then "*"; counts every request by path', async () => {
    srv.setUploadFault('*', { kind: 'http404' });
    srv.setUploadFault('rooms/', { kind: 'html' });
    srv.setUploadFault('/uploads/rooms/cover_riyadh.png', { kind: 'http404', times: 1 });
    const status = async (p: string) => {
      const r = await fetch(`${srv.url}/uploads/${p}`);
      return `${r.status} ${r.headers.get('content-type')?.split(';')[0]}`;
    };
    expect(await status(SVG)).toBe('404 text/plain');
    expect(await status(PNG)).toBe('200 text/html');
    expect(await status('rooms/cover_riyadh.png')).toBe('404 text/plain');
    expect(await status('rooms/cover_riyadh.png?v=2')).toBe('200 text/html');
    expect(Object.fromEntries(srv.uploadHits)).toEqual({ [SVG]: 1, [PNG]: 1, 'rooms/cover_riyadh.png': 2 });
    expect(() => srv.setUploadFault(PNG, { kind: 'explode' } as unknown as UploadFault)).toThrow(/unknown upload fault/);
    srv.reset();
    expect(await status(SVG)).toBe('200 image/svg+xml');
    expect(srv.uploadHits.get(SVG)).toBe(1);
  });

  it('over HTTP: sets upload faults and tells the counts', async () => {
    expect((await testPost('upload-fault', { path: SVG, fault: { kind: 'http404', times: 1 } })).status).toBe(200);
    expect((await fetch(`${srv.url}/uploads/${SVG}`)).status).toBe(404);
    expect((await fetch(`${srv.url}/uploads/${SVG}`)).status).toBe(200);
    expect(await (await fetch(`${srv.url}/__test/uploads`)).json()).toEqual({ [SVG]: 2 });
    expect((await testPost('upload-fault', { path: SVG, fault: { kind: 'short', bytes: -1 } })).status).toBe(400);
    expect((await testPost('upload-fault', { path: '', fault: { kind: 'http404' } })).status).toBe(400);
    expect((await testPost('upload-fault', { path: SVG, fault: { kind: 'html', type: 'text/html\r\nX-A: b' } })).status).toBe(400);
  });
});
