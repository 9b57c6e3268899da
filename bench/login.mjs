// The login screen against an empty React page built the same way (bench/pages/empty-react), in
// headless Chromium with the CPU slowed four times, each run in a fresh profile:
//   - interactive: from the start of navigation until the guest button is on screen and the main
//     thread is free to take a tap (a task queued after the frame that drew it has run);
//   - the JavaScript the page loaded by then, gzip (the login's chunks; budget LOGIN_BUDGET_BYTES);
//   - the main thread once the entrance is over: share of 3 s spent in tasks, layouts and paints
//     (goal: idle but for compositor animations).
// Prints medians with their spread and the ratio against the empty page of the same run.
//
//   node bench/login.mjs [--runs 7]      (needs `npm run build` first; BENCH_DIST=<folder> for another build)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildPage } from '../test/e2e/pages/build.mjs';
import { LOGIN_BUDGET_BYTES } from '../scripts/bundle-budget.mjs';
import { startServer } from '../test/server/server.mjs';
import { CPU_SLOWDOWN, DIST, argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage, requireDist, spread, traceMainThread } from './lib/browser.mjs';

const EMPTY_PAGE = fileURLToPath(new URL('./pages/empty-react', import.meta.url));
const BUDGET_KB = LOGIN_BUDGET_BYTES / 1024;
/** The login's entrance animations are over by then. */
const SETTLE_MS = 1500;
const QUIET_WINDOW_MS = 3000;
const INTERACTIVE_MARK = '__interactive ';

// Runs before the page's own scripts: notes when the guest button is first in the document, then
// when a task queued after the next frame runs. That moment is told by a console line, not by
// polling the page: the driver's script for a poll is a task of 60–100 ms of its own, which lands
// inside the measured time (before the login's first render, after the empty page's).
function watchForButton(INTERACTIVE_MARK) {
  const found = () => document.querySelector('[data-testid="login-guest"]');
  const done = () => {
    window.__shownAt = performance.now();
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__interactiveAt = performance.now();
        console.log(`${INTERACTIVE_MARK}${window.__interactiveAt}`);
      }, 0);
    });
  };
  const mo = new MutationObserver(() => {
    if (!found()) return;
    mo.disconnect();
    done();
  });
  mo.observe(document, { childList: true, subtree: true });
}

async function oneRun(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(watchForButton, INTERACTIVE_MARK);
    const page = await newSlowPage(context);
    const scripts = new Map();
    page.on('response', (res) => {
      const u = new URL(res.url());
      if (!u.pathname.endsWith('.js') || scripts.has(u.pathname)) return;
      scripts.set(
        u.pathname,
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    });
    const marked = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(INTERACTIVE_MARK), timeout: 120_000 });
    await page.goto(url, { waitUntil: 'commit' });
    const interactive = Number((await marked).text().slice(INTERACTIVE_MARK.length));
    // Only what had come by then: the chunks fetched after the button shows are not counted.
    const before = [...scripts];
    const chunks = [];
    for (const [path, size] of before) chunks.push({ path, gzip: await size });
    await page.waitForTimeout(SETTLE_MS);
    const trace = await traceMainThread(browser, page, () => page.waitForTimeout(QUIET_WINDOW_MS));
    const busyMs = trace.tasks.reduce((n, t) => n + t.ms, 0);
    return { interactive, chunks, busy: busyMs / QUIET_WINDOW_MS, layouts: trace.layouts, paints: trace.paints };
  } finally {
    await context.close();
  }
}

const kb = (bytes) => bytes / 1024;

async function main() {
  requireDist();
  const runs = argValue('--runs', 7);
  const work = mkdtempSync(join(tmpdir(), 'bench-login-'));
  let app;
  let empty;
  let browser;
  try {
    await buildPage(EMPTY_PAGE, join(work, 'empty'));
    app = await startServer({ port: 0, distDir: DIST });
    empty = await startServer({ port: 0, distDir: join(work, 'empty') });
    browser = await launchBenchBrowser();
    // One warm-up of each, so that neither side pays the browser's first start.
    await oneRun(browser, `${app.url}/`);
    await oneRun(browser, `${empty.url}/`);
    const a = [];
    const e = [];
    for (let i = 0; i < runs; i++) {
      a.push(await oneRun(browser, `${app.url}/`));
      e.push(await oneRun(browser, `${empty.url}/`));
    }
    const ratios = a.map((r, i) => r.interactive / e[i].interactive);
    const jsOf = (r) => r.chunks.reduce((n, c) => n + c.gzip, 0);
    console.log(`login screen against an empty React page (CPU ×${CPU_SLOWDOWN}, median (min–max) of ${runs})`);
    console.log(`  interactive      login ${spread(a.map((r) => r.interactive))} ms   empty ${spread(e.map((r) => r.interactive))} ms`);
    console.log(`  ratio            ${spread(ratios, 2)}   (goal: at most 1.2)`);
    const last = a[a.length - 1];
    console.log(`  JS loaded, gzip  login ${kb(jsOf(last)).toFixed(1)} KB in ${last.chunks.length} files   empty ${kb(jsOf(e[e.length - 1])).toFixed(1)} KB   budget ${BUDGET_KB} KB (ratio ${(kb(jsOf(last)) / BUDGET_KB).toFixed(2)})`);
    for (const c of [...last.chunks].sort((x, y) => y.gzip - x.gzip)) console.log(`      ${kb(c.gzip).toFixed(1).padStart(7)} KB  ${c.path}`);
    console.log(`  after the entrance, ${QUIET_WINDOW_MS / 1000} s:`);
    console.log(`    main thread busy  login ${spread(a.map((r) => 100 * r.busy), 1)} %   empty ${spread(e.map((r) => 100 * r.busy), 1)} %`);
    console.log(`    layouts           login ${spread(a.map((r) => r.layouts))}   empty ${spread(e.map((r) => r.layouts))}`);
    console.log(`    paints            login ${spread(a.map((r) => r.paints))}   empty ${spread(e.map((r) => r.paints))}`);
    if (median(ratios) <= 0) throw new Error('no figure');
  } finally {
    await browser?.close();
    await app?.close();
    await empty?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
