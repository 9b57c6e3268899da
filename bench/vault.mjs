// The vault with 100 items in headless Chromium with the CPU slowed four times: the share of frames
// over 16.7 ms while its list scrolls to the end (a missed vsync; goal: at most 5 %), beside a bare
// scrolling page measured in the same run.
//
//   node bench/vault.mjs      (needs `npm run build` first; BENCH_DIST for another build)

import { CPU_SLOWDOWN, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { BUDGET_MS, countCommits, MARGIN_MS, overBudgetPercent } from './lib/frames.mjs';

const KINDS = ['frame', 'entrance', 'bubble', 'card', 'feature'];
const DAY = 86400;

function items() {
  const out = [];
  for (let i = 0; i < 100; i++) {
    const kind = KINDS[i % KINDS.length];
    const item = { id: 2000 + i, kind, item_key: kind === 'bubble' ? (i % 2 ? 'bubble_gold' : `bench_${i}`) : `${kind}_${i}`, title: `غرض ${i}`, price: 100 + i, days: i % 3 ? 30 : 0 };
    if (kind === 'frame') item.asset = `/uploads/frames2/person_${(i % 4) + 1}.webp`;
    if (kind === 'entrance') item.meta = { webp: '/uploads/lux/luxury/entrance_app_admin.webp' };
    if (kind === 'card' || kind === 'feature') item.thumb = `/uploads/people/p_${(i % 4) + 1}.webp`;
    out.push(item);
  }
  return out;
}

// A rAF loop that scrolls the element 24 px a frame to its end; a frame is over budget when its
// timestamp comes more than 16.7 + 2 ms after the last one (see store-grid.mjs).
function scrollFrames(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const body = document.querySelector(sel);
        const frames = [];
        let lastFrame = 0;
        const end = body.scrollHeight - body.clientHeight;
        let y = 0;
        const step = (frameTime) => {
          frames.push(frameTime - lastFrame);
          lastFrame = frameTime;
          y = Math.min(end, y + 24);
          body.scrollTop = y;
          if (y < end) requestAnimationFrame(step);
          else resolve(frames.slice(1));
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

runBench(async ({ srv, browser }) => {
  srv.state.storeItems = items();
  const user = srv.state.addUser({ name: 'قياس', balance: 5000 });
  const record = srv.state.user(user.id);
  record.store_owned = srv.state.storeItems.map((i) => i.id);
  const now = Math.floor(Date.now() / 1000);
  record.vault_until = Object.fromEntries(srv.state.storeItems.filter((i) => i.days > 0).map((i, n) => [String(i.id), now + ((n % 40) - 5) * DAY]));
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ([id, token]) => {
      localStorage.setItem('app_lang', 'ar');
      localStorage.setItem('uid', id);
      localStorage.setItem('token', token);
    },
    [user.id, user.token],
  );
  await context.addInitScript(countCommits);
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/?payload=vault`);
  await page.locator('[data-testid="vault-section"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const count = await page.locator('[data-testid^="vault-item-"]').count();
  const commitsBefore = await page.evaluate(() => window.__commits);
  const app = await scrollFrames(page, '[data-testid="vault-list"]');
  const commits = (await page.evaluate(() => window.__commits)) - commitsBefore;
  const barePage = await newSlowPage(context);
  await barePage.setContent('<div id="s" style="height:800px;overflow:auto"><div style="height:9000px"></div></div>');
  const bare = await scrollFrames(barePage, '#s');
  await barePage.close();
  console.log(`vault, ${count} items, scrolling (CPU ×${CPU_SLOWDOWN}; a frame is over budget when it comes over ${BUDGET_MS} + ${MARGIN_MS} ms after the last; goal: at most 5 %)`);
  console.log(`  application  over budget ${overBudgetPercent(app).toFixed(1).padStart(5)} % of ${app.length} frames`);
  console.log(`  React commits while scrolling: ${commits}`);
  console.log(`  bare page    over budget ${overBudgetPercent(bare).toFixed(1).padStart(5)} % of ${bare.length} frames`);
  await context.close();
});
