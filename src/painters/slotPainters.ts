// Small drawings of the slot screens: the lit win lines over a board, the chasing lights beside a
// machine's reels, the coins rising out of a bonus board and one pay line over its cells.

import { easeInOutCubic } from '../base/easing';
import { listIdentical, mod, type PaintSize } from '../core/paintKit';

/** One winning line: how many reels it pays on and its row on each reel. */
export interface SlotLineWin {
  readonly count: number;
  readonly rows: readonly number[];
}

/** The centre of cell (reel, row) of a five-reel board of `rowCount` rows drawn in w × h. */
function cellCentre(reel: number, row: number, w: number, h: number, rowCount = 3): readonly [number, number] {
  return [((reel + 0.5) * w) / 5, ((row + 0.5) * h) / rowCount];
}

/** An open path through points; nothing for fewer than one. */
function polyline(ctx: CanvasRenderingContext2D, points: ReadonlyArray<readonly [number, number]>): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}

/** The points of a win line over the reels it pays on. */
export function winLinePoints(win: SlotLineWin, w: number, h: number): Array<readonly [number, number]> {
  const n = Math.max(0, Math.min(5, Math.trunc(win.count), win.rows.length));
  return win.rows.slice(0, n).map((row, i) => cellCentre(i, row, w, h));
}

/** The lava heroes' winning lines, pulsing in and out once over the lines phase. */
export class LavaHeroesWinLinesPainter {
  constructor(
    readonly lines: readonly SlotLineWin[],
    readonly progress: number,
  ) {}

  static opacity(p: number): number {
    return 0.35 + 0.6 * Math.sin(Math.PI * p);
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0 && h > 0) || this.lines.length === 0) return;
    ctx.save();
    ctx.globalAlpha = Math.max(0, Math.min(1, LavaHeroesWinLinesPainter.opacity(this.progress)));
    ctx.strokeStyle = '#FFD78A';
    ctx.lineWidth = 2;
    ctx.lineJoin = 'round';
    for (const line of this.lines) polyline(ctx, winLinePoints(line, w, h));
    ctx.restore();
  }

  shouldRepaint(old: LavaHeroesWinLinesPainter): boolean {
    return old.progress !== this.progress || old.lines !== this.lines;
  }
}

/** The name the repaint rules give the lava heroes' lines painter. */
export const LavaHeroesLinesPainter = LavaHeroesWinLinesPainter;
export type LavaHeroesLinesPainter = LavaHeroesWinLinesPainter;

const LIGHTS = 12;
const LIGHT_STEP_MS = 85;

/** The lights 0..11 of each column that are on at clock time t: a group of three running down. */
export function marqueeLitLights(t: number, allOn: boolean): number[] {
  const step = Math.floor(t / LIGHT_STEP_MS);
  const out: number[] = [];
  for (let j = 0; j < LIGHTS; j++) if (allOn || mod(j - step, LIGHTS) < 3) out.push(j);
  return out;
}

/** Two columns of twelve small lights beside a machine's reels. */
export class MarqueeLightsPainter {
  constructor(
    readonly time: number,
    readonly allOn: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0 && h > 0)) return;
    ctx.fillStyle = 'rgba(255,233,165,0.651)';
    ctx.beginPath();
    for (const j of marqueeLitLights(this.time, this.allOn)) {
      const y = h * (0.23 + 0.048 * j);
      for (const x of [0.045 * w, 0.955 * w]) {
        ctx.moveTo(x + 1.5, y);
        ctx.arc(x, y, 1.5, 0, 2 * Math.PI);
      }
    }
    ctx.fill();
  }

  shouldRepaint(old: MarqueeLightsPainter): boolean {
    return old.time !== this.time || old.allOn !== this.allOn;
  }
}

/** Where coin c of a 5 × 3 board is at progress p on its way to the top centre. */
export function coinToTopPoint(cell: number, p: number, w: number, h: number): readonly [number, number] {
  const [sx, sy] = cellCentre(Math.floor(cell / 3), cell % 3, w, h);
  const q = Math.max(0, Math.min(1, p));
  const e = q <= 0 ? 0 : q >= 1 ? 1 : easeInOutCubic(q);
  return [sx + (w / 2 - sx) * e, sy + (0 - sy) * e - 18 * Math.sin(Math.PI * q)];
}

/** The collected coins of a bonus board rising to the top centre and fading as they go. */
export class CoinsToTopPainter {
  constructor(
    readonly cells: readonly number[],
    readonly progress: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const alpha = 1 - this.progress;
    if (!(w > 0 && h > 0) || !(alpha > 0) || this.cells.length === 0) return;
    ctx.save();
    ctx.globalAlpha = Math.min(1, alpha);
    ctx.fillStyle = '#FFDF88';
    ctx.beginPath();
    for (const c of this.cells) {
      if (!(Number.isInteger(c) && c >= 0 && c < 15)) continue;
      const [x, y] = coinToTopPoint(c, this.progress, w, h);
      ctx.moveTo(x + 3, y);
      ctx.arc(x, y, 3, 0, 2 * Math.PI);
    }
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: CoinsToTopPainter): boolean {
    return old.progress !== this.progress || old.cells !== this.cells;
  }
}

