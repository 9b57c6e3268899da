// Pointer gestures of the zoomable pictures: one or more fingers give a focal point (their
// centre) and a scale (their spread against the spread when the gesture began); a change in the
// number of fingers begins the gesture again from where it is. Two quick taps make a double tap.

import type { PointerEvent as ReactPointerEvent } from 'react';

export interface Point {
  readonly dx: number;
  readonly dy: number;
}

interface GestureCallbacks {
  start?(focal: Point): void;
  update?(scale: number, focal: Point, pointers: number): void;
  end?(): void;
  doubleTap?(at: Point): void;
}

const TAP_SLOP = 10;
const TAP_MS = 300;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.dx - b.dx, a.dy - b.dy);
}

export class ScaleGestureTracker {
  private readonly points = new Map<number, Point>();
  private baseSpan = 0;
  private tap: { at: Point; t: number; moved: boolean } | undefined;
  private lastTap: { at: Point; t: number } | undefined;

  constructor(
    private readonly cb: GestureCallbacks,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get pointers(): number {
    return this.points.size;
  }

  down(id: number, p: Point): void {
    this.points.set(id, p);
    this.tap = this.points.size === 1 ? { at: p, t: this.now(), moved: false } : undefined;
    this.restart();
  }

  move(id: number, p: Point): void {
    if (!this.points.has(id)) return;
    this.points.set(id, p);
    if (this.tap && distance(p, this.tap.at) > TAP_SLOP) this.tap.moved = true;
    this.cb.update?.(this.scale(), this.focal(), this.points.size);
  }

  up(id: number): void {
    if (!this.points.delete(id)) return;
    if (this.points.size > 0) {
      this.restart();
      return;
    }
    this.cb.end?.();
    const tap = this.tap;
    this.tap = undefined;
    if (!tap || tap.moved) return;
    const t = this.now();
    if (t - tap.t > TAP_MS) return;
    const last = this.lastTap;
    if (last && t - last.t <= DOUBLE_TAP_MS && distance(last.at, tap.at) <= DOUBLE_TAP_SLOP) {
      this.lastTap = undefined;
      this.cb.doubleTap?.(last.at);
    } else {
      this.lastTap = { at: tap.at, t };
    }
  }

  cancel(id: number): void {
    this.tap = undefined;
    this.lastTap = undefined;
    if (!this.points.delete(id)) return;
    if (this.points.size > 0) this.restart();
    else this.cb.end?.();
  }

  private restart(): void {
    this.baseSpan = this.span();
    this.cb.start?.(this.focal());
  }

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.points.values()) {
      x += p.dx;
      y += p.dy;
    }
    const n = Math.max(1, this.points.size);
    return { dx: x / n, dy: y / n };
  }

  /** The mean distance of the fingers from their centre. */
  private span(): number {
    if (this.points.size < 2) return 0;
    const c = this.focal();
    let sum = 0;
    for (const p of this.points.values()) sum += distance(p, c);
    return sum / this.points.size;
  }

  private scale(): number {
    return this.baseSpan > 0 ? this.span() / this.baseSpan : 1;
  }
}

/** The pointer handlers that feed a tracker with positions inside the element. */
export function gestureHandlers(tracker: ScaleGestureTracker) {
  const local = (e: ReactPointerEvent<HTMLElement>): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { dx: e.clientX - r.left, dy: e.clientY - r.top };
  };
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer cannot be captured
      }
      tracker.down(e.pointerId, local(e));
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => tracker.move(e.pointerId, local(e)),
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => tracker.up(e.pointerId),
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => tracker.cancel(e.pointerId),
  };
}
