// The room's song and TV, in headless Chromium with the CPU slowed four times. Prints, side by side
// in one run:
//   - the TV page's loads over ten minimise-and-restore cycles (goal: 1), against a frame moved
//     between two places ten times in the same page (each move reloads it);
//   - React commits per second while a song plays (its disc's ring moves once a second), against
//     the same room without a song (goal: at most 2);
//   - the longest main-thread task while a member uploads a 50 MB song (picked in the song sheet,
//     encoded and sent to the stand-in), against encoding it on the page's thread (goal: under 50 ms).
//
//   node bench/room-music-tv.mjs [--seconds 10]      (needs a build; BENCH_DIST=<dir>)

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { roomsOf } from '../test/server/rooms.mjs';
import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { countCommits } from './lib/frames.mjs';
import { runBench, signIn } from './lib/session.mjs';

const ROOM = '101';
const TASK_GOAL_MS = 50;
const COMMIT_GOAL = 2;
const SONG_MB = 50;
// The API's body limit raised for the song's ~70 MB request.
const MAX_BODY_BYTES = 96 * 1024 * 1024;

async function commitsPerSecond(page, seconds) {
  const before = await page.evaluate(() => window.__commits);
  await page.waitForTimeout(seconds * 1000);
  return ((await page.evaluate(() => window.__commits)) - before) / seconds;
}

