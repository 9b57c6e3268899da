// A busy voice room, in headless Chromium with the CPU slowed four times: fifteen people with
// pictures on the seats, one new chat line and one gift every second (from the stand-in server's
// clock), and every feed reply carrying the whole chat of 5,000 lines. The gifts come as a real
// room sends them: a picture preview, tier "normal", and an animation ("svga" and the meta's
// "anim") on every fourth. Prints, each against its reference in the same run:
//   - the main thread's busy share in the same room with the clock stopped, over --idle seconds
//     (one whole minute by default, so the frame monitor's sample falls in it) from 50 s after the
//     page opened, once the start-up's late downloads are done (goal: under 5 %), and the frames
//     its main thread drew;
//   - the main thread's busy share of the busy room's poll cycles (goal: under 50 %);
//   - the longest main-thread task of each 1 s poll cycle, against a bare page that fetches and
//     parses the same reply every second on its main thread (goal: no task of 50 ms or more);
//   - the frames per second while the chat scrolls 24 px a frame, against a plain 5,000-row list
//     (goal: 58): the median of --scrolls passes of 3 s each, up and down in turn;
//   - the longest frame while a luxury gift's effect shows over the busy room, against the idle
//     room's longest frame (goal: none over 33 ms);
//   - the chat's elements (goal: at most 1,400), the page's canvases and composited layers, and the
//     browser animations running in the busy room (each costs every frame drawn, held or not).
//
//   node bench/room-page.mjs [--lines 5000] [--cycles 20] [--idle 60] [--runs 1] [--why] [--trace-scroll] [--still] [--list-only] [--empty-rows] [--row-cost] [--scrolls 4] [--no-lines | --no-gifts]
//   (needs `npm run build` first)
//
// --why prints, for each poll cycle, what its longest task did (the main thread's milliseconds by
// kind of work and its longest scripts); SAVE_POLL_TRACE=<file> keeps the poll cycles' trace
// (with the categories of TRACE_CATS as well), SAVE_IDLE_TRACE=<file> the idle room's.
//
// To tell the costs apart: --still stops the server's clock (no new lines or gifts while measuring);
// --list-only hides everything on the room page but the chat before scrolling it; --no-lines and
// --no-gifts keep the clock but send only gifts, or only lines; --empty-rows draws every chat row
// as an empty box 110 px high (the list still mounts and drops them), which parts what the rows'
// own content costs from what drawing any new row costs the page.
//
// --trace-scroll scrolls the chat once more under the tracer and prints, per frame, the main
// thread's time by kind of work (script, style, layout, paint, layerize...) and the scripts that
// took the most, then the vsyncs that scroll missed by what the frame before each miss drew anew
// (the chat's rows, the banners' column, the effects...: the page's changes are marked in the
// trace as they happen); SAVE_TRACE=<file> keeps that trace, TRACE_CATS=<a,b> adds categories.
//
// --row-cost times what drawing chat rows costs the browser once they are in the page: the style
// and layout a read of the list's height forces after a change of the space above the rows, after
// one copy of a drawn row goes in above them, and after four. Scrolling into rows not drawn yet
// pays this for every row that comes into the margin (more, as a copy's text is shaped already).

import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../test/server/server.mjs';
import { addRoomEvent, roomActions, roomsOf } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, DIST, argValue, extraTraceCategories, launchBenchBrowser, median, newPhoneContext, newSlowPage, requireDist, spread, traceMainThread } from './lib/browser.mjs';
import { avatarPicture } from './lib/pictures.mjs';
import { LUXURY_EFFECT, busyPercent, frameGaps, framesWhileShown, giftArt, luxuryGift, roomGift } from './lib/roomGifts.mjs';

