// The moving parts of the mini-game boards, each apart from the still board it runs over: the
// fading trail and landing ring of a flying arrow or falling ball, and the bulbs around the wheel
// of luck that chase while it spins.

import type { CanvasPainter, PaintSize } from '../core/paintKit';

export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A colour "#RRGGBB" (or "#RRGGBBAA", its alpha ignored) at opacity a. */
function withAlpha(colour: string, a: number): string {
  const hex = /^#([0-9a-f]{6})/i.exec(colour)?.[1];
  if (!hex) return colour;
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${clamp01(a)})`;
}

/**
 * The trail of the piece in flight, oldest point first (the newest the largest and brightest),
 * and, while 0 < impact < 1, a ring growing and fading where it lands (at the newest point).
 */
export class GameBoardGlowPainter implements CanvasPainter {
  constructor(
    readonly points: readonly BoardPoint[],
    readonly colour: string,
    readonly impact: number,
  ) {}

  shouldRepaint(old: GameBoardGlowPainter): boolean {
    if (old.impact !== this.impact || old.colour !== this.colour || old.points.length !== this.points.length) return true;
    return this.points.some((p, i) => p.x !== old.points[i]!.x || p.y !== old.points[i]!.y);
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const n = this.points.length;
    if (n === 0 || width <= 0 || height <= 0) return;
    ctx.save();
    ctx.filter = 'blur(0.8px)';
    this.points.forEach((p, j) => {
      const k = (j + 1) / n;
      ctx.fillStyle = withAlpha(this.colour, 0.65 * k);
      ctx.beginPath();
      ctx.arc(p.x, p.y, 0.6 + 2.3 * k, 0, Math.PI * 2);
      ctx.fill();
    });
    ctx.filter = 'none';
    const p = this.impact;
    if (p > 0 && p < 1) {
      const last = this.points[n - 1]!;
      ctx.strokeStyle = withAlpha(this.colour, 1 - p);
      ctx.lineWidth = 0.5 + 2 * (1 - p);
      ctx.beginPath();
      ctx.arc(last.x, last.y, 3 + 22 * p, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
  }
}

export const RIM_BULBS = 24;

/** Whether bulb j is lit: every third at rest; spinning, a chase that steps 48 times over the spin's value v (0..1). */
export function rimBulbLit(j: number, spinning: boolean, v: number): boolean {
  if (!spinning) return j % 3 === 0;
  return (((j - Math.floor(48 * v)) % 5) + 5) % 5 === 0;
}

/**
 * The 24 bulbs on a ring of half the shorter side − 2, bulb j at angle jπ/12 from 3 o'clock,
 * clockwise. It repaints only when the lit pattern would change: 48 times over a spin, not on
 * every tick.
 */
export class WheelRimLightsPainter implements CanvasPainter {
  constructor(
    readonly v: number,
    readonly spinning: boolean,
  ) {}

  private get step(): number {
    return this.spinning ? Math.floor(48 * this.v) : -1;
  }

  shouldRepaint(old: WheelRimLightsPainter): boolean {
    return old.spinning !== this.spinning || old.step !== this.step;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const ring = Math.min(width, height) / 2 - 2;
    if (!(ring > 0)) return;
    const cx = width / 2;
    const cy = height / 2;
    ctx.save();
    for (let j = 0; j < RIM_BULBS; j++) {
      const a = (j * Math.PI) / 12;
      const x = cx + ring * Math.cos(a);
      const y = cy + ring * Math.sin(a);
      if (rimBulbLit(j, this.spinning, this.v)) {
        ctx.filter = 'blur(3px)';
        ctx.fillStyle = 'rgba(244,213,140,0.65)';
        ctx.beginPath();
        ctx.arc(x, y, 3.2, 0, Math.PI * 2);
        ctx.fill();
        ctx.filter = 'none';
        ctx.fillStyle = '#FFF4CF';
        ctx.beginPath();
        ctx.arc(x, y, 1.7, 0, Math.PI * 2);
        ctx.fill();
      } else {
        ctx.fillStyle = '#9A7139';
        ctx.beginPath();
        ctx.arc(x, y, 1, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }
}
