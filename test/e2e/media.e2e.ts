// The media widgets in a real browser: a page of their own (test/e2e/pages/media/) built with Vite
// and served by the stand-in server beside the pictures, voice note and video of /uploads/media/.
// A picture is picked through the file input, framed and cropped to a square PNG; the photo viewer
// pages, zooms and saves (a download) a cached picture, one it must fetch, and a 404.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../server/server.mjs';
import { e2eSuite, RESULTS_DIR, settle, shot } from './harness';
import { buildPage } from './pages/build.mjs';
import { screenColours } from './pixels';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE_DIR = join(ROOT, 'test/e2e/pages/media');
const OUT_DIR = join(RESULTS_DIR, 'media-build');
const MEDIA = join(ROOT, 'test/server/uploads/media');

let page: Page;

const suite = e2eSuite({
  startServer: async () => {
    await buildPage(PAGE_DIR, OUT_DIR, join(ROOT, 'public'));
    return startServer({ port: 0, distDir: OUT_DIR });
  },
  startTimeout: 120_000,
  resetEach: true,
  screenshots: () => page,
});

beforeEach(async () => {
  const context = await suite.newContext({ acceptDownloads: true });
  page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-section="actions"]').waitFor();
});

async function toast(text: string): Promise<void> {
  await page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ timeout: 15_000 });
}

/** A horizontal mouse drag across the middle of the element. */
async function drag(selector: string, dx: number, dy = 0): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

/** Moves a slider as a user would: its value changes and an input event follows. */
async function setRange(selector: string, value: number): Promise<void> {
  await page.locator(selector).evaluate((el, v) => {
    const input = el as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(v));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
}

/** Waits until the pager has slid onto page `index` (its turn is animated). */
async function pagerAt(index: number): Promise<void> {
  await page.locator(`[data-testid="photo-viewer"][data-index="${index}"]`).waitFor();
  await page.waitForFunction((i) => {
    const r = document.querySelector(`[data-page="${i}"]`)?.getBoundingClientRect();
    return r !== undefined && Math.abs(r.left) < 0.5;
  }, index);
}

describe('picking and cropping', () => {
  it('picks a picture with the file input, frames it and gets a square PNG from "تم"', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-action="pick"]').click();
    // While the picker is open, another pick yields nothing at once.
    await page.locator('[data-action="second-pick"]').click();
    await page.locator('[data-second="none"]').waitFor({ state: 'attached' });
    await (await chooser).setFiles(join(MEDIA, 'photo_sunrise.jpg'));

    const cropPage = page.locator('[data-testid="image-crop-page"]');
    await cropPage.waitFor();
    await expect(cropPage.textContent()).resolves.toContain('قص الصورة');
    await setRange('[data-testid="image-crop-page"] input[type="range"]', 2);
    await drag('[data-testid="crop-area"]', 80, 30);
    await settle(page);
    await shot(page, 'media-crop');
    // What the frame shows, read off the screen inside its 1 px rim at points of a grid within the
    // circle (the tree near its lower edge among them).
    const ring = (await page.locator('[data-testid="crop-frame"]').boundingBox())!;
    const side = ring.width - 2;
    const grid = [0.1, 0.3, 0.5, 0.7, 0.9];
    const points = grid.flatMap((x) => grid.map((y) => [x, y] as const)).filter(([x, y]) => Math.hypot(x - 0.5, y - 0.5) < 0.45);
    const framed = await screenColours(page, { x: ring.x + 1, y: ring.y + 1, width: side, height: side }, points);
    await page.locator('[data-testid="crop-done"]').click();

    const result = page.locator('[data-cropped="png"]');
    await result.waitFor();
    const [png, w, h] = await Promise.all([result.getAttribute('data-png'), result.getAttribute('data-w'), result.getAttribute('data-h')]);
    expect(png).toBe('1');
    expect(Number(w)).toBeGreaterThanOrEqual(64);
    expect(w).toBe(h);
    // The square is what the frame showed (within the two scalings' difference).
    const got = await result.locator('img').evaluate(async (img: HTMLImageElement, at) => {
      const bmp = await createImageBitmap(await (await fetch(img.src)).blob());
      const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      return at.map(([x, y]) => [...g.getImageData(Math.floor(bmp.width * x), Math.floor(bmp.height * y), 1, 1).data.slice(0, 3)]);
    }, points);
    expect(got).toHaveLength(framed.length);
    got.forEach((rgb, i) => rgb.forEach((v, c) => expect(Math.abs(v - (framed[i]?.[c] ?? Infinity)), `point ${points[i]?.join(',')}`).toBeLessThanOrEqual(24)));
    await expect(page.locator('[data-testid="image-crop-page"]').count()).resolves.toBe(0);
  });

  it('a cancelled crop page gives nothing; the focus goes in and back', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-action="pick"]').click();
    await (await chooser).setFiles(join(MEDIA, 'photo_dusk.png'));
    await page.locator('[data-testid="image-crop-page"]').waitFor();
    // The focus goes in once the page is drawn, and back to the opener when it closes.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="image-crop-page"]') !== null);
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await page.locator('[data-cropped="none"]').waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-action') === 'pick');
  });
});

