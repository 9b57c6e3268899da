// The shapes of the room mode painters: stars, glows, balloons, hearts, caps, butterflies and
// light cones, each drawn at the canvas's current transform in colours given as ARGB numbers.

import { cssRgba } from '../../../core/theme/cssRgba';

export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;
export const TAU = Math.PI * 2;

/**
 * A colour written without its top byte, such as 0xffd484, reads as alpha 0 here, so callers must
 * pass all four bytes. 0x80 in the top byte gives 128 / 255, about 0.5.
 */
function alphaOf(c: number): number {
  return ((c >>> 24) & 0xff) / 255;
}

/** CSS of a colour with its alpha replaced by `a` (not multiplied). */
export function withAlpha(c: number, a: number): string {
  return cssRgba(c, a);
}

export function css(c: number): string {
  return withAlpha(c, alphaOf(c));
}

/** The colour on the line from `c` (made opaque) towards `target` at `t`, with `c`'s alpha. */
export function tintKeepingAlpha(c: number, target: number, t: number): number {
  // Mixes one channel, picked by its shift: 64 towards 255 at 0.6 gives 64 + 191 * 0.6 = 178.6,
  // rounded to 179. `t` must stay within 0..1, since a result outside 0..255 would spill into the
  // neighbouring channels when they are joined.
  const mix = (s: number) => Math.round(((c >>> s) & 0xff) + (((target >>> s) & 0xff) - ((c >>> s) & 0xff)) * t);
  // An alpha of 0x80 or more sets the sign bit, so `>>> 0` turns the negative result back into an
  // unsigned number like BLACK and WHITE.
  return ((((c >>> 24) & 0xff) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * Eight corners, 45 degrees apart from the top, alternate between `r` and 0.3 * r, which gives
 * four points: up, right, down and left.
 */
export function paintModeStar(ctx: Ctx, cx: number, cy: number, color: string, r: number): void {
  ctx.beginPath();
  for (let j = 0; j < 8; j++) {
    const ang = (j * Math.PI) / 4 - Math.PI / 2;
    const d = j % 2 === 0 ? r : 0.3 * r;
    const x = cx + d * Math.cos(ang);
    const y = cy + d * Math.sin(ang);
    if (j === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

/**
 * `k` is the alpha at the centre and replaces the colour's own, so a translucent colour glows as
 * strongly as an opaque one.
 */
export function paintSoftGlow(ctx: Ctx, cx: number, cy: number, color: number, r: number, k: number): void {
  // createRadialGradient throws on a negative radius, which a shrinking glow could reach.
  if (r <= 0) return;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, withAlpha(color, k));
  g.addColorStop(0.35, withAlpha(color, 0.18 * k));
  g.addColorStop(1, withAlpha(color, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.fill();
}

/**
 * Takes the full width and height, not radii, and only replaces the current path; the caller fills
 * it.
 */
export function ellipse(ctx: Ctx, cx: number, cy: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, TAU);
}

/**
 * Centred on the origin, so the caller translates first. The parts overlap to leave no gap: the
 * body ends at 1.05 * r, the knot spans 1.02 to 1.2 * r, and the string starts at 1.18 * r.
 */
export function paintModeBalloon(ctx: Ctx, color: number, r: number): void {
  const a = alphaOf(color);
  const w = 1.65 * r;
  const h = 2.1 * r;
  const g = ctx.createRadialGradient(-0.45 * (w / 2), -0.55 * (h / 2), 0, -0.45 * (w / 2), -0.55 * (h / 2), 1.2 * w);
  g.addColorStop(0, css(tintKeepingAlpha(color, WHITE, 0.85)));
  g.addColorStop(0.5, css(color));
  g.addColorStop(1, css(tintKeepingAlpha(color, BLACK, 0.4)));
  ellipse(ctx, 0, 0, w, h);
  ctx.fillStyle = g;
  ctx.fill();
  ellipse(ctx, -0.35 * r, -0.45 * r, 0.32 * r, 0.45 * r);
  // WHITE is opaque, so the highlight takes the balloon's alpha by hand in order to fade along
  // with it.
  ctx.fillStyle = withAlpha(WHITE, 0.7 * a);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-0.16 * r, 1.02 * r);
  ctx.lineTo(0.16 * r, 1.02 * r);
  ctx.lineTo(0, 1.2 * r);
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(0, 1.18 * r);
  ctx.bezierCurveTo(-0.6 * r, 2 * r, 0.6 * r, 2.5 * r, 0, 3 * r);
  ctx.lineWidth = 0.65;
  ctx.strokeStyle = withAlpha(WHITE, 0.45 * a);
  ctx.stroke();
}

export function paintModeHeart(ctx: Ctx, cx: number, cy: number, color: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy + 0.8 * r);
  // Runs from the bottom tip up the left side to the notch; the next curve mirrors it back down.
  ctx.bezierCurveTo(cx - 1.4 * r, cy - 0.1 * r, cx - 0.8 * r, cy - 1.25 * r, cx, cy - 0.45 * r);
  ctx.bezierCurveTo(cx + 0.8 * r, cy - 1.25 * r, cx + 1.4 * r, cy - 0.1 * r, cx, cy + 0.8 * r);
  ctx.closePath();
  const g = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
  g.addColorStop(0, css(tintKeepingAlpha(color, WHITE, 0.6)));
  g.addColorStop(0.5, css(color));
  g.addColorStop(1, css(tintKeepingAlpha(color, BLACK, 0.25)));
  ctx.fillStyle = g;
  ctx.fill();
}

export function paintGraduationCap(ctx: Ctx, color: number, r: number): void {
  const a = alphaOf(color);
  ctx.beginPath();
  ctx.moveTo(-r, 0);
  ctx.lineTo(0, -0.45 * r);
  ctx.lineTo(r, 0);
  ctx.lineTo(0, 0.45 * r);
  ctx.closePath();
  const g = ctx.createLinearGradient(-r, 0, r, 0);
  g.addColorStop(0, css(tintKeepingAlpha(color, WHITE, 0.2)));
  g.addColorStop(0.5, css(color));
  // The fixed colours of the cap get the alpha of `color`, so the whole cap fades as one.
  g.addColorStop(1, withAlpha(0xff172035, a));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-0.6 * r, 0.25 * r);
  // The curve does not reach its control point: halfway it lies at 0.5 * 0.25 * r + 0.5 * r =
  // 0.625 * r.
  ctx.quadraticCurveTo(0, r, 0.6 * r, 0.25 * r);
  ctx.lineWidth = 0.24 * r;
  ctx.strokeStyle = withAlpha(0xff253454, a);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0.9 * r, 0.7 * r);
  ctx.lineWidth = 1.3;
  ctx.strokeStyle = withAlpha(0xffffd67c, a);
  ctx.stroke();
}

export function paintModeButterfly(ctx: Ctx, cx: number, cy: number, color: number, t: number): void {
  const a = alphaOf(color);
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(0.18 * Math.sin(TAU * t));
  // Narrowing the width flaps the wings: 0.35 at t = 0, full at t = 0.125, four beats for each
  // unit of `t`. The tilt swings once in that time, so a whole unit ends in the starting pose and
  // can loop.
  ctx.scale(0.35 + 0.65 * Math.abs(Math.sin(2 * TAU * t)), 1);
  const g = ctx.createLinearGradient(0, -6, 9, 6);
  g.addColorStop(0, css(tintKeepingAlpha(color, WHITE, 0.6)));
  g.addColorStop(0.5, css(color));
  g.addColorStop(1, css(tintKeepingAlpha(color, 0xffd6a95f, 0.3)));
  for (const s of [-1, 1]) {
    ctx.save();
    // Mirrors the right wing for s = -1; the gradient follows the transform, so both wings shade
    // outwards alike. The inner save keeps the flip from reaching the next wing and the body.
    ctx.scale(s, 1);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.bezierCurveTo(2.1, -8.1, 10.8, -7.8, 6.9, -1.5);
    ctx.quadraticCurveTo(3.6, 0.9, 0, 0);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.bezierCurveTo(8.4, -0.6, 9, 8.4, 3, 4.8);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
  ctx.beginPath();
  ctx.moveTo(0, -3.6);
  ctx.lineTo(0, 3.9);
  ctx.lineWidth = 0.8;
  ctx.lineCap = 'round';
  ctx.strokeStyle = withAlpha(WHITE, 0.8 * a);
  ctx.stroke();
  ctx.restore();
}

/**
 * At angle 0 the beam points straight down; a positive angle swings its far end to the left, as y
 * grows downwards.
 */
export function paintSpotlight(ctx: Ctx, ox: number, oy: number, color: number, angle: number, strength: number): void {
  ctx.save();
  ctx.translate(ox, oy);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(-2, 0);
  ctx.lineTo(-78, 560);
  // The rounded end reaches 572.5 at its middle, just inside the 580 over which the gradient fades
  // to nothing.
  ctx.quadraticCurveTo(0, 585, 78, 560);
  ctx.lineTo(2, 0);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, 0, 580);
  g.addColorStop(0, withAlpha(color, strength));
  g.addColorStop(0.65, withAlpha(color, strength * 0.1));
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = g;
  ctx.fill();
  // The glow at the source has a fixed alpha, so `strength` dims the beam alone.
  paintSoftGlow(ctx, 0, 0, color, 13, 0.65);
  ctx.restore();
}

