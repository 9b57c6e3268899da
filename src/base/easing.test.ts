/*
 * Checks the easing functions by their shape, by fixed values and against the CSS strings of the
 * same names. Curves given by control points and curves given by a power are separate families and
 * are tested apart. The last group ties code and CSS together by rebuilding a curve from its CSS
 * text.
 */
import { describe, expect, it } from 'vitest';
import { cssEasing } from './curves';
import { cubicEase, ease, easeInCubic, easeInOut, easeInOutPow, easeInPow, easeOutBack, easeOutBackPow, easeOutCubic, easeOutPow, easeOutQuart } from './easing';

describe('cubicEase', () => {
  it('is the ease-in-out curve: symmetric about its middle, slow at both ends', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, expect.closeTo(0.5, 6), 1]);
    // The control points 0.42, 0 and 0.58, 1 mirror each other about the middle, so the values at
    // x and 1 - x add up to 1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
  });

  it.each([
    // progress outside 0..1 and not a number rest at the ends
    [-0.5, 0],
    [Number.NaN, 0],
    [1.5, 1],
  ])('holds %s at %s', (x, y) => {
    // Both ends are exact: NaN and anything below 0 give 0, anything above 1 gives 1.
    expect(cubicEase(0.215, 0.61, 0.355, 1)(x)).toBe(y);
  });

  it('lets a back curve overshoot before it settles', () => {
    // The overshoot lies inside the run; the end itself is exactly 1.
    expect(easeOutBack(0.7)).toBeGreaterThan(1);
    expect(easeOutBack(1)).toBe(1);
    expect(easeOutBackPow(0.7)).toBeGreaterThan(1);
    expect([easeOutBackPow(0), easeOutBackPow(1)]).toEqual([expect.closeTo(0, 9), 1]);
  });

  it("is CSS's ease: quick from the start, past its middle by half time", () => {
    expect(ease(0.5)).toBeGreaterThan(0.75);
    expect([ease(0), ease(1)]).toEqual([0, 1]);
  });
});

describe('the quartic ease-out', () => {
  // The wheels' turn as the sun temple and the classic machines drew it: past nine tenths by half time.
  it.each([
    [0, 0],
    [0.1, 0.388166368459016],
    [0.25, 0.698242905248957],
    [0.5, 0.914569219540307],
    [0.75, 0.985256531163178],
    [0.9, 0.998068785277166],
    [1, 1],
  ])('at %f is %f', (x, y) => {
    // These values belong to the control points, not to a fourth power: 1 - 0.5^4 would be 0.9375
    // at half time, against 0.9146 here.
    expect(Math.abs(easeOutQuart(x) - y)).toBeLessThan(1e-9);
  });
});

describe('the power curves', () => {
  // In-out 2 at 0.25 is 2 * 0.25^2 = 0.125, in-out 3 at 0.75 is 1 - 4 * 0.25^3 = 0.9375, and out 3
  // at 0.5 is 1 - 0.5^3 = 0.875.
  it.each([
    // [curve, x, y]: the quadratic and cubic shapes, and what lies outside 0..1
    ['in-out 2', (x: number) => easeInOutPow(2, x), 0.25, 0.125],
    ['in-out 2', (x: number) => easeInOutPow(2, x), 0.5, 0.5],
    ['in-out 2', (x: number) => easeInOutPow(2, x), 1.5, 1],
    ['in-out 3', (x: number) => easeInOutPow(3, x), 0.25, 0.0625],
    ['in-out 3', (x: number) => easeInOutPow(3, x), 0.75, 0.9375],
    ['out 2', (x: number) => easeOutPow(2, x), 0.5, 0.75],
    ['out 3', (x: number) => easeOutPow(3, x), 0.5, 0.875],
    ['out 4', (x: number) => easeOutPow(4, x), -1, 0],
    ['in 3', (x: number) => easeInPow(3, x), 0.5, 0.125],
    ['in 3', (x: number) => easeInPow(3, x), Number.NaN, 0],
  ] as const)('%s at %f is %f', (_name, curve, x, y) => {
    expect(curve(x)).toBeCloseTo(y, 9);
  });
});

describe('the curves for CSS', () => {
  // What the browser draws for a CSS timing function is the curve code draws for the same name.
  const points = (css: string) => css.match(/^cubic-bezier\(([^)]*)\)$/)![1]!.split(',').map(Number) as [number, number, number, number];
  it.each([
    ['ease', ease],
    ['easeInOut', easeInOut],
    ['easeOutBack', easeOutBack],
    ['easeOutCubic', easeOutCubic],
    ['easeInCubic', easeInCubic],
    ['easeOutQuart', easeOutQuart],
  ] as const)('%s', (name, curve) => {
    // Reads the four numbers back out of the CSS text, so a changed control point on one side only
    // would show.
    const drawn = cubicEase(...points(cssEasing[name]));
    for (const x of [0.1, 0.35, 0.5, 0.8]) expect(drawn(x)).toBeCloseTo(curve(x), 9);
  });

  it('runs a curve backward as the same curve turned half a turn', () => {
    const backward = cubicEase(...points(cssEasing.easeOutCubicBackward));
    // Half a turn maps each point x, y to 1 - x, 1 - y and swaps the two: 0.355, 1 becomes 0.645,
    // 0 and 0.215, 0.61 becomes 0.785, 0.39.
    for (const x of [0.2, 0.5, 0.9]) expect(backward(x)).toBeCloseTo(1 - easeOutCubic(1 - x), 6);
  });
});
