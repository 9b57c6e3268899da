/*
 * Tests the couple art's pure helpers by the values they return, with no canvas involved: level
 * clamping, palettes, star and heart layouts, and pulse points. Layouts are checked by counts and
 * bounds, not by exact positions.
 */
import { describe, expect, it } from 'vitest';
import { cardPulsePoints, clampLevel, journeyStars, levelPaletteFor, risingHearts } from './index';
import { pulsePoints } from './heartPainters';

describe('couple painters', () => {
  // Levels end up as whole numbers from 1 to 10. A fraction is cut, not rounded (5.7 gives 5), and
  // NaN falls to the lowest level.
  it.each([
    [0, 1],
    [1, 1],
    [5.7, 5],
    [10, 10],
    [42, 10],
    [Number.NaN, 1],
  ])('level %d clamps to %i', (level, want) => {
    expect(clampLevel(level)).toBe(want);
  });

  it('gives each level its palette', () => {
    expect(levelPaletteFor(1)).toEqual({ light: '#E6A678', accent: '#DC8555', deep: '#251813' });
    expect(levelPaletteFor(99)).toEqual({ light: '#FFDF9C', accent: '#B891FF', deep: '#150E32' });
  });

  it('seeds the stars by level: 44 dense, 14 sparse, a halo on every fourth, inside the box', () => {
    const box = { width: 300, height: 200 };
    const dense = journeyStars(3, 1.5, true, box);
    expect(dense).toHaveLength(44);
    expect(journeyStars(3, 1.5, false, box)).toHaveLength(14);
    // A halo on every fourth of 44 stars makes 11.
    expect(dense.filter((s) => s.halo)).toHaveLength(11);
    expect(dense.every((s) => s.x >= 0 && s.x <= 300 && s.y >= 0 && s.y <= 200)).toBe(true);
    // Equal arguments must give the same stars, or the sky would jump between repaints.
    expect(journeyStars(3, 1.5, true, box)).toEqual(dense);
    expect(journeyStars(4, 1.5, true, box)).not.toEqual(dense);
  });

  it('rises the hearts between 105 % and −15 % of the height and skips the faint ones', () => {
    const box = { width: 200, height: 100 };
    for (const t of [0, 0.3, 0.77]) {
      const front = risingHearts(t, true, box);
      const back = risingHearts(t, false, box);
      // Upper limits, not exact counts, because hearts too faint at this moment are left out.
      expect(front.length).toBeLessThanOrEqual(9);
      expect(back.length).toBeLessThanOrEqual(14);
      for (const h of front) expect(h.opacity).toBeGreaterThan(0.01);
      // The height is 100, so −15 % is −15; the tiny margin absorbs floating-point error.
      for (const h of [...front, ...back]) expect(h.y).toBeGreaterThanOrEqual(-15 - 1e-9);
      expect(front.every((h) => h.size >= 5 && h.size <= 10)).toBe(true);
      expect(back.every((h) => h.size >= 8 && h.size <= 16 && h.opacity <= 0.35)).toBe(true);
    }
  });

  it('draws a card pulse through its five points', () => {
    // From 10, 50 the points step 5 to the right, while y goes up 10, down 10, up 14 and back to
    // the baseline.
    expect(cardPulsePoints(10, 50)).toEqual([
      [10, 50],
      [15, 40],
      [20, 60],
      [25, 36],
      [30, 50],
    ]);
    // The bond line's beat is the same pulse, wider and taller.
    expect(pulsePoints(0, 20, 7, 13, 17)).toEqual([
      [0, 20],
      [7, 7],
      [14, 33],
      [21, 3],
      [28, 20],
    ]);
  });
});
