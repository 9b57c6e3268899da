// The panel's grant grid with 60 identity cards, each previewed on its moving backdrop, at the
// slowed CPU: the frame rate while the page scrolls through the grid (goal at least 55 fps), and
// the frames drawn by the previews scrolled out of view while the page rests (goal 0).
//
//   node bench/admin-grant-grid.mjs [--runs 3]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';

const DESIGNS = ['onyx', 'gold', 'royal', 'galaxy', 'rose', 'emerald', 'ocean', 'fire', 'ice'];

/** Scrolls the element 24 px a frame from its top to its end: the rAF timestamps' gaps. */
function scrollFrames(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const body = document.querySelector(sel);
        const grid = document.querySelector('[data-testid="grant-grid"]');
        // The grid's offsetTop counts from its positioned parent, not from the scroller.
        const top = grid.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop;
        const start = Math.max(0, top - 200);
        const end = Math.min(body.scrollHeight - body.clientHeight, top + grid.offsetHeight);
        body.scrollTop = start;
        const frames = [];
        let last = 0;
        let y = start;
        const step = (t) => {
          frames.push(t - last);
          last = t;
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

/**
 * Frames painted over `ms` by the previews' backdrops outside the scroller's view and inside it
 * (each backdrop counts its paints on its canvas), and how many backdrops are moving.
 */
function restingDraws(page, ms) {
  return page.evaluate(
    (wait) =>
      new Promise((resolve) => {
        const canvases = () => [...document.querySelectorAll('[data-testid="grant-grid"] canvas[data-live-canvas]')];
        const before = new Map(canvases().map((c) => [c, Number(c.dataset.paints ?? '0')]));
        setTimeout(() => {
          const view = document.querySelector('[data-testid="admin-panel-page"]').getBoundingClientRect();
          let off = 0;
          let on = 0;
          for (const c of canvases()) {
            const painted = Number(c.dataset.paints ?? '0') - (before.get(c) ?? 0);
            const r = c.getBoundingClientRect();
            if (r.bottom > view.top && r.top < view.bottom) on += painted;
            else off += painted;
          }
          resolve({ off, on, moving: document.querySelectorAll('[data-testid="grant-grid"] [data-live-motion="on"]').length, all: canvases().length });
        }, wait);
      }),
    ms,
  );
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  srv.state.storeItems = Array.from({ length: 60 }, (_, i) => ({ id: 9000 + i, kind: 'card', item_key: `card_${DESIGNS[i % DESIGNS.length]}`, title: `بطاقة ${i + 1}`, price: 500 }));
  const owner = srv.state.addUser({ name: 'قياس', role: 'owner' });
  const member = srv.state.addUser({ name: 'ضيف' });
  const fps = [];
  const over = [];
  const offFrames = [];
  const onFrames = [];
  const moving = [];
  for (let i = 0; i < runs; i++) {
    const context = await newPhoneContext(browser);
    await signIn(context, owner);
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').tap();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="me-settings"]').tap();
    await page.locator('[data-testid="settings-page"] button', { hasText: 'لوحة الأدمن' }).tap();
    await page.locator('[data-testid="admin-panel-page"]').waitFor();
    const tile = page.locator('[data-testid="admin-gift_items"]');
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await page.locator('[data-testid="grant-id"]').fill(member.id);
    await page.locator('[data-testid="grant-check"]').tap();
    await page.locator('[data-testid="grant-item"]').nth(59).waitFor({ state: 'attached', timeout: 30_000 });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
    const frames = await scrollFrames(page, '[data-testid="admin-panel-page"]');
    const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
    fps.push(1000 / mean);
    over.push(overBudgetPercent(frames));
    // Back to the grid's first rows: most of the 60 previews are now out of view.
    await page.evaluate(() => {
      const body = document.querySelector('[data-testid="admin-panel-page"]');
      const grid = document.querySelector('[data-testid="grant-grid"]');
      body.scrollTop += grid.getBoundingClientRect().top - body.getBoundingClientRect().top - 100;
    });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    const rest = await restingDraws(page, 2000);
    offFrames.push(rest.off);
    onFrames.push(rest.on);
    moving.push(rest.moving);
    await context.close();
  }
  console.log(`admin grant grid, 60 animated card previews, CPU ×${CPU_SLOWDOWN}, ${runs} runs`);
  console.log(`  scrolling: ${spread(fps, 1)} fps (goal ≥ 55), frames over budget ${spread(over, 1)} %`);
  console.log(`  at rest for 2 s: frames drawn by previews out of view ${spread(offFrames)} (goal 0), by those in view ${spread(onFrames)} (${spread(moving)} of 60 moving)`);
});
