import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dmOf } from '../server/messages.mjs';
import { e2eSuite, shot, startTestServer } from './harness';

const suite = e2eSuite();

/** Whether the element is drawn and a tap at its middle reaches it. */
function onTop(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return el.checkVisibility() && hit !== null && el.contains(hit);
    });
}

describe('without a network', () => {
  it('the app loaded once reopens with the server gone: the home screen, and a stored chat with its messages', async () => {
    // A server of its own: this one is stopped for good.
    const srv = await startTestServer();
    try {
      const me = srv.state.addUser({ name: 'سامي' });
      const peer = srv.state.addUser({ name: 'ليلى' });
      srv.state.merge({ users: { [me.id]: { follows: [peer.id] }, [peer.id]: { follows: [me.id] } } });
      const dm = dmOf(srv.state);
      const now = Math.floor(Date.now() / 1000);
      const lines = ['صباح الخير', 'كيف الحال؟', 'نلتقي بالغرفة الليلة'];
      for (const [i, body] of lines.entries()) {
        dm.messages.push({ id: dm.next_id++, from_id: i % 2 ? me.id : peer.id, to_id: i % 2 ? peer.id : me.id, body, created_at: now - 600 + i, edited: false, reply: null, story: null, reactions: [], state: 'read' });
      }

      const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'سامي' } });
      const page = await context.newPage();
      await page.goto(srv.url);
      const row = `[data-testid="conv-${peer.id}"]`;
      await page.locator(row).waitFor({ timeout: 30_000 });
      await page.locator(row).click();
      await page.locator('[data-testid="dm-bubble"]', { hasText: lines[2] }).waitFor({ timeout: 10_000 });
      await expect.poll(() => page.evaluate(storedChatHolds, lines[2]!), { timeout: 15_000 }).toBe(true);
      // The page is in the worker's hands once it has stored this version.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // The worker stores what the page fetched before it took charge a moment after it does:
      // the chat's scripts are among them when the machine was slow to hand the page over.
      await expect.poll(() => unstoredScripts(page), { timeout: 30_000 }).toEqual([]);

      await srv.close();
      await context.setOffline(true);
      await page.reload();

      await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
      await expect.poll(() => onTop(page, '[data-testid="home-bottom-bar"]')).toBe(true);
      await page.locator(row).waitFor({ timeout: 15_000 });
      await expect.poll(() => onTop(page, row)).toBe(true);
      await page.locator(row).click();
      for (const body of lines) await page.locator('[data-testid="dm-bubble"]', { hasText: body }).waitFor({ timeout: 15_000 });
      expect(await page.locator('[data-testid="dm-bubble"]').count()).toBe(lines.length);
      await expect.poll(() => onTop(page, '[data-testid="dm-input"]')).toBe(true);
      await shot(page, 'offline-stored-chat');
    } finally {
      await srv.close();
    }
  });
});

/** The files the offline shell's caches hold, by path. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('app-shell-')) continue;
      for (const req of await (await caches.open(name)).keys()) out.push(new URL(req.url).pathname.slice(1));
    }
    return out.sort();
  });
}

/** The build's scripts the page has run that the offline shell does not hold yet. */
async function unstoredScripts(page: Page): Promise<string[]> {
  const stored = new Set(await storedFiles(page));
  const used = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && u.search === '' && /^\/assets\/.*\.js$/.test(u.pathname) && !u.pathname.startsWith('/assets/sw-'))
      .map((u) => u.pathname.slice(1)),
  );
  return [...new Set(used)].filter((f) => !stored.has(f)).sort();
}

/** Whether a chat's file in the page's private storage holds `text`. */
async function storedChatHolds(text: string): Promise<boolean> {
  type Entry = { kind: 'file'; name: string; getFile(): Promise<File> } | { kind: 'directory'; values(): AsyncIterable<Entry> };
  const walk = async (dir: Entry): Promise<boolean> => {
    // The chat's own file ("p_<peer>.json"): the list of chats holds the newest line too, and a
    // copy still being written ("<name>.tmp") is not the stored file yet.
    if (dir.kind === 'file') return /^p_.*\.json$/.test(dir.name) && (await (await dir.getFile()).text()).includes(text);
    for await (const entry of dir.values()) if (await walk(entry)) return true;
    return false;
  };
  return walk((await navigator.storage.getDirectory()) as unknown as Entry);
}