runBench(async ({ srv, browser }) => {
  const seconds = Number(argValue('--seconds', '10'));
  const me = srv.state.addUser({ name: 'قياس' });
  const room = roomsOf(srv.state)[ROOM];
  room.roles = { ...(room.roles ?? {}), [me.id]: 'mod' };
  room.music = { song_id: 1, title: 'لحن', file: 'music/room_song.wav', pos: 0, length: 10 };
  const context = await newPhoneContext(browser);
  await signIn(context, me);
  await context.addInitScript(countCommits);
  const page = await newSlowPage(context);
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator('[data-testid="music-disc"]').waitFor({ timeout: 90_000 });
  await page.waitForTimeout(3000);

  // Commits with the song, then without.
  const playing = await commitsPerSecond(page, seconds);
  delete room.music;
  await page.locator('[data-testid="music-disc"]').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(2000);
  const silent = await commitsPerSecond(page, seconds);

  // The TV: ten minimise-and-restore cycles, then a frame moved ten times.
  room.screen = { vid: 'vazoTvLong1', title: 'قياس', by: 'قياس', rev: 1, pos: 0, since: Date.now(), paused: false, loop: false, dur: 3600 };
  await page.locator('[data-testid="tv-screen"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const loadsBefore = srv.uploadHits.get('room-tv.html') ?? 0;
  for (let i = 0; i < 10; i++) {
    await page.locator('[data-testid="tv-minimise"]').tap();
    await page.locator('[data-testid="tv-panel"]').tap();
    await page.locator('[data-testid="tv-screen"]').waitFor();
  }
  await page.waitForTimeout(1000);
  const tvLoads = (srv.uploadHits.get('room-tv.html') ?? 0) - loadsBefore + 1;
  const movedBefore = srv.uploadHits.get('room-tv.html') ?? 0;
  await page.evaluate(async (url) => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    document.body.append(a, b);
    const f = document.createElement('iframe');
    f.setAttribute('sandbox', 'allow-scripts');
    f.src = url;
    a.append(f);
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => setTimeout(r, 300));
      (i % 2 === 0 ? b : a).append(f);
    }
    await new Promise((r) => setTimeout(r, 500));
    a.remove();
    b.remove();
  }, `${srv.url}/room-tv.html?v=moved`);
  const movedLoads = (srv.uploadHits.get('room-tv.html') ?? 0) - movedBefore;

  // A 50 MB song uploaded the way a member does it (the song sheet, the file picker, the upload
  // queue, the request to the stand-in), then the same bytes encoded on the page's own thread.
  delete room.screen;
  await page.locator('[data-testid="tv-screen"]').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  await page.keyboard.press('Escape').catch(() => undefined);
  await page.waitForTimeout(1500);
  const dir = mkdtempSync(join(tmpdir(), 'song-bench-'));
  const songPath = join(dir, 'قياس.mp3');
  const song = Buffer.alloc(SONG_MB * 1024 * 1024);
  for (let i = 0; i < song.length; i += 4096) song[i] = i & 255;
  song.write('ID3', 0);
  writeFileSync(songPath, song);
  await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').tap();
  await page.locator('[data-testid="icon-grid"] [data-entry="songs"]').tap();
  const sheet = page.locator('[data-testid="room-music"]');
  await sheet.getByRole('button', { name: 'أغاني من جهازك' }).tap();
  const choice = page.getByRole('dialog', { name: '🎵 شو بدك ترفع للغرفة؟' });
  await choice.waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), choice.getByRole('button', { name: /أغنية من جوالك/ }).tap()]);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__uploadMax = 0;
    window.__uploadObs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__uploadMax = Math.max(window.__uploadMax, e.duration);
    });
    window.__uploadObs.observe({ type: 'longtask' });
  });
  const addsBefore = srv.requests.filter((r) => r.action === 'song_lib_add').length;
  const t0 = Date.now();
  await chooser.setFiles(songPath);
  while (srv.requests.filter((r) => r.action === 'song_lib_add').length <= addsBefore && Date.now() - t0 < 300_000) await new Promise((r) => setTimeout(r, 250));
  const uploadS = (Date.now() - t0) / 1000;
  const added = srv.requests.filter((r) => r.action === 'song_lib_add').slice(addsBefore)[0];
  const sameBytes = typeof added?.body?.file === 'string' && Buffer.from(added.body.file, 'base64').equals(song);
  await page.waitForTimeout(500);
  const upload = await page.evaluate(() => {
    window.__uploadObs.disconnect();
    return window.__uploadMax;
  });
  rmSync(dir, { recursive: true, force: true });
  const tasks = await page.evaluate(async (mb) => {
    const bytes = new Uint8Array(mb * 1024 * 1024);
    for (let i = 0; i < bytes.length; i += 4096) bytes[i] = i & 255;
    const longest = async (work) => {
      let max = 0;
      const o = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) max = Math.max(max, e.duration);
      });
      o.observe({ type: 'longtask' });
      await work();
      await new Promise((r) => setTimeout(r, 200));
      o.disconnect();
      return max;
    };
    // One synchronous run: its own length is the task's, should the observer miss it.
    let ran = 0;
    const inline = await longest(async () => {
      const t = performance.now();
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      const n = btoa(s).length;
      ran = performance.now() - t;
      return n;
    });
    return { inline: Math.max(inline, ran) };
  }, SONG_MB);
  tasks.reader = upload;

  console.log(`room music and TV (CPU ${CPU_SLOWDOWN}× slower)`);
  console.log(`  TV page loads, 10 minimise cycles   ${tvLoads}   a moved frame ${movedLoads}   ratio ${(tvLoads / Math.max(1, movedLoads)).toFixed(2)}   (goal: 1)`);
  console.log(`  commits per second                  song ${playing.toFixed(2)}   silent room ${silent.toFixed(2)}   ratio ${(playing / Math.max(0.01, silent)).toFixed(2)}   (goal: at most ${COMMIT_GOAL})`);
  console.log(`  longest task, ${SONG_MB} MB song upload      upload ${tasks.reader.toFixed(0)} ms   page thread ${tasks.inline.toFixed(0)} ms   ratio ${(tasks.reader / Math.max(1, tasks.inline)).toFixed(2)}   (goal: under ${TASK_GOAL_MS} ms)   sent in ${uploadS.toFixed(1)} s, ${sameBytes ? 'the server got the song byte for byte' : 'THE SERVER DID NOT GET THE SONG'}`);
  await context.close();
}, { server: { maxBodyBytes: MAX_BODY_BYTES } });
