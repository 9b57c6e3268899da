// One cubic Bézier easing for every animation, as CSS `cubic-bezier` draws it.

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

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

export const easeIn = cubicEase(0.42, 0, 1, 1);
export const easeOut = cubicEase(0, 0, 0.58, 1);
export const easeInOut = cubicEase(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicEase(0.215, 0.61, 0.355, 1);
export const easeInOutCubic = cubicEase(0.645, 0.045, 0.355, 1);
export const easeOutBack = cubicEase(0.175, 0.885, 0.32, 1.275);
