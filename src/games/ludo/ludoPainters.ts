// The ludo board's vector painters: the board, a pawn, a pawn's shadow, the home sparkle and a
// dice face. All places come from the board geometry, so pawns land on the drawn cells.

import type { PaintSize } from '../../core/CustomPaint';
import { ConstantPainter, type CanvasPainter } from '../../core/paintKit';
import { cssRgba } from '../../core/theme/cssRgba';
import { LUDO_SEAT_COLOURS, LUDO_STAR_CELLS, LUDO_TRACK_CELLS, ludoBaseOffset, ludoBaseSlot, ludoHomeCell, type Point } from './ludoModel';

/**
 * The design grid is 336 units wide: a 4-unit margin on each side and 328 units for the 15 × 15
 * cells, so one cell (DC) is about 21.87 units and the last one ends at 4 + 15 × DC = 332.
 */
const DESIGN = 336;
const DC = 328 / 15;

/** A colour mixed toward white (t > 0) or black (t < 0). */
function mixColour(hex: string, t: number): string {
  // The input must be `#rrggbb`; the result is an `rgb()` string, so it can't be passed back in
  // here or to `alpha`. A channel of 200 becomes 203 at t = 0.06 and 130 at t = -0.35.
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)));
  return `rgb(${ch[0]},${ch[1]},${ch[2]})`;
}

function alpha(hex: string, a: number): string {
  return cssRgba(parseInt(hex.slice(1), 16), a);
}

/**
 * Starts a fresh path and leaves it current without painting it, so the caller chooses to fill,
 * stroke or clip it.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A cell's square on the design grid, shrunk by `inset`. */
function cellRect(row: number, col: number, inset: number): [number, number, number, number] {
  // The inset comes off both sides, hence twice in the size: with an inset of 3 the side is about
  // 15.87 units and the square keeps its centre.
  return [4 + col * DC + inset, 4 + row * DC + inset, DC - 2 * inset, DC - 2 * inset];
}

/**
 * Row and column may be fractions. (7, 7) gives 168, the middle of the board, while 5.5 falls on
 * the line between cells 5 and 6, at about 135.2.
 */
function gridCentre(row: number, col: number): Point {
  return { x: 4 + (col + 0.5) * DC, y: 4 + (row + 0.5) * DC };
}

/**
 * Ten corners, 36° apart, alternate between the full radius and 0.44 of it, which makes five
 * points. The quarter turn taken off puts the first point straight up, as canvas y grows downward.
 * The units are whatever the context is scaled to, so board and sparkle can share it.
 */
function drawLudoStar(ctx: CanvasRenderingContext2D, c: Point, r: number, colour: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : 0.44 * r;
    const x = c.x + Math.cos(a) * rr;
    const y = c.y + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

function gradient(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, stops: string[]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  // Stops are spread evenly, so three colours land at 0, 0.5 and 1. A single colour is put at 0,
  // because 0 / 0 would give NaN, which `addColorStop` throws on.
  stops.forEach((s, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), s));
  return g;
}

/** The empty board in vectors (no board picture), scaled so that its design grid falls on the cells of a board of this side. */
export class LudoBoardFallbackPainter extends ConstantPainter {
  /**
   * The painter keeps no state and takes the size at paint time, so one object can serve boards of
   * different sizes.
   */
  static readonly instance = new LudoBoardFallbackPainter();

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintBoardVectors(ctx, size);
  }
}

