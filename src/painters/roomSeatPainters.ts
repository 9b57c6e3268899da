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

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0) || !(h > 0)) return;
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
      } else {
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
