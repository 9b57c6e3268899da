// Two small ludo marks: the gold ring that widens where a pawn lands on a capture, and one face of the dice
// taken from the dice strip (six equal faces side by side, 1 to 6).

import type { CanvasPainter, PaintSize } from '../core/paintKit';

export interface RingCentre {
  readonly x: number;
  readonly y: number;
}

/** The ring's radius and stroke at progress p (0..1): it grows from 8 and thins out to nothing. */
export function captureRingAt(p: number): { radius: number; width: number; opacity: number } {
  const q = Math.min(1, Math.max(0, p));
  return { radius: 24 * q + 8, width: (1 - q) * 3, opacity: 1 - q };
}

export class LudoRipplePainter implements CanvasPainter {
  constructor(
    readonly centre: RingCentre,
    readonly progress: number,
  ) {}

  shouldRepaint(old: LudoRipplePainter): boolean {
    return old.progress !== this.progress || old.centre.x !== this.centre.x || old.centre.y !== this.centre.y;
  }

  paint(ctx: CanvasRenderingContext2D): void {
    const r = captureRingAt(this.progress);
    if (r.width <= 0 || r.opacity <= 0) return;
    ctx.save();
    ctx.globalAlpha = r.opacity;
    ctx.strokeStyle = '#E8C878';
    ctx.lineWidth = r.width;
    ctx.beginPath();
    ctx.arc(this.centre.x, this.centre.y, r.radius, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }
}

/** What the dice face painter needs of a decoded strip. */
export interface DiceStrip {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** The strip's column of face n (1..6; others are clamped into the strip). */
export function diceFaceCell(strip: { width: number; height: number }, face: number): { x: number; y: number; width: number; height: number } {
  const n = Math.min(6, Math.max(1, Math.round(face)));
  const w = strip.width / 6;
  return { x: (n - 1) * w, y: 0, width: w, height: strip.height };
}

export class LudoDiceFacePainter implements CanvasPainter {
  constructor(
    readonly strip: DiceStrip,
    readonly face: number,
    readonly shade: number,
  ) {}

  shouldRepaint(old: LudoDiceFacePainter): boolean {
    return old.strip !== this.strip || old.face !== this.face || old.shade !== this.shade;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const c = diceFaceCell(this.strip, this.face);
    ctx.save();
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'low';
    ctx.drawImage(this.strip.source, c.x, c.y, c.width, c.height, 0, 0, width, height);
    if (this.shade > 0) {
      ctx.globalAlpha = Math.min(1, this.shade);
      ctx.fillStyle = '#281C0A';
      ctx.beginPath();
      ctx.roundRect(0, 0, width, height, 0.16 * width);
      ctx.fill();
    }
    ctx.restore();
  }
}
