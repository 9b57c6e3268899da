// The ludo art set: the board, the dice strip and one pawn a colour, loaded from the app's assets
// around the ludo page and handed to the board below. A picture that is missing (or of the wrong
// shape) leaves its vector form in place; a weak device decodes them at half size.

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { isLowEndDevice } from '../../media/clock';
import type { ImageHandle } from '../../media/imageStream';
import type { DiceStrip } from '../../painters';
import { decodeAssetImage, ImageSetLoader, type ImageSet } from '../tables';
import { LUDO_ART_NAMES } from './ludoModel';
import { LudoBoardFallbackPainter } from './ludoPainters';

type LudoArtName = 'board' | 'dice' | 'pawn_red' | 'pawn_green' | 'pawn_yellow' | 'pawn_blue';
type LudoArtSet = ImageSet<LudoArtName>;

export const LUDO_ART_PICTURES: readonly LudoArtName[] = ['board', 'dice', 'pawn_red', 'pawn_green', 'pawn_yellow', 'pawn_blue'];

/** Full decode size of each picture (halved on a weak device). */
function ludoArtSize(name: LudoArtName): [number, number] {
  if (name === 'board') return [720, 720];
  if (name === 'dice') return [768, 128];
  return [160, 200];
}

export function ludoArtPath(name: LudoArtName): string {
  return `assets/games/ludo/${name}.webp`;
}

function decodeLudoArt(name: LudoArtName, lowEnd: boolean, current: ImageHandle | undefined, signal?: AbortSignal): Promise<ImageHandle | undefined> {
  if (current) return Promise.resolve(current);
  const [w, h] = ludoArtSize(name);
  const k = lowEnd ? 0.5 : 1;
  return decodeAssetImage(ludoArtPath(name), w * k, h * k, w / h, signal);
}

export function pawnArtName(colour: number): LudoArtName {
  return `pawn_${LUDO_ART_NAMES[colour] ?? 'red'}` as LudoArtName;
}

const NO_ART: LudoArtSet = Object.freeze({});

const cutStrips = new WeakMap<ImageHandle, Map<number, DiceStrip>>();

/**
 * The dice strip cut down once to faces of `facePx` pixels on a small canvas of its own: a face
 * then costs a same-size copy from memory, not a scaled draw of the decoded strip (which, drawn
 * into the dice's small canvas, took milliseconds at a move's start on a slow phone). The copy
 * goes with the strip's handle; without a canvas the strip itself is used.
 */
export function diceStripAt(strip: ImageHandle, facePx: number): DiceStrip {
  const px = Math.max(1, Math.ceil(facePx));
  let bySize = cutStrips.get(strip);
  const known = bySize?.get(px);
  if (known) return known;
  const canvas = typeof document === 'undefined' ? undefined : document.createElement('canvas');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx || strip.disposed) return strip;
  canvas.width = 6 * px;
  canvas.height = px;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(strip.source, 0, 0, strip.width, strip.height, 0, 0, 6 * px, px);
  const cut: DiceStrip = { source: canvas, width: 6 * px, height: px };
  if (!bySize) cutStrips.set(strip, (bySize = new Map()));
  bySize.set(px, cut);
  return cut;
}
const LudoArtContext = createContext<LudoArtSet>(NO_ART);

export function useLudoArt(): LudoArtSet {
  return useContext(LudoArtContext);
}

/** Loads the art set for the ludo page below it; every rebuild may retry a missing picture. */
export function LudoArtScope({ children }: { children?: ReactNode }) {
  const [art, setArt] = useState<LudoArtSet>(NO_ART);
  const loader = useRef<ImageSetLoader<LudoArtName> | null>(null);
  useEffect(() => {
    const l = new ImageSetLoader<LudoArtName>(LUDO_ART_PICTURES, decodeLudoArt, setArt);
    loader.current = l;
    return () => {
      l.dispose();
      loader.current = null;
    };
  }, []);
  useEffect(() => loader.current?.request(isLowEndDevice()));
  return <LudoArtContext.Provider value={art}>{children}</LudoArtContext.Provider>;
}

/**
 * The board from its art (stretched over the canvas, its inner square laid on the 15 × 15 grid of
 * the board geometry), or drawn in vectors without it.
 */
export class LudoBoardPainter implements CanvasPainter {
  constructor(readonly image: ImageHandle | undefined) {}

  shouldRepaint(old: LudoBoardPainter): boolean {
    return old.image !== this.image;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const img = this.image;
    if (!img || img.disposed) {
      LudoBoardFallbackPainter.instance.paint(ctx, size);
      return;
    }
    const { width: w, height: h } = size;
    const inset = (img.width * 4) / 720;
    ctx.save();
    ctx.imageSmoothingQuality = 'low';
    ctx.drawImage(img.source, 0, 0, w, h);
    ctx.drawImage(img.source, inset, inset, img.width - 2 * inset, img.height - 2 * inset, 4, 4, w - 8, h - 8);
    ctx.restore();
  }
}

/** A pawn from its colour's picture, stretched over its box. */
export class LudoPawnImagePainter implements CanvasPainter {
  constructor(readonly image: ImageHandle) {}

  shouldRepaint(old: LudoPawnImagePainter): boolean {
    return old.image !== this.image;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (this.image.disposed) return;
    ctx.imageSmoothingQuality = 'low';
    ctx.drawImage(this.image.source, 0, 0, width, height);
  }
}
