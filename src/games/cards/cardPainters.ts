// The painters of the card tables' decks and felt, each a pure drawing of its inputs on the
// 360 × 420 table design: the deal of 52 cards to the four seats, the last trick gathered at a
// round's end, a small pile of backs, and the table itself on the kit's gold rim plate.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { paintGoldRimPlateAhead, platePixelSize, plateShownNow, type PlateArt, type PlateImage, type PlateShown } from '../../painters';
import { imageSource, paintPlayingCard, type CardImage, type CardTableImages } from './playingCard';
import type { SeatCardPlay } from './cardModel';

type Ctx = CanvasRenderingContext2D;
interface Pt {
  readonly x: number;
  readonly y: number;
}

export const DEAL_TARGETS: readonly Pt[] = [
  { x: 180, y: 404 },
  { x: 48, y: 252 },
  { x: 180, y: 124 },
  { x: 312, y: 252 },
];
export const COLLECT_STARTS: readonly Pt[] = [
  { x: 180, y: 277 },
  { x: 132, y: 234 },
  { x: 180, y: 191 },
  { x: 228, y: 234 },
];
const DEAL_ORDER = [0, 3, 2, 1];

import { easeInOutCubic, easeOutCubic } from '../../base/easing';

export { easeInOutCubic };

function card(ctx: Ctx, x: number, y: number, w: number, h: number, code: string, faceDown: boolean, images: CardTableImages | undefined, rotation = 0, lift = 0, shine = 0): void {
  paintPlayingCard(ctx, { rect: { x: x - w / 2, y: y - h / 2, width: w, height: h }, code, faceDown, rotation, lift, shine, images });
}

interface DealCard {
  readonly seat: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly rotation: number;
  /** sin(π o): the arc's height share, for the lift and shine. */
  readonly air: number;
}

/** The cards in the air at deal progress p (a landed card is drawn by its hand). */
function dealCardsInAir(p: number, targets: readonly Pt[] = DEAL_TARGETS): DealCard[] {
  const out: DealCard[] = [];
  if (p < 0.17) return out;
  for (let j = 0; j < 52; j++) {
    const o = (p - (0.17 + 0.0145 * j)) / 0.08;
    if (!(o > 0 && o < 1)) continue;
    const seat = DEAL_ORDER[j % 4]!;
    const t = easeOutCubic(o);
    const s = Math.sin(Math.PI * o);
    const to = targets[seat]!;
    out.push({ seat, x: 180 * (1 - t) + to.x * t, y: 214 * (1 - t) + to.y * t - 22 * s, width: 27 - 5 * t, rotation: (seat - 1.5) * 0.16 * t, air: s });
  }
  return out;
}

function paintCardDeal(ctx: Ctx, size: { width: number; height: number }, p: number, images: CardTableImages | undefined, targets: readonly Pt[] = DEAL_TARGETS): void {
  ctx.save();
  ctx.scale(size.width / 360, size.height / 420);
  for (let j = 0; j < 5; j++) card(ctx, 180 + 0.6 * j, 214 - 0.7 * j, 27, 37.8, 'AS', true, images, -0.08);
  if (p < 0.17) {
    for (let j = 0; j < 2; j++) {
      const th = (p / 0.17) * 4 * Math.PI + j * Math.PI;
      card(ctx, 180 + 20 * Math.sin(th), 214 + 5 * Math.cos(th) - 7, 29, 40.6, 'AS', true, images, 0.16 * Math.sin(th), 0.25, 0.2);
    }
  } else {
    for (const c of dealCardsInAir(p, targets)) {
      card(ctx, c.x, c.y, c.width, 1.4 * c.width, 'AS', true, images, c.rotation, 0.35 * c.air, 0.4 * c.air);
    }
  }
  ctx.restore();
}

const TALL_TARGETS: readonly Pt[] = [
  { x: 180, y: 340 },
  { x: 28, y: 86 },
  { x: 180, y: -142 },
  { x: 332, y: 86 },
];

