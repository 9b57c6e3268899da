// What one particle surface draws: its effects, each a named painter with its arguments and its
// time, painted in the order they came. The same scene runs in the particle worker, on the canvas
// the page handed it, or on the page itself where there is no worker: the same inputs paint the
// same picture on either. It paints only when something changed or an effect's time runs, and
// empties and drops its bitmap when it has nothing to show.

import { NO_BOX, sameBox, type PaintBox } from './surfaceBox';

export type ParticleSprites = ReadonlyMap<string, CanvasImageSource>;
export type Surface2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface SurfaceArea {
  readonly width: number;
  readonly height: number;
  /** Bitmap pixels per area pixel (the device's pixel ratio for sharp text); 1 when missing. */
  readonly scale?: number;
}

/**
 * One kind of effect: draws at progress v (0..1) in the area's coordinates. Its arguments are
 * plain data (they cross to the worker), and what it draws is a pure function of its inputs and
 * `now` (ms since the epoch), which effects made of several runs (a column of rows) read.
 */
export type SurfacePainter = (ctx: Surface2D, sprites: ParticleSprites, args: never, v: number, area: SurfaceArea, now: number) => void;
export type SurfacePainters = Readonly<Record<string, SurfacePainter>>;

/**
 * An effect's time: a run from `from` to 1 over `durationMs` that began at `startedAt` (ms since
 * the epoch, which the page and the worker share), or a progress standing still.
 */
export type EffectTime = { readonly at: number } | { readonly startedAt: number; readonly from: number; readonly durationMs: number };

export interface SceneEffect {
  readonly painter: string;
  readonly args: unknown;
  readonly time: EffectTime;
}

/** What a surface is told; the worker gets the same from the page, with the surface's number. */
export type SceneChange =
  | { readonly kind: 'put'; readonly key: number; readonly effect: SceneEffect }
  | { readonly kind: 'drop'; readonly key: number }
  | { readonly kind: 'place'; readonly box: PaintBox; readonly area: SurfaceArea }
  | { readonly kind: 'shown'; readonly shown: boolean };

export function progressAt(time: EffectTime, now: number): number {
  if ('at' in time) return time.at;
  if (!(time.durationMs > 0)) return 1;
  return Math.max(time.from, Math.min(1, time.from + (now - time.startedAt) / time.durationMs));
}

/** What the scene paints on: a canvas of the page or one handed to the worker. */
export interface SurfaceCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Surface2D | null;
}

export class ParticleScene {
  private readonly effects = new Map<number, SceneEffect>();
  private box: PaintBox = NO_BOX;
  private area: SurfaceArea = { width: 0, height: 0 };
  private shown = true;
  private dirty = true;
  /** The bitmap has been shown empty and may be let go. */
  private cleared = false;
  /** An effect's run had not reached its end at the last frame painted. */
  private running = false;

  constructor(private readonly painters: SurfacePainters) {}

  apply(change: SceneChange): void {
    switch (change.kind) {
      case 'put':
        this.effects.set(change.key, change.effect);
        break;
      case 'drop':
        if (!this.effects.delete(change.key)) return;
        break;
      case 'place':
        if (sameBox(change.box, this.box) && change.area.width === this.area.width && change.area.height === this.area.height && change.area.scale === this.area.scale) return;
        this.box = change.box;
        this.area = change.area;
        break;
      case 'shown':
        if (change.shown === this.shown) return;
        this.shown = change.shown;
        break;
    }
    this.dirty = true;
  }

  /** The sprites arrived: every effect looks different. */
  invalidate(): void {
    this.dirty = true;
  }

  get size(): number {
    return this.effects.size;
  }

  /** Whether the next frame has something new to paint. */
  get wantsFrame(): boolean {
    return this.dirty || (this.shown && this.running);
  }

  /** Paints the frame at `now`; a hidden or empty scene clears its bitmap, then lets it go. */
  paint(canvas: SurfaceCanvas, sprites: ParticleSprites, now: number): void {
    this.dirty = false;
    this.running = false;
    const b = this.box;
    if (!this.shown || this.effects.size === 0 || b.width <= 0 || b.height <= 0) {
      if (canvas.width === 0 && canvas.height === 0) return;
      // A bitmap that only shrinks to nothing may never reach the screen, and the next effects
      // would show its last picture in their first frame: it is shown empty first.
      if (!this.cleared) {
        canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
        this.cleared = true;
        this.dirty = true;
        return;
      }
      canvas.width = 0;
      canvas.height = 0;
      this.cleared = false;
      return;
    }
    this.cleared = false;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const k = this.area.scale !== undefined && this.area.scale > 0 ? this.area.scale : 1;
    const width = Math.round(b.width * k);
    const height = Math.round(b.height * k);
    // A new size clears the bitmap; an unchanged one is cleared here.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
    }
    ctx.setTransform(k, 0, 0, k, -b.left * k, -b.top * k);
    for (const e of this.effects.values()) {
      const painter = this.painters[e.painter] as ((ctx: Surface2D, sprites: ParticleSprites, args: unknown, v: number, area: SurfaceArea, now: number) => void) | undefined;
      if (!painter) continue;
      const v = progressAt(e.time, now);
      // A run paints once more at its end.
      if (v < 1 && !('at' in e.time)) this.running = true;
      ctx.save();
      painter(ctx, sprites, e.args, v, this.area, now);
      ctx.restore();
    }
  }
}
