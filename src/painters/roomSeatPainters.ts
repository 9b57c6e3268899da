// The voice room's seat ornaments and the frame of a room card in a room mode. All three draw in
// logical pixels and draw nothing on an empty box.

import { mod, ConstantPainter, type CanvasPainter, type PaintSize } from '../core/paintKit';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity, type Color } from '../core/theme/color';

const TAU = Math.PI * 2;
const GOLD = BRAND_GOLD;
const LILAC = '#B898F1';
const TEAL = '#71DEDE';

function ovalPath(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.ellipse((x0 + x1) / 2, (y0 + y1) / 2, Math.max(0, (x1 - x0) / 2), Math.max(0, (y1 - y0) / 2), 0, 0, TAU);
}

function horizontal(ctx: CanvasRenderingContext2D, x0: number, x1: number, colours: readonly Color[]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  colours.forEach((c, i) => g.addColorStop(i / (colours.length - 1), c));
  return g;
}

/** The flat glowing pad under every seat avatar; one constant picture. */
export class SeatPadPainter extends ConstantPainter {
  static readonly instance = new SeatPadPainter();

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0) || !(h > 0)) return;
    const [l, t, r, b] = [4, 4, w - 4, 10];
    // Shadow: the pad's oval moved down 1.5 and grown by 2.
    const sl = l - 2, st = t + 1.5 - 2, sr = r + 2, sb = b + 1.5 + 2;
    const scx = (sl + sr) / 2, scy = (st + sb) / 2;
    const shadow = ctx.createRadialGradient(scx, scy, 0, scx, scy, (sb - st) / 2);
    shadow.addColorStop(0, 'rgba(0,0,0,0.5)');
    shadow.addColorStop(0.55, 'rgba(0,0,0,0.32)');
    shadow.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = shadow;
    ovalPath(ctx, sl, st, sr, sb);
    ctx.fill();
    ctx.fillStyle = horizontal(ctx, l, r, ['#3B315F', '#14243A', '#62507F']);
    ovalPath(ctx, l, t, r, b);
    ctx.fill();
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = horizontal(ctx, l, r, [GOLD, LILAC, GOLD]);
    ctx.stroke();
    const cx = (l + r) / 2, cy = (t + b) / 2;
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, (b - t) / 2);
    glow.addColorStop(0, withOpacity(TEAL, 0.22));
    glow.addColorStop(1, withOpacity(TEAL, 0));
    ctx.fillStyle = glow;
    ovalPath(ctx, l + 2, t + 2, r - 2, b - 2);
    ctx.fill();
  }
}

const RING_POINTS = 96;

/** Two wavy rings around a speaking seat's avatar, centred at (w / 2, 22). */
export class SeatWaveRingPainter implements CanvasPainter {
  constructor(
    readonly phase: number,
    readonly lite: boolean,
  ) {}

  shouldRepaint(old: SeatWaveRingPainter): boolean {
    return old.phase !== this.phase || old.lite !== this.lite;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0) || !(h > 0)) return;
    // The speaking seats share one phase on the room's clock: the first ring of a tick is drawn once
    // (its two blurs are most of the frame) and the others copy its pixels.
    const sprite = ringSprites.lookup(ctx, this, w, h);
    if (sprite) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, sprite.x, sprite.y);
      ctx.drawImage(sprite.canvas, 0, 0);
      ctx.restore();
      return;
    }
    this.paintRings(ctx, w, h);
  }

  /** The rings themselves, in the painter's logical pixels. */
  paintRings(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const q = this.phase;
    const cx = w / 2;
    const cy = 22;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, -8, w, h + 8);
    ctx.clip();
    let shader: CanvasGradient | string = GOLD;
    if (typeof ctx.createConicGradient === 'function') {
      const g = ctx.createConicGradient(TAU * q, cx, cy);
      [GOLD, LILAC, TEAL, GOLD].forEach((c, i) => g.addColorStop(i / 3, c));
      shader = g;
    }
    for (const j of [0, 1]) {
      const m = mod(q + 0.5 * j, 1);
      const base = j === 0 ? 25.5 + 2 * m : 28.2 + 0.35 * m;
      const amp = j === 0 ? 0.35 : 0.18;
      ctx.beginPath();
      for (let k = 0; k <= RING_POINTS; k++) {
        const a = (TAU * k) / RING_POINTS;
        const rad = base + amp * Math.sin(6 * a + TAU * q);
        const x = cx + rad * Math.cos(a);
        const y = cy + rad * Math.sin(a);
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      if (this.lite) {
        ctx.lineWidth = 3.5;
        ctx.strokeStyle = withOpacity(LILAC, (1 - m) * 0.18);
        ctx.stroke();
      } else if (!layRingGlow(ctx, cx, cy, base, (1 - m) * 0.28)) {
        ctx.filter = 'blur(1.5px)';
        ctx.lineWidth = 2;
        ctx.strokeStyle = withOpacity(LILAC, (1 - m) * 0.28);
        ctx.stroke();
        ctx.filter = 'none';
      }
      ctx.lineWidth = 1;
      ctx.globalAlpha = j === 0 ? (1 - m) * 0.75 : (1 - m) * 0.4 + 0.35;
      ctx.strokeStyle = shader;
      ctx.stroke();
      ctx.globalAlpha = 1;
    }
    ctx.restore();
  }
}