describe('the photo viewer', () => {
  it('swipes two pictures, stays put while zoomed, and saves the cached one as a download', async () => {
    await page.locator('[data-action="viewer"]').click();
    const viewer = page.locator('[data-testid="photo-viewer"]');
    await page.locator('[data-slide$="photo_sunrise.jpg"][data-state="shown"]').waitFor();
    await expect(page.locator('[data-testid="photo-dots"] span').count()).resolves.toBe(2);
    await shot(page, 'media-viewer-first');

    // Right to left, the next picture lies to the left: a drag to the right turns to it.
    await drag('[data-testid="photo-pager"]', 160);
    await pagerAt(1);
    await page.locator('[data-slide$="photo_dusk.png"][data-state="shown"]').waitFor();

    // Zoomed in (double tap), a drag pans the picture and the pager stays.
    const box = (await page.locator('[data-testid="photo-pager"]').boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-testid="photo-viewer"][data-zoomed="1"]').waitFor();
    await drag('[data-testid="photo-pager"]', -160);
    await expect(viewer.getAttribute('data-index')).resolves.toBe('1');
    await settle(page);
    await shot(page, 'media-viewer-zoomed');
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-testid="photo-viewer"][data-zoomed="0"]').waitFor();

    const download = page.waitForEvent('download');
    await page.locator('[data-testid="photo-save"]').click();
    await toast('انحفظت بالصور ✓');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^vazo_\d+\.png$/);
    const saved = readFileSync((await file.path())!);
    expect(saved.equals(readFileSync(join(MEDIA, 'photo_dusk.png')))).toBe(true);
    await shot(page, 'media-viewer-saved');

    await drag('[data-testid="photo-pager"]', -160);
    await pagerAt(0);
  });

  it('saves a picture the file cache could not get by fetching it from the server', async () => {
    // The server fails the first request: the viewer shows the broken picture, and the cache waits
    // before it asks again, so saving fetches the picture itself.
    suite.srv.setUploadFault('media/photo_dusk.png', { kind: 'http404', times: 1 });
    await page.locator('[data-action="viewer-flaky"]').click();
    await page.locator('[data-slide][data-state="failed"]').waitFor();
    await expect(page.locator('[data-testid="photo-dots"]').count()).resolves.toBe(0);
    const download = page.waitForEvent('download');
    await page.locator('[data-testid="photo-save"]').click();
    await toast('تم حفظ الصورة بالمعرض ✓');
    expect((await download).suggestedFilename()).toMatch(/^vazo_\d+\.png$/);
    expect(suite.srv.uploadHits.get('media/photo_dusk.png')).toBe(2);
  });

  it('a picture the server answers with 404: "تعذّر تحميل الصورة"', async () => {
    await page.locator('[data-action="viewer-missing"]').click();
    await page.locator('[data-slide][data-state="failed"]').waitFor();
    await page.locator('[data-testid="photo-save"]').click();
    await toast('تعذّر تحميل الصورة');
    await shot(page, 'media-viewer-missing');
  });
});

describe('the small media widgets', () => {
  it('plays a voice note, swipes a line to reply, plays the gift video once, and photographs them', async () => {
    const first = page.locator('[data-voice-note$="voice_note.wav"]');
    await first.locator('button').click();
    await page.locator('[data-voice-note$="voice_note.wav"][data-playing="1"]').waitFor();
    const second = page.locator('[data-voice-note$="copy=2"]');
    await second.locator('button').click();
    await page.locator('[data-voice-note$="copy=2"][data-playing="1"]').waitFor();
    await expect(first.getAttribute('data-playing')).resolves.toBe('0');

    await drag('[data-swipe-line]', 39);
    await expect(page.locator('[data-replies]').getAttribute('data-replies')).resolves.toBe('0');
    await drag('[data-swipe-line]', 60);
    await page.locator('[data-replies="1"]').waitFor();

    await page.locator('[data-testid="dadu-image"] canvas').first().waitFor();
    await page.locator('[data-section="gift"]').scrollIntoViewIfNeeded();
    await shot(page, 'media-widgets');

    await page.locator('[data-action="gift"]').click();
    await page.locator('[data-gift-video="playing"]').waitFor();
    await shot(page, 'media-gift-video');
    // The two-second clip plays to its end and the overlay goes.
    await page.locator('[data-gift-done="1"]').waitFor({ timeout: 20_000 });
    await expect(page.locator('[data-testid="gift-video-overlay"]').count()).resolves.toBe(0);
  });
});
