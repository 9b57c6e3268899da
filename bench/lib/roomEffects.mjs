// What the room effect benchmarks share: a room with 15 seated guests and 31 people in it, opened
// by a signed-in user in a slowed page, and the frame and task figures of a stretch of time.

import { writeFileSync } from 'node:fs';
import { feedRoomEvent, roomsOf } from '../../test/server/rooms.mjs';
import { extraTraceCategories, newPhoneContext, newSlowPage, traceMainThread } from './browser.mjs';
import { signIn } from './session.mjs';

export const ROOM = '101';
export const FRAME_BUDGET_MS = 33;
export { feedRoomEvent };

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

/** Median fps, longest frame and longest main-thread task over `ms`. */
export async function measure(browser, page, ms) {
  let gaps = [];
  const { tasks, buffer } = await traceMainThread(
    browser,
    page,
    async () => {
      gaps = await frameTimes(page, ms);
    },
    extraTraceCategories(),
  );
  // The last measure's trace (the effects, after the idle room's).
  if (process.env.SAVE_TRACE) writeFileSync(process.env.SAVE_TRACE, buffer);
  return { fps: fpsOf(gaps), longestFrame: Math.max(...gaps), longestTask: tasks.length ? Math.max(...tasks.map((t) => t.ms)) : 0 };
}

/** The room with its guests, opened and settled; `people` are the guests, the first 15 seated. */
export async function openBusyRoom(browser, srv) {
  const me = srv.state.addUser({ name: 'قياس' });
  const people = Array.from({ length: 31 }, (_, i) => srv.state.addUser({ name: `ضيف ${i + 1}` }));
  const room = roomsOf(srv.state)[ROOM];
  people.slice(0, 15).forEach((u, i) => (room.seats[i + 1] = { id: u.id, mic_off: true }));
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator('[data-testid="seat-grid"] [data-occupied="1"]').first().waitFor({ timeout: 90_000 });
  await page.waitForTimeout(2000);
  return { context, page, people };
}

/** The three lines of figures, busy against idle. */
export function printFigures(label, busy, idle, taskGoal = '') {
  console.log(`  median fps        ${label} ${busy.fps.toFixed(1)}   idle ${idle.fps.toFixed(1)}   ratio ${(busy.fps / idle.fps).toFixed(2)}   (goal: at least 58)`);
  console.log(`  longest frame     ${label} ${busy.longestFrame.toFixed(0)} ms   idle ${idle.longestFrame.toFixed(0)} ms   ratio ${(busy.longestFrame / idle.longestFrame).toFixed(2)}   ratio to ${FRAME_BUDGET_MS} ms ${(busy.longestFrame / FRAME_BUDGET_MS).toFixed(2)}`);
  console.log(`  longest task      ${label} ${busy.longestTask.toFixed(0)} ms   idle ${idle.longestTask.toFixed(0)} ms   ratio ${(busy.longestTask / Math.max(1, idle.longestTask)).toFixed(2)}${taskGoal}`);
}
