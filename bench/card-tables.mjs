// A tarneeb table, in headless Chromium with the CPU slowed four times: the player sits with three
// helpers, opens the table (the 2,800 ms deal runs), bids 7, takes hearts and plays a card; the
// helpers follow and the trick sweeps to its winner. Prints each figure with its goal:
//   - the frames of the deal and of the sweep: the p95 of the gaps between rAF timestamps while
//     each runs (goal ≤ 16.7 ms; frames on time read 16.6–16.8 ms at 60 Hz, so the share that
//     missed a vsync is printed beside it);
//   - the table's painting per frame over both, on a second table: the time the page's thread
//     spends in the card tables' painters (the files of the card, deal, felt and trix painters and
//     the table mark painters, found through the build's source maps), from a CPU profile sampled
//     every 0.1 ms, gathered into frames (goal < 4 ms);
//   - the decoded picture bytes the table page opened (ImageBitmaps and decoded VideoFrames,
//     width × height × 4, counted by wrappers of their makers), from the tap that opens the table
//     to the end of the deal (goal ≤ 25 MB);
//   - twenty opens and closes of the table page after two to warm up, watching a table in play
//     (the player's seat handed to another): the heap's growth after a collection (goal < 5 MB)
//     and the pictures opened in them and not closed (goal 0).
//
//   node bench/card-tables.mjs [--runs 1]      (needs a build; BENCH_DIST=<folder> for another one;
//                                               HEAVY=1 also prints the profile's heaviest functions,
//                                               GAPS=1 each frame gap of the deal and the sweep,
//                                               TRACE=1 the main thread's heaviest trace events)

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, MAPS_ASSETS, argValue, newPhoneContext, newSlowPage, spread, traceMainThread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { ROOM, countPictures, openTableGame } from './lib/tables.mjs';
import { burstsUnder, percentile } from './lib/profile.mjs';

const OPENS = 20;
const PAINTER_FILES = ['/games/cards/cardPainters.ts', '/games/cards/trixPainter.ts', '/games/cards/playingCard.ts', '/games/cards/cardFaces.ts', '/games/cards/suitGlyph.ts', '/games/tables/tableMarkPainters.ts'];
// Each card shows its left edge above the one before it: a finger taps there.
const EDGE = { x: 8, y: 30 };

/** Records rAF timestamps of the deal and the sweep. */
function watchPage() {
  // The deal runs while the board shows and no bid can be tapped yet; the sweep while the trick says so.
  window.__frames = { deal: [], sweep: [] };
  const tick = (t) => {
    if (document.querySelector('[data-testid="tarneeb-board"]') && !document.querySelector('[data-testid="bid-pass"]') && document.querySelector('[data-testid="tarneeb-table"][data-phase="bidding"]')) window.__frames.deal.push(t);
    if (document.querySelector('[data-testid="trick-area"][data-sweeping="true"]')) window.__frames.sweep.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The generated column → original source of each line of a built file, from its source map. */
function sourceLookup(file) {
  const map = JSON.parse(readFileSync(join(MAPS_ASSETS, `${file}.map`), 'utf8'));
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const lines = [];
  let src = 0;
  for (const line of map.mappings.split(';')) {
    const segs = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const vals = [];
      let v = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        v += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          vals.push(v & 1 ? -(v >> 1) : v >> 1);
          v = 0;
          shift = 0;
        }
      }
      col += vals[0];
      if (vals.length > 1) src += vals[1];
      segs.push([col, src]);
    }
    lines.push(segs);
  }
  return (line, column) => {
    const segs = lines[line] ?? [];
    let found;
    for (const [c, s] of segs) {
      if (c > column) break;
      found = s;
    }
    return found === undefined ? undefined : map.sources[found];
  };
}

/** Whether a profile's call frame runs the code of one of the card tables' painter files. */
function painterFrames() {
  const dir = join(DIST, 'assets');
  const lookups = new Map();
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.js') && existsSync(join(MAPS_ASSETS, `${x}.map`)))) {
    const map = JSON.parse(readFileSync(join(MAPS_ASSETS, `${f}.map`), 'utf8'));
    if (map.sources.some((s) => PAINTER_FILES.some((p) => s.endsWith(p)))) lookups.set(`/assets/${f}`, sourceLookup(f));
  }
  return (frame) => {
    const entry = [...lookups].find(([url]) => frame.url.endsWith(url));
    if (!entry) return false;
    const src = entry[1](frame.lineNumber, frame.columnNumber);
    return src !== undefined && PAINTER_FILES.some((p) => src.endsWith(p));
  };
}

