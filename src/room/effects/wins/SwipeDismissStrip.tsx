// A strip the user can drag or fling away: it follows the finger (a downward drag only a quarter
// as far), fades with the distance, and once let go far or fast enough says so, once. The drag
// moves the element's transform and opacity directly, without re-rendering its child.

import { useRef, useState, type ReactNode } from 'react';

const DISMISS_SIDEWAYS = 56;
const DISMISS_UP = 30;
const FLING_SIDEWAYS = 450;
const FLING_UP = 350;
const FADE_OVER = 220;
const MIN_OPACITY = 0.25;
/** A press that moves less than this is a tap, left to the child. */
const DRAG_SLOP = 6;
const VELOCITY_WINDOW_MS = 100;

export class SwipeDismissState {
  x = 0;
  y = 0;
  dismissed = false;

  /** A drag starts: the offset goes back to zero. */
  start(): void {
    if (this.dismissed) return;
    this.x = 0;
    this.y = 0;
  }

  /** The finger moved; down while not above the resting place counts a quarter. */
  update(dx: number, dy: number): void {
    if (this.dismissed) return;
    this.x += dx;
    this.y += dy > 0 && this.y >= 0 ? dy / 4 : dy;
  }

  /** The finger left at this speed (px/s); true when that dismisses the strip (only the first time). */
  end(vx: number, vy: number): boolean {
    if (this.dismissed) return false;
    if (Math.abs(this.x) > DISMISS_SIDEWAYS || this.y < -DISMISS_UP || Math.abs(vx) > FLING_SIDEWAYS || vy < -FLING_UP) {
      this.dismissed = true;
      return true;
    }
    this.x = 0;
    this.y = 0;
    return false;
  }

  cancel(): void {
    if (this.dismissed) return;
    this.x = 0;
    this.y = 0;
  }

  get opacity(): number {
    return Math.min(1, Math.max(MIN_OPACITY, 1 - Math.hypot(this.x, this.y) / FADE_OVER));
  }
}

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Speed in px/s over the samples of the last 100 ms. */
export function releaseVelocity(samples: readonly Sample[]): { vx: number; vy: number } {
  const last = samples.at(-1);
  if (!last) return { vx: 0, vy: 0 };
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = (last.t - first.t) / 1000;
  return dt > 0 ? { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt } : { vx: 0, vy: 0 };
}

export function SwipeDismissStrip({ onDismissed, children }: { onDismissed: () => void; children: ReactNode }) {
  const [state] = useState(() => new SwipeDismissState());
  const el = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean; samples: Sample[] } | undefined>(undefined);
  const dragged = useRef(false);
  const draw = () => {
    const node = el.current;
    if (!node) return;
    node.style.transform = state.x === 0 && state.y === 0 ? '' : `translate(${state.x}px, ${state.y}px)`;
    node.style.opacity = state.opacity === 1 ? '' : String(state.opacity);
  };
  const finish = (e: React.PointerEvent, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = undefined;
    if (!p.dragging) return;
    if (cancelled) state.cancel();
    else if (state.end(releaseVelocity(p.samples).vx, releaseVelocity(p.samples).vy)) onDismissed();
    draw();
  };
  return (
    <div
      ref={el}
      data-part="swipe-dismiss"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
      onPointerDown={(e) => {
        if (state.dismissed || !e.isPrimary) return;
        dragged.current = false;
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, samples: [{ t: e.timeStamp, x: e.clientX, y: e.clientY }] };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId || state.dismissed) return;
        if (!p.dragging) {
          if (Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_SLOP) return;
          p.dragging = true;
          dragged.current = true;
          state.start();
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        const prev = p.samples.at(-1)!;
        state.update(e.clientX - prev.x, e.clientY - prev.y);
        p.samples.push({ t: e.timeStamp, x: e.clientX, y: e.clientY });
        if (p.samples.length > 32) p.samples.shift();
        draw();
      }}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      // A drag is no tap: the click that follows it does not reach the strip's buttons.
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
