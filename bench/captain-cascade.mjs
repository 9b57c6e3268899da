// The captain's cascades, in headless Chromium at 390 × 844 with the CPU slowed four times: a
// scripted two-step cascade with a two-spin free block (its winners pop, the lantern strikes, the
// intro closes itself, the first free spin cascades again), from the tap on spin until the
// summary shows. Prints each figure with its goal:
//   - the p95 of the gaps between rAF timestamps over the frames with a cascade on the board
//     (goal ≤ 16.7 ms), as a ratio to the same page standing still, the longest, and the share
//     that missed a vsync;
//   - the most pop rays drawn in one paint of the pop layer (goal ≤ 30);
//   - the batches of DOM changes outside the board per tick of the shared clock while a cascade
//     plays (goal 0), with the elements they changed, and React's commits per tick meanwhile (the
//     page's renders: a commit that follows the clock rather than a change of state shows here).
//
//   node bench/captain-cascade.mjs [--runs 3]      (needs a build; BENCH_DIST=<folder> for another one;
//   TRACE=1 also traces one more spin and prints what its late frames held)

import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { argValue, spread } from './lib/browser.mjs';
import { countCommits, overBudgetPercent } from './lib/frames.mjs';
import { runBench } from './lib/session.mjs';
import { percentile } from './lib/profile.mjs';
import { missedFrameCosts } from './lib/missedFrames.mjs';
import { gapsOf, openMachine, phoneInRoom } from './lib/slotMachines.mjs';

/**
 * Per frame while `window.__cap.on`: its rAF timestamp and whether a cascade is on the board (a
 * winner or a pop there, no free-spin overlay); the pop layer's rays per paint (its lines); the
 * shared clock's ticks (intervals of 100 ms or less) and the DOM batches outside the board, both
 * while a cascade is on.
 */
