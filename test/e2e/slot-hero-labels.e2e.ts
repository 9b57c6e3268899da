// The heroes over the reels, opened from the room's 🎮 box on both phone sizes: what they write
// stands clear of what they draw. Wild gold's jackpot plaques leave its wheel's labels in view.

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
      expect(await coveredWheelLabels(room.page, 8)).toEqual([]);
    }, 90_000);
  });
}
