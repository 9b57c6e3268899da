// The couple journey page at stage 5, CPU slowed four times: the frame time (the mean gap between
// animation frames, and the main thread's work per frame) with motion on against still (the
// platform's reduced motion). Goal: moving at most 2× still, with one moving canvas on the shared clock.
//
//   node bench/couple-journey.mjs [--seconds 5] [--runs 3]      (BENCH_DIST or `npm run build` first)

import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

/** Mean animation-frame gap (ms) and the share of it the main thread spent in long-ish tasks. */
function sampleFrames(seconds) {
  return new Promise((resolve) => {
    const gaps = [];
    let busy = 0;
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) busy += e.duration;
    });
    try {
      obs.observe({ type: 'longtask', buffered: false });
    } catch {
      // no long-task timing here
    }
    const start = performance.now();
    let last = start;
    const step = (t) => {
      gaps.push(t - last);
      last = t;
      if (t - start < seconds * 1000) requestAnimationFrame(step);
      else {
        obs.disconnect();
        const total = t - start;
        resolve({ mean: total / gaps.length, longTaskShare: busy / total });
      }
    };
    requestAnimationFrame(step);
  });
}

async function openJourney(browser, srv, a, reducedMotion) {
  const context = await newPhoneContext(browser);
  await signIn(context, a, 'أحمد');
  const page = await newSlowPage(context);
  await page.emulateMedia({ reducedMotion });
  await page.goto(`${srv.url}/?payload=${encodeURIComponent(`profile:${a.id}`)}`);
  await page.locator('[data-key="profile-tab-rel"]').tap({ timeout: 120_000 });
  await page.locator('[data-testid="journey-link"]').tap({ timeout: 60_000 });
  await page.locator('[data-testid="couple-journey"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  return { context, page };
}

runBench(async ({ srv, browser }) => {
  const seconds = argValue('--seconds', 5);
  const runs = argValue('--runs', 3);
  const a = srv.state.addUser({ name: 'أحمد' });
  const b = srv.state.addUser({ name: 'باسل' });
  srv.state.merge({ users: { [a.id]: { cp: { partner: b.id, stage: 5, points: 4500 } }, [b.id]: { cp: { partner: a.id, stage: 5, points: 4500 } } } });
  const figures = {};
  for (const mode of ['no-preference', 'reduce']) {
    const { context, page } = await openJourney(browser, srv, a, mode);
    const canvases = await page.locator('[data-clock-canvas="moving"]').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskMs = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    const means = [];
    const shares = [];
    const work = [];
    for (let i = 0; i < runs; i++) {
      const t0 = await taskMs();
      const r = await page.evaluate(sampleFrames, seconds);
      const t1 = await taskMs();
      means.push(r.mean);
      shares.push(r.longTaskShare * 100);
      // Main-thread work per frame, in the slowed CPU's milliseconds.
      work.push((t1 - t0) / ((seconds * 1000) / r.mean));
    }
    figures[mode] = { means, shares, work, canvases };
    await context.close();
  }
  const moving = figures['no-preference'];
  const still = figures['reduce'];
  const mean = (v) => v.reduce((x, y) => x + y, 0) / v.length;
  const ratio = mean(moving.work) / mean(still.work);
  console.log(`couple journey page, stage 5 (CPU ×${CPU_SLOWDOWN}, ${runs} runs of ${seconds} s; median (min–max))`);
  console.log(`  motion on   frame gap ${spread(moving.means, 1)} ms   main-thread work per frame ${spread(moving.work, 2)} ms   long tasks ${spread(moving.shares, 1)} %   moving canvases ${moving.canvases}`);
  console.log(`  still       frame gap ${spread(still.means, 1)} ms   main-thread work per frame ${spread(still.work, 2)} ms   long tasks ${spread(still.shares, 1)} %   moving canvases ${still.canvases}`);
  console.log(`  work per frame, motion on / still   ${ratio.toFixed(2)}×   goal at most 2×, one moving canvas`);
});
