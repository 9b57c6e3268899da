// Behind a winning game card: a thin gold frame a little wider than the card, a blue gem on each
// side and, for big and huge wins, eight sparks bursting from the middle over the first 2 s.

import type { PaintSize } from '../core/CustomPaint';

export interface WinSpark {
  readonly x: number;
  readonly y: number;
  readonly alpha: number;
}

const SPARK_MS = 2000;

/** The eight sparks on a card of the size at an elapsed time. */
export function winCardSparks(elapsedMs: number, size: PaintSize): WinSpark[] {
  const f = Math.min(1, Math.max(0, elapsedMs / SPARK_MS));
  const h = size.height;
  const out: WinSpark[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    out.push({ x: size.width / 2 + 0.45 * h * f * Math.cos(a), y: 0.45 * h + 0.45 * h * f * Math.sin(a), alpha: 1 - f });
  }
  return out;
}

/** The frame's rectangle: 7 beyond the card's sides, 2 above and below. */
export function winCardFrameRect(size: PaintSize): { left: number; top: number; right: number; bottom: number } {
  return { left: -7, top: -2, right: size.width + 7, bottom: size.height + 2 };
}

export class WinCardFramePainter {
  constructor(
    readonly elapsedMs: number,
    readonly sparkle: boolean,
  ) {}

  shouldRepaint(old: WinCardFramePainter): boolean {
    return old.sparkle !== this.sparkle || (this.sparkle && old.elapsedMs !== this.elapsedMs);
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const r = winCardFrameRect(size);
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, 11);
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#C48E3B';
    ctx.stroke();
    const m = 0.48 * h;
    for (const x of [1, w - 1]) {
      const g = ctx.createLinearGradient(x - 6, m, x + 6, m);
      g.addColorStop(0, '#B2FBFF');
      g.addColorStop(0.5, '#40A3D6');
      g.addColorStop(1, '#E7FFFF');
      ctx.beginPath();
      ctx.moveTo(x, m - 6);
      ctx.lineTo(x + 4, m);
      ctx.lineTo(x, m + 6);
      ctx.lineTo(x - 4, m);
      ctx.closePath();
      ctx.fillStyle = g;
      ctx.fill();
    }
    if (!this.sparkle) return;
    ctx.fillStyle = '#FFEFB9';
    for (const s of winCardSparks(this.elapsedMs, size)) {
      if (s.alpha <= 0) continue;
      ctx.globalAlpha = s.alpha;
      ctx.beginPath();
      ctx.arc(s.x, s.y, 1.3, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}
