/*
 * Paints the two fallback painters into a recording context and checks the drawing calls by name,
 * count and arguments. The repaint rules are tested separately, by comparing pairs of painters
 * without drawing.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { IconFallbackPainter, PodiumFallbackPainter } from './artFallbackPainters';

const size = { width: 100, height: 100 };
const hole = { left: 0.3, top: 0.3, right: 0.7, bottom: 0.6 };

describe('icon fallback', () => {
  // The name is matched exactly: "Lock" falls through to the plus, whose two strokes make the two
  // lineTo calls.
  it.each([
    ['lock', 1, 0],
    ['Lock', 0, 2],
    ['gift', 0, 2],
  ])('"%s" draws %i shackle and %i plus lines', (name, arcs, lines) => {
    const rec = recordingContext();
    new IconFallbackPainter(name).paint(rec.ctx, size);
    expect(rec.ops('ellipse')).toHaveLength(arcs);
    expect(rec.ops('lineTo')).toHaveLength(lines);
    expect(rec.gradients[0]!.stops).toEqual([
      [0, '#FFE2A3'],
      [1, '#B78BF0'],
    ]);
  });
});

describe('podium fallback', () => {
  it('rings the hole grown by 3 px, draws the plate, and a crown only for the first place', () => {
    const rec = recordingContext();
    new PodiumFallbackPainter('#D7AD5D', hole, 1).paint(rec.ctx, size);
    const near = (got: readonly unknown[], want: number[]) => want.forEach((w, i) => expect(got[i] as number).toBeCloseTo(w, 6));
    // In a box of 100 the hole spans 30 to 70 across and 30 to 60 down. Grown by 3 it is 27 to 73
    // and 27 to 63, which gives centre 50, 45 and radii 23 and 18. Only the listed leading
    // arguments are compared.
    near(rec.ops('ellipse')[0]!.args, [50, 45, 23, 18]);
    near(rec.ops('roundRect')[0]!.args, [15, 77, 70, 14, 6]);
    // Ring and plate are only stroked, so the single fill is the crown.
    expect(rec.ops('fill')).toHaveLength(1);
    for (const rank of [2, 3]) {
      const other = recordingContext();
      new PodiumFallbackPainter('#D7AD5D', hole, rank).paint(other.ctx, size);
      expect(other.ops('fill')).toHaveLength(0);
    }
  });

  it.each([
    [new PodiumFallbackPainter('#111111', { ...hole }, 1), false],
    [new PodiumFallbackPainter('#111112', hole, 1), true],
    [new PodiumFallbackPainter('#111111', { ...hole, top: 0.31 }, 1), true],
    [new PodiumFallbackPainter('#111111', hole, 2), true],
  ])('repaints when colour, hole or rank differ (%#)', (next, want) => {
    expect(next.shouldRepaint(new PodiumFallbackPainter('#111111', hole, 1))).toBe(want);
  });

  it('the icon repaints only for another name', () => {
    expect(new IconFallbackPainter('lock').shouldRepaint(new IconFallbackPainter('lock'))).toBe(false);
    expect(new IconFallbackPainter('lock').shouldRepaint(new IconFallbackPainter('gift'))).toBe(true);
  });
});
