// Wheel 77's spin and the release of the round game pages, in headless Chromium with the CPU
// slowed four times. Prints each figure with its goal:
//   - during a spin: how many times the wheel's face (and rim) was drawn again (their gilt rings
//     are the page's only conic gradients: counted by a wrapper of `createConicGradient`; goal 0,
//     the face is drawn once and only turned), and the time per frame the page's thread spends in
//     the `paint` of wheel 77's painters (the 24 bulbs while it spins: drawn once, their layer
//     turned a bulb a step), from a CPU profile sampled every 0.1 ms and gathered into frames, as
//     the mean over the spin's frames and the longest painted frame (goal ≤ 1 ms);
//   - for each game page named (all the round and single-play pages by default), twenty opens
//     and closes from the games box after two to warm up: the heap's growth after a collection
//     (goal < 5 MB).
//
//   node bench/wheel77-spin.mjs [--games wheel77,foodwheel,...]   (needs a build)

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { burstsUnder } from './lib/profile.mjs';

const ROOM = '101';
const OPENS = 20;
/** A page of the games box: what shows once it is open. */
const PAGES = {
  wheel77: '[data-testid="w77-screen"]',
  foodwheel: '[data-testid="fw-board"]',
  foodspin: '[data-testid="fs-ring"]',
  fruitm: '[data-testid="fm-balance"]',
  roulette: '[data-testid="roulette-screen"]',
  wheel: '[data-testid="compact-start"]',
  fruit: '[data-testid="fruit-tile-0"]',
};

function gamesArg() {
  const i = process.argv.indexOf('--games');
  return i >= 0 ? process.argv[i + 1].split(',') : Object.keys(PAGES);
}

function watchPage() {
  const proto = CanvasRenderingContext2D.prototype;
  const make = proto.createConicGradient;
  window.__conic = 0;
  window.__rafs = 0;
  const tick = () => {
    window.__rafs += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  proto.createConicGradient = function (...args) {
    window.__conic += 1;
    return make.apply(this, args);
  };
}

/** The built file of wheel 77's code (its screen's test id is in no other). */
function wheelChunk() {
  const dir = join(DIST, 'assets');
  const f = readdirSync(dir).find((n) => n.endsWith('.js') && readFileSync(join(dir, n), 'utf8').includes('w77-lights'));
  if (!f) throw new Error('no built file holds the wheel 77 view');
  const painters = readdirSync(dir).find((n) => n.endsWith('.js') && readFileSync(join(dir, n), 'utf8').includes('#7B430F'));
  return [f, painters].filter(Boolean).map((n) => `/assets/${n}`);
}

runBench(async ({ srv, browser }) => {
  const me = srv.state.addUser({ name: 'قياس', balance: 1_000_000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  srv.state.w77 = { times: { bet: 600_000, spin: 6000, show: 4000 } };
  const chunks = wheelChunk();
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(watchPage);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  const openBox = async () => {
    // A game closed over the box leaves the box open.
    if (await page.locator('[data-testid="games-box"]').isVisible()) return;
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    await page.locator('[data-testid="games-box"]').waitFor({ timeout: 60_000 });
  };
  const open = async (id) => {
    await openBox();
    await page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`).click();
    await page.locator(PAGES[id]).first().waitFor({ timeout: 60_000 });
  };
  const close = async (id) => {
    await page.keyboard.press('Escape');
    const gone = await page.locator(PAGES[id]).first().waitFor({ state: 'detached', timeout: 5000 }).then(() => true, () => false);
    if (!gone) {
      // The back arrow of the compact frame, else a tap on the room above the sheet.
      const back = page.locator('[data-testid="compact-back"]').first();
      if (await back.isVisible()) await back.click();
      else await page.mouse.click(195, 80);
      await page.locator(PAGES[id]).first().waitFor({ state: 'detached', timeout: 60_000 });
    }
  };

  // The spin: betting ends at once, and the 6 s spin is profiled from its start.
  await open('wheel77');
  const w = srv.state.w77;
  await page.locator('[data-testid="w77-screen"][data-phase="bet"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  w.shift = w.round.phaseAt + 600_000 - Date.now() + 200;
  await page.locator('[data-testid="w77-screen"][data-phase="spin"]').waitFor({ timeout: 60_000 });
  const conicBefore = await page.evaluate(() => window.__conic);
  const rafsBefore = await page.evaluate(() => window.__rafs);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.locator('[data-testid="w77-screen"][data-phase="show"]').waitFor({ timeout: 60_000 });
  const { profile } = await cdp.send('Profiler.stop');
  const redrawn = (await page.evaluate(() => window.__conic)) - conicBefore;
  const frames = (await page.evaluate(() => window.__rafs)) - rafsBefore;
  const paints = burstsUnder(profile, (f) => f.functionName === 'paint' && chunks.some((c) => f.url.endsWith(c)));
  console.log(`during the spin: the face and rim drawn again ${redrawn} times (goal 0)`);
  const total = paints.reduce((a, b) => a + b, 0);
  console.log(`wheel 77's painting per frame (the 24 bulbs) over the spin's ${frames} frames: mean ${(total / Math.max(1, frames)).toFixed(3)} ms, the longest ${Math.max(0, ...paints).toFixed(2)} ms in ${paints.length} frames that painted (goal ≤ 1 ms)`);
  await close('wheel77');

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  for (const id of gamesArg()) {
    if (!PAGES[id]) throw new Error(`no game page "${id}"`);
    for (let i = 0; i < 2; i++) {
      await open(id);
      await page.waitForTimeout(1000);
      await close(id);
    }
    const before = await heap();
    for (let i = 0; i < OPENS; i++) {
      await open(id);
      await page.waitForTimeout(1000);
      await close(id);
    }
    const growthMb = ((await heap()) - before) / (1024 * 1024);
    console.log(`heap growth over ${OPENS} opens and closes of "${id}": ${growthMb.toFixed(2)} MB (goal < 5 MB)`);
  }
});
