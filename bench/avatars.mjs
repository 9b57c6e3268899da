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
import { deflateSync } from 'node:zlib';
import { buildPage } from '../test/e2e/pages/build.mjs';
import { startServer } from '../test/server/server.mjs';
import { CPU_SLOWDOWN, argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage } from './lib/browser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGE_DIR = join(ROOT, 'test/e2e/pages/avatars100');
const COUNT = 100;
const SIDE = 192;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG of `side` × `side` pixels; `pixel(x, y)` gives [r, g, b]. */
function png(side, pixel) {
  const row = side * 3 + 1;
  const raw = Buffer.alloc(row * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) raw.set(pixel(x, y), y * row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Avatar `i`: a head and shoulders over a diagonal gradient of its own hue. */
function avatarPicture(i) {
  const hue = (i * 137.5) % 360;
  const skin = hsl(20 + (i % 5) * 6, 0.55, 0.62 + (i % 3) * 0.06);
  const c = SIDE / 2;
  return png(SIDE, (x, y) => {
    const dh = Math.hypot(x - c, y - SIDE * 0.42);
    const body = ((x - c) / (SIDE * 0.38)) ** 2 + ((y - SIDE * 1.02) / (SIDE * 0.32)) ** 2;
    if (dh < SIDE * 0.22 || body < 1) return skin;
    return hsl(hue, 0.6, 0.35 + (0.25 * (x + y)) / (2 * SIDE));
  });
}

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
  for (let i = 0; i < COUNT; i++) writeFileSync(join(uploads, 'avatars', `a${String(i).padStart(3, '0')}.png`), avatarPicture(i));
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
