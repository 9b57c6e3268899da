// The five painters of the wheel 77 wheel: the face with its twelve coloured segments, the glow
// over the stop segment, the ring of 24 bulbs, the rim and the pointer. The face, rim and pointer
// never repaint; the glow and the bulbs only when their inputs change.

import { ConstantPainter, type CanvasPainter, type PaintSize } from '../../core/paintKit';
import { wheel77SymbolAt } from './wheel77Model';

const GOLD = '#FFDF88';
const DEG = Math.PI / 180;
const SEGMENT_COLOURS = { s: [0xd2, 0x2d, 0xb5], w: [0xca, 0x31, 0x5f], o: [0x25, 0x87, 0x52] } as const;

type Rgb = readonly [number, number, number];

function mix(c: Rgb, towards: number, share: number): string {
  const m = c.map((v) => Math.round(v + (towards - v) * share));
  return `rgb(${m[0]}, ${m[1]}, ${m[2]})`;
}

const gold = (alpha: number) => `rgba(255, 223, 136, ${Math.min(1, Math.max(0, alpha))})`;

function sector(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, from: number, to: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, r, from, to);
  ctx.closePath();
}

/** The painted face: a gold disc, twelve shaded sectors (segment 0 on top) and a gilt ring. */
export class Wheel77FacePainter extends ConstantPainter {
  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const cx = width / 2;
    const cy = height / 2;
    const r = 0.43 * Math.min(width, height);
    ctx.fillStyle = GOLD;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.fill();
    for (let j = 0; j < 12; j++) {
      const k = SEGMENT_COLOURS[wheel77SymbolAt(j)];
      const g = ctx.createRadialGradient(cx - 0.25 * r, cy - 0.45 * r, 0, cx - 0.25 * r, cy - 0.45 * r, r);
      g.addColorStop(0, mix(k, 255, 0.08));
      g.addColorStop(0.55, mix(k, k[0], 0));
      g.addColorStop(1, mix(k, 0, 0.6));
      sector(ctx, cx, cy, r, j * (Math.PI / 6) - 105 * DEG, j * (Math.PI / 6) - 75 * DEG);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = '#4E2C12';
      ctx.lineWidth = 0.009 * width;
      ctx.stroke();
      ctx.strokeStyle = GOLD;
      ctx.lineWidth = 0.003 * width;
      ctx.stroke();
    }
    sweepRing(ctx, cx, cy, r, 0.014 * width, ['#6D390F', GOLD, '#BD7B20', '#FFFFFF', GOLD, '#6D390F']);
  }
}

function sweepRing(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, lineWidth: number, colours: readonly string[]): void {
  const g = ctx.createConicGradient(0, cx, cy);
  colours.forEach((c, i) => g.addColorStop(i / (colours.length - 1), c));
  ctx.strokeStyle = g;
  ctx.lineWidth = lineWidth;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.stroke();
}

/** The glowing sector over the stop segment, at `angle` from the top (0 under the pointer). */
export class Wheel77SectorGlowPainter implements CanvasPainter {
  constructor(
    readonly glow: number,
    readonly angle: number,
  ) {}

  shouldRepaint(old: Wheel77SectorGlowPainter): boolean {
    return old.glow !== this.glow || old.angle !== this.angle;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const r = 0.425 * width;
    sector(ctx, width / 2, height / 2, r, this.angle - 105 * DEG, this.angle - 75 * DEG);
    ctx.fillStyle = gold(0.13 + 0.18 * this.glow);
    ctx.fill();
    ctx.strokeStyle = gold(0.6 + 0.4 * this.glow);
    ctx.lineWidth = 2;
    ctx.stroke();
  }
}

/** A bulb's brightness: blinking, breathing with the glow, or a group of four running round. */
export function wheel77BulbBrightness(j: number, glow: number, chaseIndex: number, blink: boolean | undefined): number {
  if (blink === true) return 1;
  if (blink === false) return 0.15;
  if (chaseIndex < 0) return 0.6 * glow + 0.4;
  return (((j - chaseIndex) % 24) + 24) % 24 <= 3 ? 1 : 0.2;
}

/** The ring of 24 bulbs, bulb 0 at the top. */
export class Wheel77LightsPainter implements CanvasPainter {
  constructor(
    readonly glow: number,
    readonly chaseIndex: number,
    readonly blink: boolean | undefined,
  ) {}

  shouldRepaint(old: Wheel77LightsPainter): boolean {
    return old.glow !== this.glow || old.chaseIndex !== this.chaseIndex || old.blink !== this.blink;
  }

  paint(ctx: CanvasRenderingContext2D, { width }: PaintSize): void {
    stampBulbs(ctx, width, ctx.getTransform?.().a ?? 1, this.levels());
  }

