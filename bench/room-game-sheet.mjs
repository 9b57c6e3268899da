// The busy voice room (bench/lib/roomBusy.mjs: fifteen seated with pictures, a line and a gift a
// second, 5,000 lines) with a compact game sheet open over it: the game kit's test mini-game,
// opened as a tapped notification opens it, its bet bar tapped and a scripted win's card shown,
// in headless Chromium with the CPU slowed four times. Prints, each with its goal:
//   - the room's frames per second with the sheet open and the room going on (goal: at least 55),
//     the median of 3 s windows, and their frames' p95;
//   - the sheet's opening, from the tap until its bet bar shows and the slide's length after it
//     (first opening, with the game's code loaded then, and a second one): p95 and worst frame gap
//     (goal: p95 ≤ 33 ms), and the time from the tap to its first frame;
//   - each win card from the tap on "ابدأ" to the card gone (its rays, its count-up), p95 and
//     worst frame gap (goal: p95 ≤ 16.7 ms);
//   - a traced win card's frame work on the page's thread (style, layout, pre-paint, paint,
//     layerize, commit per frame drawn), less moved by the machine's load than the gaps;
//   - the same figures with the room's clock stopped (the room still, the sheet the same);
//   - the references of the same run: a plain 5,000-row list scrolled 24 px a frame (its fps and
//     frames' p95), and the load average.
//
//   node bench/room-game-sheet.mjs [--lines 5000] [--rounds 3] [--windows 4] [--runs 1] [--hide <selector>] [--unseen <selector>] [--trace-open 1] [--trace-first 1]
//   (--traced <n> openings under the tracer, 3 unless told: the page thread's time from the tap to
//   the first frame and its longest task, on the thread's clock; --trace-open 1 lists the first one's
//   long tasks from the tap with what took most in them; --trace-first 1 traces the first opening as
//   well, with its long tasks)
//   (needs `npm run build` first; BENCH_DIST=<folder> measures another build; SAVE_SHOT=<file.png>
//   keeps a picture of the page as a win card shows; SAVE_SHEET_TRACE=<file> the trace of the busy
//   room's first win card, with the categories of TRACE_CATS as well; SAVE_FIRST_TRACE=<file> the
//   first opening's with --trace-first 1)

import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { CPU_SLOWDOWN, argValue, extraTraceCategories, launchBenchBrowser, median, newSlowPage, requireDist, spread, traceMainThread } from './lib/browser.mjs';
import { BUDGET_MS, overBudgetPercent } from './lib/frames.mjs';
import { frameGaps } from './lib/roomGifts.mjs';
import { PLAIN_LIST } from './lib/roomPageChat.mjs';
import { openBusyRoom } from './lib/roomBusy.mjs';
import { openProbeSheet, SHEET_SURFACE } from './lib/roomSheet.mjs';
import { percentile } from './lib/rounds.mjs';

const ROOM_FPS_GOAL = 55;
const OPEN_P95_GOAL = 33;
// The sheet's slide: the opening's frames are those up to this long after its bet bar shows.
const SLIDE_MS = 250;
const WINDOW_MS = 3000;
const WIN_CARD = '[data-testid="game-win-card"]';

