// The small marks around a table's seats: the ring that shows a seat's turn and the time left, the
// circular arrow of the direction of play, and the brush stroke over a passed bid. Each draws in
// the logical pixels of its own box.

import { ConstantPainter, type CanvasPainter, type PaintSize } from '../../core/paintKit';

const GOLD = '#E8C878';

export class SeatTurnRingPainter implements CanvasPainter {
  constructor(
    /** The glow's strength (0.45..0.8 while the clock runs). */
    readonly pulse: number,
    readonly colour: string,
    /** The share of the turn's time left, 0..1. */
    readonly timeLeft: number,
    readonly active: boolean,
  ) {}

  shouldRepaint(old: SeatTurnRingPainter): boolean {
    return old.pulse !== this.pulse || old.colour !== this.colour || old.timeLeft !== this.timeLeft || old.active !== this.active;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const cx = width / 2;
    const cy = height / 2;
    const rx = width / 2 - 2;
    const ry = height / 2 - 2;
    if (rx <= 0 || ry <= 0) return;
    ctx.save();
    ctx.strokeStyle = this.colour;
    ctx.lineWidth = 1.3;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
    ctx.stroke();
    if (this.active) {
      ctx.globalAlpha = Math.min(1, Math.max(0, 0.3 * this.pulse));
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.ellipse(cx, cy, rx + 1, ry + 1, 0, 0, Math.PI * 2);
      ctx.stroke();
      ctx.globalAlpha = 1;
      const sweep = 2 * Math.PI * Math.min(1, Math.max(0, this.timeLeft));
      if (sweep > 0) {
        ctx.strokeStyle = GOLD;
        ctx.lineWidth = 2.4;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.ellipse(cx, cy, rx + 1, ry + 1, 0, -Math.PI / 2, -Math.PI / 2 + sweep);
        ctx.stroke();
      }
    }
    ctx.restore();
  }
}

/** The arrow head of the direction-of-play arc: apex and the two base points, in a w × h box. */
export function turnArrowHead(w: number, h: number): { apex: [number, number]; left: [number, number]; right: [number, number] } {
  const theta = -2.9845;
  const r = (w - 8) / 2;
  const p: [number, number] = [w / 2 + r * Math.cos(theta), h / 2 + r * Math.sin(theta)];
  const u: [number, number] = [Math.sin(theta), -Math.cos(theta)];
  const v: [number, number] = [Math.cos(theta), Math.sin(theta)];
  return {
    apex: [p[0] + 2 * u[0], p[1] + 2 * u[1]],
    left: [p[0] - 3 * u[0] + 2.5 * v[0], p[1] - 3 * u[1] + 2.5 * v[1]],
    right: [p[0] - 3 * u[0] - 2.5 * v[0], p[1] - 3 * u[1] - 2.5 * v[1]],
  };
}

/** Play passes to the right: an arc from 6 o'clock counter-clockwise, nearly to 9, with its head. */
export class TurnDirectionArrowPainter extends ConstantPainter {
  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    ctx.save();
    ctx.strokeStyle = GOLD;
    ctx.globalAlpha = 0.8;
    ctx.lineWidth = 1.6;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, (w - 8) / 2, (h - 8) / 2, 0, Math.PI / 2, Math.PI / 2 - 4.5553, true);
    ctx.stroke();
    ctx.globalAlpha = 1;
    const head = turnArrowHead(w, h);
    ctx.fillStyle = GOLD;
    ctx.beginPath();
    ctx.moveTo(...head.apex);
    ctx.lineTo(...head.left);
    ctx.lineTo(...head.right);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

export const TURN_ARROW_PAINTER = new TurnDirectionArrowPainter();

/** A thin crescent rising from lower left to right through a passed bid's chip. */
export class PassStrikePainter extends ConstantPainter {
  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    ctx.save();
    ctx.fillStyle = 'rgba(35,26,22,0.8)';
    ctx.beginPath();
    ctx.moveTo(4, 0.62 * h);
    ctx.quadraticCurveTo(0.6 * w, 0.43 * h, w - 4, 0.5 * h);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

export const PASS_STRIKE_PAINTER = new PassStrikePainter();
