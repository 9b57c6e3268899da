// The heroes over the reels, opened from the room's 🎮 box on both phone sizes: what they write
// stands clear of what they draw. Wild gold's jackpot plaques leave its wheel's labels in view, and
// three pyramids' labels and bonus pill leave its pyramids in view.

import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { e2eSuite } from './harness';
import { openFromBox, sweepRoom, SWEEP_SIZES } from './layoutSweep';

const suite = e2eSuite();

/**
 * The wheel's labels that a plaque covers: each label sits at 0.65 of the wheel's radius on its
 * segment's middle (the upper half shows), and what a tap there reaches is the wheel's own canvas
 * unless something lies over it.
 */
function coveredWheelLabels(page: Page, segments: number): Promise<string[]> {
  return page.locator('[data-testid="slot-hero-panel"]').evaluate((panel, n) => {
    const canvas = panel.querySelector('canvas')!;
    const box = canvas.getBoundingClientRect();
    const shown = panel.getBoundingClientRect();
    const r = Math.min(box.width, box.height) / 2 - 5;
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const out: string[] = [];
    for (let j = 0; j < n; j++) {
      const m = (2 * Math.PI * j) / n - Math.PI / 2 + Math.PI / n;
      const [x, y] = [cx + 0.65 * r * Math.cos(m), cy + 0.65 * r * Math.sin(m)];
      if (y > shown.bottom - 4 || y < shown.top) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit !== canvas) out.push(`label ${j} under ${(hit as HTMLElement | null)?.innerText?.replace(/\s+/g, ' ').trim() ?? 'nothing'}`);
    }
    return out;
  }, segments);
}

/**
 * The pyramids a person cannot see for what is written over them: each pyramid's picture is fitted
 * in its box, and what a tap at the middle of the drawn pyramid reaches is the picture itself
 * unless a label or the bonus pill lies over it.
 */
function hiddenPyramids(page: Page): Promise<string[]> {
  return page.locator('[data-testid="reel-hero"]').evaluate((hero) => {
    const pictures = [...hero.querySelectorAll('img')].filter((i) => /pyramid_\d/.test(i.src));
    if (pictures.length !== 3) return [`${pictures.length} pyramids`];
    return pictures.flatMap((img, j) => {
      const box = img.getBoundingClientRect();
      const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2 + (img.naturalHeight * fit) * 0.1];
      const hit = document.elementFromPoint(x, y);
      return hit === img ? [] : [`pyramid ${j + 1} under ${(hit as HTMLElement | null)?.innerText?.trim() || hit?.tagName || 'nothing'}`];
    });
  });
}

for (const [name, size] of Object.entries(SWEEP_SIZES)) {
  describe(`the heroes at ${size.width} × ${size.height}`, () => {
    let room: Awaited<ReturnType<typeof sweepRoom>> | undefined;
    afterAll(async () => {
      await room?.page.context().close();
    });

    it(`wild gold (${name}): no jackpot plaque covers a label of the wheel`, async () => {
      room ??= await sweepRoom(suite, 'en', size);
      await openFromBox(room.page, 'wildgold', room.roomDepth, 'en');
      await room.page.locator('[data-testid="slot-hero-panel"] canvas').waitFor();
      // The stand-in's wheel has eight segments.
      await expect.poll(() => coveredWheelLabels(room!.page, 8)).toEqual([]);
    }, 90_000);

    it(`three pyramids (${name}): the feature labels and the pill leave the pyramids in view`, async () => {
      room ??= await sweepRoom(suite, 'en', size);
      await openFromBox(room.page, 'threepyramids', room.roomDepth, 'en');
      await expect.poll(() => room!.page.locator('[data-testid="reel-hero"] img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && /pyramid_\d/.test((i as HTMLImageElement).src)).length)).toBe(3);
      await expect.poll(() => hiddenPyramids(room!.page)).toEqual([]);
    }, 90_000);
  });
}
