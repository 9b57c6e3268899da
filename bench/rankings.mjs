// The rankings screen with a 50-row board, in headless Chromium with the CPU slowed four times: the
// share of frames over 16.7 ms while the list is scrolled for 5 s (goal under 5 %), and how many
// times a second the screen is redrawn while it rests, which is the reset countdown's tick (goal at
// most 1). Redraws are the batches of nodes and texts changed inside the screen (the home below
// commits on its own, so React's commit count would not tell the screen's).
//
//   node bench/rankings.mjs [--runs 3]      (needs `npm run build` first)

import { startServer } from '../test/server/server.mjs';
import { DIST, argValue, launchBenchBrowser, newPhoneContext, newSlowPage, requireDist, spread } from './lib/browser.mjs';
import { countRedraws, overBudgetPercent } from './lib/frames.mjs';
import { signIn } from './lib/session.mjs';

async function measure(browser) {
  const srv = await startServer({ port: 0, distDir: DIST });
  try {
    const me = srv.state.addUser({ name: 'قياس' });
    const board = Array.from({ length: 50 }, (_, i) => ({ id: srv.state.addUser({ name: `لاعب ${i + 1}` }).id, name: `لاعب ${i + 1}`, score: 90_000 - i * 700, country: 'sy' }));
    srv.state.rankBoards = { wealth_d_global: board };
    const context = await newPhoneContext(browser);
    await signIn(context, me);
    await context.addInitScript(countRedraws, { selector: '[data-testid="rankings-screen"]', attributes: false });
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/`);
    await page.locator('[data-testid="nav-top"]').tap({ timeout: 120_000 });
    await page.locator(`[data-testid="rank-row-${board[49].id}"]`).waitFor({ state: 'attached', timeout: 60_000 });
    // The pictures come in as they load (nodes added); the count starts once none came for 5 s (on a
    // loaded machine decoded pictures can land more than 3 s apart).
    await page.evaluate(async () => {
      const el = document.querySelector('[data-testid="rankings-screen"]');
      let lastAdded = performance.now();
      const mo = new MutationObserver(() => void (lastAdded = performance.now()));
      mo.observe(el, { childList: true, subtree: true });
      const until = performance.now() + 30_000;
      while (performance.now() < until && performance.now() - lastAdded < 5000) await new Promise((r) => setTimeout(r, 250));
      mo.disconnect();
    });
    // At rest: only the countdown changes.
    const commits = await page.evaluate(async () => {
      const start = window.__bench.batches;
      await new Promise((r) => setTimeout(r, 5000));
      return (window.__bench.batches - start) / 5;
    });
    const over = await page.evaluate(async () => {
      const box = document.querySelector('[data-testid="rank-list"]');
      const gaps = [];
      let last = performance.now();
      const end = last + 5000;
      let dir = 1;
      while (performance.now() < end) {
        const t = await new Promise((r) => requestAnimationFrame(r));
        gaps.push(t - last);
        last = t;
        box.scrollTop += dir * 14;
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) dir = -1;
        else if (box.scrollTop <= 0) dir = 1;
      }
      return gaps.slice(1);
    });
    await context.close();
    return { over: overBudgetPercent(over), commits };
  } finally {
    await srv.close();
  }
}

async function main() {
  requireDist();
  const runs = argValue('--runs', 3);
  const browser = await launchBenchBrowser();
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(browser));
    console.log(`frames over 16.7 ms while scrolling 50 rows: ${spread(results.map((r) => r.over), 1)} % (goal < 5 %)`);
    console.log(`redraws a second at rest (the countdown): ${spread(results.map((r) => r.commits), 1)} (goal <= 1)`);
  } finally {
    await browser.close();
  }
}

await main();
