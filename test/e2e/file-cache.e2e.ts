// The remote file cache in a real browser: a server picture downloaded once lands in the
// origin-private file system, and after a reload it still shows while the server refuses every
// upload.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shot, e2eSuite } from './harness';

const suite = e2eSuite({ resetEach: true });

const HOME = '[data-testid="home-screen"]';
const PICTURE = 'rooms/banner_night.png';

/** The share of the canvas' pixels that are not transparent (0 without a canvas). */
function paintedShare(canvas: Locator): Promise<number> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    if (c.width === 0 || c.height === 0) return 0;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!data) return 0;
    let opaque = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) opaque++;
    return opaque / (c.width * c.height);
  });
}

/** Names of the files in the cache folder of the page's origin-private file system. */
function cachedNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('rcache');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

describe('remote file cache', () => {
  it('shows a banner picture from the file cache after a reload while uploads are refused', async () => {
    const img = `${suite.srv.url}/uploads/${PICTURE}`;
    suite.srv.state.merge({
      home_bar: { banners: [{ id: '1', img, title: 'ليلة الطرب', subtitle: 'كل خميس', action: 'ranks' }], tabs: ['chats'], speed: 4 },
    });
    const session = suite.srv.state.addUser({ name: 'Cache Tester' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'Cache Tester' } });
    const page = await context.newPage();
    const canvas = page.locator('[data-testid="home-bar-chats"] [data-banner-id="1"] canvas');

    await page.goto(`${suite.srv.url}/`);
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    await canvas.waitFor({ timeout: 20_000 });
    await expect.poll(() => paintedShare(canvas), { timeout: 10_000 }).toBeGreaterThan(0.9);
    expect(suite.srv.uploadHits.get(PICTURE)).toBe(1);
    await expect.poll(() => cachedNames(page)).toContainEqual(expect.stringMatching(/^[0-9a-f]+_banner_night\.png$/));

    // The server now refuses every upload; the picture comes from the disk, without a request.
    suite.srv.setUploadFault('*', { kind: 'http404' });
    await page.reload();
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    await canvas.waitFor({ timeout: 20_000 });
    await expect.poll(() => paintedShare(canvas), { timeout: 10_000 }).toBeGreaterThan(0.9);
    expect(suite.srv.uploadHits.get(PICTURE)).toBe(1);
    await shot(page, 'file-cache-after-reload');
  });
});
