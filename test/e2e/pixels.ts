// Reading what canvases painted off the page's thread: from the screen, not from the canvas.
import type { Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Counts the lit pixels (any channel above 8) in a box of the page (CSS pixels), screenshot with `style` applied. */
export async function paintedPixels(page: Page, box: Box, style: string): Promise<number> {
  const png = await page.screenshot({ clip: box, scale: 'css', style, animations: 'allow' });
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = c.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (Math.max(d[i]!, d[i + 1]!, d[i + 2]!) > 8) n += 1;
    return n;
  }, png.toString('base64'));
}

/** The colours (r, g, b) on screen at points of a box of the page, given as fractions of its width and height. */
export async function screenColours(page: Page, box: Box, at: ReadonlyArray<readonly [number, number]>): Promise<number[][]> {
  const png = await page.screenshot({ clip: box, scale: 'device' });
  return page.evaluate(
    async ({ b64, at }) => {
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = c.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      return at.map(([fx, fy]) => [...g.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data.slice(0, 3)]);
    },
    { b64: png.toString('base64'), at },
  );
}