function paintBoardVectors(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
  ctx.save();
  // Scaling about the point (4, 4) keeps the margin at 4 px whatever the size: on a board 664 px
  // wide the scale is 2, design 4 stays at 4 and design 332 lands on 660. A plain scale from the
  // origin would widen the margin and shift the cells.
  ctx.translate(4, 4);
  ctx.scale((width - 8) / 328, (height - 8) / 328);
  ctx.translate(-4, -4);
  roundRect(ctx, -1, -1, DESIGN + 2, DESIGN + 2, 13);
  ctx.fillStyle = '#070E1A';
  ctx.fill();
  roundRect(ctx, 1.5, 1.5, 333, 333, 10);
  ctx.fillStyle = gradient(ctx, 0, 0, DESIGN, DESIGN, ['#FFF0B6', '#C39A43', '#FFE5A0']);
  ctx.fill();
  // The two rim plates are painted before this clip because they reach outside it. From here to
  // the final restore, all drawing is cut to the rounded field, which lets square fills end in
  // round corners.
  roundRect(ctx, 4, 4, 328, 328, 8);
  ctx.clip();
  ctx.fillStyle = '#F9F5EA';
  ctx.fillRect(4, 4, 328, 328);
  for (let k = 0; k < 4; k++) {
    const seat = LUDO_SEAT_COLOURS[k]!;
    // The offset is a row and a column, in that order, so the second number feeds x. A base is 6 ×
    // 6 cells, and its white panel runs from 0.75 to 5.25 cells in both directions.
    const [r0, q0] = ludoBaseOffset(k);
    const x = 4 + q0 * DC;
    const y = 4 + r0 * DC;
    ctx.fillStyle = gradient(ctx, x, y, x + 6 * DC, y + 6 * DC, [mixColour(seat, 0.06), seat, mixColour(seat, -0.07)]);
    ctx.fillRect(x, y, 6 * DC, 6 * DC);
    roundRect(ctx, x + 0.75 * DC, y + 0.75 * DC, 4.5 * DC, 4.5 * DC, 0.5 * DC);
    ctx.fillStyle = gradient(ctx, x, y, x + 6 * DC, y + 6 * DC, ['#FFFFFF', '#FFFEFA']);
    ctx.fill();
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
    for (let p = 0; p < 4; p++) {
      const [r, q] = ludoBaseSlot(k, p);
      const c = gridCentre(r, q);
      ctx.beginPath();
      // The radius is over half a cell, so the circle is 1.36 cells across and isn't meant to fit
      // inside one grid square.
      ctx.arc(c.x, c.y, 0.68 * DC, 0, Math.PI * 2);
      ctx.fillStyle = alpha(seat, 0.86);
      ctx.fill();
      ctx.lineWidth = 1.1;
      ctx.strokeStyle = seat;
      ctx.stroke();
    }
    for (let h = 0; h < 5; h++) {
      const [r, q] = ludoHomeCell(k, h);
      ctx.fillStyle = seat;
      // The 0.3 inset leaves a thin seam of the cream field between neighbouring home cells.
      ctx.fillRect(...cellRect(r, q, 0.3));
      roundRect(ctx, ...cellRect(r, q, 3), 3);
      ctx.fillStyle = 'rgba(255,255,255,0.12)';
      ctx.fill();
    }
  }
  // The index `i` is the track position that `LUDO_STAR_CELLS` also uses, so the order of the
  // track table matters, not just its cells.
  LUDO_TRACK_CELLS.forEach(([r, q], i) => {
    const rect = cellRect(r, q, 0.35);
    ctx.fillStyle = '#FFFEFA';
    ctx.fillRect(...rect);
    ctx.lineWidth = 0.55;
    ctx.strokeStyle = '#AFB4BB';
    ctx.strokeRect(...rect);
    // Each thirteenth track cell is a start, and its index divided by 13 is the seat: cell 26
    // takes the colour of seat 2. The track table and the seat colours have to agree on this.
    const start = i % 13 === 0;
    if (start) {
      roundRect(ctx, ...cellRect(r, q, 1), 3);
      ctx.fillStyle = LUDO_SEAT_COLOURS[i / 13]!;
      ctx.fill();
    }
    // Comes after the start tile, which would otherwise cover the star. The star is pale on a
    // coloured start and grey on a white cell.
    if (LUDO_STAR_CELLS.includes(i)) drawLudoStar(ctx, gridCentre(r, q), 0.28 * DC, start ? '#FFFAEC' : '#9AA3B1');
  });
  const mid = gridCentre(7, 7);
  // These are the corners of the middle 3 × 3 cells, clockwise from the top left.
  const corners = [gridCentre(5.5, 5.5), gridCentre(5.5, 8.5), gridCentre(8.5, 8.5), gridCentre(8.5, 5.5)];
  // Triangle i spans corner i and the next one, so they run top, right, bottom, left. Seat 0
  // therefore owns the left triangle, matching the arrow it gets below.
  const triangleColours = [1, 2, 3, 0];
  corners.forEach((a, i) => {
    const b = corners[(i + 1) % 4]!;
    ctx.beginPath();
    ctx.moveTo(mid.x, mid.y);
    ctx.lineTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.closePath();
    ctx.fillStyle = LUDO_SEAT_COLOURS[triangleColours[i]!]!;
    ctx.fill();
  });
  // The seams are stroked after all four triangles, since a later fill would cover half of a line
  // already drawn.
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.lineWidth = 1;
  for (const c of corners) {
    ctx.beginPath();
    ctx.moveTo(mid.x, mid.y);
    ctx.lineTo(c.x, c.y);
    ctx.stroke();
  }
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 1.7;
  for (let k = 0; k < 4; k++) {
    ctx.save();
    ctx.translate(mid.x, mid.y);
    // One arrowhead is described to the left of the centre, pointing inward, and turned a quarter
    // clockwise per seat: seat 0 left, 1 top, 2 right, 3 bottom. Its tip is 6.6 cells from the
    // centre, so it lies within the outermost cell of the middle row or column.
    ctx.rotate((k * Math.PI) / 2);
    ctx.beginPath();
    ctx.moveTo(-6.95 * DC, -0.22 * DC);
    ctx.lineTo(-6.6 * DC, 0);
    ctx.lineTo(-6.95 * DC, 0.22 * DC);
    ctx.strokeStyle = LUDO_SEAT_COLOURS[k]!;
    ctx.stroke();
    ctx.restore();
  }
  // The sheen goes on last, over all cells and still inside the clip: a light tint at the top
  // left, nothing at 40% of the diagonal, then a dark tint towards the bottom right.
  const sheen = ctx.createLinearGradient(4, 4, 332, 332);
  sheen.addColorStop(0, 'rgba(255,255,255,0.145)');
  sheen.addColorStop(0.4, 'rgba(255,255,255,0)');
  sheen.addColorStop(1, 'rgba(13,11,8,0.145)');
  ctx.fillStyle = sheen;
  ctx.fillRect(4, 4, 328, 328);
  ctx.restore();
}

