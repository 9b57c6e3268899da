// The table page, in headless Chromium with the CPU slowed four times, watching a ludo table in
// play from the room's table hub. Prints each figure with its goal:
//   - the renders of the table page caused by "same" replies of its 900 ms poll (goal 0): a render
//     is a commit that hands the page's body new props (React sets them on the element then);
//   - applying a snapshot: the time the page's thread spends in the table page's apply of a changed
//     "mg_state" reply (the revision check, the kind's parser, the store and the change notice),
//     from a CPU profile sampled every 0.1 ms, per reply (goal < 4 ms); beside it, with no goal,
//     from the moment the reply's body reaches the page's code to the commit that shows it
//     (decoding and React's render and commit added), and from the reply's end on the network;
//   - the heap's growth over twenty opens and closes of the table page, after two to warm up,
//     each measured after a collection (goal < 5 MB).
//
//   node bench/game-tables.mjs [--runs 10]      (needs a build; BENCH_DIST=<folder> for another one)

import { writeFileSync } from 'node:fs';
import { argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { ROOM, openLudoHub, seedLudoTable } from './lib/tables.mjs';
import { msUnder } from './lib/profile.mjs';

const SAME_S = 9;
const OPENS = 20;

/** Counts the commits that give the table page's body new props, and when the last one came. */
function watchTablePage() {
  window.__table = { renders: 0, at: [] };
  // The room polls a lot: the default 250 entries would be full before the measure.
  performance.setResourceTimingBufferSize(100_000);
  // When the body of each "mg_state" reply reaches the page's code: what comes after is the app's.
  window.__bodies = [];
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function () {
    const url = this.url;
    return read.call(this).then((b) => {
      if (url.includes('a=mg_state')) window.__bodies.push(performance.now());
      return b;
    });
  };
  let last;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      const el = document.querySelector('[data-testid="table-page"]');
      if (!el) {
        last = undefined;
        return;
      }
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? el[key] : undefined;
      if (props !== last) {
        if (last !== undefined) {
          window.__table.renders += 1;
          window.__table.at.push(performance.now());
        }
        last = props;
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 10);
  const me = srv.state.addUser({ name: 'قياس', balance: 1000 });
  const host = srv.state.addUser({ name: 'رنا', balance: 1000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  const table = seedLudoTable(srv, host.id, [
    { uid: host.id, name: 'رنا', avatar: '', tm: 0, left: false },
    { uid: 'bot1', name: 'المساعد', avatar: '', tm: 1, left: false, bot: true },
  ]);

  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(watchTablePage);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  const row = await openLudoHub(page, srv);
  await row.waitFor({ timeout: 60_000 });

  const openPage = async () => {
    await row.click();
    await page.locator('[data-testid="ludo-table"] [data-testid="ludo-board"]').waitFor({ timeout: 60_000 });
  };
  const closePage = async () => {
    await page.locator('[data-testid="ludo-leave"], [data-testid="table-back"]').first().click();
    await page.locator('[data-testid="table-page"]').waitFor({ state: 'detached', timeout: 60_000 });
    await row.waitFor({ timeout: 60_000 });
  };
  const states = () => srv.requests.filter((r) => r.action === 'mg_state').length;

  // "same" replies: the table does not change while the page polls.
  await openPage();
  await page.waitForTimeout(2000);
  const rendersBefore = await page.evaluate(() => window.__table.renders);
  const polledBefore = states();
  await page.waitForTimeout(SAME_S * 1000);
  const sameRenders = (await page.evaluate(() => window.__table.renders)) - rendersBefore;
  const samePolls = states() - polledBefore;

  // A changed state: the server moves the clock of the turn; the next poll applies it.
  // SAVE_PROFILE=<file> keeps the CPU profile of these applies (for the DevTools performance panel).
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const applyMs = [];
  const fromNetworkMs = [];
  for (let i = 0; i < runs; i++) {
    const seen = await page.evaluate(() => window.__table.renders);
    table.deadline += 1000;
    table.rev += 1;
    await page.waitForFunction((n) => window.__table.renders > n, seen, { timeout: 30_000 });
    const [ms, net] = await page.evaluate(() => {
      const at = window.__table.at[window.__table.at.length - 1];
      const body = window.__bodies.filter((t) => t <= at).pop();
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('a=mg_state') && e.responseEnd <= at);
      const reply = replies[replies.length - 1];
      return [body === undefined ? NaN : at - body, reply ? at - reply.responseEnd : NaN];
    });
    applyMs.push(ms);
    fromNetworkMs.push(net);
    await page.waitForTimeout(1200);
  }
  const { profile } = await cdp.send('Profiler.stop');
  if (process.env.SAVE_PROFILE) writeFileSync(process.env.SAVE_PROFILE, JSON.stringify(profile));
  const inApplyMs = msUnder(profile, 'applyTableReply') / runs;
  await closePage();

  // Opens and closes of the table page.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  for (let i = 0; i < 2; i++) {
    await openPage();
    await closePage();
  }
  const heapBefore = await heap();
  for (let i = 0; i < OPENS; i++) {
    await openPage();
    await page.waitForTimeout(1000);
    await closePage();
  }
  const growthMb = ((await heap()) - heapBefore) / (1024 * 1024);

  console.log(`renders from "same" replies: ${sameRenders} over ${samePolls} polls in ${SAME_S} s (goal 0)`);
  console.log(`applying a snapshot: ${inApplyMs.toFixed(2)} ms per reply over ${runs} (goal < 4 ms)`);
  console.log(`  from the reply's body to the commit that shows it: ${spread(applyMs, 2)} ms (no goal)`);
  console.log(`  from the reply's end on the network to that commit: ${spread(fromNetworkMs, 2)} ms (no goal)`);
  console.log(`heap growth over ${OPENS} opens and closes of the table page: ${growthMb.toFixed(2)} MB (goal < 5 MB)`);
});
