// The store grid with 100 cards in headless Chromium with the CPU slowed four times: the share of
// frames over 16.7 ms while the grid scrolls (a missed vsync; goal: at most 5 %), beside a bare
// scrolling page, and the JS heap after opening and closing an entrance sheet ten times against
// before (goal: back to the baseline, one video element at a time). Both figures are measured in the same run against their own baseline.
//
//   node bench/store-grid.mjs      (needs `npm run build` first)
//
// SAVE_TRACE=<file> keeps a trace of the grid's scroll (with the categories of TRACE_CATS as well);
// its figures then include the tracer's own cost.

import { writeFileSync } from 'node:fs';
import { CPU_SLOWDOWN, extraTraceCategories, newPhoneContext, newSlowPage, traceMainThread } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { BUDGET_MS, MARGIN_MS, overBudgetPercent } from './lib/frames.mjs';

function items() {
  const out = [];
  for (let i = 0; i < 100; i++) {
    out.push({ id: 1000 + i, kind: 'bubble', item_key: i % 3 === 0 ? 'bubble_gold' : `bench_${i}`, title: `فقاعة ${i}`, price: 100 + i * 10, eff_price: i % 4 === 0 ? 80 + i * 10 : undefined, on_sale: i % 5 === 0, meta: { grad: ['#FF4D6D', '#8B5CF6'], glow: '#FF4D6D' } });
  }
  out.push({ id: 5000, kind: 'entrance', item_key: 'ent_star', title: 'دخولية النجمة', price: 700, meta: { webp: '/uploads/lux/luxury/entrance_app_admin.webp', mp4: '/uploads/media/gift_clip.webm' } });
  return out.map((i) => Object.fromEntries(Object.entries(i).filter(([, v]) => v !== undefined)));
}

// The frames of a rAF loop that scrolls the element 24 px a frame to its end. A frame is over budget
// when the time of its frame (the rAF timestamp, which moves by whole vsync intervals) is more than
// 16.7 ms after the last one by a margin of 2 ms: those timestamps spread over 16.6–16.8 ms on a
// bare page at 60 Hz, and a missed vsync moves them by 33 ms or more. The gaps between the
// callbacks on the page's clock (which also count how late in its frame a callback ran) are printed
// beside it, for the bare page too.

function scrollFrames(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const body = document.querySelector(sel);
        const frames = [];
        const gaps = [];
        let lastFrame = 0;
        let lastCall = performance.now();
        const end = body.scrollHeight - body.clientHeight;
        let y = 0;
        const step = (frameTime) => {
          const now = performance.now();
          frames.push(frameTime - lastFrame);
          gaps.push(now - lastCall);
          lastFrame = frameTime;
          lastCall = now;
          y = Math.min(end, y + 24);
          body.scrollTop = y;
          if (y < end) requestAnimationFrame(step);
          else resolve({ frames: frames.slice(1), gaps: gaps.slice(1) });
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

function shares({ frames, gaps }) {
  const pct = (list, limit) => ((100 * list.filter((d) => d > limit).length) / list.length).toFixed(1);
  return `over budget ${overBudgetPercent(frames).toFixed(1).padStart(5)} % of ${frames.length} frames   (callback gaps over 16.7 ms ${pct(gaps, BUDGET_MS)} %, over 25 ms ${pct(gaps, 25)} %)`;
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

runBench(async ({ srv, browser }) => {
  srv.state.storeItems = items();
  const user = srv.state.addUser({ name: 'قياس', balance: 0 });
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
  const scroll = () => scrollFrames(page, '[data-testid="store-body"]');
  let app;
  if (process.env.SAVE_TRACE) {
    const traced = await traceMainThread(browser, page, scroll, extraTraceCategories());
    writeFileSync(process.env.SAVE_TRACE, traced.buffer);
    app = traced.result;
  } else {
    app = await scroll();
  }
  const barePage = await newSlowPage(context);
  await barePage.setContent('<div id="s" style="height:800px;overflow:auto"><div style="height:14000px"></div></div>');
  const bare = await scrollFrames(barePage, '#s');
  await barePage.close();
  console.log(`store grid, 100 cards, scrolling (CPU ×${CPU_SLOWDOWN}; a frame is over budget when it comes over ${BUDGET_MS} + ${MARGIN_MS} ms after the last; goal: at most 5 %)`);
  console.log(`  application  ${shares(app)}`);
  console.log(`  bare page    ${shares(bare)}`);

  await page.locator('[data-tab="entrance"]').tap();
  const card = page.locator('[data-testid="store-item-i5000"]');
  await card.waitFor({ timeout: 30_000 });
  const before = await heap(cdp);
  let mostVideos = 0;
  for (let i = 0; i < 10; i++) {
    await card.tap();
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
});
