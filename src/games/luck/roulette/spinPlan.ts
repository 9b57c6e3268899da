// The geometry of one roulette spin: the wheel turns 8π + 0.57 with a power-4 ease-out, the ball
// runs the other way six turns and more into the result's pocket by progress 0.82, then rides it.

import { easeOutPow } from '../../../base/easing';

export const WHEEL_ORDER: readonly number[] = [0, 32, 15, 19, 4, 21, 2, 25, 17, 34, 6, 27, 13, 36, 11, 30, 8, 23, 10, 5, 24, 16, 33, 1, 20, 14, 31, 9, 22, 18, 29, 7, 28, 12, 35, 3, 26];
export const POCKET = (2 * Math.PI) / 37;
export const SPIN_MS = 7000;
const SETTLE = 0.82;
/** The progress marks of the three bounce ticks. */
const TICK_MARKS: readonly number[] = [0.76, 0.84, 0.92];

export interface RouletteSpinFrame {
  readonly wheelAngle: number;
  readonly ballAngle: number;
  readonly ballRadius: number;
  readonly wobble: number;
}

export const RESTING_FRAME: RouletteSpinFrame = { wheelAngle: 0, ballAngle: -Math.PI / 2, ballRadius: 0.382, wobble: 0 };


export function wrapAngle(a: number): number {
  const t = 2 * Math.PI;
  return ((a % t) + t) % t;
}

function clamp01(t: number): number {
  return Number.isNaN(t) ? 0 : Math.min(1, Math.max(0, t));
}

export class RouletteSpinPlan {
  readonly wheelEnd: number;
  readonly wheelAtSettle: number;
  readonly ballEnd: number;

  constructor(
    readonly result: number,
    readonly ballStart: number,
    readonly wheelStart: number,
  ) {
    const j = WHEEL_ORDER.indexOf(result);
    if (j < 0) throw new RangeError(`result: ${result} is not in the range 0..36`);
    this.wheelEnd = wheelStart + 25.132741228718345 + 0.57;
    if (!Number.isFinite(wheelStart) || !Number.isFinite(ballStart) || !Number.isFinite(this.wheelEnd) || !(wheelStart < this.wheelEnd)) {
      throw new Error('Finite, forward wheel angles required');
    }
    this.wheelAtSettle = this.wheelAngleAt(SETTLE);
    const offset = wrapAngle(ballStart - (this.wheelAtSettle - Math.PI / 2 + j * POCKET));
    this.ballEnd = ballStart - offset - 37.69911184307752;
  }

  wheelAngleAt(t: number): number {
    return this.wheelStart + (this.wheelEnd - this.wheelStart) * easeOutPow(4, clamp01(t));
  }

  frameAt(progress: number): RouletteSpinFrame {
    const t = clamp01(progress);
    const wheelAngle = this.wheelAngleAt(t);
    let ballAngle: number;
    if (t <= SETTLE) ballAngle = this.ballStart + (this.ballEnd - this.ballStart) * easeOutPow(3, t / SETTLE);
    else {
      const o = (t - SETTLE) / (1 - SETTLE);
      ballAngle = this.ballEnd + (wheelAngle - this.wheelAtSettle) + Math.sin(6 * Math.PI * o) * (1 - o) * POCKET * 0.16;
    }
    const ballRadius = 0.382 - 0.082 * easeOutPow(2, Math.min(1, Math.max(0, (t - 0.5) / 0.36)));
    const wobble = t >= 0.65 && t < 1 ? Math.abs(Math.sin((7 * Math.PI * (t - 0.65)) / 0.35)) * (1 - t) * 0.02 : 0;
    return { wheelAngle, ballAngle, ballRadius, wobble };
  }
}

/** Where the ball is drawn in a W × H box: a square of side W × 0.041 and its top-left corner. */
export function ballBox(frame: RouletteSpinFrame, w: number, h: number): { x: number; y: number; size: number } {
  const size = w * 0.041;
  return {
    size,
    x: (Math.cos(frame.ballAngle) * frame.ballRadius + 0.5) * w - size / 2,
    y: (Math.sin(frame.ballAngle) * frame.ballRadius + 0.5 - frame.wobble) * h - size / 2,
  };
}

/** The transform of the spin layer: a turn by `a` in the plane of a disc squeezed by `tilt`. */
export function spinLayerMatrix(a: number, tilt: number): string {
  const c = Math.cos(a);
  const s = Math.sin(a);
  // CSS matrix(a, b, c, d) maps x' = a x + c y, y' = b x + d y.
  return `matrix(${c}, ${tilt * s}, ${-s / tilt}, ${c}, 0, 0)`;
}

/** The running-time marks of the ticks in ms: 5320, 5880, 6440. */
export function tickMarksMs(): number[] {
  return TICK_MARKS.map((m) => Math.round(m * SPIN_MS));
}
