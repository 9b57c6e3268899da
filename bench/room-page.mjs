// A busy voice room, in headless Chromium with the CPU slowed four times: fifteen people with
// pictures on the seats, one new chat line and one gift every second (from the stand-in server's
// clock), and every feed reply carrying the whole chat of 5,000 lines. The gifts come as a real
// room sends them: a picture preview, tier "normal", and an animation ("svga" and the meta's
// "anim") on every fourth. Prints, each against its reference in the same run:
//   - the main thread's busy share in the same room with the clock stopped, over --idle seconds
//     (one whole minute by default, so the frame monitor's sample falls in it) from 50 s after the
//     page opened, once the start-up's late downloads are done (goal: under 5 %), and the frames
//     its main thread drew;
//   - the main thread's busy share of the busy room's poll cycles (goal: under 50 %);
//   - the longest main-thread task of each 1 s poll cycle, against a bare page that fetches and
//     parses the same reply every second on its main thread (goal: no task of 50 ms or more);
//   - the frames per second while the chat scrolls 24 px a frame in a frame loop on the page's
//     thread, against a plain 5,000-row list (goal: 58): the median of --scrolls passes of 3 s
//     each, up and down in turn;
//   - the same number of finger scrolls (touch moves through the browser's input, carried by the
//     compositor), the frames the display drew, the worst gap between two and the widest band
//     of the view left without rows, against the plain list (goal: 58, no gap over 25 ms, none);
//   - the longest frame while a luxury gift's effect shows over the busy room, against the idle
//     room's longest frame (goal: none over 33 ms);
//   - the chat's elements (goal: at most 1,400), the page's canvases and composited layers, and the
//     browser animations running in the busy room (each costs every frame drawn, held or not).
//
//   node bench/room-page.mjs [--lines 5000] [--cycles 20] [--idle 60] [--runs 1] [--why] [--trace-scroll] [--still] [--list-only] [--empty-rows] [--row-cost] [--scrolls 4] [--no-lines | --no-gifts] [--covered]
//   (needs `npm run build` first)
//
// --why prints, for each poll cycle, what its longest task did (the main thread's milliseconds by
// kind of work and its longest scripts); SAVE_POLL_TRACE=<file> keeps the poll cycles' trace
// (with the categories of TRACE_CATS as well), SAVE_IDLE_TRACE=<file> the idle room's.
//
// To tell the costs apart: --still stops the server's clock (no new lines or gifts while measuring);
// --list-only hides everything on the room page but the chat before scrolling it; --no-lines and
// --no-gifts keep the clock but send only gifts, or only lines; --empty-rows draws every chat row
// as an empty box 110 px high (the list still mounts and drops them), which parts what the rows'
// own content costs from what drawing any new row costs the page.
//
// --trace-scroll scrolls the chat once more under the tracer and prints, per frame, the main
// thread's time by kind of work (script, style, layout, paint, layerize...) and the scripts that
// took the most, then the vsyncs that scroll missed by what the frame before each miss drew anew
// (the chat's rows, the banners' column, the effects...: the page's changes are marked in the
// trace as they happen); SAVE_TRACE=<file> keeps that trace, TRACE_CATS=<a,b> adds categories.
//
// --covered opens the ludo tables (a full page) over the room at the end and prints the frames the
// page's thread drew and their work while lines and gifts keep coming, and with the clock stopped.
//
// --row-cost times what drawing chat rows costs the browser once they are in the page: the style
// and layout a read of the list's height forces after a change of the space above the rows, after
// one copy of a drawn row goes in above them, and after four. Scrolling into rows not drawn yet
// pays this for every row that comes into the margin (more, as a copy's text is shaped already).

import { writeFileSync } from 'node:fs';
import { addRoomEvent } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, argValue, extraTraceCategories, launchBenchBrowser, median, newSlowPage, requireDist, spread, traceMainThread } from './lib/browser.mjs';
import { LUXURY_EFFECT, busyPercent, frameGaps, framesWhileShown, luxuryGift } from './lib/roomGifts.mjs';
import { BARE_POLL, openPlainList } from './lib/roomPageChat.mjs';
import { openBusyRoom } from './lib/roomBusy.mjs';
import { scrollSamples, rowCost, layerCount } from './lib/roomPageScroll.mjs';
import { scrollBreakdown, scrollBreakdownLines, explainLongest, longestPerCycle } from './lib/roomPageTrace.mjs';
import { coveredRoom } from './lib/roomCovered.mjs';
import { fingerScrolls } from './lib/fingerScroll.mjs';

