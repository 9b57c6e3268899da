// A gem storm tumble with collect, in headless Chromium with the CPU slowed four times: a scripted
// three-step tumble with two multiplier gems (they strike, the board pops and drops twice, the
// gems fly to the counter, the equation shows) up to the free-spin intro. Prints each figure with
// its goal:
//   - the p95 of the gaps between rAF timestamps over the tumble (goal ≤ 16.7 ms), with the share
//     of frames that missed a vsync;
//   - the most multiplier gems in flight in one frame (goal ≤ 12; the flight considers at most 30);
//   - the batches of DOM changes outside the board canvas per frame (goal 0): the bars, the header
//     and the frame around the board change nothing while the board animates.
//
//   node bench/gem-storm-tumble.mjs [--runs 1]      (needs a build; BENCH_DIST=<folder> for another one)

import { argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { percentile } from './lib/profile.mjs';

const ROOM = '101';

/** Records rAF timestamps, the gems in flight per frame and the DOM batches outside the board. */
function watchPage() {
  window.__gem = { on: false, at: [], flying: 0, outside: 0 };
  const g = window.__gem;
  const tick = (t) => {
    if (g.on) {
      g.at.push(t);
      g.flying = Math.max(g.flying, document.querySelectorAll('[data-testid="gem-flying"]').length);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver((records) => {
    if (!g.on) return;
    const canvas = document.querySelector('[data-testid="gem-canvas"]');
    if (records.some((r) => canvas === null || !canvas.contains(r.target))) g.outside += 1;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

const PROFILE = process.argv.includes('--profile');

/** With --profile: the functions that took the most of the page's thread during the tumble. */
function printHeaviest(profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${k}`);
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 1);
  const me = srv.state.addUser({ name: 'قياس', balance: 1_000_000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(watchPage);
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-gemstorm"]').click();
  await page.locator('[data-testid="gem-storm"][data-layout="v4"]').waitFor({ timeout: 120_000 });

  // The same page standing still, to read the tumble's figure against.
  await page.waitForTimeout(2000);
  await page.evaluate(() => Object.assign(window.__gem, { on: true, at: [], flying: 0, outside: 0 }));
  await page.waitForTimeout(3000);
  const still = await page.evaluate(() => ({ ...window.__gem, on: (window.__gem.on = false) }));
  const stillGaps = still.at.slice(1).map((t, i) => t - still.at[i]);
  const p95 = [];
  const over = [];
  const flying = [];
  const outside = [];
  for (let run = 0; run < runs; run++) {
    await page.waitForTimeout(2000);
    srv.state.merge({ games: { gemFree: null, script: [{ game: 'gemstorm', outcome: 'feature' }] } });
    await page.evaluate(() => Object.assign(window.__gem, { on: true, at: [], flying: 0, outside: 0 }));
    const cdp = PROFILE ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.locator('[data-testid="gem-v4-spin"]').click();
    // A plain selector: a role query polled during the tumble would weigh on the frames it measures.
    const intro = page.locator('[data-testid="gem-free-overlay"]');
    await intro.waitFor({ timeout: 120_000 });
    const g = await page.evaluate(() => ({ ...window.__gem, on: (window.__gem.on = false) }));
    if (cdp) printHeaviest((await cdp.send('Profiler.stop')).profile);
    const gaps = g.at.slice(1).map((t, i) => t - g.at[i]);
    p95.push(percentile(gaps, 95));
    over.push(overBudgetPercent(gaps));
    flying.push(g.flying);
    outside.push(gaps.length ? g.outside / gaps.length : 0);
    await intro.click();
    await intro.waitFor({ state: 'detached', timeout: 60_000 });
    // Let the free spins run out before the next run.
    srv.state.merge({ games: { gemFree: null } });
  }
  console.log(`gem storm tumble at 4× CPU, ${runs} run(s):`);
  console.log(`  frame gap p95        ${spread(p95, 1)} ms   (goal ≤ 16.7; ${spread(over, 1)} % missed a vsync)`);
  console.log(`  (standing still: p95 ${percentile(stillGaps, 95).toFixed(1)} ms, ${overBudgetPercent(stillGaps).toFixed(1)} % missed a vsync)`);
  console.log(`  gems in flight (max) ${spread(flying)}        (goal ≤ 12)`);
  console.log(`  DOM batches outside the board per frame ${spread(outside, 2)}   (goal 0)`);
});
