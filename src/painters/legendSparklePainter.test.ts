/*
 * Checks that the sparkles depend on nothing but the clock value, that positions and opacities
 * stay in range at one large clock value, and that the painter repaints only when the clock
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { LegendSparklePainter, legendSparkles } from './legendSparklePainter';

describe('LegendSparklePainter', () => {
  it('one clock value gives one picture, inside the card; a new value repaints', () => {
    expect(legendSparkles(1234)).toEqual(legendSparkles(1234));
    expect(legendSparkles(1234)).not.toEqual(legendSparkles(1300));
    for (const s of legendSparkles(987_654)) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x).toBeLessThan(1);
      // Height is 1 minus a drift in [0, 1), so 1 can occur and 0 cannot, the reverse of x.
      expect(s.y).toBeGreaterThan(0);
      expect(s.y).toBeLessThanOrEqual(1);
      expect(s.alpha).toBeGreaterThanOrEqual(0.15);
      expect(s.alpha).toBeLessThanOrEqual(1);
    }
    expect(new LegendSparklePainter(5).shouldRepaint(new LegendSparklePainter(5))).toBe(false);
    expect(new LegendSparklePainter(6).shouldRepaint(new LegendSparklePainter(5))).toBe(true);
  });
});
