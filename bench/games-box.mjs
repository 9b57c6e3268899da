// The room's games box for a moderator (46 entries with their tiles), in headless Chromium with the
// CPU slowed four times, over a quiet room and then over the busy room (bench/lib/roomBusy.mjs:
// fifteen seated with pictures, a line and a gift a second, 5,000 lines), the quiet room being the
// same run's baseline. Prints the time from the tap on the menu's "الألعاب" to the first frame
// that shows the box with all its tiles (goal: under 100 ms), and the frame by which the tiles
// under the first screenful are laid out too, for the first opening (its code
// loads) and the openings after it; with --profile, the functions that took the most time in
// those openings (--profile 2: only the tap's task), counted from the tap; with --trace, the tap's
// task's style and layout (--steps: the long events, --tasks: every task up to the measured frame
// with the raster work beside it). EXTRA_CSS=<rules> adds a stylesheet to the page, to see what a
// part of the box costs by hiding it.
//
//   node bench/games-box.mjs [--runs 7] [--only quiet|busy] [--lines 5000] [--profile 1|2] [--trace 1 [--steps 1] [--tasks 1]]      (needs `npm run build` first)

import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { startServer } from '../test/server/server.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { openBusyRoom } from './lib/roomBusy.mjs';
import { CPU_SLOWDOWN, DIST, MAPS_ASSETS, argValue, launchBenchBrowser, median, newPhoneContext, newSlowPage, requireDist, spread, traceMainThread } from './lib/browser.mjs';

const ROOM = '101';
const ENTRIES = 46;

/** Milliseconds from the tap on the menu's games row to the first frame with every tile of the box. */
function openBoxMs(page, entries) {
  return page.evaluate(
    (entries) =>
      new Promise((resolve) => {
        const rows = [...document.querySelectorAll('button')].filter((b) => b.getAttribute('aria-label') === 'الألعاب' || b.textContent?.trim() === 'الألعاب');
        const row = rows[rows.length - 1];
        const t0 = performance.now();
        // Every entry is in the page, as a tile or in a row under the first screenful that gets its
        // tiles after the first frame (such a row must not start inside the box's visible height).
        const waiting = () => [...document.querySelectorAll('[data-testid="games-box"] [data-waiting]')];
        const ready = () => document.querySelectorAll('[data-testid="games-box"] [data-testid^="game-"]').length + waiting().reduce((n, r) => n + Number(r.getAttribute('data-waiting')), 0) >= entries;
        const checkWaiting = () => {
          const box = document.querySelector('[data-testid="games-box"]').getBoundingClientRect();
          for (const r of waiting()) if (r.getBoundingClientRect().top - box.top < box.height) globalThis.__boxWaitingShown = (globalThis.__boxWaitingShown ?? 0) + 1;
        };
        // Also when every tile, those under the first screenful too, has been laid out and drawn.
        const laidOut = () => waiting().length === 0 && [...document.querySelectorAll('[data-testid="games-box"] [data-testid^="game-"]')].every((t) => t.checkVisibility());
        const frame = () => {
          const dom = performance.now() - t0;
          requestAnimationFrame(() => requestAnimationFrame(() => {
            const shown = performance.now() - t0;
            // Read once the frame is drawn: read before it, the rows' places laid the page out in the tap's task.
            checkWaiting();
            const every = () => {
              if (!laidOut()) return requestAnimationFrame(every);
              requestAnimationFrame(() => requestAnimationFrame(() => {
                if (globalThis.__boxDom) globalThis.__boxDom.push(dom);
                if (globalThis.__boxAll) globalThis.__boxAll.push(performance.now() - t0);
                resolve(shown);
              }));
            };
            every();
          }));
        };
        const watch = new MutationObserver(() => {
          if (!ready()) return;
          watch.disconnect();
          frame();
        });
        watch.observe(document.body, { childList: true, subtree: true });
        row.click();
      }),
    entries,
  );
}

/** Milliseconds from the tap on the bar's "more" to the first frame of its menu sheet: what any sheet of the room costs. */
function openMenuMs(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const ready = () => document.querySelector('[data-testid="menu-sheet"]');
        const watch = new MutationObserver(() => {
          if (!ready()) return;
          watch.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        });
        watch.observe(document.body, { childList: true, subtree: true });
        document.querySelector('[data-testid="bottom-bar"] [data-bar="more"]').click();
      }),
  );
}

