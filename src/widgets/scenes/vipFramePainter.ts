// The animated scene behind a VIP tier: a dark radial backdrop, swaying rays, twinkling sparkles,
// the tier's emblem and, for the royal tier, fireworks. A pure function of its inputs and the
// owner's progress; sparkles sit on a golden-ratio sequence, so every frame places them the same.

import type { PaintSize } from '../../core/CustomPaint';
import { withOpacity } from '../../core/theme/color';
import { vipTierIdKey, type VipTier } from '../avatar/frames';
import { paintCurvedStar } from './curvedStar';

const CREAM = '#FFF5E4';
const NIGHT = '#100E1B';
const ROYAL_NIGHT = '#1A102E';
const TAU = Math.PI * 2;

interface VipFrameInputs {
  tier: VipTier;
  /** 0..1 of the owner's animation. */
  t: number;
  /** No fireworks. */
  still: boolean;
  /** Only the glow and the fireworks. */
  fireworksOnly: boolean;
  /**
   * Has no effect together with fireworksOnly, whose branch returns before the emblem is reached.
   */
  emblem: boolean;
}

type Ctx = CanvasRenderingContext2D;

/**
 * Keeps computed opacities within 0..1. NaN and both infinities become 0, so a broken value makes
 * the colour clear instead of solid.
 */
function withOpacityClamped(colour: string, opacity: number): string {
  return withOpacity(colour, Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0)));
}

/**
 * The key covers family and level together, so level 3 of another family is not royal, nor is this
 * family's level 5.
 */
const isRoyal = (tier: VipTier) => vipTierIdKey(tier) === 'vip:3';
const isGold = (tier: VipTier) => vipTierIdKey(tier) === 'vip:2';
const isSilver = (tier: VipTier) => vipTierIdKey(tier) === 'vip:1';

/** How many sparkles the scene draws. */
export function vipSparkleCount(tier: VipTier): number {
  return isRoyal(tier) ? 48 : 28;
}

/** The bursts showing at a progress: index and its own progress o (0..1, exclusive). */
export function fireworkBursts(t: number): { j: number; o: number }[] {
  const out: { j: number; o: number }[] = [];
  for (let j = 0; j < 5; j++) {
    // Burst j starts at 0.12 + 0.13 j and lasts 0.28, so up to three overlap. The last runs from
    // 0.64 to 0.92, which leaves both ends of the progress without a burst.
    const o = (t - (0.12 + 0.13 * j)) / 0.28;
    if (o > 0 && o < 1) out.push({ j, o });
  }
  return out;
}

/** Emblem units per canvas pixel, and the fireworks' unit (capped at 1.4). */
export function vipSceneUnits(size: PaintSize): { u: number; l: number } {
  // u fits a 400 × 500 design inside the canvas, while l looks at the width alone. At 800 × 500, u
  // is min(2, 1) = 1 and l is 2 cut to 1.4.
  return { u: Math.min(size.width / 400, size.height / 500), l: Math.min(size.width / 400, 1.4) };
}

function radial(ctx: Ctx, size: PaintSize, ax: number, ay: number, radius: number, colours: string[]): CanvasGradient {
  // ax and ay run from -1 to 1 across the box, with 0 in the middle: an ay of -0.25 is 37.5 % of
  // the height. The radius is a multiple of the shorter side.
  const cx = ((ax + 1) / 2) * size.width;
  const cy = ((ay + 1) / 2) * size.height;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius * Math.min(size.width, size.height));
  // Spreads the colours evenly. A single colour needs the special case, as 0 / 0 would give NaN,
  // which addColorStop rejects.
  colours.forEach((c, i) => g.addColorStop(colours.length === 1 ? 0 : i / (colours.length - 1), c));
  return g;
}

/**
 * The points are in the coordinates in force when the gradient is used, so it moves and scales
 * with the shape being filled.
 */
function emblemPaint(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, tier: VipTier): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  [
    [0, tier.secondary],
    [0.23, tier.accent],
    [0.43, CREAM],
    [0.57, tier.secondary],
    [1, tier.accent],
  ].forEach(([s, c]) => g.addColorStop(s as number, c as string));
  return g;
}

