// The legendary card's background: 26 twinkling stars in nine groups 300 ms apart, and a slanted
// light band crossing the card in the last 45 % of every 3.6 s, all from the shared clock's time.

import { mod, type CanvasPainter, type PaintSize } from '../core/paintKit';

const STARS = 26;
const TWINKLE_MS = 2600;
const SWEEP_MS = 3600;
/** The band shows only after this share of its loop. */
const SWEEP_FROM = 0.55;
const BAND_HALF = 60;
const BAND_TURN = 0.44;

export interface SweepStar {
  /** Fractions of the painted width and height. */
  readonly x: number;
  readonly y: number;
  readonly alpha: number;
  readonly radius: number;
}

/** Where each star stands at time t (ms) and how bright it is. */
export function sweepStars(t: number): SweepStar[] {
  const out: SweepStar[] = [];
  for (let j = 0; j < STARS; j++) {
    const f = mod(t + 300 * (j % 9), TWINKLE_MS) / TWINKLE_MS;
    const k = (1 - Math.abs(2 * f - 1)) * 0.8;
    out.push({ x: ((53 * j) % 100) / 100, y: ((37 * j) % 100) / 100, alpha: k + 0.2, radius: k + 1 });
  }
  return out;
}

/** The band's centre x at time t on a card `width` wide, or undefined while it is not shown. */
export function sweepBandX(t: number, width: number): number | undefined {
  const c = mod(t, SWEEP_MS) / SWEEP_MS;
  if (c <= SWEEP_FROM) return undefined;
  return width * (1.3 - ((c - SWEEP_FROM) / (1 - SWEEP_FROM)) * 1.6);
}

/** The card's background at one clock time; the owner makes a new one on every tick. */
export class StarSweepPainter implements CanvasPainter {
  constructor(readonly timeMs: number) {}

  shouldRepaint(old: StarSweepPainter): boolean {
    return old.timeMs !== this.timeMs;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    ctx.save();
    ctx.fillStyle = '#FFFFFF';
    for (const s of sweepStars(this.timeMs)) {
      ctx.globalAlpha = s.alpha;
      ctx.beginPath();
      ctx.arc(s.x * w, s.y * h, s.radius, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    const x = sweepBandX(this.timeMs, w);
    if (x !== undefined) {
      const band = ctx.createLinearGradient(x - BAND_HALF, 0, x + BAND_HALF, 0);
      band.addColorStop(0, 'rgba(255, 255, 255, 0)');
      band.addColorStop(0.5, `rgba(255, 255, 255, ${(0x2e / 255).toFixed(3)})`);
      band.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.translate(x, h / 2);
      ctx.rotate(BAND_TURN);
      ctx.translate(-x, -h / 2);
      ctx.fillStyle = band;
      ctx.fillRect(x - BAND_HALF, -h, 2 * BAND_HALF, 3 * h);
    }
    ctx.restore();
  }
}

/** The store card's own name for this background. */
export const LegendSparklePainter = StarSweepPainter;
export type LegendSparklePainter = StarSweepPainter;
