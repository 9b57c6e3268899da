// A progress arc from 12 o'clock, clockwise, 3 px wide with round ends, 3 px inside its box.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';

export class ArcProgressPainter implements CanvasPainter {
  constructor(
    readonly p: number,
    readonly colour: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    // Written as negated comparisons so that NaN also draws nothing.
    if (!(this.p > 0) || !(w > 0 && h > 0)) return;
    const r = Math.min(w, h) / 2 - 3;
    // A box of 6 px or less leaves no radius, and canvas `arc` throws on a negative one.
    if (!(r > 0)) return;
    ctx.beginPath();
    // Progress beyond 1 is held at one full turn, ending at 1.5π.
    ctx.arc(w / 2, h / 2, r, -Math.PI / 2, -Math.PI / 2 + Math.min(1, this.p) * 2 * Math.PI);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.strokeStyle = this.colour;
    ctx.stroke();
  }

  shouldRepaint(old: ArcProgressPainter): boolean {
    return old.p !== this.p || old.colour !== this.colour;
  }
}
