// The room's gift effects, in headless Chromium with the CPU slowed four times: 20 plain gifts to
// 3 recipients (banner, combo, icons flying to the seats, landing bursts and pins) 300 ms apart,
// with a "v2" flight to 30 recipients, against the same room idle. Prints, as ratios against the
// idle room in the same run: the median frames per second, the longest frame and the longest
// main-thread task (goal: at least 58 fps, no frame over 33 ms, no task of 50 ms or more).
//
//   node bench/gift-effects.mjs [--seconds 8]      (needs `npm run build` first)
//   SAVE_TRACE=<file> keeps the trace of the last stretch measured (TRACE_CATS=<a,b> adds categories).

import { CPU_SLOWDOWN, argValue } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { ROOM, feedRoomEvent, measure, openBusyRoom, printFigures } from './lib/roomEffects.mjs';

runBench(async ({ srv, browser }) => {
  const seconds = argValue('--seconds', 8);
  const { context, page, people } = await openBusyRoom(browser, srv);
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
  printFigures('gifts', busy, idle, '   (goal: under 50 ms)');
});