  /** Each bulb's brightness, in steps of 1/64 so that the breathing reuses a few sprites. */
  levels(): number[] {
    return Array.from({ length: 24 }, (_, j) => Math.round(wheel77BulbBrightness(j, this.glow, this.chaseIndex, this.blink) * 64) / 64);
  }
}

function stampBulbs(ctx: CanvasRenderingContext2D, width: number, scale: number, levels: readonly number[]): void {
  const b = 0.011 * width;
  const c = width / 2;
  for (let j = 0; j < 24; j++) {
    const a = (j * Math.PI) / 12 - Math.PI / 2;
    const x = c + Math.cos(a) * 0.447 * width;
    const y = c + Math.sin(a) * 0.447 * width;
    const v = levels[j]!;
    const sprite = bulbSprite(b, v, scale);
    if (sprite) ctx.drawImage(sprite, x - 2 * b, y - 2 * b, 4 * b, 4 * b);
    else drawBulb(ctx, x, y, b, v);
  }
}

/** The running group of the spin, drawn at the top once: its layer is turned a bulb a step. */
export const WHEEL77_CHASE = new Wheel77LightsPainter(0, 0, undefined);
/** The ring at its dimmest and at its brightest, each drawn once: between them the lit ring's
 * opacity gives every other brightness, so breathing and blinking paint nothing. */
export const WHEEL77_BULBS_DIM = new Wheel77LightsPainter(0, -1, false);
export const WHEEL77_BULBS_LIT = new Wheel77LightsPainter(0, -1, true);

/** The lit ring's opacity over the dim one for a resting ring of one brightness. */
export function wheel77LitShare(glow: number, blink: boolean | undefined): number {
  const dim = wheel77BulbBrightness(0, 0, -1, false);
  const v = wheel77BulbBrightness(0, glow, -1, blink);
  return Math.min(1, Math.max(0, (v - dim) / (1 - dim)));
}

/** The sector glow's opacity: its stroke's alpha, drawn once at full glow. */
export const wheel77GlowShare = (glow: number) => 0.6 + 0.4 * Math.min(1, Math.max(0, glow));

function drawBulb(ctx: CanvasRenderingContext2D, x: number, y: number, b: number, v: number): void {
  ctx.fillStyle = '#7B430F';
  ctx.beginPath();
  ctx.arc(x, y, 1.45 * b, 0, 2 * Math.PI);
  ctx.fill();
  const g = ctx.createRadialGradient(x, y, 0, x, y, b);
  g.addColorStop(0, `rgba(255, 255, 255, ${v})`);
  g.addColorStop(0.5, gold(v));
  g.addColorStop(1, '#B87519');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, b, 0, 2 * Math.PI);
  ctx.fill();
  if (v > 0.8) {
    ctx.fillStyle = gold(0.13);
    ctx.beginPath();
    ctx.arc(x, y, 2 * b, 0, 2 * Math.PI);
    ctx.fill();
  }
}

// A bulb drawn once per size and brightness and then stamped: the ring costs 24 small copies a frame.
type Sprite = HTMLCanvasElement;
const sprites = new Map<string, Sprite>();

function bulbSprite(b: number, v: number, scale: number): Sprite | undefined {
  if (typeof document === 'undefined' || !(b > 0)) return undefined;
  const key = `${b.toFixed(2)}:${v.toFixed(3)}:${scale}`;
  let s = sprites.get(key);
  if (!s) {
    const side = Math.max(1, Math.ceil(4 * b * scale));
    s = document.createElement('canvas');
    s.width = side;
    s.height = side;
    const c = s.getContext('2d');
    if (!c) return undefined;
    c.scale(side / (4 * b), side / (4 * b));
    drawBulb(c, 2 * b, 2 * b, b, v);
    if (sprites.size >= 96) sprites.delete(sprites.keys().next().value as string);
    sprites.set(key, s);
  }
  return s;
}

/** The painted rim: a wide gilt ring. */
class Wheel77RimPainter extends ConstantPainter {
  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    sweepRing(ctx, width / 2, height / 2, 0.46 * width, 0.055 * width, ['#9C5819', GOLD, '#FFF3B5', '#9C5819']);
  }
}

/** The painted pointer: a gold triangle aimed down at the wheel. */
class Wheel77PointerPainter extends ConstantPainter {
  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    ctx.fillStyle = GOLD;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(width, 0);
    ctx.lineTo(width / 2, height);
    ctx.closePath();
    ctx.fill();
  }
}

export const WHEEL77_FACE = new Wheel77FacePainter();
export const WHEEL77_RIM = new Wheel77RimPainter();
export const WHEEL77_POINTER = new Wheel77PointerPainter();
