// The profile's medals strip with 32 medals, scrolled end to end at the slowed CPU: how many
// medals hold pictures at once (the most seen after any scroll step). Goal: at most
// ceil(strip width / 88) + 1.
//
//   node bench/medal-strip.mjs [--runs 3]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

/**
 * Stats handed to the viewed profile. How many medals they earn is not assumed here: the run
 * counts the medals on the page and prints that number.
 */
const ALL_EARNED = {
  likes: 20000, followers: 9000, friends: 200, given: 900, wins: 200, mic_min: 60000, vip_count: 9,
  f_owner: 1, f_founder: 1, f_bond: 400, f_sup: 1, f_rk: 9, f_tar: 30, f_ludo: 30, f_jp: 2, f_rdx: 2, f_streak: 40, f_mtop: 2, f_msgs: 20000, f_wd: 9,
};

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  srv.state.merge({ app: { medals2: { rk: { sym: '🚀', anim: `${srv.url}/uploads/lux/luxury/rocket_1.webp` } } } });
  const me = srv.state.addUser({ name: 'قياس' });
  const target = srv.state.addUser({ name: 'أوسمة', profile: { level_info: { level: 100 }, stats: ALL_EARNED } });
  const peaks = [];
  let goal = 0;
  let medals = 0;
  for (let i = 0; i < runs; i++) {
    const context = await newPhoneContext(browser);
    await signIn(context, me);
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=${encodeURIComponent(`profile:${target.id}`)}`);
    const strip = page.locator('[data-testid="medal-strip"]');
    await strip.waitFor({ timeout: 60_000 });
    await strip.scrollIntoViewIfNeeded();
    medals = await strip.locator('[data-key^="profile-medal-"]').count();
    const width = await strip.evaluate((el) => el.clientWidth);
    // A strip 358 px wide gives 358 / 88 ≈ 4.07, rounded up to 5, plus 1: a goal of 6.
    goal = Math.ceil(width / 88) + 1;
    let peak = 0;
    const max = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
    // The extra 120 lets the last step reach or pass the end. With max 2500 the steps run to 2520,
    // which the browser clamps to 2500; stopping at max would end at 2400.
    for (let x = 0; x <= max + 120; x += 120) {
      // Negative because a right-to-left strip scrolls from 0 down to −max.
      await strip.evaluate((el, left) => el.scrollTo({ left: -left }), x);
      // Two frames and 50 ms let the page react to the scroll before its drawn medals are counted.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));
      const drawn = await strip.locator('[data-drawn="1"]').count();
      peak = Math.max(peak, drawn);
    }
    peaks.push(peak);
    await context.close();
  }
  // The medal count and the goal come from the last run, while the peaks cover every run.
  console.log(`medals strip, ${medals} medals, CPU ×${CPU_SLOWDOWN}, ${runs} runs`);
  console.log(`  medals with pictures at once, most seen while scrolling: ${spread(peaks)} (goal: at most ${goal})`);
});
