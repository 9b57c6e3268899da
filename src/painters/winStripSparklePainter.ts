// The win strip's glow: a short highlight sweeping along its top, and for the top tier eight
// sparkles rising up both ends of the strip, fading in and out as they climb.

import { mod, type CanvasPainter, type PaintSize } from '../core/paintKit';

const GOLD = '#F6D995';
const SEGMENT_HALF = 25;

/** Phase d in 0..1 of the owner's loop; tier 1..3 (the sparkles only for tier 3). */
export class WinStripSparklePainter implements CanvasPainter {
  constructor(
    readonly phase: number,
    readonly tier: number,
  ) {}

  shouldRepaint(old: WinStripSparklePainter): boolean {
    return old.phase !== this.phase || old.tier !== this.tier;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0) || !(h > 0)) return;
    const d = this.phase;
    ctx.save();
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 1;
    ctx.globalAlpha = 0.5;
    const y = 0.16 * h;
    ctx.beginPath();
    ctx.moveTo(Math.max(0, w * d - SEGMENT_HALF), y);
    ctx.lineTo(Math.min(w, w * d + SEGMENT_HALF), y);
    ctx.stroke();
    if (this.tier === 3) {
      for (let j = 0; j < 8; j++) {
        const m = mod(d + 0.13 * j, 1);
        const s = Math.sin(Math.PI * m);
        const x = (j % 2 === 1 ? 0.965 * w : 0.035 * w) + 8 * Math.sin(1.7 * j + 6 * m);
        const sy = h * (0.85 - 0.7 * m);
        const arm = s + 1;
        ctx.globalAlpha = Math.max(0, 0.6 * s);
        ctx.beginPath();
        ctx.moveTo(x - arm, sy);
        ctx.lineTo(x + arm, sy);
        ctx.moveTo(x, sy - arm);
        ctx.lineTo(x, sy + arm);
        ctx.stroke();
      }
    }
    ctx.restore();
  }
}

/** The strip's glow under its other name. */
export { WinStripSparklePainter as WinStripGlowPainter };
