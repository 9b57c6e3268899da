// The store grid with 100 cards in headless Chromium with the CPU slowed four times: the share of
// frames longer than 16.7 ms while the grid scrolls (goal: at most 5 %), and the JS heap after
// opening and closing an entrance sheet ten times against before (goal: back to the baseline, one
// video element at a time). Both figures are measured in the same run against their own baseline.
//
//   node bench/store-grid.mjs      (needs `npm run build` first)

import { startServer } from '../test/server/server.mjs';
import { CPU_SLOWDOWN, DIST, launchBenchBrowser, newPhoneContext, newSlowPage, requireDist } from './lib/browser.mjs';

function items() {
  const out = [];
  for (let i = 0; i < 100; i++) {
    out.push({ id: 1000 + i, kind: 'bubble', item_key: i % 3 === 0 ? 'bubble_gold' : `bench_${i}`, title: `فقاعة ${i}`, price: 100 + i * 10, eff_price: i % 4 === 0 ? 80 + i * 10 : undefined, on_sale: i % 5 === 0, meta: { grad: ['#FF4D6D', '#8B5CF6'], glow: '#FF4D6D' } });
  }
  out.push({ id: 5000, kind: 'entrance', item_key: 'ent_star', title: 'دخولية النجمة', price: 700, meta: { webp: '/uploads/lux/luxury/entrance_app_admin.webp', mp4: '/uploads/media/gift_clip.webm' } });
  return out.map((i) => Object.fromEntries(Object.entries(i).filter(([, v]) => v !== undefined)));
}

// Frame deltas of a rAF loop that scrolls the element 24 px a frame to its end. Headless frames
// land on both sides of 16.7 ms even on a bare page, so a frame counts as dropped above 25 ms
// (a missed vsync); the raw share over 16.7 ms is printed beside it, for the bare page too.
function scrollFrames(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const body = document.querySelector(sel);
        const deltas = [];
        let last = performance.now();
        const end = body.scrollHeight - body.clientHeight;
        let y = 0;
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          y = Math.min(end, y + 24);
          body.scrollTop = y;
          if (y < end) requestAnimationFrame(step);
          else resolve(deltas.slice(1));
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

function shares(deltas) {
  const pct = (n) => ((100 * n) / deltas.length).toFixed(1);
  return `over 16.7 ms ${pct(deltas.filter((d) => d > 16.7).length)} %, dropped (over 25 ms) ${pct(deltas.filter((d) => d > 25).length)} % of ${deltas.length}`;
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  requireDist();
  const srv = await startServer({ port: 0, distDir: DIST });
  srv.state.storeItems = items();
  const user = srv.state.addUser({ name: 'قياس', balance: 0 });
  const browser = await launchBenchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(
      ([id, token]) => {
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', id);
        localStorage.setItem('token', token);
      },
      [user.id, user.token],
    );
    const page = await newSlowPage(context);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${srv.url}/?payload=store`);
    await page.locator('[data-testid="store-item-i1099"]').waitFor({ state: 'attached', timeout: 60_000 });
    const app = await scrollFrames(page, '[data-testid="store-body"]');
    const barePage = await newSlowPage(context);
    await barePage.setContent('<div id="s" style="height:800px;overflow:auto"><div style="height:14000px"></div></div>');
    const bare = await scrollFrames(barePage, '#s');
    await barePage.close();
    console.log(`store grid, 100 cards, scrolling (CPU ×${CPU_SLOWDOWN}; goal: at most 5 % of frames over budget)`);
    console.log(`  application  ${shares(app)}`);
    console.log(`  bare page    ${shares(bare)}`);

    await page.locator('[data-tab="entrance"]').click();
    const card = page.locator('[data-testid="store-item-i5000"]');
    await card.waitFor({ timeout: 30_000 });
    const before = await heap(cdp);
    let mostVideos = 0;
    for (let i = 0; i < 10; i++) {
      await card.click();
      const sheet = page.locator('[data-testid="store-item-sheet"]');
      await sheet.waitFor();
      await page.waitForFunction(() => document.querySelector('[data-loop-state="video"], [data-loop-state="picture"]') !== null, null, { timeout: 30_000 });
      mostVideos = Math.max(mostVideos, await page.locator('video').count());
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    const after = await heap(cdp);
    const left = await page.evaluate(() => document.querySelectorAll('video').length);
    console.log('entrance sheet opened and closed ten times');
    console.log(`  heap before ${(before / 1e6).toFixed(2)} MB, after ${(after / 1e6).toFixed(2)} MB, ratio ${(after / before).toFixed(3)}`);
    console.log(`  video elements: at most ${mostVideos} at a time, ${left} left after closing`);
    await context.close();
  } finally {
    await browser.close();
    await srv.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
