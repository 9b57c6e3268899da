// Apart from color.ts, which the first screen loads: only the painters need it.

import { clamp01 } from '../../base/clamp';

/** A 0xRRGGBB colour (any higher byte ignored) as a CSS "rgba(…)" text with the opacity `alpha`, held within 0..1. */
export function cssRgba(rgb: number, alpha: number): string {
  return `rgba(${(rgb >> 16) & 255},${(rgb >> 8) & 255},${rgb & 255},${clamp01(alpha)})`;
}