function watchCaptain() {
  const c = (window.__cap = { on: false, frames: [], rays: 0, ticks: 0, outside: 0, outsideNoCommit: 0, what: {}, commits: 0 });
  let commitsAtLastBatch = 0;
  let cascading = false;
  let commitsSeen = 0;
  (window.__rafOwn ?? requestAnimationFrame)(function tick(t) {
    const commits = window.__commits ?? 0;
    if (c.on) {
      const board = document.querySelector('[data-testid="captain-board"]');
      if (cascading) c.commits += commits - commitsSeen;
      cascading = board !== null && board.querySelector('[data-won], [data-testid="cascade-pop"]') !== null && document.querySelector('[data-testid="captain-free-overlay"]') === null;
      c.frames.push([t, cascading]);
    }
    commitsSeen = commits;
    (window.__rafOwn ?? requestAnimationFrame)(tick);
  });
  const every = window.setInterval.bind(window);
  window.setInterval = (cb, ms, ...args) =>
    every((...a) => {
      if (c.on && cascading && ms <= 100) c.ticks += 1;
      if (typeof cb === 'function') cb(...a);
    }, ms, ...args);
  const proto = CanvasRenderingContext2D.prototype;
  const isPop = new WeakMap();
  const lines = new WeakMap();
  const { beginPath, lineTo, stroke } = proto;
  const pop = (ctx) => {
    // The pops are drawn on the board's canvas (or on a canvas of their own in an older build).
    if (!isPop.has(ctx.canvas)) isPop.set(ctx.canvas, ctx.canvas.closest?.('[data-testid="cascade-pop"], [data-testid="captain-board"][data-board="cascade"]') != null);
    return isPop.get(ctx.canvas);
  };
  proto.beginPath = function (...a) {
    lines.set(this, 0);
    return beginPath.apply(this, a);
  };
  proto.lineTo = function (...a) {
    lines.set(this, (lines.get(this) ?? 0) + 1);
    return lineTo.apply(this, a);
  };
  proto.stroke = function (...a) {
    if (c.on && pop(this)) c.rays = Math.max(c.rays, lines.get(this) ?? 0);
    return stroke.apply(this, a);
  };
  new MutationObserver((records) => {
    if (!c.on || !cascading) return;
    const board = document.querySelector('[data-testid="captain-board"]');
    const out = records.filter((r) => board === null || !board.contains(r.target));
    if (out.length === 0) return;
    c.outside += 1;
    // A batch with no React commit since the last one came from a tick (a write or an animation), not a render.
    const commits = window.__commits ?? 0;
    const ownTick = commits === commitsAtLastBatch;
    if (ownTick) c.outsideNoCommit += 1;
    commitsAtLastBatch = commits;
    for (const r of out) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const key = (ownTick ? 'no commit: ' : '') + (el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '?');
      c.what[key] = (c.what[key] ?? 0) + 1;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const { page } = await phoneInRoom(srv, browser, { balance: 1_000_000, scripts: [countCommits, watchCaptain] });
  await openMachine(page, 'captain', '[data-testid="captain-board"]');
  await page.locator('[data-testid="captain"]').getByText('قبطان العاصفة').first().waitFor({ timeout: 60_000 });
  const start = page.locator('[data-testid="compact-start"]');
  await page.waitForTimeout(2000);
  const take = () => page.evaluate(() => ({ ...window.__cap, on: (window.__cap.on = false) }));
  const reset = () => page.evaluate(() => Object.assign(window.__cap, { on: true, frames: [], rays: 0, ticks: 0, outside: 0, outsideNoCommit: 0, what: {}, commits: 0 }));

  // The same page standing still.
  await reset();
  await page.waitForTimeout(3000);
  const stillGaps = gapsOf((await take()).frames.map(([t]) => t));
  const stillP95 = percentile(stillGaps, 95);

  const p95 = [];
  const longest = [];
  const over = [];
  const rays = [];
  const perTick = [];
  const commitsPerTick = [];
  const noCommitPerTick = [];
  let ticks = 0;
  const what = {};
  let cascadeFrames = 0;
  for (let run = 0; run < runs; run++) {
    srv.state.merge({ games: { script: [{ game: 'captain', outcome: 'cascade', free: 2 }] } });
    await reset();
    await start.tap();
    const summary = page.locator('[data-testid="captain-free-overlay"][data-kind="summary"]');
    await summary.waitFor({ timeout: 120_000 });
    const c = await take();
    // The gaps ending in a frame with a cascade on the board.
    const gaps = c.frames.slice(1).flatMap(([t, on], i) => (on ? [t - c.frames[i][0]] : []));
    cascadeFrames += gaps.length;
    p95.push(percentile(gaps, 95));
    longest.push(Math.max(...gaps));
    over.push(overBudgetPercent(gaps));
    rays.push(c.rays);
    ticks += c.ticks;
    perTick.push(c.ticks ? c.outside / c.ticks : 0);
    commitsPerTick.push(c.ticks ? c.commits / c.ticks : 0);
    noCommitPerTick.push(c.ticks ? c.outsideNoCommit / c.ticks : 0);
    for (const [k, n] of Object.entries(c.what)) what[k] = (what[k] ?? 0) + n;
    await summary.tap();
    await summary.waitFor({ state: 'detached', timeout: 60_000 });
    await start.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
  }
  console.log(`captain cascades at 4× CPU, 390 × 844, ${runs} run(s) (load average ${loadavg()[0].toFixed(1)}), ${cascadeFrames} frames with a cascade on the board:`);
  console.log(`  frame gap p95 ${spread(p95, 1)} ms (goal ≤ 16.7), ${spread(p95.map((v) => v / stillP95), 2)}× the page standing still (p95 ${stillP95.toFixed(1)} ms); the longest ${spread(longest, 1)} ms; ${spread(over, 1)} % missed a vsync`);
  console.log(`  pop rays in one paint (max) ${spread(rays)} (goal ≤ 30)`);
  console.log(`  DOM batches outside the board per clock tick ${spread(perTick, 2)} over ${ticks} ticks (goal 0); React commits per tick ${spread(commitsPerTick, 2)}; batches outside without a commit (the clock's own) per tick ${spread(noCommitPerTick, 2)}`);
  for (const [k, n] of Object.entries(what).sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`    ${String(n).padStart(5)}  changes in ${k}`);
  if (process.env.TRACE) {
    // One more spin traced, from the tap to the summary: what its late frames held.
    srv.state.merge({ games: { script: [{ game: 'captain', outcome: 'cascade', free: 2 }] } });
    await page.evaluate(() => Object.assign(window.__frames, { at: [], on: true }));
    await reset();
    const summary = page.locator('[data-testid="captain-free-overlay"][data-kind="summary"]');
    const costs = await missedFrameCosts(
      browser,
      page,
      async () => {
        await start.tap();
        await summary.waitFor({ timeout: 120_000 });
      },
      () => page.evaluate(() => ((window.__frames.on = false), window.__frames.at)),
    );
    // With TRACE_OUT the frames' cascade flags go beside the trace, to read the cascade's frames alone.
    const flagged = (await take()).frames;
    if (process.env.TRACE_OUT) writeFileSync(`${process.env.TRACE_OUT}-flags.json`, JSON.stringify(flagged));
    console.log('  traced spin:');
    for (const l of costs) console.log(l);
  }
});
