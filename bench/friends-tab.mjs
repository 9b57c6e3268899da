// The friends tab with 500 friends against 20, in headless Chromium with the CPU slowed four times:
// how many times the list is redrawn for a 15 s refresh whose reply is unchanged (goal 0), and how
// many rows are mounted once the list has been scrolled through one screen (goal about 40). Redraws
// are counted as the batches of nodes and texts changed inside the tab, which a React commit makes at
// most one of; style changes are left out, since the breathing dots and sheens change those each frame.
//
//   node bench/friends-tab.mjs [--polls 2]      (needs `npm run build` first)

import { startServer } from '../test/server/server.mjs';
import { CPU_SLOWDOWN, DIST, argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage, requireDist } from './lib/browser.mjs';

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
    await context.addInitScript(
      ({ uid, token }) => {
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', uid);
        localStorage.setItem('token', token);
        localStorage.setItem('uname', 'قياس');
        window.__bench = { batches: 0 };
        const watch = () => {
          const tab = document.querySelector('[data-testid="friends-tab"][data-loading="0"]');
          if (!tab) return void setTimeout(watch, 50);
          new MutationObserver(() => void (window.__bench.batches += 1)).observe(tab, { childList: true, subtree: true, characterData: true });
        };
        watch();
      },
      { uid: me.id, token: me.token },
    );
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click();
    await page.locator('[data-testid="friends-list"]').waitFor({ timeout: 120_000 });
    const nextLoad = () => page.waitForResponse((r) => r.url().includes('a=social'), { timeout: 30_000 });
    await page.waitForTimeout(1500);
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
      const end = Math.min(box.scrollHeight - box.clientHeight, box.scrollTop + box.clientHeight);
      for (let y = box.scrollTop; y < end; y += 24) {
        box.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => setTimeout(r, 300));
      return { before, after: count() };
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
      console.log(`  ${name}: ${median(r.redraws)} redraws on an unchanged load [${r.redraws.join(', ')}] (goal 0); rows mounted ${r.mounted.before} → ${r.mounted.after} after one screen of scrolling (goal about 40)`);
    }
    console.log(`  ratio 500 : 20 of rows mounted after the scroll: ${(big.mounted.after / Math.max(1, small.mounted.after)).toFixed(2)}`);
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
