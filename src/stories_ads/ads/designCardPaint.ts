// The design card's light: a gold and accent glow turning slowly behind the card's content, a
// sheen running along its frame, and on the bar a white shine strip sweeping across. One loop of
// the card is one turn, one sheen pass and one sweep.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { BRAND_GOLD } from '../../core/theme/brand';

const PALE_GOLD = '#FFF3D6';
export const FRAME_WIDTH = 2;

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

/** Gold, pale gold, accent, gold across the frame, shifted by one frame width per loop. */
export function sheenStops(accent: string): readonly string[] {
  return [BRAND_GOLD, PALE_GOLD, accent, BRAND_GOLD];
}

/** The sheen's start: it comes in from one frame width before the left edge and leaves at the right. */
function sheenStart(loop: number, width: number): number {
  return (2 * loop - 1) * width;
}

/** The shine strip's left edge: off the bar at both ends of the loop. */
function shineStart(loop: number, width: number): number {
  const strip = 0.25 * width;
  return -strip + loop * (width + strip);
}

function paintSheen(ctx: CanvasRenderingContext2D, { width, height }: PaintSize, loop: number, accent: string, radius: number): void {
  const x0 = sheenStart(loop, width);
  // Its ends are both gold, so the pad beyond the gradient continues it without a seam.
  const g = ctx.createLinearGradient(x0, 0, x0 + width, height);
  const stops = sheenStops(accent);
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  ctx.strokeStyle = g;
  ctx.lineWidth = FRAME_WIDTH;
  roundedRect(ctx, FRAME_WIDTH / 2, FRAME_WIDTH / 2, width - FRAME_WIDTH, height - FRAME_WIDTH, radius - FRAME_WIDTH / 2);
  ctx.stroke();
}

/** Two soft lights, gold and the accent, on opposite sides of the centre, a full turn per loop. */
function paintGlow(ctx: CanvasRenderingContext2D, { width, height }: PaintSize, loop: number, accent: string): void {
  const a = 2 * Math.PI * loop;
  const cx = width / 2;
  const cy = height / 2;
  const orbit = 0.28 * Math.min(width, height);
  const reach = 0.62 * Math.max(width, height);
  ctx.globalCompositeOperation = 'lighter';
  [BRAND_GOLD, accent].forEach((colour, i) => {
    const x = cx + orbit * Math.cos(a + i * Math.PI);
    const y = cy + orbit * Math.sin(a + i * Math.PI);
    const g = ctx.createRadialGradient(x, y, 0, x, y, reach);
    g.addColorStop(0, colour);
    g.addColorStop(1, 'transparent');
    ctx.globalAlpha = 0.28;
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, width, height);
  });
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
}

function paintShine(ctx: CanvasRenderingContext2D, { width, height }: PaintSize, loop: number, radius: number): void {
  const x0 = shineStart(loop, width);
  const strip = 0.25 * width;
  ctx.save();
  roundedRect(ctx, 0, 0, width, height, radius);
  ctx.clip();
  const g = ctx.createLinearGradient(x0, 0, x0 + strip, 0);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.5, 'rgba(255,255,255,0.22)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(x0, 0, strip, height);
  ctx.restore();
}

/** The card's (or the bar's) light at one point of its loop; another point always repaints. */
export class DesignCardLightPainter implements CanvasPainter {
  constructor(
    readonly loop: number,
    readonly accent: string,
    readonly bar: boolean,
    readonly radius: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (this.bar) paintShine(ctx, size, this.loop, this.radius);
    else paintGlow(ctx, size, this.loop, this.accent);
    paintSheen(ctx, size, this.loop, this.accent, this.radius);
  }

  shouldRepaint(old: DesignCardLightPainter): boolean {
    return old.loop !== this.loop || old.accent !== this.accent || old.bar !== this.bar || old.radius !== this.radius;
  }
}
