// The named curves' control points, shared by the code's easing functions (`easing.ts`) and the
// CSS timing functions here. Kept apart from `easing.ts` so that a style string costs the first
// screen no more than its text.

/** The named curves' control points, for code (`easing.ts`) and for CSS (`cssEasing`). */
export const CURVES = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  /** The cubic ease-out run backward, for a motion that plays in reverse. */
  easeOutCubicBackward: [0.645, 0, 0.785, 0.39],
  /** A cubic ease-out that leaves faster. */
  easeOutCubicSharp: [0.33, 1, 0.68, 1],
  /** The quartic ease-out: most of the way in the first half, then a long slow stop (the wheels'). */
  easeOutQuart: [0.165, 0.84, 0.44, 1],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeInOutSine: [0.37, 0, 0.63, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  /** A back ease-out that overshoots further. */
  easeOutBackWide: [0.34, 1.56, 0.64, 1],
  /** CSS's own "ease" curve. */
  ease: [0.25, 0.1, 0.25, 1],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
} as const satisfies Record<string, readonly [number, number, number, number]>;

type CurveName = keyof typeof CURVES;

/** The named curves as CSS timing functions, for transitions, animations and `element.animate`. */
export const cssEasing = Object.freeze(
  Object.fromEntries(Object.entries(CURVES).map(([name, [x1, y1, x2, y2]]) => [name, `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`])) as Record<CurveName, string>,
);
