// The liar deck's four ranks (A, K, Q and the Joker) drawn over the shared playing card: a cream
// face panel, the rank letter in two corners and an emblem in the middle; a revealed card may
// carry a green (true) or red (false) frame. Every measure is a fraction of the card's width w;
// the card is 1.48·w high.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { cssRgba } from '../../core/theme/cssRgba';
import { paintPlayingCard } from '../cards';

type Ctx = CanvasRenderingContext2D;
interface Pt {
  readonly x: number;
  readonly y: number;
}
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The 0.74 in LiarCardPainter.paint is half of this ratio, so the two must change together or the
 * card leaves the middle of its box.
 */
const LIAR_CARD_RATIO = 1.48;
export const LIAR_INK_NAVY = '#1C3051';
export const LIAR_INK_CRIMSON = '#B1294C';
const PANEL = ['#FFFCF1', '#EEE7D8'];
const GOLD = '#EDC774';
const PINK = '#E7A1B8';
const VIOLET = '#9979D8';
const CREAM = '#FFF8E8';
const CROWN_DARK = '#926027';
const BAND = '#8D601D';
const JEWEL = '#E34E69';
export const LIAR_FRAME_TRUE = '#54E3A6';
export const LIAR_FRAME_FALSE = '#E34E69';

/** A colour at an opacity, as the canvas takes it. */
function alpha(hex: string, a: number): string {
  // The colour has to be a six-digit hex with its leading '#': '#1C3051' becomes the number
  // 0x1C3051, while a three-digit form would be read as a different colour.
  return cssRgba(parseInt(hex.slice(1), 16), a);
}

/**
 * The stroke style, width and round cap stay set on the context afterwards, so callers draw inside
 * a save and restore pair.
 */
