// The trail glow blurs each of its dots; a blurred draw costs a pass over the whole clip, so on the
// board-sized canvas (without a GPU) one frame of the trail took hundreds of ms. Drawn clipped to
// the rectangle the trail can reach, the same pixels cost a few ms.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { GameBoardGlowPainter, type BoardPoint } from '../../painters';

interface ClipRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How far past a point a trail dot, with its blur, can reach. */
const DOT_REACH = 6;

/** How far past the newest point the landing ring, with its stroke and blur, can reach. */
function ringReach(impact: number): number {
  return impact > 0 && impact < 1 ? 3 + 22 * impact + 4 : 0;
}

/** The rectangle holding every pixel the trail glow draws for these points; none without points. */
function trailGlowBounds(points: readonly BoardPoint[], impact: number): ClipRect | undefined {
  const last = points[points.length - 1];
  if (!last) return undefined;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (p: BoardPoint, reach: number) => {
    x0 = Math.min(x0, p.x - reach);
    y0 = Math.min(y0, p.y - reach);
    x1 = Math.max(x1, p.x + reach);
    y1 = Math.max(y1, p.y + reach);
  };
  for (const p of points) add(p, DOT_REACH);
  add(last, Math.max(DOT_REACH, ringReach(impact)));
  return { x: Math.floor(x0), y: Math.floor(y0), w: Math.ceil(x1) - Math.floor(x0), h: Math.ceil(y1) - Math.floor(y0) };
}

/** The trail glow drawn inside its own bounds; it repaints when the trail does. */
export class ClippedTrailGlowPainter implements CanvasPainter {
  readonly inner: GameBoardGlowPainter;
  readonly clip: ClipRect | undefined;

  constructor(points: readonly BoardPoint[], colour: string, impact: number) {
    this.inner = new GameBoardGlowPainter(points, colour, impact);
    this.clip = trailGlowBounds(points, impact);
  }

  shouldRepaint(old: ClippedTrailGlowPainter): boolean {
    return this.inner.shouldRepaint(old.inner);
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const c = this.clip;
    if (!c) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(c.x, c.y, c.w, c.h);
    ctx.clip();
    this.inner.paint(ctx, size);
    ctx.restore();
  }
}
