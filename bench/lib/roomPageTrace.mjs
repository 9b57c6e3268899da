// The busy room bench's trace readings: the scroll's breakdown per frame, the vsyncs it missed
// by what changed, and the longest task of each poll cycle and what it did (bench/room-page.mjs).

import { writeFileSync } from 'node:fs';
import { extraTraceCategories } from './browser.mjs';
import { scrollFps } from './roomPageScroll.mjs';

// Main-thread trace events worth naming in the scroll breakdown (they nest; each counts whole).
const FRAME_WORK = ['FireAnimationFrame', 'EventDispatch', 'FunctionCall', 'TimerFire', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayerTree', 'UpdateLayer', 'Commit', 'HitTest', 'ParseHTML', 'MajorGC', 'MinorGC', 'V8.GC_MC_BACKGROUND_MARKING', 'ResizeObserver::broadcastObservations', 'IntersectionObserverController::computeIntersections', 'ScrollLayer', 'RunMicrotasks', 'v8.callFunction'];
const VSYNC_MS = 1000 / 60;
const CHANGE_MARK = 'changed: ';

/**
 * Marks in the trace, at the end of each task that changed the page, what it changed: "chat" for
 * the chat list, else the part of the room's screen it lies in (by test id or part name).
 */
function markPageChanges(page, selector) {
  return page.evaluate(
    ({ selector, mark }) => {
      // The outermost named part within the room's screen (the banners' column, the effects' layer).
      const label = (node) => {
        let el = node.nodeType === 1 ? node : node.parentElement;
        if (el?.closest(selector)) return 'chat';
        let name = 'page';
        for (; el && el !== document.body; el = el.parentElement) {
          const here = el.dataset?.testid ?? el.dataset?.part;
          if (here === 'room-screen') return name;
          if (here) name = here;
        }
        // A change of what left the page in the same task draws nothing.
        return el ? name : undefined;
      };
      const observer = new MutationObserver((records) => {
        const what = new Set();
        for (const r of records) what.add(label(r.target));
        what.delete(undefined);
        if (what.size > 0) console.timeStamp(mark + [...what].join(' '));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      window.__changeMarks = observer;
    },
    { selector, mark: CHANGE_MARK },
  );
}

/**
 * The vsyncs the scroll missed (a step of its rAF loop coming a whole frame or more late), and for
 * each part of the page the misses after frames that drew a change of it ("nothing" when none
 * changed, with the longest task there): the changes of a frame are those marked from the end of
 * the frame before to its end.
 */
function missedByChange(events, main) {
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  const steps = mine.filter((e) => e.ph === 'X' && e.name === 'FunctionCall' && e.args?.data?.functionName === 'step');
  const tasks = mine.filter((e) => e.ph === 'X' && e.name === 'RunTask');
  const marks = mine.filter((e) => e.name === 'TimeStamp' && String(e.args?.data?.message ?? '').startsWith(CHANGE_MARK));
  const taskEnd = (step) => {
    const t = tasks.find((x) => x.ts <= step.ts && x.ts + x.dur >= step.ts + step.dur);
    return t ? t.ts + t.dur : step.ts + step.dur;
  };
  const by = new Map();
  const quiet = [];
  let missed = 0;
  for (let i = 2; i < steps.length; i++) {
    const late = Math.round((steps[i].ts - steps[i - 1].ts) / 1000 / VSYNC_MS) - 1;
    if (late < 1) continue;
    missed += late;
    const from = taskEnd(steps[i - 2]);
    const until = taskEnd(steps[i - 1]);
    const parts = new Set(marks.filter((m) => m.ts > from && m.ts <= until).flatMap((m) => String(m.args.data.message).slice(CHANGE_MARK.length).split(' ')));
    if (parts.size === 0) {
      parts.add('nothing');
      quiet.push(busiest(mine, tasks, from, until));
    }
    for (const p of parts) by.set(p, (by.get(p) ?? 0) + late);
  }
  return { missed, by: [...by].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v}`), quiet };
}

/** What the longest task in (from, until] spent most on: a script by its function, a timer, or garbage collection. */
function busiest(mine, tasks, from, until) {
  const task = tasks.filter((t) => t.ts > from && t.ts <= until).sort((a, b) => b.dur - a.dur)[0];
  if (!task) return 'no task';
  const end = task.ts + task.dur;
  const top = mine
    .filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + e.dur <= end && ['FunctionCall', 'TimerFire', 'MajorGC', 'MinorGC', 'FireAnimationFrame'].includes(e.name))
    .sort((a, b) => b.dur - a.dur)[0];
  if (!top) return `task ${(task.dur / 1000).toFixed(0)} ms`;
  const what = top.name.endsWith('GC') ? 'gc' : top.name === 'FunctionCall' ? top.args?.data?.functionName || 'script' : top.name === 'TimerFire' ? 'timer' : 'frame';
  return `${what} ${(task.dur / 1000).toFixed(0)} ms`;
}

/** Per frame of a traced scroll: the main thread's milliseconds by kind of work, and raster. */
export async function scrollBreakdown(browser, page, selector) {
  await markPageChanges(page, selector);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8', ...extraTraceCategories()] });
  let fps;
  let buffer;
  try {
    fps = await scrollFps(page, selector);
  } finally {
    buffer = await browser.stopTracing();
    await page.evaluate(() => window.__changeMarks?.disconnect());
  }
  if (process.env.SAVE_TRACE) writeFileSync(process.env.SAVE_TRACE, buffer);
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  // The page's main thread: a worker that paints (the effects' one) has animation frames too.
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const perThread = new Map();
  for (const e of events) if (e.name === 'FireAnimationFrame' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)) perThread.set(`${e.pid}:${e.tid}`, (perThread.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...perThread].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  const frames = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X' && `${e.pid}:${e.tid}` === main);
  const pid = frames[0]?.pid;
  const byName = new Map();
  let raster = 0;
  let busy = 0;
  const scripts = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== pid) continue;
    const where = `${e.pid}:${e.tid}`;
    const ms = (e.dur ?? 0) / 1000;
    if (where === main) {
      if (e.name === 'RunTask') busy += ms;
      if (e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'EventDispatch') {
        const d = e.args?.data ?? {};
        const what = `${e.name} ${d.type ?? ''}${d.functionName ?? ''} ${String(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}:${d.columnNumber ?? ''}`;
        scripts.set(what, (scripts.get(what) ?? 0) + ms);
      }
      if (FRAME_WORK.includes(e.name)) byName.set(e.name, (byName.get(e.name) ?? 0) + ms);
    } else if (e.name === 'RasterTask') {
      raster += ms;
    }
  }
  // Style and layout that script forced (nested in a script event).
  const scriptSpans = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && (e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'v8.callFunction'));
  let forced = 0;
  for (const e of events) {
    if (e.ph !== 'X' || `${e.pid}:${e.tid}` !== main || (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree')) continue;
    if (scriptSpans.some((x) => x.ts <= e.ts && x.ts + (x.dur ?? 0) >= e.ts + (e.dur ?? 0))) forced += (e.dur ?? 0) / 1000;
  }
  const n = Math.max(1, frames.length);
  byName.set('(forced style+layout)', forced);
  const parts = [...byName].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${(v / n).toFixed(2)}`);
  const topScripts = [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k.trim()} ${(v / n).toFixed(2)}`);
  return { fps, frames: frames.length, busyPerFrame: busy / n, rasterPerFrame: raster / n, parts, topScripts, missed: missedByChange(events, main) };
}

/** A traced scroll's report: its heading line, then its details indented under it. */
export function scrollBreakdownLines(t) {
  return [
    `traced scroll ${t.fps.toFixed(1)} fps, ${t.frames} frames: main thread busy ${t.busyPerFrame.toFixed(2)} ms a frame, raster ${t.rasterPerFrame.toFixed(2)} ms a frame`,
    `  ms a frame: ${t.parts.join(', ')}`,
    `  script ms a frame: ${t.topScripts.join('; ')}`,
    `  missed vsyncs ${t.missed.missed}, after frames that drew a change of: ${t.missed.by.join(', ')}`,
    ...(t.missed.quiet.length > 0 ? [`  the longest task before each miss where nothing changed: ${t.missed.quiet.join(', ')}`] : []),
  ];
}

/** For each whole second of the trace: its longest task, by kind of work and its longest scripts. */
export function explainLongest(raw, seconds) {
  const tasks = raw.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  if (tasks.length === 0) return [];
  const t0 = Math.min(...tasks.map((t) => t.ts));
  const out = [];
  for (let i = 0; i < seconds; i++) {
    let longest;
    for (const t of tasks) if (t.ts >= t0 + i * 1e6 && t.ts < t0 + (i + 1) * 1e6 && (!longest || t.dur > longest.dur)) longest = t;
    if (!longest) continue;
    const end = longest.ts + longest.dur;
    const inside = raw.filter((e) => e !== longest && e.ph === 'X' && e.ts >= longest.ts && e.ts + (e.dur ?? 0) <= end);
    const byName = new Map();
    for (const e of inside) if (FRAME_WORK.includes(e.name)) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    const parts = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)}`);
    const scripts = inside
      .filter((e) => e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'EventDispatch')
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 3)
      .map((e) => {
        const d = e.args?.data ?? {};
        return `${e.name === 'FunctionCall' ? '' : `${e.name} `}${d.type ?? ''}${d.functionName ?? ''}@${String(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''} ${(e.dur / 1000).toFixed(0)}`;
      });
    out.push(`cycle ${i + 1}: ${(longest.dur / 1000).toFixed(0)} ms  ${parts.join(', ')}  |  ${scripts.join('; ')}`);
  }
  return out;
}

/** The longest task of each whole second of the trace. */
export function longestPerCycle(tasks, seconds, key = 'ms') {
  if (tasks.length === 0) return [];
  const t0 = Math.min(...tasks.map((t) => t.ts));
  const out = Array.from({ length: seconds }, () => 0);
  for (const t of tasks) {
    const i = Math.floor((t.ts - t0) / 1000);
    if (i >= 0 && i < seconds) out[i] = Math.max(out[i], t[key]);
  }
  return out;
}
