// The small particles of the room's gift moments: sparks, stars, hearts, coins and rings, with
// soft glows. Each painter is a pure function of its inputs; scattered elements come from the
// inputs (offsets, seeds), never from randomness at paint time. A sprite that is not loaded is
// drawn as a flat vector shape, so the effects look alike before the pictures arrive.

import { clamp01 } from '../../../base/clamp';
import { easeInOutCubic, easeOut, easeOutCubic } from '../../../base/easing';
import { cssRgba as rgba } from '../../../core/theme/cssRgba';

type ParticleSprites = ReadonlyMap<string, CanvasImageSource>;

export interface Pt {
  readonly x: number;
  readonly y: number;
}

interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** What the painters use of a 2D canvas. */
export type Paint2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'drawImage'
  | 'createRadialGradient'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'globalAlpha'
  | 'imageSmoothingQuality'
>;

const GOLD = 0xf5d38a;
const PINK = 0xff8dbd;
const PURPLE = 0xb987ff;
const LIGHT_GOLD = 0xfff4d7;
const BRONZE = 0xb77735;

export { easeOutCubic };

function starPath(ctx: Paint2D, points: number, s: number): void {
  ctx.beginPath();
  for (let j = 0; j < points * 2; j++) {
    const a = (j * Math.PI) / points - Math.PI / 2;
    const r = j % 2 === 0 ? 0.46 * s : 0.16 * s;
    if (j === 0) ctx.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
}

const tinted = new WeakMap<object, Map<number, CanvasImageSource>>();

/** The sprite multiplied by a colour, made once per sprite and colour. */
function tintedSprite(sprite: CanvasImageSource, tint: number): CanvasImageSource {
  let byTint = tinted.get(sprite);
  const hit = byTint?.get(tint);
  if (hit) return hit;
  const w = 'width' in sprite && typeof sprite.width === 'number' ? sprite.width : 128;
  const h = 'height' in sprite && typeof sprite.height === 'number' ? sprite.height : 128;
  if (w <= 0 || h <= 0) return sprite;
  // In the particle worker there is no document: its canvases are offscreen ones.
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(w, h) : undefined;
  if (!canvas) return sprite;
  canvas.width = w;
  canvas.height = h;
  const c = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!c) return sprite;
  c.drawImage(sprite, 0, 0, w, h);
  c.globalCompositeOperation = 'multiply';
  c.fillStyle = rgba(tint, 1);
  c.fillRect(0, 0, w, h);
  // Keep the sprite's own shape and transparency.
  c.globalCompositeOperation = 'destination-in';
  c.drawImage(sprite, 0, 0, w, h);
  if (!byTint) {
    byTint = new Map();
    tinted.set(sprite, byTint);
  }
  byTint.set(tint, canvas);
  return canvas;
}

/** One particle: its sprite when loaded (tinted when asked), else its vector shape. */
export function drawParticle(ctx: Paint2D, sprites: ParticleSprites, kind: string, centre: Pt, s: number, a: number, rotation = 0, tint?: number): void {
  if (a <= 0 || s <= 0) return;
  const alpha = clamp01(a);
  const sprite = sprites.get(kind);
  if (sprite) {
    // A sprite moves the canvas there and back instead of saving its whole state: it is drawn
    // hundreds of times a frame.
    ctx.translate(centre.x, centre.y);
    if (rotation !== 0) ctx.rotate(rotation);
    ctx.globalAlpha = alpha;
    ctx.imageSmoothingQuality = 'low';
    ctx.drawImage(tint !== undefined ? tintedSprite(sprite, tint) : sprite, -s / 2, -s / 2, s, s);
    ctx.globalAlpha = 1;
    if (rotation !== 0) ctx.rotate(-rotation);
    ctx.translate(-centre.x, -centre.y);
    return;
  }
  ctx.save();
  ctx.translate(centre.x, centre.y);
  if (rotation !== 0) ctx.rotate(rotation);
  {
    const colour = rgba(tint ?? (kind === 'heart' ? PINK : GOLD), alpha);
    ctx.beginPath();
    if (kind === 'ring') {
      ctx.arc(0, 0, 0.42 * s, 0, Math.PI * 2);
      ctx.strokeStyle = colour;
      ctx.lineWidth = Math.max(1, 0.025 * s);
      ctx.stroke();
    } else {
      if (kind === 'coin') ctx.arc(0, 0, 0.35 * s, 0, Math.PI * 2);
      else if (kind === 'heart') {
        ctx.moveTo(0, 0.36 * s);
        ctx.bezierCurveTo(-0.72 * s, -0.06 * s, -0.23 * s, -0.55 * s, 0, -0.18 * s);
        ctx.bezierCurveTo(0.23 * s, -0.55 * s, 0.72 * s, -0.06 * s, 0, 0.36 * s);
        ctx.closePath();
      } else starPath(ctx, kind === 'star' ? 5 : 4, s);
      ctx.fillStyle = colour;
      ctx.fill();
    }
  }
  ctx.restore();
}

