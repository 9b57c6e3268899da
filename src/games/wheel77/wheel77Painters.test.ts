/*
 * Pins down when a wheel layer has to be painted again and which opacity takes the place of a
 * repaint. Pairs of painters go through painterChanged as old and next, and the two opacity
 * functions are compared with worked values, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { painterChanged, type CanvasPainter } from '../../core/paintKit';
import { Wheel77LightsPainter, Wheel77SectorGlowPainter, WHEEL77_FACE, Wheel77FacePainter, wheel77GlowShare, wheel77LitShare } from './wheel77Painters';

// One row per rule: the painter shown, the next one, whether the canvas paints again.
const RULES: ReadonlyArray<readonly [string, CanvasPainter, CanvasPainter, boolean]> = [
  ['sector glow: same glow and angle', new Wheel77SectorGlowPainter(1, 0), new Wheel77SectorGlowPainter(1, 0), false],
  ['sector glow: glow', new Wheel77SectorGlowPainter(1, 0), new Wheel77SectorGlowPainter(0.9, 0), true],
  ['sector glow: angle', new Wheel77SectorGlowPainter(1, 0), new Wheel77SectorGlowPainter(1, 0.5), true],
  ['lights: same inputs', new Wheel77LightsPainter(0.5, 3, undefined), new Wheel77LightsPainter(0.5, 3, undefined), false],
  ['lights: chase index', new Wheel77LightsPainter(0.5, 3, undefined), new Wheel77LightsPainter(0.5, 4, undefined), true],
  ['lights: blink', new Wheel77LightsPainter(0.5, -1, true), new Wheel77LightsPainter(0.5, -1, false), true],
  ['face: never', WHEEL77_FACE, new Wheel77FacePainter(), false],
];

describe('wheel 77 painters', () => {
  it.each(RULES)('%s', (_, old, next, repaints) => {
    expect(painterChanged(old, next)).toBe(repaints);
  });

  // The resting ring is the dim ring under the lit one at this opacity.
  it.each([
    ['blink on', 0.3, true, 1],
    ['blink off', 0.3, false, 0],
    ['full glow', 1, undefined, 1],
    ['reduced motion, glow 0.8', 0.8, undefined, (0.88 - 0.15) / 0.85],
    ['dimmest breath', 0.1, undefined, (0.46 - 0.15) / 0.85],
  ] as const)('lit share: %s', (_, glow, blink, share) => {
    // Blinking ignores the glow: at 0.3 the flag alone gives 1 or 0. Otherwise the brightness is
    // 0.6 * glow + 0.4, so a glow of 0.8 gives 0.88 and a share of about 0.859. The comparison to
    // nine digits absorbs floating-point rounding.
    expect(wheel77LitShare(glow, blink)).toBeCloseTo(share, 9);
  });

  it('the glow layer is at its stroke alpha: 0.6 at no glow, 1 at full', () => {
    // A glow of 2 is clamped to 1 before scaling, so the alpha stops at 1.
    expect([wheel77GlowShare(0), wheel77GlowShare(1), wheel77GlowShare(2)]).toEqual([0.6, 1, 1]);
  });
});
