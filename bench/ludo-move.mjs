// A ludo table's move, in headless Chromium with the CPU slowed four times: the player rolls a six
// and moves a pawn six cells onto a pawn of the other seat, which flies home. Prints each figure
// with its goal:
//   - the frames over the move's animation, from the tap on the pawn to the next roll prompt:
//     the p95 of the gaps between rAF timestamps (goal ≤ 16.7 ms; at 60 Hz the gaps of frames on
//     time spread over 16.6–16.8 ms, so the share that missed a vsync is printed beside it);
//   - the board's painting per frame, on a second such move: the time the page's thread spends
//     in the `paint` of the board's canvas painters (the board, the pawns, the capture ring: those
//     of the built files of the ludo folder and of its mark painters), from a CPU profile sampled
//     every 0.1 ms, gathered into frames (goal < 4 ms); beside it, with no goal, every painter on
//     the page (the seats' turn rings too) and the ludo folder's code (the board's render too);
//   - twenty opens and closes of the table page after two to warm up, watching the same board (a
//     player's back at a game in play asks to leave the seat): the heap's growth after a collection
//     (goal < 5 MB), and the ImageBitmaps and decoded VideoFrames opened in them and not closed,
//     counted by wrappers of their makers and `close` (goal 0); beside it the objects of each the
//     heap still holds (CDP queryObjects).
//
//   node bench/ludo-move.mjs [--runs 1] [--trace]      (needs a build; BENCH_DIST=<folder> for another one)

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, MAPS_ASSETS, argValue, newPhoneContext, newSlowPage, spread, traceMainThread } from './lib/browser.mjs';
import { overBudgetPercent } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';
import { roomsOf } from '../test/server/rooms.mjs';
import { ROOM, TABLE, countPictures, openLudoHub, seedLudoTable } from './lib/tables.mjs';
import { burstsUnder, percentile } from './lib/profile.mjs';

const OPENS = 20;
// Two seats sit opposite: red (track from 0) and yellow (track from 26). Red's pawn at 44 moves
// six to track 50, where yellow's pawn at progress 24 stands; 50 is no safe star.
const MINE_AT = 44;
const THEIRS_AT = 24;
// The dice's scripted value that rolls a six.
const SIX = 0.99;
const TRACE = process.argv.includes('--trace');

