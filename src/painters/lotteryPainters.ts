// The lottery draw's drawings: the bronze frame behind a number wheel (when the wheel picture is
// missing), the turning wheel of ten sectors with its hub and pointer, the confetti over a winning
// card and the looping fireworks over the finale. Warm bronze and cream throughout.

import { mod, type CanvasPainter, type PaintSize } from '../core/paintKit';

const CREAM = '#F3D397';

function radialDisc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, stops: readonly string[]): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** The wheel's bronze frame with 20 pointer teeth; it never changes. */
export class LotteryWheelFramePainter implements CanvasPainter {
  static readonly instance = new LotteryWheelFramePainter();

  shouldRepaint(): boolean {
    return false;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const cx = w / 2;
    const cy = h / 2;
    const r = 0.48 * Math.min(w, h);
    radialDisc(ctx, cx, cy, r, ['#6C3E1B', CREAM, '#835017']);
    ctx.fillStyle = '#462619';
    ctx.beginPath();
    ctx.arc(cx, cy, 0.88 * r, 0, Math.PI * 2);
    ctx.fill();
    const at = (radius: number, a: number): [number, number] => [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
    for (let j = 0; j < 20; j++) {
      const g = (j * Math.PI) / 10;
      ctx.fillStyle = j % 2 === 0 ? CREAM : '#B3B2A2';
      ctx.beginPath();
      ctx.moveTo(...at(0.93 * r, g));
      ctx.lineTo(...at(0.8 * r, g + 0.12));
      ctx.lineTo(...at(0.8 * r, g - 0.12));
      ctx.closePath();
      ctx.fill();
    }
  }
}

/** The ten sectors and their labels about the origin, for a wheel in a box whose shorter side is m. */
function paintWheelFace(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, m: number): void {
  const R = 0.345 * m;
  const step = Math.PI / 5;
  for (let j = 0; j < 10; j++) {
    ctx.fillStyle = j % 2 === 0 ? '#4A2E18' : '#734B25';
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, R, j * step - 3 * step, j * step - 2 * step);
    ctx.closePath();
    ctx.fill();
  }
  ctx.font = `700 ${0.115 * m}px serif`;
  ctx.fillStyle = '#FFEDBC';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  for (let j = 0; j < 10; j++) {
    ctx.save();
    ctx.rotate(j * step);
    ctx.fillText(String(j), 0, -0.84 * R);
    ctx.restore();
  }
}

let faceCache: { key: string; bitmap: OffscreenCanvas } | undefined;

/** The face drawn once at the canvas's pixel scale (the five wheels share one size); none without offscreen canvases. */
function wheelFaceBitmap(m: number, scale: number): OffscreenCanvas | undefined {
  if (typeof OffscreenCanvas === 'undefined' || !(m > 0)) return undefined;
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  const key = `${m}@${s}`;
  if (faceCache?.key === key) return faceCache.bitmap;
  const side = Math.ceil(2 * 0.345 * m * s);
  const bitmap = new OffscreenCanvas(side, side);
  const c = bitmap.getContext('2d');
  if (!c) return undefined;
  c.translate(side / 2, side / 2);
  c.scale(s, s);
  paintWheelFace(c, m);
  faceCache = { key, bitmap };
  return bitmap;
}

/**
 * The turning wheel: sector j centred j × 36° clockwise from the top, the whole face turned by the
 * angle (so an angle of −digit × π/5 plus whole turns brings the digit under the pointer); a
 * stopped wheel shows its digit on the hub, green when it matches.
 */
export class LotteryNumberWheelPainter implements CanvasPainter {
  constructor(
    readonly angle: number,
    readonly digit: number,
    readonly stopped: boolean,
    readonly matched: boolean,
  ) {}

