// Ten one-to-one calls in a row between two phones, in headless Chromium with the CPU slowed four
// times: the caller opens the chat and taps the call button, the callee answers on its card, both
// wait for "connected", the caller hangs up. Prints, for the caller's page after the first call
// and after the tenth (side by side, with their ratio): the JS heap after a collection, the peer
// connections not closed and the captured tracks still live (goal: the same heap, none left).
//
//   node bench/calls.mjs [--calls 10]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue } from './lib/browser.mjs';
import { openCallPair } from './lib/calls.mjs';
import { CALL_ARGS, runBench } from './lib/session.mjs';

// Every connection and captured track the page makes, for counting what is left.
const RECORD = () => {
  const Native = window.RTCPeerConnection;
  window.__pcs = [];
  window.__tracks = [];
  window.RTCPeerConnection = class extends Native {
    constructor(...args) {
      super(...args);
      window.__pcs.push(new WeakRef(this));
    }
  };
  const md = navigator.mediaDevices;
  const gum = md.getUserMedia.bind(md);
  md.getUserMedia = async (c) => {
    const s = await gum(c);
    for (const t of s.getTracks()) window.__tracks.push(new WeakRef(t));
    return s;
  };
};

async function leftOver(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { open, live } = await page.evaluate(() => ({
    open: window.__pcs.map((r) => r.deref()).filter((pc) => pc && pc.signalingState !== 'closed').length,
    live: window.__tracks.map((r) => r.deref()).filter((t) => t && t.readyState === 'live').length,
  }));
  return { heapKb: usedSize / 1024, open, live };
}

runBench(async ({ srv, browser }) => {
  const calls = argValue('--calls', 10);
  const { ctxA, ctxB, pageA, pageB } = await openCallPair(srv, browser, { record: RECORD, once: true });
  const cdp = await ctxA.newCDPSession(pageA);
  const figures = [];
  for (let i = 0; i < calls; i++) {
    await pageA.getByRole('button', { name: 'مكالمة صوتية' }).tap();
    await pageB.locator('[data-testid="incoming-call-accept"]').tap({ timeout: 60_000 });
    for (const p of [pageA, pageB]) await p.locator('[data-testid="call-network-label"]', { hasText: 'ممتاز' }).waitFor({ timeout: 60_000 });
    await pageA.locator('[data-testid="call-hangup"]').tap();
    for (const p of [pageA, pageB]) await p.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 60_000 });
    if (i === 0 || i === calls - 1) figures.push(await leftOver(pageA, cdp));
  }
  const [first, last] = [figures[0], figures[figures.length - 1]];
  console.log(`${calls} calls placed, answered and hung up, CPU ×${CPU_SLOWDOWN}: the caller's page after the first and after the last`);
  console.log(`  JS heap: ${first.heapKb.toFixed(0)} KB → ${last.heapKb.toFixed(0)} KB; ratio ${(last.heapKb / Math.max(1, first.heapKb)).toFixed(2)} (goal: about 1)`);
  console.log(`  open peer connections: ${first.open} → ${last.open} (goal: 0)`);
  console.log(`  live captured tracks: ${first.live} → ${last.live} (goal: 0)`);
  await ctxA.close();
  await ctxB.close();
}, { args: CALL_ARGS });
