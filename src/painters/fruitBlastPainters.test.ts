/*
 * Checks the effects at two levels: the pure functions that compute beam shape, sparks and stars
 * are compared with literal numbers, and the painters run on a recording canvas to show which of
 * those values reach it. Recorded arcs, fills and gradient stops stand for the picture, with
 * opacity read back out of the colour strings. Progress 0, 1 and beyond are covered because shapes
 * there collapse, turn transparent or are skipped.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { GoldStarBurstPainter, goldStarBurstStars, LineBlastPainter, lineBlastShape, lineBlastSparks } from './fruitBlastPainters';

const BOARD = { width: 280, height: 280 };
/**
 * Takes the last component of an rgba() string, exponents such as 1e-7 included; a style that
 * doesn't match counts as opacity 1.
 */
const alphaOf = (style: unknown) => Number(/,\s*([\d.e-]+)\)$/.exec(String(style))?.[1] ?? 1);

describe('LineBlastPainter', () => {
  // Reach is full from 0.625 on, as 1.6 × 0.625 = 1, and the thickness there is 40 × (0.62 − 0.3 ×
  // 0.625) = 17.3. Progress 2 is clamped to 1.
  it.each([
    // progress, reach, fade, thickness on 40 px cells
    [0, 0, 1, 24.8],
    [0.625, 1, 0.54, 17.3],
    [1, 1, 0, 12.8],
    [2, 1, 0, 12.8],
  ])('at %f the streaks reach %f, fade to %f and are %f thick', (p, reach, fade, thickness) => {
    const s = lineBlastShape(p, 40);
    expect(s.reach).toBeCloseTo(reach, 2);
    expect(s.fade).toBeCloseTo(fade, 1);
    expect(s.thickness).toBeCloseTo(thickness, 6);
  });

  it('at progress 0: no streaks, the 28 sparkles at full size on the two axes, the glow at full strength', () => {
    const rec = recordingContext();
    new LineBlastPainter(0, { x: 60, y: 100 }, 40).paint(rec.ctx, BOARD);
    expect(rec.ops('roundRect')).toHaveLength(0);
    const sparks = lineBlastSparks(0, { x: 60, y: 100 }, 40, BOARD);
    sparks.forEach((s, j) => {
      expect(j % 2 === 0 ? s.x : s.y).toBe(j % 2 === 0 ? 60 : 100);
      expect(s.r).toBeGreaterThan(1.5);
    });
    const arcs = rec.ops('arc');
    // The 28 sparks come first and the glow last, its radius 0.5 × 40 = 20.
    expect(arcs).toHaveLength(29);
    const glow = arcs[28]!.args;
    expect(glow.slice(0, 3)).toEqual([60, 100, 20]);
    const fills = rec.ops('fill');
    expect(alphaOf(fills[fills.length - 1]!.style)).toBe(1);
  });

  it('at progress 1 everything it fills is transparent', () => {
    const rec = recordingContext();
    new LineBlastPainter(1, { x: 60, y: 100 }, 40).paint(rec.ctx, BOARD);
    for (const f of rec.ops('fill')) {
      // The beams fill with gradients, whose opacity sits in their stops, so those are checked
      // separately.
      if (typeof f.style === 'string') expect(alphaOf(f.style)).toBe(0);
    }
    for (const g of rec.gradients) for (const [, colour] of g.stops) expect(alphaOf(colour)).toBe(0);
  });

  it('puts its sparkles in the same places, scaled by the streak lengths, in every frame and for every cell', () => {
    // Dividing by the half-length leaves each spark's signed random fraction, which depends only
    // on the fixed seed and the order of draws. Progress 0 would divide by zero.
    const along = (p: number, c: { x: number; y: number }) => {
      const { reach } = lineBlastShape(p, 40);
      const halfX = Math.max(c.x, BOARD.width - c.x) * reach;
      const halfY = Math.max(c.y, BOARD.height - c.y) * reach;
      return lineBlastSparks(p, c, 40, BOARD).map((s, j) => (j % 2 === 0 ? (s.x - c.x) / halfX : (s.y - c.y) / halfY));
    };
    const first = along(0.5, { x: 60, y: 100 });
    expect(along(0.8, { x: 60, y: 100 }).map((v) => v.toFixed(9))).toEqual(first.map((v) => v.toFixed(9)));
    expect(along(0.5, { x: 220, y: 20 }).map((v) => v.toFixed(9))).toEqual(first.map((v) => v.toFixed(9)));
    lineBlastSparks(0.5, { x: 60, y: 100 }, 40, BOARD).forEach((s, i) => {
      const off = i % 2 === 0 ? Math.abs(s.y - 100) : Math.abs(s.x - 60);
      // The random factor stays within ±0.5 and the spread is 40 × (0.5 + 1.2), so 34 at most.
      expect(off).toBeLessThanOrEqual(0.5 * 40 * 1.7);
    });
  });
});

describe('GoldStarBurstPainter', () => {
  it('at progress 0 draws all 16 stars at (0.5w, 0.4h) in full gold, sizes 2 to 5', () => {
    const stars = goldStarBurstStars(0, { width: 100, height: 50 });
    expect(stars).toHaveLength(16);
    for (const s of stars) expect([s.x, s.y, s.alpha]).toEqual([50, 20, 1]);
    expect(new Set(stars.map((s) => s.size))).toEqual(new Set([2, 3, 4, 5]));
    const rec = recordingContext();
    new GoldStarBurstPainter(0).paint(rec.ctx, { width: 100, height: 50 });
    expect(rec.ops('clip')).toHaveLength(1);
    const fills = rec.ops('fill');
    expect(fills).toHaveLength(16);
    expect(fills[0]!.style).toBe('rgba(231,197,138,1)');
  });

  // Star 6 starts 0.025 late (6 % 5 = 1), so at 0.5 its own progress is 0.475 and its distance
  // factor 0.3 + 0.055 × 6 = 0.63.
  it.each([
    // progress, star, expected x, y, size, alpha in a 200 × 100 box
    [0.5, 0, 100 + 0.5 * 100 * 0.3, 40 + 20, 1, 0.5],
    [0.5, 6, 100 + 0.475 * 100 * 0.63 * Math.cos(6 * 2.399963), 40 + 0.475 * 100 * 0.63 * Math.sin(6 * 2.399963) + 80 * 0.475 ** 2, 4 * 0.525, 0.525],
    [1, 4, 100 + 0.9 * 100 * 0.52 * Math.cos(4 * 2.399963), 40 + 0.9 * 100 * 0.52 * Math.sin(4 * 2.399963) + 80 * 0.81, 0.2, 0.1],
  ])('at %f star %i flies out along the spiral and falls', (t, j, x, y, size, alpha) => {
    const s = goldStarBurstStars(t, { width: 200, height: 100 })[j]!;
    expect(s.x).toBeCloseTo(x, 6);
    expect(s.y).toBeCloseTo(y, 6);
    expect(s.size).toBeCloseTo(size, 6);
    expect(s.alpha).toBeCloseTo(alpha, 6);
  });

  // The latest stars lag by 0.1, so at progress 1 they still show at opacity 0.1; 1.1 finishes
  // them too.
  it('once every star has run its course nothing is drawn', () => {
    const rec = recordingContext();
    new GoldStarBurstPainter(1.1).paint(rec.ctx, { width: 100, height: 100 });
    expect(rec.ops('fill')).toHaveLength(0);
  });
});
