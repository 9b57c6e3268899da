// A royal painted rocket launch over the home screen (the app-wide launch layer, fireworks
// included) in headless Chromium with the CPU slowed four times, against the same page idle.
// Prints the launch's own script time per frame: the page's JavaScript (timers, frame callbacks,
// events, microtasks; not style, layout or paint) while the show is on screen, less what the same
// page runs idle (goal: at most 8 ms); the frames over 50 ms (goal: at most 1), the heap after ten
// shows against after one, and, under reduced motion, how many paints the page makes while the show
// stands still (goal: none).
//
//   node bench/rocket-launch.mjs      (needs a build; BENCH_DIST=<dir> picks it)

import { CPU_SLOWDOWN, newPhoneContext, newSlowPage, traceMainThread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

const SHOW_MS = 9000;
// The trace events that are the page running its JavaScript (nested ones are counted once).
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'FireIdleCallback', 'V8.Execute']);

/** The time the main thread spent in script, in ms: the union of the script events' spans. */
function scriptMs(raw) {
  const spans = raw
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && (e.dur ?? 0) > 0)
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total / 1000;
}

/** The gaps between frames for `ms`, or (`untilGone`) until that element has left the page. */
function frames(page, ms, untilGone) {
  return page.evaluate(
    ([ms, untilGone]) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = 0;
        let first = 0;
        const step = (t) => {
          if (first === 0) first = t;
          else gaps.push(t - last);
          last = t;
          const more = untilGone ? document.querySelector(untilGone) !== null && t - first < 60_000 : t - first < ms;
          if (more) requestAnimationFrame(step);
          else resolve(gaps);
        };
        requestAnimationFrame(step);
      }),
    [ms, untilGone],
  );
}

async function stretch(browser, page, ms, untilGone) {
  let gaps = [];
  const { tasks, paints, raw } = await traceMainThread(browser, page, async () => {
    gaps = await frames(page, ms, untilGone);
  });
  const n = Math.max(1, gaps.length);
  const busy = tasks.reduce((s, t) => s + t.ms, 0);
  return { perFrame: scriptMs(raw) / n, busyPerFrame: busy / n, over50: gaps.filter((g) => g > 50).length, paints, frames: gaps.length };
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

let nextId = 1;
function launch(srv) {
  const log = Array.isArray(srv.state.rocketFeedLog) ? srv.state.rocketFeedLog : (srv.state.rocketFeedLog = []);
  log.push({ seq: log.length + 1, entry: { id: nextId++, room_id: '103', room_name: 'قهوة الصباح', tier: 5 } });
}

async function showOnce(srv, page) {
  launch(srv);
  await page.locator('[data-testid="rocket-overlay"]').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="rocket-overlay"]').waitFor({ state: 'detached', timeout: 30_000 });
}

runBench(async ({ srv, browser }) => {
  const me = srv.state.addUser({ name: 'قياس' });
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 90_000 });
  await page.waitForTimeout(3000);
  const idle = await stretch(browser, page, SHOW_MS);

  // The whole show and nothing after it: from the overlay's arrival until it has gone.
  launch(srv);
  await page.locator('[data-testid="rocket-overlay"]').waitFor({ timeout: 30_000 });
  const busy = await stretch(browser, page, SHOW_MS, '[data-testid="rocket-overlay"]');
  await page.locator('[data-testid="rocket-overlay"]').waitFor({ state: 'detached', timeout: 30_000 });
  const own = Math.max(0, busy.perFrame - idle.perFrame);
  console.log(`  (the show: ${busy.frames} frames; its own script ${own.toFixed(2)} ms a frame)`);

  const cdp = await context.newCDPSession(page);
  const afterOne = await heapBytes(cdp);
  for (let i = 0; i < 9; i++) await showOnce(srv, page);
  const afterTen = await heapBytes(cdp);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  launch(srv);
  await page.locator('[data-testid="rocket-overlay"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const still = await stretch(browser, page, 1500);
  await context.close();

  console.log(`rocket launch: a royal painted launch with fireworks over the home screen, against it idle (CPU ×${CPU_SLOWDOWN})`);
  console.log(`  script per frame   the launch's own ${own.toFixed(2)} ms   (page during it ${busy.perFrame.toFixed(2)} ms, idle ${idle.perFrame.toFixed(2)} ms; goal: at most 8 ms)`);
  console.log(`  main thread/frame  during it ${busy.busyPerFrame.toFixed(2)} ms   idle ${idle.busyPerFrame.toFixed(2)} ms   (all work: script, style, layout, paint; ${busy.frames} frames of the show)`);
  console.log(`  frames over 50 ms  launch ${busy.over50}   idle ${idle.over50}   (goal: at most 1)`);
  console.log(`  heap               after ten ${(afterTen / 1e6).toFixed(1)} MB   after one ${(afterOne / 1e6).toFixed(1)} MB   ratio ${(afterTen / afterOne).toFixed(2)}`);
  console.log(`  reduced motion     paints in 1.5 s of the standing launch: ${still.paints}   (goal: none)`);
});