const ROOM = '101';
const UPLOADS = fileURLToPath(new URL('../test/server/uploads', import.meta.url));
const WORDS = ['أهلا', 'كيفكم', 'مساء الخير', 'hi', 'ههههه', 'تمام', 'الله يسعدكم', 'نورتوا', '[[qx:qx_laugh]]', 'وين الناس'];
const TASK_BUDGET_MS = 50;
const NODE_BUDGET = 1400;
const SCROLL_MS = 3000;
const SCROLL_STEP_PX = 24;
const FPS_GOAL = 58;
const BUSY_GOAL_PCT = 50;
const IDLE_GOAL_PCT = 5;
const FRAME_BUDGET_MS = 33;
// The start-up's late tasks (the luxury art's and the gift catalogue's downloads, from 20 s to 35 s
// after the start) are over by then: they are no part of the idle room.
const IDLE_FROM_MS = 50_000;

function line(id, from) {
  const body = id % 97 === 0 ? `[img]https://cdn.invalid/p${id}.jpg?wh=800x600` : Array.from({ length: 1 + (id % 4) }, (_, k) => WORDS[(id + k) % WORDS.length]).join(' ');
  return { id, from_id: Number(from.id), name: from.name, avatar: from.avatar, body, kind: id % 50 === 0 ? 'join' : 'text', level: 1 + (id % 30), created_at: 1_700_000_000 + id, reacts: id % 13 === 0 ? [{ e: '❤️', c: 2 }] : [] };
}

// A plain list of the same length, for the scrolling reference.
const PLAIN_LIST = (n) => `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">
<div data-testid="dadu-list" style="height:100vh;overflow-y:auto"></div>
<script>
const list = document.querySelector('[data-testid="dadu-list"]');
const words = ${JSON.stringify(WORDS)};
let html = '';
for (let i = 1; i <= ${n}; i++) html += '<div style="padding:6px 10px;font:13.5px sans-serif">' + i + ' ' + words[i % words.length] + '</div>';
list.innerHTML = html;
list.scrollTop = list.scrollHeight;
window.__ready = true;
</script></body></html>`;

// The reference page of the poll: joins, then asks for the whole feed every second and parses it.
const BARE_POLL = (uid, token) => `<!doctype html><html><head><meta charset="utf-8"></head><body>
<script>
const api = (a, f) => fetch('/api/index.php?a=' + a, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(Object.assign({ id: '${uid}', token: '${token}', ab: 436, lg: 'ar' }, f)) });
window.__polls = 0;
api('room_join', { room: '${ROOM}' }).then(() => setInterval(async () => {
  const res = await api('room_feed', { room: '${ROOM}', ev_since: 0, ri: 1 });
  const value = JSON.parse(await res.text());
  if (Array.isArray(value.messages)) window.__polls++;
}, 1000));
</script></body></html>`;

/**
 * Frames per second of `count` scrolls of `selector`, up and down in turn, a short pause between
 * them. One 3 s scroll moves by several frames a second from one try to the next on a busy machine.
 */
async function scrollSamples(page, selector, count) {
  const fps = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(300);
    fps.push(await scrollFps(page, selector, i % 2 === 0 ? -SCROLL_STEP_PX : SCROLL_STEP_PX));
  }
  return fps;
}

/** Frames per second while `selector` scrolls `step` px a frame for SCROLL_MS (up when negative). */
function scrollFps(page, selector, step = -SCROLL_STEP_PX) {
  return page.evaluate(
    ({ selector, ms, px }) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
        let frames = 0;
        let first = 0;
        const step = (t) => {
          if (first === 0) first = t;
          frames++;
          list.scrollTop += px;
          if (t - first < ms) requestAnimationFrame(step);
          else resolve((frames - 1) / ((t - first) / 1000));
        };
        requestAnimationFrame(step);
      }),
    { selector, ms: SCROLL_MS, px: step },
  );
}