const TASK_BUDGET_MS = 50;
const NODE_BUDGET = 1400;
const FPS_GOAL = 58;
const FINGER_FPS_GOAL = 58;
const FINGER_GAP_GOAL_MS = 25;
const BUSY_GOAL_PCT = 50;
const IDLE_GOAL_PCT = 5;
const FRAME_BUDGET_MS = 33;
// The start-up's late tasks (the luxury art's and the gift catalogue's downloads, from 20 s to 35 s
// after the start) are over by then: they are no part of the idle room.
const IDLE_FROM_MS = 50_000;

async function oneRun(browser, { lines, cycles, scrolls, idleSeconds }) {
  const busyRoom = await openBusyRoom(browser, {
    lines,
    sendLines: !process.argv.includes('--no-lines'),
    sendGifts: !process.argv.includes('--no-gifts'),
    // The games row of the room's menu, for the covered phase.
    setup: (_srv, room) => {
      if (process.argv.includes('--covered')) room['games_on'] = true;
    },
  });
  const { srv, room, other, people, art, context, page, startClock, stopClock } = busyRoom;
  try {
    await page.waitForTimeout(3000);

    // The same room with nothing arriving: what the page costs while nobody does anything.
    const since = await page.evaluate(() => performance.now());
    if (since < IDLE_FROM_MS) await page.waitForTimeout(IDLE_FROM_MS - since);
    const idleTrace = process.env.SAVE_IDLE_TRACE;
    const idle = await traceMainThread(browser, page, () => page.waitForTimeout(idleSeconds * 1000), idleTrace ? extraTraceCategories() : []);
    if (idleTrace) writeFileSync(idleTrace, idle.buffer);
    const idleBusy = busyPercent(idle.tasks, idleSeconds * 1000);
    // Frames the page's thread drew while nothing changed: the frame monitor's sample of the
    // minute (about 120), and whatever else wakes a still room.
    const idleDrawn = idle.raw.filter((e) => e.name === 'Commit' && e.ph === 'X').length;
    const idleFrames = await frameGaps(page, 4000);

    if (!process.argv.includes('--still')) startClock();
    await page.waitForTimeout(3000);

    const pollTrace = process.env.SAVE_POLL_TRACE;
    const pollMs = cycles * 1000 + 500;
    const polls = await traceMainThread(browser, page, () => page.waitForTimeout(pollMs), pollTrace ? extraTraceCategories() : []);
    if (pollTrace) writeFileSync(pollTrace, polls.buffer);
    const busy = busyPercent(polls.tasks, pollMs);
    // Browser animations running in the busy room, sampled after it was measured: each one costs
    // the page's thread at every frame it draws, even while its value stands still.
    const running = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const counts = [];
          const timer = setInterval(() => {
            counts.push(document.getAnimations().filter((a) => a.playState === 'running').length);
            if (counts.length === 12) {
              clearInterval(timer);
              resolve(counts);
            }
          }, 250);
        }),
    );
    const perCycle = longestPerCycle(polls.tasks, cycles);
    const perCycleThread = longestPerCycle(polls.tasks, cycles, 'threadMs');
    const why = process.argv.includes('--why') ? explainLongest(polls.raw, cycles) : [];
    if (process.argv.includes('--list-only')) {
      await page.evaluate(() => {
        for (let el = document.querySelector('[data-testid="dadu-list"]'); el && el !== document.body; el = el.parentElement) {
          for (const s of el.parentElement.children) if (s !== el && s.tagName !== 'SCRIPT') s.style.display = 'none';
        }
      });
    }
    if (process.argv.includes('--empty-rows')) {
      await page.addStyleTag({ content: '.vcl-row > * { display: none !important } .vcl-row { height: 110px }' });
      await page.waitForTimeout(500);
    }
    const fps = await scrollSamples(page, '[data-testid="dadu-list"]', scrolls);
    const finger = await fingerScrolls(browser, page, '[data-testid="dadu-list"]', '[data-testid="dadu-rows"]', scrolls);
    // A luxury gift over the busy room (it waits behind an animated gift on show).
    // SAVE_LUX_TRACE=<file> keeps its trace (with the categories of TRACE_CATS as well).
    const luxTrace = process.env.SAVE_LUX_TRACE;
    const showLuxury = () => {
      const shown = framesWhileShown(page, LUXURY_EFFECT, 20_000);
      addRoomEvent(room, luxuryGift(people[3], people[8], art));
      return shown;
    };
    let luxury;
    if (luxTrace) {
      const traced = await traceMainThread(browser, page, showLuxury, extraTraceCategories());
      writeFileSync(luxTrace, traced.buffer);
      luxury = traced.result;
    } else luxury = await showLuxury();
    const traced = process.argv.includes('--trace-scroll') ? await scrollBreakdown(browser, page, '[data-testid="dadu-list"]') : undefined;
    const drawCost = process.argv.includes('--row-cost') ? await rowCost(page) : undefined;
    const counts = await page.evaluate(() => ({
      nodes: document.querySelectorAll('[data-testid="dadu-list"] *').length,
      rows: document.querySelectorAll('[data-testid="dadu-rows"] [data-row-key]').length,
      chatCanvases: document.querySelectorAll('[data-testid="dadu-list"] canvas').length,
      canvases: document.querySelectorAll('canvas').length,
    }));
    const layers = await layerCount(context, page);
    // Last, as it leaves the room under a page: the room covered by a full game page.
    const covered = process.argv.includes('--covered') ? await coveredRoom(browser, page, { ms: 8000, stopClock, startClock }) : undefined;
    await context.close();

    // The references, in the same browser while the room goes on.
    const { context: plain, page: listPage } = await openPlainList(browser, lines, srv.url);
    await plain.route('**/__bare.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: BARE_POLL(other.id, other.token) }));
    const plainFps = await scrollSamples(listPage, '[data-testid="dadu-list"]', scrolls);
    const plainFinger = await fingerScrolls(browser, listPage, '[data-testid="dadu-list"]', undefined, scrolls);
    await listPage.close();
    const barePage = await newSlowPage(plain);
    await barePage.goto(`${srv.url}/__bare.html`);
    await barePage.waitForFunction(() => window.__polls >= 2, undefined, { timeout: 60_000 });
    const bare = await traceMainThread(browser, barePage, () => barePage.waitForTimeout(cycles * 1000 + 500));
    const barePerCycle = longestPerCycle(bare.tasks, cycles);
    await plain.close();
    return { covered, perCycle, perCycleThread, barePerCycle, fps, plainFps, finger, plainFinger, ...counts, layers, traced, why, rowCost: drawCost, idleBusy, idleDrawn, busy, idleWorst: Math.max(...idleFrames), luxury, running };
  } finally {
    await busyRoom.close();
  }
}

