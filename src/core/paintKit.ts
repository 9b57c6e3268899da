// What every painter object shares: a paint of a size and a repaint test against the painter it
// replaces. An owner builds a new painter with fresh inputs on every build or clock tick; the canvas
// draws it only when the test says yes, or when its size or pixel ratio changed.

export interface PaintSize {
  width: number;
  height: number;
}

export interface CanvasPainter {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  /** Whether this painter draws differently from `old`, a painter of the same class. */
  shouldRepaint(old: this): boolean;
}

export function isCanvasPainter(x: unknown): x is CanvasPainter {
  return typeof x === 'object' && x !== null && typeof (x as CanvasPainter).paint === 'function' && typeof (x as CanvasPainter).shouldRepaint === 'function';
}

/** A repaint is due for a first painter, a painter of another class, or a yes of the test. */
export function painterChanged(old: CanvasPainter | undefined, next: CanvasPainter): boolean {
  if (old === undefined || old === next) return old === undefined;
  if (Object.getPrototypeOf(old) !== Object.getPrototypeOf(next)) return true;
  return next.shouldRepaint(old);
}

/** Two lists are equal when they have the same length and the same object at every index. */
export function listIdentical<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The remainder of a by n in [0, n): a loop phase never turns negative before time 0. */
export function mod(a: number, n: number): number {
  if (!(n !== 0) || !Number.isFinite(a) || !Number.isFinite(n)) return 0;
  const r = a % n;
  return r < 0 ? r + Math.abs(n) : r;
}

/** A painter that never repaints after its first picture (constant or input-less painters). */
export abstract class ConstantPainter implements CanvasPainter {
  abstract paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * A painter drawn moved by (dx, dy) and scaled by k: an owner fits a painter of fixed geometry to
 * its box. It repaints when the inner painter does or the placement changes.
 */
export class PlacedPainter<P extends CanvasPainter> implements CanvasPainter {
  constructor(
    readonly inner: P,
    readonly dx: number,
    readonly dy: number,
    readonly k: number,
  ) {}

  shouldRepaint(old: PlacedPainter<P>): boolean {
    return old.dx !== this.dx || old.dy !== this.dy || old.k !== this.k || painterChanged(old.inner, this.inner);
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (!(this.k > 0)) return;
    ctx.save();
    ctx.translate(this.dx, this.dy);
    ctx.scale(this.k, this.k);
    this.inner.paint(ctx, { width: (width - this.dx) / this.k, height: (height - this.dy) / this.k });
    ctx.restore();
  }
}