/** A soft round glow: gold at the middle through faint purple to nothing. */
function drawGlow(ctx: Paint2D, c: Pt, r: number, a: number): void {
  if (r <= 0 || a <= 0) return;
  const g = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, r);
  g.addColorStop(0, rgba(GOLD, a));
  g.addColorStop(0.5, rgba(PURPLE, 0.28 * a));
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
}

/** The eased progress along the arc of `arcPoint` at t. */
export function arcEase(t: number): number {
  return easeInOutCubic(clamp01(t));
}

/**
 * The arc of `arcPoint` as a + u·f + w·f², f its eased progress: the same points as two straight
 * moves, one along u by f and one along w by f².
 */
export function arcTerms(a: Pt, b: Pt, seed: number): { readonly u: Pt; readonly w: Pt } {
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  const side = Math.min(28, 0.12 * d) * (seed % 2 !== 0 ? -1 : 1);
  const c = { x: (a.x + b.x) / 2 + side, y: (a.y + b.y) / 2 - Math.min(100, 0.18 * d + 42) };
  return { u: { x: 2 * (c.x - a.x), y: 2 * (c.y - a.y) }, w: { x: a.x - 2 * c.x + b.x, y: a.y - 2 * c.y + b.y } };
}

/** The arc a gift icon flies from A to B: up, and sideways by the seed's parity. */
export function arcPoint(a: Pt, b: Pt, seed: number, t: number): Pt {
  const f = easeInOutCubic(clamp01(t));
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  const side = Math.min(28, 0.12 * d) * (seed % 2 !== 0 ? -1 : 1);
  const c = { x: (a.x + b.x) / 2 + side, y: (a.y + b.y) / 2 - Math.min(100, 0.18 * d + 42) };
  const u = 1 - f;
  return { x: a.x * u * u + c.x * 2 * f * u + b.x * f * f, y: a.y * u * u + c.y * 2 * f * u + b.y * f * f };
}

/** The fade at the end of a seat flight. */
export function seatFlightFade(t: number): number {
  return t < 0.93 ? 1 : clamp01((1 - t) / 0.07);
}

/** The 14 sparks trailing a flying gift icon. */
export function paintSeatFlightTrail(ctx: Paint2D, sprites: ParticleSprites, a: Pt, b: Pt, p: number, seed: number): void {
  const fade = seatFlightFade(p);
  for (let j = 1; j <= 14; j++) {
    const own = p - 0.014 * j;
    if (own <= 0) continue;
    const at = arcPoint(a, b, seed, own);
    const wobble = (4 * j) / 14 + 1;
    const k = 1 - j / 14;
    const point = { x: at.x + Math.sin(seed + 2.4 * j) * wobble, y: at.y + Math.cos(seed + 1.7 * j) * wobble };
    drawParticle(ctx, sprites, j % 4 === 0 ? 'star' : 'spark', point, 9 * k + 4, 0.8 * k ** 1.4 * fade, 0.7 * j + p, j % 2 === 1 ? PURPLE : undefined);
  }
}

/** The burst where a gift lands: glow, ring and up to 18 sprites thrown out and falling. */
export function paintSparkBurst(ctx: Paint2D, sprites: ParticleSprites, size: PaintSize, p: number, offsets: readonly Pt[], kinds: readonly string[]): void {
  const c = { x: size.width / 2, y: size.height / 2 };
  const e = clamp01(p);
  const f = easeOutCubic(e);
  const g = 1 - e;
  drawGlow(ctx, c, 20 + 45 * f, 0.38 * g * g);
  drawParticle(ctx, sprites, 'ring', c, 28 + 100 * f, 0.8 * g);
  const n = Math.min(18, offsets.length);
  for (let j = 0; j < n; j++) {
    const o = offsets[j] as Pt;
    const s = ((j % 4) * 3 + 7) * Math.min(1, 10 * e);
    drawParticle(ctx, sprites, kinds[j] ?? 'spark', { x: c.x + o.x * f, y: c.y + o.y * f + 12 * e * e }, s, 0.95 * g, j % 2 === 1 ? -2.2 * e : 2.2 * e);
  }
}