/** The deal on the tall trix table: the 360 × 420 deal moved down by 210, to the trix seats. */
function paintTallDeal(ctx: Ctx, size: { width: number; height: number }, p: number, images: CardTableImages | undefined): void {
  ctx.save();
  ctx.scale(size.width / 360, size.height / 840);
  ctx.translate(0, 210);
  paintCardDeal(ctx, { width: 360, height: 420 }, p, images, TALL_TARGETS);
  ctx.restore();
}

function paintTrickCollect(ctx: Ctx, size: { width: number; height: number }, plays: readonly SeatCardPlay[], p: number, images: CardTableImages | undefined): void {
  ctx.save();
  ctx.scale(size.width / 360, size.height / 420);
  const g = Math.min(1, Math.max(0, p / 0.6));
  const l = easeInOutCubic(g);
  for (const play of plays) {
    const from = COLLECT_STARTS[play.seat] ?? COLLECT_STARTS[0]!;
    const x = from.x * (1 - l) + 180 * l;
    const y = from.y * (1 - l) + 234 * l;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(Math.max(0.01, Math.abs(Math.cos(Math.PI * g))), 1);
    card(ctx, 0, 0, 42, 59, play.card, g > 0.5, images, 0, 0.2 * Math.sin(Math.PI * g));
    ctx.restore();
  }
  if (p > 0.6) {
    for (let k = 0; k < 3; k++) {
      const b = ((p - 0.6) / 0.4) * 4 * Math.PI + (k * Math.PI) / 2;
      card(ctx, 180 + 16 * Math.sin(b), 234 + 3 * Math.cos(b) - k, 29, 41, 'AS', true, images, 0.12 * Math.sin(b));
    }
  }
  ctx.restore();
}

/** A pile of at most 13 backs for a count chip, in logical pixels. */
function paintCardPile(ctx: Ctx, count: number, images: CardTableImages | undefined): void {
  const n = Math.min(count, 13);
  for (let j = 0; j < n; j++) {
    paintPlayingCard(ctx, { rect: { x: 3 + 1.6 * j, y: 2 + 0.45 * j, width: 15, height: 21 }, code: 'AS', faceDown: true, rotation: [-0.025, 0, 0.025][j % 3]!, images });
  }
}

const plateArts = new WeakMap<object, WeakMap<object, PlateArt>>();
const NO_IMAGE = {};

/**
 * The plate's art of a card-image set: one object per felt and rim pair, so a set that only got its
 * faces or back anew keeps the plate (a paint of the art plate costs a frame on a slow phone).
 */
export function cardTablePlateArt(images: CardTableImages | undefined): PlateArt | undefined {
  if (!images) return undefined;
  const byRim = plateArts.get(images.felt ?? NO_IMAGE) ?? new WeakMap<object, PlateArt>();
  plateArts.set(images.felt ?? NO_IMAGE, byRim);
  let art = byRim.get(images.rim ?? NO_IMAGE);
  if (!art) {
    const plate = (img: CardImage | undefined): PlateImage | undefined => (img ? { source: imageSource(img), width: img.width, height: img.height } : undefined);
    art = { felt: plate(images.felt), rim: plate(images.rim) };
    byRim.set(images.rim ?? NO_IMAGE, art);
  }
  return art;
}

/** What a paint of the card table showed, at which canvas pixel size. */
export interface CardTableShown {
  readonly w: number;
  readonly h: number;
  readonly what: PlateShown;
}

/**
 * The card table: the kit's gold rim plate with the card tables' felt and rim art, over the whole
 * box, from its picture painted ahead off the page's thread (a plain plate until it comes).
 */
export function paintCardTable(ctx: Ctx, size: PaintSize, images: CardTableImages | undefined, first = false): CardTableShown | undefined {
  const px = platePixelSize(ctx, size);
  const what = paintGoldRimPlateAhead(ctx, size, cardTablePlateArt(images), first);
  return px && { ...px, what };
}

