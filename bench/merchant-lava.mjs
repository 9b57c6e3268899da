// The gold merchant's and lava heroes' screens, in headless Chromium at 390 × 844 with the CPU
// slowed four times, each standing still and through a scripted spin: the merchant in the centre
// bringing three free spins (the paid spin, his collect, the chain to the reply's balance), and
// lava heroes' full board (the fire-ball feature to its total and the reply's balance). Prints
// each figure with its goal:
//   - the p95 of the page's script time per frame's slot (16.7 ms of a CPU profile sampled every
//     0.1 ms; slots without script count), idle and mid-spin (goal ≤ 4 ms), as a ratio to the
//     games box standing open over the room (the empty game page);
//   - how the moving parts are drawn: the canvases in the screen, and the batches of DOM changes
//     inside it per frame over the spin.
//
//   node bench/merchant-lava.mjs [--profile]     (needs a build; BENCH_DIST=<folder> for another one)

import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { runBench } from './lib/session.mjs';
import { heaviest, percentile, scriptPerFrame } from './lib/profile.mjs';
import { framesDuring, openGamesBox, openMachine, phoneInRoom, profileDuring } from './lib/slotMachines.mjs';

const STILL_MS = 3000;
const PROFILE = process.argv.includes('--profile');
// BENCH_PROFILES=<folder> keeps each CPU profile there (<name>.cpuprofile, for DevTools).
const KEEP = process.env.BENCH_PROFILES;
const keep = (name, profile) => {
  if (KEEP) writeFileSync(`${KEEP}/${name.replace(/[^a-z0-9]+/gi, '-')}.cpuprofile`, JSON.stringify(profile));
};

/** Counts the DOM batches inside the element matching `window.__dom.selector` while `window.__dom.on`. */
function countScreenBatches() {
  const d = (window.__dom = { on: false, selector: '', batches: 0, el: null });
  new MutationObserver((records) => {
    if (!d.on) return;
    // Looked up once a run: a query on every batch would weigh on the frames measured.
    if (d.el === null || !d.el.isConnected) d.el = d.selector ? document.querySelector(d.selector) : null;
    const screen = d.el;
    if (screen && records.some((r) => screen.contains(r.target))) d.batches += 1;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

runBench(async ({ srv, browser }) => {
  const { me, page, cdp } = await phoneInRoom(srv, browser, { balance: 1_000_000, scripts: [countScreenBatches] });
  const still = async (name) => {
    const profile = await profileDuring(cdp, () => page.waitForTimeout(STILL_MS));
    keep(`${name} still`, profile);
    if (PROFILE) console.log(`${name} standing still, the heaviest functions:\n  ${heaviest(profile).join('\n  ')}`);
    return percentile(scriptPerFrame(profile), 95);
  };
  const back = async (screen) => {
    await page.keyboard.press('Escape');
    if (await page.locator(screen).first().waitFor({ state: 'detached', timeout: 5000 }).then(() => false, () => true)) {
      const arrow = page.locator('[data-testid="compact-back"]').first();
      if (await arrow.isVisible()) await arrow.tap();
      else await page.touchscreen.tap(195, 80);
      await page.locator(screen).first().waitFor({ state: 'detached', timeout: 60_000 });
    }
  };
  /**
   * Waits for `text` inside `selector` (a regular expression's source when `re`), polled every
   * 250 ms: a locator's wait polls on every frame and would weigh on the frames measured.
   */
  const shows = (selector, text, re = false) =>
    page.waitForFunction(([sel, t, r]) => {
      const s = document.querySelector(sel)?.textContent ?? '';
      return r ? new RegExp(t).test(s) : s.includes(t);
    }, [selector, text, re], { timeout: 60_000, polling: 250 });
  /** Script p95, frames and the screen's DOM batches while `run` plays the spin. */
  const spin = async (screen, run) => {
    await page.evaluate((s) => Object.assign(window.__dom, { on: true, selector: s, batches: 0, el: null }), screen);
    let at = [];
    const profile = await profileDuring(cdp, async () => {
      at = await framesDuring(page, run);
    });
    const batches = await page.evaluate(() => ({ ...window.__dom, on: (window.__dom.on = false) }).batches);
    const canvases = await page.locator(`${screen} canvas`).count();
    keep(`${screen} spin`, profile);
    if (PROFILE) console.log(`${screen} through the spin, the heaviest functions:\n  ${heaviest(profile).join('\n  ')}`);
    return { p95: percentile(scriptPerFrame(profile), 95), frames: at.length, batches, canvases };
  };

  await openGamesBox(page);
  await page.waitForTimeout(2000);
  const empty = await still('the games box');

  // The gold merchant: three free spins from the merchant in the centre.
  srv.state.merge({ games: { machines: { goldmerchant: { free_award: 3, mults: { gold: [3, 4.5, 'x'], silver: [1], copper: [0.5], mini: [10], minor: [15], major: [20] } } } } });
  await openMachine(page, 'goldmerchant', '[data-testid="gm-banner"]');
  const board = page.locator('[data-testid="gold-merchant"]');
  // Standing still means after the file cache has written the art and sounds just downloaded.
  await page.waitForTimeout(6000);
  const merchantStill = await still('the gold merchant');
  srv.state.merge({ games: { script: [{ game: 'goldmerchant', grid: [['gold', 'silver', 'copper'], ['blank', 'merchant', 'blank'], ['copper', 'silver', 'gold']] }] } });
  const merchant = await spin('[data-testid="gold-merchant"]', async () => {
    await board.locator('[data-testid="gm-spin"]').tap();
    await shows('[data-testid="gm-free-award"]', '+3');
    await shows('[data-testid="gm-status"]', 'جولات مجانية\\s+1', true);
    const final = Number(srv.state.users[me.id].balance).toLocaleString('en-US');
    await shows('[data-testid="gm-balance"]', final);
    await shows('[data-testid="gm-spin"]', 'لف');
  });
  await back('[data-testid="gold-merchant"]');

  // Lava heroes: a full board and its fire-ball feature.
  await openMachine(page, 'lavaheroes', '[data-testid="lava-board"]');
  await page.getByRole('button', { name: 'لف' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(6000);
  const lavaStill = await still('lava heroes');
  srv.state.merge({ games: { script: [{ game: 'lavaheroes', outcome: 'full' }] } });
  const lava = await spin('[data-testid="lava-screen"]', async () => {
    await page.getByRole('button', { name: 'لف' }).tap();
    await shows('[data-testid="lava-screen"]', 'تعبّت كل الخانات!');
    await shows('[data-testid="lava-feature-box"]', '\\d{1,3}(,\\d{3})+', true);
    const final = Number(srv.state.users[me.id].balance).toLocaleString('en-US');
    await shows('[data-testid="lava-balance"]', final);
  });

  const ratio = (v) => (empty > 0 ? `${(v / empty).toFixed(2)}×` : 'n/a');
  console.log(`at 4× CPU, 390 × 844 (load average ${loadavg()[0].toFixed(1)}); script per frame's slot, p95 (goal ≤ 4 ms); the games box standing open: ${empty.toFixed(2)} ms`);
  for (const [name, idle, s] of [['the gold merchant', merchantStill, merchant], ['lava heroes', lavaStill, lava]]) {
    console.log(`${name}: idle ${idle.toFixed(2)} ms (${ratio(idle)}), mid-spin ${s.p95.toFixed(2)} ms (${ratio(s.p95)})`);
    console.log(`  the spin: ${s.frames} frames, ${s.canvases} canvas(es) in the screen, ${(s.batches / Math.max(1, s.frames)).toFixed(2)} DOM batches inside it per frame`);
  }
});
