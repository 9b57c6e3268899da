// The painted emblem: a named shape filled with a diagonal gradient of one colour, outlined in
// white. The gradient runs over the shape's own bounds (corner to corner of the outline), so a
// narrow shape such as the diamond shows the whole light-to-dark run.

import type { CanvasPainter, PaintSize } from '../core/paintKit';
import { blendColour, emblemShapePath } from './agencyLogo';

interface ShapeBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Pt = readonly [number, number];

/** The extremes along one axis of the cubic a → d with controls b, c (ends and turning points). */
function cubicRange(a: number, b: number, c: number, d: number): [number, number] {
  const at = (t: number) => (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t * t * c + t ** 3 * d;
  // The derivative's roots: qa t² + qb t + qc = 0.
  const qa = -a + 3 * b - 3 * c + d;
  const qb = 2 * (a - 2 * b + c);
  const qc = b - a;
  const ts: number[] = [];
  if (Math.abs(qa) < 1e-12) {
    if (Math.abs(qb) > 1e-12) ts.push(-qc / qb);
  } else {
    const disc = qb * qb - 4 * qa * qc;
    if (disc >= 0) ts.push((-qb + Math.sqrt(disc)) / (2 * qa), (-qb - Math.sqrt(disc)) / (2 * qa));
  }
  const vals = [a, d, ...ts.filter((t) => t > 0 && t < 1).map(at)];
  return [Math.min(...vals), Math.max(...vals)];
}

function boundsOf(points: readonly Pt[], cubics: ReadonlyArray<readonly [Pt, Pt, Pt, Pt]> = []): ShapeBounds {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  for (const [a, b, c, d] of cubics) {
    xs.push(...cubicRange(a[0], b[0], c[0], d[0]));
    ys.push(...cubicRange(a[1], b[1], c[1], d[1]));
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The tight bounds of `emblemShapePath(shape, w, h)`: curves by their turning points, not their controls. */
export function emblemShapeBounds(shape: string, w: number, h: number): ShapeBounds {
  const p = (x: number, y: number): Pt => [x * w, y * h];
  switch (shape) {
    case 'shield':
      return boundsOf([p(0.5, 0.05), p(0.9, 0.2), p(0.1, 0.2)], [
        [p(0.9, 0.5), p(0.9, 0.75), p(0.72, 0.9), p(0.5, 0.98)],
        [p(0.5, 0.98), p(0.28, 0.9), p(0.1, 0.75), p(0.1, 0.5)],
      ]);
    case 'hexagon':
      return boundsOf([p(0.5, 0.03), p(0.95, 0.27), p(0.5, 0.97), p(0.05, 0.73)]);
    case 'diamond':
      return boundsOf([p(0.5, 0.04), p(0.96, 0.5), p(0.5, 0.96), p(0.04, 0.5)]);
    case 'square': {
      const i = 0.08 * w;
      return { x: i, y: i, width: w - 2 * i, height: h - 2 * i };
    }
    case 'flame':
      return boundsOf([], [
        [p(0.5, 0.02), p(0.86, 0.3), p(0.9, 0.58), p(0.78, 0.78)],
        [p(0.78, 0.78), p(0.68, 0.95), p(0.32, 0.95), p(0.22, 0.78)],
        [p(0.22, 0.78), p(0.1, 0.58), p(0.14, 0.3), p(0.5, 0.02)],
      ]);
    case 'star': {
      const pts: Pt[] = [];
      for (let k = 0; k < 10; k++) {
        const a = (k * Math.PI) / 5 - Math.PI / 2;
        const r = (k % 2 === 0 ? 0.47 : 0.2) * w;
        pts.push([0.5 * w + r * Math.cos(a), 0.52 * h + r * Math.sin(a)]);
      }
      return boundsOf(pts);
    }
    default: {
      const r = 0.46 * w;
      return { x: 0.5 * w - r, y: 0.5 * h - r, width: 2 * r, height: 2 * r };
    }
  }
}

/**
 * The ends of a plain gradient that colours every point as the gradient from corner (0, 0) to
 * corner (1, 1) of the bounds' unit square does: there the stop is (u + v) / 2, which in px is
 * linear along the normal (1 / 2w, 1 / 2h); the end lies on it at the stop 1.
 */
export function boundsDiagonal(b: ShapeBounds): [number, number, number, number] {
  const nx = 1 / (2 * (b.width || 1));
  const ny = 1 / (2 * (b.height || 1));
  const n2 = nx * nx + ny * ny;
  return [b.x, b.y, b.x + nx / n2, b.y + ny / n2];
}

/** Builds a path from SVG path data: Path2D in the browser; tests put a stand-in here. */
let pathFrom: (d: string) => Path2D = (d) => new Path2D(d);

export function setEmblemPathMaker(make?: (d: string) => Path2D): void {
  pathFrom = make ?? ((d) => new Path2D(d));
}

export class EmblemShapePainter implements CanvasPainter {
  constructor(
    readonly shape: string,
    readonly colour: string,
  ) {}

  shouldRepaint(old: EmblemShapePainter): boolean {
    return old.shape !== this.shape || old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0 && h > 0)) return;
    const path = pathFrom(emblemShapePath(this.shape, w, h));
    const b = emblemShapeBounds(this.shape, w, h);
    const g = ctx.createLinearGradient(...boundsDiagonal(b));
    g.addColorStop(0, blendColour(this.colour, '#FFFFFF', 0.35));
    g.addColorStop(0.5, this.colour);
    g.addColorStop(1, blendColour(this.colour, '#000000', 0.22));
    ctx.fillStyle = g;
    ctx.fill(path);
    ctx.strokeStyle = `rgba(255,255,255,${0x8a / 255})`;
    ctx.lineWidth = 0.04 * w;
    ctx.stroke(path);
  }
}
