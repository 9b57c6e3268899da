// The slot machines' spins, in headless Chromium with the CPU slowed four times, tapped as a phone
// is (a click leaves a mouse resting on the page, which the browser hit-tests under at every frame
// that moves something: a cost no phone pays). Prints each figure with its goal:
//   - ocean pearl on the slot machine page, a scripted win from the tap on spin until the balance
//     has counted up: the p95 of the gaps between rAF timestamps (goal ≤ 16.7 ms); React's commits
//     over the spin (no goal: the reel view redraws on its clock's ticks) and the batches of DOM
//     changes in the bet bar, the part of the page outside the reels (goal ≤ 15, the count-up's);
//     the balance's updates in its busiest second (goal ≤ 17);
//   - the gold tree's reels stopping in turn: the same frame p95 (goal ≤ 16.7 ms);
//   - twenty opens and closes of the ocean pearl page after two to warm up: the heap's growth after
//     a collection (goal < 5 MB).
//
//   node bench/slot-spin.mjs [--opens N]   (needs a build; BENCH_DIST=<folder> for another one)
//   SAVE_TRACE=<prefix> keeps a trace of each spin measured (<prefix>-pearl.json, <prefix>-tree.json;
//   TRACE_CATS=<a,b> adds categories); the frames then carry the tracing's own cost.
//   BENCH_PROFILE=<prefix> keeps a CPU profile of each instead (<prefix>-pearl.cpuprofile, ...).
//   TRACE=1 also traces one more winning spin of ocean pearl and prints what its late frames held.

import { writeFileSync } from 'node:fs';
import { argValue, extraTraceCategories, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { countCommits } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { percentile } from './lib/profile.mjs';
import { missedFrameCosts } from './lib/missedFrames.mjs';

const ROOM = '101';
const OPENS = argValue('--opens', 20);

/** rAF timestamps while asked, and each change of the bet bar's balance text with its time. */
function watchPage() {
  window.__frames = { on: false, at: [] };
  const tick = (t) => {
    if (window.__frames.on) window.__frames.at.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__bar = { on: false, batches: 0, balance: [] };
  const watch = () => {
    const bar = document.querySelector('[data-testid="slot-bet-bar"]');
    if (!bar) return void setTimeout(watch, 50);
    let last = bar.querySelector('[data-testid="compact-bet-bar"]')?.textContent ?? '';
    new MutationObserver(() => {
      if (!window.__bar.on) return;
      window.__bar.batches += 1;
      const now = bar.querySelector('[data-testid="compact-bet-bar"]')?.textContent ?? '';
      if (now !== last) window.__bar.balance.push(performance.now());
      last = now;
    }).observe(bar, { childList: true, subtree: true, characterData: true });
  };
  watch();
}

const gapsOf = (at) => at.slice(1).map((t, i) => t - at[i]);
/** The vsyncs a stretch missed, as a share of those it spanned (less coarse than a p95 on a busy machine). */
const missedShare = (gaps) => {
  const missed = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / (1000 / 60)) - 1), 0);
  return `${((100 * missed) / Math.max(1, missed + gaps.length)).toFixed(0)} % of vsyncs missed`;
};

function busiestSecond(times) {
  let best = 0;
  for (let i = 0; i < times.length; i++) best = Math.max(best, times.filter((t) => t >= times[i] && t < times[i] + 1000).length);
  return best;
}

