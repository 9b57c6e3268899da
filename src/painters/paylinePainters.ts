// The captain's lines list: one pay line's cells lit on its grid and the path through them.
// A line is compared by its rows, not by its list. (The paytable sheets' diagrams and the
// pyramid collect are the slot art painters'.)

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
