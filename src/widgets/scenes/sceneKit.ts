// The drawing kit of the theme scenes: colour and stroke set-up, simple shapes, and the elements
// several scenes share (backgrounds, glows, clouds, sparkles, gems). All in the 100 x 70 design box.

import { pathFromData } from './pathData';
import { BRAND_GOLD } from '../../core/theme/brand';
import { cssRgba } from '../../core/theme/cssRgba';

/**
 * Design units, not canvas pixels. Nothing here scales the context to the real size, so that
 * transform must be in place before a scene draws.
 */
export const W = 100;
export const H = 70;
export const DEG = Math.PI / 180;

/** "#RRGGBB" at an opacity below 1 becomes an rgba() text; opaque colours stay as they are. */
function paint(color: string, opacity = 1): string {
  if (opacity >= 1) return color;
  // The slice needs six hex digits: a short form such as "#FFF" would parse as 0x000FFF, a blue.
  // Two further alpha digits are dropped here, yet kept when the opacity is 1.
  return cssRgba(parseInt(color.slice(1, 7), 16), opacity);
}

export function setFill(ctx: CanvasRenderingContext2D, color: string, opacity = 1): void {
  ctx.fillStyle = paint(color, opacity);
}

/**
 * Sets width, cap and join on each call, so nothing carries over from the stroke before.
 */
export function setStroke(ctx: CanvasRenderingContext2D, color: string, width: number, opacity = 1, round = false): void {
  ctx.strokeStyle = paint(color, opacity);
  ctx.lineWidth = width;
  ctx.lineCap = round ? 'round' : 'butt';
  ctx.lineJoin = round ? 'round' : 'miter';
}

/**
 * The parsed path is cached by its text and placed by the current transform, so one text serves
 * every position and size. The context's own current path is left alone.
 */
export function fillPath(ctx: CanvasRenderingContext2D, data: string, color: string, opacity = 1): void {
  setFill(ctx, color, opacity);
  ctx.fill(pathFromData(data));
}

export function strokePath(ctx: CanvasRenderingContext2D, data: string, color: string, width: number, opacity = 1, round = false): void {
  setStroke(ctx, color, width, opacity, round);
  ctx.stroke(pathFromData(data));
}

/**
 * Adds to the current path without beginning or filling one, so several circles can share a fill.
 * The move to the arc's starting point prevents a line from the previous shape.
 */
export function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, 2 * Math.PI);
}

export function fillCircle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string, opacity = 1): void {
  setFill(ctx, color, opacity);
  ctx.beginPath();
  circle(ctx, x, y, r);
  ctx.fill();
}

/** The oval inscribed in the rectangle (x0, y0)–(x1, y1). */
export function oval(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  // Corners must come in rising order, since ellipse throws on a negative radius. From (10, 20) to
  // (30, 30) the radii are 10 and 5, and drawing starts at (30, 25).
  const rx = (x1 - x0) / 2;
  const ry = (y1 - y0) / 2;
  ctx.moveTo(x1, y0 + ry);
  ctx.ellipse(x0 + rx, y0 + ry, rx, ry, 0, 0, 2 * Math.PI);
}

export function fillOval(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, color: string, opacity = 1): void {
  setFill(ctx, color, opacity);
  ctx.beginPath();
  oval(ctx, x0, y0, x1, y1);
  ctx.fill();
}

/**
 * Unlike circle and oval, this begins a new path; the caller then fills, strokes or clips it.
 */
export function roundRect(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x0, y0, x1 - x0, y1 - y0, r);
}

export function withState(ctx: CanvasRenderingContext2D, draw: () => void): void {
  ctx.save();
  // Restoring in finally keeps the save stack balanced even when draw throws.
  try {
    draw();
  } finally {
    ctx.restore();
  }
}

// ---- shared elements -------------------------------------------------------------------------

export function sceneBackground(ctx: CanvasRenderingContext2D, c1: string, c2: string, c3: string): void {
  const g = ctx.createLinearGradient(0, 0, W, H);
  g.addColorStop(0, c1);
  g.addColorStop(0.55, c2);
  g.addColorStop(1, c3);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
}

