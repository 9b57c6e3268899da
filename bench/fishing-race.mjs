// The fishing sea and the car race's reveal, in headless Chromium with the CPU slowed four times.
// Prints each figure with its goal:
//   - the sea with its 22 fish, a bullet always flying and nets opening (auto mode on, every shot
//     caught): the sea painter's time per frame, timed on the sea's own canvas from its clear to
//     its last restore (goal ≤ 3 ms); the p95 of the gaps between rAF timestamps (goal ≤ 16.7 ms)
//     with the share of frames that missed a vsync; the heap after a collection at the start and
//     after a minute of play (goal: flat);
//   - the car race's reveal (the light's four laps): the p95 of the frame gaps (goal ≤ 16.7 ms);
//   - a betting stretch with nothing new: the "rd_state" polls answered "same" and the React
//     commits the page made meanwhile beside the clock's own (goal: the polls add none).
//
//   node bench/fishing-race.mjs      (needs a build; BENCH_DIST=<dir> picks it; TRACE_OUT=<file>
//                                      keeps a trace of 6 s of the sea after the minute, with the
//                                      categories in TRACE_CATS; SHOT=<file> a picture of the sea;
//                                      TRACE=1 prints what the sea's late frames held, by thread and
//                                      phase, over 8 s after the minute; PROFILE_OUT=<file> keeps a
//                                      CPU profile of 8 s of the sea; SEA_ONLY=1 skips the race)

import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { CPU_SLOWDOWN, extraTraceCategories, newPhoneContext, newSlowPage, traceMainThread } from './lib/browser.mjs';
import { countCommits, overBudgetPercent } from './lib/frames.mjs';
import { missedFrameCosts } from './lib/missedFrames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { roomsOf } from '../test/server/rooms.mjs';

const ROOM = '101';
const PLAY_MS = Number(process.env.PLAY_MS) || 60_000;

function p95(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : 0;
}