/** The name the repaint rules give the pyramid bonus's collect painter. */
export const PyramidCollectPainter = CoinsToTopPainter;
export type PyramidCollectPainter = CoinsToTopPainter;

/** The points of one pay line's path: its first five rows, rows off the board left out. */
export function payLinePoints(rows: readonly number[], w: number, h: number, rowCount = 3): Array<readonly [number, number]> {
  return rows.slice(0, 5).flatMap((r, i) => (Number.isInteger(r) && r >= 0 && r < rowCount ? [cellCentre(i, r, w, h, rowCount)] : []));
}

/** One pay line drawn over its board: an outline per cell and a gold path through its rows. */
export class PayLineDiagramPainter {
  constructor(
    readonly rows: readonly number[],
    readonly rowCount = 3,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const n = Math.max(1, Math.trunc(this.rowCount) || 3);
    if (!(w > 0 && h > 0)) return;
    ctx.strokeStyle = '#9A79BE';
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let i = 0; i < 5; i++) {
      for (let r = 0; r < n; r++) {
        const x0 = (i * w) / 5 + 1;
        const y0 = (r * h) / n + 1;
        ctx.roundRect(x0, y0, Math.max(0, ((i + 1) * w) / 5 - 1 - x0), Math.max(0, ((r + 1) * h) / n - 1 - y0), 3);
      }
    }
    ctx.stroke();
    ctx.strokeStyle = '#FFDF88';
    ctx.lineWidth = 2.5;
    ctx.lineJoin = 'round';
    polyline(ctx, payLinePoints(this.rows, w, h, n));
  }

  shouldRepaint(old: PayLineDiagramPainter): boolean {
    return old.rowCount !== this.rowCount || !listIdentical(old.rows, this.rows);
  }
}

/** The name the repaint rules give the rich slot rules' pay line painter. */
export const RichSlotPaylinePainter = PayLineDiagramPainter;
export type RichSlotPaylinePainter = PayLineDiagramPainter;
/** The slot2 paytable sheet's line: the same diagram on the machine's row count. */
export const Slot2PaylinePainter = PayLineDiagramPainter;
export type Slot2PaylinePainter = PayLineDiagramPainter;

const GEM_GOLD = '#FFDF88';

/** The four sparks of each popping cell of a 6 × 5 gem board, flying out and fading as it pops. */
export class GemBoardOverlayPainter {
  constructor(
    readonly progress: number,
    readonly cells: readonly number[],
    /** A cell's spark colour; gold for a cell it does not name. */
    readonly colours: ReadonlyMap<number, string>,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const p = this.progress;
    if (!(w > 0 && h > 0) || !(p < 1) || this.cells.length === 0) return;
    ctx.save();
    // Drawn in the board's 360 × 300 design box, stretched to the canvas like the board.
    ctx.scale(w / 360, h / 300);
    ctx.globalAlpha = Math.max(0, Math.min(1, 0.9 * (1 - p)));
    ctx.lineWidth = 1.5;
    ctx.lineCap = 'round';
    const r0 = 6 + 15 * p;
    const r1 = 10 + 15 * p;
    for (const c of this.cells) {
      const cx = ((Math.floor(c / 5) + 0.5) * 360) / 6;
      const cy = (((c % 5) + 0.5) * 300) / 5;
      ctx.strokeStyle = this.colours.get(c) ?? GEM_GOLD;
      ctx.beginPath();
      for (let j = 0; j < 4; j++) {
        const a = (j * Math.PI) / 2 + 0.3 * c;
        ctx.moveTo(cx + r0 * Math.cos(a), cy + r0 * Math.sin(a));
        ctx.lineTo(cx + r1 * Math.cos(a), cy + r1 * Math.sin(a));
      }
      ctx.stroke();
    }
    ctx.restore();
  }

  shouldRepaint(old: GemBoardOverlayPainter): boolean {
    return old.progress !== this.progress || old.cells !== this.cells || old.colours !== this.colours;
  }
}

/** Three short electric arcs around the spin button at turn phase t (one turn per unit). */
export function gemSpinnerArcs(t: number): Array<Array<readonly [number, number]>> {
  return [0, 1, 2].map((a) =>
    Array.from({ length: 10 }, (_, k) => {
      const ang = (t + a / 3) * 2 * Math.PI + 0.025 * k;
      const r = k % 2 === 0 ? 103 : 99;
      return [110 + r * Math.cos(ang), 110 + r * Math.sin(ang)] as const;
    }),
  );
}

/** The gem storm's arcs round the spin button while a spin waits, at phase clock ms / 1600. */
export class GemLoadingSpinnerPainter {
  constructor(readonly phase: number) {}

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0 && h > 0)) return;
    // The 220 × 220 design square, fitted whole and centred.
    const k = Math.min(w, h) / 220;
    ctx.save();
    ctx.translate((w - 220 * k) / 2, (h - 220 * k) / 2);
    ctx.scale(k, k);
    for (const [colour, width] of [
      ['rgba(197,124,255,0.53)', 2.8],
      ['#FFEDFF', 1],
    ] as const) {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      for (const arc of gemSpinnerArcs(this.phase)) polyline(ctx, arc);
    }
    ctx.restore();
  }

  shouldRepaint(old: GemLoadingSpinnerPainter): boolean {
    return old.phase !== this.phase;
  }
}