/** A radial glow of radius 70 across and 49 down, centred at a fraction of the box. */
export function sceneGlow(ctx: CanvasRenderingContext2D, colors: readonly string[], stops: readonly number[] | undefined, cx: number, cy: number): void {
  withState(ctx, () => {
    const ox = W * cx;
    const oy = H * cy;
    ctx.translate(ox, oy);
    ctx.scale(1, 0.7);
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 70);
    // A missing stop falls back to even spacing: three colours land at 0, 0.5 and 1. A lone colour
    // takes 0, avoiding a division of zero by zero.
    colors.forEach((c, k) => g.addColorStop(stops?.[k] ?? (colors.length < 2 ? 0 : k / (colors.length - 1)), c));
    ctx.fillStyle = g;
    // Undoes the shift and the squash so that the fill covers the box exactly. With cy 0.5, oy is
    // 35: the rectangle runs from -50 to 50, which the 0.7 scale turns into -35 to 35. Past the
    // radius the last colour continues, so a glow fades out only if that colour is transparent.
    ctx.fillRect(-ox, -oy / 0.7, W, H / 0.7);
  });
}

export function cloud(ctx: CanvasRenderingContext2D, color: string, x: number, y: number, s: number): void {
  withState(ctx, () => {
    ctx.translate(x, y);
    ctx.scale(s, s);
    setFill(ctx, color);
    // One path and one fill merge the overlapping puffs, so a translucent colour shows no darker
    // seams. The origin is the left puff's centre, not the cloud's middle.
    ctx.beginPath();
    circle(ctx, 0, 0, 6);
    circle(ctx, 7, -3, 8);
    circle(ctx, 15, 0, 6);
    ctx.rect(0, 0, 15, 6);
    ctx.fill();
  });
}

export function sparkle(ctx: CanvasRenderingContext2D, color: string, x: number, y: number, s: number): void {
  withState(ctx, () => {
    ctx.translate(x, y);
    ctx.scale(s, s);
    fillPath(ctx, 'M0-1L.28-.28L1 0L.28 .28L0 1L-.28 .28L-1 0L-.28-.28Z', color);
  });
}

export function snowflake(ctx: CanvasRenderingContext2D, color: string, x: number, y: number, s: number): void {
  withState(ctx, () => {
    ctx.translate(x, y);
    ctx.scale(s, s);
    // The stroke width scales too: at s 0.5 the line is 0.6 wide.
    strokePath(ctx, 'M0-6V6M-5.2-3L5.2 3M-5.2 3L5.2-3', color, 1.2, 1, true);
    strokePath(ctx, 'M-1.5-4.5L0-3L1.5-4.5M-1.5 4.5L0 3L1.5 4.5', color, 1.2, 1, true);
  });
}

export function gem(ctx: CanvasRenderingContext2D, top: string, body: string, facet: string, y: number, s: number): void {
  withState(ctx, () => {
    ctx.translate(50, y);
    ctx.scale(s, s);
    // The order matters: this fills the whole outline, then the body covers everything below -4,
    // leaving the top colour on the crown alone.
    fillPath(ctx, 'M-10-4L-5-10H5L10-4L0 10Z', top);
    fillPath(ctx, 'M-10-4H10L0 10Z', body);
    fillPath(ctx, 'M-5-10L-2-4H2L5-10Z', facet, 0.9);
    fillPath(ctx, 'M-2-4L0 10L2-4Z', '#FFFFFF', 0.25);
  });
}

/**
 * The point given lies above the shape: at y 20 and s 2 the notch is at 26 and the tip at 40.
 */
export function heart(ctx: CanvasRenderingContext2D, color: string, x: number, y: number, s: number, opacity: number): void {
  withState(ctx, () => {
    ctx.translate(x, y);
    ctx.scale(s, s);
    fillPath(ctx, 'M0 3C-3-1-8 1-6 5C-5 7 0 10 0 10C0 10 5 7 6 5C8 1 3-1 0 3Z', color, opacity);
  });
}

export function dots(ctx: CanvasRenderingContext2D, color: string, list: readonly (readonly [number, number, number])[]): void {
  for (const [x, y, r] of list) fillCircle(ctx, x, y, r, color);
}

// The monogram of the black-gold scene: laid out once, on first use.
let monogramWidth: number | undefined;
const MONOGRAM_FONT = '700 26px serif';

export function monogram(ctx: CanvasRenderingContext2D): void {
  withState(ctx, () => {
    ctx.font = MONOGRAM_FONT;
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    // The font must be set before this measurement, which is then kept for later calls. A width of
    // 18 would start the letter at 41, centring it on 50; the fixed direction and alignment keep
    // that sum valid.
    monogramWidth ??= ctx.measureText('V').width;
    ctx.fillStyle = BRAND_GOLD;
    ctx.fillText('V', 50 - monogramWidth / 2, 44);
  });
}
