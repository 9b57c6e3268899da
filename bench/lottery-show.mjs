// The lottery's draw night over the home screen, in headless Chromium with the CPU slowed four
// times: the draw is set 20 s ahead, the alert and the last ten seconds run, then the show. Prints
// each figure with its goal:
//   - the "lottery_show" asks before the show was shown, a second (goal at most 1);
//   - the page's script time per frame over 6 s of the show (where it stands in the script, the
//     sounds due, the redraw, and whatever the page under it runs; goal for the show's own work
//     at most 1 ms), beside the page's script time a second before the draw and during the show.
//
//   node bench/lottery-show.mjs      (needs a build; BENCH_DIST=<dir> picks it)

import { CPU_SLOWDOWN, newPhoneContext, newSlowPage, traceMainThread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { scriptMs } from './lib/rounds.mjs';
import { setLotteryDraw } from '../test/server/lottery.mjs';

const SECONDS = 6;

/** Script time a frame over `SECONDS` of the page as it is. */
async function scriptPerFrame(browser, page) {
  const before = await page.evaluate(() => window.__rafs);
  const traced = await traceMainThread(browser, page, () => page.waitForTimeout(SECONDS * 1000));
  const frames = Math.max(1, (await page.evaluate(() => window.__rafs)) - before);
  const total = scriptMs(traced.raw);
  return { perFrame: total / frames, perSecond: total / SECONDS, frames };
}

runBench(async ({ srv, browser }) => {
  const me = srv.state.addUser({ name: 'قياس' });
  const context = await newPhoneContext(browser);
  await signIn(context, me, 'قياس');
  await context.addInitScript(() => {
    window.__rafs = 0;
    const tick = () => {
      window.__rafs += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 120_000 });
  await page.waitForTimeout(3000);
  const idle = await scriptPerFrame(browser, page);

  const drawAt = Date.now() + 20_000;
  setLotteryDraw(srv.state, drawAt);
  const mine = () => srv.requests.filter((r) => r.action === 'lottery_show' && r.body?.token === me.token);
  await page.locator('[data-testid="lottery-show-panel"]').waitFor({ timeout: 60_000 });
  const shownAt = Date.now();
  const asks = mine().length;
  // Asks start 9 s before the draw.
  const askSeconds = Math.max(1, (shownAt - (drawAt - 9000)) / 1000);
  await page.locator('[data-testid="lottery-status"]').waitFor({ timeout: 30_000 });
  const show = await scriptPerFrame(browser, page);

  console.log(`lottery draw night over the home screen (CPU ×${CPU_SLOWDOWN})`);
  console.log(`  "lottery_show" asks before the show  ${asks} in ${askSeconds.toFixed(1)} s = ${(asks / askSeconds).toFixed(2)} a second   (goal ≤ 1)`);
  console.log(`  script a frame during the show       ${show.perFrame.toFixed(2)} ms over ${show.frames} frames   (goal for the show's own ≤ 1 ms)`);
  console.log(`  script a second                      ${show.perSecond.toFixed(0)} ms during the show, ${idle.perSecond.toFixed(0)} ms on the home screen before it (${idle.frames} frames)`);
  console.log('  a prefetched voice\'s start          not measured: the stand-in sends no voice clips');
});
