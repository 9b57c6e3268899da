// Entering and leaving a room twenty times, in headless Chromium with the CPU slowed four times:
// from the rooms tab a tap on the room's card, a few seconds in the room (its feed polls, the
// entrance shows), then its leave button. Prints the heap after a forced collection after the
// first, the tenth and the twentieth visit, and the growth a visit in each ten (goal: under
// 0.03 MB a visit in the second ten, where the first visits' one-time loads are over), beside the
// same twenty visits of the home's chats tab (a screen that holds nothing once closed).
//
//   node bench/room-visits.mjs [--visits 20] [--stay 3] [--snapshots]      (needs `npm run build` first)
//
// --snapshots takes a heap snapshot after the tenth and the twentieth visit and prints the kinds
// of object the later one holds that the earlier did not, each with one retainer chain.

import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { chainOf, grownKinds, heapAfterCollection, takeHeapSnapshot } from './lib/heapSnapshot.mjs';

const GOAL_MB_A_VISIT = 0.03;
const ROOM_ID = '104';
const MB = 1024 * 1024;

async function visits(page, cdp, { count, visit, snapshots }) {
  const heaps = [];
  const snaps = [];
  for (let i = 1; i <= count; i++) {
    await visit();
    if (i === 1 || i === Math.ceil(count / 2) || i === count) {
      heaps.push({ after: i, bytes: await heapAfterCollection(cdp) });
      if (snapshots && i !== 1) snaps.push(await takeHeapSnapshot(cdp));
    }
  }
  return { heaps, snaps };
}

function perVisit(heaps) {
  const [first, mid, last] = heaps;
  return { firstTen: (mid.bytes - first.bytes) / MB / (mid.after - first.after), secondTen: (last.bytes - mid.bytes) / MB / (last.after - mid.after), total: (last.bytes - first.bytes) / MB };
}

function printGrowth([earlier, later]) {
  console.log('  kinds of object the heap grew by from the middle visit to the last (largest first), with the chain that holds a new one:');
  for (const k of grownKinds(earlier, later, { top: 15 })) {
    console.log(`    +${k.count} × ${k.kind}  +${(k.bytes / 1024).toFixed(1)} KB`);
    for (const i of k.examples.slice(0, 2)) console.log(`           ${chainOf(later, i)}`);
  }
}

runBench(async ({ srv, browser }) => {
  const count = argValue('--visits', 20);
  const stayMs = argValue('--stay', 3) * 1000;
  const snapshots = process.argv.includes('--snapshots');
  const me = srv.state.addUser({ name: 'زائر' });
  const context = await newPhoneContext(browser);
  await signIn(context, me, 'زائر');
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
  const bar = (tab) => page.locator(`[data-testid="home-bottom-bar"] [data-tab="${tab}"]`);

  const roomVisit = async () => {
    await bar(1).click();
    await page.locator(`[data-testid="rooms-list"] [data-room-id="${ROOM_ID}"]`).click({ timeout: 60_000 });
    await page.locator(`[data-room-slot="${ROOM_ID}"] [data-testid="seat-grid"]`).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(stayMs);
    await page.getByRole('button', { name: 'مغادرة الغرفة' }).click();
    const yes = page.getByRole('button', { name: 'نعم، إغلاق' });
    await yes.click({ timeout: 2000 }).catch(() => undefined);
    await page.locator('[data-testid="room-layer"]').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForTimeout(1000);
  };
  // The reference: the chats tab opened and left as often (another tab in between), as long.
  const chatsVisit = async () => {
    await bar(2).click();
    await page.locator('[data-testid="conversation-list"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(stayMs);
    await bar(1).click();
    await page.waitForTimeout(1000);
  };

  const room = await visits(page, cdp, { count, visit: roomVisit, snapshots });
  const chats = await visits(page, cdp, { count, visit: chatsVisit, snapshots: false });
  const left = await page.locator('[data-room-slot]').count();
  await context.close();

  const r = perVisit(room.heaps);
  const c = perVisit(chats.heaps);
  const mb = (b) => (b / MB).toFixed(2);
  console.log(`room visits: ${count} entries and leaves of room ${ROOM_ID}, ${stayMs / 1000} s in it each (CPU ×${CPU_SLOWDOWN}, forced collections)`);
  console.log(`  heap after visits ${room.heaps.map((h) => `${h.after}: ${mb(h.bytes)} MB`).join(', ')}   chats tab ${chats.heaps.map((h) => `${h.after}: ${mb(h.bytes)} MB`).join(', ')}`);
  console.log(`  growth a visit      room: first ten ${r.firstTen.toFixed(3)} MB, second ten ${r.secondTen.toFixed(3)} MB (+${r.total.toFixed(2)} MB in all)   chats tab: ${c.firstTen.toFixed(3)}, ${c.secondTen.toFixed(3)} MB   (goal: under ${GOAL_MB_A_VISIT} MB a visit in the second ten)`);
  console.log(`  room slots left     ${left} (goal: none)`);
  if (snapshots) printGrowth(room.snaps);
});
