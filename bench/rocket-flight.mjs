// A moon rocket round with a full sky, in headless Chromium with the CPU slowed four times: eight
// other players bet each round (eight ships fly in while betting is open), six of them cash out
// automatically between 1.2× and 1.7× (six parachutes), and the rocket flies to 3× with its whole
// trail of 35 dots. Prints each figure with its goal:
//   - the page's script time per frame over the betting phase and over the flight (goal ≤ 4 ms);
//   - the p95 of the gaps between frames over the same time (goal ≤ 16.7 ms; at 60 Hz frames on
//     time spread over 16.6–16.8 ms, so the share that missed a vsync is printed beside it).
//
//   node bench/rocket-flight.mjs      (needs a build; BENCH_DIST=<dir> picks it; HEAVY=1 also prints
//                                      the flight's heaviest functions and the trace's main costs;
//                                      TRACE_CATS adds trace categories, TRACE_OUT=<file> keeps the
//                                      flight's trace, SHOT=<file> a picture of the flight at 1.5×)

import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { CPU_SLOWDOWN, extraTraceCategories, traceMainThread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { heaviest } from './lib/profile.mjs';
import { runBench } from './lib/session.mjs';
import { engine, openRoundGame, percentile, scriptMs, startWatch, stopWatch } from './lib/rounds.mjs';

const CRASH = 3;

runBench(async ({ srv, browser }) => {
  const r = engine(srv, 'rocket');
  Object.assign(r, { times: { bet: 8000, crash: 3000 }, script: Array(20).fill(CRASH), autoBets: {} });
  for (let i = 0; i < 8; i++) {
    const bot = srv.state.addUser({ name: `لاعب ${i + 1}`, balance: 10_000_000 });
    r.autoBets[`${bot.id}:0`] = { on: true, amount: 1000 * (i + 1), ...(i < 6 ? { autoCash: 1.2 + 0.1 * i } : {}) };
  }
  const { page } = await openRoundGame(srv, browser, { game: 'moonrocket', ready: '[data-testid="mr-screen"]' });
  const phaseIs = (text) => page.waitForFunction((t) => (document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? document.querySelector('[data-testid="mr-dial"]')?.textContent)?.endsWith(t) === true, text, { timeout: 60_000, polling: 100 });
  // The rules show on a first open: a person closes them and watches the sky.
  const rules = page.getByRole('dialog');
  await rules.waitFor({ timeout: 30_000 }).then(() => page.keyboard.press('Escape')).catch(() => undefined);
  await rules.waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
  // A crash first, so that the next round's bets arrive while the screen looks.
  await page.locator('[data-testid="mr-boom"]').waitFor({ timeout: 60_000 });

  const heavy = process.env.HEAVY === '1';
  const cdp = heavy ? await page.context().newCDPSession(page) : undefined;
  // LAYERS=1: how often the layer tree changed meanwhile, and its layers at the end.
  const layers = process.env.LAYERS === '1' ? await page.context().newCDPSession(page) : undefined;
  let treeChanges = 0;
  let lastTree = [];
  if (layers) {
    layers.on('LayerTree.layerTreeDidChange', (e) => {
      treeChanges += 1;
      if (e.layers) lastTree = e.layers;
    });
    await layers.send('DOM.enable');
    await layers.send('LayerTree.enable');
  }
  const measure = async (label, until) => {
    treeChanges = 0;
    await startWatch(page, '[data-testid="mr-screen"]', { scene: '[data-testid="mr-scene"]' });
    const t0 = Date.now();
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const traced = await traceMainThread(browser, page, until, extraTraceCategories());
    if (process.env.TRACE_OUT && label.startsWith('the flight')) writeFileSync(process.env.TRACE_OUT, traced.buffer);
    const profile = cdp ? (await cdp.send('Profiler.stop')).profile : undefined;
    const run = await stopWatch(page);
    const seconds = (Date.now() - t0) / 1000;
    const frames = Math.max(1, run.gaps.length);
    console.log(`  ${label}: ${frames} frames over ${seconds.toFixed(1)} s (load average ${loadavg()[0].toFixed(1)})`);
    console.log(`    script a frame   ${(scriptMs(traced.raw) / frames).toFixed(2)} ms   (goal ≤ 4 ms)`);
    console.log(`    p95 frame        ${percentile(run.gaps, 95).toFixed(2)} ms   (goal ≤ 16.7 ms; ${overBudgetPercent(run.gaps).toFixed(1)} % missed a vsync, the longest ${Math.max(...run.gaps).toFixed(1)} ms)`);
    if (layers) {
      console.log(`    layer tree changes ${treeChanges}; ${lastTree.length} layers`);
      for (const l of lastTree) {
        const why = await layers.send('LayerTree.compositingReasons', { layerId: l.layerId }).catch(() => ({ compositingReasonIds: [] }));
        console.log(`      ${l.layerId} ${Math.round(l.width)}×${Math.round(l.height)} at ${Math.round(l.offsetX)},${Math.round(l.offsetY)} paints ${l.paintCount} ${l.drawsContent ? '' : '(no content) '}${(why.compositingReasonIds ?? []).join(',')}`);
      }
    }
    if (profile) {
      console.log(heaviest(profile, 14).map((l) => `      ${l}`).join('\n'));
      const by = new Map();
      for (const e of traced.raw) if (e.ph === 'X' && e.dur > 0) by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000 / frames);
      console.log([...by].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([n, ms]) => `      ${ms.toFixed(2).padStart(6)} ms a frame  ${n}`).join('\n'));
    }
  };

  console.log(`moon rocket, 8 bets a round, 6 automatic cash-outs, crash at ${CRASH}× (CPU ×${CPU_SLOWDOWN})`);
  await phaseIs('s');
  await measure('betting, eight ships flying in', async () => {
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="mr-ship"]').length === 8, undefined, { timeout: 30_000 });
    await page.waitForTimeout(3000);
  });
  const ships = await page.locator('[data-testid="mr-ship"]').count();
  await phaseIs('×');
  await measure('the flight to the crash', async () => {
    if (process.env.SHOT) {
      await page.waitForFunction(() => Number.parseFloat(document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? document.querySelector('[data-testid="mr-dial"]')?.textContent ?? '0') >= 1.5, undefined, { timeout: 30_000, polling: 50 });
      await page.screenshot({ path: process.env.SHOT });
    }
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="mr-parachute"]').length === 6, undefined, { timeout: 30_000, polling: 50 });
    await page.locator('[data-testid="mr-boom"]').waitFor({ timeout: 30_000 });
  });
  console.log(`  ships seen ${ships}; parachutes seen at once 6; the trail's dots at the crash ${Math.floor(35 * (1 - Math.exp(-Math.log(CRASH) / 0.1 / 12)))} of 35`);
});
