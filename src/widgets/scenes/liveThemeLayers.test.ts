import { describe, expect, it } from 'vitest';
import { fillBaseAndOrbs, type OrbGlow } from './liveThemeLayers';

/** The pixel at (i, j) of a 100 × 100 box worked out on a 100 × 100 grid (one pixel a unit). */
function pixelAt(i: number, j: number, orbs: readonly OrbGlow[], shade?: OrbGlow): number[] {
  const px = new Uint8ClampedArray(4 * 100 * 100);
  fillBaseAndOrbs(px, 100, 100, 100, 100, '#000000', '#C86400', '#FFFFFF', orbs, shade);
  const p = 4 * (j * 100 + i);
  return [...px.slice(p, p + 4)];
}

const ORB: OrbGlow = { cx: 10.5, cy: 10.5, r: 8, alpha: 0.5 };
const SHADE: OrbGlow = { cx: 50, cy: 50, r: 40, alpha: 0.23 };

describe('the base and orbs worked out at a lower resolution', () => {
  it.each([
    // The base runs base, middle, base along the diagonal; opaque everywhere.
    ['the top left corner, near the base', 0, 0, [], [2, 1, 0, 255]],
    ['the middle of the diagonal', 49, 50, [], [200, 100, 0, 255]],
    ['the bottom right corner', 99, 99, [], [2, 1, 0, 255]],
    // An orb blends its accent over the base at its alpha (in whole 255ths) at its centre, at half
    // of it half way out, and not at all beyond its rim.
    ['an orb centre, over base (42, 21, 0)', 10, 10, [ORB], [149, 138, 128, 255]],
    ['half way out, over base (50, 25, 0)', 14, 10, [ORB], [101, 83, 64, 255]],
    ['beyond the rim', 19, 10, [ORB], [60, 30, 0, 255]],
    // The centre shade darkens by its alpha (in whole 255ths) at its middle, nothing beyond its rim.
    ['the shade at its middle', 49, 50, [], [155, 77, 0, 255], SHADE],
    ['beyond the shade', 0, 0, [], [2, 1, 0, 255], SHADE],
  ] as const)('%s', (_, i, j, orbs, rgba, shade?: OrbGlow) => {
    const got = pixelAt(i, j, orbs, shade);
    got.forEach((v, k) => expect(Math.abs(v - rgba[k]!)).toBeLessThanOrEqual(1));
  });
});
