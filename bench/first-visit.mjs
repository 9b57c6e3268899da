// A phone's first visit, in headless Chromium through a counting proxy in front of the stand-in
// server (the service worker's own fetches are counted too), each run in a fresh profile:
//   - downloaded: the bytes the server sent from the start of navigation until the app is idle on
//     the login screen (the guest button shown, the service worker in charge of the page, and no
//     file served for QUIET_MS; the polls go on);
//   - stored: the bytes and files of the offline shell's caches then (goal ≤ 3 MB), beside the
//     whole build that the shell lists (what the worker stored at install before it took only the
//     first screens);
//   - a second visit: signed in online (home, the chats tab, a chat opened), then offline: the app
//     opens, the chat is in the list and shows its stored lines (goal: yes in every run).
// Prints medians with their spread.
//
//   node bench/first-visit.mjs [--runs 3]      (needs `npm run build` first; BENCH_DIST=<folder> for another
//   build; LIST_FILES=<n> prints the n largest downloads of the first visit)

import { readFileSync, statSync } from 'node:fs';
import { request as httpRequest, createServer } from 'node:http';
import { join } from 'node:path';
import { dmOf } from '../test/server/messages.mjs';
import { DIST, argValue, median, newPhoneContext, spread } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';

const GOAL_MB = 3;
const QUIET_MS = 3000;
const MB = 1024 * 1024;
const LINES = ['صباح الخير', 'كيف الحال؟', 'نلتقي بالغرفة الليلة'];

/** A proxy to `target` that counts the bytes of every answer's body, by path. */
async function countingProxy(target) {
  const to = new URL(target);
  const counts = { bytes: 0, requests: 0, last: Date.now(), paths: new Map() };
  let self = '';
  const server = createServer((req, res) => {
    // The app's API calls go through here too (the server names its own address).
    if ((req.url ?? '').split('?')[0] === '/config.json') {
      const text = JSON.stringify({ server: self });
      counts.bytes += text.length;
      counts.requests++;
      counts.last = Date.now();
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(text);
      return;
    }
    const up = httpRequest({ host: to.hostname, port: to.port, method: req.method, path: req.url, headers: { ...req.headers, host: to.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      const path = (req.url ?? '').split('?')[0];
      // The polls never rest: quiet is counted on the files.
      const file = !path.startsWith('/api/');
      counts.requests++;
      if (file) counts.last = Date.now();
      answer.on('data', (chunk) => {
        counts.bytes += chunk.length;
        if (file) counts.last = Date.now();
        counts.paths.set(path, (counts.paths.get(path) ?? 0) + chunk.length);
      });
      answer.pipe(res);
    });
    up.on('error', () => res.destroy());
    req.pipe(up);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  self = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    url: self,
    counts,
    reset() {
      counts.bytes = 0;
      counts.requests = 0;
      counts.paths.clear();
      counts.last = Date.now();
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Until no answer has come for QUIET_MS. */
async function quiet(proxy) {
  while (Date.now() - proxy.counts.last < QUIET_MS) await new Promise((r) => setTimeout(r, 250));
}

/** The offline shell's caches: bytes and files. */
function storedNow(page) {
  return page.evaluate(async () => {
    let bytes = 0;
    let files = 0;
    for (const name of await caches.keys()) {
      if (!name.startsWith('app-shell-')) continue;
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        bytes += res ? (await res.blob()).size : 0;
        files++;
      }
    }
    return { bytes, files };
  });
}

/** What the build's sw.js lists: every file the shell may hold. */
function wholeShell() {
  const text = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const json = /self\.__APP_SHELL__ = (\{.*\});/.exec(text)?.[1];
  const manifest = JSON.parse(json ?? '{}');
  const files = [...(manifest.hashed ?? []), ...(manifest.plain ?? [])];
  return { files: files.length, bytes: files.reduce((n, f) => n + statSync(join(DIST, f)).size, 0) };
}

async function oneRun(browser, srv, proxy) {
  const me = srv.state.addUser({ name: 'سامي' });
  const peer = srv.state.addUser({ name: 'ليلى' });
  srv.state.merge({ users: { [me.id]: { follows: [peer.id] }, [peer.id]: { follows: [me.id] } } });
  const dm = dmOf(srv.state);
  const now = Math.floor(Date.now() / 1000);
  for (const [i, body] of LINES.entries()) {
    dm.messages.push({ id: dm.next_id++, from_id: i % 2 ? me.id : peer.id, to_id: i % 2 ? peer.id : me.id, body, created_at: now - 600 + i, edited: false, reply: null, story: null, reactions: [], state: 'read' });
  }
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    proxy.reset();
    await page.goto(`${proxy.url}/`);
    await page.locator('[data-testid="login-guest"]').waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 120_000 });
    await quiet(proxy);
    const downloaded = proxy.counts.bytes;
    const requests = proxy.counts.requests;
    if (process.env.LIST_FILES) {
      const top = [...proxy.counts.paths].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.LIST_FILES));
      for (const [path, bytes] of top) console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${path}`);
    }
    const stored = await storedNow(page);

    // Signed in, online: the home, the chats tab and the chat; then the same offline.
    await page.evaluate(({ uid, token }) => {
      localStorage.setItem('app_lang', 'ar');
      localStorage.setItem('uid', uid);
      localStorage.setItem('token', token);
      localStorage.setItem('uname', 'سامي');
    }, { uid: me.id, token: me.token });
    await page.reload();
    const row = page.locator(`[data-testid="conv-${peer.id}"]`);
    await row.waitFor({ timeout: 60_000 });
    await row.tap();
    await page.locator('[data-testid="dm-bubble"]', { hasText: LINES[2] }).waitFor({ timeout: 30_000 });
    await quiet(proxy);
    const signedIn = await storedNow(page);

    await context.setOffline(true);
    await page.reload();
    let opens = false;
    try {
      await row.waitFor({ timeout: 30_000 });
      await row.tap();
      for (const body of LINES) await page.locator('[data-testid="dm-bubble"]', { hasText: body }).waitFor({ timeout: 15_000 });
      opens = true;
    } catch {
      opens = false;
    }
    return { downloaded, requests, stored, signedIn, opens };
  } finally {
    await context.close();
  }
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const proxy = await countingProxy(srv.url);
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, srv, proxy));
    const whole = wholeShell();
    const mb = (list) => spread(list.map((b) => b / MB), 2);
    const storedMb = median(results.map((r) => r.stored.bytes)) / MB;
    console.log(`first visit, idle on the login screen, ${runs} runs:`);
    console.log(`  downloaded ${mb(results.map((r) => r.downloaded))} MB in ${spread(results.map((r) => r.requests))} answers`);
    console.log(`  stored     ${mb(results.map((r) => r.stored.bytes))} MB, ${spread(results.map((r) => r.stored.files))} files (goal ≤ ${GOAL_MB} MB: ${storedMb <= GOAL_MB ? 'met' : 'missed'})`);
    console.log(`  the whole build the shell lists: ${(whole.bytes / MB).toFixed(2)} MB, ${whole.files} files`);
    console.log(`signed in, a chat opened: stored ${mb(results.map((r) => r.signedIn.bytes))} MB, ${spread(results.map((r) => r.signedIn.files))} files`);
    console.log(`second visit offline opens the stored chat: ${results.filter((r) => r.opens).length} of ${runs} runs (goal: all)`);
  } finally {
    await proxy.close();
  }
});
