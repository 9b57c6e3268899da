// The profile page: frames from the tap that opens it to its body (not the skeleton), on the first
// opening and on a second one from the cache, and the layout-shift score while the page scrolls
// down and back. Goals: no shift; the cached body in the first frame (printed, not asserted).
//
//   node bench/profile.mjs [--runs 5]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, median, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 5);
  srv.state.merge({ app: { ui: { rel_tab: 0, profile_v3: 0 } } });
  const me = srv.state.addUser({ name: 'قياس' });
  const supporters = [1, 2, 3].map((i) => ({ id: 100 + i, name: `داعم ${i}`, total: 1000 * i }));
  const target = srv.state.addUser({ name: 'ملف القياس', bio: 'نص', supporters });

  const first = [];
  const cached = [];
  const shifts = [];
  for (let i = 0; i < runs; i++) {
    const context = await newPhoneContext(browser);
    await signIn(context, me);
    await context.addInitScript(() => {
      window.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
      }).observe({ type: 'layout-shift', buffered: false });
      // Frames counted from a tap to the profile body's first appearance (0: in the tap's own frame).
      // Counting starts at the tap itself (the driver's own steps before it do not count).
      window.__startFrames = () => {
        window.__frames = 0;
        window.__bodyAt = undefined;
        document.addEventListener('click', () => window.__countFrames(), { capture: true, once: true });
      };
      window.__countFrames = () => {
        const tick = () => {
          window.__frames++;
          if (window.__bodyAt === undefined) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const mo = new MutationObserver(() => {
          if (document.querySelector('[data-testid="profile-body"]')) {
            window.__bodyAt = window.__frames;
            mo.disconnect();
          }
        });
        mo.observe(document, { childList: true, subtree: true });
      };
    });
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=dadu:${target.id}:bench`);
    const header = page.locator('[data-testid="dm-header"] button').nth(1);
    await header.waitFor({ timeout: 60_000 });
    const open = async () => {
      await page.evaluate(() => window.__startFrames());
      await header.tap();
      await page.locator('[data-testid="profile-body"]').waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => window.__bodyAt !== undefined);
      return page.evaluate(() => window.__bodyAt);
    };
    first.push(await open());
    // The body a little taller than the window, so the page scrolls.
    await page.setViewportSize({ width: 390, height: 420 });
    await page.evaluate(() => (window.__shift = 0));
    const scroller = page.locator('[data-testid="profile-body"]');
    for (const y of [200, 400, 800, 400, 0]) {
      await scroller.evaluate((el, top) => el.scrollTo({ top }), y);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    if (i === 0) console.log(`  scroll range at 390 × 420: ${await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)} px`);
    shifts.push(await page.evaluate(() => window.__shift));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('[data-testid="profile-back"]').first().tap();
    await page.locator('[data-testid="profile-page"]').waitFor({ state: 'detached' });
    cached.push(await open());
    await context.close();
  }
  console.log(`profile page, CPU ×${CPU_SLOWDOWN}, ${runs} runs`);
  console.log(`  frames from the tap to the body: first opening ${spread(first)}; cached ${spread(cached)} (goal: the first frame)`);
  console.log(`  layout shift while scrolling down and back: ${median(shifts).toFixed(4)} (goal: 0)`);
});
