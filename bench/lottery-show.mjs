// The lottery's draw night over the home screen, in headless Chromium with the CPU slowed four
// times: the draw is set 20 s ahead, the alert and the last ten seconds run, then the show. Prints
// each figure with its goal:
//   - the "lottery_show" asks before the show was shown, a second (goal at most 1);
//   - the page's script time per frame over 6 s of the show (where it stands in the script, the
//     sounds due, the redraw, and whatever the page under it runs; goal for the show's own work
//     at most 1 ms), beside the page's script time a second before the draw and during the show;
//   - the layer's own 250 ms tick and the show's cue step (where it stands in the full script, the
//     director's cues), from the user-timing measures the layer leaves (goal at most 1 ms);
//   - each of the first round's prefetched announcer clips: from its place in the script to its
//     audio element or decoded copy starting (goal within 100 ms), and that start after the
//     mixer was told (apart from the app's server clock, which may stand up to 1.5 s off).
//
//   node bench/lottery-show.mjs      (needs a build; BENCH_DIST=<dir> picks it)

import { CPU_SLOWDOWN, newPhoneContext, newSlowPage, traceMainThread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { scriptMs } from './lib/rounds.mjs';
import { setLotteryDraw } from '../test/server/lottery.mjs';
import { LOTTERY_VOICES } from '../scripts/lottery-art.mjs';

const SECONDS = 6;
// The show opens on 5 s of music; the first round's wheel spins 8.5 s after its title.
const INTRO_MS = 5000;
const SPIN_MS = 8500;

const stats = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { n: s.length, mean: s.reduce((a, b) => a + b, 0) / Math.max(1, s.length), p95: at(0.95), max: s[s.length - 1] ?? 0 };
};
const fmt = (x) => `mean ${x.mean.toFixed(3)} ms, p95 ${x.p95.toFixed(3)}, max ${x.max.toFixed(3)} over ${x.n}`;

/** The clip a started element plays, told by its length. */
function voiceOf(ms) {
  let best;
  for (const [name, len] of Object.entries(LOTTERY_VOICES)) if (Math.abs(len - ms) <= 4 && (!best || Math.abs(len - ms) < Math.abs(LOTTERY_VOICES[best] - ms))) best = name;
  return best;
}

/**
 * Where each of the first round's clips stands in the script, read from the clips that played in
 * order: intro, the round's title, (the spin), "the number", its five digits.
 */
function firstRoundStarts(drawAt, played) {
  const names = played.map((p) => p.name);
  const i = names.indexOf('the_number');
  const digits = i < 0 ? [] : names.slice(i + 1, i + 6).filter((n) => /^d\d$/.test(n));
  const order = ['intro', 'round_1', 'the_number', ...digits];
  const out = [];
  let cursor = drawAt + INTRO_MS;
  for (const name of order) {
    out.push({ name, at: cursor });
    cursor += LOTTERY_VOICES[name];
    if (name === 'round_1') cursor += SPIN_MS;
  }
  return out;
}

/** Script time a frame over `SECONDS` of the page as it is. */
async function scriptPerFrame(browser, page) {
  const before = await page.evaluate(() => window.__rafs);
  const traced = await traceMainThread(browser, page, () => page.waitForTimeout(SECONDS * 1000));
  const frames = Math.max(1, (await page.evaluate(() => window.__rafs)) - before);
  const total = scriptMs(traced.raw);
  return { perFrame: total / frames, perSecond: total / SECONDS, frames };
}