/** The glowing ring around a pinned gift icon. */
function paintPinGlow(ctx: Paint2D, sprites: ParticleSprites, size: PaintSize, v: number): void {
  const c = { x: size.width / 2, y: size.height / 2 };
  const l = Math.max(size.width, size.height);
  const s = Math.sin(Math.PI * v);
  drawGlow(ctx, c, 0.75 * l, 0.16 + 0.13 * s);
  drawParticle(ctx, sprites, 'ring', c, 1.25 * l, 0.7);
  drawParticle(ctx, sprites, 'spark', { x: c.x, y: c.y - 0.5 * l }, 5 + 3 * s, 0.65, s);
  drawParticle(ctx, sprites, 'spark', { x: c.x, y: c.y + 0.5 * l }, 5 + 3 * s, 0.65, s);
}

/** The stage light behind a luxury gift's caption: a flash, a glow, turning rays and falling sparks. */
export function paintStageLight(ctx: Paint2D, sprites: ParticleSprites, size: PaintSize, v: number): void {
  const w = size.width;
  const c = { x: w / 2, y: size.height / 2 - 26 };
  const f = clamp01((v - 0.86) / 0.14);
  const s = Math.sin(Math.PI * clamp01(v / 0.13));
  if (v > 0 && v < 0.13) {
    ctx.fillStyle = rgba(GOLD, 0.055 * s);
    ctx.fillRect(0, 0, w, size.height);
  }
  drawGlow(ctx, c, Math.min(220, 0.57 * w), 0.22 * (1 - f));
  if (f < 1) {
    ctx.fillStyle = rgba(GOLD, 0.065 * (1 - f));
    for (let j = 0; j < 12; j++) {
      const a = (j * Math.PI) / 6 + 1.6 * Math.PI * v;
      ctx.beginPath();
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(c.x + 190 * Math.cos(a), c.y + 190 * Math.sin(a));
      ctx.lineTo(c.x + 190 * Math.cos(a + 0.075), c.y + 190 * Math.sin(a + 0.075));
      ctx.closePath();
      ctx.fill();
    }
  }
  const o = Math.min(150, 0.43 * w);
  for (let k = 0; k < 16; k++) {
    const m = (((1.55 * v + 0.137 * k) % 1) + 1) % 1;
    drawParticle(ctx, sprites, k % 4 === 0 ? 'star' : 'spark', { x: c.x + Math.sin(2.4 * k) * o, y: c.y - 150 + 340 * m }, (k % 4) * 2 + 5, 0.72 * Math.sin(Math.PI * m) * (1 - f), 2 * v + k);
  }
}

/** The card art of an opening gift box: glow, a beam, and two ribbons that curl away. */
export function paintGiftBoxCard(ctx: Paint2D, _sprites: ParticleSprites, size: PaintSize, p: number): void {
  const c = { x: size.width / 2, y: size.height / 2 };
  const v = clamp01(p);
  const s = Math.sin(Math.PI * clamp01((v - 0.06) / 0.94));
  drawGlow(ctx, c, 62, 0.55 * s);
  const beam = ctx.createLinearGradient(size.width / 2, size.height, size.width / 2, 0);
  beam.addColorStop(0, rgba(GOLD, 0.35 * s));
  beam.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.beginPath();
  ctx.moveTo(c.x - 8, c.y + 18);
  ctx.lineTo(c.x - 53, c.y - 55);
  ctx.lineTo(c.x + 53, c.y - 55);
  ctx.lineTo(c.x + 8, c.y + 18);
  ctx.closePath();
  ctx.fillStyle = beam;
  ctx.fill();
  if (v >= 0.64) return;
  const a = 1 - v / 0.64;
  const ribbon = ctx.createLinearGradient(0, 0, size.width, 0);
  ribbon.addColorStop(0, rgba(GOLD, a));
  ribbon.addColorStop(0.5, rgba(LIGHT_GOLD, a));
  ribbon.addColorStop(1, rgba(BRONZE, a));
  const q = easeOutCubic(clamp01(v / 0.55));
  ctx.strokeStyle = ribbon;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(c.x, c.y - 5);
    ctx.bezierCurveTo(c.x + side * (20 * q + 12), c.y - 40 * q, c.x + side * (30 * q + 22), c.y + 24 * q, c.x + side * (50 * q + 15), c.y - 14 + 22 * q);
    ctx.stroke();
  }
}

