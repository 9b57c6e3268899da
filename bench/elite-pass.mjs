// The elite pass road of a 31-day season, in headless Chromium at 390 × 844 with the CPU slowed
// four times, for a user with 5,000 coins on day 3. Prints each figure with its goal:
//   - the pass's own code on a reload whose "ep_info" is unchanged (a resume asks for it again):
//     the time sampled under the built files of the pass folder, from a CPU profile every 0.1 ms,
//     less that of an equal span without a reload (the road's moving lights) (goal ≤ 5 ms: the
//     reply is parsed and found the same, nothing is rebuilt); beside it the same reload's samples
//     outside the shared clock's ticks (the lights' repaints), which needs no subtraction: the
//     lights' share of a span swings by more than the reload costs on a loaded machine;
//   - the picture requests that reload makes (goal 0: the road's art is already held);
//   - the frames while the road scrolls from day 1 to day 31 and back, a step every frame: the p95
//     of the gaps between rAF timestamps (goal ≤ 16.7 ms), and the most day columns built at once
//     (goal: near the view only, far fewer than 31).
//
//   node bench/elite-pass.mjs [--runs 1]      (needs a build; BENCH_DIST=<folder> for another one)

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { DIST, MAPS_ASSETS, argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { percentile, stackHolds } from './lib/profile.mjs';

const DAYS = 31;

/** The built files of the pass folder alone (not the shared text tables that hold its words too). */
function passChunks() {
  const dir = join(DIST, 'assets');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js') && existsSync(join(MAPS_ASSETS, `${f}.map`)));
  const mine = js.filter((f) => {
    const own = JSON.parse(readFileSync(join(MAPS_ASSETS, `${f}.map`), 'utf8')).sources.filter((src) => src.includes('/src/'));
    return own.length > 0 && own.every((src) => src.includes('/src/pass/'));
  });
  if (mine.length === 0) throw new Error('no built file holds the pass');
  return mine.map((f) => `/assets/${f}`);
}

const consumers = new Map();

/** Whether a profile frame lies in the shared clock's module (its ticks drive the painted loops). */
function inSharedClock(frame) {
  const file = frame.url.split('/assets/')[1];
  if (!file?.endsWith('.js')) return false;
  const path = join(MAPS_ASSETS, `${file}.map`);
  if (!existsSync(path)) return false;
  if (!consumers.has(path)) consumers.set(path, new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))));
  return /\/src\/media\/clock\.ts$/.test(consumers.get(path).originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source ?? '');
}

/** The sampled ms on stacks holding a frame that matches (and none that `unless` matches). */
function sampledUnder(profile, match, unless = () => false) {
  const isUnder = stackHolds(profile, match);
  const isExcluded = stackHolds(profile, unless);
  let ms = 0;
  profile.samples.forEach((id, i) => {
    if (isUnder(id) && !isExcluded(id)) ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
  });
  return ms;
}

function watchFrames() {
  window.__frames = { on: false, at: [] };
  const tick = (t) => {
    if (window.__frames.on) window.__frames.at.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Hidden and back: the page asks for the pass again. */
async function resume(page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.evaluate(() => {
    delete document.visibilityState;
    delete document.hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

runBench(async ({ srv, browser }) => {
  const runs = Number(argValue('--runs', '1'));
  const chunks = passChunks();
  const reloadMs = [];
  const unclockedMs = [];
  const spans = [];
  const pictures = [];
  const p95s = [];
  const missed = [];
  const built = [];
  for (let run = 0; run < runs; run++) {
    const me = srv.state.addUser({ name: 'قياس', balance: 5000 });
    srv.state.merge({ seasonPass: { today: 3, price: 1000, days: DAYS } });
    const context = await newPhoneContext(browser);
    await signIn(context, me);
    await context.addInitScript(watchFrames);
    const page = await newSlowPage(context);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${srv.url}/?payload=ep`);
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 120_000 });
    // The first load's pictures settle.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);

    // The reload of an unchanged pass.
    const asked = srv.requests.filter((r) => r.action === 'ep_info').length;
    let images = 0;
    const onRequest = (req) => {
      if (req.resourceType() === 'image' || /\/uploads\//.test(req.url())) images += 1;
    };
    page.on('request', onRequest);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const passMs = async (during) => {
      await cdp.send('Profiler.start');
      const t0 = Date.now();
      await during();
      const { profile } = await cdp.send('Profiler.stop');
      const isPass = (f) => chunks.some((c) => f.url.endsWith(c));
      return { ms: sampledUnder(profile, isPass), unclockedMs: sampledUnder(profile, isPass, inSharedClock), spanMs: Date.now() - t0 };
    };
    const reload = await passMs(async () => {
      await resume(page);
      const until = Date.now() + 30_000;
      while (srv.requests.filter((r) => r.action === 'ep_info').length === asked && Date.now() < until) await page.waitForTimeout(20);
      await page.waitForTimeout(800);
    });
    // The road's own moving lights run meanwhile: as long a span without a reload is taken off.
    const idle = await passMs(() => page.waitForTimeout(reload.spanMs));
    page.off('request', onRequest);
    reloadMs.push(Math.max(0, reload.ms - idle.ms));
    unclockedMs.push(reload.unclockedMs);
    spans.push(`${reload.ms.toFixed(1)} with the reload, ${idle.ms.toFixed(1)} without; outside the clock's ticks ${reload.unclockedMs.toFixed(1)} with, ${idle.unclockedMs.toFixed(1)} without`);
    pictures.push(images);

    // Scrolling the road end to end and back, a step per frame.
    const scroller = '[data-testid="elite-rewards-scroll"]';
    await page.locator(scroller).scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      window.__frames.at = [];
      window.__frames.on = true;
    });
    const most = await page.evaluate(async (sel) => {
      const list = document.querySelector(sel);
      const span = list.scrollWidth - list.clientWidth;
      const sign = getComputedStyle(list).direction === 'rtl' ? -1 : 1;
      let peak = 0;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      for (const [from, to] of [[0, span], [span, 0]]) {
        for (let k = 0; k <= 120; k++) {
          list.scrollLeft = sign * (from + ((to - from) * k) / 120);
          await frame();
          peak = Math.max(peak, list.querySelectorAll('[data-testid^="elite-column-"]').length);
        }
      }
      return peak;
    }, scroller);
    const at = await page.evaluate(() => {
      window.__frames.on = false;
      return window.__frames.at;
    });
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    p95s.push(percentile(gaps, 95));
    missed.push(overBudgetPercent(gaps));
    built.push(most);
    await context.close();
  }
  console.log(`pass code on an unchanged "ep_info" reload: ${spread(reloadMs, 1)} ms (goal ≤ 5; sampled: ${spans.join(' | ')})`);
  console.log(`the same outside the shared clock's ticks: ${spread(unclockedMs, 1)} ms`);
  console.log(`picture requests on that reload: ${spread(pictures)} (goal 0)`);
  console.log(`scrolling the road: p95 frame ${spread(p95s, 1)} ms (goal ≤ 16.7), ${spread(missed, 1)}% missed a vsync`);
  console.log(`day columns built at once while scrolling: ${spread(built)} of ${DAYS} (goal: near the view only)`);
});
