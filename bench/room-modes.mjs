// A room in an occasion mode whose pictures are missing, so the mode painter draws every layer, in
// headless Chromium with the CPU slowed four times, fifteen people seated. Prints, side by side in
// one run:
//   - the background's paints over ten polls that bring the same mode (goal: 1), against the polls;
//   - the particle worker's paint per frame of the overlay, the lights and the rings' sparkles
//     (goal: at most 4 ms), and the worker's and the page's busy time per frame against the same
//     room without a mode (the rings' bodies and the background are painted once, never per frame);
//   - under reduced motion: the worker's paints and the page's running animations (goal: none).
//
//   node bench/room-modes.mjs [--polls 10] [--seconds 4]      (needs a build; BENCH_DIST=<dir>)

import { roomsOf } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, argValue } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { ROOM, openBusyRoom } from './lib/roomEffects.mjs';

const PAINT_GOAL_MS = 4;

function birthday(origin) {
  const base = `${origin}/uploads/modes/missing`;
  const files = Object.fromEntries(['bg', 'overlay', 'ring', 'pill', 'intro'].map((p) => [p, `${base}/${p}.webp`]));
  // Long started: no intro, the loops only.
  return { key: 'birthday', names: { ar: 'عيد ميلاد' }, start: 'bench', at: Date.now() - 60_000, accent: '#FF5FA2', accent2: '#FFD36E', files };
}

function polls(srv, token) {
  return srv.requests.filter((r) => r.action === 'room_feed' && r.body?.token === token).length;
}

/** Task time per frame on the page's main thread and on the particle worker, over `ms`. */
async function perFrame(browser, page, ms) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  let frames = 0;
  let buffer;
  try {
    frames = await page.evaluate(
      (span) =>
        new Promise((resolve) => {
          let n = 0;
          const end = performance.now() + span;
          const step = () => {
            n += 1;
            if (performance.now() < end) requestAnimationFrame(step);
            else resolve(n);
          };
          requestAnimationFrame(step);
        }),
      ms,
    );
  } finally {
    buffer = await browser.stopTracing();
  }
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const names = new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args?.name ?? '']));
  const busy = new Map();
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X') continue;
    const k = `${e.pid}:${e.tid}`;
    const b = busy.get(k) ?? { ms: 0, tasks: 0 };
    b.ms += (e.dur ?? 0) / 1000;
    b.tasks += 1;
    busy.set(k, b);
  }
  const pick = (want) => {
    let best = { ms: 0, tasks: 0 };
    for (const [k, v] of busy) if ((names.get(k) ?? '').includes(want) && v.ms > best.ms) best = v;
    return best;
  };
  const f = Math.max(1, frames);
  const worker = pick('DedicatedWorker');
  // The worker paints once in each of its frames: its time per task is what a frame's paint costs.
  return { main: pick('CrRendererMain').ms / f, worker: worker.ms / f, perPaint: worker.ms / Math.max(1, worker.tasks), frames };
}

runBench(async ({ srv, browser }) => {
  const pollCount = argValue('--polls', 10);
  const seconds = argValue('--seconds', 4);
  const { context, page } = await openBusyRoom(browser, srv);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const room = roomsOf(srv.state)[ROOM];
  const plain = await perFrame(browser, page, seconds * 1000);

  room.mode = birthday(srv.url);
  const bg = page.locator('[data-mode-layer="background"]');
  await bg.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const paintsBefore = Number(await bg.getAttribute('data-paints'));
  const from = polls(srv, token);
  while (polls(srv, token) < from + pollCount) await page.waitForTimeout(200);
  await page.waitForTimeout(500);
  const paints = Number(await bg.getAttribute('data-paints'));
  const moded = await perFrame(browser, page, seconds * 1000);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForTimeout(1000);
  const still = await perFrame(browser, page, seconds * 1000);
  // The mode's own animations: the rings' orbit and breathing, the backdrop's fades.
  const running = await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.target?.closest?.('[data-room-mode], [data-testid="room-mode-ring"], [data-testid="room-mode-eq"]')).length);
  await context.close();

  console.log(`room modes: a painted birthday over a room of 15 seated (CPU ×${CPU_SLOWDOWN})`);
  console.log(`  background paints  ${paints} over ${pollCount} polls (first ${paintsBefore})   ratio ${(paints / pollCount).toFixed(2)}   (goal: 1)`);
  console.log(`  overlay paint      ${moded.perPaint.toFixed(2)} ms a worker frame   ratio to ${PAINT_GOAL_MS} ms ${(moded.perPaint / PAINT_GOAL_MS).toFixed(2)}   (goal: at most ${PAINT_GOAL_MS} ms)`);
  console.log(`  worker per frame   mode ${moded.worker.toFixed(2)} ms   no mode ${plain.worker.toFixed(2)} ms   (page frames: ${moded.frames} and ${plain.frames})`);
  console.log(`  page per frame     mode ${moded.main.toFixed(2)} ms   no mode ${plain.main.toFixed(2)} ms   ratio ${(moded.main / Math.max(0.01, plain.main)).toFixed(2)}`);
  console.log(`  reduced motion     worker ${still.worker.toFixed(2)} ms a frame   page ${still.main.toFixed(2)} ms a frame   the mode's running animations ${running}   (goal: none)`);
});
