// The lucky cup's drawn mark: the small flickering flame over a hot cell.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';

const FROM = [0xff, 0x97, 0x25] as const;
const TO = [0xff, 0xd0, 0x3f] as const;

/** The flame's colour at flicker phase `p` (0..1): orange at 0, towards yellow as it runs. */
export function heatFlameColour(p: number): string {
  const t = Math.min(1, Math.max(0, p));
  const c = FROM.map((v, i) => Math.round(v + (TO[i]! - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** A small flame whose colour flickers with the phase of an 800 ms loop; its left side bulges out of the box. */
export class HeatFlamePainter implements CanvasPainter {
  constructor(readonly phase: number) {}

  shouldRepaint(old: HeatFlamePainter): boolean {
    return old.phase !== this.phase;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    ctx.beginPath();
    ctx.moveTo(0.5 * w, 0);
    ctx.bezierCurveTo(0.9 * w, 0.3 * h, w, 0.75 * h, 0.5 * w, h);
    ctx.bezierCurveTo(-0.25 * w, 0.6 * h, 0.3 * w, 0.5 * h, 0.5 * w, 0);
    ctx.fillStyle = heatFlameColour(this.phase);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(0.5 * w, 0.7 * h, 0.2 * w, 0.2 * h, 0, 0, 2 * Math.PI);
    ctx.fillStyle = '#FFFFBB';
    ctx.fill();
  }
}

/** The cup board's hot marker is the heat flame. */
