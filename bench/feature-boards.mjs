// The lucky tiles and three pyramids boards, each in its own layer, in headless Chromium at 390 × 844
// with the CPU slowed four times: a scripted winning cascade of lucky tiles (highlight, pop, wild
// conversion, drop) and a scripted three pyramids bonus (coins landing round by round, the
// collect). Prints, per board, the p95 of the gaps between rAF timestamps from the spin's tap to
// the win card (goal ≤ 16.7 ms), with the share of frames that missed a vsync, and the same page
// standing still to read it against.
//
//   node bench/feature-boards.mjs [--runs 1]     (needs a build; BENCH_DIST=<folder> for another one;
//   TRACE=1 also traces one more spin of each and prints what its late frames held)

import { loadavg } from 'node:os';
import { argValue, spread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { percentile } from './lib/profile.mjs';
import { runBench } from './lib/session.mjs';
import { missedFrameCosts } from './lib/missedFrames.mjs';
import { framesDuring, gapsOf, openMachine, phoneInRoom } from './lib/slotMachines.mjs';

const PYRAMID_GRID = ['coin', 'ra', 'rk', 'rq', 'coin', 'rj', 'h1', 'h2', 'coin', 'ra', 'rk', 'rq', 'rj', 'h1', 'h2'];
const PYRAMID_BONUS = {
  total: 900,
  rounds: [
    { newCells: [1, 9], vals: { 1: 75, 9: 40 }, special: { 9: 'boost' }, boostAdd: 10, runningTotal: 320, spinsLeft: 3 },
    { newCells: [13], vals: { 13: 65 }, special: { 13: 'collect' }, runningTotal: 900, spinsLeft: 2 },
  ],
};

const BOARDS = [
  { key: 'luckytiles', ready: '[data-testid="lucky-tiles"]', script: { game: 'luckytiles', outcome: 'win' } },
  { key: 'threepyramids', ready: '[data-testid="three-pyramids"]', script: { game: 'threepyramids', win: 900, result: { grid: PYRAMID_GRID, wins: [], coinVals: { 0: 50, 4: 100, 8: 25 }, bonus: PYRAMID_BONUS } } },
];

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 1);
  const { page } = await phoneInRoom(srv, browser);
  const back = async (ready) => {
    await page.keyboard.press('Escape');
    if (await page.locator(ready).first().waitFor({ state: 'detached', timeout: 5000 }).then(() => false, () => true)) {
      await page.locator('[data-testid="compact-back"]').first().tap();
      await page.locator(ready).first().waitFor({ state: 'detached', timeout: 60_000 });
    }
  };
  const lines = [];
  for (const b of BOARDS) {
    await openMachine(page, b.key, b.ready);
    await page.waitForTimeout(2000);
    const still = gapsOf(await framesDuring(page, () => page.waitForTimeout(2000)));
    const p95 = [];
    const over = [];
    for (let run = 0; run < runs; run++) {
      srv.state.merge({ games: { script: [b.script] } });
      const gaps = gapsOf(
        await framesDuring(page, async () => {
          await page.locator('[data-testid="compact-start"]').tap();
          await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 120_000 });
        }),
      );
      p95.push(percentile(gaps, 95));
      over.push(overBudgetPercent(gaps));
      await page.locator('[data-testid="game-win-card"]').waitFor({ state: 'detached', timeout: 60_000 });
    }
    if (process.env.TRACE) {
      srv.state.merge({ games: { script: [b.script] } });
      await page.evaluate(() => Object.assign(window.__frames, { at: [], on: true }));
      const costs = await missedFrameCosts(
        browser,
        page,
        async () => {
          await page.locator('[data-testid="compact-start"]').tap();
          await page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 120_000 });
        },
        () => page.evaluate(() => ((window.__frames.on = false), window.__frames.at)),
      );
      lines.push(`  ${b.key} traced:`, ...costs);
      await page.locator('[data-testid="game-win-card"]').waitFor({ state: 'detached', timeout: 60_000 });
    }
    lines.push(`  ${b.key.padEnd(14)} frame gap p95 ${spread(p95, 1)} ms   (goal ≤ 16.7; ${spread(over, 1)} % missed a vsync; standing still p95 ${percentile(still, 95).toFixed(1)} ms)`);
    await back(b.ready);
  }
  console.log(`feature boards at 4× CPU, ${runs} run(s) each, load average ${loadavg().map((v) => v.toFixed(1)).join(' ')}:`);
  for (const l of lines) console.log(l);
});
