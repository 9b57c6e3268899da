// Reading what canvases painted off the page's thread: from the screen, not from the canvas.
import type { Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A screenshot's pixels: RGBA, row after row. */
export interface ShotPixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Decodes a PNG screenshot with the page's own image decoder. */
export async function shotPixels(page: Page, png: Buffer): Promise<ShotPixels> {
  const { width, height, raw } = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = c.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    // Back as base64: a plain array of a full screen's bytes is slow to carry.
    let s = '';
    for (let i = 0; i < d.length; i += 0x8000) s += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return { width: c.width, height: c.height, raw: btoa(s) };
  }, png.toString('base64'));
  return { width, height, data: new Uint8Array(Buffer.from(raw, 'base64')) };
}

/** Noise between two shots of the same page: a step or two per channel where a picture or gradient is scaled. */
const NOISE = 24;

/** How many pixels of two same-sized RGBA buffers differ by more than rasterising noise. */
export function differingPixels(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > NOISE) n += 1;
  return n;
}

/** Whether two PNG screenshots of one clip show the same thing, rasterising noise aside. */
export async function sameShot(page: Page, a: Buffer, b: Buffer): Promise<boolean> {
  if (a.equals(b)) return true;
  const [x, y] = [await shotPixels(page, a), await shotPixels(page, b)];
  return x.width === y.width && x.height === y.height && differingPixels(x.data, y.data) === 0;
}

/** Counts the lit pixels (any channel above 8) in a box of the page (CSS pixels), screenshot with `style` applied. */
export async function paintedPixels(page: Page, box: Box, style: string): Promise<number> {
  const { data } = await shotPixels(page, await page.screenshot({ clip: box, scale: 'css', style, animations: 'allow' }));
  let n = 0;
  for (let i = 0; i < data.length; i += 4) if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) > 8) n += 1;
  return n;
}

/**
 * `paintedPixels` of several boxes at one moment: read from one screenshot of the box around them
 * all, where two reads would fall on two frames of something moving.
 */
export async function paintedPixelsOfEach(page: Page, boxes: readonly Box[], style: string): Promise<number[]> {
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const clip = { x, y, width: Math.max(...boxes.map((b) => b.x + b.width)) - x, height: Math.max(...boxes.map((b) => b.y + b.height)) - y };
  const { width, height, data } = await shotPixels(page, await page.screenshot({ clip, scale: 'css', style, animations: 'allow' }));
  return boxes.map((b) => {
    let n = 0;
    for (let row = Math.max(0, Math.round(b.y - y)); row < Math.min(height, Math.round(b.y - y + b.height)); row++) {
      for (let col = Math.max(0, Math.round(b.x - x)); col < Math.min(width, Math.round(b.x - x + b.width)); col++) {
        const i = (row * width + col) * 4;
        if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) > 8) n += 1;
      }
    }
    return n;
  });
}

/** The colours (r, g, b) on screen at points of a box of the page, given as fractions of its width and height. */
export async function screenColours(page: Page, box: Box, at: ReadonlyArray<readonly [number, number]>): Promise<number[][]> {
  const { width, height, data } = await shotPixels(page, await page.screenshot({ clip: box, scale: 'device' }));
  return at.map(([fx, fy]) => {
    const i = (Math.floor(height * fy) * width + Math.floor(width * fx)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  });
}
