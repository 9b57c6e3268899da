// The middle of the tall trix table (360 × 840 design): the other players' backs with their
// counts, the layout board while "trix" is played, else the trick, and the cards in flight; doubled
// cards carry the stamp.

import { translateArabic } from '../../core/i18n/translate';
import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { trickCardJitter } from './cardModel';
import { cardTableOutdated, easeInOutCubic, paintCardTable, type CardTableShown } from './cardPainters';
import { paintPlayingCard, type CardTableImages } from './playingCard';
import { paintSuitGlyph } from './suitGlyph';
import { TRIX_SEAT_ORIGINS, TRIX_TRICK_PLACES, trixBoardCellCentre, type CardFlight } from './TrixTableState';
import type { TrixSnapshot } from './trixSnapshot';
import { TRIX_TEXTS } from './trixTexts';

type Ctx = CanvasRenderingContext2D;
/**
 * Low to high. The board is drawn in this order whatever order the snapshot lists its ranks in, so
 * where cards overlap the higher one lies on top.
 */
const RANK_ORDER = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];

/** The tilted "double" stamp over a doubled card, popping in with its progress. */
export function paintDoubleStamp(ctx: Ctx, rect: { x: number; y: number; width: number; height: number }, progress = 1): void {
  // Progress outside 0 to 1 is held at the ends, so a late or early animation value cannot distort
  // the stamp.
  const e = Math.min(1, Math.max(0, progress));
  // Fully visible after the first 30% of the progress; at 0.15 it is half faded in. At 0 nothing
  // is drawn and the context is left untouched.
  const fade = Math.min(1, e / 0.3);
  if (fade <= 0) return;
  // The swell is zero at both ends, so the stamp settles at exactly its own size. At 0.5 it is
  // 1.075, and with the base scale of 1.3 the stamp is drawn at about 1.4 times its size.
  const pop = 1 + 0.15 * Math.sin(Math.PI * e) * (1 - e);
  ctx.save();
  // The origin moves to the middle of the rectangle first, so that the tilt and the scale turn
  // around the stamp's centre.
  ctx.translate(rect.x + rect.width / 2, rect.y + rect.height / 2);
  ctx.rotate(-0.16);
  ctx.scale((1.6 - 0.6 * e) * pop, (1.6 - 0.6 * e) * pop);
  ctx.globalAlpha = 0.9 * fade;
  ctx.fillStyle = '#FFEEE0';
  ctx.beginPath();
  ctx.roundRect(-rect.width / 2, -rect.height / 2, rect.width, rect.height, 1.2);
  ctx.fill();
  ctx.globalAlpha = 0.95 * fade;
  ctx.strokeStyle = '#A9262B';
  ctx.lineWidth = 0.85;
  ctx.stroke();
  ctx.globalAlpha = fade;
  ctx.fillStyle = '#A9262B';
  ctx.font = `900 ${0.75 * rect.height}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const text = translateArabic(TRIX_TEXTS.stamp);
  const w = ctx.measureText(text).width;
  // Squeezes the text sideways only when it is too wide, and never stretches it: a text of 36 in a
  // stamp 20 wide is scaled by 18 / 36 = 0.5. The floor of 1 keeps an empty text from dividing by
  // zero.
  ctx.scale(Math.min(1, (rect.width - 2) / Math.max(w, 1)), 1);
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

export interface TrixPaintInput {
  readonly snapshot: TrixSnapshot;
  readonly flights: readonly CardFlight[];
  readonly flightProgress: number;
  readonly flightsRunning: boolean;
  readonly images: CardTableImages | undefined;
  readonly newlyDoubled: ReadonlySet<string>;
  readonly stampProgress: number;
}

/**
 * Here x and y are the card's centre, and the height comes before the width in the arguments, so a
 * call reads 68, 46 for a card 46 wide.
 */
function tableCard(ctx: Ctx, input: TrixPaintInput, x: number, y: number, code: string, h: number, w: number, rotation = 0, faceDown = false): void {
  paintPlayingCard(ctx, { rect: { x: x - w / 2, y: y - h / 2, width: w, height: h }, code, faceDown, rotation, images: input.images });
  if (!faceDown && input.snapshot.doubled.includes(code)) {
    // The stamp sits towards the upper right: on a 46 × 68 card it is about 19.8 × 11.6, centred
    // 12.9 right of and 19.7 above the middle. Only newly doubled cards follow the animation; the
    // rest are drawn at full progress.
    const sw = 0.43 * w;
    const sh = 0.17 * h;
    paintDoubleStamp(ctx, { x: x + 0.28 * w - sw / 2, y: y - 0.29 * h - sh / 2, width: sw, height: sh }, input.newlyDoubled.has(code) ? input.stampProgress : 1);
  }
}

function paintTrixTable(ctx: Ctx, size: { width: number; height: number }, input: TrixPaintInput): void {
  const s = input.snapshot;
  ctx.save();
  // Width and height are scaled apart, so all the numbers below are design units, and a page of
  // other proportions stretches the drawing.
  ctx.scale(size.width / 360, size.height / 840);
  // A card in the air is left out at its resting place so that it is not seen twice. Once the
  // flights stop running it is drawn there again.
  const flying = (code: string) => input.flightsRunning && input.flights.some((f) => f.card === code);
  // Seat 0, the viewer, is left out: only the other three get backs and a count.
  for (const seat of [1, 2, 3]) {
    const p = s.players.find((x) => x.seat === seat);
    if (!p) continue;
    const at = TRIX_SEAT_ORIGINS[seat]!;
    // At most seven backs are drawn, while the number below gives the true count. With seven the
    // tilt runs from -0.165 to 0.165 radians and the middle back stands upright.
    const m = Math.min(p.cardsCount, 7);
    for (let i = 0; i < m; i++) tableCard(ctx, input, at.x - 8 + 2.7 * i, at.y + 0.5 * Math.abs(i - 3), 'AS', 34, 23, (i - (m - 1) / 2) * 0.055, true);
    ctx.fillStyle = '#E7C780';
    ctx.font = '700 10px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(String(p.cardsCount), at.x, at.y + 30);
  }
  if (s.phase === 'trix') {
    for (const suit of ['S', 'H', 'D', 'C']) {
      // The jack's cell fixes the column of its suit: the glyph above and the empty slot take
      // their x from it.
      const j = trixBoardCellCentre(`J${suit}`);
      ctx.beginPath();
      ctx.arc(j.x, 284, 12, 0, Math.PI * 2);
      ctx.fillStyle = '#F4F0E5';
      ctx.fill();
      paintSuitGlyph(ctx, suit, j.x, 284, suit === 'H' || suit === 'D' ? '#CF3550' : '#142B36', 18);
      const ranks = s.trixBoard.get(suit) ?? [];
      // A jack still in flight already counts as laid, so the empty slot vanishes when its flight
      // begins, not when it lands.
      if (ranks.length === 0) {
        ctx.beginPath();
        ctx.roundRect(j.x - 23, j.y - 34, 46, 68, 4);
        ctx.fillStyle = 'rgba(78,143,121,0.19)';
        ctx.fill();
        ctx.fillStyle = '#B8D7CC';
        ctx.font = '700 19px sans-serif';
        ctx.fillText('J', j.x, j.y);
      }
      for (const r of RANK_ORDER) {
        const code = r + suit;
        if (!ranks.includes(r) || flying(code)) continue;
        const c = trixBoardCellCentre(code);
        tableCard(ctx, input, c.x, c.y, code, 68, 46);
      }
    }
  } else if (s.phase === 'playing' || s.phase === 'roundEnd') {
    // In the remaining phases neither the board nor the trick is drawn, only the backs and any
    // flights.
    for (const p of s.trick) {
      if (flying(p.card)) continue;
      const at = TRIX_TRICK_PLACES[p.seat]!;
      tableCard(ctx, input, at.x, at.y, p.card, 69, 46, trickCardJitter(p.seat, p.card));
    }
  }
  // Flights come last so that they pass over the cards at rest.
  if (input.flightsRunning) {
    const d = Math.min(1, Math.max(0, input.flightProgress));
    const a = easeInOutCubic(d);
    // Zero at the start and the end, largest halfway. The sideways drift, the rise and the extra
    // size all hang on it, so a card starts and lands exactly on its points. Halfway it is 10
    // right of and 14 above the straight line.
    const sn = Math.sin(Math.PI * d);
    for (const f of input.flights) {
      const x = f.from.x + (f.to.x - f.from.x) * a + 10 * sn;
      // Canvas y grows downwards, so the minus lifts the card. In the last 18% a small hop is
      // added, 3 units at its highest near 0.91 and back to nothing at 1.
      const y = f.from.y + (f.to.y - f.from.y) * a - 14 * sn + (d > 0.82 ? -3 * Math.sin(((d - 0.82) / 0.18) * Math.PI) : 0);
      const w = f.fromSize.width + (f.toSize.width - f.fromSize.width) * a + 3 * sn;
      const h = f.fromSize.height + (f.toSize.height - f.fromSize.height) * a + 4 * sn;
      ctx.save();
      ctx.translate(x, y);
      // Narrows the card to its edge at the halfway point and opens it again; the face changes to
      // the back just there, where the swap is not seen. The floor of 0.015 keeps the scale from
      // reaching zero.
      if (f.flip) ctx.scale(Math.max(0.015, Math.abs(Math.cos(Math.PI * d))), 1);
      paintPlayingCard(ctx, { rect: { x: -w / 2, y: -h / 2, width: w, height: h }, code: f.card, faceDown: f.flip && d > 0.5, rotation: f.rotation * (1 - a) + 0.055 * sn, lift: sn, shine: 0.65 * sn, images: input.images });
      ctx.restore();
    }
  }
  ctx.restore();
}

/** The middle of the trix table: drawn again when any input is another value (lists and sets by identity). */
export class TrixTablePainter implements CanvasPainter {
  constructor(readonly input: TrixPaintInput) {}

  shouldRepaint(old: TrixTablePainter): boolean {
    const a = old.input;
    const b = this.input;
    // Compares by identity, so a changed set or list has to be passed as a new object: one altered
    // in place would not be drawn.
    return (Object.keys(b) as Array<keyof TrixPaintInput>).some((key) => a[key] !== b[key]);
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintTrixTable(ctx, size, this.input);
  }
}

/** The backdrop: the page's gradient (light or dark with the theme) and the painted card table in the middle. */
function paintTrixBackdrop(ctx: Ctx, size: { width: number; height: number }, images: CardTableImages | undefined, light = false): CardTableShown | undefined {
  // The table is scaled by width alone to keep its shape. On a page 720 wide k is 2, so the table
  // starts at 420 and is 840 high.
  const k = size.width / 360;
  const g = ctx.createLinearGradient(0, 0, 0, size.height);
  g.addColorStop(0, light ? '#F2F5F9' : '#19323F');
  g.addColorStop(1, light ? '#E4EDF5' : '#0B1926');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.save();
  ctx.translate(0, 210 * k);
  const shown = paintCardTable(ctx, { width: 360 * k, height: 420 * k }, images);
  ctx.restore();
  return shown;
}

/** The trix page's backdrop as a painter: drawn again only for other pictures or another theme brightness. */
export class TrixBackdropPainter implements CanvasPainter {
  constructor(
    readonly images: CardTableImages | undefined,
    readonly light: boolean,
    /** The count of plates painted ahead: the table repaints when its plate came ready. */
    readonly plates = 0,
  ) {}

  /**
   * What the last paint put on the canvas, kept so that a later painter can tell whether the
   * picture is out of date.
   */
  private shown: CardTableShown | undefined;

  /**
   * Goes from cheap to dear: other pictures or another theme repaint at once, and an equal plate
   * count ends the matter. Only a new plate leads to the question whether what is on screen is
   * outdated.
   */
  shouldRepaint(old: TrixBackdropPainter): boolean {
    if (old.images !== this.images || old.light !== this.light) return true;
    if (old.plates === this.plates) return false;
    if (cardTableOutdated(this.images, old.shown)) return true;
    // This painter will not paint, so it takes over the record of what is on the canvas; otherwise
    // the next comparison would have nothing to go by.
    this.shown = old.shown;
    return false;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    this.shown = paintTrixBackdrop(ctx, size, this.images, this.light);
  }
}
