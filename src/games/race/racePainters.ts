// The race board's painters: the light on the oval with its two fading dots, the spark burst on a
// winning cell and the lava chests' pointer; and where a thrown chip flies from the bet bar.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { easeOutCubic } from '../../base/easing';
import { cssRgba } from '../../core/theme/cssRgba';
import { raceCellRect, raceGridRect, raceTrackCellPoint, type RaceTrackGeometry } from './raceModel';

const GOLD = 0xffdf88;
const EMBER = 0xffa56d;
export const FLYING_CHIP_MS = 650;
export const MAX_FLYING_CHIPS = 12;

const TAU = Math.PI * 2;

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

/** The light on the oval: the lit cell's point and, unless `noTrail`, two fading dots behind it. */
export class RaceRingLightPainter implements CanvasPainter {
  constructor(
    readonly cell: number,
    readonly noTrail: boolean,
  ) {}

  shouldRepaint(old: RaceRingLightPainter): boolean {
    return old.cell !== this.cell || old.noTrail !== this.noTrail;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    for (const n of this.noTrail ? [0] : [2, 1, 0]) {
      const p = raceTrackCellPoint((((this.cell - n) % 10) + 10) % 10, size.width, size.height);
      const r = n === 0 ? 7 : 4;
      const u = 1 / (n + 1);
      dot(ctx, p.x, p.y, r + 6, cssRgba(GOLD, 0.14 * u));
      dot(ctx, p.x, p.y, r + 2, cssRgba(EMBER, 0.55 * u));
      dot(ctx, p.x, p.y, 0.65 * r, cssRgba(0xffffff, u));
    }
  }
}

/** The ring light and the light on the oval are one painter. */

/** Eight sparks flying out of the cell's centre and fading as `progress` runs 0..1. */
export class RaceCellBurstPainter implements CanvasPainter {
  constructor(readonly progress: number) {}

  shouldRepaint(old: RaceCellBurstPainter): boolean {
    return old.progress !== this.progress;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const a = Math.min(1, Math.max(0, this.progress));
    if (a >= 1) return;
    const { width: w, height: h } = size;
    for (let k = 0; k < 8; k++) {
      const angle = (k * Math.PI) / 4;
      dot(ctx, w / 2 + Math.cos(angle) * w * 0.4 * a, h / 2 + Math.sin(angle) * h * 0.4 * a, 2, cssRgba(GOLD, 1 - a));
    }
  }
}

/** A line from the grid's centre to the chest's cell that brightens and fades once over the reveal. */
export class RaceRevealBeamPainter implements CanvasPainter {
  constructor(
    readonly cell: number,
    readonly progress: number,
    readonly geometry: RaceTrackGeometry,
  ) {}

  shouldRepaint(old: RaceRevealBeamPainter): boolean {
    return old.cell !== this.cell || old.progress !== this.progress || old.geometry !== this.geometry;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const grid = raceGridRect(this.geometry);
    const r = raceCellRect(this.geometry, this.cell);
    const alpha = Math.abs(Math.sin(this.progress * Math.PI)) * 0.5;
    if (alpha <= 0) return;
    ctx.strokeStyle = cssRgba(GOLD, alpha);
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(size.width / 2, size.height / 2);
    ctx.lineTo((r.left + r.right) / 2 - grid.left, (r.top + r.bottom) / 2 - grid.top);
    ctx.stroke();
  }
}

/** Where chip `k` of `n` leaves the bet bar, in the 360-wide design box. */
export function flyingChipStartX(k: number, n: number, rtl: boolean): number {
  const count = Math.max(1, n);
  const w = Math.min(70, 344 / count);
  const gap = (344 - count * w) / (count + 1);
  const x = gap + 8 + k * (w + gap) + w / 2;
  return rtl ? 360 - x : x;
}

/** A thrown chip's centre at `ageMs`: from the bar to the cell along an arc 70 px high. */
export function flyingChipPoint(geometry: RaceTrackGeometry, chip: number, chips: number, cell: number, ageMs: number, rtl: boolean): { x: number; y: number } {
  const t = Math.min(1, Math.max(0, ageMs / FLYING_CHIP_MS));
  const sx = flyingChipStartX(chip, chips, rtl);
  const sy = 374;
  const r = raceCellRect(geometry, cell);
  const ex = (r.left + r.right) / 2;
  const ey = (r.top + r.bottom) / 2;
  const e = easeOutCubic(t);
  return { x: sx + (ex - sx) * e, y: sy + (ey - sy) * e - 70 * Math.sin(t * Math.PI) };
}

/** The opening of a lava chest: how far the open picture has come in (0..1). */
export function chestOpening(phase: string, p: number, tenRing: boolean, instant: boolean): number {
  if (phase === 'result' || instant) return 1;
  const [s, w] = tenRing ? [0.9, 0.1] : [0.72, 0.28];
  return Math.min(1, Math.max(0, (p - s) / w));
}
