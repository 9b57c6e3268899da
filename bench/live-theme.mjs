// The live theme background on the home screen at 390 × 844, in headless Chromium with the CPU
// slowed four times, over one 18 s loop: how many times each moving canvas paints (goal at most
// 432, one per step of the loop), how many paints come while the page is hidden (goal 0), and the
// page's main-thread time a second against the same page with the background still ("live_motion"
// off), measured side by side in one run; and the galaxy's paint alone (goal median at most 4 ms),
// each paint read back so its raster counts, on a 390 × 844 canvas as the page draws it (one
// pixel a point) and at the phone's two pixels a point; where the painter splits its parts, both
// canvases' paints (the soft parts on a quarter-size canvas, the sharp ones over it), painted on
// consecutive steps of the loop as the page paints them (soft parts that hold for some steps are
// repainted only when they change).
//
//   node bench/live-theme.mjs [--seconds 18] [--hidden 5]      (needs `npm run build` first)

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage, spread, traceMainThread } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';

/** The painter alone, bundled for a blank page. */
async function painterBundle() {
  // BENCH_SRC: another checkout's src/ (to compare two painters).
  const src = process.env.BENCH_SRC ? `${process.env.BENCH_SRC.replace(/\/$/, '')}/` : fileURLToPath(new URL('../src/', import.meta.url));
  const dir = mkdtempSync(join(tmpdir(), 'live-theme-'));
  const entry = join(dir, 'entry.ts');
  writeFileSync(entry, `export { LiveThemePainter } from '${src}widgets/scenes/liveThemePainter';\n`);
  const out = await build({ configFile: false, logLevel: 'silent', define: { 'process.env.NODE_ENV': '"production"' }, build: { write: false, minify: true, lib: { entry, formats: ['iife'], name: 'kit' } } });
  rmSync(dir, { recursive: true, force: true });
  return out[0].output[0].code;
}

/** Milliseconds of each galaxy paint over `steps` steps of the loop, at one and two pixels a point. */
async function paintTimes(browser, steps) {
  const page = await newSlowPage(await newPhoneContext(browser));
  await page.setContent('<!doctype html><canvas id="s" style="position:absolute;width:390px;height:844px"></canvas><canvas id="c" style="position:absolute;width:390px;height:844px"></canvas>');
  await page.addScriptTag({ content: 'globalThis.process = { env: {} };' });
  await page.addScriptTag({ content: await painterBundle() });
  const times = await page.evaluate(async (n) => {
    const canvas = document.getElementById('c');
    const ctx = canvas.getContext('2d');
    // As the page draws it moving: the soft parts on a quarter-size canvas under the sharp ones.
    const soft = document.getElementById('s');
    const softCtx = soft.getContext('2d', { alpha: false });
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const out = {};
    for (const scale of [1, 2]) {
      canvas.width = 390 * scale;
      canvas.height = 844 * scale;
      soft.width = Math.ceil(390 * scale * 0.25);
      soft.height = Math.ceil(844 * scale * 0.25);
      out[scale] = [];
      let lastSoft;
      for (let i = 0; i < n; i++) {
        await frame();
        // As the page paints them: runs of 12 steps in a row, at six places of the loop.
        const step = (i % 12) + 72 * Math.floor(i / 12);
        const t0 = performance.now();
        ctx.setTransform(scale, 0, 0, scale, 0, 0);
        const painter = new globalThis.kit.LiveThemePainter('galaxy', step / 432);
        const size = { width: 390, height: 844 };
        // A painter whose soft parts hold for some steps repaints them only when they change.
        const softStale = i % 12 === 0 || (painter.softChanged?.(lastSoft) ?? true);
        if (!softStale || painter.paintSoft?.(softCtx, soft.width, soft.height, size)) {
          if (softStale) lastSoft = painter;
          painter.paintSharp(ctx, size);
          if (softStale) softCtx.getImageData(0, 0, 1, 1);
        } else painter.paint(ctx, size);
        ctx.getImageData(0, 0, 1, 1);
        out[scale].push(performance.now() - t0);
      }
    }
    return out;
  }, steps);
  await page.close();
  return times;
}

const THEME = 'live_galaxy';