/**
 * Leaves its own path, fill, stroke and line width set on the context, so callers must set theirs
 * again before drawing on.
 */
function diamondSparkle(ctx: Ctx, x: number, y: number, tier: VipTier, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.lineTo(x + 0.8 * r, y);
  ctx.lineTo(x, y + r);
  ctx.lineTo(x - 0.8 * r, y);
  ctx.closePath();
  ctx.fillStyle = emblemPaint(ctx, x - r, y - r, x + r, y + r, tier);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.lineTo(x, y + r);
  ctx.strokeStyle = withOpacityClamped(CREAM, 0.7);
  ctx.lineWidth = 0.15 * r;
  ctx.stroke();
}

function crownGlyph(ctx: Ctx, x: number, y: number, tier: VipTier, k: number): void {
  ctx.save();
  ctx.translate(x, y);
  // The scale also applies to line widths and to the small diamond, so k resizes the whole glyph
  // evenly.
  ctx.scale(k, k);
  ctx.beginPath();
  ctx.moveTo(-26, -15);
  ctx.lineTo(-18, 16);
  ctx.quadraticCurveTo(0, 24, 18, 16);
  ctx.lineTo(26, -15);
  ctx.lineTo(11, -4);
  ctx.lineTo(0, -28);
  ctx.lineTo(-11, -4);
  ctx.closePath();
  ctx.fillStyle = emblemPaint(ctx, -27, -29, 27, 24, tier);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-16, 12);
  ctx.quadraticCurveTo(0, 18, 16, 12);
  ctx.strokeStyle = tier.secondary;
  ctx.lineWidth = 2;
  ctx.stroke();
  diamondSparkle(ctx, 0, 0, tier, 6);
  // Has to be set again here, because diamondSparkle left its gradient as the fill. The beads sit
  // one unit above the crown's three points.
  ctx.fillStyle = CREAM;
  for (const [px, py] of [
    [-26, -16],
    [0, -29],
    [26, -16],
  ] as const) {
    ctx.beginPath();
    ctx.arc(px, py, 2.5, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
}

function silverEmblem(ctx: Ctx, tier: VipTier): void {
  const paint = emblemPaint(ctx, -170, -150, 170, 150, tier);
  [
    [150, 120, 2],
    [137.5, 110, 1],
    [125, 100, 1],
  ].forEach(([rx, ry, w]) => {
    ctx.beginPath();
    ctx.ellipse(0, 0, rx!, ry!, 0, 0, TAU);
    ctx.strokeStyle = paint;
    ctx.lineWidth = w!;
    ctx.stroke();
  });
  // Multiplying each x by side mirrors the wing. The eight feathers share the root 32 38, and
  // their second curve returns there, so no closePath is needed. Their tips go from 154 -65 at k =
  // 0 to 91 40 at k = 7.
  for (const side of [1, -1]) {
    for (let k = 0; k < 8; k++) {
      ctx.beginPath();
      ctx.moveTo(32 * side, 38);
      ctx.quadraticCurveTo((65 + 13 * k) * side, -75 - 7 * k, (154 - 9 * k) * side, -65 + 15 * k);
      ctx.quadraticCurveTo((80 + 3 * k) * side, 60 + 3 * k, 32 * side, 38);
      ctx.fillStyle = paint;
      ctx.fill();
      ctx.strokeStyle = tier.secondary;
      ctx.lineWidth = 0.9;
      ctx.stroke();
    }
  }
  diamondSparkle(ctx, 0, 0, tier, 62);
  crownGlyph(ctx, 0, -88, tier, 1.1);
}

function roundRect(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x0, y0, x1 - x0, y1 - y0, r);
}

