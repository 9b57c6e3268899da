// The story viewer in headless Chromium with the CPU slowed four times: the time from the tap on a
// strip's ring to the first story's timer starting, with its picture already fetched by the prefetch
// queue against cold (goal: a quarter or less); and the heap and the <video> elements still alive
// (also detached ones) after twenty opens and closes of a video story against one (goal: under 5 MB
// more, none left).
//
//   node bench/stories-viewer.mjs [--runs 3]      (needs `npm run build` first)

import { storiesOf } from '../test/server/stories.mjs';
import { argValue, median, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

const STRIP = '[data-testid="conversation-list"] [data-testid="stories-bar"]';

function scene(srv) {
  const owner = srv.state.addUser({ name: 'صاحب القصة' });
  const viewer = srv.state.addUser({ name: 'قياس' });
  return { owner, viewer };
}

function setStory(srv, owner, story) {
  const s = storiesOf(srv.state);
  s.list = [{ id: s.next_id++, user_id: owner.id, text: '', bg: '', created_at: Math.floor(Date.now() / 1000), views: {}, ...story }];
  s.rev += 1;
}

/** Milliseconds from the tap to the viewer's timer running, measured in the page. */
function tapToTimer(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const target = document.querySelector(sel);
        const obs = new MutationObserver(() => {
          if (document.querySelector('[data-testid="story-viewer"][data-running="1"]')) {
            obs.disconnect();
            resolve(performance.now() - t0);
          }
        });
        obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-running'] });
        const t0 = performance.now();
        target.click();
      }),
    selector,
  );
}

async function openTime(browser, srv, owner, viewer, run, prefetched) {
  const url = `${srv.url}/uploads/media/photo_dusk.png?run=${prefetched ? 'p' : 'c'}${run}`;
  setStory(srv, owner, { type: 'image', url });
  const context = await newPhoneContext(browser);
  await signIn(context, viewer);
  // Cold: the prefetch queue's download is refused, so only the viewer's own picture request loads it.
  if (!prefetched) await context.route('**/photo_dusk.png*', (route) => (route.request().resourceType() === 'image' ? route.continue() : route.abort()));
  const page = await newSlowPage(context);
  const fetched = prefetched ? page.waitForResponse((r) => r.url() === url && r.request().resourceType() !== 'image', { timeout: 60_000 }) : undefined;
  await page.goto(`${srv.url}/`);
  const tile = `${STRIP} [data-testid="story-user-${owner.id}"] button`;
  await page.locator(tile).waitFor({ timeout: 120_000 });
  if (fetched) await fetched;
  await page.waitForTimeout(1500);
  const ms = await tapToTimer(page, tile);
  await context.close();
  return ms;
}

async function liveVideos(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { videos: count.value, heapMb: usedSize / 1048576 };
}

async function opensAndCloses(browser, srv, owner, viewer) {
  setStory(srv, owner, { type: 'video', url: `${srv.url}/uploads/media/gift_clip.webm` });
  const context = await newPhoneContext(browser);
  await signIn(context, viewer);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${srv.url}/`);
  const tile = `${STRIP} [data-testid="story-user-${owner.id}"] button`;
  await page.locator(tile).waitFor({ timeout: 120_000 });
  const once = async () => {
    await page.locator(tile).click();
    await page.locator('[data-testid="story-viewer"] [data-part="story-video"]').waitFor({ timeout: 60_000 });
    // The clip is 2 s long: the viewer may have closed by itself already.
    await page.evaluate(() => document.querySelector('[data-testid="story-close"]')?.click());
    await page.locator('[data-testid="story-viewer"]').waitFor({ state: 'detached' });
  };
  await once();
  const one = await liveVideos(cdp);
  for (let i = 1; i < 20; i++) await once();
  const twenty = await liveVideos(cdp);
  await context.close();
  return { one, twenty };
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const { owner, viewer } = scene(srv);
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) {
    cold.push(await openTime(browser, srv, owner, viewer, i, false));
    warm.push(await openTime(browser, srv, owner, viewer, i, true));
  }
  const c = median(cold);
  const w = median(warm);
  console.log(`tap to the first story's timer: prefetched ${w.toFixed(0)} ms, cold ${c.toFixed(0)} ms, ratio ${(w / c).toFixed(2)} (goal <= 0.25)`);
  const { one, twenty } = await opensAndCloses(browser, srv, owner, viewer);
  console.log(`after 1 open: heap ${one.heapMb.toFixed(1)} MB, ${one.videos} <video> alive; after 20: heap ${twenty.heapMb.toFixed(1)} MB (+${(twenty.heapMb - one.heapMb).toFixed(1)}, goal < 5), ${twenty.videos} <video> alive (goal 0)`);
});
