// Another room's win strip over the home page, dragged sideways for 60 frames with the CPU slowed
// four times: React commits during the drag (goal 0: the drag moves the strip's transform and
// opacity, no render).
//
//   BENCH_DIST=dist node bench/win-strip-drag.mjs [--runs 3]

import { sendFeedEntry } from '../test/server/feedHook.mjs';
import { countCommits } from './lib/frames.mjs';
import { CPU_SLOWDOWN, argValue, fingerOn, newPhoneContext } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

const FRAMES = 60;

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const results = [];
  for (let run = 0; run < runs; run++) {
    const user = srv.state.addUser({ name: `قياس ${run}` });
    const context = await newPhoneContext(browser);
    await signIn(context, user);
    const page = await context.newPage();
    await page.addInitScript(countCommits);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
    sendFeedEntry(srv.state, 'win', { id: 9000 + run, name: 'ريم', avatar: '', kind: 'game', game: 'عجلة الحظ', prize: 25000, x: 5, tier: 2, room_id: '777', t: run });
    const card = page.locator('[data-part="win-strip-card"]');
    await card.waitFor({ timeout: 30_000 });
    // Slid in (350 ms) before the finger lands.
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const box = await card.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Held by handle: on a loaded machine the strip's cycle can end during the drag, and the
    // transform the drag wrote is still read from the element that was dragged.
    const swipe = await card.evaluateHandle((el) => el.closest('[data-part="swipe-dismiss"]'));
    const finger = await fingerOn(page);
    await finger.down(x, y);
    // Past the tap's slop first, then one move per frame, staying short of the dismissal.
    await finger.move(x + 8, y);
    const before = await page.evaluate(() => window.__commits);
    const t0 = Date.now();
    for (let i = 1; i <= FRAMES; i++) {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      await finger.move(x + 8 + (i * 40) / FRAMES, y);
    }
    const after = await page.evaluate(() => window.__commits);
    const dragMs = Date.now() - t0;
    const moved = await swipe.evaluate((el) => el?.style.transform ?? '');
    // As long again with the finger still: what the page commits anyway (the pulse's counters).
    const idle0 = await page.evaluate(() => window.__commits);
    const t1 = Date.now();
    while (Date.now() - t1 < dragMs) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    const idle = (await page.evaluate(() => window.__commits)) - idle0;
    const idleMs = Date.now() - t1;
    await finger.up();
    await finger.detach();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    results.push({ commits: after - before, moved, idle, dragMs, idleMs });
    await context.close();
  }
  console.log(`win strip drag, ${FRAMES} frames at ${CPU_SLOWDOWN}x CPU`);
  for (const [i, r] of results.entries()) console.log(`  run ${i + 1}: ${r.commits} React commits during the drag (strip at ${r.moved || 'rest'}), ${r.idle} in as long held still (${r.dragMs} ms and ${r.idleMs} ms)`);
  console.log(`  best ${Math.min(...results.map((r) => r.commits))}, worst ${Math.max(...results.map((r) => r.commits))} (goal 0)`);
});
