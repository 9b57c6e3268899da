// The first win strip seen while a slot machine spins, in headless Chromium with the CPU slowed
// four times: ocean pearl opened from a room's games box soon after the app starts, a scripted
// winning spin tapped as a phone taps, and, at the tap, another room's win handed out by the pulse.
// The strip shows over the spinning sheet. Prints:
//   - when the strip's art was asked for ("winstrip_info"), against the tap (before it: loaded
//     ahead; after it: the spin paid for it);
//   - the frames from the tap until the strip shows and the balance has counted up: p95 and the
//     longest gap between rAF timestamps, the vsyncs missed, and the page's long animation frames
//     (their blocking time, the share of each frame over 50 ms);
//   - the load average.
//
//   node bench/slot-first-win.mjs [--runs 1]   (needs a build; BENCH_DIST=<folder> for another one)

import { loadavg } from 'node:os';
import { argValue, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { percentile } from './lib/profile.mjs';
import { roomsOf } from '../test/server/rooms.mjs';

const ROOM = '101';
const RUNS = argValue('--runs', 1);

/** rAF timestamps and long animation frames while asked. */
function watchPage() {
  window.__frames = { on: false, at: [], blocking: 0, longest: 0 };
  const tick = (t) => {
    if (window.__frames.on) window.__frames.at.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      if (!window.__frames.on) return;
      for (const e of list.getEntries()) {
        window.__frames.blocking += e.blockingDuration ?? 0;
        window.__frames.longest = Math.max(window.__frames.longest, e.duration);
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // no long animation frames in this browser: their figures stay 0
  }
}

const gapsOf = (at) => at.slice(1).map((t, i) => t - at[i]);
const missedShare = (gaps) => {
  const missed = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / (1000 / 60)) - 1), 0);
  return (100 * missed) / Math.max(1, missed + gaps.length);
};

async function oneRun(srv, browser, run) {
  const me = srv.state.addUser({ name: 'قياس', balance: 1_000_000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(watchPage);
  const page = await newSlowPage(context);
  const asked = [];
  page.on('request', (r) => {
    if (r.url().includes('winstrip_info') || (r.postData() ?? '').includes('winstrip_info')) asked.push(Date.now());
  });
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').tap();
  await page.getByRole('button', { name: 'الألعاب' }).last().tap();
  await page.locator('[data-testid="games-box"]').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="games-box"] [data-testid="game-oceanpearl"]').tap();
  await page.locator('[data-testid="ocean-pearl"] [data-testid="compact-start"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  srv.state.merge({ games: { script: [{ game: 'oceanpearl', outcome: 'win', win: 30_000 }] } });
  await page.evaluate(() => {
    Object.assign(window.__frames, { at: [], blocking: 0, longest: 0, on: true });
  });
  const tapAt = Date.now();
  await page.locator('[data-testid="compact-start"]').tap();
  srv.state.merge({ winFeed: [{ id: 900 + run, name: 'سامر', avatar: '', kind: 'game', game: 'عجلة الحظ', prize: 25_000, x: 5, tier: 2, room_id: '777', t: Date.now() * 1000 }] });
  const shows = (js) => page.waitForFunction(js, undefined, { timeout: 60_000, polling: 250 });
  await shows(() => document.querySelector('[data-part="win-strip"] button') !== null);
  await shows(() => (document.querySelector('[data-testid="compact-bet-bar"]')?.textContent ?? '').includes('1,029,950'));
  const f = await page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames;
  });
  await context.close();
  const gaps = gapsOf(f.at);
  return { askedMs: asked.length > 0 ? asked[0] - tapAt : undefined, p95: percentile(gaps, 95), longest: Math.max(...gaps), missed: missedShare(gaps), blocking: f.blocking, longestLoaf: f.longest };
}

runBench(async ({ srv, browser }) => {
  for (let run = 0; run < RUNS; run++) {
    const r = await oneRun(srv, browser, run);
    const asked = r.askedMs === undefined ? 'never' : r.askedMs < 0 ? `${-r.askedMs} ms before the tap` : `${r.askedMs} ms after the tap`;
    console.log(`run ${run + 1}: the strip's art asked for ${asked}`);
    console.log(`  frames from the tap to the strip and the counted balance: p95 ${r.p95.toFixed(1)} ms, the longest ${r.longest.toFixed(1)} ms, ${r.missed.toFixed(0)} % of vsyncs missed; long animation frames: ${r.blocking.toFixed(0)} ms blocking, the longest ${r.longestLoaf.toFixed(0)} ms`);
  }
  console.log(`load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
});
