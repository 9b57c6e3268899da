/*
 * Paints the shimmer onto a recording canvas context and reads back the filled rectangle and the
 * gradient stops, so position, strength and direction are checked without comparing pixels.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../testing/recordingContext';
import { SkeletonShimmerPainter } from './LoadingSkeleton';

const layout = { cards: {}, bones: {}, combined: {} } as unknown as ConstructorParameters<typeof SkeletonShimmerPainter>[0];

describe('the skeleton shimmer', () => {
  // In the second row the band is 0.6 × 200 = 120 wide, and halfway its left edge is 440 × 0.5 -
  // 180 = 40. The dark theme uses a much fainter white.
  it.each([
    [false, 0, 300, [-270, 180], 0.42],
    [true, 0.5, 200, [40, 120], 0.08],
  ])('dark %s at %d over %d px fills the band %j with white at most %d', (dark, progress, width, [x, w], alpha) => {
    const rec = recordingContext();
    new SkeletonShimmerPainter(layout, dark, progress, false).paint(rec.ctx, { width, height: 100 });
    expect(rec.ops('fillRect')[0]?.args.slice(0, 3)).toEqual([x, 0, w]);
    expect(rec.gradients[0]?.stops.map(([, c]) => c)).toEqual(['rgba(255,255,255,0)', `rgba(255,255,255,${alpha})`, 'rgba(255,255,255,0)']);
  });

  it('runs from right to left in a right-to-left layout, its gradient turned too', () => {
    const rec = recordingContext();
    new SkeletonShimmerPainter(layout, false, 0, true).paint(rec.ctx, { width: 300, height: 100 });
    expect(rec.ops('fillRect')[0]?.args[0]).toBe(300 + 0.5 * 180);
    const [x0, , x1] = rec.gradients[0]!.args;
    expect(x0!).toBeGreaterThan(x1!);
  });
});
