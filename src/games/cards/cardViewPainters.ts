// The painters of the card tables' small views: one card in its box, the trix contract and double
// tiles, a suit mark and the double stamp. Each holds its inputs and draws again only when one is
// another value (the card-image set by identity).

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { paintPlayingCard, type CardTableImages } from './playingCard';
import { paintSuitGlyph } from './suitGlyph';
import { paintDoubleStamp } from './trixPainter';

type Ctx = CanvasRenderingContext2D;

/** One card filling its box, with a little room around it for its shadow. */
export class PlayingCardPainter implements CanvasPainter {
  constructor(
    readonly code: string,
    readonly faceDown: boolean,
    readonly enabled: boolean,
    readonly images: CardTableImages | undefined,
    readonly lift = 0,
    readonly shine = 0,
  ) {}

  shouldRepaint(old: PlayingCardPainter): boolean {
    return old.code !== this.code || old.faceDown !== this.faceDown || old.enabled !== this.enabled || old.lift !== this.lift || old.shine !== this.shine || old.images !== this.images;
  }

  paint(ctx: Ctx, size: PaintSize): void {
    const m = Math.min(3, size.width * 0.04);
    paintPlayingCard(ctx, { rect: { x: m, y: m, width: size.width - 2 * m, height: size.height - 2 * m }, code: this.code, faceDown: this.faceDown, enabled: this.enabled, lift: this.lift, shine: this.shine, images: this.images });
  }
}

/** A trix contract icon or double tile: a flat card (no turn, lift or shine) over its whole box. */
export class TrixContractCardPainter implements CanvasPainter {
  constructor(
    readonly code: string,
    readonly faceDown: boolean,
    readonly enabled: boolean,
    readonly images: CardTableImages | undefined,
  ) {}

  shouldRepaint(old: TrixContractCardPainter): boolean {
    return old.code !== this.code || old.faceDown !== this.faceDown || old.enabled !== this.enabled || old.images !== this.images;
  }

  paint(ctx: Ctx, size: PaintSize): void {
    paintPlayingCard(ctx, { rect: { x: 0, y: 0, width: size.width, height: size.height }, code: this.code, faceDown: this.faceDown, enabled: this.enabled, images: this.images });
  }
}

/** A suit mark in the middle of its box, in the suit's own colour ("X" and any other letter: a club). */
export class SuitGlyphPainter implements CanvasPainter {
  constructor(readonly suit: string) {}

  shouldRepaint(old: SuitGlyphPainter): boolean {
    return old.suit !== this.suit;
  }

  paint(ctx: Ctx, size: PaintSize): void {
    paintSuitGlyph(ctx, this.suit, size.width / 2, size.height / 2, undefined, size.width * 0.9);
  }
}

/** The double stamp over its box shrunk by 1; its word follows the language. */
export class DoubleStampPainter implements CanvasPainter {
  constructor(
    readonly progress: number,
    readonly language: string,
  ) {}

  shouldRepaint(old: DoubleStampPainter): boolean {
    return old.progress !== this.progress || old.language !== this.language;
  }

  paint(ctx: Ctx, size: PaintSize): void {
    paintDoubleStamp(ctx, { x: 1, y: 1, width: size.width - 2, height: size.height - 2 }, this.progress);
  }
}