async function main() {
  requireDist();
  const lines = argValue('--lines', 5000);
  const cycles = argValue('--cycles', 20);
  const runs = argValue('--runs', 1);
  const scrolls = argValue('--scrolls', 4);
  const idleSeconds = argValue('--idle', 60);
  const browser = await launchBenchBrowser();
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, { lines, cycles, scrolls, idleSeconds }));
    const all = (key) => results.flatMap((r) => r[key]);
    const perCycle = all('perCycle');
    const bare = all('barePerCycle');
    const over = perCycle.filter((ms) => ms >= TASK_BUDGET_MS).length;
    const clock = process.argv.includes('--still') ? 'the clock stopped' : process.argv.includes('--no-lines') ? 'a gift a second' : process.argv.includes('--no-gifts') ? 'a line a second' : 'a line and a gift a second';
    console.log(`busy room: ${lines} lines in every reply, 15 seats with pictures, ${clock} (CPU ×${CPU_SLOWDOWN}, ${runs} run(s) of ${cycles} cycles)`);
    const idleBusy = results.map((r) => r.idleBusy);
    const busy = results.map((r) => r.busy);
    console.log(`  main thread busy         idle room (clock stopped, ${idleSeconds} s) ${spread(idleBusy, 1)} %   (goal: under ${IDLE_GOAL_PCT} %)`);
    console.log(`                           idle room's drawn frames ${spread(results.map((r) => r.idleDrawn))} (the frame monitor's sample is about 120)`);
    console.log(`                           busy room ${spread(busy, 1)} %   ratio to idle ${(median(busy) / Math.max(0.1, median(idleBusy))).toFixed(1)}   (goal: under ${BUSY_GOAL_PCT} %)`);
    console.log(`  longest task per cycle   room ${spread(perCycle)} ms   bare fetch + JSON.parse ${spread(bare)} ms   ratio ${(median(perCycle) / median(bare)).toFixed(2)}`);
    console.log(`  cycles with a task ≥ ${TASK_BUDGET_MS} ms   ${over} of ${perCycle.length}   (goal: none; longest ${Math.max(...perCycle).toFixed(0)} ms, ratio to the budget ${(Math.max(...perCycle) / TASK_BUDGET_MS).toFixed(2)})`);
    const perThread = all('perCycleThread');
    console.log(`                           in the thread's own time: longest ${spread(perThread)} ms, ${perThread.filter((ms) => ms >= TASK_BUDGET_MS).length} of ${perThread.length} cycles ≥ ${TASK_BUDGET_MS} ms (the load moves it less)`);
    const fps = all('fps');
    const plainFps = all('plainFps');
    console.log(`  chat, page thread's loop room ${spread(fps, 1)} fps in ${fps.length} scrolls   plain ${lines}-row list ${spread(plainFps, 1)} fps   ratio ${(median(fps) / median(plainFps)).toFixed(2)}   (goal: at least ${FPS_GOAL})`);
    const finger = all('finger');
    const plainFinger = all('plainFinger');
    const of = (list, key, digits = 0) => spread(list.map((f) => f[key]), digits);
    console.log(`  chat, finger scroll      room ${of(finger, 'fps', 1)} display frames/s, worst gap ${of(finger, 'worst')} ms, blank band ${of(finger, 'blank')} px   plain list ${of(plainFinger, 'fps', 1)} frames/s, worst gap ${of(plainFinger, 'worst')} ms   (goal: at least ${FINGER_FPS_GOAL}, no gap over ${FINGER_GAP_GOAL_MS} ms, no blank band)`);
    const lux = results.map((r) => r.luxury).filter((l) => l.seen && l.gaps.length > 0);
    if (lux.length < results.length) console.log(`  luxury gift              its effect did not show in ${results.length - lux.length} run(s)`);
    if (lux.length > 0) {
      const worst = lux.map((l) => Math.max(...l.gaps));
      const idleWorst = results.map((r) => r.idleWorst);
      const luxFps = lux.map((l) => 1000 / median(l.gaps));
      console.log(`  luxury gift's effect     worst frame ${spread(worst)} ms, median ${spread(luxFps, 1)} fps   idle room's worst ${spread(idleWorst)} ms   ratio ${(median(worst) / median(idleWorst)).toFixed(2)}   ratio to ${FRAME_BUDGET_MS} ms ${(median(worst) / FRAME_BUDGET_MS).toFixed(2)}   (goal: no frame over ${FRAME_BUDGET_MS} ms)`);
    }
    const nodes = results.map((r) => r.nodes);
    console.log(`  chat elements            ${spread(nodes)} in ${spread(results.map((r) => r.rows))} rows   ratio to the budget of ${NODE_BUDGET}: ${(median(nodes) / NODE_BUDGET).toFixed(2)}`);
    console.log(`  canvases                 ${spread(results.map((r) => r.canvases))} on the page, ${spread(results.map((r) => r.chatCanvases))} in the chat`);
    console.log(`  composited layers        ${spread(results.map((r) => r.layers))}`);
    console.log(`  running animations       ${spread(all('running'))} in the busy room, sampled every 250 ms for 3 s`);
    for (const r of results) {
      const c = r.covered;
      if (c === undefined) continue;
      const f = (x) => `${x.framesPerS.toFixed(1)} frames/s drawn (and ${x.callbackFramesPerS.toFixed(1)} for frame callbacks), frame work ${x.frameWorkMsPerS.toFixed(1)} ms/s, main thread ${x.busyPct.toFixed(1)} % busy`;
      console.log(`  covered by the ludo tables  lines and gifts arriving: ${f(c.busy)}   clock stopped: ${f(c.still)}   (goal: the same frames)`);
    }
    for (const r of results) for (const line of r.why) console.log(`  ${line}`);
    for (const { rowCost: c } of results) {
      if (c) console.log(`  drawing chat rows        forced style and layout: the space above changed ${c.space.toFixed(1)} ms, one row in ${c.one.toFixed(1)} ms, four rows in ${c.four.toFixed(1)} ms (${((c.four - c.one) / 3).toFixed(1)} ms a row after the first)`);
    }
    for (const { traced } of results) if (traced) for (const line of scrollBreakdownLines(traced)) console.log(`  ${line}`);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
