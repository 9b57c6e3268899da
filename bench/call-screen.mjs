// A connected one-to-one video call between two phones, in headless Chromium with the CPU slowed
// four times. Prints, for the caller's page, side by side in one run:
//   - React commits per second over --seconds (60 by default) of the running call, against the
//     call clock's own ticks in the same time (goal: one commit a second, the status text only);
//   - the `srcObject` assignments of the page's video elements while the own tile is swapped with
//     the big view ten times and the call is minimised and brought back, against those that
//     first showed the two streams (goal: 0).
//
//   node bench/call-screen.mjs [--seconds 60]      (needs a build first; BENCH_DIST=<dir>)

import { CPU_SLOWDOWN, argValue } from './lib/browser.mjs';
import { openCallPair } from './lib/calls.mjs';
import { countCommits } from './lib/frames.mjs';
import { CALL_ARGS, runBench } from './lib/session.mjs';

// Counts the video elements' stream assignments (React's commits are counted by `countCommits`).
const RECORD = () => {
  window.__srcObjects = 0;
  const d = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'srcObject');
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    configurable: true,
    get() {
      return d.get.call(this);
    },
    set(v) {
      if (this instanceof HTMLVideoElement) window.__srcObjects++;
      d.set.call(this, v);
    },
  });
};

const counters = (page) => page.evaluate(() => ({ commits: window.__commits, srcObjects: window.__srcObjects }));

runBench(async ({ srv, browser }) => {
  const seconds = argValue('--seconds', 60);
  const { ctxA, ctxB, pageA, pageB } = await openCallPair(srv, browser, { record: [countCommits, RECORD] });
  await pageA.getByRole('button', { name: 'مكالمة فيديو' }).tap();
  await pageB.locator('[data-testid="incoming-call-accept"]').tap({ timeout: 60_000 });
  for (const p of [pageA, pageB]) await p.locator('[data-testid="call-network-label"]', { hasText: 'ممتاز' }).waitFor({ timeout: 60_000 });
  // The other side's picture is on the big view.
  await pageA.locator('[data-testid="call-big-view"]').waitFor({ timeout: 60_000 });
  await pageA.waitForTimeout(3000);

  const clock = () => pageA.locator('[data-testid="call-status"]').textContent();
  const toSeconds = (t) => {
    const [m, s] = (t ?? '0:0').split(':').map(Number);
    return m * 60 + s;
  };
  const before = await counters(pageA);
  const clockBefore = toSeconds(await clock());
  await pageA.waitForTimeout(seconds * 1000);
  const after = await counters(pageA);
  const ticks = toSeconds(await clock()) - clockBefore;
  const commitsPerSecond = (after.commits - before.commits) / seconds;
  const ticksPerSecond = ticks / seconds;

  const shown = after.srcObjects;
  for (let i = 0; i < 10; i++) {
    await pageA.locator('[data-testid="call-own-tile"]').tap();
    await pageA.waitForTimeout(150);
  }
  await pageA.locator('[data-testid="call-minimise"]').tap();
  await pageA.locator('[data-testid="call-bubble-open"]').tap();
  await pageA.waitForTimeout(500);
  const moved = (await counters(pageA)).srcObjects - shown;

  console.log(`a connected video call, CPU ×${CPU_SLOWDOWN}, the caller's page`);
  console.log(`  commits per second over ${seconds} s: ${commitsPerSecond.toFixed(2)}; clock ticks per second ${ticksPerSecond.toFixed(2)}; ratio ${(commitsPerSecond / Math.max(0.01, ticksPerSecond)).toFixed(2)} (goal: 1, the status text only)`);
  console.log(`  srcObject assignments after 10 swaps and a minimise: ${moved}; at first showing: ${shown} (goal: 0)`);
  await ctxA.close();
  await ctxB.close();
}, { args: CALL_ARGS });
