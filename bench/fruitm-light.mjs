// The fruit machine's light run, in headless Chromium with the CPU slowed four times: a round's
// light starts on cell 3 and runs to the silver luck cell 14, then four extra cells light one after
// another. Prints each figure with its goal:
//   - over the light run (the spin phase, from its first frame to its end), the frames that missed
//     a vsync (goal < 5 %), and the batches of DOM changes each second inside the board (the ring,
//     centre display and result panel: it may change every frame) and in the rest of the cabinet's
//     body (goal: at most 2 a second);
//   - on a second such run, traced: the page's script per frame (goal ≤ 2 ms);
//   - in the choose phase with nothing changing (each poll answered "same"): the batches of DOM
//     changes outside the countdown (goal 0) and inside it.
//
//   node bench/fruitm-light.mjs      (needs a build; BENCH_DIST=<dir> picks it)

import { CPU_SLOWDOWN, traceMainThread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench } from './lib/session.mjs';
import { endPhaseIn, engine, openRoundGame, scriptMs, startWatch, stopWatch } from './lib/rounds.mjs';

const TIMES = { choose: 120_000, spin: 10_000, result: 6000 };
// Cell 3 to the silver luck cell 14, with four extra cells lit after the stop.
const RUN = { stop: 14, start_from: 3, extra: [0, 4, 8, 12] };
const BOARD = '[data-testid="fm-board"]';
// The bet hint's hand bobs on every tick of the shared clock by design, in its own small part.
const PARTS = { countdown: `${BOARD} [role="timer"]`, board: BOARD, hint: '[data-testid="fm-cabinet"] div[role="img"]' };

runBench(async ({ srv, browser }) => {
  const m = engine(srv, 'fruitm');
  Object.assign(m, { times: TIMES, script: [RUN, RUN] });
  const { page } = await openRoundGame(srv, browser, { game: 'fruitm', ready: '[data-testid="fm-cabinet"]' });
  // A fresh install shows the rules first.
  await page.locator('[data-testid="fm-panel-rules"]').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="fm-panel-close"]').click();
  await page.locator('[data-testid="fm-panel-rules"]').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator(`${BOARD}[data-phase="choose"]`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);

  // Standing in the choose phase: every poll is answered "same".
  const sameAsked = srv.requests.filter((r) => r.action === 'fm_state').length;
  await startWatch(page, '[data-testid="fm-cabinet"]', PARTS);
  await page.waitForTimeout(6000);
  const idle = await stopWatch(page);
  const polls = srv.requests.filter((r) => r.action === 'fm_state').length - sameAsked;
  const idleOutside = (idle.batches.board ?? 0) + (idle.batches.rest ?? 0);
  // The same stretch traced: the page's script per frame with the cabinet standing (the room behind it too).
  let idleFrames = 0;
  const idleTrace = await traceMainThread(browser, page, async () => {
    await startWatch(page, '[data-testid="fm-cabinet"]', PARTS);
    await page.waitForTimeout(4000);
    idleFrames = (await stopWatch(page)).gaps.length;
  });
  const idleScript = scriptMs(idleTrace.raw) / Math.max(1, idleFrames);
  if (process.env.BENCH_DEBUG) {
    const by = {};
    for (const r of idle.records.filter((x) => x.part !== 'countdown')) by[`${r.part} ${r.type} ${r.attr} ${r.id}`] = (by[`${r.part} ${r.type} ${r.attr} ${r.id}`] ?? 0) + 1;
    console.log(by);
  }

  /** One light run: jumps the round to its spin and watches from its first frame to the result. */
  const lightRun = async (during) => {
    await page.locator(`${BOARD}[data-phase="choose"]`).waitFor({ timeout: 60_000 });
    endPhaseIn(m, TIMES.choose, 1500);
    await page.locator(`${BOARD}[data-phase="spin"]`).waitFor({ timeout: 30_000 });
    return during(async () => {
      await page.locator(`${BOARD}[data-phase="result"]`).waitFor({ timeout: 30_000 });
    });
  };

  const t0 = Date.now();
  const run = await lightRun(async (wait) => {
    await startWatch(page, '[data-testid="fm-cabinet"]', PARTS);
    await wait();
    return stopWatch(page);
  });
  const runS = (Date.now() - t0) / 1000;
  const stopped = await page.locator(`${BOARD}[data-stop="14"], ${BOARD}[data-phase="result"]`).count();
  // The next round's choose phase comes after the result phase.
  endPhaseIn(m, TIMES.result, 500);
  let frames = 0;
  const traced = await lightRun(async (wait) =>
    traceMainThread(browser, page, async () => {
      await startWatch(page, '[data-testid="fm-cabinet"]', PARTS);
      await wait();
      frames = (await stopWatch(page)).gaps.length;
    }),
  );

  const board = (run.batches.board ?? 0) + (run.batches.countdown ?? 0);
  const body = run.batches.rest ?? 0;
  console.log(`fruit machine light run, cell 3 to 14 and four extra cells (CPU ×${CPU_SLOWDOWN}); ${stopped ? 'it stopped' : 'NO STOP SEEN'}`);
  console.log(`  the run: ${run.gaps.length} frames over ${runS.toFixed(1)} s`);
  console.log(`  frames that missed a vsync   ${overBudgetPercent(run.gaps).toFixed(1)} %   (goal < 5 %)`);
  console.log(`  DOM change batches a second  board ${(board / runS).toFixed(1)}   the rest of the body ${(body / runS).toFixed(2)}   (goal: the body at most 2)`);
  const runScript = scriptMs(traced.raw) / Math.max(1, frames);
  console.log(`  script per frame (traced)    the light run's own ${Math.max(0, runScript - idleScript).toFixed(2)} ms   (goal ≤ 2 ms; the page during it ${runScript.toFixed(2)} ms over ${frames} frames, standing ${idleScript.toFixed(2)} ms)`);
  console.log(`  standing in "choose", 6 s, ${polls} polls answered "same": change batches outside the countdown ${idleOutside} (goal 0), in it ${idle.batches.countdown ?? 0}; the bet hint's hand ${idle.batches.hint ?? 0} (drawn every tick by design)`);
});
