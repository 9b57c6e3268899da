// Every machine whose reels stand in a frame picture, opened from the room's 🎮 box on both phone
// sizes: no reel is hidden by the frame. The frame is drawn over the reels, so a reel stands whole
// when the frame's pixels over the reels' window are see-through; the window's edges and inside
// are sampled where the frame is drawn on screen.

import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { e2eSuite } from './harness';
import { openFromBox, sweepRoom, SWEEP_SIZES } from './layoutSweep';

const suite = e2eSuite();

const FRAMED = ['oceanpearl', 'luckyqueen', 'piratebay', 'threepyramids', 'richslot', 'wildgold', 'sevens', 'millionaire'];

/** The parts of the reels' window that the frame's picture covers, by edge ("left 3/24"), none when the reels stand whole. */
function coveredEdges(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="reel-art-frame"]')
    .first()
    .evaluate(async (frame) => {
      const img = frame.querySelector<HTMLImageElement>(':scope > span > img');
      const win = frame.firstElementChild;
      if (!img || !win) return ['no frame picture'];
      await img.decode();
      const f = frame.getBoundingClientRect();
      const w = win.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      const alpha = (x: number, y: number) => {
        const ix = Math.min(canvas.width - 1, Math.floor(((x - f.left) / f.width) * canvas.width));
        const iy = Math.min(canvas.height - 1, Math.floor(((y - f.top) / f.height) * canvas.height));
        return ctx.getImageData(ix, iy, 1, 1).data[3]!;
      };
      const n = 24;
      // Sampled 2 px inside the window: the edge's own pixels blend with the frame's trim.
      const edges: Record<string, Array<[number, number]>> = {
        left: Array.from({ length: n }, (_, i) => [w.left + 2, w.top + 2 + ((w.height - 4) * i) / (n - 1)]),
        right: Array.from({ length: n }, (_, i) => [w.right - 2, w.top + 2 + ((w.height - 4) * i) / (n - 1)]),
        top: Array.from({ length: n }, (_, i) => [w.left + 2 + ((w.width - 4) * i) / (n - 1), w.top + 2]),
        bottom: Array.from({ length: n }, (_, i) => [w.left + 2 + ((w.width - 4) * i) / (n - 1), w.bottom - 2]),
        inside: Array.from({ length: n }, (_, i) => [w.left + (w.width * ((i % 6) + 0.5)) / 6, w.top + (w.height * (Math.floor(i / 6) + 0.5)) / 4]),
      };
      return Object.entries(edges).flatMap(([edge, points]) => {
        const hidden = points.filter(([x, y]) => alpha(x, y) > 40).length;
        return hidden > 0 ? [`${edge} ${hidden}/${points.length}`] : [];
      });
    });
}

for (const [name, size] of Object.entries(SWEEP_SIZES)) {
  describe(`the reels in their frames at ${size.width} × ${size.height}`, () => {
    let room: Awaited<ReturnType<typeof sweepRoom>> | undefined;
    afterAll(async () => {
      await room?.page.context().close();
    });
    it.each(FRAMED)(`%s (${name}): no reel is hidden by the frame`, async (game) => {
      room ??= await sweepRoom(suite, 'en', size);
      await openFromBox(room.page, game, room.roomDepth, 'en');
      await room.page.locator('[data-testid="reel-art-frame"] > span > img').first().waitFor();
      await expect.poll(() => coveredEdges(room!.page)).toEqual([]);
    }, 90_000);
  });
}