/** Whether a plate that came ready since `shown` was painted changes what the table shows. */
export function cardTableOutdated(images: CardTableImages | undefined, shown: CardTableShown | undefined): boolean {
  return !shown || plateShownNow(cardTablePlateArt(images), shown.w, shown.h) !== shown.what;
}

/**
 * The card table as a painter: it repaints for another felt or rim picture, or when a plate
 * painted ahead came ready (`plates`, the count of `plateRastersReady`) that it would now show.
 */
export class CardTablePlatePainter implements CanvasPainter {
  private shown: CardTableShown | undefined;
  constructor(
    readonly images: CardTableImages | undefined,
    readonly plates = 0,
  ) {}
  shouldRepaint(old: CardTablePlatePainter): boolean {
    if (cardTablePlateArt(old.images) !== cardTablePlateArt(this.images)) return true;
    if (old.plates === this.plates) return false;
    if (cardTableOutdated(this.images, old.shown)) return true;
    this.shown = old.shown;
    return false;
  }
  paint(ctx: Ctx, size: PaintSize): void {
    // The plate is the first drawing on the painter's cleared canvas.
    this.shown = paintCardTable(ctx, size, this.images, true);
  }
}

/** The card table painter under the name the table widgets know it by. */
export const CardTablePainter = CardTablePlatePainter;
export type CardTablePainter = CardTablePlatePainter;

/** The tarneeb table's background: the card table over its whole box. */
export class TableFeltPainter implements CanvasPainter {
  private readonly table: CardTablePlatePainter;
  constructor(
    readonly images: CardTableImages | undefined,
    readonly plates = 0,
  ) {
    this.table = new CardTablePlatePainter(images, plates);
  }
  shouldRepaint(old: TableFeltPainter): boolean {
    return this.table.shouldRepaint(old.table);
  }
  paint(ctx: Ctx, size: PaintSize): void {
    this.table.paint(ctx, size);
  }
}

export class CardDealPainter implements CanvasPainter {
  constructor(
    readonly progress: number,
    readonly images: CardTableImages | undefined,
    readonly targets: readonly Pt[] = DEAL_TARGETS,
  ) {}
  shouldRepaint(old: CardDealPainter): boolean {
    return old.progress !== this.progress || old.images !== this.images || old.targets !== this.targets;
  }
  paint(ctx: Ctx, size: PaintSize): void {
    paintCardDeal(ctx, size, this.progress, this.images, this.targets);
  }
}

/** The deal on the tall trix table. */
export class TrixDealPainter implements CanvasPainter {
  constructor(
    readonly progress: number,
    readonly images: CardTableImages | undefined,
  ) {}
  shouldRepaint(old: TrixDealPainter): boolean {
    return old.progress !== this.progress || old.images !== this.images;
  }
  paint(ctx: Ctx, size: PaintSize): void {
    paintTallDeal(ctx, size, this.progress, this.images);
  }
}

/** The trix deal painter under the deal's other name. */
export const TallDealPainter = TrixDealPainter;
export type TallDealPainter = TrixDealPainter;

export class TrickCollectPainter implements CanvasPainter {
  constructor(
    readonly plays: readonly SeatCardPlay[],
    readonly progress: number,
    readonly images: CardTableImages | undefined,
  ) {}
  shouldRepaint(old: TrickCollectPainter): boolean {
    return old.progress !== this.progress || old.plays !== this.plays || old.images !== this.images;
  }
  paint(ctx: Ctx, size: PaintSize): void {
    paintTrickCollect(ctx, size, this.plays, this.progress, this.images);
  }
}

export class CardPilePainter implements CanvasPainter {
  constructor(
    readonly count: number,
    readonly images: CardTableImages | undefined,
  ) {}
  shouldRepaint(old: CardPilePainter): boolean {
    return old.count !== this.count || old.images !== this.images;
  }
  paint(ctx: Ctx): void {
    paintCardPile(ctx, this.count, this.images);
  }
}