runBench(async ({ srv, browser }) => {
  const me = srv.state.addUser({ name: 'قياس', balance: 1_000_000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(countCommits);
  await context.addInitScript(watchPage);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  const openBox = async () => {
    // Closing a game leaves the games box open under it.
    if (await page.locator('[data-testid="games-box"]').isVisible()) return;
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').tap();
    await page.getByRole('button', { name: 'الألعاب' }).last().tap();
    await page.locator('[data-testid="games-box"]').waitFor({ timeout: 60_000 });
  };
  const openPearl = async () => {
    await openBox();
    await page.locator('[data-testid="games-box"] [data-testid="game-oceanpearl"]').tap();
    await page.locator('[data-testid="ocean-pearl"] [data-testid="compact-start"]').waitFor({ timeout: 60_000 });
  };
  const closePage = async () => {
    await page.locator('[data-testid="compact-back"]').tap();
    await page.locator('[data-testid="compact-back"]').waitFor({ state: 'detached', timeout: 60_000 });
  };
  /**
   * Waits until `selector` matches and holds `text`, polled every 250 ms: a locator's wait polls
   * on every frame and would weigh on the frames measured.
   */
  const shows = (selector, text = '') =>
    page.waitForFunction(([sel, t]) => (document.querySelector(sel)?.textContent ?? null)?.includes(t) === true, [selector, text], { timeout: 60_000, polling: 250 });
  const framesDuring = async (run, name) => {
    await page.evaluate(() => {
      window.__frames.at = [];
      window.__frames.on = true;
    });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      try {
        await run();
      } finally {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(`${process.env.BENCH_PROFILE}-${name}.cpuprofile`, JSON.stringify(profile));
      }
    } else if (process.env.SAVE_TRACE) {
      await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink', 'cc', 'viz', ...extraTraceCategories()] });
      try {
        await run();
      } finally {
        writeFileSync(`${process.env.SAVE_TRACE}-${name}.json`, await browser.stopTracing());
      }
    } else {
      await run();
    }
    return page.evaluate(() => {
      window.__frames.on = false;
      return window.__frames.at;
    });
  };

  // Ocean pearl: one winning spin, from the tap until the balance has counted up.
  await openPearl();
  await page.waitForTimeout(1500);
  srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'win', win: 30_000 }] } });
  const commitsBefore = await page.evaluate(() => {
    window.__bar.on = true;
    window.__bar.batches = 0;
    window.__bar.balance = [];
    return window.__commits;
  });
  const pearlAt = await framesDuring(async () => {
    await page.locator('[data-testid="compact-start"]').tap();
    await shows('[data-testid="slot-status"]', 'الربح 30,000');
    await shows('[data-testid="compact-bet-bar"]', '1,029,950');
  }, 'pearl');
  const bar = await page.evaluate(() => ({ ...window.__bar, on: false }));
  const commits = (await page.evaluate(() => window.__commits)) - commitsBefore;
  let pearlTrace = [];
  if (process.env.TRACE) {
    await page.waitForTimeout(1500);
    srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'win', win: 30_000 }] } });
    await page.evaluate(() => Object.assign(window.__frames, { at: [], on: true }));
    pearlTrace = await missedFrameCosts(
      browser,
      page,
      async () => {
        await page.locator('[data-testid="compact-start"]').tap();
        await shows('[data-testid="slot-status"]', 'الربح 30,000');
        await shows('[data-testid="compact-bet-bar"]', '1,059,900');
      },
      () => page.evaluate(() => ((window.__frames.on = false), window.__frames.at)),
    );
  }
  await closePage();

  // The gold tree: its five reels stopping in turn.
  await openBox();
  await page.locator('[data-testid="games-box"] [data-testid="game-slot"]').tap();
  await page.getByRole('button', { name: 'فهمت — العب!' }).tap({ timeout: 60_000 });
  const treeStart = page.locator('[data-testid="compact-start"]');
  await treeStart.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  srv.state.merge({ games: { script: [{ game: 'slot', outcome: 'win' }] } });
  const treeAt = await framesDuring(async () => {
    await treeStart.tap();
    await shows('[data-testid="reel0"][data-state="spinning"]');
    await shows('[data-testid="reel4"][data-state="settled"]');
  }, 'tree');
  await closePage();

  // Opens and closes of the ocean pearl page.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  for (let i = 0; i < 2; i++) {
    await openPearl();
    await closePage();
  }
  const heapBefore = await heap();
  for (let i = 0; i < OPENS; i++) {
    await openPearl();
    await page.waitForTimeout(500);
    await closePage();
  }
  const growthMb = ((await heap()) - heapBefore) / (1024 * 1024);

  const pearlGaps = gapsOf(pearlAt);
  const treeGaps = gapsOf(treeAt);
  console.log(`ocean pearl, a winning spin: ${pearlGaps.length} frames; p95 frame ${percentile(pearlGaps, 95).toFixed(2)} ms (goal ≤ 16.7 ms), the longest ${Math.max(...pearlGaps).toFixed(1)} ms, ${missedShare(pearlGaps)}`);
  console.log(`  React commits over the spin: ${commits} (no goal: the reels redraw on their clock); DOM change batches in the bet bar: ${bar.batches} (goal ≤ 15)`);
  if (pearlTrace.length > 0) console.log(`  traced spin:\n${pearlTrace.join('\n')}`);
  console.log(`  balance updates: ${bar.balance.length}, ${busiestSecond(bar.balance)} in the busiest second (goal ≤ 17)`);
  console.log(`the gold tree's reels stopping: ${treeGaps.length} frames; p95 frame ${percentile(treeGaps, 95).toFixed(2)} ms (goal ≤ 16.7 ms), ${missedShare(treeGaps)}`);
  console.log(`heap growth over ${OPENS} opens and closes of the ocean pearl page: ${growthMb.toFixed(2)} MB (goal < 5 MB)`);
});
