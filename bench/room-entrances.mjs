// Room entrances in headless Chromium with the CPU slowed four times: twenty entrances of a
// picture already in the file cache, one after another. Prints, side by side in one run, the time
// from an entrance's arrival to its first frame on screen against a plain decode of the same file
// (goal: at most 500 ms at p95), and the heap after the twenty against the heap before (goal:
// within 10 %).
//
//   node bench/room-entrances.mjs [--count 20]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { ROOM, feedRoomEvent, openBusyRoom } from './lib/roomEffects.mjs';

function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

runBench(async ({ srv, browser }) => {
  const count = argValue('--count', 20);
  const { context, page, people } = await openBusyRoom(browser, srv);
  const cdp = await context.newCDPSession(page);
  const picture = `${srv.url}/uploads/entrances2/7/anim.webp`;
  // A plain decode of the file, in the same page, as the floor an entrance is measured against.
  const plain = [];
  for (let i = 0; i < count; i++) {
    plain.push(
      await page.evaluate(async (url) => {
        const img = new Image();
        img.src = `${url}?plain=${Math.random()}`;
        const t0 = performance.now();
        await img.decode();
        return performance.now() - t0;
      }, picture),
    );
  }
  // The first entrance fills the file cache; the measured ones start from the cached file.
  const feed = (i) => feedRoomEvent(srv.state, ROOM, { type: 'entrance', from: people[i % people.length].name, from_id: Number(people[i % people.length].id), preview: picture, dur: 3000 });
  const shown = () =>
    page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="entrance-picture"]');
      // Drawn frame by frame on a canvas where the browser decodes pictures itself, else an image.
      const painted = el instanceof HTMLCanvasElement ? Number(el.dataset.frames) > 0 : el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0;
      return painted && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 30_000, polling: 'raf' });
  const cleared = () => page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 30_000 });
  feed(0);
  await shown();
  await cleared();
  const before = await heapBytes(cdp);
  const firstFrame = [];
  for (let i = 1; i <= count; i++) {
    // The time runs from the moment the room's poll hands the entrance over.
    await page.evaluate(() => {
      window.__entSeen = undefined;
      new MutationObserver((m, o) => {
        if (document.querySelector('[data-testid="centre-entrance"]')) {
          window.__entSeen = performance.now();
          o.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    feed(i);
    await shown();
    firstFrame.push(await page.evaluate(() => performance.now() - (window.__entSeen ?? performance.now())));
    await cleared();
  }
  const after = await heapBytes(cdp);
  await context.close();

  console.log(`room entrances: ${count} cached pictures one after another (CPU ×${CPU_SLOWDOWN})`);
  const ent = p95(firstFrame);
  const dec = p95(plain);
  console.log(`  first frame p95   entrance ${ent.toFixed(0)} ms   plain decode ${dec.toFixed(0)} ms   ratio ${(ent / Math.max(1, dec)).toFixed(2)}   (goal: at most 500 ms)`);
  console.log(`  heap              after ${(after / 1e6).toFixed(1)} MB   before ${(before / 1e6).toFixed(1)} MB   ratio ${(after / before).toFixed(2)}   (goal: at most 1.10)`);
});
