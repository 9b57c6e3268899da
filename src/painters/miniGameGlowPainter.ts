// The breathing glow under a mini-game's body: a gold light near the top start corner that
// brightens as v rises, and a violet one near the bottom end corner that fades in counter-phase.

import type { PaintSize } from '../core/CustomPaint';
import { cssRgba } from '../core/theme/cssRgba';

export interface GlowLight {
  /** Alignment in −1..1 of the box. */
  readonly ax: number;
  readonly ay: number;
  /** Radius as a share of the box's shorter side. */
  readonly radius: number;
  /** 0xRRGGBB. */
  readonly rgb: number;
  readonly alpha: number;
}

/** The two lights at a breathing value v (0..1). */
export function miniGameGlowLights(v: number): [GlowLight, GlowLight] {
  return [
    { ax: -0.8, ay: -0.85, radius: 0.9, rgb: 0xffc14d, alpha: 0.09 + 0.07 * v },
    { ax: 0.85, ay: 0.9, radius: 0.85, rgb: 0x9d72dc, alpha: 0.06 + 0.06 * (1 - v) },
  ];
}

export class MiniGameGlowPainter {
  constructor(readonly v: number) {}

  shouldRepaint(old: MiniGameGlowPainter): boolean {
    return old.v !== this.v;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    for (const l of miniGameGlowLights(this.v)) paintGlowLight(ctx, w, h, l);
  }
}

/** One light: a radial gradient from its colour at its alpha to clear, over the whole box. */
export function paintGlowLight(ctx: CanvasRenderingContext2D, w: number, h: number, l: GlowLight): void {
  const cx = ((l.ax + 1) / 2) * w;
  const cy = ((l.ay + 1) / 2) * h;
  const r = l.radius * Math.min(w, h);
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, cssRgba(l.rgb, l.alpha));
  g.addColorStop(1, cssRgba(l.rgb, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/**
 * The same light as a CSS background of a box whose container is the light's box (container-type
 * size): the gradient `paintGlowLight` fills, drawn by the compositor's raster instead of a canvas.
 */
export function glowLightBackground(l: GlowLight): string {
  const at = (a: number) => `${((a + 1) / 2) * 100}%`;
  return `radial-gradient(circle calc(${l.radius} * min(100cqw, 100cqh)) at ${at(l.ax)} ${at(l.ay)}, ${cssRgba(l.rgb, l.alpha)}, ${cssRgba(l.rgb, 0)})`;
}

/** The bottom glow's oval: wider than the box and reaching below it. */
function miniGameBackdropOval(w: number, h: number): { x: number; y: number; w: number; h: number } {
  return { x: -0.2 * w, y: 0.68 * h, w: 1.4 * w, h: 0.4 * h };
}

/** Faint hairline scan lines every 6 px and a warm glow at the bottom, under a mini-game's body. */
export class MiniGameBackdropPainter {
  static readonly instance = new MiniGameBackdropPainter();

  shouldRepaint(): boolean {
    return false;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    // A hairline is one device pixel whatever the canvas's scale.
    const scale = Math.abs(ctx.getTransform?.()?.a ?? 1) || 1;
    ctx.save();
    ctx.strokeStyle = 'rgba(255, 243, 207, 0.027)';
    ctx.lineWidth = 1 / scale;
    ctx.beginPath();
    for (let y = 0; y < h; y += 6) {
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
    }
    ctx.stroke();
    const o = miniGameBackdropOval(w, h);
    const cx = o.x + o.w / 2;
    const cy = o.y + o.h / 2;
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.5 * Math.min(o.w, o.h));
    g.addColorStop(0, 'rgba(216, 154, 38, 0.086)');
    g.addColorStop(1, 'rgba(216, 154, 38, 0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(cx, cy, o.w / 2, o.h / 2, 0, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }
}

const SCAN_RGB = '255, 243, 207';
// The drawn hairline is one device pixel centred on its line: it leaves half its alpha on each of
// the two device rows it crosses, a CSS pixel's band at half the alpha on a 2x screen.
const SCAN_BAND_ALPHA = 0.027 / 2;

/**
 * The backdrop `MiniGameBackdropPainter` draws, as CSS backgrounds of a box whose container is the
 * backdrop's box (container-type size): drawn by the compositor's raster, with no canvas to fill in
 * the first frame's size observer, to hand over at the commits and to swap for its picture later.
 * The oval's gradient is a circle of the oval's shorter half-axis, wholly inside the oval, so the
 * circle alone is the same glow.
 */
export function miniGameBackdropBackground(): string {
  const scan = `rgba(${SCAN_RGB}, ${SCAN_BAND_ALPHA})`;
  const lines = `repeating-linear-gradient(to bottom, ${scan} 0 0.5px, transparent 0.5px 5.5px, ${scan} 5.5px 6px)`;
  const glow = 'radial-gradient(circle min(70cqw, 20cqh) at 50% 88%, rgba(216, 154, 38, 0.086), rgba(216, 154, 38, 0))';
  return `${glow}, ${lines}`;
}
