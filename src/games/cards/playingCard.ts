// One routine draws every playing card of the card tables, in any rectangle and turn: a soft
// shadow that grows with the lift, a thin edge, the face from the atlas (else its recorded vector
// face), an optional moving shine and a veil over a card that cannot be played.

import { RANKS, SUITS } from './cardModel';
import { cardFacePicture } from './cardFaces';
import { cardShapePath } from './suitGlyph';

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface CardImage {
  readonly width: number;
  readonly height: number;
  /** The decoded pixels (a decoded picture's handle gives them; a bare bitmap is its own). */
  readonly source?: CanvasImageSource;
}

export function imageSource(image: CardImage): CanvasImageSource {
  return image.source ?? (image as unknown as CanvasImageSource);
}

// The widest copy of a decoded frame the cards draw from: cells of 160 px, more than a card of the
// fan takes on a phone's screen.
const COPY_MAX_WIDTH = 2080;
const copies = new WeakMap<object, { source: CanvasImageSource; scale: number }>();

/**
 * What a card is drawn from: a decoded video frame is copied once into a canvas of at most
 * COPY_MAX_WIDTH pixels, because each draw of a frame converts the whole of it (at 4× CPU the
 * 3120-wide atlas cost tens of ms a card); a bitmap or canvas is used as it is. `scale` maps the
 * image's own pixels to the returned source's.
 */
function drawableSource(image: CardImage): { source: CanvasImageSource; scale: number } {
  const source = imageSource(image);
  if (typeof VideoFrame === 'undefined' || !(source instanceof VideoFrame) || typeof document === 'undefined') return { source, scale: 1 };
  const known = copies.get(source);
  if (known) return known;
  const scale = Math.min(1, COPY_MAX_WIDTH / Math.max(1, image.width));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * scale));
  canvas.height = Math.max(1, Math.round(image.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return { source, scale: 1 };
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const copy = { source: canvas, scale: canvas.width / Math.max(1, image.width) };
  copies.set(source, copy);
  return copy;
}

/** The card tables' images; any may be absent, and the painters then draw their vector forms. */
export interface CardTableImages {
  readonly faces?: CardImage;
  readonly back?: CardImage;
  readonly felt?: CardImage;
  readonly rim?: CardImage;
}

interface AtlasCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A card's cell in the atlas (13 ranks across, ace first; 4 suits down, S H D C). */
export function cardAtlasCell(images: CardTableImages | undefined, code: string): AtlasCell | undefined {
  const faces = images?.faces;
  if (!faces || code.length < 2) return undefined;
  const col = (RANKS as readonly string[]).indexOf(code.slice(0, -1));
  const row = (SUITS as readonly string[]).indexOf(code.slice(-1));
  if (col < 0 || row < 0) return undefined;
  const w = faces.width / 13;
  const h = faces.height / 4;
  return { left: col * w, top: row * h, width: w, height: h };
}

interface PaintCardInput {
  readonly rect: { x: number; y: number; width: number; height: number };
  readonly code: string;
  readonly faceDown: boolean;
  readonly rotation?: number;
  readonly lift?: number;
  readonly shine?: number;
  readonly enabled?: boolean;
  readonly images?: CardTableImages | undefined;
}

export function paintPlayingCard(ctx: Ctx, input: PaintCardInput): void {
  const { rect, code, faceDown } = input;
  const lift = input.lift ?? 0;
  const shine = input.shine ?? 0;
  ctx.save();
  ctx.translate(rect.x + rect.width / 2, rect.y + rect.height / 2);
  ctx.rotate(input.rotation ?? 0);
  ctx.scale(rect.width / 50, rect.height / 74);
  ctx.translate(-25, -37);
  // Shadow: the shape moved down and blurred by the lift.
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = (9 * lift + 1.8) * (rect.width / 50);
  cardShapePath(ctx, 0, 3 * lift + 1, 8 * lift + 1.5);
  ctx.fillStyle = 'rgba(0,0,0,0.28)';
  ctx.fill();
  ctx.restore();
  cardShapePath(ctx, 0, 0.2, 0.8);
  ctx.fillStyle = '#C6C5B8';
  ctx.fill();
  const image = faceDown ? input.images?.back : input.images?.faces;
  const cell = faceDown ? (image ? { left: 0, top: 0, width: image.width, height: image.height } : undefined) : cardAtlasCell(input.images, code);
  if (image && cell) {
    ctx.save();
    cardShapePath(ctx);
    ctx.clip();
    ctx.imageSmoothingQuality = 'medium';
    const { source, scale } = drawableSource(image);
    ctx.drawImage(source, cell.left * scale, cell.top * scale, cell.width * scale, cell.height * scale, 0, 0, 50, 74);
    ctx.restore();
  } else {
    const pic = cardFacePicture(code, faceDown);
    if (pic) ctx.drawImage(pic, 0, 0, 50, 74);
  }
  if (shine > 0) {
    ctx.save();
    cardShapePath(ctx);
    ctx.clip();
    const g = ctx.createLinearGradient(25 * (2 * shine), 0, 25 * (2 * shine + 2), 74);
    g.addColorStop(0.35, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.27)');
    g.addColorStop(0.65, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.restore();
  }
  if (input.enabled === false) {
    cardShapePath(ctx);
    ctx.fillStyle = 'rgba(38,58,55,0.29)';
    ctx.fill();
  }
  ctx.restore();
}
