import { readFile } from 'node:fs/promises';
import { get, type ClientRequest } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { UploadFault } from './server.mjs';
import { srv, testPost, startStandIn } from './serverFixture';

startStandIn();

describe('static files', () => {
  it('serves config.json pointing at itself, merged with the config option', async () => {
    const res = await fetch(`${srv.url}/config.json`);
    // `google_client_id` comes from the fixture's config option and `server` is added by the
    // server, with the address it really listens on.
    expect(await res.json()).toEqual({ server: srv.url, google_client_id: 'x' });
  });

  // `/room/5` is no file, yet gets the page, as the app's own routes must; a missing asset or
  // upload gets a 404 instead. Found files may be stored but must be revalidated, while the page
  // and the 404s are not stored. The sound row expects `audio/wav` for a name ending in `.ogg`, so
  // that type does not follow from the extension.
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
    // One `wss:` address in the state must yield two sources in `connect-src`, the `wss:` one and
    // its `https:` twin. The scratch page's own meta policy allows any `https:` host, so the
    // header expected here is the narrower one.
    srv.state['livekit'] = { url: 'wss://voice.example', token: 't' };
    for (const p of ['/', '/index.html', '/room/5']) {
      const policy = (await fetch(srv.url + p)).headers.get('content-security-policy') ?? '';
      expect(policy).toBe("default-src 'self'; connect-src 'self' blob: wss://voice.example https://voice.example https://accounts.google.com/gsi/; frame-ancestors 'none'");
    }
    expect((await fetch(`${srv.url}/assets/app.js`)).headers.get('content-security-policy')).toBeNull();
  });

  // The fixture puts `secret.txt` one level above the served folder with the word "secret" in it,
  // so a path that got out would show in the body. The variants put the dots plain, with an
  // encoded slash and fully encoded, because decoding can turn a harmless-looking path into a
  // climbing one.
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
    // Resolves for a broken body as well as a whole one, so tests can inspect the partial bytes;
    // `length` is what the header declared and `received` is what came.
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
        // "close" comes after a normal end and after a cut connection alike, whereas "end" would
        // leave a cut body unresolved; `res.complete` tells the two apart.
        res.on('close', done);
        // A cut body raises "error" on the response, and without a listener that would be thrown
        // as an uncaught exception.
        res.on('error', () => undefined);
      });
      // Once a response has begun, a broken connection is an expected result that its "close"
      // handler reports, so these two errors are passed over and others reject.
      req.on('error', (err) => (err.message === 'aborted' || (err as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(err)));
    });
  }

  // `as const` keeps each `kind` a literal, which `setUploadFault` needs to accept the rows as
  // faults.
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
    // The faulted request and the clean one both count.
    expect(srv.uploadHits.get(PNG)).toBe(2);
  });

  it('redirect: answers 302 to the given address; an address that is not http or https is refused', async () => {
    srv.setUploadFault(PNG, { kind: 'redirect', to: `${srv.url}/uploads/${SVG}` });
    // With "manual" the 302 itself can be examined; the next request follows it and must end at
    // the other file.
    const res = await fetch(`${srv.url}/uploads/${PNG}`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${srv.url}/uploads/${SVG}`);
    const followed = await fetch(`${srv.url}/uploads/${PNG}`);
    expect(followed.url).toBe(`${srv.url}/uploads/${SVG}`);
    expect(Buffer.from(await followed.arrayBuffer())).toEqual(await readFile(path.join(UPLOADS, SVG)));
    // A bad address is refused when the fault is set, not later when a request meets it.
    for (const to of ['javascript:alert(1)', '/relative', undefined]) {
      expect(() => srv.setUploadFault(PNG, { kind: 'redirect', to } as unknown as UploadFault)).toThrow(/redirect fault/);
    }
  });

  it('short: declares the whole file, sends part of it and ends the connection', async () => {
    const whole = await readFile(path.join(UPLOADS, SVG));
    srv.setUploadFault(SVG, { kind: 'short' });
    // Without `bytes` the cut falls at half the file, rounded down: a file of 101 bytes would send
    // 50 and declare 101.
    const half = await rawGet(SVG);
    expect(half).toMatchObject({ status: 200, length: whole.length, complete: false });
    expect(half.received).toEqual(whole.subarray(0, Math.floor(whole.length / 2)));

    // One byte short is the largest cut that still leaves the body incomplete, so it shows that
    // the loss of a single byte is noticed.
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
    // The promise's executor runs at once, so `stalled` is set before `rawGet` can call back.
    const reached = new Promise<void>((resolve) => (stalled = resolve));
    const got = rawGet(SVG, (n) => {
      soFar = n;
      if (n >= 100) stalled();
    });
    await reached;
    // Another request, and a few turns of the event loop, bring nothing more.
    expect((await fetch(`${srv.url}/uploads/missing.png`)).status).toBe(404);
    // These turns give any bytes wrongly sent a chance to arrive before the count is checked.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(soFar).toBe(100);
    // Clearing the fault releases the held body, which goes on from byte 100. `got` may be awaited
    // only after this, since until then the response does not end.
    srv.setUploadFault(SVG, null);
    const res = await got;
    expect(res).toMatchObject({ status: 200, length: whole.length, complete: true });
    expect(res.received).toEqual(whole);
  });

  it('stall: a client that gives up leaves nothing behind', async () => {
    srv.setUploadFault(SVG, { kind: 'stall', bytes: 10 });
    // The client destroys its request as soon as 10 bytes are in. The server must then forget the
    // held body, so that clearing faults does not write to a closed connection and later requests
    // work.
    const res = await rawGet(SVG, (n, req) => n >= 10 && req.destroy());
    expect(res.complete).toBe(false);
    srv.clearFaults();
    expect((await fetch(`${srv.url}/uploads/${SVG}`)).status).toBe(200);
  });

  it('matches the exact path, then the longest folder, then "*"; counts every request by path', async () => {
    // The three faults overlap on purpose. `home_bar/week.svg` matches only "*" and gets 404;
    // `cover_sham.png` falls under `rooms/` and gets the HTML page; `cover_riyadh.png` has its own
    // fault for one request, after which the folder's applies.
    srv.setUploadFault('*', { kind: 'http404' });
    srv.setUploadFault('rooms/', { kind: 'html' });
    // A key may be written with the `/uploads/` prefix; it matches the same path as one without
    // it.
    srv.setUploadFault('/uploads/rooms/cover_riyadh.png', { kind: 'http404', times: 1 });
    const status = async (p: string) => {
      const r = await fetch(`${srv.url}/uploads/${p}`);
      return `${r.status} ${r.headers.get('content-type')?.split(';')[0]}`;
    };
    expect(await status(SVG)).toBe('404 text/plain');
    expect(await status(PNG)).toBe('200 text/html');
    expect(await status('rooms/cover_riyadh.png')).toBe('404 text/plain');
    // The query plays no part in matching or counting, so this is the second hit on the same path.
    expect(await status('rooms/cover_riyadh.png?v=2')).toBe('200 text/html');
    expect(Object.fromEntries(srv.uploadHits)).toEqual({ [SVG]: 1, [PNG]: 1, 'rooms/cover_riyadh.png': 2 });
    expect(() => srv.setUploadFault(PNG, { kind: 'explode' } as unknown as UploadFault)).toThrow(/unknown upload fault/);
    // A reset clears the counts along with the faults, so the next hit is number 1.
    srv.reset();
    expect(await status(SVG)).toBe('200 image/svg+xml');
    expect(srv.uploadHits.get(SVG)).toBe(1);
  });

  it('over HTTP: sets upload faults and tells the counts', async () => {
    expect((await testPost('upload-fault', { path: SVG, fault: { kind: 'http404', times: 1 } })).status).toBe(200);
    expect((await fetch(`${srv.url}/uploads/${SVG}`)).status).toBe(404);
    expect((await fetch(`${srv.url}/uploads/${SVG}`)).status).toBe(200);
    expect(await (await fetch(`${srv.url}/__test/uploads`)).json()).toEqual({ [SVG]: 2 });
    // Each of these is refused with 400: a negative length, an empty path, and a type with a line
    // break that would otherwise end up inside a header.
    expect((await testPost('upload-fault', { path: SVG, fault: { kind: 'short', bytes: -1 } })).status).toBe(400);
    expect((await testPost('upload-fault', { path: '', fault: { kind: 'http404' } })).status).toBe(400);
    expect((await testPost('upload-fault', { path: SVG, fault: { kind: 'html', type: 'text/html\r\nX-A: b' } })).status).toBe(400);
  });
});
