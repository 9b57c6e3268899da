// The sparkle layer of the legend gift card: small four-point stars that twinkle at their own
// pace and drift up, all from the clock value, so every card at one clock value looks the same.

import type { PaintSize } from '../core/CustomPaint';

const SPARKLES = 22;
const COLOURS = ['#FFF3C4', '#F2C66D', '#FFD6F2', '#D8CCFF'];

/** A fixed pseudo-random sequence in [0, 1): the sparkles keep their places between paints. */
function seeded(i: number, salt: number): number {
  const x = Math.sin(i * 127.1 + salt * 311.7) * 43758.5453;
  return x - Math.floor(x);
}

export interface Sparkle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly alpha: number;
  readonly colour: string;
}

/** Where each sparkle stands at a clock value, as fractions of the card (x, y) and in px. */
export function legendSparkles(clockMs: number): Sparkle[] {
  const out: Sparkle[] = [];
  for (let i = 0; i < SPARKLES; i++) {
    const period = 1400 + 1800 * seeded(i, 1);
    const t = (((clockMs + period * seeded(i, 2)) % period) + period) % period / period;
    // Up, then gone: a twinkle's brightness rises and falls once per period.
    const alpha = Math.sin(Math.PI * t) ** 2;
    const drift = (((clockMs / 9000 + seeded(i, 3)) % 1) + 1) % 1;
    out.push({
      x: seeded(i, 4),
      y: 1 - drift,
      radius: 1.2 + 2.6 * seeded(i, 5) * (0.6 + 0.4 * alpha),
      alpha: 0.15 + 0.85 * alpha,
      colour: COLOURS[i % COLOURS.length]!,
    });
  }
  return out;
}

function star(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r * 2);
  ctx.quadraticCurveTo(x, y, x + r * 2, y);
  ctx.quadraticCurveTo(x, y, x, y + r * 2);
  ctx.quadraticCurveTo(x, y, x - r * 2, y);
  ctx.quadraticCurveTo(x, y, x, y - r * 2);
  ctx.closePath();
  ctx.fill();
}

/** Paints the sparkles at one clock value; a new value is a new picture. */
export class LegendSparklePainter {
  constructor(readonly clockMs: number) {}

  shouldRepaint(old: LegendSparklePainter): boolean {
    return old.clockMs !== this.clockMs;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (size.width <= 0 || size.height <= 0) return;
    for (const s of legendSparkles(this.clockMs)) {
      ctx.globalAlpha = s.alpha;
      ctx.fillStyle = s.colour;
      star(ctx, s.x * size.width, s.y * size.height, s.radius);
    }
    ctx.globalAlpha = 1;
  }
}
