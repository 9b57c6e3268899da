// The lucky machine, in headless Chromium at 390 × 844 with the CPU slowed four times: a scripted
// three 7s treasure spin from the tap until the last reel rests and the win card shows, then the
// machine left standing (three spins by default). Prints each figure with its goal:
//   - the page's animation-frame callbacks (its frame requests' and its interval timers', the
//     shared clock's ticks among them) over 5 s of the machine standing still after the spin,
//     once its win card has gone (goal 0), beside the same count in the room with the games box
//     open before the machine was opened (what the room under it asks for);
//   - the spin's frames: the p95 and the longest gap between rAF timestamps (goal ≤ 16.7 ms), the
//     share that missed a vsync, the page's animation-frame callbacks, and the script time per frame's slot (p95).
//
//   node bench/lucky-machine.mjs [--runs 3]     (needs a build; BENCH_DIST=<folder> for another one)

import { loadavg } from 'node:os';
import { argValue, spread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench } from './lib/session.mjs';
import { percentile, scriptPerFrame } from './lib/profile.mjs';
import { framesDuring, gapsOf, openGamesBox, openMachine, phoneInRoom, profileDuring } from './lib/slotMachines.mjs';

const IDLE_MS = 5000;

/**
 * Counts, while `window.__rafs.on`, the callbacks of the page's frame requests and of its interval
 * timers (the shared clock ticks on one; a frame-driven redraw runs on either), each by its caller.
 */
function countFrameRequests() {
  const raf = window.requestAnimationFrame.bind(window);
  const every = window.setInterval.bind(window);
  const r = (window.__rafs = { on: false, calls: 0, ticks: 0, by: {} });
  const caller = () => (new Error().stack ?? '').split('\n')[3]?.trim() ?? '?';
  window.requestAnimationFrame = (cb) => {
    const from = r.on ? `frame ${caller()}` : '';
    return raf((t) => {
      if (r.on) {
        r.calls += 1;
        r.by[from] = (r.by[from] ?? 0) + 1;
      }
      cb(t);
    });
  };
  window.setInterval = (cb, ms, ...args) => {
    const from = `interval ${ms} ms ${caller()}`;
    return every((...a) => {
      if (r.on) {
        r.ticks += 1;
        r.by[from] = (r.by[from] ?? 0) + 1;
      }
      if (typeof cb === 'function') cb(...a);
    }, ms, ...args);
  };
}

async function idleCallbacks(page) {
  await page.evaluate(() => Object.assign(window.__rafs, { on: true, calls: 0, ticks: 0, by: {} }));
  await page.waitForTimeout(IDLE_MS);
  return page.evaluate(() => ({ ...window.__rafs, on: (window.__rafs.on = false) }));
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const { page, cdp } = await phoneInRoom(srv, browser, { scripts: [countFrameRequests] });
  await openGamesBox(page);
  await page.waitForTimeout(1500);
  const room = await idleCallbacks(page);

  await openMachine(page, 'luckymachine', '[data-testid="lm-reel-2"]');
  const start = page.locator('[data-testid="compact-start"]');
  await start.getByText('SPIN').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  const p95 = [];
  const longest = [];
  const over = [];
  const scriptP95 = [];
  let spin;
  for (let run = 0; run < runs; run++) {
    srv.state.merge({ games: { script: [{ game: 'luckymachine', outcome: 'jackpot' }] } });
    let at = [];
    await page.evaluate(() => Object.assign(window.__rafs, { on: true, calls: 0, ticks: 0, by: {} }));
    const profile = await profileDuring(cdp, async () => {
      at = await framesDuring(page, async () => {
        await start.tap();
        await page.locator('[data-testid="lm-reel-2"]:not([data-resting="1"])').waitFor({ timeout: 60_000 });
        await page.locator('[data-testid="lm-reel-2"][data-resting="1"]').waitFor({ timeout: 60_000 });
        await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 60_000 });
      });
    });
    spin = await page.evaluate(() => ({ ...window.__rafs, on: (window.__rafs.on = false) }));
    await page.locator('[data-testid="game-win-card"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
    await start.getByText('SPIN').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const gaps = gapsOf(at);
    p95.push(percentile(gaps, 95));
    longest.push(Math.max(...gaps));
    over.push(overBudgetPercent(gaps));
    scriptP95.push(percentile(scriptPerFrame(profile), 95));
  }
  const idle = await idleCallbacks(page);

  const animated = (r) => Object.entries(r.by).filter(([from]) => from.startsWith('frame') || Number(/interval (\d+)/.exec(from)?.[1]) <= 100).reduce((n, [, k]) => n + k, 0);
  const slower = (r) => r.calls + r.ticks - animated(r);
  console.log(`the lucky machine at 4× CPU, 390 × 844 (load average ${loadavg()[0].toFixed(1)}):`);
  console.log(`  standing still 5 s after a treasure spin: ${animated(idle)} animation callbacks (frame requests and timers of 100 ms or less: goal 0), ${slower(idle)} of slower timers (the room's polls; with the games box open before: ${animated(room)} and ${slower(room)})`);
  for (const [from, n] of Object.entries(idle.by).sort((a, b) => b[1] - a[1]).slice(0, 5)) console.log(`    ${String(n).padStart(5)}  ${from}`);
  console.log(`  the spin, ${runs} run(s): p95 frame ${spread(p95, 1)} ms (goal ≤ 16.7 ms), the longest ${spread(longest, 1)} ms, ${spread(over, 1)} % missed a vsync; the last spin's animation callbacks ${animated(spin)}`);
  console.log(`  script per frame's slot over the spin: p95 ${spread(scriptP95, 2)} ms`);
});