runBench(async ({ srv, browser }) => {
  const me = srv.state.addUser({ name: 'قياس' });
  const context = await newPhoneContext(browser);
  await signIn(context, me, 'قياس');
  await context.addInitScript(() => {
    window.__measures = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window.__measures[e.name] ??= []).push(e.duration);
    }).observe({ entryTypes: ['measure'] });
    // When the mixer was told to start each voice, on the page's clock.
    window.__voiceCues = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'lottery-voice-cue') window.__voiceCues.push(performance.timeOrigin + e.startTime);
    }).observe({ entryTypes: ['mark'] });
    // Every audio element's and source node's start, with the length of what it plays and the page's clock.
    window.__plays = [];
    const seen = new WeakSet();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      if (!seen.has(this)) {
        seen.add(this);
        this.addEventListener('playing', () => window.__plays.push({ ms: Math.round(this.duration * 1000), at: Date.now() }));
      }
      return play.apply(this, args);
    };
    // A decoded clip starts when its source node does.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.__plays.push({ ms: Math.round((this.buffer?.duration ?? 0) * 1000), at: Date.now() });
      return start.apply(this, args);
    };
    window.__rafs = 0;
    const tick = () => {
      window.__rafs += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 120_000 });
  await page.waitForTimeout(3000);
  const idle = await scriptPerFrame(browser, page);

  const drawAt = Date.now() + 20_000;
  setLotteryDraw(srv.state, drawAt);
  const mine = () => srv.requests.filter((r) => r.action === 'lottery_show' && r.body?.token === me.token);
  await page.locator('[data-testid="lottery-show-panel"]').waitFor({ timeout: 60_000 });
  const shownAt = Date.now();
  const asks = mine().length;
  // Asks start 9 s before the draw.
  const askSeconds = Math.max(1, (shownAt - (drawAt - 9000)) / 1000);
  await page.locator('[data-testid="lottery-status"]').waitFor({ timeout: 30_000 });
  const show = await scriptPerFrame(browser, page);
  // The first round's last digit is spoken about 22 s into the show.
  await page.waitForFunction((at) => Date.now() > at, drawAt + 24_000, { timeout: 60_000 });
  const measures = await page.evaluate(() => window.__measures);
  const plays = (await page.evaluate(() => window.__plays)).map((p) => ({ ...p, name: voiceOf(p.ms) })).filter((p) => p.name && p.at >= drawAt);
  const starts = firstRoundStarts(drawAt, plays);
  const late = [];
  let from = 0;
  for (const s of starts) {
    const k = plays.findIndex((p, j) => j >= from && p.name === s.name);
    if (k < 0) {
      late.push(`${s.name} never`);
      continue;
    }
    from = k + 1;
    late.push(plays[k].at - s.at);
  }
  const lateMs = late.filter((x) => typeof x === 'number');
  // Each start after the nearest cue before it: the player's own part, apart from the app's clock.
  const cues = await page.evaluate(() => window.__voiceCues);
  const afterCue = plays.map((p) => p.at - Math.max(...cues.filter((c) => c <= p.at + 1), -Infinity)).filter(Number.isFinite);

  console.log(`lottery draw night over the home screen (CPU ×${CPU_SLOWDOWN})`);
  console.log(`  "lottery_show" asks before the show  ${asks} in ${askSeconds.toFixed(1)} s = ${(asks / askSeconds).toFixed(2)} a second   (goal ≤ 1)`);
  console.log(`  script a frame during the show       ${show.perFrame.toFixed(2)} ms over ${show.frames} frames   (goal for the show's own ≤ 1 ms)`);
  console.log(`  script a second                      ${show.perSecond.toFixed(0)} ms during the show, ${idle.perSecond.toFixed(0)} ms on the home screen before it (${idle.frames} frames)`);
  console.log(`  the layer's 250 ms tick              ${fmt(stats(measures['lottery-layer-tick'] ?? []))}   (goal ≤ 1 ms)`);
  console.log(`  the show's cue step (a frame)        ${fmt(stats(measures['lottery-show-cues'] ?? []))}   (goal ≤ 1 ms)`);
  console.log(`  a prefetched voice's start           ${late.map((x) => (typeof x === 'number' ? `${x} ms` : x)).join(', ')} after its place (${starts.map((s) => s.name).join(', ')}); worst ${lateMs.length ? Math.max(...lateMs) : '–'} ms   (goal ≤ 100 ms)`);
  console.log(`  of which after the mixer's cue       ${afterCue.map((x) => `${Math.round(x)} ms`).join(', ')}; the rest is how far the app's server clock stands from the true one`);
}, { args: ['--autoplay-policy=no-user-gesture-required'] });