/** Starts collecting rAF gaps in the page (`window.__sheetGaps`) until `stopGaps`. */
function startGaps(page) {
  return page.evaluate(() => {
    const w = { gaps: [], on: true, last: 0 };
    window.__sheetGaps = w;
    const step = (t) => {
      if (!w.on) return;
      if (w.last > 0) w.gaps.push(t - w.last);
      w.last = t;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function stopGaps(page) {
  return page.evaluate(() => {
    window.__sheetGaps.on = false;
    return window.__sheetGaps.gaps;
  });
}

/** fps of a list of frame gaps. */
const fpsOf = (gaps) => (gaps.length * 1000) / gaps.reduce((a, b) => a + b, 0);

/**
 * Opens the test mini-game over the room as a tapped notification does: the frame gaps from the tap
 * until the slide's length after its bet bar shows, and the ms from the tap to the first frame with
 * the sheet in it.
 */
async function openSheet(page) {
  await startGaps(page);
  await page.evaluate((surface) => {
    window.__sheetShown = new Promise((resolve) => {
      const seen = () => {
        // In sight: a sheet built unseen is not shown yet.
        if (!document.querySelector(surface)?.checkVisibility({ visibilityProperty: true })) return requestAnimationFrame(seen);
        requestAnimationFrame(() => resolve(performance.now() - window.__sheetTap));
      };
      requestAnimationFrame(seen);
    });
  }, SHEET_SURFACE);
  await openProbeSheet(page);
  await page.waitForTimeout(SLIDE_MS);
  const gaps = await stopGaps(page);
  const shownMs = await page.evaluate(() => window.__sheetShown);
  await page.waitForTimeout(1000);
  return { gaps, shownMs };
}

/** The page thread's tasks in a trace, a nested one (the scheduler's inside the thread's) once, as its outer one. */
function outerTasks(raw) {
  const all = raw.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = [];
  for (const t of all) if (!(out.length > 0 && out.at(-1).ts + out.at(-1).dur >= t.ts + t.dur)) out.push(t);
  return out;
}

/** The opening's long tasks on the page's thread from the tap, each with the kinds of work that took most in it. */
function longTasks(raw, fromTs) {
  const KINDS = ['FunctionCall', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'FireAnimationFrame', 'TimerFire', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'HitTest', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'MajorGC', 'MinorGC'];
  return outerTasks(raw)
    .filter((t) => t.ts >= fromTs && t.dur > 8000)
    .map((t) => {
      const byName = new Map();
      for (const k of raw) if (k.ph === 'X' && k !== t && KINDS.includes(k.name) && k.ts >= t.ts && k.ts + k.dur <= t.ts + t.dur) byName.set(k.name, (byName.get(k.name) ?? 0) + k.dur / 1000);
      const parts = [...byName].sort((a, b) => b[1] - a[1]).map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', ');
      return `    at ${((t.ts - fromTs) / 1000).toFixed(0).padStart(5)} ms  ${(t.dur / 1000).toFixed(1).padStart(6)} ms (thread ${((t.tdur ?? t.dur) / 1000).toFixed(1)})  ${parts}`;
    });
}

/**
 * An opening under the tracer, on the thread's own clock (which the machine's load moves less than
 * the frames' gaps): the page thread's time from the tap to the sheet's first frame, and its
 * longest task up to the slide's end; with `list`, its long tasks as well.
 */
async function tracedOpening(browser, page, list, saveTo) {
  const traced = await traceMainThread(browser, page, () => openSheet(page), saveTo ? extraTraceCategories() : []);
  if (saveTo) writeFileSync(saveTo, traced.buffer);
  const tap = traced.raw.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'sheet-tap')?.ts ?? traced.raw[0]?.ts ?? 0;
  await closeSheet(page);
  const { shownMs } = traced.result;
  const tasks = outerTasks(traced.raw).filter((t) => t.ts + t.dur >= tap);
  const threadMs = (t) => (t.tdur ?? t.dur) / 1000;
  const busyMs = tasks.filter((t) => t.ts <= tap + shownMs * 1000).reduce((n, t) => n + threadMs(t), 0);
  const longestMs = Math.max(0, ...tasks.filter((t) => t.ts <= tap + (shownMs + SLIDE_MS) * 1000).map(threadMs));
  return { busyMs, longestMs, lines: list ? longTasks(traced.raw, tap) : [], opening: traced.result };
}

/** Closes the sheet as a person does (Escape, as a tap outside), and waits for the room alone. */
async function closeSheet(page) {
  await page.keyboard.press('Escape');
  await page.locator(SHEET_SURFACE).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(1000);
}

/** One scripted win: the gaps from the tap on "ابدأ" until its card has gone by itself. */
async function winRound(page, srv) {
  srv.state.merge({ games: { script: [{ outcome: 'win', win: 2500 }] } });
  await startGaps(page);
  await page.locator('[data-testid="compact-start"]').tap();
  await page
    .locator(WIN_CARD)
    .waitFor({ state: 'visible', timeout: 30_000 })
    .catch(async (e) => {
      await page.screenshot({ path: '/tmp/room-game-sheet-failed.png' });
      throw e;
    });
  if (process.env.SAVE_SHOT) await page.screenshot({ path: process.env.SAVE_SHOT });
  await page.locator(WIN_CARD).waitFor({ state: 'detached', timeout: 30_000 });
  const gaps = await stopGaps(page);
  await page.waitForTimeout(500);
  return gaps;
}

/** The room's frames with the sheet open: `windows` windows of WINDOW_MS. */
async function roomWindows(page, windows) {
  const all = [];
  const fps = [];
  for (let i = 0; i < windows; i++) {
    const gaps = await frameGaps(page, WINDOW_MS);
    fps.push(fpsOf(gaps));
    all.push(...gaps);
  }
  return { fps, gaps: all };
}

/** The sheet's figures over the room as it is: the room's windows and `rounds` win cards. */
// The browser's own frame work on the page's thread, by its trace names.
const FRAME_PARTS = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/**
 * One more win card under the tracer: the page's thread time per frame drawn (its commits) by kind
 * of work, which the machine's load moves less than the frames' wall-clock gaps.
 */
async function tracedWork(browser, page, srv) {
  const traced = await traceMainThread(browser, page, () => winRound(page, srv));
  const frames = Math.max(1, traced.raw.filter((e) => e.ph === 'X' && e.name === 'Commit').length);
  const parts = Object.fromEntries(FRAME_PARTS.map((name) => [name, traced.raw.filter((e) => e.ph === 'X' && e.name === name).reduce((sum, e) => sum + e.dur / 1000, 0) / frames]));
  return { frames, parts, total: Object.values(parts).reduce((a, b) => a + b, 0) };
}

async function sheetPhase(browser, page, srv, { rounds, windows, traceTo }) {
  const room = await roomWindows(page, windows);
  const work = await tracedWork(browser, page, srv);
  const wins = [];
  for (let i = 0; i < rounds; i++) {
    if (i === 0 && traceTo) {
      const traced = await traceMainThread(browser, page, () => winRound(page, srv), extraTraceCategories());
      writeFileSync(traceTo, traced.buffer);
      wins.push(...traced.result);
    } else wins.push(...(await winRound(page, srv)));
  }
  return { room, wins, work };
}

async function plainReference(browser, srv, lines) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route('**/__plain.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_LIST(lines) }));
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/__plain.html`);
  await page.waitForFunction(() => window.__ready === true);
  await page.waitForTimeout(500);
  const gaps = [];
  for (let i = 0; i < 2; i++) {
    gaps.push(
      ...(await page.evaluate(
        (px) =>
          new Promise((resolve) => {
            const list = document.querySelector('[data-testid="dadu-list"]');
            const out = [];
            let last = 0;
            let total = 0;
            const step = (t) => {
              if (last > 0) {
                out.push(t - last);
                total += t - last;
              }
              last = t;
              list.scrollTop += px;
              if (total < 3000) requestAnimationFrame(step);
              else resolve(out);
            };
            requestAnimationFrame(step);
          }),
        i % 2 === 0 ? -24 : 24,
      )),
    );
  }
  await context.close();
  return gaps;
}

async function oneRun(browser, { lines, rounds, windows }) {
  const busy = await openBusyRoom(browser, {
    lines,
    balance: 10_000_000,
    setup: (srv) => srv.state.merge({ app: { ui: { kit_probe: 1 } } }),
    // The rules were read on an earlier visit: the sheet opens on its bet bar.
    initPrefs: { howto_probe: 'true' },
  });
  const { srv, page, startClock, stopClock } = busy;
  try {
    await page.waitForTimeout(3000);
    startClock();
    await page.waitForTimeout(3000);
    // --hide <selector>: parts of the room hidden for the test only, to tell what they cost the sheet.
    const hide = process.argv.indexOf('--hide');
    if (hide > 0) await page.addStyleTag({ content: `${process.argv[hide + 1]} { display: none !important; }` });
    // --unseen <selector>: parts left in place but not painted (visibility), for the test only.
    const unseen = process.argv.indexOf('--unseen');
    if (unseen > 0) await page.addStyleTag({ content: `${process.argv[unseen + 1]} { visibility: hidden !important; }` });
    const load = loadavg()[0];
    // --trace-first 1: the first opening (the game's code loaded and run for the first time) under the tracer too.
    const firstTraced = argValue('--trace-first', 0) === 1 ? await tracedOpening(browser, page, true, process.env.SAVE_FIRST_TRACE) : undefined;
    const firstOpen = firstTraced?.opening ?? (await openSheet(page));
    if (!firstTraced) await closeSheet(page);
    const opened = await openSheet(page);
    await closeSheet(page);
    const traced = [];
    for (let i = 0; i < argValue('--traced', 3); i++) traced.push(await tracedOpening(browser, page, i === 0 && argValue('--trace-open', 0) === 1));
    await openSheet(page);
    const going = await sheetPhase(browser, page, srv, { rounds, windows, traceTo: process.env.SAVE_SHEET_TRACE });
    stopClock();
    await page.waitForTimeout(1500);
    const still = await sheetPhase(browser, page, srv, { rounds: 1, windows: 2 });
    await busy.context.close();
    const plain = await plainReference(browser, srv, lines);
    return { load, firstOpen, firstTraced, open: opened, traced, going, still, plain };
  } finally {
    await busy.close();
  }
}

const p95 = (gaps) => percentile(gaps, 95);
const gapsLine = (gaps) => `p95 ${p95(gaps).toFixed(1)} ms, worst ${Math.max(...gaps).toFixed(0)} ms, ${overBudgetPercent(gaps).toFixed(1)} % missed a vsync`;

async function main() {
  requireDist();
  const lines = argValue('--lines', 5000);
  const rounds = argValue('--rounds', 3);
  const windows = argValue('--windows', 4);
  const runs = argValue('--runs', 1);
  const browser = await launchBenchBrowser();
  try {
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(browser, { lines, rounds, windows });
      const goal = `(goal: p95 ≤ ${BUDGET_MS} ms)`;
      for (const flag of ['--hide', '--unseen']) {
        const at = process.argv.indexOf(flag);
        if (at > 0) console.log(`(${flag.slice(2)} for the test: ${process.argv[at + 1]})`);
      }
      console.log(`busy room (${lines} lines, 15 seats with pictures, a line and a gift a second) with the test mini-game's sheet over it (CPU ×${CPU_SLOWDOWN}, load average ${r.load.toFixed(1)})`);
      console.log(`  the room, sheet open        ${spread(r.going.room.fps, 1)} fps in ${r.going.room.fps.length} windows of ${WINDOW_MS / 1000} s, frames ${gapsLine(r.going.room.gaps)}   (goal: at least ${ROOM_FPS_GOAL} fps)`);
      const opening = (o) => `${gapsLine(o.gaps)}, its first frame ${o.shownMs.toFixed(0)} ms after the tap`;
      console.log(`  the sheet's opening         first ${opening(r.firstOpen)}; again ${opening(r.open)}   (goal: p95 ≤ ${OPEN_P95_GOAL} ms)`);
      console.log(`  ${r.traced.length} traced openings    the page's thread from the tap to the sheet's first frame ${spread(r.traced.map((t) => t.busyMs))} ms, its longest task to the slide's end ${spread(r.traced.map((t) => t.longestMs))} ms (thread clock)`);
      const ft = r.firstTraced;
      if (ft) console.log(`  the first opening, traced    the page's thread from the tap to the sheet's first frame ${ft.busyMs.toFixed(0)} ms, its longest task to the slide's end ${ft.longestMs.toFixed(0)} ms (thread clock); its long tasks from the tap:\n${ft.lines.join('\n')}`);
      if (r.traced[0]?.lines.length) console.log(`  a traced opening's long tasks from the tap:\n${r.traced[0].lines.join('\n')}`);
      console.log(`  the win cards (${rounds})          ${gapsLine(r.going.wins)}   ${goal}`);
      const work = (w) => `${w.total.toFixed(1)} ms a frame (${FRAME_PARTS.map((k) => `${k} ${w.parts[k].toFixed(1)}`).join(', ')}) over ${w.frames} frames`;
      console.log(`  a traced win card's frame work   busy room ${work(r.going.work)}; room still ${work(r.still.work)}`);
      console.log(`  the room still (clock off)  room ${spread(r.still.room.fps, 1)} fps, frames ${gapsLine(r.still.room.gaps)}; a win card ${gapsLine(r.still.wins)}`);
      console.log(`  plain ${lines}-row list       ${fpsOf(r.plain).toFixed(1)} fps scrolled, frames ${gapsLine(r.plain)}   ratio room/plain ${(median(r.going.room.fps) / fpsOf(r.plain)).toFixed(2)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