/** The radius the glow's picture is drawn at; a ring of another radius scales it. */
const GLOW_RADIUS = 27;
const GLOW_BOX = GLOW_RADIUS + 8;
const glowPictures = new Map<string, OffscreenCanvas>();

/**
 * A ring's soft glow (its line, 2 wide, blurred): the blur was most of a tick, so it is blurred
 * once per pixel scale as a round ring and laid at each ring's radius. Its waves are a third of a
 * pixel, under a blur five times wider, so they do not show in the glow. False where no picture
 * can be made (no OffscreenCanvas, a turned canvas).
 */
function layRingGlow(ctx: CanvasRenderingContext2D, cx: number, cy: number, radius: number, alpha: number): boolean {
  if (typeof OffscreenCanvas !== 'function' || !(alpha > 0)) return alpha <= 0;
  const t = ctx.getTransform();
  if (t.b !== 0 || t.c !== 0 || !(t.a > 0) || !(t.d > 0)) return false;
  const key = `${t.a}x${t.d}`;
  let picture = glowPictures.get(key);
  if (!picture) {
    picture = new OffscreenCanvas(Math.ceil(2 * GLOW_BOX * t.a), Math.ceil(2 * GLOW_BOX * t.d));
    const g = picture.getContext('2d');
    if (!g) return false;
    g.setTransform(t.a, 0, 0, t.d, GLOW_BOX * t.a, GLOW_BOX * t.d);
    g.filter = 'blur(1.5px)';
    g.lineWidth = 2;
    g.strokeStyle = LILAC;
    g.beginPath();
    g.arc(0, 0, GLOW_RADIUS, 0, TAU);
    g.stroke();
    if (glowPictures.size >= 4) glowPictures.clear();
    glowPictures.set(key, picture);
  }
  const k = radius / GLOW_RADIUS;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.drawImage(picture, cx - GLOW_BOX * k, cy - GLOW_BOX * k, 2 * GLOW_BOX * k, 2 * GLOW_BOX * k);
  ctx.restore();
  return true;
}

/** Where a shared ring picture goes on the canvas: device pixels, whole numbers. */
interface RingSprite {
  readonly canvas: HTMLCanvasElement;
  readonly x: number;
  readonly y: number;
}

/** How far above the box the rings may reach (their clip starts 8 px above it). */
const RING_REACH = 8;
const DITHER = 8;

/**
 * The rings of the current phase drawn once per placement. A placement is the canvas transform's
 * scale and the fraction of its offset, so a copy lands on the same device pixels as a drawing
 * would; any other transform (or no canvas to draw into) draws directly.
 */
class RingSpriteCache {
  private phase = Number.NaN;
  private readonly shown = new Map<string, HTMLCanvasElement>();
  private readonly spare: HTMLCanvasElement[] = [];