/** Records rAF timestamps while asked. */
function watchPage() {
  window.__frames = { on: false, at: [] };
  const tick = (t) => {
    if (window.__frames.on) window.__frames.at.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * The built files of the board's code: the ludo folder's chunk (its board's test id is in no
 * other) and, from the source maps, the chunk of the ludo mark painters (the capture ring).
 */
function boardChunks() {
  const dir = join(DIST, 'assets');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const ludo = js.find((f) => readFileSync(join(dir, f), 'utf8').includes('ludo-pawn'));
  if (!ludo) throw new Error('no built file holds the ludo board');
  const marks = js.filter((f) => existsSync(join(MAPS_ASSETS, `${f}.map`)) && JSON.parse(readFileSync(join(MAPS_ASSETS, `${f}.map`), 'utf8')).sources.some((src) => src.endsWith('/ludoMarkPainters.ts')));
  return { ludo: `/assets/${ludo}`, board: [ludo, ...marks].map((f) => `/assets/${f}`) };
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 1);
  const me = srv.state.addUser({ name: 'قياس', balance: 1000 });
  roomsOf(srv.state)[ROOM].games_on = true;
  const table = seedLudoTable(srv, me.id, [
    { uid: me.id, name: 'قياس', avatar: '', tm: 0, left: false },
    { uid: 'bot1', name: 'المساعد', avatar: '', tm: 1, left: false, bot: true },
  ], { pieces: [[MINE_AT, -1, -1, -1], [THEIRS_AT, -1, -1, -1]], rolls: 0, round: `${TABLE}-1` });
  const chunks = boardChunks();

  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(countPictures);
  await context.addInitScript(watchPage);
  const page = await newSlowPage(context);
  const cdp = await context.newCDPSession(page);
  const row = await openLudoHub(page, srv);

  const board = page.locator('[data-testid="ludo-table"] [data-testid="ludo-board"]');
  const status = page.locator('[data-testid="ludo-status"]');
  const openPage = async () => {
    await row.click();
    await board.waitFor({ timeout: 60_000 });
  };
  const closePage = async () => {
    await page.locator('[data-testid="ludo-leave"]').click();
    await page.locator('[data-testid="table-page"]').waitFor({ state: 'detached', timeout: 60_000 });
    await row.waitFor({ timeout: 60_000 });
  };

  // The move: roll a six, tap the lit pawn, watch it hop and capture.
  // The hub opens the table the player sits at by itself.
  await board.waitFor({ timeout: 60_000 });
  const frameP95 = [];
  const overBudget = [];
  const worstGap = [];
  const busyP95 = [];
  const paintP95 = [];
  const paintMean = [];
  const allPaintP95 = [];
  const ludoP95 = [];
  let frameCount = 0;
  let moveMs = 0;
  const mine = page.locator('[data-testid="ludo-pawn"][data-colour="0"][data-piece="0"]');
  /** Rolls a six and moves the pawn onto the other one; `during` wraps the move's animation. */
  const playMove = async (during) => {
    table.pieces = [[MINE_AT, -1, -1, -1], [THEIRS_AT, -1, -1, -1]];
    table.lastMove = undefined;
    table.rev += 1;
    await status.getByText('دورك • ارمِ النرد').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    srv.state.merge({ games: { script: [{ game: 'table', value: SIX }] } });
    await page.getByTestId('ludo-roll').click();
    await status.getByText('اختر قطعة لتحريكها').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="ludo-pawn"][data-colour="0"][data-piece="0"]')?.getAttribute('data-pickable') === 'true', undefined, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const out = await during(async () => {
      const t0 = Date.now();
      await mine.click();
      await status.getByText('القطعة عم تمشي…').waitFor({ timeout: 60_000 });
      await status.getByText('دورك • ارمِ النرد').waitFor({ timeout: 60_000 });
      moveMs = Date.now() - t0;
    });
    if (table.pieces[1][0] !== -1) throw new Error('the move captured nothing: the scene is wrong');
    return out;
  };

  for (let run = 0; run < runs; run++) {
    // The frames, with no profiler slowing them: rAF timestamps; with --trace the page's thread is
    // traced for the work in each frame (a mark puts the trace's clock on the page's), which
    // slows the frames themselves.
    const { at, traced } = await playMove(async (move) => {
      let at = [];
      const watch = async () => {
        await page.evaluate(() => {
          performance.mark('ludo-bench-start');
          window.__frames.at = [];
          window.__frames.on = true;
        });
        await move();
        at = await page.evaluate(() => {
          window.__frames.on = false;
          return window.__frames.at;
        });
      };
      if (!TRACE) {
        await watch();
        return { at, traced: undefined };
      }
      return { at, traced: await traceMainThread(browser, page, watch, ['blink.user_timing']) };
    });
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    frameCount = gaps.length;
    frameP95.push(percentile(gaps, 95));
    overBudget.push(overBudgetPercent(gaps));
    worstGap.push(Math.max(...gaps));
    const mark = traced?.raw.find((e) => e.name === 'ludo-bench-start');
    const markAt = await page.evaluate(() => performance.getEntriesByName('ludo-bench-start').pop()?.startTime);
    if (traced && mark && markAt !== undefined) {
      const shift = mark.ts / 1000 - markAt;
      const tasks = traced.tasks.map((t) => ({ from: t.ts - shift, to: t.ts - shift + t.ms }));
      const busy = at.slice(1).map((b, i) => tasks.reduce((sum, t) => sum + Math.max(0, Math.min(b, t.to) - Math.max(at[i], t.from)), 0));
      busyP95.push(percentile(busy, 95));
    }

    // The painting, from a CPU profile of another such move.
    // SAVE_PROFILE=<file> keeps it (for the DevTools performance panel).
    const profile = await playMove(async (move) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await move();
      return (await cdp.send('Profiler.stop')).profile;
    });
    if (process.env.SAVE_PROFILE) writeFileSync(process.env.SAVE_PROFILE, JSON.stringify(profile));
    const inBoard = (f) => chunks.board.some((c) => f.url.endsWith(c));
    const paints = burstsUnder(profile, (f) => f.functionName === 'paint' && inBoard(f));
    paintP95.push(paints.length ? percentile(paints, 95) : 0);
    paintMean.push(paints.reduce((a, b) => a + b, 0) / Math.max(1, frameCount));
    allPaintP95.push(percentile(burstsUnder(profile, (f) => f.functionName === 'paint'), 95));
    ludoP95.push(percentile(burstsUnder(profile, (f) => f.url.endsWith(chunks.ludo) || (f.functionName === 'paint' && inBoard(f))), 95));
  }

  // Opens and closes of the table page. A player's back at a game in play asks to leave the seat:
  // the seat goes to another player and the bench watches the same board, as a spectator does.
  const other = srv.state.addUser({ name: 'رنا', balance: 1000 });
  table.seats[0].uid = other.id;
  table.rev += 1;
  await page.waitForFunction(() => document.querySelector('[data-testid="ludo-roll"]') === null || document.querySelector('[data-testid="ludo-roll"]').disabled, undefined, { timeout: 60_000 }).catch(() => undefined);
  await closePage();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const openPictures = () => page.evaluate(() => window.__pics.opened - window.__pics.closed);
  const held = async (kind) => {
    await heap();
    const { result } = await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype` });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId });
    const { result: n } = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
    await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
    return n.value;
  };
  for (let i = 0; i < 2; i++) {
    await openPage();
    await page.waitForTimeout(1000);
    await closePage();
  }
  const heapBefore = await heap();
  const openBefore = await openPictures();
  const heldBefore = [await held('ImageBitmap'), await held('VideoFrame')];
  for (let i = 0; i < OPENS; i++) {
    await openPage();
    await page.waitForTimeout(1000);
    await closePage();
  }
  const growthMb = ((await heap()) - heapBefore) / (1024 * 1024);
  const leftOpen = (await openPictures()) - openBefore;
  const heldAfter = [await held('ImageBitmap'), await held('VideoFrame')];
  const pics = await page.evaluate(() => window.__pics);

  const each = (values) => (values.length > 1 ? spread(values, 2) : values[0].toFixed(2));
  console.log(`the move (6 cells, a capture): ${moveMs} ms from the tap to the next roll prompt, ${frameCount} frames`);
  console.log(`p95 frame over the move: ${each(frameP95)} ms (goal ≤ 16.7 ms)`);
  console.log(`  gaps that missed a vsync (> 18.7 ms): ${each(overBudget)} %, the longest ${each(worstGap)} ms${busyP95.length ? `; the page's thread busy per frame (traced): p95 ${each(busyP95)} ms` : ''} (no goal)`);
  console.log(`the board's painting per frame: p95 ${each(paintP95)} ms, mean over the move's frames ${each(paintMean)} ms (goal < 4 ms)`);
  console.log(`  every painter on the page per frame (the seats' turn rings too): p95 ${each(allPaintP95)} ms (no goal)`);
  console.log(`  the ludo folder's code per frame, the board's render and painters: p95 ${each(ludoP95)} ms (no goal)`);
  console.log(`heap growth over ${OPENS} opens and closes of the table page: ${growthMb.toFixed(2)} MB (goal < 5 MB)`);
  console.log(`pictures (ImageBitmap, VideoFrame) opened in them and left open: ${leftOpen} (goal 0); ${pics.opened} opened and ${pics.closed} closed since the page loaded`);
  console.log(`  held by the heap after a collection, ImageBitmap / VideoFrame: ${heldBefore.join(' / ')} before, ${heldAfter.join(' / ')} after (no goal)`);
});
