// The friends tab with 500 friends against 20, in headless Chromium with the CPU slowed four times:
// how many times the list is redrawn for a 15 s refresh whose reply is unchanged (goal 0), and how
// many rows are mounted while the list is scrolled through four screens (goal about 40). Redraws
// are counted as the batches of nodes and texts changed inside the tab, which a React commit makes at
// most one of; style changes are left out, since the breathing dots and sheens change those each frame.
//
//   node bench/friends-tab.mjs [--polls 2]      (needs `npm run build` first)

import { startServer } from '../test/server/server.mjs';
import { CPU_SLOWDOWN, DIST, argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage, requireDist } from './lib/browser.mjs';
import { countRedraws } from './lib/frames.mjs';
import { signIn } from './lib/session.mjs';

async function measure(browser, rows, polls) {
  const srv = await startServer({ port: 0, distDir: DIST });
  try {
    const me = srv.state.addUser({ name: 'قياس' });
    const mine = [];
    for (let i = 0; i < rows; i++) {
      const f = srv.state.addUser({ name: `صديق ${i + 1}`, level: (i % 9) + 1, status: i % 4, follows: [me.id] });
      mine.push(f.id);
    }
    srv.state.user(me.id).follows = mine;
    const context = await newPhoneContext(browser);
    await signIn(context, me);
    await context.addInitScript(countRedraws, { selector: '[data-testid="friends-tab"][data-loading="0"]', attributes: false });
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').tap();
    await page.locator('[data-testid="friends-list"]').waitFor({ timeout: 120_000 });
    const nextLoad = () => page.waitForResponse((r) => r.url().includes('a=social'), { timeout: 30_000 });
    // The avatars and the rows' sheens come in as their pictures load and their canvases start; the
    // count starts after one refresh and once the tab has been quiet for 3 s.
    await nextLoad();
    await page.evaluate(async () => {
      const until = performance.now() + 30_000;
      let last = window.__bench.batches;
      let quietSince = performance.now();
      while (performance.now() < until && performance.now() - quietSince < 3000) {
        await new Promise((r) => setTimeout(r, 250));
        if (window.__bench.batches !== last) {
          last = window.__bench.batches;
          quietSince = performance.now();
        }
      }
    });
    const redraws = [];
    for (let i = 0; i < polls; i++) {
      await page.evaluate(() => void (window.__bench.batches = 0));
      await nextLoad();
      await page.waitForTimeout(1200);
      redraws.push(await page.evaluate(() => window.__bench.batches));
    }
    const mounted = await page.evaluate(async () => {
      const box = document.querySelector('[data-testid="friends-scroll"]');
      const count = () => document.querySelectorAll('[data-testid="friends-list"] [data-person]').length;
      const before = count();
      let afterOne = before;
      let most = before;
      const start = box.scrollTop;
      const end = Math.min(box.scrollHeight - box.clientHeight, start + 4 * box.clientHeight);
      for (let y = start; y <= end; y += 24) {
        box.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(r));
        most = Math.max(most, count());
        if (y - start < box.clientHeight) afterOne = count();
      }
      await new Promise((r) => setTimeout(r, 300));
      return { before, afterOne, most: Math.max(most, count()), after: count() };
    });
    await context.close();
    return { redraws, mounted };
  } finally {
    await srv.close();
  }
}

async function main() {
  requireDist();
  const polls = argValue('--polls', 2);
  const browser = await launchBenchBrowser();
  try {
    const big = await measure(browser, 500, polls);
    const small = await measure(browser, 20, polls);
    console.log(`friends tab, CPU ×${CPU_SLOWDOWN}, ${polls} unchanged 15 s refreshes each`);
    for (const [name, r] of [['500 friends', big], ['20 friends', small]]) {
      const m = r.mounted;
      console.log(`  ${name}: ${median(r.redraws)} redraws on an unchanged load [${r.redraws.join(', ')}] (goal 0); rows mounted ${m.before} at rest, ${m.afterOne} after one screen, at most ${m.most} while scrolling four screens, ${m.after} after (goal about 40)`);
    }
    console.log(`  ratio 500 : 20 of the most rows mounted while scrolling: ${(big.mounted.most / Math.max(1, small.mounted.most)).toFixed(2)}`);
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
