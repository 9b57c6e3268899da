// The chats tab with 200 conversations, in headless Chromium with the CPU slowed four times: how
// many times the list is redrawn for a poll whose reply is unchanged (goal 0) and for one that
// brings a new line (goal 1), and the longest task while a poll is taken (goal under 50 ms; the
// browser reports only tasks of 50 ms and more, so "none" meets it). Redraws are counted as the
// batches of DOM changes inside the list, which a React commit makes at most one of.
//
//   node bench/chats-tab.mjs [--polls 5]      (needs `npm run build` first)

import { dmOf } from '../test/server/messages.mjs';
import { CPU_SLOWDOWN, argValue, median, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { countRedraws } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';

const ROWS = 200;

runBench(async ({ srv, browser }) => {
  const polls = argValue('--polls', 5);
  const me = srv.state.addUser({ name: 'قياس' });
  const peers = [];
  for (let i = 0; i < ROWS; i++) peers.push(srv.state.addUser({ name: `صديق ${i + 1}`, level: (i % 9) + 1 }));
  const dm = dmOf(srv.state);
  const now = Math.floor(Date.now() / 1000);
  const line = (from, to, body, at) => dm.messages.push({ id: dm.next_id++, from_id: from, to_id: to, body, created_at: at, edited: false, reply: null, story: null, reactions: [], state: 'sent' });
  peers.forEach((p, i) => line(p.id, me.id, `رسالة رقم ${i + 1}`, now - 60 * (i + 1)));

  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(() => {
    window.__bench = { batches: 0, longest: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await context.addInitScript(countRedraws, { selector: '[data-testid="conversation-list"]', attributes: true });
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/`);
  await page.locator(`[data-testid="conv-${peers[ROWS - 1].id}"]`).waitFor({ timeout: 120_000 });
  const nextPoll = () => page.waitForResponse((r) => r.url().includes('a=conversations'), { timeout: 30_000 });
  // Let the first redraws and the home's own start settle.
  await nextPoll();
  await page.waitForTimeout(1500);

  const measure = async (change) => {
    await page.evaluate(() => {
      window.__bench.batches = 0;
      window.__bench.longest = 0;
    });
    change?.();
    await nextPoll();
    await page.waitForTimeout(1200);
    return page.evaluate(() => ({ ...window.__bench }));
  };
  const same = [];
  const changed = [];
  for (let i = 0; i < polls; i++) {
    same.push(await measure());
    changed.push(await measure(() => line(peers[i].id, me.id, `جديد ${i}`, Math.floor(Date.now() / 1000))));
  }
  const show = (runs) => `${median(runs.map((r) => r.batches))} redraws [${runs.map((r) => r.batches).join(', ')}], longest task ${Math.max(...runs.map((r) => r.longest)) || 'none ≥ 50'} ms`;
  console.log(`chats tab with ${ROWS} rows, CPU ×${CPU_SLOWDOWN}, ${polls} polls each`);
  console.log(`  unchanged poll: ${show(same)} (goal 0 redraws)`);
  console.log(`  changed poll:   ${show(changed)} (goal 1 redraw)`);
  console.log('  goal for the longest task: under 50 ms');
  await context.close();
});
