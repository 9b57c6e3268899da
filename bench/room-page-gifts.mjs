// The busy voice room of bench/room-page.mjs with the gifts of a room where many kinds are sent, in
// headless Chromium with the CPU slowed four times: fifteen people with pictures on the seats, the
// whole chat of 5,000 lines sent again whenever its signature changes, and a line and a gift every
// second; each gift carries its sender's picture and a picture from the app's own icons
// (/assets/ui/icons/…, a different one each gift), and every fourth names an animated effect file
// that fails to load (a 404). Prints, each against its reference in the same run:
//   - the frames per second while the chat scrolls 24 px a frame in a frame loop on the page's
//     thread, against a plain 5,000-row list (goal: 58): the median of --scrolls passes of 3 s;
//   - the longest main-thread task of each 1 s poll cycle (goal: none of 50 ms or more), and the
//     main thread's busy share of the cycles.
//
//   node bench/room-page-gifts.mjs [--lines 5000] [--cycles 29] [--scrolls 4] [--runs 1] [--why]
//        [--no-gifts | --no-lines] [--effects-load] [--one-icon] [--no-sender-pictures] [--first-gifts] [--trace-scroll]
//        [--against <dist folder>]
//   (needs `npm run build` first)
//
// To tell the costs apart: --no-gifts sends lines only, --no-lines gifts only, --effects-load gives
// every fourth gift the stand-in's real animation instead of the missing file, --one-icon gives every
// gift the same icon, --no-sender-pictures leaves the sender's picture out, --first-gifts sends the
// gifts of bench/room-page.mjs instead (one star from senders without a picture). --against runs the
// same scenario on another build in the same browser, the two taking turns run by run (a copy of
// an earlier dist/, to show what a change bought while the machine's load moves). --why prints what
// the longest task of each cycle did; --trace-scroll scrolls once more under the tracer and prints
// the main thread's work per frame and the vsyncs missed by what the frame before drew anew
// (SAVE_TRACE=<file> keeps the trace).

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CPU_SLOWDOWN, DIST, argValue, launchBenchBrowser, median, requireDist, spread, traceMainThread } from './lib/browser.mjs';
import { busyPercent, iconGift, roomGift } from './lib/roomGifts.mjs';
import { openPlainList } from './lib/roomPageChat.mjs';
import { openBusyRoom } from './lib/roomBusy.mjs';
import { scrollSamples } from './lib/roomPageScroll.mjs';
import { explainLongest, longestPerCycle, scrollBreakdown, scrollBreakdownLines } from './lib/roomPageTrace.mjs';

const TASK_BUDGET_MS = 50;
const FPS_GOAL = 58;
const LIST = '[data-testid="dadu-list"]';
// The start-up's late downloads (the luxury art's, the gift catalogue's, into the file cache) are
// over by then: they are no part of the gift flow (as in bench/room-page.mjs).
const MEASURE_FROM_MS = 50_000;

