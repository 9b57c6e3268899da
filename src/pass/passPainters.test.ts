/*
 * Paints onto a recording context instead of a real canvas, then checks the calls it collected:
 * how many strokes, fills and clips were made, with which coordinates and styles. Painters are
 * built directly with a fixed progress or phase, so no clock or animation loop is involved. The
 * expected counts follow from the drawing steps in `paint`, so adding or removing a step there
 * changes them. The `shouldRepaint` cases compare a new painter with an old one.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { EliteClaimFlightPainter, ElitePassPlatePainter, EliteSheenBorderPainter, RewardPlaceholderPainter, YouHereMarkerPainter, claimFlightPlacement } from './passPainters';
import { withOpacity } from '../core/theme/color';
import { easeInOutCubic } from '../base/easing';
import type { EliteRewardKind } from './passModel';

/**
 * With this size the flight ends at (0.5 × 400, 0.2 × 800) = (200, 160).
 */
const SIZE = { width: 400, height: 800 };

describe('the claim flight', () => {
  it.each([
    // t, x, y, scale, opacity: from the tile at (100, 600) to (0.5 w, 0.2 h)
    [0, 100, 600, 1, 1],
    [1, 200, 160, 0.65, 0],
  ])('at t %d the art is at (%d, %d), scale %d, opacity %d', (t, x, y, scale, opacity) => {
    // At t 1 the scale is 1 - 0.35 = 0.65 and the opacity 1 - 1 × 1 = 0; the arc's sine is zero at
    // both ends, so it does not shift them.
    const at = claimFlightPlacement(t, SIZE, { x: 100, y: 600 });
    expect(at.x).toBeCloseTo(x, 6);
    expect(at.y).toBeCloseTo(y, 6);
    expect(at.scale).toBeCloseTo(scale, 6);
    expect(at.opacity).toBeCloseTo(opacity, 6);
  });

  it('at t 0.5 flies 55 above the straight line between start and end', () => {
    const start = { x: 100, y: 600 };
    const e = easeInOutCubic(0.5);
    // The eased value at half time is not exactly one half, so the expected lift is worked out
    // from e and comes just short of the full 55.
    expect(e).toBeGreaterThan(0.5);
    const at = claimFlightPlacement(0.5, SIZE, start);
    const lineY = start.y + (160 - start.y) * e;
    expect(lineY - at.y).toBeCloseTo(55 * Math.sin(Math.PI * e), 6);
    expect(lineY - at.y).toBeGreaterThan(54);
  });

  it('starts low in the middle without a tile', () => {
    // Without an origin the start is (0.5 × 400, 0.65 × 800) = (200, 520).
    expect(claimFlightPlacement(0, SIZE, undefined)).toMatchObject({ x: 200, y: 520 });
  });

  it('draws 20 sparkles for a claim and 42 for an unlock, the padlock only before 0.6', () => {
    const sparkles = (unlock: boolean, p: number, padlock: boolean) => {
      const rec = recordingContext();
      // Each sparkle is a cross drawn with one stroke, so strokes count sparkles; the padlock
      // halves are the one part that clips, so clips count halves.
      new EliteClaimFlightPainter(p, unlock, '#E9C474', { x: 200, y: 300 }, padlock).paint(rec.ctx, SIZE);
      return { strokes: rec.ops('stroke').length, halves: rec.ops('clip').length };
    };
    expect(sparkles(false, 0.3, true)).toEqual({ strokes: 20, halves: 0 });
    // Unlock: the ring, two padlock shackles and 42 sparkles.
    expect(sparkles(true, 0.3, true)).toEqual({ strokes: 42 + 1 + 2, halves: 2 });
    // The padlock test is a strict "less than", so at exactly 0.6 both halves are gone and the
    // ring with its 42 sparkles remains.
    expect(sparkles(true, 0.6, true)).toEqual({ strokes: 42 + 1, halves: 0 });
  });

  it('repaints on progress, centre or colour, not on the flags', () => {
    const a = new EliteClaimFlightPainter(0.2, false, '#E9C474', { x: 1, y: 2 }, false);
    // Both flags differ here and still no repaint is asked for, because only progress, colour and
    // centre are compared.
    expect(new EliteClaimFlightPainter(0.2, true, '#E9C474', { x: 1, y: 2 }, true).shouldRepaint(a)).toBe(false);
    expect(new EliteClaimFlightPainter(0.3, false, '#E9C474', { x: 1, y: 2 }, false).shouldRepaint(a)).toBe(true);
    expect(new EliteClaimFlightPainter(0.2, false, '#E9C474', { x: 1, y: 3 }, false).shouldRepaint(a)).toBe(true);
  });
});

