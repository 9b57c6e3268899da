// Casual games that pay, in a room at 390 × 844 in headless Chromium with the CPU slowed four times:
//   - the golden arrow's throw onto its turning target and a plinko drop, each from the start tap
//     until the board shows where it landed: the p95 of the gaps between rAF timestamps (goal
//     ≤ 16.7 ms) and React's commits per frame drawn (goal 0: the flight and the drop move on the
//     frame clock; the few commits of a play are its status line, balance and win card);
//   - the heap after twenty opens and closes of fruit match against after one (goal < 5 MB more).
//
//   node bench/casual-plays.mjs [--runs 3] [--shots DIR] [--plays-only]      (needs `npm run build`
//   first; with --shots, a screenshot of each play 0.7 s after its start: those runs are not for
//   measuring; --plays-only leaves out fruit match's opens)
//   TRACE=1: each play is traced (not for measuring): what its late frames held, by thread and
//   phase, and the frame gaps with the commits inside each

import { CPU_SLOWDOWN, argValue, spread } from './lib/browser.mjs';
import { countCommits, overBudgetPercent } from './lib/frames.mjs';
import { missedFrameCosts } from './lib/missedFrames.mjs';
import { percentile } from './lib/profile.mjs';
import { runBench } from './lib/session.mjs';
import { framesDuring, gapsOf, openGamesBox, phoneInRoom } from './lib/slotMachines.mjs';

const OPENS = 20;

/** Opens game `id` from the games box, past its how-to-play panel on a first visit. */
async function openGame(page, id, ready) {
  await openGamesBox(page);
  await page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`).tap();
  const gate = page.getByRole('dialog', { name: 'كيف ألعب؟' });
  await Promise.race([gate.waitFor({ timeout: 120_000 }), page.locator(ready).first().waitFor({ timeout: 120_000 })]);
  if (await gate.isVisible()) {
    await page.getByRole('button', { name: 'فهمت — العب!' }).tap();
    await gate.waitFor({ state: 'detached' });
  }
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
  // The page's art and sounds settle first.
  await page.waitForTimeout(1500);
}

async function closeGame(page, gone) {
  await page.locator('[data-testid="compact-back"]').tap();
  await page.locator(gone).first().waitFor({ state: 'detached', timeout: 60_000 });
}

/** An init script noting when each React commit came (page clock), for the traced plays. */
function noteCommitTimes() {
  window.__commitAt = [];
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook) return;
  const count = hook.onCommitFiberRoot;
  hook.onCommitFiberRoot = (...args) => {
    window.__commitAt.push(performance.now());
    return count.apply(hook, args);
  };
}

/** The traced play's frame gaps, a late one marked, with the commits that came inside each. */
function gapLines(at, commitAt) {
  const parts = [];
  for (let i = 1; i < at.length; i++) {
    const gap = at[i] - at[i - 1];
    const n = commitAt.filter((t) => t >= at[i - 1] && t < at[i]).length;
    parts.push(`${gap > 25 ? '*' : ''}${gap.toFixed(0)}${n > 0 ? `c${n}` : ''}`);
  }
  return `    gaps (ms, * late, cN commits): ${parts.join(' ')}`;
}

/** One play from the start tap until `landed` (a locator) shows: its frames' p95 and commits per frame. */
async function measurePlay(page, landed, name, browser) {
  const before = await page.evaluate(() => window.__commits);
  const shots = process.argv.includes('--shots') ? process.argv[process.argv.indexOf('--shots') + 1] ?? '' : '';
  const play = async () => {
    await page.locator('[data-testid="compact-start"]').tap();
    // With --shots DIR, a picture of the play in flight (its frames then are not the measure).
    if (shots !== '') await page.waitForTimeout(700).then(() => page.screenshot({ path: `${shots}/${name}-mid.png` }));
    await landed.first().waitFor({ timeout: 60_000 });
  };
  let at;
  if (process.env.TRACE) {
    await page.evaluate(() => Object.assign(window.__frames, { at: [], on: true }, void (window.__commitAt = [])));
    const costs = await missedFrameCosts(browser, page, play, () => page.evaluate(() => ((window.__frames.on = false), window.__frames.at)));
    at = await page.evaluate(() => window.__frames.at);
    console.log(`  traced ${name}:`);
    for (const l of costs) console.log(l);
    console.log(gapLines(at, await page.evaluate(() => window.__commitAt)));
  } else {
    at = await framesDuring(page, play);
  }
  const commits = (await page.evaluate(() => window.__commits)) - before;
  const gaps = gapsOf(at);
  return { p95: percentile(gaps, 95), over: overBudgetPercent(gaps), perFrame: commits / Math.max(1, at.length), commits, frames: at.length };
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const arrow = [];
  const plinko = [];
  const growth = [];
  for (let run = 0; run < runs; run++) {
    const { page, cdp, context } = await phoneInRoom(srv, browser, { scripts: [countCommits, noteCommitTimes] });

    srv.state.merge({ arcade: { script: [{ game: 'darts', zone: 'gold' }] } });
    await openGame(page, 'darts', '[data-testid="arrow-waiting"]');
    // The status line comes once the arrow has landed.
    arrow.push(await measurePlay(page, page.locator('[data-testid="mini-game-status"]').getByText('قلب الهدف الذهبي', { exact: false }), 'arrow', browser));
    await closeGame(page, '[data-testid="arrow-flying"], [data-testid="arrow-waiting"]');

    srv.state.merge({ arcade: { script: [{ game: 'plinko', bucket: 8 }] } });
    await openGame(page, 'plinko', '[data-testid="plinko-board"]');
    plinko.push(await measurePlay(page, page.locator('[data-testid="plinko-bucket-8"][data-landed="true"]'), 'plinko', browser));
    await closeGame(page, '[data-testid="plinko-board"]');

    if (process.argv.includes('--plays-only')) {
      await context.close();
      continue;
    }
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await openGame(page, 'fruitmatch', '[data-testid="fruit-start-panel"]');
    await closeGame(page, '[data-testid="fruit-start-panel"]');
    const one = await heap();
    for (let i = 0; i < OPENS; i++) {
      await openGame(page, 'fruitmatch', '[data-testid="fruit-start-panel"]');
      await closeGame(page, '[data-testid="fruit-start-panel"]');
    }
    growth.push((await heap()) - one);
    await context.close();
  }
  const line = (name, plays) =>
    `  ${name}: p95 frame ${spread(plays.map((p) => p.p95), 1)} ms (goal ≤ 16.7), ${spread(plays.map((p) => p.over), 1)} % over budget; commits per frame ${spread(plays.map((p) => p.perFrame), 3)} (goal 0; ${spread(plays.map((p) => p.commits))} commits in ${spread(plays.map((p) => p.frames))} frames)`;
  console.log(`casual plays in a room, CPU ×${CPU_SLOWDOWN}, ${runs} runs`);
  console.log(line('golden arrow throw', arrow));
  console.log(line('plinko drop', plinko));
  if (growth.length) console.log(`  fruit match: heap after ${OPENS} opens and closes against one: +${spread(growth.map((b) => b / 1e6), 2)} MB (goal < 5)`);
});
