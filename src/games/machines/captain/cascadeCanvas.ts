// The captain's cascade drawn on one canvas: each symbol is drawn (or its picture decoded) once
// into a sprite of the atlas, and a tick of the clock paints the whole board from those sprites:
// the cells where they stand, the glows of lit winners, the win lines and the pops. A tick is then
// one canvas draw, with no element of the page changed.

import type { CanvasPainter, PaintSize } from '../../../core/paintKit';
import { artDecodeWidth, SAFE_ART_KEY, sizedArtUrl, type GameArtSource } from '../../hub';
import type { SlotCascadeStep } from '../../reels';
import { SlotLetterSymbolPainter, CascadeHighlightPainter, CascadePopPainter } from './captainPainters';
import { cellPlacement, highlightLinesOpacity, type CascadePhaseWords } from './cascadeModel';

type Sprite = CanvasImageSource;

/**
 * The symbols of one art source at one drawn size: a symbol's sprite is made on first use (its
 * drawing at once, its picture when decoded); `version` grows with each sprite that changes.
 */
class CaptainSymbolAtlas {
  private readonly sprites = new Map<string, Sprite | null>();
  private readonly listeners = new Set<() => void>();
  /** The symbols drawn by their stand-in (no picture, or it failed). */
  readonly drawn = new Set<string>();
  version = 0;

  constructor(
    readonly art: GameArtSource,
    readonly size: number,
    readonly dpr: number,
    private readonly lowEnd: boolean,
  ) {}

  /** Tells of a picture that arrived after the board was painted without it. */
  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  }

  private changed(): void {
    this.version += 1;
    for (const f of [...this.listeners]) f();
  }

  private drawing(key: string): Sprite | null {
    const px = Math.max(1, Math.round(this.size * this.dpr));
    const canvas = typeof document === 'undefined' ? undefined : document.createElement('canvas');
    const ctx = canvas?.getContext('2d');
    this.drawn.add(key);
    if (!canvas || !ctx) return null;
    canvas.width = px;
    canvas.height = px;
    new SlotLetterSymbolPainter(key).paint(ctx, { width: px, height: px });
    return canvas;
  }

  /** Draws `symbol` in the size × size box centred on the origin: its sprite, else its drawing, else nothing while its picture loads. */
  draw(ctx: CanvasRenderingContext2D, symbol: string): void {
    const s = this.size;
    const sprite = this.sprite(symbol);
    if (sprite !== null) ctx.drawImage(sprite, -s / 2, -s / 2, s, s);
    else if (this.drawn.has(`sym_${symbol}`)) {
      ctx.save();
      ctx.translate(-s / 2, -s / 2);
      new SlotLetterSymbolPainter(`sym_${symbol}`).paint(ctx, { width: s, height: s });
      ctx.restore();
    }
  }

  /** The sprite of `symbol`, or null while nothing can be drawn. */
  sprite(symbol: string): Sprite | null {
    const key = `sym_${symbol}`;
    const had = this.sprites.get(key);
    if (had !== undefined) return had;
    const url = SAFE_ART_KEY.test(key) ? this.art(key) : undefined;
    if (url === undefined || typeof Image === 'undefined') {
      const s = this.drawing(key);
      this.sprites.set(key, s);
      return s;
    }
    this.sprites.set(key, null);
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      this.sprites.set(key, img);
      this.changed();
    };
    img.onerror = () => {
      this.sprites.set(key, this.drawing(key));
      this.changed();
    };
    img.src = sizedArtUrl(url, artDecodeWidth(this.size, this.dpr, this.lowEnd));
    return null;
  }
}

const atlases = new WeakMap<GameArtSource, Map<string, CaptainSymbolAtlas>>();

/** One atlas per art source, drawn size and pixel ratio: made once, kept while the source lives. */
export function captainSymbolAtlas(art: GameArtSource, size: number, dpr: number, lowEnd: boolean): CaptainSymbolAtlas {
  let bySize = atlases.get(art);
  if (bySize === undefined) atlases.set(art, (bySize = new Map()));
  const key = `${size.toFixed(2)}@${dpr}`;
  let a = bySize.get(key);
  if (a === undefined) bySize.set(key, (a = new CaptainSymbolAtlas(art, size, dpr, lowEnd)));
  return a;
}

/** What the board painter needs of an atlas. */
interface CascadeSymbols {
  readonly size: number;
  readonly version: number;
  draw(ctx: CanvasRenderingContext2D, symbol: string): void;
}

export interface CascadeBoardScene {
  readonly step: SlotCascadeStep;
  readonly words: CascadePhaseWords;
  readonly won: ReadonlySet<number>;
  readonly drop: ReadonlyMap<number, number> | undefined;
  readonly reduceMotion: boolean;
}

export const CASCADE_BOARD_FILL = '#071F30';

/** The whole cascade board at one moment of its phase. */
export class CascadeBoardPainter implements CanvasPainter {
  constructor(
    readonly scene: CascadeBoardScene,
    readonly atlas: CascadeSymbols,
    readonly progress: number,
    readonly atlasVersion = atlas.version,
  ) {}

  shouldRepaint(old: CascadeBoardPainter): boolean {
    return old.progress !== this.progress || old.scene !== this.scene || old.atlas !== this.atlas || old.atlasVersion !== this.atlasVersion;
  }

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: PaintSize): void {
    const { step, words, won, drop, reduceMotion } = this.scene;
    const t = Math.min(1, Math.max(0, this.progress));
    const w = W / 5;
    const h = H / 3;
    const size = this.atlas.size;
    ctx.fillStyle = CASCADE_BOARD_FILL;
    ctx.fillRect(0, 0, W, H);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    step.grid.forEach((symbol, i) => {
      const at = cellPlacement(i, words, t, won, drop, reduceMotion);
      if (!(at.opacity > 0)) return;
      ctx.save();
      ctx.translate(Math.floor(i / 3) * w + w / 2 + at.shiftX, at.topRows * h + h / 2 + at.shiftY);
      if (at.rotate !== 0) ctx.rotate(at.rotate);
      if (at.scale !== 1) ctx.scale(at.scale, at.scale);
      ctx.globalAlpha = at.opacity;
      this.atlas.draw(ctx, symbol);
      if (at.glow) {
        ctx.translate(-size / 2, -size / 2);
        new CascadeHighlightPainter(t).paint(ctx, { width: size, height: size });
      }
      ctx.restore();
    });
    if (words.highlight) paintWinLines(ctx, step.wins.map((x) => x.cells), W, H, highlightLinesOpacity(t));
    if (words.pop && !reduceMotion) new CascadePopPainter(won, t).paint(ctx, { width: W, height: H });
    ctx.restore();
  }
}

/** The win lines through their cells' centres: a cyan glow under a pale gold line. */
function paintWinLines(ctx: CanvasRenderingContext2D, lines: ReadonlyArray<readonly number[]>, W: number, H: number, opacity: number): void {
  const pt = (i: number): [number, number] => [(Math.floor(i / 3) + 0.5) * (W / 5), ((i % 3) + 0.5) * (H / 3)];
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [colour, alpha, width] of [['#5AF9FF', opacity * 0.4, 5], ['#FFDF88', opacity, 1.7]] as const) {
    ctx.strokeStyle = colour;
    ctx.globalAlpha = Math.max(0, Math.min(1, alpha));
    ctx.lineWidth = width;
    for (const l of lines) {
      if (l.length < 2) continue;
      ctx.beginPath();
      l.forEach((c, k) => (k === 0 ? ctx.moveTo(...pt(c)) : ctx.lineTo(...pt(c))));
      ctx.stroke();
    }
  }
  ctx.restore();
}
