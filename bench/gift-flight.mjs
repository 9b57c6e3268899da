// Gift flights in a voice room, in headless Chromium with the CPU slowed four times: a mid gift
// motion to 30 recipients with nine more queued behind it, against the same room idle. Prints, as
// ratios against the idle room in the same run: the median frames per second, the longest frame
// and the longest main-thread task (goal: at least 58 fps, no frame over 33 ms).
//
//   node bench/gift-flight.mjs [--seconds 8]      (needs `npm run build` first)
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
  const to = people.slice(1).map((u) => Number(u.id));
  for (let k = 0; k < 10; k++) {
    feedRoomEvent(srv.state, ROOM, { type: 'gift', key: `star${k}`, name: 'نجمة', from: from.name, from_id: Number(from.id), to, qty: 1, v2: 1, tier: 'mid', preview: icon, meta: { icon, anim } });
  }
  await page.locator('[data-testid="gift-flight-layer"][data-playing="1"]').waitFor({ timeout: 30_000 });
  const busy = await measure(browser, page, seconds * 1000);
  await context.close();

  console.log(`gift flights: a mid motion to 30 recipients with nine queued, against the idle room (CPU ×${CPU_SLOWDOWN}, ${seconds} s each)`);
  printFigures('flights', busy, idle);
});