/** The burst art of an opening gift box: 12 particles on a growing, rising circle. */
function paintGiftBoxBurst(ctx: Paint2D, sprites: ParticleSprites, size: PaintSize, d: number): void {
  const c = { x: size.width / 2, y: size.height / 2 + 4 };
  const r = Math.min(38, 0.3 * Math.min(size.width, size.height)) * easeOut(d) + 10;
  for (let j = 0; j < 12; j++) {
    const a = (j * Math.PI) / 6;
    const kind = j % 3 === 0 ? 'heart' : j % 2 === 1 ? 'spark' : 'star';
    drawParticle(ctx, sprites, kind, { x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r - 8 * d }, 3 * (j % 3) + 6, 0.95 * (1 - d), j + 2 * d);
  }
}

/** The same point, by value: a poll that rebuilds a seat's place does not redraw the trail. */
function samePoint(a: Pt, b: Pt): boolean {
  return a.x === b.x && a.y === b.y;
}

/** The sparks trailing a gift's flight from one seat to another (see `paintSeatFlightTrail`). */
export class GiftSpriteTrailPainter {
  constructor(
    readonly sprites: ParticleSprites,
    readonly start: Pt,
    readonly end: Pt,
    readonly progress: number,
    readonly seed: number,
  ) {}

  paint(ctx: Paint2D): void {
    paintSeatFlightTrail(ctx, this.sprites, this.start, this.end, this.progress, this.seed);
  }

  shouldRepaint(old: GiftSpriteTrailPainter): boolean {
    return old.progress !== this.progress || old.seed !== this.seed || !samePoint(old.start, this.start) || !samePoint(old.end, this.end) || old.sprites !== this.sprites;
  }
}

/** The landing burst's glow, ring and thrown sprites (see `paintSparkBurst`). */
export class GiftRingBurstPainter {
  constructor(
    readonly sprites: ParticleSprites,
    readonly progress: number,
    readonly offsets: readonly Pt[],
    readonly kinds: readonly string[],
  ) {}

  paint(ctx: Paint2D, size: PaintSize): void {
    paintSparkBurst(ctx, this.sprites, size, this.progress, this.offsets, this.kinds);
  }

  shouldRepaint(old: GiftRingBurstPainter): boolean {
    return old.progress !== this.progress || old.sprites !== this.sprites || old.offsets !== this.offsets || old.kinds !== this.kinds;
  }
}

/** The ring that pulses round a pinned gift (see `paintPinGlow`). */
export class GiftPulseRingPainter {
  constructor(
    readonly sprites: ParticleSprites,
    readonly value: number,
  ) {}

  paint(ctx: Paint2D, size: PaintSize): void {
    paintPinGlow(ctx, this.sprites, size, this.value);
  }

  shouldRepaint(old: GiftPulseRingPainter): boolean {
    return old.value !== this.value || old.sprites !== this.sprites;
  }
}

/** The opening gift box's glow, beam and ribbons at its progress (see `paintGiftBoxCard`). */
export class GiftBoxCardSpritePainter {
  constructor(
    readonly sprites: ParticleSprites,
    readonly progress: number,
  ) {}

  paint(ctx: Paint2D, size: PaintSize): void {
    paintGiftBoxCard(ctx, this.sprites, size, this.progress);
  }

  shouldRepaint(old: GiftBoxCardSpritePainter): boolean {
    return old.progress !== this.progress || old.sprites !== this.sprites;
  }
}

/** The opening gift box's ring of particles; nothing before the lid opens or once it is open. */
export class GiftBoxBurstSpritePainter {
  constructor(
    readonly sprites: ParticleSprites,
    readonly progress: number,
  ) {}

  paint(ctx: Paint2D, size: PaintSize): void {
    if (this.progress > 0 && this.progress < 1) paintGiftBoxBurst(ctx, this.sprites, size, this.progress);
  }

  shouldRepaint(old: GiftBoxBurstSpritePainter): boolean {
    return old.progress !== this.progress || old.sprites !== this.sprites;
  }
}
