// The food wheel's spin and the food spin's standing ring, in headless Chromium with the CPU slowed
// four times. Prints each figure with its goal:
//   - over a food wheel spin (5 s, scripted onto the fish), from its first frame to the result:
//     the light's repaints beside the shared clock's ticks and the frames (goal: a repaint only when
//     the light's inputs change, so at most one a tick and none on frames between ticks), the
//     batches of DOM changes inside the board outside the light (goal 0), and the time each tick
//     of the shared clock takes (goal < 1 ms, at its rate printed beside it);
//   - the food spin's ring standing in its betting phase for 5 s: its canvas repaints and the DOM
//     changes inside it (goal: none).
//
//   node bench/food-wheel.mjs      (needs a build; BENCH_DIST=<dir> picks it)

import { CPU_SLOWDOWN } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { endPhaseIn, engine, openRoundGame, percentile, startWatch, stopWatch } from './lib/rounds.mjs';

const TIMES = { betting: 120_000, spinning: 5000, result: 30_000 };
const BOARD = '[data-testid="fw-board"]';

runBench(async ({ srv, browser }) => {
  const m = engine(srv, 'foodwheel');
  Object.assign(m, { times: TIMES, script: [{ win_key: 'fish' }] });
  const wheel = await openRoundGame(srv, browser, { game: 'foodwheel', ready: BOARD });
  const page = wheel.page;
  await page.locator(`${BOARD}[data-phase="betting"]`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  endPhaseIn(m, TIMES.betting, 1500);
  await page.locator(`${BOARD}[data-phase="spinning"]`).waitFor({ timeout: 30_000 });
  await startWatch(page, '[data-testid="fw-screen"]', { light: '[data-testid="fw-light"]', board: BOARD });
  const t0 = Date.now();
  await page.locator(`${BOARD}[data-phase="result"]`).waitFor({ timeout: 30_000 });
  const spinS = (Date.now() - t0) / 1000;
  const spin = await stopWatch(page);
  // The spin ends where the board turns to "result" (the result line then lays it out anew).
  const end = spin.records.find((r) => r.attr === 'data-phase' && r.id === 'fw-board')?.batch ?? Infinity;
  const during = spin.records.filter((x) => x.part === 'board' && x.batch < end);
  const boardKinds = {};
  for (const r of during) boardKinds[`${r.type} ${r.attr} ${r.id}`] = (boardKinds[`${r.type} ${r.attr} ${r.id}`] ?? 0) + 1;
  const boardBatches = new Set(during.map((r) => r.batch)).size;
  const atResult = new Set(spin.records.filter((x) => x.part === 'board' && x.batch >= end).map((r) => r.batch)).size;
  await wheel.context.close();

  const s = engine(srv, 'foodspin');
  Object.assign(s, { global: true, times: { betting: 120_000, spinning: 6000, result: 4000 } });
  const spinGame = await openRoundGame(srv, browser, { name: 'قياس٢', game: 'foodspin', ready: '[data-testid="fs-ring"]' });
  await spinGame.page.waitForTimeout(4000);
  await startWatch(spinGame.page, '[data-testid="fs-ring"]', {});
  await spinGame.page.waitForTimeout(5000);
  const idle = await stopWatch(spinGame.page);
  const ringPaints = idle.paints['fs-ring'] ?? 0;
  // The countdown's digits stand inside the ring; they change once a second.
  const ringBatches = new Set(idle.records.filter((r) => r.id !== 'fs-countdown').map((r) => r.batch)).size;
  const ringKinds = {};
  for (const r of idle.records.filter((x) => x.id !== 'fs-countdown')) ringKinds[`${r.type} ${r.attr} ${r.id}`] = (ringKinds[`${r.type} ${r.attr} ${r.id}`] ?? 0) + 1;

  const ticks = spin.ticks.length;
  console.log(`food wheel spin onto the fish, and the food spin's ring standing (CPU ×${CPU_SLOWDOWN})`);
  console.log(`  the spin: ${spin.gaps.length} frames, ${ticks} ticks of the shared clock (${(ticks / spinS).toFixed(1)} a second) over ${spinS.toFixed(1)} s`);
  console.log(`  the light's repaints         ${spin.paints['fw-light'] ?? 0}   (goal: only on changed inputs, so at most the ${ticks} ticks)`);
  console.log(`  board changes outside it     ${boardBatches} batches during the spin   (goal 0)${boardBatches ? ` ${JSON.stringify(boardKinds)}` : ''}; ${atResult} at the turn to the result`);
  // The light's run may be compositor animations: then nothing holds the clock and no tick runs.
  console.log(`  a tick's cost                ${ticks ? `p95 ${percentile(spin.ticks, 95).toFixed(3)} ms, the longest ${Math.max(0, ...spin.ticks).toFixed(3)} ms` : 'no tick ran: nothing of the spin is on the clock'}   (goal < 1 ms)`);
  console.log(`  frames over the spin         p95 gap ${percentile(spin.gaps, 95).toFixed(1)} ms   (16.7 is every vsync)`);
  console.log(`  the standing ring, 5 s       ${ringPaints} canvas repaints, ${ringBatches} DOM change batches beside the countdown's ${idle.records.filter((r) => r.id === 'fs-countdown').length} changes   (goal: none)${ringBatches ? ` ${JSON.stringify(ringKinds)}` : ''}`);
});