function goldEmblem(ctx: Ctx, tier: VipTier): void {
  const paint = emblemPaint(ctx, -180, -180, 180, 180, tier);
  for (const side of [1, -1]) {
    // Mirroring swaps the edges: 100 and 136 become -100 and -136. Sorting them keeps x0 on the
    // left and the widths below positive.
    const x = (a: number, b: number) => [Math.min(a * side, b * side), Math.max(a * side, b * side)] as const;
    const [s0, s1] = x(100, 136);
    const [c0, c1] = x(91, 145);
    const [b0, b1] = x(89, 147);
    ctx.fillStyle = paint;
    roundRect(ctx, s0, -135, s1, 135, 7);
    ctx.fill();
    // The cap ends at -132 and the base starts at 132, each overlapping the shaft by 3 so that no
    // gap shows.
    ctx.fillRect(c0, -149, c1 - c0, 17);
    ctx.fillRect(b0, 132, b1 - b0, 17);
    ctx.strokeStyle = withOpacityClamped(tier.secondary, 0.7);
    ctx.lineWidth = 2;
    for (const fx of [107, 114, 121, 128]) {
      ctx.beginPath();
      ctx.moveTo(fx * side, -122);
      ctx.lineTo(fx * side, 120);
      ctx.stroke();
    }
  }
  ctx.beginPath();
  // With y pointing down, the angles from π to 2π trace the upper half, an arch from -137 to 137.
  ctx.ellipse(0, -132.5, 137, 77.5, 0, Math.PI, TAU);
  ctx.strokeStyle = paint;
  ctx.lineWidth = 14;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(0, 157.5, 174, 18.5, 0, 0, TAU);
  ctx.fillStyle = paint;
  ctx.fill();
  for (const [r, w] of [
    [88, 2],
    [95, 1],
  ] as const) {
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, TAU);
    ctx.strokeStyle = paint;
    ctx.lineWidth = w;
    ctx.stroke();
  }
  crownGlyph(ctx, 0, 4, tier, 2.3);
  diamondSparkle(ctx, 0, 105, tier, 12);
}

/**
 * The gradient handed in was built for the whole emblem, but is read in the medal's own shifted
 * and scaled coordinates. Both medals therefore show the same middle part of it.
 */
function medallion(ctx: Ctx, x: number, y: number, tier: VipTier, paint: CanvasGradient): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(0.61, 0.61);
  ctx.beginPath();
  // The 48 points alternate between radius 65 and 55 in steps of 7.5°, making 24 teeth.
  for (let i = 0; i < 48; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 24;
    const r = i % 2 === 0 ? 65 : 55;
    const px = Math.cos(a) * r;
    const py = Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fillStyle = paint;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-36, -27);
  ctx.quadraticCurveTo(0, -53, 36, -27);
  ctx.lineTo(31, 19);
  ctx.lineTo(0, 47);
  ctx.lineTo(-31, 19);
  ctx.closePath();
  ctx.fillStyle = tier.secondary;
  ctx.fill();
  ctx.fillStyle = CREAM;
  for (const [x0, x1] of [
    [-24, -9],
    [9, 24],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse((x0 + x1) / 2, -6.5, (x1 - x0) / 2, 3.5, 0, 0, TAU);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(-17, 13);
  ctx.quadraticCurveTo(0, 0, 17, 13);
  ctx.lineTo(0, 30);
  ctx.closePath();
  ctx.fillStyle = paint;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-8, 8);
  ctx.lineTo(8, 8);
  ctx.lineTo(0, 17);
  ctx.closePath();
  ctx.fillStyle = NIGHT;
  ctx.fill();
  ctx.restore();
}

