// The casual games' effects: the scratch cover wiped point by point, the dashed frame around a
// cell to scratch and a cracked egg's burst. Pure drawings of their arguments.

import type { PaintSize } from '../core/CustomPaint';
import { ConstantPainter } from '../core/paintKit';

export interface PaintPoint {
  readonly x: number;
  readonly y: number;
}

/** The spot a finger clears around each touch point. */
export const SCRATCH_RADIUS = 15;
const SPARKLE_POINTS = 6;

/**
 * The scratch cover: foil (or a silver gradient), a light sheen, stripes every 9 px and a "؟";
 * then a hole around each touch point; then sparkles around the last six. `count` is the number
 * of points, so every new point repaints. A cover on screen may draw the base once and then only
 * the holes of new points (`clearPoints`), so the 500th point costs what the first did.
 */
export class ScratchCoverPainter {
  constructor(
    readonly points: readonly PaintPoint[],
    readonly foil: CanvasImageSource | undefined,
    readonly count: number,
  ) {}

  shouldRepaint(old: ScratchCoverPainter): boolean {
    return old.count !== this.count || old.foil !== this.foil || old.points !== this.points;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    this.paintBase(ctx, size);
    this.clearPoints(ctx, 0);
    this.paintSparkles(ctx);
  }

  paintBase(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (w <= 0 || h <= 0) return;
    ctx.save();
    if (this.foil) {
      ctx.drawImage(this.foil, 0, 0, w, h);
    } else {
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#D9DDE3');
      g.addColorStop(0.45, '#AEB4BE');
      g.addColorStop(0.55, '#E9ECF0');
      g.addColorStop(1, '#9AA1AC');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }
    const light = ctx.createLinearGradient(0, 0, 0, h);
    light.addColorStop(0, 'rgba(255,255,255,0.35)');
    light.addColorStop(0.5, 'rgba(255,255,255,0)');
    light.addColorStop(1, 'rgba(255,255,255,0.12)');
    ctx.fillStyle = light;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(255,255,255,0.18)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let x = -h; x < w; x += 9) {
      ctx.moveTo(x, h);
      ctx.lineTo(x + h, 0);
    }
    ctx.stroke();
    ctx.fillStyle = '#5B6270';
    ctx.font = '900 30px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // i18n-ignore: a drawn mark on the foil, not a text to read
    ctx.fillText('؟', w / 2, h / 2);
    ctx.restore();
  }

  /** Clears the holes of the points from index `from` on. */
  clearPoints(ctx: CanvasRenderingContext2D, from: number): void {
    if (from >= this.points.length) return;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath();
    for (let i = Math.max(0, from); i < this.points.length; i++) {
      const p = this.points[i]!;
      ctx.moveTo(p.x + SCRATCH_RADIUS, p.y);
      ctx.arc(p.x, p.y, SCRATCH_RADIUS, 0, Math.PI * 2);
    }
    ctx.fill();
    ctx.restore();
  }

  /** Small sparkles around the last six points. */
  paintSparkles(ctx: CanvasRenderingContext2D): void {
    const recent = this.points.slice(-SPARKLE_POINTS);
    ctx.save();
    recent.forEach((p, k) => {
      const age = recent.length - k;
      ctx.fillStyle = `rgba(255, 241, 184, ${0.9 - 0.12 * age})`;
      for (let j = 0; j < 3; j++) {
        const t = ((this.count + k) * 2.4 + j * 2.1) % (Math.PI * 2);
        const r = SCRATCH_RADIUS + 2 + j * 2;
        ctx.beginPath();
        ctx.arc(p.x + Math.cos(t) * r, p.y + Math.sin(t) * r, 1.6, 0, Math.PI * 2);
        ctx.fill();
      }
    });
    ctx.restore();
  }
}

/** A golden frame of 6 px dashes and 5 px gaps round a cell to scratch, 1.5 px inside its box. */
export class DashedFramePainter extends ConstantPainter {
  static readonly instance = new DashedFramePainter();

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (w <= 3 || h <= 3) return;
    ctx.save();
    ctx.strokeStyle = '#C9A96A';
    ctx.lineWidth = 2;
    ctx.setLineDash([6, 5]);
    ctx.beginPath();
    ctx.roundRect(1.5, 1.5, w - 3, h - 3, 10);
    ctx.stroke();
    ctx.restore();
  }
}

/** A cracked egg's light: a ring at 0.3 of its shorter side growing 18 px and fading, with eight dots on it, while 0 < t < 1. */
export class EggBurstPainter {
  constructor(
    readonly progress: number,
    readonly colour: string,
  ) {}

  shouldRepaint(old: EggBurstPainter): boolean {
    return old.progress !== this.progress || old.colour !== this.colour;
  }

  /** The ring's radius and width at this progress in a box whose shorter side is s. */
  ring(s: number): { radius: number; width: number } {
    return { radius: 0.3 * s + 18 * this.progress, width: 2 * (1 - this.progress) };
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const t = this.progress;
    if (!(t > 0 && t < 1)) return;
    const e = 1 - t;
    const cx = width / 2;
    const cy = height / 2;
    const { radius, width: line } = this.ring(Math.min(width, height));
    ctx.save();
    ctx.strokeStyle = this.colour;
    ctx.fillStyle = this.colour;
    ctx.globalAlpha = 0.7 * e;
    ctx.lineWidth = line;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.stroke();
    ctx.globalAlpha = e;
    for (let j = 0; j < 8; j++) {
      const a = (j * Math.PI) / 4;
      ctx.beginPath();
      ctx.arc(cx + radius * Math.cos(a), cy + radius * Math.sin(a), (j % 2 === 0 ? 2.3 : 1.4) * e, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}
