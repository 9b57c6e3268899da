/*
 * Paints the progress arc onto a recording context and checks the drawing calls it leaves,
 * including progress outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../testing/recordingContext';
import { ArcProgressPainter } from './arcProgressPainter';

describe('the progress arc', () => {
  it.each([
    ['nothing at 0', 0, undefined],
    ['nothing below 0', -0.2, undefined],
    ['a quarter from 12 o’clock', 0.25, 0],
    ['a full circle beyond 1', 1.3, 1.5 * Math.PI],
  ])('%s', (_, p, end) => {
    const rec = recordingContext();
    new ArcProgressPainter(p, '#E7C58A').paint(rec.ctx, { width: 52, height: 52 });
    const arcs = rec.ops('arc').map((c) => c.args as number[]);
    if (end === undefined) expect(arcs).toEqual([]);
    else {
      expect(arcs).toHaveLength(1);
      const [cx, cy, r, from, to] = arcs[0]!;
      // A 52 px box has its centre at 26 and a radius of 26 - 3 = 23. A quarter ends at -π/2 + π/2
      // = 0.
      expect([cx, cy, r, from]).toEqual([26, 26, 23, -Math.PI / 2]);
      expect(to).toBeCloseTo(end, 9);
      expect(rec.ops('stroke').map((c) => c.style)).toEqual(['#E7C58A']);
    }
  });
});