/** Frame gaps for `ms`, and the sea painter's times meanwhile when `sea` (timed on its canvas). */
function measure(page, ms, sea) {
  return page.evaluate(
    ([ms, sea]) =>
      new Promise((resolve) => {
        const paints = [];
        if (sea) {
          const canvas = document.querySelector('[data-testid="fishing-canvas"]');
          const ctx = canvas.getContext('2d');
          let t0 = 0;
          let depth = 0;
          const clear = ctx.clearRect.bind(ctx);
          const save = ctx.save.bind(ctx);
          const restore = ctx.restore.bind(ctx);
          window.__parts = {};
          for (const name of ['drawImage', 'fill', 'stroke', 'fillText', 'measureText', 'fillRect']) {
            const f = ctx[name].bind(ctx);
            ctx[name] = (...a) => {
              const s0 = performance.now();
              const r = f(...a);
              window.__parts[name] = (window.__parts[name] ?? 0) + performance.now() - s0;
              return r;
            };
          }
          ctx.clearRect = (...a) => {
            t0 = performance.now();
            return clear(...a);
          };
          ctx.save = () => {
            depth += 1;
            save();
          };
          ctx.restore = () => {
            restore();
            depth -= 1;
            if (depth === 0 && t0 > 0) {
              paints.push(performance.now() - t0);
              t0 = 0;
            }
          };
        }
        const gaps = [];
        let last = 0;
        let first = 0;
        const step = (t) => {
          if (first === 0) first = t;
          else gaps.push(t - last);
          last = t;
          if (t - first < ms) requestAnimationFrame(step);
          else resolve({ gaps, paints });
        };
        requestAnimationFrame(step);
      }),
    [ms, sea],
  );
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openGame(srv, browser, id, name) {
  const me = srv.state.addUser({ name, balance: 10_000_000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  roomsOf(srv.state)[ROOM].primary = me.id;
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(countCommits);
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(4000);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`).click();
  return { context, page };
}

runBench(async ({ srv, browser }) => {
  // ---- The sea ----
  srv.state.fishing = { script: Array(2000).fill(true), gap_ms: 0 };
  const sea = await openGame(srv, browser, 'fishing', 'قياس');
  await sea.page.locator('[data-testid="fishing-sea"]').waitFor({ timeout: 60_000 });
  await sea.page.locator('[data-testid="fishing-mode-auto"]').click();
  await sea.page.locator('[data-testid="fishing-mode-fast"]').click();
  await sea.page.waitForTimeout(3000);
  const cdp = await sea.context.newCDPSession(sea.page);
  const heapStart = await heapBytes(cdp);
  const seaRun = await measure(sea.page, PLAY_MS, true);
  const heapEnd = await heapBytes(cdp);
  if (process.env.SHOT) await sea.page.screenshot({ path: process.env.SHOT });
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, (await traceMainThread(browser, sea.page, () => sea.page.waitForTimeout(6000), extraTraceCategories())).buffer);
  let traced = [];
  if (process.env.TRACE) {
    await sea.page.evaluate(() => {
      const at = [];
      window.__seaFrames = { at, on: true };
      const step = (t) => {
        if (!window.__seaFrames.on) return;
        at.push(t);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    traced = await missedFrameCosts(
      browser,
      sea.page,
      () => sea.page.waitForTimeout(8000),
      () => sea.page.evaluate(() => ((window.__seaFrames.on = false), window.__seaFrames.at)),
    );
  }
  if (process.env.PROFILE_OUT) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await sea.page.waitForTimeout(8000);
    writeFileSync(process.env.PROFILE_OUT, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  }
  if (process.env.PARTS) console.log(await sea.page.evaluate(() => JSON.stringify(window.__parts)));
  const shots = srv.requests.filter((r) => r.action === 'game_play').length;
  await sea.context.close();

  if (process.env.SEA_ONLY) {
    report({ paints: seaRun.paints, seaRun, heapStart, heapEnd, shots, traced });
    return;
  }

  // ---- The race: a betting stretch of "same" polls, then the reveal ----
  srv.state.race = { times: { bet: 40_000, reveal: 8000, result: 4000 }, script: [7, 7, 7] };
  const race = await openGame(srv, browser, 'carrace', 'قياس٢');
  await race.page.locator('[data-testid="race-board"]').waitFor({ timeout: 60_000 });
  const g = srv.state.race.games.carrace;
  const shift = (msLeft) => (srv.state.race.shift = g.round.phaseAt + 40_000 - Date.now() - msLeft);
  shift(30_000);
  await race.page.waitForTimeout(2000);
  const sameBefore = srv.requests.filter((r) => r.action === 'rd_state').length;
  const commitsBefore = await race.page.evaluate(() => window.__commits);
  await race.page.waitForTimeout(9000);
  const samePolls = srv.requests.filter((r) => r.action === 'rd_state').length - sameBefore;
  const quietCommits = (await race.page.evaluate(() => window.__commits)) - commitsBefore;
  shift(600);
  await race.page.locator('[data-testid="race-round-line"]').getByText('جارٍ الكشف').waitFor({ timeout: 30_000 });
  const reveal = await measure(race.page, 7000, false);
  await race.context.close();

  report({ paints: seaRun.paints, seaRun, heapStart, heapEnd, shots, traced, reveal, samePolls, quietCommits });
});

function report({ paints, seaRun, heapStart, heapEnd, shots, traced, reveal, samePolls, quietCommits }) {
  const meanPaint = paints.reduce((s, v) => s + v, 0) / Math.max(1, paints.length);
  console.log(`fishing and the car race (CPU ×${CPU_SLOWDOWN}, load average ${loadavg()[0].toFixed(1)})`);
  console.log(`  sea painter        mean ${meanPaint.toFixed(2)} ms   p95 ${p95(paints).toFixed(2)} ms a frame over ${paints.length} paints, ${shots} shots   (goal ≤ 3 ms)`);
  console.log(`  sea frames         p95 gap ${p95(seaRun.gaps).toFixed(1)} ms   over budget ${overBudgetPercent(seaRun.gaps).toFixed(1)} %   (goal p95 ≤ 16.7 ms)`);
  console.log(`  sea heap           start ${(heapStart / 1e6).toFixed(1)} MB   after a minute ${(heapEnd / 1e6).toFixed(1)} MB   (goal: flat)`);
  if (traced.length > 0) console.log('  sea traced (8 s after the minute):\n' + traced.join('\n'));
  if (!reveal) return;
  console.log(`  race reveal        p95 gap ${p95(reveal.gaps).toFixed(1)} ms   over budget ${overBudgetPercent(reveal.gaps).toFixed(1)} %   (goal p95 ≤ 16.7 ms)`);
  console.log(`  "same" polls       ${samePolls} polls in 9 s of betting; React commits meanwhile ${quietCommits} (the countdown redraws once a second: 9 of them; goal: the polls add none)`);
}