/** HEAVY=1: the functions with the most self time in a profile, with their source files. */
function printHeaviest(profile) {
  const lookups = new Map();
  const sourceOf = (f) => {
    const file = f.url.split('/assets/')[1];
    if (!file || !existsSync(join(MAPS_ASSETS, `${file}.map`))) return f.url.split('/').pop();
    if (!lookups.has(file)) lookups.set(file, sourceLookup(file));
    return lookups.get(file)(f.lineNumber, f.columnNumber) ?? file;
  };
  const self = new Map();
  const byId = new Map(profile.nodes.map((x) => [x.id, x]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${sourceOf(f)}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${ms.toFixed(0).padStart(7)} ms  ${k}`);
}

/** TRACE=1: the main thread's events of the first scene with the most time, summed by name. */
function printTrace({ result, raw }) {
  const total = new Map();
  for (const e of raw) if (e.ph === 'X' && e.dur) total.set(e.name, (total.get(e.name) ?? 0) + e.dur / 1000);
  for (const [name, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${ms.toFixed(0).padStart(7)} ms  ${name}`);
  return result;
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 1);
  const me = srv.state.addUser({ name: 'قياس', balance: 1000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  // The helpers play soon after each change, the trick lies a moment before it sweeps.
  srv.state.merge({ tableHelperMs: 400 });
  const api = async (action, body) => {
    const res = await fetch(`${srv.url}/api/index.php?a=${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: me.id, token: me.token, ...body }) });
    const out = await res.json();
    if (out.ok === false) throw new Error(`${action}: ${out.error ?? JSON.stringify(out)}`);
    return out;
  };
  await api('room_join', { room: ROOM });
  /** A fun tarneeb table in play with the player at it and three helpers; its id. */
  const newTable = async () => {
    const id = String((await api('mg_open', { room: ROOM, kind: 'tarneeb', stake: 0 })).table);
    await api('mg_start', { table: id });
    // The first turn waits for the page to open (a slowed phone takes its time).
    srv.state.mgTables[id].deadline = Date.now() + 600_000;
    srv.state.mgTables[id].rev += 1;
    return id;
  };
  const isPainter = painterFrames();

  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(countPictures);
  await context.addInitScript(watchPage);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  await openTableGame(page, srv, 'tarneeb');
  await page.locator('[data-testid="table-hub"]').getByText('الطاولات بالغرفة').waitFor({ timeout: 60_000 });
  const first = await newTable();
  const table = page.locator('[data-testid="tarneeb-table"]');
  const enabled = async (locator) => {
    await locator.waitFor({ timeout: 60_000 });
    await page.waitForFunction((el) => el && !el.disabled && el.getAttribute('aria-disabled') !== 'true', await locator.elementHandle(), { timeout: 60_000 });
  };

  /** From the tap that opens the table to the trick's sweep, then back to the hub. */
  const scene = async (id, during) => {
    await page.evaluate(() => {
      window.__frames.deal = [];
      window.__frames.sweep = [];
      window.__pics.bytes = 0;
    });
    const play = async () => {
      await page.locator(`[data-table-row="${id}"]`).click({ timeout: 60_000 });
      await enabled(table.getByTestId('bid-7'));
      const bytes = await page.evaluate(() => window.__pics.bytes);
      await table.getByTestId('bid-7').click();
      await enabled(table.getByTestId('trump-H'));
      await table.getByTestId('trump-H').click();
      const card = table.locator('[data-testid="hand-fan"] button[aria-disabled="false"]').first();
      await card.waitFor({ timeout: 60_000 });
      await card.click({ position: EDGE });
      await card.click({ position: EDGE });
      await table.locator('[data-testid="trick-area"][data-sweeping="true"]').waitFor({ timeout: 60_000 });
      await table.locator('[data-testid="trick-area"][data-sweeping="false"]').waitFor({ timeout: 60_000 });
      return bytes;
    };
    const out = await during(async () => {
      try {
        return await play();
      } catch (e) {
        await page.screenshot({ path: '/tmp/card-bench-failed.png' });
        throw e;
      }
    });
    const frames = await page.evaluate(() => window.__frames);
    await page.getByTestId('tarneeb-leave').click();
    await page.getByRole('button', { name: 'اطلع' }).click();
    await table.waitFor({ state: 'detached', timeout: 60_000 });
    return { out, frames };
  };

  const gapsOf = (at) => at.slice(1).map((t, i) => t - at[i]);
  const dealP95 = [];
  const dealOver = [];
  const sweepP95 = [];
  const sweepOver = [];
  const paintP95 = [];
  const bytesMb = [];
  let dealFrames = 0;
  let sweepFrames = 0;
  let id = first;
  for (let run = 0; run < runs; run++) {
    const watched = await scene(id, (go) => (process.env.TRACE ? traceMainThread(browser, page, go).then(printTrace) : go()));
    bytesMb.push(watched.out / (1024 * 1024));
    const deal = gapsOf(watched.frames.deal);
    const sweep = gapsOf(watched.frames.sweep);
    if (process.env.GAPS) console.log(`deal gaps: ${deal.map((g) => g.toFixed(0)).join(' ')}\nsweep gaps: ${sweep.map((g) => g.toFixed(0)).join(' ')}`);
    dealFrames = deal.length;
    sweepFrames = sweep.length;
    dealP95.push(percentile(deal, 95));
    dealOver.push(overBudgetPercent(deal));
    sweepP95.push(percentile(sweep, 95));
    sweepOver.push(overBudgetPercent(sweep));
    id = await newTable();
    const profiled = await scene(id, async (go) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await go();
      return (await cdp.send('Profiler.stop')).profile;
    });
    if (process.env.HEAVY) printHeaviest(profiled.out);
    const paints = burstsUnder(profiled.out, isPainter);
    paintP95.push(paints.length ? percentile(paints, 95) : 0);
    id = await newTable();
  }

  // Opens and closes, watching a table in play: the player's seat is handed to another.
  const other = srv.state.addUser({ name: 'رنا', balance: 1000 });
  const watchedTable = srv.state.mgTables[id];
  watchedTable.seats[0].uid = other.id;
  watchedTable.rev += 1;
  const row = page.locator(`[data-table-row="${id}"]`);
  const openPage = async () => {
    await row.click({ timeout: 60_000 });
    await table.waitFor({ timeout: 60_000 });
  };
  const closePage = async () => {
    await page.getByTestId('tarneeb-leave').click();
    await table.waitFor({ state: 'detached', timeout: 60_000 });
    await row.waitFor({ timeout: 60_000 });
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const openPictures = () => page.evaluate(() => window.__pics.opened - window.__pics.closed);
  for (let i = 0; i < 2; i++) {
    await openPage();
    await page.waitForTimeout(3500);
    await closePage();
  }
  const heapBefore = await heap();
  const openBefore = await openPictures();
  for (let i = 0; i < OPENS; i++) {
    await openPage();
    await page.waitForTimeout(1500);
    await closePage();
  }
  await page.waitForTimeout(500);
  const growthMb = ((await heap()) - heapBefore) / (1024 * 1024);
  const leftOpen = (await openPictures()) - openBefore;

  const each = (values) => (values.length > 1 ? spread(values, 2) : values[0].toFixed(2));
  console.log(`p95 frame over the deal: ${each(dealP95)} ms over ${dealFrames} frames (goal ≤ 16.7 ms); gaps that missed a vsync ${each(dealOver)} % (no goal)`);
  console.log(`p95 frame over the sweep: ${each(sweepP95)} ms over ${sweepFrames} frames (goal ≤ 16.7 ms); gaps that missed a vsync ${each(sweepOver)} % (no goal)`);
  console.log(`the table's painting per frame over the deal and the sweep: p95 ${each(paintP95)} ms (goal < 4 ms)`);
  console.log(`decoded picture bytes of the table page: ${each(bytesMb)} MB (goal ≤ 25 MB)`);
  console.log(`heap growth over ${OPENS} opens and closes of the table page: ${growthMb.toFixed(2)} MB (goal < 5 MB)`);
  console.log(`pictures opened in them and left open: ${leftOpen} (goal 0)`);
});