describe('the reward placeholder', () => {
  const draw = (kind: EliteRewardKind, w = 100, h = 100) => {
    const rec = recordingContext();
    new RewardPlaceholderPainter(kind).paint(rec.ctx, { width: w, height: h });
    return rec;
  };

  it('draws three coins for tokens, a bag for badges and a star for the rest', () => {
    // Each of the three coins takes two arcs, a dark disc and the face above it.
    expect(draw('token').ops('arc').length).toBe(6);
    expect(draw('badge').ops('roundRect').length).toBe(1);
    for (const kind of ['item', 'frame', 'medal', 'bubble', 'entrance', 'title', 'vip', 'set', 'nameColor', 'xp'] as const) {
      // shadow, star and ten facets
      expect(draw(kind).ops('fill').length).toBe(12);
    }
  });

  it('is blue for xp and gold otherwise, and stays centred on a 100 × 60 canvas (r = 22.8)', () => {
    // The middle gradient stop carries the base colour untouched: 99, 185, 239 is "#63B9EF" in
    // hex.
    expect(draw('xp').gradients[0]?.stops[1]?.[1]).toBe('#63B9EF');
    expect(draw('item').gradients[0]?.stops[1]?.[1]).toBe('#E7BB61');
    const rec = draw('item', 100, 60);
    // The first moveTo belongs to the shadow, which sits 0.13 r lower; the second starts the star
    // itself at its top tip. The radius is 0.38 × 60 = 22.8.
    const top = rec.ops('moveTo')[1]?.args as number[];
    expect(top[0]).toBeCloseTo(50, 6);
    expect(top[1]).toBeCloseTo(30 - 22.8, 6);
  });

  it('repaints only for another kind', () => {
    const a = new RewardPlaceholderPainter('xp');
    expect(new RewardPlaceholderPainter('xp').shouldRepaint(a)).toBe(false);
    expect(new RewardPlaceholderPainter('token').shouldRepaint(a)).toBe(true);
  });
});

describe('the plate painter', () => {
  it('keeps the crown in the left square of a wide plate', () => {
    const rec = recordingContext();
    new ElitePassPlatePainter('#E9C474').paint(rec.ctx, { width: 104, height: 26 });
    // The crown is the one shape here built from moveTo and lineTo. Its rightmost point is 0.78 ×
    // 26 = 20.28, inside the 26-wide square however wide the plate is.
    const xs = [...rec.ops('moveTo'), ...rec.ops('lineTo')].map((c) => c.args[0] as number);
    expect(Math.max(...xs)).toBeLessThanOrEqual(26);
    expect(new ElitePassPlatePainter('#E9C474').shouldRepaint(new ElitePassPlatePainter('#E9C474'))).toBe(false);
  });
});

describe('the sheen border and the you-here marker', () => {
  it.each([
    // phase, border alpha, band's top-left x on a 300 × 100 card
    [0, 0.1, -156],
    [0.5, 0.24, 144],
  ])('at phase %d the border is at alpha %d and the band starts at x %d', (phase, alpha, x) => {
    // On a 300-wide card the band's middle starts at -0.5 × 300 = -150, and its top-left corner
    // lies 6 further left at -156. At phase 0.5 that is 150 - 6 = 144, and the border alpha peaks
    // at 0.1 + 0.14.
    const rec = recordingContext();
    new EliteSheenBorderPainter(phase, '#E9C474').paint(rec.ctx, { width: 300, height: 100 });
    const stroke = rec.ops('stroke')[0];
    expect(stroke?.style).toBe(withOpacity('#E9C474', alpha));
    expect(rec.ops('moveTo')[0]?.args[0]).toBeCloseTo(x, 6);
    // The band is clipped to the card's rounded edge and drawn in faint white.
    const ops = rec.calls.map((c) => c.op);
    expect(ops.indexOf('clip')).toBeLessThan(ops.lastIndexOf('fill'));
    expect(rec.ops('fill')[0]?.style).toBe(withOpacity('#FFFFFF', 0.045));
  });

  it('repaints the sheen for a new phase or colour, the marker only for a new colour', () => {
    const s = new EliteSheenBorderPainter(0.2, '#E9C474');
    expect(new EliteSheenBorderPainter(0.2, '#E9C474').shouldRepaint(s)).toBe(false);
    expect(new EliteSheenBorderPainter(0.3, '#E9C474').shouldRepaint(s)).toBe(true);
    expect(new EliteSheenBorderPainter(0.2, '#C3CEDD').shouldRepaint(s)).toBe(true);
    const m = new YouHereMarkerPainter('#E9C474');
    expect(new YouHereMarkerPainter('#E9C474').shouldRepaint(m)).toBe(false);
    expect(new YouHereMarkerPainter('#C3CEDD').shouldRepaint(m)).toBe(true);
  });

  it('points the marker down from the full top edge to the bottom middle', () => {
    const rec = recordingContext();
    new YouHereMarkerPainter('#E9C474').paint(rec.ctx, { width: 12, height: 8 });
    const pts = [...rec.ops('moveTo'), ...rec.ops('lineTo')].map((c) => c.args);
    // The order matters to this check: the moveTo comes first, then the two lineTo calls;
    // closePath adds no point.
    expect(pts).toEqual([[0, 0], [12, 0], [6, 8]]);
    expect(rec.ops('fill')[0]?.style).toBe('#E9C474');
  });
});
