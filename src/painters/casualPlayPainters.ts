// The casual games' effects: the scratch cover wiped point by point and the dashed frame around a
// cell to scratch, a cracked egg's burst, a fruit bomb's cross-shaped blast and the fallback pop of
// a cleared fruit. Pure drawings of their arguments.

import { easeIn, easeOutCubic } from '../base/easing';
import type { PaintSize } from '../core/CustomPaint';
import { ConstantPainter } from '../core/paintKit';
import { BRAND_GOLD } from '../core/theme/brand';
import { seededRandom } from '../core/seededRandom';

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

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface BombBeamSpark {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The blast's reach, fade and beam thickness at progress p for cells of size s. */
export function bombBeamShape(p: number, s: number): { d: number; reach: number; fade: number; thickness: number } {
  const d = clamp01(p);
  return { d, reach: easeOutCubic(Math.min(1, 1.6 * d)), fade: clamp01(1 - easeIn(d)), thickness: s * (0.62 - 0.3 * d) };
}

/** The 28 sparks along the two beams (the same for the same arguments). */
export function bombBeamSparks(p: number, c: PaintPoint, s: number, { width: w, height: h }: PaintSize): BombBeamSpark[] {
  const { d, reach } = bombBeamShape(p, s);
  const rnd = seededRandom(14);
  const halfX = Math.max(c.x, w - c.x) * reach;
  const halfY = Math.max(c.y, h - c.y) * reach;
  const out: BombBeamSpark[] = [];
  for (let i = 0; i < 28; i++) {
    const along = rnd() * (i % 2 === 0 ? halfX : halfY) * (rnd() < 0.5 ? -1 : 1);
    const across = (rnd() - 0.5) * s * (d + 1.2);
    const r = rnd() * 2.5 * (1 - d) + 1.5;
    out.push(i % 2 === 0 ? { x: c.x + along, y: c.y + across, r } : { x: c.x + across, y: c.y + along, r });
  }
  return out;
}

/** A fruit bomb's blast: a horizontal and a vertical beam from its cell, sparks and a glow. */
export class BombBeamPainter {
  constructor(
    readonly progress: number,
    readonly centre: PaintPoint,
    readonly cell: number,
  ) {}

  shouldRepaint(old: BombBeamPainter): boolean {
    return old.progress !== this.progress || old.cell !== this.cell || old.centre.x !== this.centre.x || old.centre.y !== this.centre.y;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0 || this.cell <= 0) return;
    const { reach, fade: g, thickness: a } = bombBeamShape(this.progress, this.cell);
    const c = this.centre;
    const beam = (horizontal: boolean) => {
      const half = (horizontal ? Math.max(c.x, w - c.x) : Math.max(c.y, h - c.y)) * reach;
      if (half <= 0) return;
      const grad = horizontal ? ctx.createLinearGradient(c.x - half, 0, c.x + half, 0) : ctx.createLinearGradient(0, c.y - half, 0, c.y + half);
      grad.addColorStop(0, 'rgba(255,122,46,0)');
      grad.addColorStop(0.25, `rgba(255,122,46,${0.95 * g})`);
      grad.addColorStop(0.5, `rgba(255,241,184,${g})`);
      grad.addColorStop(0.75, `rgba(255,122,46,${0.95 * g})`);
      grad.addColorStop(1, 'rgba(255,122,46,0)');
      ctx.fillStyle = grad;
      ctx.beginPath();
      if (horizontal) ctx.roundRect(c.x - half, c.y - a / 2, 2 * half, a, a / 2);
      else ctx.roundRect(c.x - a / 2, c.y - half, a, 2 * half, a / 2);
      ctx.fill();
    };
    ctx.save();
    ctx.filter = 'blur(5px)';
    beam(true);
    beam(false);
    ctx.filter = 'none';
    ctx.fillStyle = `rgba(255,216,107,${g})`;
    for (const sp of bombBeamSparks(this.progress, c, this.cell, size)) {
      ctx.beginPath();
      ctx.arc(sp.x, sp.y, sp.r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.filter = 'blur(12px)';
    ctx.fillStyle = `rgba(255,241,184,${g})`;
    ctx.beginPath();
    ctx.arc(c.x, c.y, 0.5 * this.cell * (1 - 0.4 * clamp01(this.progress)), 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

/** A cleared fruit's fallback pop: a ring and `rays` short rays that grow and fade. */
export class TilePopPainter {
  constructor(
    readonly progress: number,
    readonly colour = BRAND_GOLD,
    readonly rays = 16,
  ) {}

  shouldRepaint(old: TilePopPainter): boolean {
    return old.progress !== this.progress || old.colour !== this.colour || old.rays !== this.rays;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const p = clamp01(this.progress);
    if (w <= 0 || h <= 0 || p >= 1) return;
    const side = Math.min(w, h) / 2;
    const grow = easeOutCubic(p);
    ctx.save();
    ctx.globalAlpha = 1 - p;
    ctx.strokeStyle = this.colour;
    ctx.lineWidth = Math.max(1, 3 * (1 - p));
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, side * (0.3 + 0.6 * grow), 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineCap = 'round';
    ctx.beginPath();
    for (let j = 0; j < this.rays; j++) {
      const t = (j / this.rays) * Math.PI * 2;
      const r0 = side * (0.35 + 0.45 * grow);
      const r1 = r0 + side * 0.25 * (1 - p);
      ctx.moveTo(w / 2 + Math.cos(t) * r0, h / 2 + Math.sin(t) * r0);
      ctx.lineTo(w / 2 + Math.cos(t) * r1, h / 2 + Math.sin(t) * r1);
    }
    ctx.stroke();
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
