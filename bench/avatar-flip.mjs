// Fifty avatars with two pictures each, turning in the last 0.75 s of every 4 s on the shared
// clock, CPU slowed four times: React commits while they stand (3.25 s of each cycle; goal 0),
// layouts during a turn (goal 0: the turn is a transform), and ticks of the clock while the page is
// hidden (goal 0).
//
// The page is test/e2e/pages/flip50/, built here with Vite; the pictures are drawn here.
//
//   node bench/avatar-flip.mjs [--cycles 4]

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPage } from '../test/e2e/pages/build.mjs';
import { startServer } from '../test/server/server.mjs';
import { avatarPicture } from './lib/pictures.mjs';
import { countCommits } from './lib/frames.mjs';
import { CPU_SLOWDOWN, argValue, launchBenchBrowser, newPhoneContext, spread } from './lib/browser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGE_DIR = join(ROOT, 'test/e2e/pages/flip50');
const COUNT = 50;

/** Waits until the clock stands between `from` and `to` ms of its 4 s cycle. */
function cycleAt(page, from, to) {
  return page.waitForFunction(([a, b]) => {
    const r = window.__flip.clock() % 4000;
    return r >= a && r < b;
  }, [from, to], { polling: 10, timeout: 20_000 });
}

async function layouts(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;
}

const commits = (page) => page.evaluate(() => window.__commits);

async function main() {
  const cycles = argValue('--cycles', 4);
  const work = mkdtempSync(join(tmpdir(), 'bench-flip-'));
  const uploads = join(work, 'uploads');
  const out = join(work, 'page');
  mkdirSync(join(uploads, 'avatars'), { recursive: true });
  for (let i = 0; i < 2 * COUNT; i++) writeFileSync(join(uploads, 'avatars', `a${String(i).padStart(3, '0')}.png`), avatarPicture(i, 96));
  let srv;
  let browser;
  try {
    await buildPage(PAGE_DIR, out);
    srv = await startServer({ port: 0, distDir: out, uploadsDir: uploads });
    browser = await launchBenchBrowser();
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(countCommits);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(`${srv.url}/?n=${COUNT}`);
    await page.waitForFunction((n) => document.querySelectorAll('[data-flip-face] [data-art][data-state="shown"]').length === n, COUNT, { timeout: 60_000 });
    // One whole cycle first, so that every picture pair has been drawn both ways.
    await cycleAt(page, 3300, 3900);
    await cycleAt(page, 100, 400);

    const still = [];
    const stillLayouts = [];
    const turnLayouts = [];
    const turnCommits = [];
    for (let i = 0; i < cycles; i++) {
      await cycleAt(page, 100, 400);
      const c0 = await commits(page);
      const s0 = await layouts(cdp);
      await cycleAt(page, 3150, 3240);
      const c1 = await commits(page);
      still.push(c1 - c0);
      stillLayouts.push((await layouts(cdp)) - s0);
      const l0 = await layouts(cdp);
      await cycleAt(page, 100, 400);
      turnLayouts.push((await layouts(cdp)) - l0);
      turnCommits.push((await commits(page)) - c1);
    }

    // Hidden: the page says it is not visible, as a phone's browser does when it goes away.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const t0 = await page.evaluate(() => window.__flip.ticks());
    await page.waitForTimeout(3000);
    const hidden = await page.evaluate(() => ({ ticks: window.__flip.ticks(), running: window.__flip.running() }));

    console.log(`${COUNT} flipping avatars (CPU ×${CPU_SLOWDOWN}, ${cycles} cycles; median (min–max))`);
    console.log(`  commits while standing (≈3.1 s)   ${spread(still)}   goal 0`);
    console.log(`  layouts per turn (0.75 s)          ${spread(turnLayouts)}   goal 0`);
    console.log(`  layouts while standing             ${spread(stillLayouts)}`);
    console.log(`  commits per turn                   ${spread(turnCommits)}`);
    console.log(`  clock ticks in 3 s hidden          ${hidden.ticks - t0}   goal 0 (clock running: ${hidden.running})`);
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
