/*
 * Checks the geometry of stakeBadges without rendering: the eight tiles are rebuilt from the
 * board's proportions, and each dish's two badges are compared with each other and with the other
 * dishes.
 */
import { describe, expect, it } from 'vitest';
import { stakeBadges } from './foodWheelBoard';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The eight dish tiles of a wheel of side S, placed as the board places them. */
function tiles(side: number): Box[] {
  return Array.from({ length: 8 }, (_, i) => {
    // Tile 0 is centred at -67.5 degrees, just right of the top, and each next one is 45 degrees
    // further clockwise.
    const a = (i * Math.PI) / 4 - (3 * Math.PI) / 8;
    const left = side / 2 + Math.cos(a) * 0.31 * side - 0.095 * side;
    const top = side / 2 + Math.sin(a) * 0.31 * side - 0.115 * side;
    return { left, top, right: left + 0.19 * side, bottom: top + 0.25 * side };
  });
}

/**
 * An overlap counts only above 1 px on both axes, so touching edges pass.
 */
const crosses = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

describe('the stake badges of a dish', () => {
  it.each([200, 230, 260, 300, 360])('on a wheel of %i px lie inside their dish, over no other dish, the two apart', (side) => {
    const { top, inset, mineApart } = stakeBadges(side);
    expect(mineApart).toBe(true);
    const all = tiles(side);
    // The multiplier pill's 13 px line of 1.25 and its border under the picture area.
    const pictureBottom = 0.25 * side - (13 * 1.25 + 2);
    for (const [i, t] of all.entries()) {
      const total = { left: t.left + inset, right: t.right - inset, top: t.top + top, bottom: t.top + top + 9.5 * 1.25 };
      const mine = { left: t.left + inset, right: t.right - inset, top: t.top + pictureBottom - 11 * 1.25, bottom: t.top + pictureBottom };
      expect(total.bottom).toBeLessThan(mine.top);
      const others = all.filter((_, j) => j !== i);
      expect(others.filter((o) => crosses(total, o) || crosses(mine, o))).toEqual([]);
    }
  });

  it('on a wheel too low for both, mine alone takes the top place', () => {
    // At 150 the total needs 2 + 11.875 + 2 = 15.875 px, but mine would start at about 7.7.
    expect(stakeBadges(150).mineApart).toBe(false);
  });
});
