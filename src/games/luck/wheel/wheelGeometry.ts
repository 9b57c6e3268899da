// The wheel of luck's geometry: twelve 30° segments from 12 o'clock, the resting angle that puts
// a segment's middle on top, and the eased turn with its swell at the end.

import { cubicEase } from '../../../base/easing';

const wheelStop = cubicEase(0.16, 0.66, 0.22, 1);

/** The multiplier shown on each segment; what is won always comes from the server. */
export const WHEEL_MULTIPLIERS: readonly number[] = [0, 2, 0.5, 1, 0, 3, 0.5, 5, 0, 1.5, 0.5, 10];

export const WHEEL_SPIN_MS = 5600;

export { wheelMultiplierLabel as multiplierLabel } from '../../../painters';

/** The end of a spin to segment idx: six or seven turns on, the segment's middle at the top. */
export function wheelEndAngle(idx: number): number {
  return 12 * Math.PI + 2 * Math.PI - ((idx * Math.PI) / 6 + Math.PI / 12);
}

export function wheelRotation(startAngle: number, endAngle: number, t: number): number {
  const c = wheelStop(t);
  return startAngle + (endAngle - startAngle) * c;
}

/** A swell of at most 1.4 % in the last 8 % of the spin. */
export function wheelScale(t: number): number {
  return t > 0.92 ? 1 + 0.014 * Math.sin((Math.PI * (t - 0.92)) / 0.08) : 1;
}

/** The segment whose middle sits at 12 o'clock when the face is turned by `angle` (clockwise). */
export function segmentOnTop(angle: number): number {
  const turns = (((-angle / (2 * Math.PI)) % 1) + 1) % 1;
  return Math.floor(turns * 12 + 1e-9) % 12;
}
