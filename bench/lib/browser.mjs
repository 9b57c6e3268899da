// What the browser benchmarks share: their arguments, the median, the system Chromium and a
// phone-sized Arabic page with the CPU slowed down.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { sourceMapsDirOf } from '../../scripts/bundle-budget.mjs';

/** The build under test: dist/, or the folder in BENCH_DIST (to compare two builds). */
export const DIST = process.env.BENCH_DIST ?? join(fileURLToPath(new URL('../..', import.meta.url)), 'dist');
/** The built files' source maps, which the build keeps beside it rather than in what is served. */
export const MAPS_ASSETS = join(sourceMapsDirOf(DIST), 'assets');
export const CPU_SLOWDOWN = 4;

/** The trace categories TRACE_CATS=<a,b> adds to a bench's own. */
export function extraTraceCategories() {
  return (process.env.TRACE_CATS ?? '').split(',').filter(Boolean);
}

/** The positive whole number after `name` on the command line, else `fallback`. */
export function argValue(name, fallback) {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function requireDist() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first');
}

export function launchBenchBrowser(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs] });
}

export function newPhoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ar' });
}

/**
 * A finger on `page`: touches through the browser's input, as a phone sends them, so that no
 * pointer rests on the page afterwards (a resting mouse makes the browser hit-test under it at
 * every frame, a cost no phone pays). Taps are `locator.tap()`.
 */
export async function fingerOn(page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: (x, y) => touch('touchStart', [{ x, y }]),
    move: (x, y) => touch('touchMove', [{ x, y }]),
    up: () => touch('touchEnd', []),
    detach: () => cdp.detach(),
  };
}

/** A new page of `context` with the CPU slowed CPU_SLOWDOWN times. */
export async function newSlowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** "median (min–max)" of a list of figures, each with `digits` decimals. */
export function spread(values, digits = 0) {
  const f = (v) => v.toFixed(digits);
  return `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
}

/**
 * Runs `during` with the browser tracing the page's main thread and returns what the trace
 * counts there: every task (start and duration, ms on the page's clock), the layouts and the paints,
 * its events, and the whole trace as it came (`buffer`).
 */
export async function traceMainThread(browser, page, during, extraCategories = []) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', ...extraCategories] });
  let result;
  let buffer;
  try {
    result = await during();
  } finally {
    buffer = await browser.stopTracing();
  }
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  // The page's main thread: the renderer main thread with the most tasks in this trace.
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best;
  let bestCount = -1;
  for (const m of mains) {
    const n = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length;
    if (n > bestCount) {
      best = m;
      bestCount = n;
    }
  }
  const mine = best ? events.filter((e) => e.pid === best.pid && e.tid === best.tid) : [];
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.ph === 'X').map((e) => ({ ts: e.ts / 1000, ms: (e.dur ?? 0) / 1000 }));
  const count = (name) => mine.filter((e) => e.name === name && (e.ph === 'X' || e.ph === 'B' || e.ph === 'I' || e.ph === 'i')).length;
  return { result, tasks, layouts: count('Layout'), paints: count('Paint'), raw: mine, buffer };
}
