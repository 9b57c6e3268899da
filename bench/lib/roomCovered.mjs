// The busy room bench's covered phase: a full game page (the ludo tables, an opaque page) opened
// over the room from its games box, and what the room under it still costs the page's thread while
// its lines and gifts keep coming, against the same page with the room's clock stopped
// (bench/room-page.mjs --covered).

import { writeFileSync } from 'node:fs';
import { extraTraceCategories, traceMainThread } from './browser.mjs';

// The browser's own frame work, by its trace names.
const FRAME_WORK = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

/** Frames the page's thread drew (its commits), their work in ms a second, and its busy share (`raw` is its trace). */
export function figures(raw, tasks, ms) {
  const mine = raw.filter((e) => e.ph === 'X');
  // The app's frame monitor asks for every frame for 2 s each minute: frames with a frame callback
  // are counted apart, as the room under the page asks for none.
  const tasks0 = mine.filter((e) => e.name === 'RunTask');
  const callbacks = mine.filter((e) => e.name === 'FireAnimationFrame');
  const commitEvents = mine.filter((e) => e.name === 'Commit');
  const withCallback = commitEvents.filter((c) => {
    const task = tasks0.find((t) => t.ts <= c.ts && t.ts + t.dur >= c.ts);
    return task !== undefined && callbacks.some((f) => f.ts >= task.ts && f.ts <= task.ts + task.dur);
  }).length;
  const commits = commitEvents.length - withCallback;
  const work = mine.filter((e) => FRAME_WORK.has(e.name)).reduce((sum, e) => sum + e.dur / 1000, 0);
  const busy = tasks.reduce((sum, t) => sum + t.ms, 0);
  return { framesPerS: (commits * 1000) / ms, callbackFramesPerS: (withCallback * 1000) / ms, frameWorkMsPerS: (work * 1000) / ms, busyPct: (busy * 100) / ms };
}

/**
 * Opens the ludo tables over the room (the bar's "more", the games row, the ludo tile), lets it settle, then traces `ms` with the room's clock running and `ms` with it
 * stopped. Returns both figures, or undefined when the page did not open.
 */
export async function coveredRoom(browser, page, { ms, stopClock, startClock }) {
  try {
    // Clicked in the page, as bench/games-box.mjs opens the box: no pointer is left on the page.
    await page.evaluate(() => document.querySelector('[data-testid="bottom-bar"] [data-bar="more"]').click());
    await page.getByRole('button', { name: 'الألعاب' }).last().waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      const rows = [...document.querySelectorAll('button')].filter((b) => b.getAttribute('aria-label') === 'الألعاب' || b.textContent?.trim() === 'الألعاب');
      rows[rows.length - 1].click();
    });
    const tile = page.locator('[data-testid="games-box"] [data-testid="game-ludo"]');
    await tile.waitFor({ timeout: 30_000 });
    await tile.evaluate((el) => el.click());
    await page.locator('[data-testid="table-hub"]').waitFor({ timeout: 30_000 });
  } catch (e) {
    await page.screenshot({ path: '/tmp/room-covered-failed.png' });
    console.error(`the ludo tables did not open over the room: ${e.message.split('\n')[0]}`);
    return undefined;
  }
  await page.waitForTimeout(3000);
  // SAVE_COVERED_TRACE=<file> keeps the trace with the clock running (with TRACE_CATS's categories).
  const busy = await traceMainThread(browser, page, () => page.waitForTimeout(ms), process.env.SAVE_COVERED_TRACE ? extraTraceCategories() : []);
  if (process.env.SAVE_COVERED_TRACE) writeFileSync(process.env.SAVE_COVERED_TRACE, busy.buffer);
  stopClock();
  await page.waitForTimeout(1500);
  const still = await traceMainThread(browser, page, () => page.waitForTimeout(ms));
  startClock();
  return { busy: figures(busy.raw, busy.tasks, ms), still: figures(still.raw, still.tasks, ms) };
}
