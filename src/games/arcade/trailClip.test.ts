/*
 * Paints the clipped trail glow onto a recording context and checks the calls it logged, in order,
 * so the geometry is proved without looking at pixels. The cases run the ring from absent to
 * landed, and the rest cover an empty trail and the repaint decision.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../testing/recordingContext';
import { ClippedTrailGlowPainter } from './trailClip';

/**
 * Builds n points from (150, 150), each a step further: line(8, 9, -7) ends at (213, 101).
 */
const line = (n: number, dx: number, dy: number) => Array.from({ length: n }, (_, i) => ({ x: 150 + i * dx, y: 150 + i * dy }));

describe('the clipped trail glow', () => {
  it.each([
    ['one point, no ring', line(1, 0, 0), 0],
    ['a long trail, ring starting', line(8, 9, -7), 0.01],
    ['a trail, ring half grown', line(8, -4, 6), 0.5],
    ['a trail, ring almost gone', line(5, 0, 3), 0.99],
    ['a trail, landed', line(8, 2, 2), 1],
  ] as const)('%s: every dot and ring it draws, with its blur, lies inside its clip', (_name, points, impact) => {
    const rec = recordingContext();
    new ClippedTrailGlowPainter(points, '#F4D58C', impact).paint(rec.ctx, { width: 300, height: 300 });
    // For that long trail the rectangle spans x 144 to 221 and y 93 to 156, so 77 × 63, far below
    // the quarter-board limit of 22500.
    const rect = rec.ops('rect')[0]!.args as number[];
    const [x, y, w, h] = rect as [number, number, number, number];
    // The clip comes before anything is drawn.
    const order = rec.calls.map((c) => c.op);
    expect(order.indexOf('clip')).toBeLessThan(order.indexOf('arc'));
    // A canvas starts with a line width of 1; replaying the calls in order gives each arc the
    // width set before it.
    let width = 1;
    for (const c of rec.calls) {
      if (c.op === 'set:lineWidth') width = c.args[0] as number;
      if (c.op !== 'arc') continue;
      const [cx, cy, r] = c.args as [number, number, number];
      // A stroke's half width past the shape's edge (a soft dot's arc holds its soft edge).
      const reach = r + width / 2;
      expect(cx - reach).toBeGreaterThanOrEqual(x);
      expect(cy - reach).toBeGreaterThanOrEqual(y);
      expect(cx + reach).toBeLessThanOrEqual(x + w);
      expect(cy + reach).toBeLessThanOrEqual(y + h);
    }
    // The clip is the trail's neighbourhood, not the board.
    expect(w * h).toBeLessThan((300 * 300) / 4);
  });

  it('draws nothing without points', () => {
    const rec = recordingContext();
    new ClippedTrailGlowPainter([], '#F4D58C', 0.5).paint(rec.ctx, { width: 300, height: 300 });
    expect(rec.ops('arc')).toEqual([]);
  });

  it('repaints exactly when the trail it wraps would', () => {
    const a = new ClippedTrailGlowPainter(line(3, 1, 1), '#F4D58C', 0.2);
    // Both painters get their own array, so equal points must count as unchanged even when the
    // arrays are different objects.
    expect(new ClippedTrailGlowPainter(line(3, 1, 1), '#F4D58C', 0.2).shouldRepaint(a)).toBe(false);
    expect(new ClippedTrailGlowPainter(line(3, 1, 2), '#F4D58C', 0.2).shouldRepaint(a)).toBe(true);
    expect(new ClippedTrailGlowPainter(line(3, 1, 1), '#F4D58C', 0.3).shouldRepaint(a)).toBe(true);
  });
});