const menuTimes = [];

async function openMenu(page) {
  menuTimes.push(await openMenuMs(page));
  await page.getByRole('button', { name: 'الألعاب' }).last().waitFor();
}

async function closeBox(page) {
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="games-box"]').waitFor({ state: 'detached' });
  // The menu's own closing and the room settle before the next opening.
  await page.waitForTimeout(600);
}

/** The functions with the most time of their own while `during` runs, from the browser's sampling profiler. */
async function profiled(page, during) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await during();
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const maps = new Map();
  // Names in the build's terms are read back through its source maps.
  const where = (f) => {
    const file = f.url.split('/').pop() ?? '';
    const path = join(MAPS_ASSETS, `${file}.map`);
    if (!file.endsWith('.js') || !existsSync(path)) return `${f.functionName || '(anonymous)'} ${file}`;
    if (!maps.has(path)) maps.set(path, new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))));
    const o = maps.get(path).originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    return `${o.name ?? f.functionName} ${(o.source ?? file).replace(/^.*?(src|node_modules)\//, '$1/')}:${o.line}`;
  };
  const parentOf = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  // The tap: the first sample inside the room's games action (the profile starts before it).
  const tapNode = new Map();
  const inTap = (id) => {
    if (tapNode.has(id)) return tapNode.get(id);
    const p = parentOf.get(id);
    const yes = where(byId.get(id).callFrame).startsWith('openRoomGames ') || (p !== undefined && inTap(p));
    tapNode.set(id, yes);
    return yes;
  };
  let at = 0;
  const times = profile.timeDeltas.map((d, i) => (at += i === 0 ? 0 : d / 1000));
  const tapIndex = profile.samples.findIndex((id) => inTap(id));
  const tapAt = tapIndex >= 0 ? times[tapIndex] : 0;
  // Only the samples from the tap up to the measured frame (plus one frame): the opening's own
  // work, not what the room does while the later rows and pictures come in. With --profile 2, only
  // the tap's task (until the tiles are in the page).
  const tapOnly = argValue('--profile', 0) === 2 ? await page.evaluate(() => globalThis.__boxDom?.at(-1)) : undefined;
  const until = tapOnly ?? (typeof result === 'number' ? result : Infinity) + 17;
  const inWindow = times.map((t) => t >= tapAt && t - tapAt <= until);
  profile.samples = profile.samples.filter((_, i) => inWindow[i]);
  profile.timeDeltas = profile.timeDeltas.filter((_, i) => inWindow[i]);
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const name = where(n.callFrame);
    self.set(name, (self.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  await cdp.detach();
  // Who calls the costliest native calls, two frames up.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const callers = new Map();
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    if (n.callFrame.functionName !== 'focus' && n.callFrame.functionName !== 'slice') return;
    const chain = [];
    for (let p = parent.get(id), k = 0; p !== undefined && k < 4; p = parent.get(p), k++) chain.push(where(byId.get(p).callFrame));
    const key = `${n.callFrame.functionName} ← ${chain.join(' ← ')}`;
    callers.set(key, (callers.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  // Time inside each function of our own sources, callees included (once per sample).
  const total = new Map();
  profile.samples.forEach((id, i) => {
    const seen = new Set();
    for (let p = id; p !== undefined; p = parent.get(p)) {
      const name = where(byId.get(p).callFrame);
      if (!name.includes(' src/') || seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
    }
  });
  const files = new Map();
  for (const [k, v] of self) {
    const f = k.split(' ').slice(1).join(' ').replace(/:\d+$/, '') || k;
    files.set(f, (files.get(f) ?? 0) + v);
  }
  const top = [...files.entries()].map(([k, v]) => [`file  ${k}`, v]).concat([...self.entries()].map(([k, v]) => [`self  ${k}`, v])).map(([k, v]) => [`self  ${k}`, v]).concat([...total.entries()].map(([k, v]) => [`total ${k}`, v]));
  return { result, top };
}

/** The box's openings on a page that shows the room: the first, then `runs` more; prints them under `title`. */
async function measureBox(browser, page, runs, title, profile) {
  menuTimes.length = 0;
  await openMenu(page);
  const first = await openBoxMs(page, ENTRIES);
  await page.evaluate(() => {
    globalThis.__boxDom = [];
    globalThis.__boxAll = [];
  });
  await closeBox(page);
  const times = [];
  const tops = new Map();
  let measure = () => openBoxMs(page, ENTRIES);
  const openings = async () => {
    for (let i = 0; i < runs; i++) {
      await openMenu(page);
      if (profile) {
        const r = await profiled(page, () => openBoxMs(page, ENTRIES));
        times.push(r.result);
        for (const [k, v] of r.top) tops.set(k, (tops.get(k) ?? 0) + v / runs);
      } else times.push(await measure());
      await closeBox(page);
    }
  };
  const kinds = new Map();
  const tapTasks = [];
  const tracing = argValue('--trace', 0) === 1;
  if (tracing) {
    measure = async () => {
      const { result, raw, buffer } = await traceMainThread(browser, page, () => openBoxMs(page, ENTRIES));
      // The opening's own events: from the tap's task on.
      for (const e of raw) if (e.ph === 'X' && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000 / runs);
      // The tap's task (the one that dispatched the click) and the style and layout inside it.
      const click = raw.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
      const task = click && raw.find((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts <= click.ts && e.ts + e.dur >= click.ts);
      if (task) {
        const inside = (name) => raw.filter((e) => e.ph === 'X' && e.name === name && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur).reduce((n, e) => n + e.dur / 1000, 0);
        tapTasks.push({ ms: task.dur / 1000, style: inside('UpdateLayoutTree'), layout: inside('Layout') });
      }
      if (argValue('--tasks', 0) === 1 && click) {
        // Every task from the tap to the measured frame: its length and what took the most in it.
        const tasks = raw.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts + e.dur >= click.ts && (e.dur ?? 0) > 1000);
        const lines = tasks.map((t) => {
          const kids = raw.filter((e) => e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && (e.dur ?? 0) > 1000 && ['FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'FireAnimationFrame', 'TimerFire', 'EventDispatch', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'ParseHTML', 'Decode Image', 'ImageDecodeTask', 'HitTest', 'UpdateLayer', 'PaintImage'].includes(e.name));
          const byName = new Map();
          for (const k of kids) byName.set(k.name, (byName.get(k.name) ?? 0) + k.dur / 1000);
          return `${((t.ts - click.ts) / 1000).toFixed(0).padStart(5)} +${(t.dur / 1000).toFixed(1).padStart(5)}  ${[...byName].map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', ')}`;
        });
        // The raster work of the renderer's other threads in the same time (the frame after the
        // opening one waits for the opening one to be drawn).
        const all = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
        const pid = click.pid;
        const end = click.ts + result * 1000;
        const raster = all.filter((e) => e.pid === pid && e.ph === 'X' && (e.name === 'RasterTask' || e.name === 'TileManager::FlushAndIssueSignals' || e.name === 'ImageDecodeTask') && e.ts >= click.ts && e.ts <= end);
        const byThread = new Map();
        for (const e of raster) byThread.set(`${e.name}@${e.tid}`, (byThread.get(`${e.name}@${e.tid}`) ?? 0) + e.dur / 1000);
        const frames = all.filter((e) => e.pid === pid && (e.name === 'ActivateLayerTree' || e.name === 'DrawFrame' || e.name === 'BeginMainThreadFrame' || e.name === 'Commit') && e.ts >= click.ts && e.ts <= end).map((e) => `${e.name}@${((e.ts - click.ts) / 1000).toFixed(0)}`);
        console.log(`shown at ${result.toFixed(0)} ms\n${lines.join('\n')}\nraster: ${[...byThread].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}\nframes: ${frames.join(' ')}\n----`);
      }
      if (argValue('--steps', 0) === 1) {
        const big = raw.filter((e) => e.ph === 'X' && (e.dur ?? 0) > 3000 && ['FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'EventDispatch', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'FireAnimationFrame', 'TimerFire', 'PrePaint', 'Layerize', 'Commit'].includes(e.name));
        const t0 = big[0]?.ts ?? 0;
        console.log(big.map((e) => `${((e.ts - t0) / 1000).toFixed(0)}+${((e.dur ?? 0) / 1000).toFixed(0)} ${e.name}${e.args?.data?.type ? ':' + e.args.data.type : ''} ${e.name === 'Layout' ? JSON.stringify(e.args?.beginData ?? {}) : e.name === 'UpdateLayoutTree' ? JSON.stringify(e.args?.elementCount ?? e.args ?? {}) : ''}`).join('\n'));
        console.log('----');
      }
      return result;
    };
  }
  await openings();
  const dom = await page.evaluate(() => globalThis.__boxDom);
  const all = await page.evaluate(() => globalThis.__boxAll);
  const waitingShown = await page.evaluate(() => globalThis.__boxWaitingShown ?? 0);
  console.log(`${title}:`);
  if (waitingShown > 0) console.log(`WARNING: ${waitingShown} rows got their tiles after the first frame though they start inside the box's visible height`);
  console.log(`for reference, the room's "more" menu sheet: ${spread(menuTimes.slice(1))} ms`);
  console.log(`tiles in the page: ${spread(dom)} ms after the tap`);
  // The frames' part alone: the tap's task varies most with the machine's load.
  console.log(`from the tiles in the page to the frame: ${spread(times.map((t, i) => t - dom[i]))} ms`);
  console.log(`every tile laid out and drawn, those under the first screenful too: ${spread(all)} ms after the tap`);
  console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${ENTRIES} entries, ${runs} openings after the first`);
  console.log(`box with all its tiles on screen: first ${first.toFixed(0)} ms (its code loads); then ${spread(times)} ms, median ${median(times).toFixed(0)} (goal < 100)`);
  if (tapTasks.length > 0) console.log(`the tap's task: ${spread(tapTasks.map((t) => t.ms))} ms, its style recalcs ${spread(tapTasks.map((t) => t.style))} ms, its layouts ${spread(tapTasks.map((t) => t.layout))} ms`);
  const top = [...tops.entries()].sort((a, b) => b[1] - a[1]).slice(0, 70);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
  for (const [name, ms] of [...kinds.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms.toFixed(1).padStart(7)} ms per opening  ${name}`);
  return times;
}

async function main() {
  requireDist();
  const runs = argValue('--runs', 7);
  const profile = argValue('--profile', 0) >= 1;
  const srv = await startServer({ port: 0, distDir: DIST });
  const browser = await launchBenchBrowser();
  try {
    const user = srv.state.addUser({ name: 'قياس', balance: 5000 });
    const room = roomsOf(srv.state)[ROOM];
    room.primary = user.id;
    room['games_on'] = true;
    srv.state.merge({ app: { ui: { room_games_top: 0 }, gamebox: { badges: { eggs: 'new', ludo: 'hot' } } } });
    const context = await newPhoneContext(browser);
    await context.addInitScript(
      ({ uid, token }) => {
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', uid);
        localStorage.setItem('token', token);
      },
      { uid: user.id, token: user.token },
    );
    if (process.env.EXTRA_CSS) {
      await context.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.append(style);
        });
      }, process.env.EXTRA_CSS);
    }
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
    await page.locator('[data-testid="seat-grid"]').waitFor({ timeout: 90_000 });
    await page.waitForTimeout(3000);
    const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
    const quiet = only !== 'busy' ? await measureBox(browser, page, runs, 'quiet room', profile) : [];
    await context.close();
    if (only !== 'quiet') {
      // The busy room (bench/lib/roomBusy.mjs), the same moderator, games and badges.
      const busy = await openBusyRoom(browser, {
        lines: argValue('--lines', 5000),
        setup: (s, r, me) => {
          r.primary = me.id;
          r['games_on'] = true;
          s.state.merge({ app: { ui: { room_games_top: 0 }, gamebox: { badges: { eggs: 'new', ludo: 'hot' } } } });
        },
      });
      try {
        await busy.page.waitForTimeout(3000);
        busy.startClock();
        await busy.page.waitForTimeout(3000);
        const load = loadavg()[0];
        const times = await measureBox(browser, busy.page, runs, `busy room (${argValue('--lines', 5000)} lines, 15 seats with pictures, a line and a gift a second; load average ${load.toFixed(1)})`, profile);
        if (quiet.length > 0) console.log(`busy room median ${median(times).toFixed(0)} ms against the quiet room's ${median(quiet).toFixed(0)} ms of the same run (goal < 100 in the busy room)`);
      } finally {
        await busy.close();
      }
    }
  } finally {
    await browser.close();
    await srv.close();
  }
}

await main();
