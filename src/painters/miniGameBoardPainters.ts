// The mini-game boards: the still ones (the golden arrow's target, plinko's pegs) and, apart from
// them, what moves over them: the fading trail and landing ring of a flying arrow or falling ball,
// and the bulbs around the wheel of luck that chase while it spins.

import { clamp01 } from '../base/clamp';
import { ConstantPainter, type CanvasPainter, type PaintSize } from '../core/paintKit';
import { brandGold } from '../core/theme/brand';
import { cssRgba } from '../core/theme/cssRgba';

export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** A colour "#RRGGBB…" as its 0xRRGGBB number, or undefined for a colour that is not one. */
function rgbOf(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{6})/i.exec(colour)?.[1];
  return hex ? parseInt(hex, 16) : undefined;
}

/** A colour "#RRGGBB" (or "#RRGGBBAA", its alpha ignored) at opacity a. */
function withAlpha(colour: string, a: number): string {
  const rgb = rgbOf(colour);
  return rgb === undefined ? colour : cssRgba(rgb, a);
}

/**
 * A disc of radius r at opacity a as if blurred by `sigma` px, drawn as one radial gradient out to
 * r + 2σ: a filter blur costs a pass over the whole canvas in software raster, this only the dot's
 * box. The centre keeps what the blur leaves of a small disc (1 − e^(−r²/2σ²)), the edge half of it.
 */
