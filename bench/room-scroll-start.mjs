// The busy room's chat scroll as it starts and as it rests (bench/lib/roomBusy.mjs: fifteen seated
// with pictures, 5,000 lines, a line and a gift a second), in headless Chromium at 4× CPU. Each try
// waits for the page to rest, scrolls the chat 24 px a frame for 20 frames, then waits 1 s. Prints,
// per try and as medians:
//   - the task holding the scroll's first `scroll` event and the task in which the scrolling's end
//     timer ran (400 ms after the last scroll event), each in ms with its frame work
//     (script, style, layout, paint, layerize, commit);
//   - the scripts of both tasks by their source file (the build's source maps; the time sampled
//     in each file's own functions and what they call outside it), so that a render tells which
//     components it ran;
//   - with --functions, the functions that ran by their sampled time (give it a build made with
//     `npx vite build --minify false --outDir <folder>` to read their names);
//   - with --renders, each React commit of the scroll's first two frames and of its rest: the
//     components it rendered and the elements it wrote (names read with a build not minified);
//   - the scroll's frame gaps (the first five frames' p95 and worst).
//
//   node bench/room-scroll-start.mjs [--lines 5000] [--tries 5] [--still] [--functions] [--renders]   (needs `npm run build` first;
//   BENCH_DIST=<folder> measures another build; SAVE_TRACE=<file> keeps the last try's trace)

import { readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { MAPS_ASSETS, argValue, launchBenchBrowser, median, requireDist, spread } from './lib/browser.mjs';
import { openBusyRoom } from './lib/roomBusy.mjs';

const LIST = '[data-testid="dadu-list"]';
const FRAMES = 20;
const STEP_PX = 24;
const PHASES = { UpdateLayoutTree: 'style', Layout: 'layout', PrePaint: 'pre-paint', Paint: 'paint', Layerize: 'layerize', Commit: 'commit', FunctionCall: 'script', EventDispatch: 'event', TimerFire: 'timer', FireAnimationFrame: 'rAF' };

/**
 * Records every React commit (`window.__commitLog`: its time, the components it rendered and the
 * elements whose attributes it wrote) while `window.__logCommits` is set. A fiber is of this commit
 * when the last walk did not meet it (React's work copies alternate); it rendered when it has React's
 * performed-work flag, and a host element was written when it has the update flag.
 */
function logCommits() {
  let seen = new WeakSet();
  window.__commitLog = [];
  const nameOf = (f) => (typeof f.type === 'function' ? f.type.displayName || f.type.name || '(anonymous)' : typeof f.type === 'object' && f.type ? (f.type.displayName || f.type.render?.name || f.type.type?.name || '(memo)') : undefined);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot(_id, root) {
      if (!window.__logCommits) {
        seen = new WeakSet();
        return;
      }
      const now = new WeakSet();
      const rendered = new Map();
      const written = new Map();
      let fibers = 0;
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        fibers++;
        now.add(f);
        if (!seen.has(f)) {
          const name = nameOf(f);
          if (name && f.flags & 1) rendered.set(name, (rendered.get(name) ?? 0) + 1);
          if (typeof f.type === 'string' && f.flags & 4) {
            const tag = `${f.type}${f.memoizedProps?.['data-testid'] ? `[${f.memoizedProps['data-testid']}]` : ''}`;
            written.set(tag, (written.get(tag) ?? 0) + 1);
          }
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      seen = now;
      window.__commitLog.push({ at: performance.now(), fibers, rendered: [...rendered], written: [...written] });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Scrolls the chat FRAMES frames; the rAF timestamps (page clock, ms). */
function scroll(page, px) {
  return page.evaluate(
    ({ sel, frames, px }) =>
      new Promise((resolve) => {
        const list = document.querySelector(sel);
        const times = [];
        const step = (t) => {
          times.push(t);
          if (times.length > frames) return resolve(times);
          list.scrollTop += px;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { sel: LIST, frames: FRAMES, px },
  );
}

/** The task's own frame work: ms by phase of the events nested in it. */
function phasesOf(mine, task) {
  const end = task.ts + task.dur;
  const by = {};
  for (const e of mine) {
    if (e.ph !== 'X' || e === task || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
    const p = PHASES[e.name];
    if (p) by[p] = (by[p] ?? 0) + e.dur / 1000;
  }
  return by;
}

const maps = new Map();
function consumerFor(url) {
  const file = String(url).split('/').pop();
  if (!file.endsWith('.js')) return undefined;
  if (!maps.has(file)) {
    try {
      maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(join(MAPS_ASSETS, `${file}.map`), 'utf8'))));
    } catch {
      maps.set(file, undefined);
    }
  }
  return maps.get(file);
}

/** The source file of a profile node's function ("react" for React's own, "browser" for the rest). */
function sourceOf(node) {
  const f = node.callFrame;
  if (!f.url) return f.functionName ? `(${f.functionName})` : '(program)';
  const c = consumerFor(f.url);
  if (!c) return String(f.url).split('/').pop();
  const at = c.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
  if (!at.source) return String(f.url).split('/').pop();
  const src = at.source.replace(/^.*?\b(src|node_modules)\//, '$1/');
  if (src.includes('node_modules/react-dom') || src.includes('node_modules/scheduler') || src.includes('node_modules/react/')) return 'react';
  return src.replace(/^node_modules\//, 'npm:');
}

/** Each profile node's stack of source files, leaf first ("react" for React's own functions). */
function stacksOf(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stacks = new Map();
  return (id) => {
    if (!stacks.has(id)) {
      const files = [];
      for (let at = id; at !== undefined; at = parent.get(at)) files.push(sourceOf(byId.get(at)));
      files.leaf = byId.get(id).callFrame.functionName || '(anonymous)';
      stacks.set(id, files);
    }
    return stacks.get(id);
  };
}

/** The profile's samples within [from, to] (µs, the trace's clock): [stack, ms, time] triples. */
function samplesBetween(profile, from, to) {
  const stackOf = stacksOf(profile);
  const out = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    const files = stackOf(profile.samples[i]);
    if (files[0] === '(idle)' || files[0] === '(program)') continue;
    out.push([files, (profile.timeDeltas[i + 1] ?? 0) / 1000, t]);
  }
  return out;
}

/**
 * The sampled script time by the app's source files on the stack, each counting every sample it is
 * on (a component's file counts its render and all it called): which parts a render ran.
 */
function scriptsByFile(samples) {
  const out = new Map();
  let total = 0;
  for (const [files, ms] of samples) {
    total += ms;
    for (const f of new Set(files)) if (f.startsWith('src/') || f === 'react') out.set(f, (out.get(f) ?? 0) + ms);
  }
  return [['(all script)', total], ...[...out].sort((a, b) => b[1] - a[1])];
}

/** The sampled time by the function running (with a build not minified, its own name). */
function selfByFunction(samples) {
  const out = new Map();
  for (const [files, ms] of samples) {
    const k = `${files.leaf}@${files[0]}`;
    out.set(k, (out.get(k) ?? 0) + ms);
  }
  return [...out].sort((a, b) => b[1] - a[1]);
}

async function oneTry(browser, busy, cdp, renders) {
  const { page } = busy;
  await page.waitForTimeout(1500);
  if (renders)
    await page.evaluate(() => {
      window.__logCommits = true;
      window.__commitLog.splice(0);
    });
  // Sampled every 0.5 ms: finer sampling slows the throttled page itself.
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  let times;
  let buffer;
  let profile;
  try {
    const px = busy.tries++ % 2 === 0 ? -STEP_PX : STEP_PX;
    times = await scroll(page, px);
    await page.waitForTimeout(1000);
  } finally {
    buffer = await browser.stopTracing();
    profile = (await cdp.send('Profiler.stop')).profile;
  }
  if (process.env.SAVE_TRACE) writeFileSync(process.env.SAVE_TRACE, buffer);
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const scrollEvents = events.filter((e) => e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === 'scroll');
  if (scrollEvents.length === 0) return undefined;
  const first = scrollEvents.reduce((a, b) => (a.ts < b.ts ? a : b));
  const last = scrollEvents.reduce((a, b) => (a.ts > b.ts ? a : b));
  const mine = events.filter((e) => e.pid === first.pid && e.tid === first.tid).sort((a, b) => a.ts - b.ts);
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const startTask = tasks.find((t) => t.ts <= first.ts && t.ts + t.dur >= first.ts + first.dur);
  // The rest: the task in which the scrolling's end timer ran, 400 ms or more after the last scroll.
  const restAt = samplesBetween(profile, last.ts + 380_000, last.ts + 900_000).find(([files]) => files.includes('src/widgets/pageScrolling.ts'))?.[2];
  const restTask = restAt === undefined ? undefined : tasks.find((t) => t.ts <= restAt && t.ts + t.dur >= restAt);
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const log = renders ? await page.evaluate(() => window.__commitLog.splice(0)) : [];
  const commitsIn = (from, to) => log.filter((c) => c.at >= from && c.at <= to);
  const describe = (task) => {
    if (!task) return undefined;
    const samples = samplesBetween(profile, task.ts, task.ts + task.dur);
    return { ms: task.dur / 1000, phases: phasesOf(mine, task), scripts: scriptsByFile(samples), functions: selfByFunction(samples) };
  };
  const lastFrame = times[times.length - 1];
  return { commits: { start: commitsIn(times[0], times[2]), rest: commitsIn(lastFrame + 350, lastFrame + 900) }, start: describe(startTask), scrollEventMs: first.dur / 1000, rest: describe(restTask), firstGaps: gaps.slice(0, 5), gaps };
}

const fmtPhases = (p) =>
  Object.entries(p ?? {})
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ');
const fmtScripts = (s) =>
  (s ?? [])
    .filter(([, v]) => v >= 0.3)
    .slice(0, 10)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join('; ');

async function main() {
  requireDist();
  const functions = process.argv.includes('--functions');
  const renders = process.argv.includes('--renders');
  const browser = await launchBenchBrowser();
  const busy = await openBusyRoom(browser, { lines: argValue('--lines', 5000), initScript: renders ? logCommits : undefined });
  busy.tries = 0;
  const load = [loadavg()[0]];
  try {
    if (!process.argv.includes('--still')) busy.startClock();
    await busy.page.waitForTimeout(8000);
    const cdp = await busy.context.newCDPSession(busy.page);
    await cdp.send('Profiler.enable');
    const results = [];
    for (let i = 0; i < argValue('--tries', 5); i++) {
      const r = await oneTry(browser, busy, cdp, renders);
      if (!r) continue;
      results.push(r);
      console.log(`try ${i + 1}: scroll start task ${r.start?.ms.toFixed(1) ?? '-'} ms (the scroll event ${r.scrollEventMs.toFixed(1)} ms) [${fmtPhases(r.start?.phases)}]`);
      console.log(`    its scripts: ${fmtScripts(r.start?.scripts)}`);
      if (functions) console.log(`    its functions: ${fmtScripts(r.start?.functions)}`);
      console.log(`  rest task ${r.rest?.ms.toFixed(1) ?? '-'} ms [${fmtPhases(r.rest?.phases)}]`);
      console.log(`    its scripts: ${fmtScripts(r.rest?.scripts)}`);
      if (functions) console.log(`    its functions: ${fmtScripts(r.rest?.functions)}`);
      for (const [when, list] of Object.entries(r.commits)) {
        for (const c of list) {
          const top = (pairs) => pairs.sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${k}${v > 1 ? ` ×${v}` : ''}`).join(', ');
          console.log(`  commit at the ${when} (${c.fibers} fibers): rendered ${top(c.rendered)}; wrote ${top(c.written)}`);
        }
      }
      console.log(`  first frame gaps ${r.firstGaps.map((g) => g.toFixed(0)).join(' ')} ms`);
    }
    load.push(loadavg()[0]);
    const starts = results.map((r) => r.start?.ms ?? 0);
    const events = results.map((r) => r.scrollEventMs);
    const rests = results.map((r) => r.rest?.ms ?? 0);
    const firstWorst = results.map((r) => Math.max(...r.firstGaps));
    console.log(`busy room${process.argv.includes('--still') ? ' (clock stopped)' : ''}, ${results.length} tries, load average ${load.map((l) => l.toFixed(1)).join(' → ')}`);
    console.log(`  scroll start task ${spread(starts, 1)} ms, its scroll event ${spread(events, 1)} ms`);
    console.log(`  rest task ${spread(rests, 1)} ms`);
    console.log(`  worst of the first five frame gaps ${spread(firstWorst, 1)} ms, median gap ${median(results.flatMap((r) => r.gaps)).toFixed(1)} ms`);
  } finally {
    await busy.close();
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