function strokeLiarLine(ctx: Ctx, from: Pt, to: Pt, colour: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

/**
 * Here s is half the pip's height, and its half width is 0.75·s. The gradient runs the full s to
 * either side, so the left tip already sits 0.125 of the way along it and is not pure cream.
 */
export function paintDiamondPip(ctx: Ctx, c: Pt, colour: string, s: number): void {
  ctx.beginPath();
  ctx.moveTo(c.x, c.y - s);
  ctx.lineTo(c.x + 0.75 * s, c.y);
  ctx.lineTo(c.x, c.y + s);
  ctx.lineTo(c.x - 0.75 * s, c.y);
  ctx.closePath();
  const g = ctx.createLinearGradient(c.x - s, c.y, c.x + s, c.y);
  g.addColorStop(0, CREAM);
  g.addColorStop(0.5, colour);
  g.addColorStop(1, alpha(colour, 0.7));
  ctx.fillStyle = g;
  ctx.fill();
}

function paintLiarCrown(ctx: Ctx, at: Pt, colour: string, k: number): void {
  ctx.save();
  ctx.translate(at.x, at.y);
  ctx.scale(k, k);
  ctx.beginPath();
  // Seven points run from the lower left over three spikes to the lower right, and closing the
  // path draws the base. They are in the crown's own units: with k = 0.018·w, a 48 px card scales
  // the 38 units of width to about 33 px.
  const pts: Array<[number, number]> = [[-15, 9], [-19, -10], [-8, -2], [0, -16], [8, -2], [19, -10], [15, 9]];
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  const g = ctx.createLinearGradient(0, -16, 0, 10);
  g.addColorStop(0, CREAM);
  g.addColorStop(0.5, colour);
  g.addColorStop(1, CROWN_DARK);
  ctx.fillStyle = g;
  ctx.fill();
  strokeLiarLine(ctx, { x: -14, y: 6 }, { x: 14, y: 6 }, BAND, 1.5);
  paintDiamondPip(ctx, { x: 0, y: 0 }, JEWEL, 3);
  ctx.restore();
}

const ARABIC = /[\u0600-\u06FF]/;

/** The text at weight 800, shrunk to fit the rectangle and centred on it. */
function paintFittedText(ctx: Ctx, text: string, r: Rect, colour: string, fontFamily: string, fontSize: number): void {
  ctx.save();
  // The font has to be set before the text is measured, because measureText uses the context's
  // current font.
  ctx.font = `800 ${fontSize}px ${fontFamily}`;
  ctx.direction = ARABIC.test(text) ? 'rtl' : 'ltr';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // An empty text measures 0, and this floor keeps the division below finite.
  const width = Math.max(1e-6, ctx.measureText(text).width);
  const height = fontSize * 1.2;
  // The smaller ratio wins and 1 caps it, so text shrinks but is not enlarged. On a 48 px card the
  // Joker's word has 37.44 px of width: a word measuring 60 px is drawn at 0.624, while its height
  // alone would have allowed 1.
  const f = Math.min(1, r.width / width, r.height / height);
  ctx.translate(r.left + r.width / 2, r.top + r.height / 2);
  ctx.scale(f, f);
  ctx.fillStyle = colour;
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/**
 * Only lays the path; the caller fills or strokes it, and may do both on the same path.
 */
function roundRectPath(ctx: Ctx, r: Rect, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(r.left, r.top, r.width, r.height, radius);
}

export function paintGradientRoundRect(ctx: Ctx, r: Rect, colours: readonly string[], radius: number, stroke?: string): void {
  roundRectPath(ctx, r, radius);
  const g = ctx.createLinearGradient(0, r.top, 0, r.top + r.height);
  // Stops are spread evenly: two colours land at 0 and 1, three at 0, 0.5 and 1. A single colour
  // is put at 0, since 0 / 0 would give NaN, which addColorStop rejects.
  colours.forEach((c, i) => g.addColorStop(colours.length === 1 ? 0 : i / (colours.length - 1), c));
  ctx.fillStyle = g;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}

export interface LiarCardInput {
  /**
   * 'K', 'Q' and 'J' choose their own emblem; any other code gets the spade and is written in the
   * corners as it stands.
   */
  readonly code: string;
  readonly faceDown: boolean;
  readonly fontFamily: string;
  /** Above 0 a green frame, below 0 a red one, 0 none. */
  readonly highlight: number;
  /** The Joker's word in the current language. */
  readonly jokerWord: string;
}

/** One card centred on `centre`, w wide and 1.48·w high. */
function paintLiarCard(ctx: Ctx, centre: Pt, input: LiarCardInput, w: number): void {
  const { code, faceDown, fontFamily, highlight } = input;
  const h = LIAR_CARD_RATIO * w;
  ctx.save();
  // From here the origin is the card's centre, which lets the emblems use plain offsets and the
  // second corner be made by a rotation.
  ctx.translate(centre.x, centre.y);
  const r: Rect = { left: -w / 2, top: -h / 2, width: w, height: h };
  // The shared card gets the code 'AS' whatever the liar code is. Face up, the opaque panel is
  // painted over it, leaving a margin of 0.035·w; face down, nothing but a frame is added.
  paintPlayingCard(ctx, { rect: { x: r.left, y: r.top, width: w, height: h }, code: 'AS', faceDown, lift: 0.2, rotation: 0 });
  if (!faceDown) {
    const m = 0.035 * w;
    paintGradientRoundRect(ctx, { left: r.left + m, top: r.top + m, width: w - 2 * m, height: h - 2 * m }, PANEL, 0.045 * w);
    const ink = code === 'Q' ? LIAR_INK_CRIMSON : LIAR_INK_NAVY;
    const corner: Rect = { left: r.left + 3, top: r.top + 1, width: 0.28 * w, height: 0.36 * w };
    paintFittedText(ctx, code, corner, ink, fontFamily, 0.22 * w);
    ctx.save();
    // Half a turn about the centre carries the same top left rectangle to the bottom right, upside
    // down, so no second rectangle is needed.
    ctx.rotate(Math.PI);
    paintFittedText(ctx, code, corner, ink, fontFamily, 0.22 * w);
    ctx.restore();
    if (code === 'K' || code === 'Q') {
      ctx.beginPath();
      ctx.ellipse(0, 0, 0.32 * w, 0.425 * w, 0, 0, Math.PI * 2);
      ctx.fillStyle = alpha(ink, 0.08);
      ctx.fill();
      paintLiarCrown(ctx, { x: 0, y: -0.12 * w }, code === 'K' ? GOLD : PINK, 0.018 * w);
      // The top is written as the text's middle line, 0.2·w below the centre, less half the
      // rectangle's height; the Joker's word below is placed the same way around 0.38·w.
      paintFittedText(ctx, code, { left: -0.3 * w, top: 0.2 * w - 0.175 * w, width: 0.6 * w, height: 0.35 * w }, ink, fontFamily, 0.3 * w);
    } else if (code === 'J') {
      // Eight rays, 45 degrees apart, run from 0.08·w to 0.27·w. The pip is painted after them so
      // that it lies over their inner ends.
      for (let j = 0; j < 8; j++) {
        const a = (j * Math.PI) / 4;
        strokeLiarLine(ctx, { x: Math.cos(a) * 0.08 * w, y: Math.sin(a) * 0.08 * w }, { x: Math.cos(a) * 0.27 * w, y: Math.sin(a) * 0.27 * w }, GOLD, 1.6);
      }
      paintDiamondPip(ctx, { x: 0, y: 0 }, VIOLET, 0.15 * w);
      paintFittedText(ctx, input.jokerWord, { left: -0.39 * w, top: 0.38 * w - 0.09 * w, width: 0.78 * w, height: 0.18 * w }, ink, fontFamily, 0.105 * w);
    } else {
      ctx.beginPath();
      ctx.moveTo(0, -0.29 * w);
      // The two curves mirror each other in x, from the tip to a notch at 0.08·w. The stem starts
      // higher, at 0.04·w, so it overlaps the body and leaves no gap.
      ctx.bezierCurveTo(-0.56 * w, 0.1 * w, -0.14 * w, 0.23 * w, 0, 0.08 * w);
      ctx.bezierCurveTo(0.14 * w, 0.23 * w, 0.56 * w, 0.1 * w, 0, -0.29 * w);
      ctx.closePath();
      ctx.fillStyle = ink;
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(0, 0.04 * w);
      ctx.lineTo(-0.09 * w, 0.27 * w);
      ctx.lineTo(0.09 * w, 0.27 * w);
      ctx.closePath();
      ctx.fill();
    }
  }
  // This stands outside the face-up branch, so a card back can be framed too, and it comes last so
  // that nothing covers the frame. The 2 px offset is fixed and does not grow with w; the box
  // needs room around it.
  if (highlight !== 0) {
    roundRectPath(ctx, { left: r.left - 2, top: r.top - 2, width: w + 4, height: h + 4 }, 4);
    ctx.strokeStyle = highlight > 0 ? LIAR_FRAME_TRUE : LIAR_FRAME_FALSE;
    ctx.lineWidth = 2.5;
    ctx.stroke();
  }
  ctx.restore();
}

/** The card filling its box: drawn 1:1.48 and stretched to the box's height. */
export class LiarCardPainter implements CanvasPainter {
  constructor(readonly input: LiarCardInput) {}

  /**
   * Compares by value, because LiarCardView builds a new painter on each render. A field added to
   * LiarCardInput must be compared here as well, or a change in it alone would not ask for a
   * repaint.
   */
  shouldRepaint(old: LiarCardPainter): boolean {
    const a = old.input;
    const b = this.input;
    return a.code !== b.code || a.faceDown !== b.faceDown || a.fontFamily !== b.fontFamily || a.highlight !== b.highlight || a.jokerWord !== b.jokerWord;
  }

  /** The vertical stretch of a box against the card's own shape. */
  static stretch(size: PaintSize): number {
    // A 48 × 71 box gives 71 / 71.04, just under 1. A width of 0 gives 1 rather than a division by
    // zero.
    return size.width > 0 ? size.height / (LIAR_CARD_RATIO * size.width) : 1;
  }

  paint(ctx: Ctx, size: PaintSize): void {
    // Written as a negated test so that a NaN size is turned away along with zero and negative
    // ones.
    if (!(size.width > 0 && size.height > 0)) return;
    ctx.save();
    ctx.scale(1, LiarCardPainter.stretch(size));
    // The centre is given in unstretched units: 0.74·width times the stretch is exactly half the
    // box's height, 35.52 becoming 35.5 in a 48 × 71 box.
    paintLiarCard(ctx, { x: size.width / 2, y: 0.74 * size.width }, this.input, size.width);
    ctx.restore();
  }
}
