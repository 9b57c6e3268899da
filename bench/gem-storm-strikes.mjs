// Gem storm's memory over 50 strikes, in headless Chromium at 390 × 844 with the CPU slowed four
// times: scripted spins whose board holds ten new multiplier gems (each strikes the hero, a fresh
// picture per strike) and no win, played until 50 strikes have run. Prints the JS heap growth
// after forced collections, measured after a first spin has warmed the page (goal < 5 MB), and the
// strikes seen.
//
//   node bench/gem-storm-strikes.mjs [--strikes 50]     (needs a build; BENCH_DIST=<folder> for another one)

import { argValue } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { openMachine, phoneInRoom } from './lib/slotMachines.mjs';

const GEMS_PER_SPIN = 10;
const CELLS = [0, 3, 7, 9, 12, 16, 18, 21, 25, 28];
const VALUES = [2, 3, 4, 5, 6, 8, 10, 2, 3, 4];

/** One spin: ten multiplier gems on a board without a win; no scatter, so no free spins. */
function strikeSpin() {
  const base = ['s3', 's4', 's5', 's6', 's7', 's8', 's9'];
  const grid = Array.from({ length: 30 }, (_, i) => (CELLS.includes(i) ? 'mult' : base[i % base.length]));
  return { game: 'gemstorm', outcome: 'loss', win: 0, result: { baseWin: 0, multSum: 0, scatterCount: 0, scatterWin: 0, freeAwarded: 0, steps: [{ grid, multVals: VALUES, win: [], stepWin: 0 }] } };
}

/** Counts the fresh pictures the board adds during strikes (each strike keys a new hero picture). */
function countStrikes() {
  window.__strikes = 0;
  new MutationObserver((records) => {
    if (document.querySelector('[data-testid="gem-storm"]')?.getAttribute('data-phase') !== 'strike') return;
    for (const r of records) for (const n of r.addedNodes) if (n.nodeName === 'IMG' || (n instanceof Element && n.querySelector('img'))) window.__strikes += 1;
  }).observe(document, { subtree: true, childList: true });
}

runBench(async ({ srv, browser }) => {
  const strikes = argValue('--strikes', 50);
  const { page, cdp } = await phoneInRoom(srv, browser, { scripts: [countStrikes] });
  await openMachine(page, 'gemstorm', '[data-testid="gem-storm"][data-layout="v4"]');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const spin = async () => {
    srv.state.merge({ games: { gemFree: null, script: [strikeSpin()] } });
    const spinButton = page.locator('[data-testid="gem-v4-spin"]');
    await spinButton.tap();
    await page.locator('[data-testid="gem-storm"][data-phase="strike"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="gem-storm"][data-phase="idle"]').waitFor({ timeout: 120_000 });
  };
  await spin();
  await page.waitForTimeout(1500);
  const seenBefore = await page.evaluate(() => window.__strikes);
  const before = await heap();
  const spins = Math.ceil(strikes / GEMS_PER_SPIN);
  for (let i = 0; i < spins; i++) await spin();
  await page.waitForTimeout(1500);
  const after = await heap();
  const seen = (await page.evaluate(() => window.__strikes)) - seenBefore;
  console.log(`gem storm strikes at 4× CPU: ${spins} spins of ${GEMS_PER_SPIN} new multiplier gems`);
  console.log(`  fresh strike pictures     ${seen}   (strikes asked ${spins * GEMS_PER_SPIN})`);
  console.log(`  heap growth over them     ${((after - before) / 1048576).toFixed(2)} MB   (goal < 5)`);
});
