// A private roulette spin, in headless Chromium with the CPU slowed four times: 100 on red, the
// spin button, the 7 s run of wheel and ball to the landing. Prints each figure with its goal:
//   - the frames of the run: the p95 of the gaps between rAF timestamps (goal ≤ 16.7 ms; at 60 Hz
//     the gaps of frames on time spread over 16.6–16.8 ms, so the share that missed a vsync is
//     printed beside it);
//   - the wheel's DOM changes over the run: those that set the style (the transform) of the spin
//     layer or of the ball, and every other change inside the wheel (goal 0: the rasters are drawn
//     once, before the run); the canvas repaints inside the wheel over the run (goal 0).
//
//   node bench/roulette-spin.mjs      (needs a build; BENCH_DIST=<dir> picks it)

import { CPU_SLOWDOWN } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench } from './lib/session.mjs';
import { engine, openRoundGame, percentile, startWatch, stopWatch } from './lib/rounds.mjs';

const RESULT = 17;
const MOVED = new Set(['roulette-wheel-spin', 'roulette-ball']);

runBench(async ({ srv, browser }) => {
  Object.assign(engine(srv, 'roulette'), { script: [RESULT, RESULT] });
  const { page } = await openRoundGame(srv, browser, { game: 'roulette', ready: '[data-testid="roulette-screen"]' });
  await page.locator('[data-testid="roulette-bet-red"]:not([disabled])').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="roulette-bet-red"]').click();
  await page.locator('[data-testid="roulette-my-red"]').getByText('100').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);

  await page.locator('[data-testid="roulette-spin-button"]').click();
  await page.locator('[data-testid="roulette-spin"][data-done="no"]').waitFor({ timeout: 30_000 });
  await startWatch(page, '[data-testid="roulette-screen"]', { wheel: '[data-testid="roulette-wheel"]' });
  const t0 = Date.now();
  await page.waitForFunction(() => document.querySelector('[data-testid="roulette-spin"][data-done="no"]') === null, undefined, { timeout: 30_000, polling: 250 });
  const runMs = Date.now() - t0;
  const run = await stopWatch(page);
  const landed = await page.locator('[data-testid="roulette-result-number"]').textContent({ timeout: 10_000 }).catch(() => '');

  const inWheel = run.records.filter((r) => r.part === 'wheel');
  const moves = inWheel.filter((r) => r.type === 'attributes' && r.attr === 'style' && MOVED.has(r.id));
  const others = inWheel.filter((r) => !moves.includes(r));
  const otherKinds = {};
  for (const r of others) otherKinds[`${r.type} ${r.attr} ${r.id}`] = (otherKinds[`${r.type} ${r.attr} ${r.id}`] ?? 0) + 1;
  const wheelPaints = Object.entries(run.paints).filter(([id]) => id.startsWith('roulette-wheel') || id === 'roulette-ball' || id === 'roulette-spin').reduce((a, [, n]) => a + n, 0);

  console.log(`roulette private spin, 100 on red, scripted ${RESULT}, landed on "${landed?.trim()}" (CPU ×${CPU_SLOWDOWN})`);
  console.log(`  the run: ${run.gaps.length} frames over ${(runMs / 1000).toFixed(1)} s`);
  console.log(`  p95 frame                    ${percentile(run.gaps, 95).toFixed(2)} ms   (goal ≤ 16.7 ms; ${overBudgetPercent(run.gaps).toFixed(1)} % missed a vsync, the longest ${Math.max(...run.gaps).toFixed(1)} ms)`);
  console.log(`  transforms of layer and ball ${moves.length} changes (${(moves.length / Math.max(1, run.gaps.length)).toFixed(2)} a frame)`);
  console.log(`  other changes in the wheel   ${others.length}   (goal 0)${others.length ? ` ${JSON.stringify(otherKinds)}` : ''}`);
  console.log(`  canvas repaints in the wheel ${wheelPaints}   (goal 0)`);
});
