// The win overlay's slow rays and the top-tier ribbon's crossing light band.

import { clamp01 } from '../base/clamp';
import type { CanvasPainter, PaintSize } from '../core/paintKit';

export interface WinBurst {
  readonly rays: ReadonlyArray<{ readonly angle: number }>;
  readonly dots: ReadonlyArray<{ readonly angle: number; readonly t: number }>;
  readonly alpha: number;
}

/** The rays at a progress (18 for a big win, else 12, turning by 0.1 × progress) and a big win's flying dots. */
export function winBurst(progress: number, big: boolean): WinBurst {
  const k = big ? 18 : 12;
  const rays = Array.from({ length: k }, (_, j) => ({ angle: (2 * Math.PI * j) / k + 0.1 * progress }));
  const dots: Array<{ angle: number; t: number }> = [];
  if (big) {
    for (let j = 0; j < 12; j++) {
      const t = clamp01(progress - 0.045 * j);
      if (t > 0 && t < 1) dots.push({ angle: (j * Math.PI) / 6, t });
    }
  }
  return { rays, dots, alpha: big ? 0.17 : 0.09 };
}

/** The rays (and a big win's dots) behind a win card, centred at (W / 2, 0.36 H). */
export class WinRaysPainter implements CanvasPainter {
  constructor(
    /** 0..1 over the celebration; the rays turn by 0.1 × progress. */
    readonly progress: number,
    readonly big: boolean,
  ) {}

  shouldRepaint(old: WinRaysPainter): boolean {
    return old.progress !== this.progress || old.big !== this.big;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const b = winBurst(this.progress, this.big);
    const cx = w / 2;
    const cy = 0.36 * h;
    const r = 0.62 * Math.min(w, h);
    ctx.save();
    ctx.strokeStyle = '#FFDF88';
    ctx.lineWidth = 3;
    ctx.globalAlpha = b.alpha;
    ctx.beginPath();
    for (const ray of b.rays) {
      const c = Math.cos(ray.angle);
      const s = Math.sin(ray.angle);
      ctx.moveTo(cx + 0.3 * r * c, cy + 0.3 * r * s);
      ctx.lineTo(cx + r * c, cy + r * s);
    }
    ctx.stroke();
    ctx.fillStyle = '#FFDF88';
    for (const d of b.dots) {
      ctx.globalAlpha = 1 - d.t;
      ctx.beginPath();
      ctx.arc(cx + r * d.t * Math.cos(d.angle), cy + r * d.t * Math.sin(d.angle), 1.5, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.restore();
  }
}

/** The ribbon's middle, inset 68 at the sides and 12 at top and bottom, or undefined when it has no area. */
function ribbonShineClip(w: number, h: number): { x: number; y: number; w: number; h: number } | undefined {
  const right = Math.max(68, w - 68);
  const bottom = h - 12;
  if (right - 68 <= 0 || bottom - 12 <= 0) return undefined;
  return { x: 68, y: 12, w: right - 68, h: bottom - 12 };
}

/** A slanted light band crossing the ribbon's middle at phase f (0..1; the owner loops it every 1.5 s). */
export class WinRibbonShinePainter implements CanvasPainter {
  constructor(readonly phase: number) {}

  shouldRepaint(old: WinRibbonShinePainter): boolean {
    return old.phase !== this.phase;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    const clip = ribbonShineClip(w, h);
    if (!clip) return;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(clip.x, clip.y, clip.w, clip.h, 14);
    ctx.clip();
    const a = (w + 140) * this.phase - 70;
    const g = ctx.createLinearGradient(a, 0, a + 60, h);
    g.addColorStop(0, 'rgba(255, 255, 255, 0)');
    g.addColorStop(0.5, 'rgba(255, 243, 193, 0.333)');
    g.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(a, 0);
    ctx.lineTo(a + 26, 0);
    ctx.lineTo(a + 75, h);
    ctx.lineTo(a + 49, h);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}
