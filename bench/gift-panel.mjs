// The room gift panel with 300 gifts in the catalogue, in headless Chromium with the CPU slowed
// four times. Prints, each against its reference in the same run:
//   - the time from the tap on "🎁" to the panel's first frame, against the same panel opened on
//     an empty catalogue (goal: at most 2×);
//   - the stand-in server's log of gift art requests during the art download: the most in
//     flight at once (goal: 1) and how many started while the page was hidden (goal: 0).
//
//   node bench/gift-panel.mjs [--gifts 300] [--runs 5]      (needs `npm run build` first)

import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../test/server/server.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, DIST, argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage, requireDist, spread } from './lib/browser.mjs';
import { avatarPicture } from './lib/pictures.mjs';

const ROOM = '101';
const UPLOADS = fileURLToPath(new URL('../test/server/uploads', import.meta.url));
const ART_FILES = 24;

function catalogue(n, origin) {
  const emoji = ['🌹', '❤️', '🎂', '🏎️', '👑', '🍀', '💎', '🎁'];
  return Array.from({ length: n }, (_, i) => ({
    item_key: `g${i}`,
    name: `هدية ${i}`,
    tier: i % 10 === 0 ? 'lux' : 'normal',
    lucky: 1,
    price: 1 + (i % 50),
    // A few gifts carry art on the server, so the download has something to fetch.
    preview: i < ART_FILES ? `${origin}/uploads/gift_art/p${i}.png` : emoji[i % emoji.length],
  }));
}

/** Milliseconds from the tap on the gift button to the first frame that shows the panel. */
function openPanelMs(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = document.querySelector('[data-room-slot] [aria-label="هدية"], [data-room-slot] button[title="هدية"]') ?? [...document.querySelectorAll('[data-room-slot] button')].find((b) => b.textContent?.includes('هدية'));
        const t0 = performance.now();
        const seen = () => document.querySelector('[data-testid="gift-panel"]');
        const frame = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        const watch = new MutationObserver(() => {
          if (!seen()) return;
          watch.disconnect();
          frame();
        });
        watch.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
  );
}

async function closePanel(page) {
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="gift-panel"]').waitFor({ state: 'detached' });
}

async function panelTimes(browser, srv, user, runs) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ uid, token }) => {
      if (localStorage.getItem('uid') !== null) return;
      localStorage.setItem('app_lang', 'ar');
      localStorage.setItem('uid', uid);
      localStorage.setItem('token', token);
    },
    { uid: user.id, token: user.token },
  );
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator('[data-testid="seat-grid"]').waitFor({ timeout: 90_000 });
  await page.waitForTimeout(2000);
  // The first opening loads the panel's code; the figures are of the openings after it.
  await openPanelMs(page);
  await closePanel(page);
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(await openPanelMs(page));
    await closePanel(page);
  }
  await context.close();
  return times;
}

async function artLog(browser, srv, user) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ uid, token }) => {
      localStorage.setItem('app_lang', 'ar');
      localStorage.setItem('uid', uid);
      localStorage.setItem('token', token);
    },
    { uid: user.id, token: user.token },
  );
  const page = await newSlowPage(context);
  const log = [];
  let hidden = false;
  let inFlight = 0;
  let most = 0;
  let startedHidden = 0;
  page.on('request', (r) => {
    if (!r.url().includes('/uploads/gift_art/')) return;
    inFlight++;
    most = Math.max(most, inFlight);
    if (hidden) startedHidden++;
    log.push({ url: r.url(), at: Date.now() });
  });
  const done = (r) => {
    if (r.url().includes('/uploads/gift_art/')) inFlight--;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator('[data-testid="seat-grid"]').waitFor({ timeout: 90_000 });
  // Partway through the page is hidden for 3 s (as when another app comes to the front).
  while (log.length < 4) await page.waitForTimeout(50);
  const setHidden = (on) =>
    page.evaluate((on) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (on ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, on);
  await setHidden(true);
  // A download already on its way may still finish; what counts is what starts after.
  await page.waitForTimeout(300);
  hidden = true;
  const wasHidden = (await page.evaluate(() => document.visibilityState)) === 'hidden';
  await page.waitForTimeout(3000);
  const duringHidden = startedHidden;
  hidden = false;
  await setHidden(false);
  const deadline = Date.now() + 60_000;
  while (log.length < ART_FILES && Date.now() < deadline) await page.waitForTimeout(200);
  await context.close();
  return { requests: log.length, most, duringHidden, wasHidden };
}

async function main() {
  requireDist();
  const n = argValue('--gifts', 300);
  const runs = argValue('--runs', 5);
  const work = mkdtempSync(join(tmpdir(), 'bench-gifts-'));
  const uploads = join(work, 'uploads');
  cpSync(UPLOADS, uploads, { recursive: true });
  mkdirSync(join(uploads, 'gift_art'), { recursive: true });
  for (let i = 0; i < ART_FILES; i++) writeFileSync(join(uploads, 'gift_art', `p${i}.png`), avatarPicture(i, 128));
  const srv = await startServer({ port: 0, distDir: DIST, uploadsDir: uploads });
  const browser = await launchBenchBrowser();
  try {
    const full = srv.state.addUser({ name: 'قياس' });
    const room = roomsOf(srv.state)[ROOM];
    srv.state.merge({ gifts: catalogue(n, srv.url) });
    const busy = await panelTimes(browser, srv, full, runs);
    srv.state.merge({ gifts: [] });
    const emptyUser = srv.state.addUser({ name: 'مرجع' });
    const empty = await panelTimes(browser, srv, emptyUser, runs);
    srv.state.merge({ gifts: catalogue(n, srv.url) });
    const art = await artLog(browser, srv, srv.state.addUser({ name: 'تنزيل' }));
    void room;
    const ratio = median(busy) / median(empty);
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${n} gifts, ${runs} openings each`);
    console.log(`panel's first frame: ${spread(busy)} ms; empty panel: ${spread(empty)} ms; ratio ${ratio.toFixed(2)} (goal ≤ 2)`);
    console.log(`art download: ${art.requests} requests, at most ${art.most} in flight (goal 1), ${art.duringHidden} started while hidden (goal 0; the page was ${art.wasHidden ? '' : 'not '}hidden)`);
  } finally {
    await browser.close();
    await srv.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
