// The room's gift effects, in headless Chromium with the CPU slowed four times: 20 plain gifts to
// 3 recipients (banner, combo, icons flying to the seats, landing bursts and pins) 300 ms apart,
// with a "v2" flight to 30 recipients, against the same room idle. Prints, as ratios against the
// idle room in the same run: the median frames per second, the longest frame and the longest
// main-thread task (goal: at least 58 fps, no frame over 33 ms, no task of 50 ms or more).
//
//   node bench/gift-effects.mjs [--seconds 8]      (needs `npm run build` first)

import { startServer } from '../test/server/server.mjs';
import { feedRoomEvent, roomsOf } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, DIST, argValue, launchBenchBrowser, newPhoneContext, newSlowPage, requireDist, traceMainThread } from './lib/browser.mjs';

const ROOM = '101';
const FRAME_BUDGET_MS = 33;

/** Frame intervals over `ms`, counted in the page. */
function frameTimes(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = 0;
        let first = 0;
        const step = (t) => {
          if (first === 0) first = t;
          else gaps.push(t - last);
          last = t;
          if (t - first < ms) requestAnimationFrame(step);
          else resolve(gaps);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

function fpsOf(gaps) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const mid = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return mid > 0 ? 1000 / mid : 0;
}

async function measure(browser, page, ms) {
  let gaps = [];
  const { tasks } = await traceMainThread(browser, page, async () => {
    gaps = await frameTimes(page, ms);
  });
  return { fps: fpsOf(gaps), longestFrame: Math.max(...gaps), longestTask: tasks.length ? Math.max(...tasks.map((t) => t.ms)) : 0 };
}

async function main() {
  requireDist();
  const seconds = argValue('--seconds', 8);
  const srv = await startServer({ port: 0, distDir: DIST });
  const browser = await launchBenchBrowser();
  try {
    const me = srv.state.addUser({ name: 'قياس' });
    const people = Array.from({ length: 31 }, (_, i) => srv.state.addUser({ name: `ضيف ${i + 1}` }));
    const room = roomsOf(srv.state)[ROOM];
    people.slice(0, 15).forEach((u, i) => (room.seats[i + 1] = { id: u.id, mic_off: true }));
    const context = await newPhoneContext(browser);
    await context.addInitScript(
      ({ uid, token }) => {
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', uid);
        localStorage.setItem('token', token);
        localStorage.setItem('uname', 'قياس');
      },
      { uid: me.id, token: me.token },
    );
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
    await page.locator('[data-testid="seat-grid"] [data-occupied="1"]').first().waitFor({ timeout: 90_000 });
    await page.waitForTimeout(2000);
    const idle = await measure(browser, page, seconds * 1000);

    const icon = `${srv.url}/uploads/gifts/star_icon.png`;
    const anim = `${srv.url}/uploads/gifts/star_anim.webp`;
    const from = people[0];
    const three = people.slice(1, 4).map((u) => Number(u.id));
    const thirty = people.slice(1).map((u) => Number(u.id));
    feedRoomEvent(srv.state, ROOM, { type: 'gift', key: 'star_v2', name: 'نجمة', from: from.name, from_id: Number(from.id), to: thirty, qty: 1, v2: 1, tier: 'mid', preview: icon, meta: { icon, anim } });
    const feeding = (async () => {
      for (let k = 0; k < 20; k++) {
        feedRoomEvent(srv.state, ROOM, { type: 'gift', key: 'rose', name: 'وردة', from: people[4 + (k % 3)].name, from_id: Number(people[4 + (k % 3)].id), to: three, qty: 5, tier: 'normal', preview: icon });
        await new Promise((r) => setTimeout(r, 300));
      }
    })();
    await page.locator('[data-testid="gift-combo"]').first().waitFor({ timeout: 30_000 });
    const busy = await measure(browser, page, seconds * 1000);
    await feeding;
    await context.close();

    console.log(`gift effects: 20 plain gifts to 3 and a v2 flight to 30, against the idle room (CPU ×${CPU_SLOWDOWN}, ${seconds} s each)`);
    console.log(`  median fps        gifts ${busy.fps.toFixed(1)}   idle ${idle.fps.toFixed(1)}   ratio ${(busy.fps / idle.fps).toFixed(2)}   (goal: at least 58)`);
    console.log(`  longest frame     gifts ${busy.longestFrame.toFixed(0)} ms   idle ${idle.longestFrame.toFixed(0)} ms   ratio ${(busy.longestFrame / idle.longestFrame).toFixed(2)}   ratio to ${FRAME_BUDGET_MS} ms ${(busy.longestFrame / FRAME_BUDGET_MS).toFixed(2)}`);
    console.log(`  longest task      gifts ${busy.longestTask.toFixed(0)} ms   idle ${idle.longestTask.toFixed(0)} ms   ratio ${(busy.longestTask / Math.max(1, idle.longestTask)).toFixed(2)}   (goal: under 50 ms)`);
  } finally {
    await browser.close();
    await srv.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
