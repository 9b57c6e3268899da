// The arcade boards' still canvas pictures on the painter kit: the plinko pegs, the burst of a
// cracked egg and the painted target of the golden arrow.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';

/** Rows of pegs, row r holding r + 3 pegs centred, spaced `spacing` apart. */
export class PlinkoBoardPainter implements CanvasPainter {
  constructor(
    readonly rows: number,
    readonly spacing: number,
  ) {}

  shouldRepaint(old: PlinkoBoardPainter): boolean {
    return old.rows !== this.rows || old.spacing !== this.spacing;
  }

  /** Peg centres in the painted box. */
  pegs(size: PaintSize): { x: number; y: number }[] {
    const out: { x: number; y: number }[] = [];
    if (this.rows < 1 || !(this.spacing > 0)) return out;
    const rowGap = size.height / (this.rows + 0.5);
    for (let r = 0; r < this.rows; r++) {
      const n = r + 3;
      const x0 = size.width / 2 - ((n - 1) * this.spacing) / 2;
      for (let i = 0; i < n; i++) out.push({ x: x0 + i * this.spacing, y: rowGap * (r + 0.75) });
    }
    return out;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const radius = Math.max(2, this.spacing * 0.09);
    for (const p of this.pegs(size)) {
      const g = ctx.createRadialGradient(p.x - radius / 3, p.y - radius / 3, 0, p.x, p.y, radius);
      g.addColorStop(0, '#FFF6DA');
      g.addColorStop(1, '#C9962F');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(p.x, p.y, radius, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/** A fading ring and eight dots growing out from the egg while 0 < progress < 1. */
export class EggBurstPainter implements CanvasPainter {
  constructor(
    readonly progress: number,
    readonly colour: string,
  ) {}

  shouldRepaint(old: EggBurstPainter): boolean {
    return old.progress !== this.progress || old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const p = this.progress;
    if (!(p > 0 && p < 1)) return;
    const cx = width / 2;
    const cy = height / 2;
    const reach = Math.min(width, height) / 2;
    ctx.save();
    ctx.globalAlpha = 1 - p;
    ctx.strokeStyle = this.colour;
    ctx.fillStyle = this.colour;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(cx, cy, reach * (0.3 + 0.7 * p), 0, Math.PI * 2);
    ctx.stroke();
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      const d = reach * (0.25 + 0.75 * p);
      ctx.beginPath();
      ctx.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 2 + 3 * (1 - p), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}

/** The target drawn when no board picture is at hand: the miss band, cream, red and gold rings. */
export class TargetBoardPainter implements CanvasPainter {
  shouldRepaint(): boolean {
    return false;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const cx = width / 2;
    const cy = height / 2;
    const k = Math.min(width, height) / 300;
    const ring = (r: number, fill: string) => {
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.arc(cx, cy, r * k, 0, Math.PI * 2);
      ctx.fill();
    };
    ring(115, '#3A2140');
    ring(110, '#E4D4AE');
    ring(70, '#E23B55');
    ring(34, '#5A1E2C');
    ring(16, '#F4D58C');
    ctx.strokeStyle = '#00000033';
    ctx.lineWidth = 2 * k;
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * 16 * k, cy + Math.sin(a) * 16 * k);
      ctx.lineTo(cx + Math.cos(a) * 110 * k, cy + Math.sin(a) * 110 * k);
      ctx.stroke();
    }
  }
}
