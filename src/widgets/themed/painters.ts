// The moving lights of the themed pieces: the sheen round a card's border with its twinkles, the
// thin gold one, and the four bars of the in-room pulse. Plain functions of their inputs and the
// phase the owner reads from the shared clock.

import type { PaintSize } from '../../core/CustomPaint';
import type { CanvasPainter } from '../../core/paintKit';
import { blendColors, parseHexColor, type Color } from '../../core/theme/color';

function rgba(color: Color, opacity: number): string {
  const c = parseHexColor(color) ?? { r: 255, g: 255, b: 255, a: 255 };
  return `rgba(${c.r},${c.g},${c.b},${Math.min(1, Math.max(0, opacity))})`;
}

/** A sweep gradient centred in the box, turned by the phase, clamped between its stops. */
function sweep(ctx: CanvasRenderingContext2D, size: PaintSize, phase: number, stops: readonly (readonly [number, string])[]): CanvasGradient {
  const g = ctx.createConicGradient(2 * Math.PI * phase, size.width / 2, size.height / 2);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

function strokeRoundedBorder(ctx: CanvasRenderingContext2D, size: PaintSize, inset: number, radius: number, width: number, style: CanvasGradient): void {
  const w = size.width - 2 * inset;
  const h = size.height - 2 * inset;
  if (w <= 0 || h <= 0) return;
  ctx.beginPath();
  ctx.roundRect(inset, inset, w, h, Math.min(radius, w / 2, h / 2));
  ctx.lineWidth = width;
  ctx.strokeStyle = style;
  ctx.stroke();
}

/** Where the twinkles of the sheen stand and how bright each is at phase t. */
export function sheenTwinkles(size: PaintSize, t: number, lowEnd: boolean): { x: number; y: number; size: number; opacity: number }[] {
  const n = lowEnd ? 2 : 5;
  const out: { x: number; y: number; size: number; opacity: number }[] = [];
  for (let j = 0; j < n; j++) {
    const g = 0.55 * Math.sin(Math.PI * ((t + j / n) % 1)) ** 8;
    out.push({
      x: j % 2 === 1 ? 0.95 * size.width : 0.045 * size.width,
      y: (((0.19 * j) % 0.76) + 0.12) * size.height,
      size: 2 * g + 1.2,
      opacity: g,
    });
  }
  return out;
}

/** A short bright arc running round the border once per loop, and twinkling stars at both sides. */
function paintSheenBorder(ctx: CanvasRenderingContext2D, size: PaintSize, color: Color, t: number, lowEnd: boolean): void {
  if (!(size.width > 0) || !(size.height > 0)) return;
  const g = sweep(ctx, size, t, [
    [0, rgba(color, 0)],
    [0.72, rgba(color, 0.02)],
    [0.79, rgba(blendColors(color, '#FFFFFF', 0.6), 1)],
    [1, rgba(color, 0)],
  ]);
  strokeRoundedBorder(ctx, size, 1.1, 24, 1.6, g);
  for (const s of sheenTwinkles(size, t, lowEnd)) {
    if (s.opacity <= 0) continue;
    const q = s.size;
    const { x, y } = s;
    ctx.beginPath();
    ctx.moveTo(x, y - q);
    ctx.lineTo(x + 0.22 * q, y - 0.22 * q);
    ctx.lineTo(x + q, y);
    ctx.lineTo(x + 0.22 * q, y + 0.22 * q);
    ctx.lineTo(x, y + q);
    ctx.lineTo(x - 0.22 * q, y + 0.22 * q);
    ctx.lineTo(x - q, y);
    ctx.lineTo(x - 0.22 * q, y - 0.22 * q);
    ctx.closePath();
    ctx.fillStyle = rgba(color, s.opacity);
    ctx.fill();
  }
}

/** A thin light running round a rounded border. */
function paintGoldSheenBorder(ctx: CanvasRenderingContext2D, size: PaintSize, color: Color, t: number): void {
  if (Math.min(size.width, size.height) < 4) return;
  const g = sweep(ctx, size, t, [
    [0, rgba(color, 0)],
    [0.8, rgba(color, 0.015)],
    [0.88, rgba(color, 0.65)],
    [1, rgba(color, 0)],
  ]);
  strokeRoundedBorder(ctx, size, 0.8, 16, 0.7, g);
}

/** Heights of the four pulse bars as fractions of the box height at phase t. */
export function pulseBarHeights(t: number): number[] {
  return [0, 1, 2, 3].map((j) => 0.28 + 0.55 * (0.5 + 0.5 * Math.sin((t + 0.2 * j) * 2 * Math.PI)));
}

/** Four bouncing bars marking a person who is in a room. */
function paintPulseBars(ctx: CanvasRenderingContext2D, size: PaintSize, t: number, color: Color): void {
  const { width: w, height: h } = size;
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = color;
  pulseBarHeights(t).forEach((f, j) => {
    const barH = h * f;
    ctx.beginPath();
    ctx.roundRect((j * w) / 4.2, (h - barH) / 2, 2.4, barH, 2);
    ctx.fill();
  });
}

/** Four bouncing bars at a phase of their 1.1 s loop; repaints for a new phase or colour. */
export class LivePulseBarsPainter implements CanvasPainter {
  constructor(
    readonly t: number,
    readonly color: Color,
  ) {}

  shouldRepaint(old: LivePulseBarsPainter): boolean {
    return old.t !== this.t || old.color !== this.color;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintPulseBars(ctx, size, this.t, this.color);
  }
}

/** The light running round a rounded border, with twinkles at its sides; repaints for a new phase or colour. */
export class SheenBorderPainter implements CanvasPainter {
  constructor(
    readonly color: Color,
    readonly t: number,
    readonly lowEnd: boolean,
  ) {}

  shouldRepaint(old: SheenBorderPainter): boolean {
    return old.t !== this.t || old.color !== this.color || old.lowEnd !== this.lowEnd;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintSheenBorder(ctx, size, this.color, this.t, this.lowEnd);
  }
}

/** The thin gold light running round a rounded border; repaints for a new phase or colour. */
export class GoldSheenBorderPainter implements CanvasPainter {
  constructor(
    readonly color: Color,
    readonly t: number,
  ) {}

  shouldRepaint(old: GoldSheenBorderPainter): boolean {
    return old.t !== this.t || old.color !== this.color;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintGoldSheenBorder(ctx, size, this.color, this.t);
  }
}
