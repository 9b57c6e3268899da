// The lucky bag's throw sheet opens under its header picture: the bag itself, drawn, not an empty
// panel where the picture belongs.

import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

describe('the lucky bag sheet', () => {
  it.each(['ar', 'en'])('opens with the bag drawn in its header (%s)', async (lang) => {
    const me = suite.srv.state.addUser({ name: 'أمل', balance: 1000 });
    suite.srv.state.merge({ app: { ui: { room_more: 0 } } });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'أمل' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="floating-bag"]').click();
    await page.locator('[data-testid="bag-throw-open"]').click();
    const sheet = page.locator('[data-testid="bag-throw-sheet"]');
    await sheet.waitFor();
    const header = sheet.locator('img[src*="sheet_header"]');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => header.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    expect(await header.evaluate((img) => img.checkVisibility())).toBe(true);
    // The picture holds the bag: its gold strings and green clover, not only the panel's reds.
    const share = await header.evaluate((el) => {
      const img = el as HTMLImageElement;
      const c = document.createElement('canvas');
      // The canvas takes the file's own size, so the pixel counts do not depend on the screen or
      // the layout.
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, c.width, c.height);
      let green = 0;
      let gold = 0;
      // Cuts a tenth off each side and 15% off top and bottom, so the edges do not count. At
      // 400x200 that leaves x from 40 to 359 and y from 30 to 169.
      const inner = { x0: c.width * 0.1, x1: c.width * 0.9, y0: c.height * 0.15, y1: c.height * 0.85 };
      for (let y = Math.ceil(inner.y0); y < inner.y1; y++) {
        for (let x = Math.ceil(inner.x0); x < inner.x1; x++) {
          // Pixels lie row by row, four bytes each: at width 400, x 40 and y 30 give (30 * 400 +
          // 40) * 4 = 48,160.
          const i = (y * c.width + x) * 4;
          const [r, gr, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
          // For example (60, 120, 50) counts as green and (240, 200, 90) as gold below, while a
          // red such as (200, 30, 30) is neither and white fails gold's blue limit.
          if (gr > r + 40 && gr > b) green++;
          if (r > 200 && gr > 160 && b < 170) gold++;
        }
      }
      return { green, gold };
    });
    // These are pixel counts, not fractions, so the limit of 50 would need another look if the
    // picture's size changed much.
    expect(share.green).toBeGreaterThan(50);
    expect(share.gold).toBeGreaterThan(50);
    await shot(page, `bag-sheet-art-${lang}`);
  });
});