/** A vector pawn in a box of 1.25 × 1.65 cells, in its seat's colour; a pawn that may be picked glows. */
export class LudoPawnPainter implements CanvasPainter {
  /**
   * Keyed by colour and pickable, such as `2:true`. Entries stay for good, which is fine while the
   * colours are a small set of seat numbers.
   */
  private static readonly looks = new Map<string, LudoPawnPainter>();

  /** One painter per look, so a re-render repaints nothing. */
  static of(colour: number, pickable: boolean): LudoPawnPainter {
    const key = `${colour}:${pickable}`;
    let p = LudoPawnPainter.looks.get(key);
    if (!p) {
      p = new LudoPawnPainter(colour, pickable);
      LudoPawnPainter.looks.set(key, p);
    }
    return p;
  }

  constructor(
    readonly colour: number,
    readonly pickable: boolean,
  ) {}

  shouldRepaint(old: LudoPawnPainter): boolean {
    return old.colour !== this.colour || old.pickable !== this.pickable;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintPawn(ctx, size, this.colour, this.pickable);
  }
}

function paintPawn(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize, colour: number, pickable: boolean): void {
  // A colour number with no seat falls back to seat 0 instead of failing.
  const seat = LUDO_SEAT_COLOURS[colour] ?? LUDO_SEAT_COLOURS[0];
  // The box is 1.25 cells wide, so `w / 1.25` is the cell, and `u`, the unit for the whole figure,
  // is 0.44 of it. A box 50 px wide means a 40 px cell and u = 17.6.
  const u = (w / 1.25) * 0.44;
  const B = { x: w / 2, y: 0.69 * h };
  // Turns offsets in units of `u` from the point B into canvas coordinates, so the outline keeps
  // its shape at different sizes.
  const at = (dx: number, dy: number): [number, number] => [B.x + dx * u, B.y + dy * u];
  // The glow is painted first so that the pawn stands over it. It reaches a fixed 4 px past `u`,
  // whatever the pawn's size.
  if (pickable) {
    ctx.beginPath();
    ctx.arc(B.x, B.y, u + 4, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(232,200,120,0.3)';
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = '#FFD95D';
    ctx.stroke();
  }
  ctx.beginPath();
  // The outline goes down the left side, across the base at 1.14 u and up the right side with
  // mirrored numbers; change both sides together to keep the pawn symmetric.
  ctx.moveTo(...at(-0.5, -0.1));
  ctx.quadraticCurveTo(...at(-0.35, 0.25), ...at(-0.86, 0.65));
  ctx.quadraticCurveTo(...at(-1.2, 1.12), ...at(0, 1.14));
  ctx.quadraticCurveTo(...at(1.2, 1.12), ...at(0.86, 0.65));
  ctx.quadraticCurveTo(...at(0.35, 0.25), ...at(0.5, -0.1));
  ctx.closePath();
  ctx.fillStyle = gradient(ctx, B.x - u, B.y - 1.35 * u, B.x + u, B.y + 1.35 * u, [mixColour(seat, 0.62), seat, mixColour(seat, -0.35), seat]);
  ctx.fill();
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = mixColour(seat, -0.4);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(B.x, B.y + 0.85 * u, 0.825 * u, 0.19 * u, 0, 0, Math.PI * 2);
  ctx.strokeStyle = '#E8C878';
  ctx.stroke();
  // The head reaches from 1.29 u above B to 0.19 u below it, so it must follow the body to hide
  // the body's open neck edge at -0.1 u.
  const H = { x: B.x, y: B.y - 0.55 * u };
  // The light sits up and to the left of the head's centre. The lower right of the head lies
  // beyond the 0.8 u radius and takes the last, darkest stop.
  const head = ctx.createRadialGradient(H.x - 0.32 * u, H.y - 0.4 * u, 0, H.x - 0.32 * u, H.y - 0.4 * u, 0.8 * u);
  head.addColorStop(0, mixColour(seat, 0.65));
  head.addColorStop(0.5, seat);
  head.addColorStop(1, mixColour(seat, -0.3));
  ctx.beginPath();
  ctx.arc(H.x, H.y, 0.74 * u, 0, Math.PI * 2);
  ctx.fillStyle = head;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(H.x - 0.24 * u, H.y - 0.32 * u, 0.325 * u, 0.135 * u, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(...at(-0.37, 0.18));
  ctx.quadraticCurveTo(...at(-0.5, 0.6), ...at(-0.63, 0.72));
  ctx.lineWidth = 0.12 * u;
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(255,255,255,0.42)';
  ctx.stroke();
}

/** The shadow's scale for a pawn lifted by `lift` px on cells of `cell` px. */
function ludoShadowScale(lift: number, cell: number): number {
  // A grounded pawn gives 1, a lift of one cell gives 0.55, and the floor of 0.3 is reached at
  // about 1.56 cells. `cell` must be above zero, which the painter checks first.
  return Math.min(1, Math.max(0.3, 1 - (lift / cell) * 0.45));
}

/**
 * The shadow under a pawn, smaller and fainter the higher the pawn is lifted, with the gold ring of
 * a pawn that may be picked. `centre` is the pawn's point on the canvas; all inputs in logical px.
 */
export class LudoPawnShadowPainter implements CanvasPainter {
  constructor(
    readonly centre: Point,
    readonly cell: number,
    readonly lift: number,
    readonly pickable: boolean,
  ) {}

  shouldRepaint(old: LudoPawnShadowPainter): boolean {
    // The centre is compared by its coordinates, so a new Point with equal values causes no
    // repaint.
    return old.centre.x !== this.centre.x || old.centre.y !== this.centre.y || old.cell !== this.cell || old.lift !== this.lift || old.pickable !== this.pickable;
  }

  paint(ctx: CanvasRenderingContext2D): void {
    const { centre, cell } = this;
    // Written as a negation so that NaN is turned away along with zero and negative sizes, before
    // any division by the cell.
    if (!(cell > 0)) return;
    // With a 40 px cell and a lift of 20, s is 0.775: the oval is about 17 by 6.8 px in radius and
    // its darkest alpha about 0.26.
    const s = ludoShadowScale(this.lift, cell);
    const rx = 0.55 * cell * s;
    const ry = 0.22 * cell * s;
    // The oval is a circle squeezed upright, so its gradient fades to nothing at the oval's edge.
    ctx.save();
    ctx.translate(centre.x, centre.y + 0.12 * cell);
    ctx.scale(1, ry / rx);
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, rx);
    g.addColorStop(0, cssRgba(0x000000, 0.34 * s));
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.beginPath();
    ctx.arc(0, 0, rx, 0, Math.PI * 2);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.restore();
    // Drawn after the restore, so the ring is a true circle around the pawn's point, and lifting
    // the pawn doesn't shrink it.
    if (this.pickable) {
      ctx.beginPath();
      ctx.arc(centre.x, centre.y, 0.55 * cell, 0, Math.PI * 2);
      ctx.lineWidth = 1.4;
      ctx.strokeStyle = '#FFCC46';
      ctx.stroke();
    }
  }
}

/** The sparkle burst of a pawn reaching the centre, as seven stars. */
function ludoSparkleStars(progress: number): { angle: number; distance: number; radius: number; opacity: number }[] {
  // Over progress 0 to 1 the stars move from 8 to 42 px out while shrinking from 3 px to nothing.
  // Distance plus radius is 11 + 31 × progress, at most 42, which must stay within
  // `LUDO_SPARK_REACH`.
  return Array.from({ length: 7 }, (_, j) => ({ angle: (j * 2 * Math.PI) / 7, distance: 34 * progress + 8, radius: 3 * (1 - progress), opacity: 1 - progress }));
}

/** How far the sparkle reaches from its centre at most (its stars' distance plus their size), in px. */
export const LUDO_SPARK_REACH = 45;

/** The sparkle burst where a pawn lands in the centre; `at` is the landing point on its canvas. */
export class LudoLandingSparkPainter implements CanvasPainter {
  constructor(
    readonly at: Point,
    readonly progress: number,
  ) {}

  shouldRepaint(old: LudoLandingSparkPainter): boolean {
    return old.progress !== this.progress || old.at.x !== this.at.x || old.at.y !== this.at.y;
  }

  paint(ctx: CanvasRenderingContext2D): void {
    for (const st of ludoSparkleStars(this.progress)) {
      // At progress 1 both values are 0, so nothing is drawn.
      if (st.radius <= 0 || st.opacity <= 0) continue;
      ctx.globalAlpha = st.opacity;
      drawLudoStar(ctx, { x: this.at.x + Math.cos(st.angle) * st.distance, y: this.at.y + Math.sin(st.angle) * st.distance }, st.radius, '#E8C878');
    }
    // The alpha was set without a save, so it's put back by hand for whatever is drawn next.
    ctx.globalAlpha = 1;
  }
}

/**
 * Pip centres as fractions of the face's side, measured from its top left corner.
 */
const PIPS: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]],
  2: [[0.27, 0.27], [0.73, 0.73]],
  3: [[0.27, 0.27], [0.5, 0.5], [0.73, 0.73]],
  4: [[0.27, 0.27], [0.73, 0.27], [0.27, 0.73], [0.73, 0.73]],
  5: [[0.27, 0.27], [0.73, 0.27], [0.5, 0.5], [0.27, 0.73], [0.73, 0.73]],
  6: [[0.27, 0.25], [0.73, 0.25], [0.27, 0.5], [0.73, 0.5], [0.27, 0.75], [0.73, 0.75]],
};

