// The bars that fly out of a new game-level tier's popup: from a ring of radius 30 at mid-width,
// 35 % down, out to 30 + half the width, turning two radians and fading over the run.

import { easeOut } from '../base/easing';
import { withOpacity, type Color } from '../core/theme/color';
import type { CanvasPainter, PaintSize } from '../core/paintKit';

/** The length of the burst's run. */
export const LEVEL_UP_BURST_MS = 3500;

export class LevelUpBurstPainter implements CanvasPainter {
  constructor(
    /** 0 when the popup opens, 1 at the end of the run. */
    readonly progress: number,
    /** The tier's colour; its own opacity is not used. */
    readonly colour: Color,
    /** 6 bars on a weak device, else 16. */
    readonly bars: number,
  ) {}

  shouldRepaint(old: LevelUpBurstPainter): boolean {
    return old.progress !== this.progress || old.colour !== this.colour || old.bars !== this.bars;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const d = Math.min(1, Math.max(0, Number.isFinite(this.progress) ? this.progress : 1));
    const alpha = 0.8 * (1 - d);
    if (!(alpha > 0)) return;
    const v = d === 0 || d === 1 ? d : easeOut(d);
    const r = 0.5 * w * v + 30;
    ctx.fillStyle = withOpacity(this.colour.slice(0, 7), alpha);
    for (let j = 0; j < this.bars; j++) {
      const a = (2 * Math.PI * j) / this.bars;
      ctx.save();
      ctx.translate(0.5 * w + r * Math.cos(a), 0.35 * h + r * Math.sin(a));
      ctx.rotate(a + 2 * d);
      ctx.beginPath();
      ctx.roundRect(-2, -4, 4, 8, 2);
      ctx.fill();
      ctx.restore();
    }
  }
}