// Main-thread trace events worth naming in the scroll breakdown (they nest; each counts whole).
const FRAME_WORK = ['FireAnimationFrame', 'EventDispatch', 'FunctionCall', 'TimerFire', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayerTree', 'UpdateLayer', 'Commit', 'HitTest', 'ParseHTML', 'MajorGC', 'MinorGC', 'V8.GC_MC_BACKGROUND_MARKING', 'ResizeObserver::broadcastObservations', 'IntersectionObserverController::computeIntersections', 'ScrollLayer', 'RunMicrotasks', 'v8.callFunction'];

/** Median milliseconds of the style and layout forced after each change, over 12 tries each. */
function rowCost(page) {
  return page.evaluate(async () => {
    const box = document.querySelector('[data-testid="dadu-rows"]');
    const list = document.querySelector('[data-testid="dadu-list"]');
    const rows = [...box.querySelectorAll(':scope > [data-row-key]')];
    const spacer = box.firstElementChild;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const timeOf = async (change) => {
      const times = [];
      for (let k = 0; k < 12; k++) {
        await frame();
        void list.scrollTop;
        const t0 = performance.now();
        const undo = change();
        void list.scrollHeight;
        times.push(performance.now() - t0);
        undo();
      }
      return times.sort((a, b) => a - b)[6];
    };
    const insert = (n) => () => {
      const copies = rows.slice(1, 1 + n).map((r) => r.cloneNode(true));
      spacer.after(...copies);
      return () => copies.forEach((c) => c.remove());
    };
    const space = () => {
      const h = spacer.style.height;
      spacer.style.height = `${parseFloat(h) + 1}px`;
      return () => (spacer.style.height = h);
    };
    return { space: await timeOf(space), one: await timeOf(insert(1)), four: await timeOf(insert(4)) };
  });
}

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
async function scrollBreakdown(browser, page, selector) {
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

/** For each whole second of the trace: its longest task, by kind of work and its longest scripts. */
function explainLongest(raw, seconds) {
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
function longestPerCycle(tasks, seconds) {
  if (tasks.length === 0) return [];
  const t0 = Math.min(...tasks.map((t) => t.ts));
  const out = Array.from({ length: seconds }, () => 0);
  for (const t of tasks) {
    const i = Math.floor((t.ts - t0) / 1000);
    if (i >= 0 && i < seconds) out[i] = Math.max(out[i], t.ms);
  }
  return out;
}

async function layerCount(context, page) {
  const cdp = await context.newCDPSession(page);
  let layers = 0;
  cdp.on('LayerTree.layerTreeDidChange', (e) => {
    if (Array.isArray(e.layers)) layers = e.layers.length;
  });
  await cdp.send('LayerTree.enable');
  await page.waitForTimeout(1200);
  await cdp.send('LayerTree.disable');
  await cdp.detach();
  return layers;
}

async function oneRun(browser, { lines, cycles, scrolls, idleSeconds }) {
  const work = mkdtempSync(join(tmpdir(), 'bench-room-'));
  const uploads = join(work, 'uploads');
  cpSync(UPLOADS, uploads, { recursive: true });
  mkdirSync(join(uploads, 'avatars'), { recursive: true });
  for (let i = 0; i < 16; i++) writeFileSync(join(uploads, 'avatars', `s${i}.png`), avatarPicture(i, 160));

  // The feed of the bench room sends the whole chat whenever it changed, not the last fifty lines.
  let chat = [];
  let chatSig = 'c0';
  const srv = await startServer({
    port: 0,
    distDir: DIST,
    uploadsDir: uploads,
    actions: {
      room_feed: async (ctx) => {
        const reply = await roomActions.room_feed(ctx);
        if (ctx.body.room !== ROOM || !reply.body?.ok) return reply;
        const body = { ...reply.body };
        delete body.messages;
        delete body.msig;
        if (ctx.body.msig !== chatSig) Object.assign(body, { messages: chat, msig: chatSig });
        return ctx.ok(body);
      },
    },
  });
  const avatarOf = (i) => `${srv.url}/uploads/avatars/s${i}.png`;
  const me = srv.state.addUser({ name: 'قياس', avatar: avatarOf(15) });
  const other = srv.state.addUser({ name: 'مرجع' });
  const seated = Array.from({ length: 15 }, (_, i) => srv.state.addUser({ name: `مقعد ${i + 1}`, avatar: avatarOf(i) }));
  const room = roomsOf(srv.state)[ROOM];
  seated.forEach((u, i) => {
    room.members[u.id] = { joined_at: Date.now() };
    room.seats[i + 1] = { id: u.id, mic_off: i % 3 === 0 };
  });
  const people = seated.map((u, i) => ({ id: u.id, name: `مقعد ${i + 1}`, avatar: avatarOf(i) }));
  const art = giftArt(srv.url);
  let next = lines + 1;
  let clock;
  const startClock = () => {
    clock = setInterval(() => {
      const from = people[next % people.length];
      if (!process.argv.includes('--no-lines')) {
        chat = [...chat, line(next, from)];
        chatSig = `c${next}`;
      }
      next++;
      const to = people[(next + 3) % people.length];
      if (!process.argv.includes('--no-gifts')) addRoomEvent(room, roomGift(next, from, to, art));
    }, 1000);
  };

  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(
      ({ uid, token }) => {
        if (localStorage.getItem('uid') !== null) return;
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', uid);
        localStorage.setItem('token', token);
        localStorage.setItem('uname', 'قياس');
      },
      { uid: me.id, token: me.token },
    );
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
    await page.locator('[data-testid="seat-grid"] [data-occupied="1"]').first().waitFor({ timeout: 90_000 });

    // The lines arrive after joining (the chat never shows what was there before).
    chat = Array.from({ length: lines }, (_, i) => line(i + 1, people[i % people.length]));
    chatSig = `c${lines}`;
    await page.locator('[data-testid="dadu-rows"] [data-row-key]').first().waitFor({ timeout: 90_000 });
    await page.waitForTimeout(3000);

    // The same room with nothing arriving: what the page costs while nobody does anything.
    const since = await page.evaluate(() => performance.now());
    if (since < IDLE_FROM_MS) await page.waitForTimeout(IDLE_FROM_MS - since);
    const idleTrace = process.env.SAVE_IDLE_TRACE;
    const idle = await traceMainThread(browser, page, () => page.waitForTimeout(idleSeconds * 1000), idleTrace ? extraTraceCategories() : []);
    if (idleTrace) writeFileSync(idleTrace, idle.buffer);
    const idleBusy = busyPercent(idle.tasks, idleSeconds * 1000);
    // Frames the page's thread drew while nothing changed: the frame monitor's sample of the
    // minute (about 120), and whatever else wakes a still room.
    const idleDrawn = idle.raw.filter((e) => e.name === 'Commit' && e.ph === 'X').length;
    const idleFrames = await frameGaps(page, 4000);

    if (!process.argv.includes('--still')) startClock();
    await page.waitForTimeout(3000);

    const pollTrace = process.env.SAVE_POLL_TRACE;
    const pollMs = cycles * 1000 + 500;
    const polls = await traceMainThread(browser, page, () => page.waitForTimeout(pollMs), pollTrace ? extraTraceCategories() : []);
    if (pollTrace) writeFileSync(pollTrace, polls.buffer);
    const busy = busyPercent(polls.tasks, pollMs);
    // Browser animations running in the busy room, sampled after it was measured: each one costs
    // the page's thread at every frame it draws, even while its value stands still.
    const running = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const counts = [];
          const timer = setInterval(() => {
            counts.push(document.getAnimations().filter((a) => a.playState === 'running').length);
            if (counts.length === 12) {
              clearInterval(timer);
              resolve(counts);
            }
          }, 250);
        }),
    );
    const perCycle = longestPerCycle(polls.tasks, cycles);
    const why = process.argv.includes('--why') ? explainLongest(polls.raw, cycles) : [];
    if (process.argv.includes('--list-only')) {
      await page.evaluate(() => {
        for (let el = document.querySelector('[data-testid="dadu-list"]'); el && el !== document.body; el = el.parentElement) {
          for (const s of el.parentElement.children) if (s !== el && s.tagName !== 'SCRIPT') s.style.display = 'none';
        }
      });
    }
    if (process.argv.includes('--empty-rows')) {
      await page.addStyleTag({ content: '.vcl-row > * { display: none !important } .vcl-row { height: 110px }' });
      await page.waitForTimeout(500);
    }
    const fps = await scrollSamples(page, '[data-testid="dadu-list"]', scrolls);
    // A luxury gift over the busy room (it waits behind an animated gift on show).
    // SAVE_LUX_TRACE=<file> keeps its trace (with the categories of TRACE_CATS as well).
    const luxTrace = process.env.SAVE_LUX_TRACE;
    const showLuxury = () => {
      const shown = framesWhileShown(page, LUXURY_EFFECT, 20_000);
      addRoomEvent(room, luxuryGift(people[3], people[8], art));
      return shown;
    };
    let luxury;
    if (luxTrace) {
      const traced = await traceMainThread(browser, page, showLuxury, extraTraceCategories());
      writeFileSync(luxTrace, traced.buffer);
      luxury = traced.result;
    } else luxury = await showLuxury();
    const traced = process.argv.includes('--trace-scroll') ? await scrollBreakdown(browser, page, '[data-testid="dadu-list"]') : undefined;
    const drawCost = process.argv.includes('--row-cost') ? await rowCost(page) : undefined;
    const counts = await page.evaluate(() => ({
      nodes: document.querySelectorAll('[data-testid="dadu-list"] *').length,
      rows: document.querySelectorAll('[data-testid="dadu-rows"] [data-row-key]').length,
      chatCanvases: document.querySelectorAll('[data-testid="dadu-list"] canvas').length,
      canvases: document.querySelectorAll('canvas').length,
    }));
    const layers = await layerCount(context, page);
    await context.close();

    // The references, in the same browser while the room goes on.
    const plain = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await plain.route('**/__plain.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_LIST(lines) }));
    await plain.route('**/__bare.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: BARE_POLL(other.id, other.token) }));
    const listPage = await newSlowPage(plain);
    await listPage.goto(`${srv.url}/__plain.html`);
    await listPage.waitForFunction(() => window.__ready === true);
    await listPage.waitForTimeout(500);
    const plainFps = await scrollSamples(listPage, '[data-testid="dadu-list"]', scrolls);
    await listPage.close();
    const barePage = await newSlowPage(plain);
    await barePage.goto(`${srv.url}/__bare.html`);
    await barePage.waitForFunction(() => window.__polls >= 2, undefined, { timeout: 60_000 });
    const bare = await traceMainThread(browser, barePage, () => barePage.waitForTimeout(cycles * 1000 + 500));
    const barePerCycle = longestPerCycle(bare.tasks, cycles);
    await plain.close();
    return { perCycle, barePerCycle, fps, plainFps, ...counts, layers, traced, why, rowCost: drawCost, idleBusy, idleDrawn, busy, idleWorst: Math.max(...idleFrames), luxury, running };
  } finally {
    if (clock) clearInterval(clock);
    await srv.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main() {
  requireDist();
  const lines = argValue('--lines', 5000);
  const cycles = argValue('--cycles', 20);
  const runs = argValue('--runs', 1);
  const scrolls = argValue('--scrolls', 4);
  const idleSeconds = argValue('--idle', 60);
  const browser = await launchBenchBrowser();
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, { lines, cycles, scrolls, idleSeconds }));
    const all = (key) => results.flatMap((r) => r[key]);
    const perCycle = all('perCycle');
    const bare = all('barePerCycle');
    const over = perCycle.filter((ms) => ms >= TASK_BUDGET_MS).length;
    const clock = process.argv.includes('--still') ? 'the clock stopped' : process.argv.includes('--no-lines') ? 'a gift a second' : process.argv.includes('--no-gifts') ? 'a line a second' : 'a line and a gift a second';
    console.log(`busy room: ${lines} lines in every reply, 15 seats with pictures, ${clock} (CPU ×${CPU_SLOWDOWN}, ${runs} run(s) of ${cycles} cycles)`);
    const idleBusy = results.map((r) => r.idleBusy);
    const busy = results.map((r) => r.busy);
    console.log(`  main thread busy         idle room (clock stopped, ${idleSeconds} s) ${spread(idleBusy, 1)} %   (goal: under ${IDLE_GOAL_PCT} %)`);
    console.log(`                           idle room's drawn frames ${spread(results.map((r) => r.idleDrawn))} (the frame monitor's sample is about 120)`);
    console.log(`                           busy room ${spread(busy, 1)} %   ratio to idle ${(median(busy) / Math.max(0.1, median(idleBusy))).toFixed(1)}   (goal: under ${BUSY_GOAL_PCT} %)`);
    console.log(`  longest task per cycle   room ${spread(perCycle)} ms   bare fetch + JSON.parse ${spread(bare)} ms   ratio ${(median(perCycle) / median(bare)).toFixed(2)}`);
    console.log(`  cycles with a task ≥ ${TASK_BUDGET_MS} ms   ${over} of ${perCycle.length}   (goal: none; longest ${Math.max(...perCycle).toFixed(0)} ms, ratio to the budget ${(Math.max(...perCycle) / TASK_BUDGET_MS).toFixed(2)})`);
    const fps = all('fps');
    const plainFps = all('plainFps');
    console.log(`  scrolling the chat       room ${spread(fps, 1)} fps in ${fps.length} scrolls   plain ${lines}-row list ${spread(plainFps, 1)} fps   ratio ${(median(fps) / median(plainFps)).toFixed(2)}   (goal: at least ${FPS_GOAL})`);
    const lux = results.map((r) => r.luxury).filter((l) => l.seen && l.gaps.length > 0);
    if (lux.length < results.length) console.log(`  luxury gift              its effect did not show in ${results.length - lux.length} run(s)`);
    if (lux.length > 0) {
      const worst = lux.map((l) => Math.max(...l.gaps));
      const idleWorst = results.map((r) => r.idleWorst);
      const luxFps = lux.map((l) => 1000 / median(l.gaps));
      console.log(`  luxury gift's effect     worst frame ${spread(worst)} ms, median ${spread(luxFps, 1)} fps   idle room's worst ${spread(idleWorst)} ms   ratio ${(median(worst) / median(idleWorst)).toFixed(2)}   ratio to ${FRAME_BUDGET_MS} ms ${(median(worst) / FRAME_BUDGET_MS).toFixed(2)}   (goal: no frame over ${FRAME_BUDGET_MS} ms)`);
    }
    const nodes = results.map((r) => r.nodes);
    console.log(`  chat elements            ${spread(nodes)} in ${spread(results.map((r) => r.rows))} rows   ratio to the budget of ${NODE_BUDGET}: ${(median(nodes) / NODE_BUDGET).toFixed(2)}`);
    console.log(`  canvases                 ${spread(results.map((r) => r.canvases))} on the page, ${spread(results.map((r) => r.chatCanvases))} in the chat`);
    console.log(`  composited layers        ${spread(results.map((r) => r.layers))}`);
    console.log(`  running animations       ${spread(all('running'))} in the busy room, sampled every 250 ms for 3 s`);
    for (const r of results) for (const line of r.why) console.log(`  ${line}`);
    for (const { rowCost: c } of results) {
      if (c) console.log(`  drawing chat rows        forced style and layout: the space above changed ${c.space.toFixed(1)} ms, one row in ${c.one.toFixed(1)} ms, four rows in ${c.four.toFixed(1)} ms (${((c.four - c.one) / 3).toFixed(1)} ms a row after the first)`);
    }
    for (const r of results) {
      const t = r.traced;
      if (!t) continue;
      console.log(`  traced scroll ${t.fps.toFixed(1)} fps, ${t.frames} frames: main thread busy ${t.busyPerFrame.toFixed(2)} ms a frame, raster ${t.rasterPerFrame.toFixed(2)} ms a frame`);
      console.log(`    ms a frame: ${t.parts.join(', ')}`);
      console.log(`    script ms a frame: ${t.topScripts.join('; ')}`);
      console.log(`    missed vsyncs ${t.missed.missed}, after frames that drew a change of: ${t.missed.by.join(', ')}`);
      if (t.missed.quiet.length > 0) console.log(`    the longest task before each miss where nothing changed: ${t.missed.quiet.join(', ')}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