  lookup(ctx: CanvasRenderingContext2D, p: SeatWaveRingPainter, w: number, h: number): RingSprite | undefined {
    // A stand-in context (a test's recorder) records the drawing itself.
    if (typeof CanvasRenderingContext2D !== 'function' || !(ctx instanceof CanvasRenderingContext2D) || typeof document === 'undefined') return undefined;
    const t = ctx.getTransform();
    if (t.b !== 0 || t.c !== 0 || !(t.a > 0) || !(t.d > 0)) return undefined;
    if (p.phase !== this.phase) {
      this.phase = p.phase;
      for (const c of this.shown.values()) if (this.spare.length < 4) this.spare.push(c);
      this.shown.clear();
    }
    const top = t.f - RING_REACH * t.d;
    // On the 8-pixel grid of the gradients' dither pattern: a copy elsewhere would shift it by a level.
    const x = Math.floor(t.e / DITHER) * DITHER;
    const y = Math.floor(top / DITHER) * DITHER;
    const fx = t.e - x;
    const fy = top - y;
    const key = `${p.lite ? 1 : 0}|${w}|${h}|${t.a}|${t.d}|${fx}|${fy}`;
    let canvas = this.shown.get(key);
    if (!canvas) {
      canvas = this.spare.pop() ?? document.createElement('canvas');
      canvas.width = Math.max(1, Math.ceil(fx + w * t.a));
      canvas.height = Math.max(1, Math.ceil(fy + (h + RING_REACH) * t.d));
      const sctx = canvas.getContext('2d');
      if (!sctx) return undefined;
      sctx.setTransform(t.a, 0, 0, t.d, fx, fy + RING_REACH * t.d);
      p.paintRings(sctx, w, h);
      if (this.shown.size >= 8) this.shown.clear();
      this.shown.set(key, canvas);
    }
    return { canvas, x, y };
  }
}

const ringSprites = new RingSpriteCache();

export interface WindowRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the bubbles of a room card rise, from the box size and the text direction. */
export type BubbleWindowOf = (size: PaintSize, rtl: boolean) => WindowRect;

const FRAME_TURN_MS = 4000;
const BUBBLE_LOOP_MS = 3200;
const BUBBLES: ReadonlyArray<readonly [number, number]> = [
  [0.08, 0],
  [0.24, 1100],
  [0.42, 500],
  [0.6, 1800],
  [0.76, 900],
  [0.92, 2400],
];

/** A bubble's alpha at the fraction u of its loop: in over the first 15 %, then out. */
export function bubbleAlpha(u: number): number {
  return u < 0.15 ? (0.9 * u) / 0.15 : 0.9 * (1 - (u - 0.15) / 0.85);
}

/** The turning two-colour border of a room card in a room mode, and bubbles in its text area. */
export class RoomModeFramePainter implements CanvasPainter {
  constructor(
    readonly clock: number,
    readonly accent: Color,
    readonly accent2: Color,
    readonly windowOf: BubbleWindowOf,
    readonly rtl: boolean,
    readonly bubbles: boolean,
  ) {}

  shouldRepaint(old: RoomModeFramePainter): boolean {
    return old.clock !== this.clock || old.accent !== this.accent || old.accent2 !== this.accent2 || old.rtl !== this.rtl || old.bubbles !== this.bubbles;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0) || !(h > 0)) return;
    const t = this.clock;
    const turn = (TAU * mod(t, FRAME_TURN_MS)) / FRAME_TURN_MS;
    let shader: CanvasGradient | string = this.accent;
    if (typeof ctx.createConicGradient === 'function') {
      const g = ctx.createConicGradient(turn, w / 2, h / 2);
      [this.accent, this.accent2, this.accent, this.accent2, this.accent].forEach((c, i) => g.addColorStop(i / 4, c));
      shader = g;
    }
    ctx.beginPath();
    ctx.roundRect(1, 1, Math.max(0, w - 2), Math.max(0, h - 2), 21);
    ctx.lineWidth = 2;
    ctx.strokeStyle = shader;
    ctx.stroke();
    if (!this.bubbles) return;
    const s = this.windowOf(size, this.rtl);
    const sw = s.right - s.left;
    const sh = s.bottom - s.top;
    if (sw <= 4 || sh <= 4) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(s.left, s.top, sw, sh);
    ctx.clip();
    BUBBLES.forEach(([xf, offset], j) => {
      const u = mod(t + offset, BUBBLE_LOOP_MS) / BUBBLE_LOOP_MS;
      const v = bubbleAlpha(u);
      if (v <= 0.02) return;
      const colour = j % 2 === 0 ? this.accent : this.accent2;
      const x = s.left + sw * xf;
      const y = s.bottom + 3 - u * (sh + 6);
      const r = (0.4 * u + 0.6) * 2.5;
      ctx.filter = 'blur(3px)';
      ctx.fillStyle = withOpacity(colour, 0.8 * v);
      ctx.beginPath();
      ctx.arc(x, y, r + 1.5, 0, TAU);
      ctx.fill();
      ctx.filter = 'none';
      ctx.fillStyle = withOpacity(colour, v);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.fill();
    });
    ctx.restore();
  }
}
