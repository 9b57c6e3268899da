// How much the remote file cache saves on a screen of avatars: the time from the first render of
// a page of 100 avatars until every picture is on screen, with the pictures downloaded from the
// stand-in server (a fresh browser profile) against the same page reloaded, when they come from
// the origin-private file system. Headless Chromium, CPU slowed four times, the same run.
//
// The page is test/e2e/pages/avatars100/, built here with Vite; the 100 pictures are drawn here
// as small PNG files in a temporary folder that the server serves as /uploads/.
//
//   node bench/avatars.mjs [--runs 5]

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPage } from '../test/e2e/pages/build.mjs';
import { startServer } from '../test/server/server.mjs';
import { avatarPicture } from './lib/pictures.mjs';
import { CPU_SLOWDOWN, argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage } from './lib/browser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGE_DIR = join(ROOT, 'test/e2e/pages/avatars100');
const COUNT = 100;
const SIDE = 192;

/** Loads the page (or reloads it, without a URL) and waits for its figure. */
async function shownMs(page, url) {
  if (url === undefined) await page.reload();
  else await page.goto(url);
  await page.waitForFunction(() => window.__avatars !== undefined, undefined, { timeout: 120_000 });
  const r = await page.evaluate(() => window.__avatars);
  if (r.shown !== COUNT) throw new Error(`only ${r.shown} of the avatars showed (${r.failed} failed)`);
  return r.ms;
}

function hitsTotal(srv) {
  let n = 0;
  for (const [p, hits] of srv.uploadHits) if (p.startsWith('avatars/')) n += hits;
  return n;
}

/** One fresh profile: the uncached load, then the reload from the file cache. */
async function oneRun(browser, srv) {
  const context = await newPhoneContext(browser);
  try {
    const page = await newSlowPage(context);
    const before = hitsTotal(srv);
    const uncached = await shownMs(page, `${srv.url}/?n=${COUNT}`);
    if (hitsTotal(srv) - before !== COUNT) throw new Error(`expected ${COUNT} downloads, the server saw ${hitsTotal(srv) - before}`);
    const cached = await shownMs(page);
    if (hitsTotal(srv) - before !== COUNT) throw new Error('the reload downloaded pictures again');
    return { uncached, cached };
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = argValue('--runs', 5);
  const work = mkdtempSync(join(tmpdir(), 'bench-avatars-'));
  const uploads = join(work, 'uploads');
  const out = join(work, 'page');
  mkdirSync(join(uploads, 'avatars'), { recursive: true });
  for (let i = 0; i < COUNT; i++) writeFileSync(join(uploads, 'avatars', `a${String(i).padStart(3, '0')}.png`), avatarPicture(i, SIDE));
  let srv;
  let browser;
  try {
    await buildPage(PAGE_DIR, out);
    srv = await startServer({ port: 0, distDir: out, uploadsDir: uploads });
    browser = await launchBenchBrowser();
    // One warm-up, so that neither side pays the browser's first start.
    await oneRun(browser, srv);
    const uncached = [];
    const cached = [];
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(browser, srv);
      uncached.push(r.uncached);
      cached.push(r.cached);
    }
    const u = median(uncached);
    const c = median(cached);
    console.log(`${COUNT} avatars, first render → all pictures shown (CPU ×${CPU_SLOWDOWN}, median of ${runs})`);
    console.log(`  uncached (downloaded)   ${u.toFixed(0)} ms   [${uncached.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`  cached (file cache)     ${c.toFixed(0)} ms   [${cached.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`  ratio cached/uncached   ${(c / u).toFixed(2)}`);
  } finally {
    await browser?.close();
    await srv?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
