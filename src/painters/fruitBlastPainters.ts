// The fruit match's effects: the row-and-column blast from a bomb's cell and the golden star
// burst over a cleared fruit. Pure drawings of their arguments.

import { clamp01 } from '../base/clamp';
import { easeIn, easeOutCubic } from '../base/easing';
import type { PaintSize } from '../core/CustomPaint';
import { cssRgba } from '../core/theme/cssRgba';
import { seededRandom } from '../core/seededRandom';
import { paintCurvedStar } from '../widgets/scenes/curvedStar';
import type { PaintPoint } from './casualPlayPainters';

export interface LineBlastSpark {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

const BLAST_ORANGE = 0xff7a2e;
const BLAST_CORE = 0xfff1b8;
const SPARK_GOLD = 0xffd86b;

/** The blast's reach, fade and beam thickness at progress p for cells of size s. */
export function lineBlastShape(p: number, s: number): { d: number; reach: number; fade: number; thickness: number } {
  const d = clamp01(p);
  return { d, reach: easeOutCubic(Math.min(1, 1.6 * d)), fade: clamp01(1 - easeIn(d)), thickness: s * (0.62 - 0.3 * d) };
}

/** The 28 sparks along the two beams (the same for the same arguments). */
export function lineBlastSparks(p: number, c: PaintPoint, s: number, { width: w, height: h }: PaintSize): LineBlastSpark[] {
  const { d, reach } = lineBlastShape(p, s);
  const rnd = seededRandom(14);
  const halfX = Math.max(c.x, w - c.x) * reach;
  const halfY = Math.max(c.y, h - c.y) * reach;
  const out: LineBlastSpark[] = [];
  for (let i = 0; i < 28; i++) {
    const along = rnd() * (i % 2 === 0 ? halfX : halfY) * (rnd() < 0.5 ? -1 : 1);
    const across = (rnd() - 0.5) * s * (d + 1.2);
    const r = rnd() * 2.5 * (1 - d) + 1.5;
    out.push(i % 2 === 0 ? { x: c.x + along, y: c.y + across, r } : { x: c.x + across, y: c.y + along, r });
  }
  return out;
}

/** A fruit bomb's blast: a horizontal and a vertical beam from its cell, sparks and a glow. */
export class LineBlastPainter {
  constructor(
    readonly progress: number,
    readonly centre: PaintPoint,
    readonly cell: number,
  ) {}

  shouldRepaint(old: LineBlastPainter): boolean {
    return old.progress !== this.progress || old.cell !== this.cell || old.centre.x !== this.centre.x || old.centre.y !== this.centre.y;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0 || this.cell <= 0) return;
    const { reach, fade: g, thickness: a } = lineBlastShape(this.progress, this.cell);
    const c = this.centre;
    const beam = (horizontal: boolean) => {
      const half = (horizontal ? Math.max(c.x, w - c.x) : Math.max(c.y, h - c.y)) * reach;
      if (half <= 0) return;
      const grad = horizontal ? ctx.createLinearGradient(c.x - half, 0, c.x + half, 0) : ctx.createLinearGradient(0, c.y - half, 0, c.y + half);
      grad.addColorStop(0, cssRgba(BLAST_ORANGE, 0));
      grad.addColorStop(0.25, cssRgba(BLAST_ORANGE, 0.95 * g));
      grad.addColorStop(0.5, cssRgba(BLAST_CORE, g));
      grad.addColorStop(0.75, cssRgba(BLAST_ORANGE, 0.95 * g));
      grad.addColorStop(1, cssRgba(BLAST_ORANGE, 0));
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
    ctx.fillStyle = cssRgba(SPARK_GOLD, g);
    for (const sp of lineBlastSparks(this.progress, c, this.cell, size)) {
      ctx.beginPath();
      ctx.arc(sp.x, sp.y, sp.r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.filter = 'blur(12px)';
    ctx.fillStyle = cssRgba(BLAST_CORE, g);
    ctx.beginPath();
    ctx.arc(c.x, c.y, 0.5 * this.cell * (1 - 0.4 * clamp01(this.progress)), 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

const STAR_GOLD = 0xe7c58a;
const GOLDEN_ANGLE = 2.399963;

/** One star of the burst: its centre, size and opacity. */
export interface BurstStar {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly alpha: number;
}

/** The 16 stars at progress t in a w × h box: out on a golden-angle spiral, falling and fading. */
export function goldStarBurstStars(t: number, { width: w, height: h }: PaintSize): BurstStar[] {
  const s = Math.min(w, h);
  const out: BurstStar[] = [];
  for (let j = 0; j < 16; j++) {
    const g = clamp01(t - 0.025 * (j % 5));
    const angle = j * GOLDEN_ANGLE;
    const dist = g * s * (0.3 + 0.055 * (j % 7));
    out.push({ x: 0.5 * w + dist * Math.cos(angle), y: 0.4 * h + dist * Math.sin(angle) + 80 * g * g, size: ((j % 4) + 2) * (1 - g), alpha: 1 - g });
  }
  return out;
}

/** The golden burst of 16 curved stars over a cleared fruit; progress runs 0 to 1 over 640 ms. */
export class GoldStarBurstPainter {
  constructor(readonly progress: number) {}

  shouldRepaint(old: GoldStarBurstPainter): boolean {
    return old.progress !== this.progress;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (size.width <= 0 || size.height <= 0) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, size.width, size.height);
    ctx.clip();
    for (const star of goldStarBurstStars(this.progress, size)) {
      if (star.alpha <= 0) continue;
      paintCurvedStar(ctx, star.x, star.y, cssRgba(STAR_GOLD, star.alpha), star.size);
    }
    ctx.restore();
  }
}

/** The fruit match's own names for these two: the cleared fruit's fallback pop and the bomb's blast. */
export const TilePopPainter = GoldStarBurstPainter;
export type TilePopPainter = GoldStarBurstPainter;
export const BombBeamPainter = LineBlastPainter;
export type BombBeamPainter = LineBlastPainter;