function argText(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function roomRun(browser, distDir, { lines, cycles, scrolls }) {
  const icons = readdirSync(join(distDir, 'assets', 'ui', 'icons')).filter((f) => f.endsWith('.png')).sort();
  const effectsLoad = process.argv.includes('--effects-load');
  const oneIcon = process.argv.includes('--one-icon');
  const senderPictures = !process.argv.includes('--no-sender-pictures');
  const busyRoom = await openBusyRoom(browser, {
    lines,
    distDir,
    sendLines: !process.argv.includes('--no-lines'),
    sendGifts: !process.argv.includes('--no-gifts'),
    giftOf: process.argv.includes('--first-gifts') ? (n, from, to, { art }) => roomGift(n, from, to, art) : (n, from, to, { serverUrl, art }) => iconGift(n, from, to, { serverUrl, icons, art, effectsLoad, oneIcon, senderPictures }),
  });
  const { page, startClock } = busyRoom;
  try {
    await page.waitForTimeout(3000);
    startClock();
    // The first gifts' pictures and effects come in before the figures start.
    await page.waitForTimeout(5000);
    const since = await page.evaluate(() => performance.now());
    if (since < MEASURE_FROM_MS) await page.waitForTimeout(MEASURE_FROM_MS - since);
    const pollMs = cycles * 1000 + 500;
    const polls = await traceMainThread(browser, page, () => page.waitForTimeout(pollMs));
    const fps = await scrollSamples(page, LIST, scrolls);
    const traced = process.argv.includes('--trace-scroll') ? await scrollBreakdown(browser, page, LIST) : undefined;
    return {
      traced,
      perCycle: longestPerCycle(polls.tasks, cycles),
      busy: busyPercent(polls.tasks, pollMs),
      fps,
      why: process.argv.includes('--why') ? explainLongest(polls.raw, cycles) : [],
    };
  } finally {
    await busyRoom.context.close();
    await busyRoom.close();
  }
}

async function plainRun(browser, { lines, scrolls }) {
  const { context: plain, page: listPage } = await openPlainList(browser, lines, 'http://localhost');
  try {
    return await scrollSamples(listPage, LIST, scrolls);
  } finally {
    await plain.close();
  }
}

async function main() {
  requireDist();
  const lines = argValue('--lines', 5000);
  const cycles = argValue('--cycles', 29);
  const runs = argValue('--runs', 1);
  const scrolls = argValue('--scrolls', 4);
  const against = argText('--against');
  const builds = [{ label: 'this build', dir: DIST }, ...(against ? [{ label: `against ${against}`, dir: against }] : [])];
  const browser = await launchBenchBrowser();
  try {
    const results = new Map(builds.map((b) => [b, []]));
    const plainFps = [];
    for (let i = 0; i < runs; i++) {
      // The builds take turns, the later first on odd runs, so neither always meets the same load.
      const order = i % 2 === 0 ? builds : [...builds].reverse();
      for (const b of order) results.get(b).push(await roomRun(browser, b.dir, { lines, cycles, scrolls }));
      plainFps.push(...(await plainRun(browser, { lines, scrolls })));
    }
    const what = process.argv.includes('--no-gifts') ? 'a line a second' : process.argv.includes('--no-lines') ? 'a gift a second' : 'a line and a gift a second';
    const effects = [process.argv.includes('--effects-load') ? 'every fourth with an effect that loads' : 'every fourth naming an effect file that fails to load', ...(process.argv.includes('--one-icon') ? ['all with the same icon'] : []), ...(process.argv.includes('--no-sender-pictures') ? ['no sender pictures'] : [])].join(', ');
    const kinds = process.argv.includes('--first-gifts') ? `the gifts of bench/room-page.mjs (a star, no sender pictures, every fourth with an effect that loads)` : `each gift with its sender's picture and an icon of its own, ${effects}`;
    console.log(`busy room, gifts of many kinds: ${lines} lines sent again on each change, 15 seats with pictures, ${what}, ${kinds} (CPU ×${CPU_SLOWDOWN}, ${runs} run(s) of ${cycles} cycles)`);
    console.log(`  plain ${lines}-row list      ${spread(plainFps, 1)} fps in ${plainFps.length} scrolls`);
    for (const b of builds) {
      const rs = results.get(b);
      const perCycle = rs.flatMap((r) => r.perCycle);
      const fps = rs.flatMap((r) => r.fps);
      const over = perCycle.filter((ms) => ms >= TASK_BUDGET_MS).length;
      console.log(`  ${b.label}`);
      console.log(`    chat, page thread's loop  ${spread(fps, 1)} fps in ${fps.length} scrolls   ratio to the plain list ${(median(fps) / median(plainFps)).toFixed(2)}   (goal: at least ${FPS_GOAL})`);
      console.log(`    longest task per cycle    ${spread(perCycle)} ms   cycles with a task ≥ ${TASK_BUDGET_MS} ms: ${over} of ${perCycle.length} (longest ${Math.max(...perCycle).toFixed(0)} ms; goal: none)`);
      console.log(`    main thread busy          ${spread(rs.map((r) => r.busy), 1)} % of the poll cycles`);
      for (const r of rs) for (const line of r.why) console.log(`    ${line}`);
      for (const { traced } of rs) if (traced) for (const line of scrollBreakdownLines(traced)) console.log(`    ${line}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
