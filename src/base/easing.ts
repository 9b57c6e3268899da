// The cubic Bézier easing, as CSS `cubic-bezier` draws it, and the named curves: motion in code and
// in CSS timing functions takes its curve from here.

import { clamp01 } from './clamp';
import { CURVES } from './curves';

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1): y for x. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const bez = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  // The slope of the curve's x in s (x1 and x2 lie in 0..1, so x grows with s).
  const slope = (s: number) => 3 * x1 * (1 - s) * (1 - 3 * s) + 3 * x2 * s * (2 - 3 * s) + 3 * s * s;
  return (x) => {
    if (!(x > 0)) return 0;
    if (x >= 1) return 1;
    const target = clamp01(x);
    // Newton's steps find s in a few; where they would not settle, the halving below does.
    let s = target;
    for (let i = 0; i < 8; i++) {
      const d = slope(s);
      if (!(d > 1e-6)) break;
      const miss = bez(x1, x2, s) - target;
      if (Math.abs(miss) < 1e-12) return bez(y1, y2, s);
      s -= miss / d;
      if (!(s > 0 && s < 1)) break;
    }
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < target) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicEase(...CURVES.easeIn);
export const easeOut = cubicEase(...CURVES.easeOut);
export const easeInOut = cubicEase(...CURVES.easeInOut);
export const easeOutCubic = cubicEase(...CURVES.easeOutCubic);
export const easeOutQuart = cubicEase(...CURVES.easeOutQuart);
export const easeInOutCubic = cubicEase(...CURVES.easeInOutCubic);
export const easeOutBack = cubicEase(...CURVES.easeOutBack);
export const ease = cubicEase(...CURVES.ease);
export const easeInCubic = cubicEase(...CURVES.easeInCubic);

const unit = (x: number) => (Number.isNaN(x) ? 0 : clamp01(x));

/** The power curves, 1 − (1 − x)ⁿ: n = 2 is the quadratic ease-out, 3 the cubic. */
export function easeOutPow(n: number, x: number): number {
  return 1 - (1 - unit(x)) ** n;
}

/** xⁿ. */
export function easeInPow(n: number, x: number): number {
  return unit(x) ** n;
}

/** The power ease-in-out: 2ⁿ⁻¹·xⁿ up to the middle, mirrored after it. */
export function easeInOutPow(n: number, x: number): number {
  const t = unit(x);
  return t < 0.5 ? 2 ** (n - 1) * t ** n : 1 - (-2 * t + 2) ** n / 2;
}

/** The polynomial back ease-out (overshoot 1.70158): 1 + 2.70158·(x − 1)³ + 1.70158·(x − 1)². */
export function easeOutBackPow(x: number): number {
  const c1 = 1.70158;
  const u = unit(x) - 1;
  return 1 + (c1 + 1) * u ** 3 + c1 * u ** 2;
}
