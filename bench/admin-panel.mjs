// The administration panel's home for the owner (41 tiles) at the slowed CPU: the time from the
// tap on the me page's row to every tile drawn (budget 100 ms once the panel's code is loaded;
// the first opening also loads it), and the DOM changes in the other tiles while one opens
// (goal 0).
//
//   node bench/admin-panel.mjs [--runs 3]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

/** Taps the row and waits in the page for the tiles: milliseconds from the tap. */
async function openTimed(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const row = [...document.querySelectorAll('[data-testid="settings-page"] button')].find((b) => (b.textContent ?? '').includes('لوحة الأدمن'));
        const t0 = performance.now();
        row.click();
        const check = () => (document.querySelectorAll('[data-testid="admin-panel-page"] [data-tile]').length >= 41 ? resolve(performance.now() - t0) : requestAnimationFrame(check));
        check();
      }),
  );
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const owner = srv.state.addUser({ name: 'قياس', role: 'owner' });
  const first = [];
  const again = [];
  const touched = [];
  for (let i = 0; i < runs; i++) {
    const context = await newPhoneContext(browser);
    await signIn(context, owner);
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').waitFor();
    first.push(await openTimed(page));
    await page.goBack();
    await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'detached' });
    again.push(await openTimed(page));
    // Watch every tile but the one that opens, then open it and let its tool load.
    await page.evaluate(() => {
      window.__other = 0;
      for (const el of document.querySelectorAll('[data-tile]')) {
        if (el.getAttribute('data-tile') === '31') continue;
        new MutationObserver(() => void (window.__other += 1)).observe(el, { childList: true, subtree: true, characterData: true, attributes: true });
      }
    });
    await page.locator('[data-testid="admin-team"]').click();
    await page.locator('[data-testid="admin-team-page"], [data-testid="admin-tile-body-team"] [role="progressbar"]').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
    touched.push(await page.evaluate(() => window.__other));
    await context.close();
  }
  console.log(`admin panel home, owner (41 tiles), CPU ×${CPU_SLOWDOWN}, ${runs} runs`);
  console.log(`  tap to every tile drawn, first opening (loads the panel's code): ${spread(first)} ms`);
  console.log(`  tap to every tile drawn, again: ${spread(again)} ms (budget 100 ms)`);
  console.log(`  DOM changes in the other tiles while one opens: ${spread(touched)} (goal 0)`);
});
