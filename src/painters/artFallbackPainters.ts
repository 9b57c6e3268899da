// Stand-ins for art pictures that are missing: a journey stage icon, and the frame of a place on
// the rankings podium (a ring where the avatar sits, a name plate, a crown for the first place).

import type { PaintSize } from '../core/CustomPaint';

/** A padlock for the icon name "lock" (exactly), otherwise a tile with a plus. */
export class IconFallbackPainter {
  constructor(readonly name: string) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const body = ctx.createLinearGradient(0, 0, w, 0);
    body.addColorStop(0, '#FFE2A3');
    body.addColorStop(1, '#B78BF0');
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.roundRect(0.16 * w, 0.35 * h, 0.68 * w, 0.5 * h, 3);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.beginPath();
    if (this.name === 'lock') {
      // The upper half of the shackle's oval.
      ctx.ellipse(0.5 * w, 0.38 * h, 0.22 * w, 0.3 * h, 0, Math.PI, 2 * Math.PI);
      ctx.strokeStyle = '#FFD78A';
    } else {
      ctx.moveTo(0.5 * w, 0.2 * h);
      ctx.lineTo(0.5 * w, 0.85 * h);
      ctx.moveTo(0.16 * w, 0.5 * h);
      ctx.lineTo(0.84 * w, 0.5 * h);
      ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    }
    ctx.stroke();
  }

  shouldRepaint(old: IconFallbackPainter): boolean {
    return old.name !== this.name;
  }
}

/** A rectangle in fractions 0..1 of a box. */
export interface FractionRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export class PodiumFallbackPainter {
  constructor(
    readonly colour: string,
    readonly hole: FractionRect,
    readonly rank: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const { left, top, right, bottom } = this.hole;
    const x0 = left * w - 3;
    const y0 = top * h - 3;
    const x1 = right * w + 3;
    const y1 = bottom * h + 3;
    ctx.strokeStyle = this.colour;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.ellipse((x0 + x1) / 2, (y0 + y1) / 2, Math.max(0, (x1 - x0) / 2), Math.max(0, (y1 - y0) / 2), 0, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.beginPath();
    ctx.roundRect(0.15 * w, 0.77 * h, 0.7 * w, 0.14 * h, 6);
    ctx.stroke();
    if (this.rank !== 1) return;
    ctx.fillStyle = this.colour;
    ctx.beginPath();
    const crown: ReadonlyArray<readonly [number, number]> = [
      [0.35, 0.18],
      [0.3, 0.06],
      [0.44, 0.12],
      [0.5, 0],
      [0.56, 0.12],
      [0.7, 0.06],
      [0.65, 0.18],
    ];
    crown.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * w, y * h) : ctx.lineTo(x * w, y * h)));
    ctx.closePath();
    ctx.fill();
  }

  shouldRepaint(old: PodiumFallbackPainter): boolean {
    const a = old.hole;
    const b = this.hole;
    return old.colour !== this.colour || old.rank !== this.rank || a.left !== b.left || a.top !== b.top || a.right !== b.right || a.bottom !== b.bottom;
  }
}
