// A room ad's card with its occasion particles over a voice room, in headless Chromium at
// 390 × 844 with the CPU slowed four times. The pulse brings a VIP ad of the "party" theme (18
// particles) while the room is open. Prints each figure with its goal:
//   - the script on the page's thread per frame while the card is up, from a CPU profile sampled
//     every 0.1 ms, gathered into frames: p95 (goal < 4 ms); beside it, with no goal, the share of
//     it in the ads' own built file (the card, its painter);
//   - the batches of DOM changes inside the room beneath the card while it is up (goal 0: the card
//     redraws itself alone); beside it the same count over as long a time without a card.
//
//   node bench/ad-card.mjs [--runs 1]      (needs a build; BENCH_DIST=<folder> for another one)

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, argValue, newPhoneContext, newSlowPage, spread } from './lib/browser.mjs';
import { countRedraws } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { burstsUnder, percentile } from './lib/profile.mjs';

const ROOM = '101';
const CARD_MS = 12_000;
const SCRIPT_GOAL_MS = 4;

/** The built file that holds the ad card (its marker attribute is in no other). */
function adChunk() {
  const dir = join(DIST, 'assets');
  const file = readdirSync(dir).find((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('data-app-ad'));
  if (!file) throw new Error('no built file holds the ad card');
  return `/assets/${file}`;
}

/** BENCH_TOP=1: the self time of the busiest functions, for finding where a frame goes. */
function topFunctions(profile, chunk) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inChunk = (id) => {
    for (let x = id; x !== undefined; x = parent.get(x)) if (byId.get(x).callFrame.url.endsWith(chunk)) return true;
    return false;
  };
  profile.samples.forEach((id, i) => {
    if (!inChunk(id)) return;
    const f = byId.get(id).callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, ms]) => `${ms.toFixed(1)} ms ${k}`).join('\n');
}

/** The profile with each sample's time cut to 0.5 ms: on a loaded machine the page's thread is
 * taken off the CPU for several ms at a time, and the sample it was in gets the whole gap. */
function onCpu(profile) {
  return { ...profile, timeDeltas: profile.timeDeltas.map((d) => Math.min(d, 500)) };
}

/** BENCH_TOP=1: what the slowest tenth of the card's frames spend their time in (leaf functions). */
function worstFrames(profile, chunk) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inChunk = (id) => {
    for (let x = id; x !== undefined; x = parent.get(x)) if (byId.get(x).callFrame.url.endsWith(chunk)) return true;
    return false;
  };
  const frames = [];
  let t = profile.startTime;
  let last = -Infinity;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    if (!inChunk(id)) return;
    if (t - last > 4000 || frames.length === 0) frames.push({ at: (t - profile.startTime) / 1000, ms: 0, n: 0, longest: 0, by: new Map() });
    const f = frames[frames.length - 1];
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const c = byId.get(id).callFrame;
    const k = `${c.functionName || '(anon)'}:${c.columnNumber}`;
    f.ms += ms;
    f.n += 1;
    f.longest = Math.max(f.longest, ms);
    f.by.set(k, (f.by.get(k) ?? 0) + ms);
    last = t;
  });
  const cut = percentile(frames.map((f) => f.ms), 90);
  return frames
    .filter((f) => f.ms >= cut)
    .map((f) => `${f.ms.toFixed(1)} ms at ${f.at.toFixed(0)} ms (${f.n} samples, longest gap ${f.longest.toFixed(1)} ms): ${[...f.by].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ')}`)
    .join('\n');
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 1);
  const chunk = adChunk();
  const me = srv.state.addUser({ name: 'قياس', balance: 1000 });
  const poster = srv.state.addUser({ name: 'معلن', balance: 1000 });
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(countRedraws, { selector: `[data-room-slot="${ROOM}"]`, attributes: true });
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  const batches = () => page.evaluate(() => window.__bench.batches);

  const script = [];
  const own = [];
  const beneath = [];
  const quiet = [];
  const roomScript = [];
  const ownMean = [];
  const ownOnCpu = [];
  for (let run = 0; run < runs; run++) {
    // The room alone, as long as the card will be up, with its own script a frame.
    const q0 = await batches();
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(4000);
    const alone = (await cdp.send('Profiler.stop')).profile;
    await page.waitForTimeout(CARD_MS - 4000);
    quiet.push((await batches()) - q0);
    roomScript.push(percentile(burstsUnder(alone, (f) => f.url !== ''), 95));

    const now = Date.now();
    srv.state.adRuns = [{ id: 900 + run, starts_at: now, ends_at: now + 60_000, vip: true, user: poster.id, tpl: { theme: 'party', room_id: ROOM, room_name: 'سهرة', text: 'سهرة طرب الليلة 🎶', design: '', color: '#FFC24B', format: 'card' } }];
    const card = page.locator('[data-app-ad]');
    await card.waitFor({ timeout: 90_000 });
    // The slide-in is over; the particles fall for the rest of the period.
    await page.waitForTimeout(500);
    const b0 = await batches();
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(4000);
    const { profile } = await cdp.send('Profiler.stop');
    beneath.push((await batches()) - b0);
    script.push(percentile(burstsUnder(profile, (f) => f.url !== ''), 95));
    const ownBursts = burstsUnder(profile, (f) => f.url.endsWith(chunk));
    own.push(percentile(ownBursts, 95));
    ownOnCpu.push(percentile(burstsUnder(onCpu(profile), (f) => f.url.endsWith(chunk)), 95));
    ownMean.push(ownBursts.reduce((a, b) => a + b, 0) / (4000 / 16.7));
    if (process.env.BENCH_TOP) console.log(`${topFunctions(profile, chunk)}\n-- the slowest frames --\n${worstFrames(profile, chunk)}`);
    srv.state.adRuns = [];
    await card.waitFor({ state: 'detached', timeout: 90_000 });
  }

  const each = (values, digits = 2) => (values.length > 1 ? spread(values, digits) : values[0].toFixed(digits));
  console.log(`script per frame with the ad card and its particles over the room: p95 ${each(script)} ms (goal < ${SCRIPT_GOAL_MS} ms)`);
  console.log(`  of it in the ads' built file (the card's clock step and its particles): p95 ${each(own)} ms, mean over 60 frames a second ${each(ownMean)} ms`);
  console.log(`  the same with each sample counted at most 0.5 ms (a longer gap is the thread off the CPU on a loaded machine): p95 ${each(ownOnCpu)} ms (no goal)`);
  console.log(`  the room alone, no card (its caching and pulse work): p95 ${each(roomScript)} ms (no goal)`);
  console.log(`DOM change batches in the room beneath the card over 4 s: ${each(beneath, 0)} (goal 0); the room alone over ${CARD_MS / 1000} s: ${each(quiet, 0)} (no goal)`);
});
