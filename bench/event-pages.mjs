// The recharge event page (with its celebrity pill) and the archery event page (with its waving
// flag) at 390 × 844 in headless Chromium with the CPU slowed four times: React commits a second
// over 10 s on each (goal at most 1). The countdown and the chip write their second without a
// commit, the pill and the flag move on the frame clock without one: what is left is the app's
// own (the pulse's lottery field, a new map each 2.5 s).
//
//   node bench/event-pages.mjs [--seconds 10]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { countCommits } from './lib/frames.mjs';
import { runBench } from './lib/session.mjs';

async function commitsOn(browser, srv, me, payload, ready, seconds) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ([id, token]) => {
      localStorage.setItem('app_lang', 'ar');
      localStorage.setItem('uid', id);
      localStorage.setItem('token', token);
      localStorage.setItem('uname', 'قياس');
    },
    [me.id, me.token],
  );
  await context.addInitScript(countCommits);
  const page = await newSlowPage(context);
  await page.goto(payload === '' ? `${srv.url}/` : `${srv.url}/?payload=${payload}`);
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
  // The page's loads and pictures settle first.
  await page.waitForTimeout(3000);
  const before = await page.evaluate(() => window.__commits);
  await page.waitForTimeout(seconds * 1000);
  const commits = (await page.evaluate(() => window.__commits)) - before;
  await context.close();
  return commits / seconds;
}

runBench(async ({ srv, browser }) => {
  const seconds = argValue('--seconds', 10);
  const me = srv.state.addUser({ name: 'قياس' });
  const record = srv.state.user(me.id);
  record.rcUsd = { d: 30, w: 30 };
  record.rcCelebCan = 1;
  srv.state.rcEvent = { on: 1 };
  const now = Math.floor(Date.now() / 1000);
  srv.state.seasonEvent = { on: true, state: 'live', end: now + 90_061, goals: [], top: [], me: { pts: 120, rank: 0 } };
  // The app's own commits (polls, the home screen's clock) beside them, on the home screen.
  const home = await commitsOn(browser, srv, me, '', '[data-testid="home-bottom-bar"]', seconds);
  const recharge = await commitsOn(browser, srv, me, 'rc_event', '[data-testid="rce-celeb-pill"]', seconds);
  const archery = await commitsOn(browser, srv, me, 'syev', '[data-testid="archery-flag"]', seconds);
  console.log(`event pages, ${seconds} s each (CPU ×${CPU_SLOWDOWN}; goal: at most 1 React commit a second)`);
  console.log(`  recharge event (countdown, pulsing pill)  ${recharge.toFixed(2)} commits/s`);
  console.log(`  archery event (chip, waving flag)         ${archery.toFixed(2)} commits/s`);
  console.log(`  home screen, for comparison               ${home.toFixed(2)} commits/s`);
});
