// The group chat, in headless Chromium with the CPU slowed four times. Prints, each against its
// reference in the same run:
//   - the time from a poll reply carrying 200 new messages to the newest one on screen, in a chat
//     holding 2,000 messages against one holding 100 (the merge and the list's redraw; ratio);
//   - the list's elements with 2,000 messages (goal: at most 1,400);
//   - the main-thread tasks of 50 ms or more while ten large gallery pictures are encoded again and
//     sent and then a 3 MB voice note is sent (goal: none), against the same count while the chat
//     only polls. The note is held for 3 s on the fake microphone; the page's MediaRecorder hands
//     the app 3 MB for it (a real one would take six minutes to record).
//
//   node bench/group-chat.mjs [--runs 3]      (needs a build; BENCH_DIST=<folder> for another one)

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_SLOWDOWN, argValue, fingerOn, median, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

const WORDS = ['أهلين', 'كيفكن', 'تمام', 'hi', 'ههههه', 'وين صرتو', 'الله يسعدكن', '[[qx:qx_laugh]]', 'بكرا منحكي', 'ok'];
const NODE_BUDGET = 1400;
const TASK_MS = 50;
const ADDED = 200;
const IDLE_S = 6;
const NOTE_BYTES = 3 * 1024 * 1024;

/** Makes every recording come out as `bytes` bytes of the recorded type, the rest of the app untouched. */
function bigRecordings(bytes) {
  const Real = window.MediaRecorder;
  if (!Real) return;
  window.MediaRecorder = class extends Real {
    set ondataavailable(handler) {
      super.ondataavailable = (e) => {
        if (e.data.size === 0) return handler?.call(this, e);
        const pad = new Uint8Array(Math.max(0, bytes - e.data.size));
        for (let i = 0; i < pad.length; i += 1024) pad[i] = i & 255;
        return handler?.call(this, { data: new Blob([e.data, pad], { type: e.data.type }) });
      };
    }
    get ondataavailable() {
      return super.ondataavailable;
    }
  };
}