async function openHome(browser, srv, me, moving) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ uid, token, theme, moving }) => {
      localStorage.setItem('app_lang', 'ar');
      localStorage.setItem('uid', uid);
      localStorage.setItem('token', token);
      localStorage.setItem('uname', 'قياس');
      localStorage.setItem('app_theme', theme);
      localStorage.setItem('theme_user_pick', 'true');
      localStorage.setItem('live_motion', moving ? 'true' : 'false');
    },
    { uid: me.id, token: me.token, theme: THEME, moving },
  );
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/`);
  await page.locator('[data-testid="home-bottom-bar"]').waitFor({ timeout: 120_000 });
  await page.locator(`[data-live-canvas="${moving ? 'moving' : 'still'}"]`).first().waitFor({ timeout: 60_000 });
  // Start-up's loads and pictures settle first.
  await page.waitForTimeout(3000);
  return { context, page };
}

/** Paints of each canvas of the page, by its motion. */
function paintCounts(page) {
  return page.evaluate(() => [...document.querySelectorAll('[data-live-canvas]')].map((c) => ({ motion: c.dataset.liveCanvas, paints: Number(c.dataset.paints ?? '0') })));
}

async function setHidden(page, hidden) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Paints of each canvas over exactly `seconds` of the page's clock. */
function paintsOver(page, seconds) {
  return page.evaluate(async (ms) => {
    const counts = () => [...document.querySelectorAll('[data-live-canvas]')].map((c) => ({ motion: c.dataset.liveCanvas, paints: Number(c.dataset.paints ?? '0') }));
    const before = counts();
    await new Promise((r) => setTimeout(r, ms));
    return counts().map((a, i) => ({ motion: a.motion, paints: a.paints - (before[i]?.paints ?? 0) }));
  }, seconds * 1000);
}

/** Main-thread time (ms a second) over `seconds`, then the paints of each canvas over as long. */
async function measure(browser, page, seconds) {
  const t = await traceMainThread(browser, page, () => page.waitForTimeout(seconds * 1000));
  const busy = t.tasks.reduce((s, x) => s + x.ms, 0);
  return { msPerSecond: busy / seconds, paints: await paintsOver(page, seconds) };
}

runBench(async ({ srv, browser }) => {
  const seconds = argValue('--seconds', 18);
  const hiddenSeconds = argValue('--hidden', 5);
  const me = srv.state.addUser({ name: 'قياس' });
  const moving = await openHome(browser, srv, me, true);
  const live = await measure(browser, moving.page, seconds);
  await setHidden(moving.page, true);
  const hiddenBefore = await paintCounts(moving.page);
  await moving.page.waitForTimeout(hiddenSeconds * 1000);
  const hiddenAfter = await paintCounts(moving.page);
  await setHidden(moving.page, false);
  await moving.context.close();

  const paints = await paintTimes(browser, argValue('--steps', 72));
  const still = await openHome(browser, srv, me, false);
  const calm = await measure(browser, still.page, seconds);
  await still.context.close();

  const movingPaints = live.paints.filter((p) => p.motion === 'moving').map((p) => p.paints);
  const hiddenPaints = hiddenAfter.reduce((s, p, i) => s + p.paints - (hiddenBefore[i]?.paints ?? 0), 0);
  console.log(`live theme background (${THEME}) on the home screen, 390 × 844, CPU ×${CPU_SLOWDOWN}, ${seconds} s (load average ${loadavg()[0].toFixed(1)})`);
  console.log(`  paints of each moving canvas over ${seconds} s: [${movingPaints.join(', ')}] (goal at most ${Math.round((432 * seconds) / 18)})`);
  console.log(`  paints while the page was hidden for ${hiddenSeconds} s: ${hiddenPaints} (goal 0)`);
  console.log(`  a galaxy paint, one pixel a point (as the page draws it): ${spread(paints[1], 2)} ms; two pixels a point: ${spread(paints[2], 2)} ms (goal median <= 4)`);
  console.log(`  main thread: ${live.msPerSecond.toFixed(1)} ms/s moving, ${calm.msPerSecond.toFixed(1)} ms/s still; ratio moving : still ${(live.msPerSecond / Math.max(0.1, calm.msPerSecond)).toFixed(2)}`);
});
