// Dice in a voice room, in headless Chromium with the CPU slowed four times: fifteen seated guests
// each roll two dice at once, so 30 dice fall onto the seats together (and the chat lines in view
// roll theirs).
// Prints, against the same room idle in the same run, over three rolls: the share of frames over
// budget while they roll (a frame whose rAF timestamp comes more than 16.7 + 2 ms after the last,
// bench/lib/frames.mjs; goal: at most 5 %), and, once they rest, the dice still rolling and their
// animations still running (goal: none: a resting die asks for no frame).
//
//   node bench/dice.mjs [--seconds 2] [--rounds 3] [--still]      (needs `npm run build` first)
//   DICE_GAPS=1 prints the frame gaps of each roll.

import { roomsOf } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, argValue, spread, traceMainThread } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';
import { BUDGET_MS, MARGIN_MS, overBudgetPercent } from './lib/frames.mjs';
import { busyPercent, frameGaps } from './lib/roomGifts.mjs';
import { ROOM, openBusyRoom } from './lib/roomEffects.mjs';

const SLOW_GOAL_PCT = 5;
const ROLL_S = 1.5;

/** Frame gaps over `ms`, and the most dice seen in the air (read every tenth frame). */
function rollingFrames(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = 0;
        let total = 0;
        let most = 0;
        const step = (t) => {
          if (last > 0) {
            gaps.push(t - last);
            total += t - last;
          }
          if (gaps.length % 10 === 0) most = Math.max(most, document.querySelectorAll('[data-rolling]').length);
          last = t;
          if (total >= ms) resolve({ gaps, most });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}


function runningDice(page) {
  return page.evaluate(() => {
    const rolling = document.querySelectorAll('[data-rolling]').length;
    const anims = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.target instanceof Element && a.effect.target.closest('[data-rolling], [data-face]')).length;
    return { rolling, anims };
  });
}

runBench(async ({ srv, browser }) => {
  const seconds = argValue('--seconds', 2);
  const rounds = argValue('--rounds', 3);
  const { context, page, people } = await openBusyRoom(browser, srv);
  // --still: the same lines with animations disabled (the dice rest at once), to part the roll's
  // cost from the cost of taking the reply and drawing its lines.
  const still = process.argv.includes('--still');
  const room = roomsOf(srv.state)[ROOM];
  const runs = [];
  for (let round = 0; round < rounds; round++) {
    if (still) await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.waitForTimeout(4000);
    const idle = await frameGaps(page, seconds * 1000);
    if (still) await page.emulateMedia({ reducedMotion: 'reduce' });
    people.slice(0, 15).forEach((u, i) => {
      const j = i + round;
      room.messages.push({ id: room.next_msg_id++, from_id: Number(u.id), name: u.name, avatar: '', level: 1, room_role: 'visitor', verified: 0, body: `[[dice2:${(j % 6) + 1},${((j + 3) % 6) + 1}]]`, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    });
    await page.waitForFunction((still) => document.querySelectorAll(still ? '[data-testid="seat-reaction"]' : '[data-rolling]').length > 0, still, { timeout: 30_000, polling: 'raf' });
    const t0 = Date.now();
    const traced = await traceMainThread(browser, page, () => rollingFrames(page, ROLL_S * 1000));
    const { gaps: rolling, most: inAir } = traced.result;
    const busy = busyPercent(traced.tasks, Date.now() - t0);
    if (process.env.DICE_GAPS) console.log(rolling.map((g) => g.toFixed(0)).join(' '));
    await page.waitForFunction(() => document.querySelectorAll('[data-rolling]').length === 0, undefined, { timeout: 30_000, polling: 100 });
    const atRest = await runningDice(page);
    runs.push({ rolling: overBudgetPercent(rolling), idle: overBudgetPercent(idle), inAir, busy, longest: Math.max(0, ...traced.tasks.map((t) => t.ms)), atRest });
  }
  await context.close();

  const col = (k) => runs.map((r) => r[k]);
  console.log(`dice: ${spread(col('inAir'))} dice falling at once in a room of 15 seated guests, against the idle room (CPU ×${CPU_SLOWDOWN}, the ${ROLL_S} s of the roll against ${seconds} s idle; median (min–max) of ${rounds} rolls)`);
  console.log(`  frames over budget (${BUDGET_MS} + ${MARGIN_MS} ms)  rolling ${spread(col('rolling'), 1)} %   idle ${spread(col('idle'), 1)} %   (goal: at most ${SLOW_GOAL_PCT} %)`);
  console.log(`  main thread busy  rolling ${spread(col('busy'))} %   longest task ${spread(col('longest'))} ms`);
  console.log(`  at rest            dice rolling ${Math.max(...runs.map((r) => r.atRest.rolling))}   dice animations running ${Math.max(...runs.map((r) => r.atRest.anims))}   (goal: 0 and 0)`);
});
