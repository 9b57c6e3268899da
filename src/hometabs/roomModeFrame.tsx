// The frame of a room card in an occasion mode: a glow behind the card and, over it, an ornament in
// the mode's two colours that moves on the shared clock (still when animations are off). The
// ornament is drawn straight onto its canvas at each tick: the card itself is not drawn again.

import { useEffect, useRef, type ReactNode } from 'react';
import { withOpacity, type Color } from '../core/theme/color';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../media/clock';
import { useAnimationVisible } from '../widgets/clockBuilders';

export interface ContentRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type ContentRectOf = (width: number, height: number, rtl: boolean) => ContentRect;

/** Where a cover card's text lies: clear of its 64 px picture on the start side. */
export const coverCardContentRect: ContentRectOf = (w, h, rtl) => (rtl ? { left: 12, top: 8, right: w - 88, bottom: h - 6 } : { left: 88, top: 8, right: w - 12, bottom: h - 6 });

const PERIOD_MS = 3200;
const SPARKS = 5;

/**
 * The ornament: a thin two-colour line round the card's edge with a bright segment running along
 * it, and a few sparks drifting over the content rectangle. With `animate` off it is drawn at time 0.
 */
export function paintRoomModeFrame(ctx: CanvasRenderingContext2D, width: number, height: number, clockMs: number, accent: Color, accent2: Color, rect: ContentRect, rtl: boolean, animate: boolean): void {
  ctx.clearRect(0, 0, width, height);
  if (width < 4 || height < 4) return;
  const t = animate ? (clockMs % PERIOD_MS) / PERIOD_MS : 0;
  const r = Math.min(22, height / 2, width / 2);
  const edge = new Path2D();
  edge.roundRect(1, 1, width - 2, height - 2, r);
  const grad = ctx.createLinearGradient(0, 0, width, height);
  grad.addColorStop(0, withOpacity(accent, 0.7));
  grad.addColorStop(1, withOpacity(accent2, 0.7));
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = grad;
  ctx.stroke(edge);
  // The running light: a dash whose offset goes once round the edge per period.
  const perimeter = 2 * (width + height);
  ctx.save();
  ctx.setLineDash([perimeter * 0.12, perimeter * 0.88]);
  ctx.lineDashOffset = (rtl ? 1 : -1) * t * perimeter;
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = withOpacity(accent2, 0.95);
  ctx.stroke(edge);
  ctx.restore();
  const w = Math.max(0, rect.right - rect.left);
  const h = Math.max(0, rect.bottom - rect.top);
  for (let i = 0; i < SPARKS; i++) {
    const p = (t + i / SPARKS) % 1;
    const x = rect.left + w * ((i * 0.37 + 0.1) % 1);
    const y = rect.bottom - h * p;
    const alpha = animate ? Math.sin(Math.PI * p) * 0.55 : 0.35;
    ctx.fillStyle = withOpacity(i % 2 === 0 ? accent : accent2, alpha);
    ctx.beginPath();
    ctx.arc(x, y, 1.6, 0, Math.PI * 2);
    ctx.fill();
  }
}

function ModeOrnament({ accent, accent2, rectOf }: { accent: Color; accent2: Color; rectOf: ContentRectOf }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const animate = useAnimationVisible();
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const draw = () => {
      const box = canvas.getBoundingClientRect();
      const dpr = globalThis.devicePixelRatio || 1;
      const w = Math.max(1, Math.round(box.width * dpr));
      const h = Math.max(1, Math.round(box.height * dpr));
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      const rtl = getComputedStyle(canvas).direction === 'rtl';
      paintRoomModeFrame(ctx, box.width, box.height, animationClockMillis(), accent, accent2, rectOf(box.width, box.height, rtl), rtl, animate);
    };
    draw();
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(draw);
    resize?.observe(canvas);
    if (!animate) return () => resize?.disconnect();
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(draw);
    return () => {
      unlisten();
      share.release();
      resize?.disconnect();
    };
  }, [accent, accent2, rectOf, animate]);
  return <canvas ref={ref} aria-hidden="true" data-part="mode-frame" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', borderRadius: 22 }} />;
}

/** The glow, the card, and the ornament over it; only the card takes taps. */
export function RoomModeFrame({ accent, accent2, rectOf, children }: { accent: Color; accent2: Color; rectOf: ContentRectOf; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', isolation: 'isolate' }} data-part="mode-framed">
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: 22, boxShadow: `0 0 18px -3px ${withOpacity(accent, 0.42)}`, pointerEvents: 'none', zIndex: -1 }} />
      {children}
      <ModeOrnament accent={accent} accent2={accent2} rectOf={rectOf} />
    </div>
  );
}
