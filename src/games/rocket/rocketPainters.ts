// The moon rocket's two drawn layers: the starry sky with the rocket's dotted trail, and the
// multiplier ruler that scrolls along the scene's right edge.

import type { PaintSize } from '../../core/CustomPaint';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The point at `p` (0..1) of the quadratic curve through P0, P1, P2. */
export function bezierAt(p0: Point, p1: Point, p2: Point, p: number): Point {
  const a = (1 - p) * (1 - p);
  const b = 2 * (1 - p) * p;
  const c = p * p;
  return { x: a * p0.x + b * p1.x + c * p2.x, y: a * p0.y + b * p1.y + c * p2.y };
}

export const TRAIL_DOTS = 35;
const STARS = 16;
/** The stars twinkle over seconds: drawn anew every 100 ms, not on every frame. */
const TWINKLE_STEP_MS = 100;

const dotsOf = (progress: number) => Math.ceil(TRAIL_DOTS * progress);
const twinkleStep = (time: number) => Math.floor(time / TWINKLE_STEP_MS);

/** Twinkling stars over the whole box and the trail's dots from P0 up to the progress. */
export class MoonRocketTrailPainter {
  constructor(
    readonly p0: Point,
    readonly p1: Point,
    readonly p2: Point,
    readonly progress: number,
    readonly time: number,
    readonly reduced: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const time = twinkleStep(this.time) * TWINKLE_STEP_MS;
    ctx.fillStyle = '#C7B7FF';
    for (let j = 0; j < STARS; j++) {
      const r = this.reduced ? 0.7 : 0.7 + 0.5 * Math.abs(Math.sin(time / 900 + j));
      ctx.globalAlpha = this.reduced ? 0.15 : 0.15 + 0.3 * Math.abs(Math.sin(time / 1500 + j));
      ctx.beginPath();
      ctx.arc((((73 * j) % 337) / 337) * w, (((37 * j) % 211) / 211) * h, r, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#7ED9E9';
    for (let k = 0; k < dotsOf(this.progress); k++) {
      const at = bezierAt(this.p0, this.p1, this.p2, k / TRAIL_DOTS);
      ctx.beginPath();
      ctx.arc(at.x, at.y, 1.1, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  shouldRepaint(old: MoonRocketTrailPainter): boolean {
    return dotsOf(old.progress) !== dotsOf(this.progress) || twinkleStep(old.time) !== twinkleStep(this.time) || old.p0.x !== this.p0.x || old.p0.y !== this.p0.y;
  }
}

/** The ruler's marks for a multiplier: value and height, only values of 1 and more. */
export function gaugeMarks(m: number, height: number): { value: number; y: number }[] {
  const d = Math.floor(5 * m);
  const f = 5 * m - d;
  const out: { value: number; y: number }[] = [];
  for (let j = -2; j <= 3; j++) {
    // Rounded to the mark's two decimals, so that 1.0 is not read as 0.9999.
    const value = Math.round((d / 5 + 0.2 * j) * 100) / 100;
    if (value >= 1) out.push({ value, y: height / 2 - ((j - f) * height) / 6 });
  }
  return out;
}

/** A ruler scrolling with the multiplier: a mark and its value every 0.2×. */
export class MoonRocketGaugePainter {
  constructor(readonly m: number) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0) || !Number.isFinite(this.m)) return;
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#B1A9D0';
    ctx.fillStyle = '#B8C2DC';
    ctx.font = '7px sans-serif';
    ctx.textBaseline = 'top';
    // Numbers read left to right from the mark even on a right-to-left page.
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    for (const { value, y } of gaugeMarks(this.m, h)) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(6, y);
      ctx.stroke();
      ctx.fillText(`${value.toFixed(2)}×`, 7, y - 4);
    }
  }

  shouldRepaint(old: MoonRocketGaugePainter): boolean {
    return old.m !== this.m;
  }
}
