// The slot machines' line drawings: a pay line over its reels in the rules and paytable sheets
// (the cells it crosses, a gold path through its rows), and the rings out of the coins a pyramid
// bonus collects. Each takes plain values; a line is compared by its rows, not by its list.

import type { CanvasPainter, PaintSize } from '../core/paintKit';

type Ctx = CanvasRenderingContext2D;

const sameRows = (a: readonly number[], b: readonly number[]): boolean => a.length === b.length && a.every((r, i) => r === b[i]);

/** The centre of reel `reel`, row `row` in a box of five reels and `rows` rows; undefined for a row off the reels. */
export function paylinePoint(reel: number, row: number, rows: number, w: number, h: number): [number, number] | undefined {
  if (!Number.isInteger(row) || row < 0 || row >= rows) return undefined;
  return [((reel + 0.5) * w) / 5, ((row + 0.5) * h) / rows];
}

function paylinePath(ctx: Ctx, line: readonly number[], rows: number, w: number, h: number): void {
  ctx.beginPath();
  let first = true;
  line.slice(0, 5).forEach((r, i) => {
    const p = paylinePoint(i, r, rows, w, h);
    if (p === undefined) return;
    if (first) ctx.moveTo(...p);
    else ctx.lineTo(...p);
    first = false;
  });
}

/** One line of a slot's paytable sheet: an outline per reel and row, the gold path through its rows. */
export class Slot2PaylinePainter implements CanvasPainter {
  constructor(
    readonly line: readonly number[],
    readonly rows: number,
  ) {}

  shouldRepaint(old: Slot2PaylinePainter): boolean {
    return old.rows !== this.rows || !sameRows(old.line, this.line);
  }

  paint(ctx: Ctx, { width: w, height: h }: PaintSize): void {
    const rows = Math.max(1, Math.trunc(this.rows) || 1);
    const cw = w / 5;
    const ch = h / rows;
    ctx.save();
    ctx.strokeStyle = '#9A79BE';
    ctx.lineWidth = 1;
    for (let i = 0; i < 5; i++)
      for (let r = 0; r < rows; r++) {
        ctx.beginPath();
        ctx.roundRect(i * cw + 1, r * ch + 1, Math.max(0, cw - 2), Math.max(0, ch - 2), 3);
        ctx.stroke();
      }
    paylinePath(ctx, this.line, rows, w, h);
    ctx.strokeStyle = '#FFDF88';
    ctx.lineWidth = 2.5;
    ctx.lineJoin = 'round';
    ctx.stroke();
    ctx.restore();
  }
}

/** One of the rich slot's nine lines in its rules sheet: the same drawing on its three rows. */
export class RichSlotPaylinePainter extends Slot2PaylinePainter {
  constructor(line: readonly number[]) {
    super(line, 3);
  }

  override shouldRepaint(old: RichSlotPaylinePainter): boolean {
    return !sameRows(old.line, this.line);
  }
}

/** A line of the captain's lines list: its five cells lit on a 5 × 3 grid, the gold path through them. */
export class PaylinePatternPainter implements CanvasPainter {
  constructor(readonly line: readonly number[]) {}

  shouldRepaint(old: PaylinePatternPainter): boolean {
    return !sameRows(old.line, this.line);
  }

  paint(ctx: Ctx, { width: w, height: h }: PaintSize): void {
    const cw = w / 5;
    const ch = h / 3;
    ctx.save();
    for (let c = 0; c < 5; c++)
      for (let r = 0; r < 3; r++) {
        ctx.fillStyle = this.line[c] === r ? 'rgba(230,189,114,0.45)' : 'rgba(255,255,255,0.08)';
        ctx.beginPath();
        ctx.roundRect(c * cw + cw * 0.1, r * ch + ch * 0.09, cw * 0.8, ch * 0.81, 3);
        ctx.fill();
      }
    paylinePath(ctx, this.line, 3, w, h);
    ctx.strokeStyle = '#E6BD72';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.restore();
  }
}

/** At most this many coins send out a ring. */
export const PYRAMID_COLLECT_RINGS_MAX = 12;

/** The gold rings out of the coins a pyramid collect gathers (cells down each of five columns of three). */
export class PyramidCollectPainter implements CanvasPainter {
  constructor(
    readonly cells: readonly number[],
    readonly progress: number,
  ) {}

  shouldRepaint(old: PyramidCollectPainter): boolean {
    return old.progress !== this.progress || old.cells !== this.cells;
  }

  paint(ctx: Ctx, { width: w, height: h }: PaintSize): void {
    const t = Math.min(1, Math.max(0, this.progress));
    if (!(t < 1)) return;
    const unit = Math.min(w, h) / 100;
    ctx.save();
    ctx.strokeStyle = '#FFDF88';
    ctx.globalAlpha = 1 - t;
    ctx.lineWidth = 1.2;
    for (const c of this.cells.slice(0, PYRAMID_COLLECT_RINGS_MAX)) {
      const [x, y] = paylinePoint(Math.floor(c / 3), c % 3, 3, w, h) ?? [0, 0];
      ctx.beginPath();
      ctx.arc(x, y, (4 + 12 * t) * unit, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
  }
}
