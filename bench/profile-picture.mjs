// A new main profile picture: a 4000 px photo picked on the own profile becomes the 1600 px JPEG
// upload (picked and scaled, cropped, encoded again, sent as Base64). Measured at CPU ×4 with the
// main thread traced: the longest task from the file's choice to the crop page, from "تم" on the
// crop page to its closing, and from there to the upload's success. Goal: every task under 50 ms.
//
//   node bench/profile-picture.mjs [--runs 5]      (needs a build first; BENCH_DIST picks it)

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_SLOWDOWN, argValue, newPhoneContext, newSlowPage, spread, traceMainThread } from './lib/browser.mjs';
import { runBench, signIn } from './lib/session.mjs';

const GOAL_MS = 50;

/** A 4000 × 3000 photo-like JPEG, drawn by the browser once (noise, so it does not compress away). */
async function bigPhoto(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const b64 = await page.evaluate(async () => {
    const c = new OffscreenCanvas(4000, 3000);
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 4000, 3000);
    grad.addColorStop(0, '#C04673');
    grad.addColorStop(1, '#3F5CBC');
    g.fillStyle = grad;
    g.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 70% 60% / 0.5)`;
      g.fillRect((i * 997) % 4000, (i * 571) % 3000, 40 + (i % 90), 30 + (i % 70));
    }
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  await context.close();
  const file = join(mkdtempSync(join(tmpdir(), 'bench-picture-')), 'photo_4000.jpg');
  writeFileSync(file, Buffer.from(b64, 'base64'));
  return file;
}

const longest = (tasks) => tasks.reduce((m, t) => Math.max(m, t.ms), 0);

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 5);
  const photo = await bigPhoto(browser);
  const toCrop = [];
  const toClose = [];
  const toUpload = [];
  for (let i = 0; i < runs; i++) {
    const me = srv.state.addUser({ name: 'قياس' });
    const context = await newPhoneContext(browser);
    await signIn(context, me);
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=${encodeURIComponent(`profile:${me.id}`)}`);
    await page.locator('[data-slot="hero"] [data-testid="profile-avatar"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-slot="hero"] [data-testid="profile-avatar"]').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="sheet-main"]').tap();
    const picker = await chooser;
    const a = await traceMainThread(browser, page, async () => {
      await picker.setFiles(photo);
      await page.locator('[data-testid="crop-done"]').waitFor({ timeout: 60_000 });
    });
    toCrop.push(longest(a.tasks));
    const b = await traceMainThread(browser, page, async () => {
      await page.locator('[data-testid="crop-done"]').tap();
      await page.locator('[data-testid="image-crop-page"]').waitFor({ state: 'detached', timeout: 60_000 });
    });
    toClose.push(longest(b.tasks));
    const c = await traceMainThread(browser, page, async () => {
      await page.locator('[data-testid="toast"]', { hasText: 'تم تحديث الصورة ✅' }).first().waitFor({ timeout: 60_000 });
    });
    toUpload.push(longest(c.tasks));
    const sent = srv.requests.filter((r) => r.action === 'upload_avatar').at(-1)?.body;
    if (i === 0 && sent) console.log(`  upload: ${Math.round(String(sent.image).length / 1024)} KB of Base64`);
    await context.close();
  }
  const worst = Math.max(...toCrop, ...toClose, ...toUpload);
  console.log(`profile picture 4000 px → 1600 px upload, CPU ×${CPU_SLOWDOWN}, ${runs} runs`);
  console.log(`  longest main-thread task, file chosen → crop page: ${spread(toCrop, 1)} ms`);
  console.log(`  longest main-thread task, "تم" on the crop page → the page closed: ${spread(toClose, 1)} ms`);
  console.log(`  longest main-thread task, crop page closed → upload done (re-encode, Base64, post): ${spread(toUpload, 1)} ms`);
  console.log(`  worst: ${worst.toFixed(1)} ms (goal: under ${GOAL_MS} ms) ${worst < GOAL_MS ? 'met' : 'NOT met'}`);
});