function messages(n, from, members, startId) {
  const at = Math.floor(Date.now() / 1000) - n * 30;
  return Array.from({ length: n }, (_, i) => ({
    id: startId + i,
    from: members[(i + from) % members.length],
    kind: 'text',
    body: Array.from({ length: 1 + (i % 4) }, (_, k) => WORDS[(i + k) % WORDS.length]).join(' '),
    at: at + i * 30,
  }));
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 3);
  const me = srv.state.addUser({ name: 'قياس' });
  const others = ['رنا', 'سامي', 'ليلى'].map((name) => srv.state.addUser({ name }));
  const members = [me.id, ...others.map((o) => o.id)];
  let nextId = 1;
  const seed = (gid, n) => {
    const msgs = messages(n, 0, members, nextId);
    nextId += n + 10_000;
    srv.state.merge({ groups: { [gid]: { name: `جروب ${gid}`, owner: me.id, members, msgs } } });
  };
  const context = await newPhoneContext(browser);
  await signIn(context, me, 'قياس', { once: true });
  await context.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await context.addInitScript(bigRecordings, NOTE_BYTES);

  /** Opens a chat of n messages, adds 200 at the server and times their arrival on screen. */
  const measure = async (gid, n) => {
    seed(gid, n);
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=${encodeURIComponent(`grp:${gid}`)}`);
    await page.locator('[data-testid="group-bubble"]').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(3000);
    const nodes = await page.evaluate(() => document.querySelectorAll('[data-testid="group-list"] *').length);
    const g = srv.state.groups[gid];
    const added = messages(ADDED, 1, members, nextId);
    nextId += ADDED + 10_000;
    const last = added[added.length - 1].id;
    await page.evaluate((id) => {
      window.__shown = undefined;
      new MutationObserver((_, obs) => {
        if (document.querySelector(`[data-testid="g${id}"]`)) {
          window.__shown = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, last);
    g.msgs.push(...added);
    await page.locator(`[data-testid="g${last}"]`).waitFor({ timeout: 60_000 });
    const ms = await page.evaluate(() => {
      const feeds = performance.getEntriesByType('resource').filter((e) => e.name.includes('a=grp_feed') && e.responseEnd <= window.__shown);
      const reply = feeds[feeds.length - 1];
      return reply ? window.__shown - reply.responseEnd : NaN;
    });
    return { page, ms, nodes };
  };

  const big = [];
  const small = [];
  let nodes = 0;
  let gid = 100;
  let pictureTasks = [];
  let idleTasks = [];
  let pictureSpanS = 0;
  let noteTasks = [];
  let noteSpanS = 0;
  let noteBytes = 0;
  for (let i = 0; i < runs; i++) {
    const s = await measure(gid++, 100);
    small.push(s.ms);
    await s.page.close();
    const b = await measure(gid++, 2000);
    big.push(b.ms);
    nodes = Math.max(nodes, b.nodes);
    if (i === 0) {
      const page = b.page;
      // The reference: the same chat polling for 6 s.
      const t0 = await page.evaluate(() => performance.now());
      await page.waitForTimeout(IDLE_S * 1000);
      idleTasks = await page.evaluate((t) => window.__long.filter((e) => e.start >= t && e.ms >= 50), t0);
      // Ten camera-sized pictures, made in the page and handed to the gallery pick.
      const pictures = await page.evaluate(async () => {
        const out = [];
        for (let k = 0; k < 10; k++) {
          const c = new OffscreenCanvas(3000, 2000);
          const x = c.getContext('2d');
          const grad = x.createLinearGradient(0, 0, 3000, 2000);
          grad.addColorStop(0, `hsl(${k * 36} 70% 60%)`);
          grad.addColorStop(1, `hsl(${k * 36 + 90} 70% 30%)`);
          x.fillStyle = grad;
          x.fillRect(0, 0, 3000, 2000);
          for (let j = 0; j < 400; j++) {
            x.fillStyle = `hsl(${(j * 7) % 360} 80% 50% / 0.5)`;
            x.fillRect((j * 97) % 3000, (j * 53) % 2000, 60, 60);
          }
          const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let s = '';
          for (let q = 0; q < bytes.length; q += 0x8000) s += String.fromCharCode(...bytes.subarray(q, q + 0x8000));
          out.push(btoa(s));
        }
        return out;
      });
      const sentBefore = srv.requests.filter((r) => r.action === 'grp_send_img').length;
      await page.locator('[data-testid="group-picture"]').tap();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-testid="image-source-sheet"] button').first().tap();
      const t1 = await page.evaluate(() => performance.now());
      // Handed over as files on disk, so no script of the test's own runs in the page meanwhile.
      const dir = mkdtempSync(join(tmpdir(), 'group-bench-'));
      const paths = pictures.map((b64, k) => {
        const file = join(dir, `p${k}.jpg`);
        writeFileSync(file, Buffer.from(b64, 'base64'));
        return file;
      });
      await (await chooser).setFiles(paths);
      const deadline = Date.now() + 180_000;
      while (srv.requests.filter((r) => r.action === 'grp_send_img').length < sentBefore + 10 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 250));
      const picturesDone = await page.evaluate(() => performance.now());
      pictureTasks = await page.evaluate(([t, end]) => window.__long.filter((e) => e.start >= t && e.start <= end && e.ms >= 50), [t1, picturesDone]);
      pictureSpanS = (picturesDone - t1) / 1000;
      // The note: held on the microphone, released, its 3 MB sent.
      const notesBefore = srv.requests.filter((r) => r.action === 'grp_send_voice').length;
      const mic = await page.locator('[data-testid="group-mic"]').boundingBox();
      const finger = await fingerOn(page);
      await finger.down(mic.x + mic.width / 2, mic.y + mic.height / 2);
      await page.waitForTimeout(3000);
      const t2 = await page.evaluate(() => performance.now());
      await finger.up();
      await finger.detach();
      const noteDeadline = Date.now() + 120_000;
      while (srv.requests.filter((r) => r.action === 'grp_send_voice').length <= notesBefore && Date.now() < noteDeadline) await new Promise((r) => setTimeout(r, 250));
      const note = srv.requests.filter((r) => r.action === 'grp_send_voice')[notesBefore];
      noteBytes = typeof note?.body?.file === 'string' ? Buffer.from(note.body.file, 'base64').length : 0;
      const noteDone = await page.evaluate(() => performance.now());
      noteTasks = await page.evaluate(([t, end]) => window.__long.filter((e) => e.start >= t && e.start <= end && e.ms >= 50), [t2, noteDone]);
      noteSpanS = (noteDone - t2) / 1000;
      rmSync(dir, { recursive: true, force: true });
    }
    await b.page.close();
  }
  const mb = median(big);
  const ms = median(small);
  const longest = (tasks) => (tasks.length ? Math.max(...tasks.map((t) => t.ms)).toFixed(0) : '0');
  console.log(`group chat, CPU ×${CPU_SLOWDOWN}, median of ${runs}`);
  console.log(`  ${ADDED} new messages to screen: into 2,000 ${mb.toFixed(0)} ms; into 100 ${ms.toFixed(0)} ms; ratio ${(mb / Math.max(1, ms)).toFixed(2)}`);
  console.log(`  list elements with 2,000 messages: ${nodes} (goal: at most ${NODE_BUDGET})`);
  console.log(`  tasks of ${TASK_MS} ms or more while encoding and sending 10 pictures: ${pictureTasks.length} (longest ${longest(pictureTasks)} ms; goal: 0) over ${pictureSpanS.toFixed(1)} s; while the same page only polls: ${idleTasks.length} over ${IDLE_S} s`);
  console.log(`  tasks of ${TASK_MS} ms or more while sending a 3 MB voice note: ${noteTasks.length} (longest ${longest(noteTasks)} ms; goal: 0) over ${noteSpanS.toFixed(1)} s; the server got ${noteBytes} bytes`);
  console.log(`  10 pictures and the 3 MB note together: ${pictureTasks.length + noteTasks.length} tasks of ${TASK_MS} ms or more (goal: 0)`);
  await context.close();
}, { args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