export function fillSoftDot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string, a: number, sigma: number): void {
  const outer = r + 2 * sigma;
  const rgb = rgbOf(colour);
  const peak = clamp01(a) * (1 - Math.exp(-(r * r) / (2 * sigma * sigma)));
  if (rgb === undefined || typeof ctx.createRadialGradient !== 'function') {
    ctx.fillStyle = withAlpha(colour, a);
  } else {
    const g = ctx.createRadialGradient(x, y, 0, x, y, outer);
    g.addColorStop(0, cssRgba(rgb, peak));
    g.addColorStop(Math.max(0, r - 2 * sigma) / outer, cssRgba(rgb, peak));
    g.addColorStop(r / outer, cssRgba(rgb, peak / 2));
    g.addColorStop(1, cssRgba(rgb, 0));
    ctx.fillStyle = g;
  }
  ctx.beginPath();
  ctx.arc(x, y, outer, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The trail of the piece in flight, oldest point first (the newest the largest and brightest),
 * and, while 0 < impact < 1, a ring growing and fading where it lands (at the newest point).
 */
const TRAIL_BLUR = 0.8;
const PEG_SHADOW_BLUR = 2;

export class GameBoardGlowPainter implements CanvasPainter {
  constructor(
    readonly points: readonly BoardPoint[],
    readonly colour: string,
    readonly impact: number,
  ) {}

  shouldRepaint(old: GameBoardGlowPainter): boolean {
    if (old.impact !== this.impact || old.colour !== this.colour || old.points.length !== this.points.length) return true;
    return this.points.some((p, i) => p.x !== old.points[i]!.x || p.y !== old.points[i]!.y);
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const n = this.points.length;
    if (n === 0 || width <= 0 || height <= 0) return;
    ctx.save();
    this.points.forEach((p, j) => {
      const k = (j + 1) / n;
      fillSoftDot(ctx, p.x, p.y, 0.6 + 2.3 * k, this.colour, 0.65 * k, TRAIL_BLUR);
    });
    const p = this.impact;
    if (p > 0 && p < 1) {
      const last = this.points[n - 1]!;
      ctx.strokeStyle = withAlpha(this.colour, 1 - p);
      ctx.lineWidth = 0.5 + 2 * (1 - p);
      ctx.beginPath();
      ctx.arc(last.x, last.y, 3 + 22 * p, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
  }
}

export const RIM_BULBS = 24;

/** Whether bulb j is lit: every third at rest; spinning, a chase that steps 48 times over the spin's value v (0..1). */
export function rimBulbLit(j: number, spinning: boolean, v: number): boolean {
  if (!spinning) return j % 3 === 0;
  return (((j - Math.floor(48 * v)) % 5) + 5) % 5 === 0;
}

/**
 * The 24 bulbs on a ring of half the shorter side − 2, bulb j at angle jπ/12 from 3 o'clock,
 * clockwise. It repaints only when the lit pattern would change: 48 times over a spin, not on
 * every tick.
 */
export class WheelRimLightsPainter implements CanvasPainter {
  constructor(
    readonly v: number,
    readonly spinning: boolean,
  ) {}

  private get step(): number {
    return this.spinning ? Math.floor(48 * this.v) : -1;
  }

  shouldRepaint(old: WheelRimLightsPainter): boolean {
    return old.spinning !== this.spinning || old.step !== this.step;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const ring = Math.min(width, height) / 2 - 2;
    if (!(ring > 0)) return;
    const cx = width / 2;
    const cy = height / 2;
    ctx.save();
    for (let j = 0; j < RIM_BULBS; j++) {
      const a = (j * Math.PI) / 12;
      const x = cx + ring * Math.cos(a);
      const y = cy + ring * Math.sin(a);
      if (rimBulbLit(j, this.spinning, this.v)) {
        ctx.filter = 'blur(3px)';
        ctx.fillStyle = 'rgba(244,213,140,0.65)';
        ctx.beginPath();
        ctx.arc(x, y, 3.2, 0, Math.PI * 2);
        ctx.fill();
        ctx.filter = 'none';
        ctx.fillStyle = '#FFF4CF';
        ctx.beginPath();
        ctx.arc(x, y, 1.7, 0, Math.PI * 2);
        ctx.fill();
      } else {
        ctx.fillStyle = '#9A7139';
        ctx.beginPath();
        ctx.arc(x, y, 1, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }
}

function sector(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, from: number, sweep: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, r, from, from + sweep);
  ctx.closePath();
  ctx.fill();
}

/** A radial gradient over the square of a circle, its centre at alignment (ax, ay) and radius half the side. */
function ballGradient(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, ax: number, ay: number, stops: readonly string[]): CanvasGradient {
  const g = ctx.createRadialGradient(x + ax * r, y + ay * r, 0, x + ax * r, y + ay * r, r);
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  return g;
}

/** The golden arrow's target: cream sectors, red sectors inside, a glowing gold bull and the rims. */
export class TargetBoardPainter extends ConstantPainter {
  static readonly instance = new TargetBoardPainter();

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const R = width / 2;
    if (!(R > 0)) return;
    const cx = width / 2;
    const cy = height / 2;
    ctx.save();
    for (let j = 0; j < 12; j++) sector(ctx, cx, cy, R, (j * Math.PI) / 6, Math.PI / 6, j % 2 === 0 ? '#F4E9D0' : '#E4D4AE');
    for (let j = 0; j < 8; j++) sector(ctx, cx, cy, 0.59 * R, (j * Math.PI) / 4, Math.PI / 4, j % 2 === 0 ? '#C2183C' : '#8F1029');
    ctx.filter = 'blur(14px)';
    ctx.fillStyle = brandGold(0.65);
    ctx.beginPath();
    ctx.arc(cx, cy, 0.29 * R, 0, Math.PI * 2);
    ctx.fill();
    ctx.filter = 'none';
    ctx.fillStyle = ballGradient(ctx, cx, cy, 0.26 * R, 0, 0, ['#FFE9A8', '#F0A92C']);
    ctx.beginPath();
    ctx.arc(cx, cy, 0.26 * R, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#B8860B';
    ctx.beginPath();
    ctx.arc(cx + 0.19 * R, cy, 0.04 * R, 0, Math.PI * 2);
    ctx.fill();
    const rim = (r: number, w: number, colour: string) => {
      ctx.strokeStyle = colour;
      ctx.lineWidth = w;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.stroke();
    };
    rim(R - 2, 4, '#2A2140');
    rim(0.59 * R, 2, 'rgba(0,0,0,0.26)');
    rim(0.26 * R, 2, 'rgba(0,0,0,0.26)');
    ctx.restore();
  }
}

/** Where plinko's pegs stand: rows j = 0..rows−1 at (j + 1)·h/8, staggered by half a spacing d. */
export function plinkoPegs(rows: number, d: number, { width, height }: PaintSize): BoardPoint[] {
  const out: BoardPoint[] = [];
  if (!(d > 0)) return out;
  for (let j = 0; j < rows; j++) {
    const y = ((j + 1) * height) / 8;
    for (let x = j % 2 === 1 ? d : d / 2; x < width - 1; x += d) out.push({ x, y });
  }
  return out;
}

/** Plinko's staggered pegs, each over its soft shadow; they fall on the ball's lanes. */
export class PlinkoBoardPainter implements CanvasPainter {
  constructor(
    readonly rows: number,
    readonly spacing: number,
  ) {}

  shouldRepaint(old: PlinkoBoardPainter): boolean {
    return old.spacing !== this.spacing || old.rows !== this.rows;
  }

  get pegRadius(): number {
    return Math.min(5, Math.max(2.5, 0.11 * this.spacing));
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const r = this.pegRadius;
    ctx.save();
    for (const p of plinkoPegs(this.rows, this.spacing, size)) {
      fillSoftDot(ctx, p.x, p.y + 0.6 * r, r, '#000000', 0.45, PEG_SHADOW_BLUR);
      ctx.fillStyle = ballGradient(ctx, p.x, p.y, r, -0.35, -0.4, ['#FFF6D0', '#FFD66B', '#8A5A12']);
      ctx.beginPath();
      ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}

const WHEEL_PAIRS: readonly (readonly [string, string])[] = [
  ['#FF8FA0', '#C01230'],
  ['#FFE9A8', '#C6901F'],
  ['#8DFFBF', '#0F8A45'],
  ['#9AB8FF', '#1F3FAE'],
  ['#D7A8FF', '#6B25C7'],
  ['#FFC98D', '#B4560F'],
];

/** A multiplier as the wheel writes it: "×2", "×0.5", "×10". */
export function wheelMultiplierLabel(m: number): string {
  return `×${Number.isInteger(m) ? m.toFixed(0) : String(m)}`;
}

/**
 * The wheel of luck's face in a square box: 12 segments from 12 o'clock with their multipliers,
 * a gloss from the top, the hub and its jewel. It is drawn once; the owner turns it.
 */
export class LuckWheelPainter implements CanvasPainter {
  constructor(
    readonly multipliers: readonly number[],
    readonly fontFamily: string,
  ) {}

  shouldRepaint(old: LuckWheelPainter): boolean {
    return old.fontFamily !== this.fontFamily;
  }

  /** The labels' size for a wheel of radius r. */
  static labelSize(r: number): number {
    return Math.min(17, Math.max(11, 0.105 * r));
  }

  paint(ctx: CanvasRenderingContext2D, { width }: PaintSize): void {
    const R = width / 2;
    if (!(R > 0)) return;
    const c = R;
    const seg = Math.PI / 6;
    ctx.save();
    for (let j = 0; j < 12; j++) {
      const [c1, c2] = WHEEL_PAIRS[j % 6]!;
      const g = ctx.createRadialGradient(c, c, 0, c, c, R);
      g.addColorStop(0, c1);
      g.addColorStop(0.72, c2);
      g.addColorStop(1, c2);
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, R, j * seg - Math.PI / 2, (j + 1) * seg - Math.PI / 2);
      ctx.closePath();
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,216,107,0.9)';
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    ctx.save();
    ctx.beginPath();
    ctx.arc(c, c, R, 0, Math.PI * 2);
    ctx.clip();
    const gy = c - 0.75 * R;
    const gloss = ctx.createRadialGradient(c, gy, 0, c, gy, 1.4 * R);
    gloss.addColorStop(0, 'rgba(255,255,255,0.42)');
    gloss.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = gloss;
    ctx.fillRect(0, 0, width, width);
    ctx.restore();
    ctx.font = `900 ${LuckWheelPainter.labelSize(R)}px ${this.fontFamily}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.direction = 'ltr';
    ctx.fillStyle = '#FFFFFF';
    ctx.shadowColor = 'rgba(0,0,0,0.87)';
    ctx.shadowBlur = 4;
    this.multipliers.slice(0, 12).forEach((m, j) => {
      const a = j * seg - Math.PI / 2 + seg / 2;
      ctx.fillText(wheelMultiplierLabel(m), c + 0.68 * R * Math.cos(a), c + 0.68 * R * Math.sin(a));
    });
    ctx.shadowColor = 'transparent';
    ctx.shadowBlur = 0;
    const knob = (r: number, stops: readonly string[]) => {
      ctx.fillStyle = ballGradient(ctx, c, c, r, -0.3, -0.4, stops);
      ctx.beginPath();
      ctx.arc(c, c, r, 0, Math.PI * 2);
      ctx.fill();
    };
    knob(0.17 * R, ['#FFF3CF', '#FFD86B', '#8A5A12']);
    knob(0.0935 * R, ['#FFB3C6', '#E0163A', '#7A0C20']);
    ctx.restore();
  }
}
