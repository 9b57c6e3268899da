// The stand-in server the server tests share: started once per file on a scratch build with one
// extra action that spends, and reset before each test; `api` and `testPost` post to it.

import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type TestServer } from './server.mjs';

export let srv: TestServer;
let root: string;
let dist: string;
export let acted = 0;

/** Starts the server for the calling test file and resets it before each of its tests. */
export function startStandIn() {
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
}

export async function api(action: string, body: Record<string, unknown>) {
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

export async function testPost(route: string, body: unknown) {
  const res = await fetch(`${srv.url}/__test/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