  shouldRepaint(old: LotteryNumberWheelPainter): boolean {
    return old.angle !== this.angle || old.digit !== this.digit || old.stopped !== this.stopped || old.matched !== this.matched;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const cx = w / 2;
    const cy = h / 2;
    const m = Math.min(w, h);
    const R = 0.345 * m;
    const angle = Number.isFinite(this.angle) ? this.angle : 0;
    const face = wheelFaceBitmap(m, ctx.getTransform().a);
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(angle);
    // The sectors and labels only turn, so a spinning wheel draws them once and turns the picture.
    if (face) ctx.drawImage(face, -R, -R, 2 * R, 2 * R);
    else paintWheelFace(ctx, m);
    ctx.restore();

    ctx.strokeStyle = CREAM;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(cx, cy, 0.99 * R, 0, Math.PI * 2);
    ctx.stroke();
    const green = this.stopped && this.matched;
    radialDisc(ctx, cx, cy, 0.43 * R, green ? ['#35785C', '#113B2E'] : ['#754D28', '#28170F']);
    ctx.beginPath();
    ctx.arc(cx, cy, 0.43 * R, 0, Math.PI * 2);
    ctx.stroke();
    if (this.stopped) {
      ctx.font = `700 ${0.25 * m}px serif`;
      ctx.fillStyle = CREAM;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.direction = 'ltr';
      ctx.fillText(String(this.digit), cx, cy);
    }

    const half = 0.055 * w;
    const g = ctx.createLinearGradient(cx - half, 0, cx + half, 0);
    g.addColorStop(0, '#9B6B28');
    g.addColorStop(0.5, '#FFE9A2');
    g.addColorStop(1, '#A2722A');
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = 3;
    ctx.shadowOffsetY = 1.5;
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(cx - half, 0.015 * h);
    ctx.lineTo(cx + half, 0.015 * h);
    ctx.lineTo(cx, 0.2 * h);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

/** Where a confetti bit is at a fraction t of the 3.6 s fall, in a box of w × h. */
export function lotteryConfettiBit(j: number, t: number, w: number, h: number): { x: number; y: number; turn: number } {
  return { x: (((67 * j + 19) % 101) / 101) * w, y: mod((((37 * j) % 101) / 101) * h + 0.65 * t * h, h + 10), turn: j + 3 * t };
}

/** 15 cream bits falling and spinning over a winning card, gone at 3.6 s. */
export class LotteryConfettiPainter implements CanvasPainter {
  constructor(readonly elapsedMs: number) {}

  shouldRepaint(old: LotteryConfettiPainter): boolean {
    return old.elapsedMs !== this.elapsedMs;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const t = Math.min(Math.max(this.elapsedMs / 3600, 0), 1);
    const alpha = 0.7 * (1 - t);
    if (!(alpha > 0)) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    ctx.fillStyle = CREAM;
    ctx.globalAlpha = alpha;
    for (let j = 0; j < 15; j++) {
      const bit = lotteryConfettiBit(j, t, w, h);
      ctx.save();
      ctx.translate(bit.x, bit.y);
      ctx.rotate(bit.turn);
      ctx.beginPath();
      ctx.roundRect(-1.5, -3, 3, 6, 1);
      ctx.fill();
      ctx.restore();
    }
    ctx.restore();
  }
}

/** Burst j's phase (0..1) at a clock time: each repeats every 2.6 s, 680 ms after the one before. */
export const lotteryBurstPhase = (clockMs: number, j: number): number => mod(clockMs + 680 * j, 2600) / 2600;

/** Three firework bursts of 18 rays over the upper part of the finale, looping. */
export class LotteryFireworksPainter implements CanvasPainter {
  constructor(readonly clockMs: number) {}

  shouldRepaint(old: LotteryFireworksPainter): boolean {
    return old.clockMs !== this.clockMs;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    ctx.strokeStyle = CREAM;
    ctx.lineWidth = 1.5;
    for (let j = 0; j < 3; j++) {
      const g = lotteryBurstPhase(this.clockMs, j);
      const l = 14 + 95 * g;
      const drop = 45 * g * g;
      const cx = w * (0.18 + 0.32 * j);
      const cy = h * (0.15 + 0.12 * (j % 2));
      ctx.globalAlpha = 0.8 * (1 - g);
      ctx.beginPath();
      for (let k = 0; k < 18; k++) {
        const a = (k * Math.PI) / 9;
        const px = cx + l * Math.cos(a);
        const py = cy + l * Math.sin(a) + drop;
        ctx.moveTo(px - 10 * Math.cos(a), py - 10 * Math.sin(a));
        ctx.lineTo(px, py);
      }
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
  }
}
