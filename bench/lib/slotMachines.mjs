// What the slot machine benches share: the room with its games on, a machine opened from the games
// box as a person opens it, and the rAF timestamps of the frames in a stretch of the run.

import { newPhoneContext, newSlowPage } from './browser.mjs';
import { signIn } from './session.mjs';
import { roomsOf } from '../../test/server/rooms.mjs';

export const ROOM = '101';

/**
 * An init script recording rAF timestamps in `window.__frames.at` while `window.__frames.on`, on
 * the browser's own requestAnimationFrame (kept as `window.__rafOwn`, so a bench that wraps the
 * page's one does not count its own).
 */
export function recordFrames() {
  const raf = window.requestAnimationFrame.bind(window);
  window.__rafOwn = raf;
  window.__frames = { on: false, at: [] };
  const tick = (t) => {
    if (window.__frames.on) window.__frames.at.push(t);
    raf(tick);
  };
  raf(tick);
}

/** A signed-in phone at 4× CPU in the room, the games box one tap away; `scripts` run before the page's. */
export async function phoneInRoom(srv, browser, { balance = 1_000_000, scripts = [] } = {}) {
  const me = srv.state.addUser({ name: 'قياس', balance });
  roomsOf(srv.state)[ROOM].games_on = true;
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(recordFrames);
  for (const s of scripts) await context.addInitScript(s);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  return { me, context, page, cdp };
}

/** The games box open over the room (a closed game leaves it open under it). */
export async function openGamesBox(page) {
  if (await page.locator('[data-testid="games-box"]').isVisible()) return;
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').tap();
  await page.getByRole('button', { name: 'الألعاب' }).last().tap();
  await page.locator('[data-testid="games-box"]').waitFor({ timeout: 60_000 });
}

/** The machine `key` opened from the games box; resolves once `ready` (a selector) shows. */
export async function openMachine(page, key, ready) {
  await openGamesBox(page);
  await page.locator(`[data-testid="games-box"] [data-testid="game-${key}"]`).tap();
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
}

/** The rAF timestamps of the frames while `run` runs. */
export async function framesDuring(page, run) {
  await page.evaluate(() => Object.assign(window.__frames, { at: [], on: true }));
  await run();
  return page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.at;
  });
}

export const gapsOf = (at) => at.slice(1).map((t, i) => t - at[i]);

/** The page's CPU profile (sampled every 0.1 ms) while `run` runs. */
export async function profileDuring(cdp, run) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await run();
  return (await cdp.send('Profiler.stop')).profile;
}