function royalEmblem(ctx: Ctx, tier: VipTier): void {
  const paint = emblemPaint(ctx, -190, -220, 190, 200, tier);
  ctx.fillStyle = paint;
  // Three steps, each 19 high and widening downwards: n = 0 spans 110 to 129 and n = 1 starts at
  // 133, leaving a gap of 4.
  for (const n of [2, 1, 0]) {
    const top = 110 + 23 * n;
    const bottom = 129 + 23 * n;
    ctx.beginPath();
    ctx.moveTo(-(117 + 29 * n), top);
    ctx.lineTo(117 + 29 * n, top);
    ctx.lineTo(140 + 29 * n, bottom);
    ctx.lineTo(-(140 + 29 * n), bottom);
    ctx.closePath();
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(-81, 74);
  ctx.lineTo(-84, -135);
  ctx.quadraticCurveTo(0, -226, 84, -135);
  ctx.lineTo(81, 74);
  ctx.closePath();
  ctx.fill();
  // Confines the clip set below to the panel. Without the matching restore, the base, pillars and
  // medals that follow would be cut to its outline.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(-66, 64);
  ctx.lineTo(-67, -128);
  ctx.quadraticCurveTo(0, -202, 67, -128);
  ctx.lineTo(66, 64);
  ctx.closePath();
  const panel = ctx.createRadialGradient(0, -32, 0, 0, -32, 0.5 * 266);
  panel.addColorStop(0, '#713558');
  panel.addColorStop(1, '#351A42');
  ctx.fillStyle = panel;
  ctx.fill();
  // Uses the path just filled. The lattice lines run out to x = ±90, beyond the panel's ±67, and
  // are trimmed here.
  ctx.clip();
  ctx.strokeStyle = withOpacityClamped(tier.accent, 0.16);
  ctx.lineWidth = 1.5;
  for (let j = -6; j <= 6; j++) {
    ctx.beginPath();
    ctx.moveTo(-90, 32 * j - 150);
    ctx.lineTo(90, 32 * j + 30);
    ctx.moveTo(90, 32 * j - 150);
    ctx.lineTo(-90, 32 * j + 30);
    ctx.stroke();
  }
  ctx.restore();
  ctx.fillStyle = paint;
  roundRect(ctx, -89, 60, 89, 94, 9);
  ctx.fill();
  for (const side of [1, -1]) {
    roundRect(ctx, Math.min(84 * side, 103 * side), -10, Math.max(84 * side, 103 * side), 81, 8);
    ctx.fillStyle = paint;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(64 * side, 91);
    ctx.lineTo(67 * side, 123);
    ctx.lineTo(94 * side, 123);
    ctx.lineTo(87 * side, 91);
    ctx.closePath();
    ctx.fill();
    medallion(ctx, 130 * side, 42, tier, paint);
  }
  crownGlyph(ctx, 0, -180, tier, 1.4);
  diamondSparkle(ctx, 0, -121, tier, 14);
}

function royalFireworks(ctx: Ctx, size: PaintSize, t: number, a: number, tier: VipTier): void {
  const { width: w, height: h } = size;
  const { l } = vipSceneUnits(size);
  for (const { j, o } of fireworkBursts(t)) {
    // Odd bursts go to the right and even ones to the left, at three heights in turn. The 24 o²
    // term lets a burst sink faster as it ages; it is in canvas pixels and does not scale.
    const cx = w * (j % 2 === 1 ? 0.81 : 0.19);
    const cy = h * (0.16 + 0.11 * (j % 3)) + 24 * o * o;
    const r = (65 * o + 12) * l;
    // Fades a burst out as it grows; a dims all bursts together.
    const alpha = Math.min(1, Math.max(0, (1 - o) * a));
    for (let k = 0; k < 18; k++) {
      // Rays are 20° apart. Adding j, in radians, turns each burst differently.
      const ang = (k * Math.PI) / 9 + j;
      const tx = cx + Math.cos(ang) * r;
      const ty = cy + Math.sin(ang) * r;
      // The share of the ray drawn as its tail: at most 9 pixels, and not beyond the centre. For r
      // = 45 it is 9 / 45 = 0.2.
      const back = r > 0 ? Math.min(9, r) / r : 0;
      ctx.beginPath();
      ctx.moveTo(tx, ty);
      ctx.lineTo(tx - (tx - cx) * back, ty - (ty - cy) * back);
      ctx.strokeStyle = withOpacityClamped(k % 2 === 1 ? tier.secondary : tier.accent, alpha);
      ctx.lineWidth = 1.8;
      ctx.lineCap = 'round';
      ctx.stroke();
      paintCurvedStar(ctx, tx, ty, withOpacityClamped(CREAM, alpha), 2);
    }
  }
}

export function paintVipFrame(ctx: Ctx, size: PaintSize, p: VipFrameInputs): void {
  const { width: w, height: h } = size;
  // Written as a negated test so that a NaN size returns here as well, before anything is saved.
  if (!(w > 0) || !(h > 0)) return;
  const t = Number.isFinite(p.t) ? Math.min(1, Math.max(0, p.t)) : 0;
  const tier = p.tier;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  if (p.fireworksOnly) {
    // Rises from 0 to 1 at the middle of the progress and falls back, so glow and bursts fade in
    // and out together.
    const e = Math.min(1, Math.max(0, Math.sin(Math.PI * t)));
    ctx.fillStyle = radial(ctx, size, 0, -0.3, 1.3, [withOpacityClamped(tier.accent, 0.18 * e), withOpacityClamped(tier.secondary, 0.27 * e), 'rgba(0,0,0,0)']);
    ctx.fillRect(0, 0, w, h);
    if (isRoyal(tier)) royalFireworks(ctx, size, t, e, tier);
    // This branch leaves early and so has to undo the outer save itself.
    ctx.restore();
    return;
  }
  ctx.fillStyle = radial(ctx, size, 0, -0.25, 1.1, [tier.surface, isRoyal(tier) ? ROYAL_NIGHT : NIGHT, NIGHT]);
  ctx.fillRect(0, 0, w, h);
  const { u } = vipSceneUnits(size);
  const cx = 0.5 * w;
  const cy = 0.4 * h;
  // Rays.
  ctx.save();
  ctx.translate(cx, cy);
  // One full sine per progress, so the sway of at most 0.09 radians ends at the angle where it
  // began.
  ctx.rotate(Math.sin(TAU * t) * 0.09);
  for (let j = 0; j < 12; j++) {
    // A state per ray keeps its turn at j × 30° instead of adding to the one before.
    ctx.save();
    ctx.rotate((j * Math.PI) / 6);
    const g = ctx.createLinearGradient(0, -700 * u, 0, 0);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, withOpacityClamped(tier.accent, 0.035));
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-24 * u, -700 * u);
    ctx.lineTo(24 * u, -700 * u);
    ctx.closePath();
    ctx.fillStyle = g;
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
  // Sparkles.
  const n = vipSparkleCount(tier);
  for (let k = 0; k < n; k++) {
    // Positions depend on k and the box alone: k = 1 sits at 0.618 and 0.382, k = 2 at 0.236 and
    // 0.764. Only the height drifts with t, by up to 3.5 % of the box.
    const fx = (0.61803398875 * k) % 1;
    const fy = (0.381966 * k) % 1;
    const s = Math.sin(TAU * t + k);
    const x = fx * w;
    const y = fy * h + s * 0.035 * h;
    // Squaring s keeps the opacity between 0.25 and 0.8 and makes a sparkle brighten twice per
    // progress. Every fourth one is larger.
    paintCurvedStar(ctx, x, y, withOpacityClamped(tier.accent, 0.25 + 0.55 * s * s), (k % 4 === 0 ? 3.5 : 1.4) * u);
  }
  if (p.emblem) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(u, u);
    // A tier that is neither silver nor gold gets the royal emblem, whatever its family or level.
    if (isSilver(tier)) silverEmblem(ctx, tier);
    else if (isGold(tier)) goldEmblem(ctx, tier);
    else royalEmblem(ctx, tier);
    ctx.restore();
  }
  // Comes last so the bursts lie over the emblem.
  if (!p.still && isRoyal(tier)) royalFireworks(ctx, size, t, 1, tier);
  ctx.restore();
}

/** The VIP scene as a painter: it repaints when any input differs, the tier compared by its key. */
export class VipFramePainter implements VipFrameInputs {
  constructor(
    readonly tier: VipTier,
    readonly t: number,
    readonly still: boolean,
    readonly fireworksOnly: boolean,
    readonly emblem: boolean,
  ) {}

  /**
   * Two tiers with the same key but different colours count as equal, so a change of colour alone
   * does not repaint.
   */
  shouldRepaint(old: VipFramePainter): boolean {
    return vipTierIdKey(old.tier) !== vipTierIdKey(this.tier) || old.t !== this.t || old.still !== this.still || old.fireworksOnly !== this.fireworksOnly || old.emblem !== this.emblem;
  }

  paint(ctx: Ctx, size: PaintSize): void {
    paintVipFrame(ctx, size, this);
  }
}
