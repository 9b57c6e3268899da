// The couple journey page's drawings: the star field, the chapter path, the stand-in icons and the
// couple card's heartbeat line.

import type { PaintSize } from '../core/CustomPaint';
import { seededRandom } from '../core/seededRandom';
import { levelPaletteFor, withAlpha, type LevelPalette } from './couplePalette';
import { pulsePoints } from './heartPainters';

export interface JourneyStar {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly alpha: number;
  readonly halo: boolean;
}

/** The stars at a time: places seeded by level + 310, rising slowly and twinkling; 44 dense, 14 sparse. */
export function journeyStars(level: number, time: number, dense: boolean, size: PaintSize): JourneyStar[] {
  const rnd = seededRandom(level + 310);
  const count = dense ? 44 : 14;
  const out: JourneyStar[] = [];
  for (let i = 0; i < count; i++) {
    const x = rnd() * size.width;
    const y0 = rnd();
    const speed = 0.01 + rnd() * 0.02;
    const phase = rnd() * Math.PI * 2;
    const r = 0.8 + rnd() * 1.6;
    const y = ((((y0 - time * speed) % 1) + 1) % 1) * size.height;
    const alpha = 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(time * 2 + phase));
    out.push({ x, y, r, alpha, halo: i % 4 === 0 });
  }
  return out;
}

export class JourneyStarsPainter {
  constructor(
    readonly level: number,
    readonly time: number,
    readonly dense: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (!(size.width > 0 && size.height > 0)) return;
    const { accent } = levelPaletteFor(this.level);
    for (const s of journeyStars(this.level, this.time, this.dense, size)) {
      if (s.halo) {
        ctx.fillStyle = withAlpha(accent, 0.18 * s.alpha);
        ctx.beginPath();
        ctx.arc(s.x, s.y, s.r * 4, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = withAlpha(accent, s.alpha);
      ctx.beginPath();
      ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  shouldRepaint(old: JourneyStarsPainter): boolean {
    return old.level !== this.level || old.time !== this.time || old.dense !== this.dense;
  }
}

/** The snake behind the chapter tiles: along the first line, down at the end side, back along the second. */
export class JourneyPathPainter {
  constructor(
    readonly palette: LevelPalette,
    readonly rightToLeft: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const y1 = h * 0.25;
    const y2 = h * 0.75;
    const start = this.rightToLeft ? w * 0.9 : w * 0.1;
    const end = this.rightToLeft ? w * 0.1 : w * 0.9;
    const bulge = this.rightToLeft ? -w * 0.08 : w * 0.08;
    ctx.beginPath();
    ctx.moveTo(start, y1);
    ctx.lineTo(end, y1);
    ctx.bezierCurveTo(end + bulge, y1, end + bulge, y2, end, y2);
    ctx.lineTo(start, y2);
    ctx.setLineDash([6, 6]);
    ctx.lineWidth = 2;
    ctx.strokeStyle = withAlpha(this.palette.light, 0.35);
    ctx.stroke();
    ctx.setLineDash([]);
  }

  shouldRepaint(old: JourneyPathPainter): boolean {
    return old.palette !== this.palette || old.rightToLeft !== this.rightToLeft;
  }
}

/** The journey screens' icon drawing is the kit's icon stand-in (one drawing for a missing icon picture). */
export { IconFallbackPainter as JourneyIconPainter } from './artFallbackPainters';

/** The points of one pulse at x on the line y: up 10, down 20, up 24, back. */
export function cardPulsePoints(x: number, y: number): Array<[number, number]> {
  return pulsePoints(x, y, 5, 10, 14);
}

/** The couple card's heartbeat behind the ring: a pulse in each outer third, the middle left open. */
export class StaticHeartbeatLinePainter {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const y = h * 0.38;
    ctx.beginPath();
    ctx.moveTo(0, y);
    for (const [px, py] of cardPulsePoints(0.08 * w, y)) ctx.lineTo(px, py);
    ctx.lineTo(0.32 * w, y);
    ctx.moveTo(0.68 * w, y);
    for (const [px, py] of cardPulsePoints(0.72 * w, y)) ctx.lineTo(px, py);
    ctx.lineTo(w, y);
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }

  shouldRepaint(): boolean {
    return false;
  }
}
