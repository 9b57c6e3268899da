/*
 * Runs each painter against a recording context and compares the canvas calls it made, their order
 * and arguments, instead of pixels. The expected numbers come from the painters' formulas worked
 * out for small, round box sizes. Empty or too small boxes must leave the record without a single
 * call.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { MiniGameBackdropPainter } from './miniGameGlowPainter';
import { WinRaysPainter, WinRibbonShinePainter } from './winPainters';

describe('the win rays', () => {
  // Dot j starts 0.045 × j after the first. At progress 0.5 the last, j = 11, has reached 0.005,
  // so all 12 are in flight; at 0 none has left the centre.
  it.each([
    ['a small win', false, 0.5, 12, 0],
    ['a big win starting', true, 0, 18, 0],
    ['a big win half way, its dots flying', true, 0.5, 18, 12],
  ] as const)('%s: %i rays from 0.3 r to r, %i dots', (_, big, progress, rays, dots) => {
    const rec = recordingContext();
    new WinRaysPainter(progress, big).paint(rec.ctx, { width: 200, height: 100 });
    const moves = rec.ops('moveTo');
    expect(moves).toHaveLength(rays);
    // Centre (100, 36), r = 62: the first ray points along 0.1 × progress.
    const a = 0.1 * progress;
    // The ray starts at 0.3 r, which leaves the middle free.
    expect(moves[0]!.args[0] as number).toBeCloseTo(100 + 0.3 * 62 * Math.cos(a), 6);
    expect(rec.ops('lineTo')[0]!.args[1] as number).toBeCloseTo(36 + 62 * Math.sin(a), 6);
    expect(rec.ops('arc')).toHaveLength(dots);
  });

  it('draws nothing on an empty box', () => {
    const rec = recordingContext();
    new WinRaysPainter(0.2, true).paint(rec.ctx, { width: 0, height: 80 });
    expect(rec.calls).toEqual([]);
  });
});

describe('the ribbon shine', () => {
  // Both rows sit right on the limit: the insets take 2 × 12 from the height and 2 × 68 from the
  // width, leaving exactly zero.
  it.each([
    ['no taller than 24', 300, 24],
    ['no wider than 136', 136, 88],
  ])('on a ribbon %s draws nothing', (_, width, height) => {
    const rec = recordingContext();
    new WinRibbonShinePainter(0.5).paint(rec.ctx, { width, height });
    expect(rec.calls).toEqual([]);
  });

  // The start is (300 + 140) × phase - 70. At phase 0 the band reaches x 5 at most and at phase 1
  // it begins at 370, both outside the clip of 68 to 232, so the loop's jump back is not seen.
  it.each([
    [0, -70],
    [0.5, 150],
    [1, 370],
  ])('at phase %f the band starts at x %f, clipped to the middle', (phase, a) => {
    const rec = recordingContext();
    new WinRibbonShinePainter(phase).paint(rec.ctx, { width: 300, height: 88 });
    // The clip is 300 - 136 = 164 wide and 88 - 24 = 64 high.
    expect(rec.ops('roundRect')[0]!.args).toEqual([68, 12, 164, 64, 14]);
    expect(rec.ops('clip')).toHaveLength(1);
    expect(rec.ops('moveTo')[0]!.args).toEqual([a, 0]);
    expect(rec.ops('lineTo').map((c) => c.args)).toEqual([
      [a + 26, 0],
      [a + 75, 88],
      [a + 49, 88],
    ]);
    expect(rec.gradients[0]!.args).toEqual([a, 0, a + 60, 88]);
  });
});

describe('the mini-game backdrop', () => {
  it('draws a hairline every 6 px while y < h and a warm oval below the middle', () => {
    const rec = recordingContext();
    MiniGameBackdropPainter.instance.paint(rec.ctx, { width: 100, height: 30 });
    // With h = 30 the line at y = 30 is left out, as the limit is exclusive.
    expect(rec.ops('moveTo').map((c) => c.args[1])).toEqual([0, 6, 12, 18, 24]);
    const oval = (rec.ops('ellipse')[0]!.args as number[]).slice(0, 4);
    // Centre and radii are (0.5 w, 0.88 h) and (0.7 w, 0.2 h), rounded to three decimals to drop
    // floating-point noise.
    expect(oval.map((v) => Math.round(v * 1000) / 1000)).toEqual([50, 26.4, 70, 6]);
    expect(rec.gradients[0]!.stops.map((s) => s[1])).toEqual(['rgba(216, 154, 38, 0.086)', 'rgba(216, 154, 38, 0)']);
  });
});
