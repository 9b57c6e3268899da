// The bond and stage-up drawings: the love stages' glow, the heartbeat line and the rising hearts.

import type { PaintSize } from '../core/CustomPaint';
import { seededRandom } from '../core/seededRandom';

/** A soft pink glow behind the persons' row that breathes with the loop value. */
export class LoveStagesGlowPainter {
  constructor(readonly value: number) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const pulse = 0.5 + 0.5 * Math.sin(this.value * Math.PI * 2);
    const r = Math.max(w, h) * (0.45 + 0.08 * pulse);
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
    g.addColorStop(0, `rgba(255,144,181,${(0.28 + 0.17 * pulse).toFixed(3)})`);
    g.addColorStop(1, 'rgba(255,144,181,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }

  shouldRepaint(old: LoveStagesGlowPainter): boolean {
    return old.value !== this.value;
  }
}

/** The points of one heartbeat at x on the line y, `step` apart: up `rise`, down to `rise` below, up `peak`, back. */
export function pulsePoints(x: number, y: number, step: number, rise: number, peak: number): Array<[number, number]> {
  return [
    [x, y],
    [x + step, y - rise],
    [x + 2 * step, y + rise],
    [x + 3 * step, y - peak],
    [x + 4 * step, y],
  ];
}

/** Two pale pink lines at 45 % of the height, each with one beat; brighter as v rises. */
export class HeartbeatLinePainter {
  constructor(readonly v: number) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const y = h * 0.45;
    ctx.beginPath();
    for (const [from, beat, to] of [
      [0.2, 0.26, 0.36],
      [0.64, 0.66, 0.8],
    ] as const) {
      ctx.moveTo(from * w, y);
      for (const [px, py] of pulsePoints(beat * w, y, 7, 13, 17)) ctx.lineTo(px, py);
      ctx.lineTo(to * w, y);
    }
    const a = Math.min(1, Math.max(0, 0.45 + 0.4 * this.v));
    ctx.strokeStyle = `rgba(255,227,239,${a.toFixed(3)})`;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.stroke();
  }

  shouldRepaint(old: HeartbeatLinePainter): boolean {
    return old.v !== this.v;
  }
}

const HEART_PINKS = ['#FF6B9D', '#FF99BD', '#FFC1D8', '#FF4D8D'];

export interface RisingHeart {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly opacity: number;
  readonly colour: string;
}

/** The hearts of one layer at loop value t: 9 front (seed 11) or 14 back (seed 29); faint ones left out. */
export function risingHearts(t: number, front: boolean, size: PaintSize): RisingHeart[] {
  const rnd = seededRandom(front ? 11 : 29);
  const count = front ? 9 : 14;
  const out: RisingHeart[] = [];
  for (let j = 0; j < count; j++) {
    const across = rnd();
    const speed = rnd();
    const offset = rnd();
    const sizeFr = rnd();
    const q = t * (0.6 + 0.7 * speed) + offset;
    const p = q - Math.floor(q);
    const opacity = (front ? 0.55 : 0.35) * Math.sin(Math.PI * p);
    if (opacity <= 0.01) continue;
    const s = front ? 5 + 5 * sizeFr : 8 + 8 * sizeFr;
    const y = size.height * (1.05 - 1.2 * p);
    const x = across * size.width + 12 * Math.sin(2 * Math.PI * (3 * p + offset));
    out.push({ x, y, size: s, opacity, colour: HEART_PINKS[(front ? j + 1 : j) % 4]! });
  }
  return out;
}

export function heartPath(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + 0.9 * s);
  ctx.bezierCurveTo(x - 1.5 * s, y - 0.2 * s, x - 0.6 * s, y - 1.2 * s, x, y - 0.35 * s);
  ctx.bezierCurveTo(x + 0.6 * s, y - 1.2 * s, x + 1.5 * s, y - 0.2 * s, x, y + 0.9 * s);
  ctx.closePath();
}

export class FloatingHeartsPainter {
  constructor(
    readonly t: number,
    readonly front: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (!(size.width > 0 && size.height > 0)) return;
    for (const h of risingHearts(this.t, this.front, size)) {
      ctx.save();
      ctx.globalAlpha = h.opacity;
      if (!this.front) ctx.filter = 'blur(1.5px)';
      heartPath(ctx, h.x, h.y, h.size);
      ctx.fillStyle = h.colour;
      ctx.fill();
      if (this.front) {
        ctx.globalAlpha = h.opacity / 2;
        ctx.strokeStyle = '#FFFFFF';
        ctx.lineWidth = 0.8;
        ctx.stroke();
      }
      ctx.restore();
    }
  }

  shouldRepaint(old: FloatingHeartsPainter): boolean {
    return old.t !== this.t || old.front !== this.front;
  }
}

const ROUND_HEART = 'M12 21.2c-.3 0-.6-.1-.8-.3C5.6 16.2 2.5 13.3 2.5 9.4 2.5 6.6 4.7 4.4 7.4 4.4c1.8 0 3.5.9 4.6 2.4 1.1-1.5 2.8-2.4 4.6-2.4 2.7 0 4.9 2.2 4.9 5 0 3.9-3.1 6.8-8.7 11.5-.2.2-.5.3-.8.3z';
let roundHeart: Path2D | undefined;

/** The rounded pink heart between the love stages' persons, beating with the loop value. */
export class LoveHeartOutlinePainter {
  constructor(readonly v: number) {}

  /** The heart's scale about its centre at this loop value. */
  get scale(): number {
    return 1 + 0.08 * Math.sin(2 * Math.PI * this.v);
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    roundHeart ??= new Path2D(ROUND_HEART);
    const k = (Math.min(w, h) / 24) * this.scale;
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.scale(k, k);
    ctx.translate(-12, -12);
    ctx.fillStyle = '#FF90B5';
    ctx.fill(roundHeart);
    ctx.restore();
  }

  shouldRepaint(old: LoveHeartOutlinePainter): boolean {
    return old.v !== this.v;
  }
}
