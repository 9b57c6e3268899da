import { describe, expect, it } from 'vitest';
import { cubicEase, easeInOut, easeOutBack } from './easing';

describe('cubicEase', () => {
  it('is the ease-in-out curve: symmetric about its middle, slow at both ends', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, expect.closeTo(0.5, 6), 1]);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
  });

  it.each([
    // progress outside 0..1 and not a number rest at the ends
    [-0.5, 0],
    [Number.NaN, 0],
    [1.5, 1],
  ])('holds %s at %s', (x, y) => {
    expect(cubicEase(0.215, 0.61, 0.355, 1)(x)).toBe(y);
  });

  it('lets a back curve overshoot before it settles', () => {
    expect(easeOutBack(0.7)).toBeGreaterThan(1);
    expect(easeOutBack(1)).toBe(1);
  });
});