describe('a first visit', () => {
  it('stores the first screens, not the whole build; what is used later is stored as it comes, and opens offline', async () => {
    const srv = await startTestServer();
    try {
      const me = srv.state.addUser({ name: 'سامي' });
      const peer = srv.state.addUser({ name: 'ليلى' });
      srv.state.merge({ users: { [me.id]: { follows: [peer.id] }, [peer.id]: { follows: [me.id] } } });
      const dm = dmOf(srv.state);
      const now = Math.floor(Date.now() / 1000);
      dm.messages.push({ id: dm.next_id++, from_id: peer.id, to_id: me.id, body: 'أهلاً من جديد', created_at: now - 60, edited: false, reply: null, story: null, reactions: [], state: 'read' });

      // Signed out: the login screen, in English (its texts are not the built-in Arabic ones).
      const context = await suite.newContext({ prefs: { app_lang: 'en' } });
      const page = await context.newPage();
      const failures: string[] = [];
      page.on('pageerror', (e) => failures.push(e.message));
      await page.goto(srv.url);
      await page.locator('[data-testid="login-guest"]').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      // The page names what it fetched before the worker was in charge; the worker stores it.
      await expect.poll(async () => (await storedFiles(page)).some((f) => /^assets\/texts-en-/.test(f)), { timeout: 15_000 }).toBe(true);
      const listed = await page.evaluate(async () => {
        const text = await (await fetch('sw.js')).text();
        const m = /__APP_SHELL__ = (\{.*\});/.exec(text);
        const manifest = JSON.parse(m?.[1] ?? '{}') as { hashed: string[]; plain: string[] };
        return manifest.hashed.length + manifest.plain.length;
      });
      const first = await storedFiles(page);
      expect(first).toContain('index.html');
      expect(first.some((f) => /^assets\/texts-(de|tr|hi)-/.test(f))).toBe(false);
      expect(first.some((f) => f.startsWith('assets/ui/luxury/'))).toBe(false);
      expect(first.length).toBeLessThan(listed / 4);

      // Signed in online: the chat opened is stored as it is used.
      await page.evaluate(({ uid, token }) => {
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', uid);
        localStorage.setItem('token', token);
      }, { uid: me.id, token: me.token });
      await page.reload();
      const row = `[data-testid="conv-${peer.id}"]`;
      await page.locator(row).waitFor({ timeout: 30_000 });
      await page.locator(row).click();
      await page.locator('[data-testid="dm-bubble"]', { hasText: 'أهلاً من جديد' }).waitFor({ timeout: 15_000 });
      // The chat's own copy is written a moment later.
      await expect.poll(() => page.evaluate(storedChatHolds, 'أهلاً من جديد'), { timeout: 15_000 }).toBe(true);

      // Offline, with no stored settings file either: the page starts on its defaults.
      await page.evaluate(async () => {
        for (const name of await caches.keys()) await (await caches.open(name)).delete('config.json');
      });
      await srv.close();
      await context.setOffline(true);
      await page.reload();
      await page.locator(row).waitFor({ timeout: 30_000 });
      await expect.poll(() => onTop(page, row)).toBe(true);
      await page.locator(row).click();
      await page.locator('[data-testid="dm-bubble"]', { hasText: 'أهلاً من جديد' }).waitFor({ timeout: 15_000 });
      expect(failures).toEqual([]);
      await shot(page, 'offline-after-first-visit');
    } finally {
      await srv.close();
    }
  });
});

describe('the served page', () => {
  it('runs under its policy, from the meta tag and the header: the app works with nothing refused, injected code is refused, framing too', async () => {
    const me = suite.srv.state.addUser({ name: 'سامي' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'سامي' } });
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = seen;
      // Which of the two policies refused it: the header's alone forbids framing.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.originalPolicy.includes('frame-ancestors') ? 'header' : 'meta'}`));
    });
    const page = await context.newPage();
    const res = await page.goto(suite.srv.url);
    expect(res?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await page.locator('[data-testid="rooms-list"] [data-room-id]').first().waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);

    // Code injected into the page: an inline script, and a string compiled to code when a timer
    // fires (as eval would); neither runs. (Code the test driver runs itself is not held back.)
    const title = await page.title();
    await page.evaluate(() => {
      const el = document.createElement('script');
      el.textContent = 'document.title = "injected"';
      document.head.append(el);
      (setTimeout as unknown as (code: string, ms: number) => number)('document.title = "evaluated"', 0);
    });
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { __refused: string[] }).__refused].sort()))
      .toEqual(['script-src eval header', 'script-src eval meta', 'script-src-elem inline header', 'script-src-elem inline meta']);
    expect(await page.title()).toBe(title);

    // Another page that frames the app gets an empty frame.
    const framing = await context.newPage();
    await framing.setContent(`<iframe src="${suite.srv.url}/" style="width:390px;height:600px"></iframe>`);
    await expect.poll(() => framing.frames().length).toBe(2);
    const framed = framing.frames()[1]!;
    await framed.waitForLoadState();
    expect(await framed.evaluate(() => document.querySelector('#root') !== null).catch(() => false)).toBe(false);
  });
});