/** A dice face with its pips, turned by `turn` (radians) while it tumbles. */
export function ludoDicePainter(value: number, turn: number) {
  return (ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void => {
    const s = Math.min(width, height) * 0.82;
    ctx.save();
    // The face turns about the middle of the canvas; the second shift then moves the origin to the
    // face's own corner, so the rest can draw from 0 to s.
    ctx.translate(width / 2, height / 2);
    ctx.rotate(turn);
    ctx.translate(-s / 2, -s / 2);
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = s * 0.08;
    ctx.shadowOffsetY = s * 0.04;
    roundRect(ctx, 0, 0, s, s, s * 0.2);
    ctx.fillStyle = gradient(ctx, 0, 0, s, s, ['#FFFFFF', '#E9E4DA']);
    ctx.fill();
    // The shadow belongs to the face alone; left on, the border and each pip would cast one too.
    ctx.shadowColor = 'transparent';
    ctx.lineWidth = Math.max(1, s * 0.03);
    ctx.strokeStyle = '#C9BFAE';
    ctx.stroke();
    ctx.fillStyle = value === 1 ? '#D22F3E' : '#1F2937';
    // A value outside 1 to 6 gets the single centre pip, but in the dark colour and the smaller
    // size, since those two depend on the value being exactly 1.
    for (const [px, py] of PIPS[value] ?? PIPS[1]!) {
      ctx.beginPath();
      ctx.arc(px * s, py * s, s * (value === 1 ? 0.12 : 0.085), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  };
}
