// One canvas holding every symbol a rolling reel can show, each drawn once in its own slot: the
// symbol's picture fitted in its box, or its drawn stand-in while the picture decodes or when it
// fails. A reel drawn on a canvas copies its cells from here on every tick instead of moving
// elements of the page.

import type { CanvasPainter } from '../../../core/paintKit';

export interface AtlasBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SymbolAtlasSpec {
  readonly keys: readonly string[];
  /** A slot's size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Where in its slot a key's picture goes (the whole slot unless given). */
  box?(key: string): AtlasBox;
  /** The drawing of a key whose picture is missing or fails. */
  stand(key: string): CanvasPainter;
  /** The picture's address of a key, if it has one. */
  url(key: string): string | undefined;
  /** Drawn under the picture or stand-in in every slot (a tile), in slot coordinates. */
  under?(ctx: CanvasRenderingContext2D, key: string): void;
  /** Drawn over the picture in every slot (a label), in slot coordinates. */
  over?(ctx: CanvasRenderingContext2D, key: string): void;
}

/** Where a picture of iw × ih goes inside a box, fitted whole and centred. */
export function containedRect(iw: number, ih: number, box: AtlasBox): AtlasBox {
  if (!(iw > 0 && ih > 0)) return { ...box, w: 0, h: 0 };
  const k = Math.min(box.w / iw, box.h / ih);
  return { x: box.x + (box.w - iw * k) / 2, y: box.y + (box.h - ih * k) / 2, w: iw * k, h: ih * k };
}

export class SymbolAtlas {
  private canvas: HTMLCanvasElement;
  private readonly slot = new Map<string, number>();
  private readonly images: HTMLImageElement[] = [];
  private readonly sw: number;
  private readonly sh: number;
  private alive = true;
  private readonly decoding: Promise<unknown>[] = [];
  private drawnCount = 0;
  /** The slots with a vertical blur's faint copies, by its width in device pixels. */
  private readonly smears = new Map<number, HTMLCanvasElement>();

  constructor(
    private readonly spec: SymbolAtlasSpec,
    private readonly dpr: number,
  ) {
    this.sw = Math.max(1, Math.ceil(spec.width * dpr));
    this.sh = Math.max(1, Math.ceil(spec.height * dpr));
    this.canvas = document.createElement('canvas');
    this.canvas.width = this.sw * Math.max(1, spec.keys.length);
    this.canvas.height = this.sh;
    this.add(spec.keys);
  }

  /**
   * Gives each new key a slot (its stand-in drawn at once, its picture when decoded); the slots
   * already drawn are copied over, not drawn again, when the atlas has to grow.
   */
  add(keys: Iterable<string>): void {
    const fresh = [...new Set(keys)].filter((k) => !this.slot.has(k));
    if (fresh.length === 0 || !this.alive) return;
    const need = this.sw * (this.slot.size + fresh.length);
    if (need > this.canvas.width) {
      const grown = document.createElement('canvas');
      grown.width = Math.max(need, 2 * this.canvas.width);
      grown.height = this.sh;
      grown.getContext('2d')?.drawImage(this.canvas, 0, 0);
      this.canvas.width = this.canvas.height = 0;
      this.canvas = grown;
    }
    for (const k of fresh) {
      this.slot.set(k, this.slot.size);
      this.drawSlot(k, undefined);
      const url = this.spec.url(k);
      if (url === undefined) continue;
      const img = new Image();
      img.decoding = 'async';
      img.src = url;
      this.images.push(img);
      this.decoding.push(
        img.decode().then(
          () => this.alive && this.drawSlot(k, img),
          () => undefined,
        ),
      );
    }
  }

  /** Grows each time a slot is drawn (a stand-in, or its picture once decoded): a copy of the atlas is out of date when this moved. */
  get version(): number {
    return this.drawnCount;
  }

  /** Resolves once every picture asked for so far has been drawn or has failed. */
  settled(): Promise<void> {
    return Promise.all(this.decoding).then(() => undefined);
  }

  /** Whether `key` has a slot. */
  has(key: string): boolean {
    return this.slot.has(key);
  }

  private drawSlot(key: string, img: HTMLImageElement | undefined): void {
    const ctx = this.canvas.getContext('2d');
    const i = this.slot.get(key);
    if (!ctx || i === undefined) return;
    const box = this.spec.box?.(key) ?? { x: 0, y: 0, w: this.spec.width, h: this.spec.height };
    ctx.save();
    ctx.setTransform(this.dpr, 0, 0, this.dpr, i * this.sw, 0);
    ctx.clearRect(0, 0, this.spec.width, this.spec.height);
    this.spec.under?.(ctx, key);
    if (img) {
      const r = containedRect(img.naturalWidth, img.naturalHeight, box);
      ctx.drawImage(img, r.x, r.y, r.w, r.h);
    } else {
      ctx.translate(box.x, box.y);
      this.spec.stand(key).paint(ctx, { width: box.w, height: box.h });
      ctx.translate(-box.x, -box.y);
    }
    this.spec.over?.(ctx, key);
    ctx.restore();
    this.drawnCount += 1;
    this.dropSmears();
  }

  private dropSmears(): void {
    for (const c of this.smears.values()) c.width = c.height = 0;
    this.smears.clear();
  }

  /** Copies a key's slot to (x, y) of a context in CSS pixels, `w` × `h` when given; an unknown key draws nothing. */
  draw(ctx: CanvasRenderingContext2D, key: string, x: number, y: number, w = this.spec.width, h = this.spec.height): void {
    const i = this.slot.get(key);
    if (i === undefined) return;
    ctx.drawImage(this.canvas, i * this.sw, 0, this.sw, this.sh, x, y, w, h);
  }

  /**
   * Copies a key's slot at its stored size to (x, y) in CSS pixels, with faint copies (`alpha`)
   * `smear` device pixels above and below it: the look of a vertical blur in one copy. Each smear
   * is drawn for all slots at once on its first use (three copies of the atlas), again only after
   * a slot changes.
   */
  drawSmeared(ctx: CanvasRenderingContext2D, key: string, x: number, y: number, smear: number, alpha = 0.35): void {
    const i = this.slot.get(key);
    if (i === undefined) return;
    const s = Math.max(0, Math.round(smear));
    let sheet = s > 0 ? this.smears.get(s) : undefined;
    if (s > 0 && sheet === undefined) {
      const made = document.createElement('canvas');
      made.width = this.canvas.width;
      made.height = this.sh + 2 * s;
      const g = made.getContext('2d');
      if (g) {
        g.globalAlpha = alpha;
        g.drawImage(this.canvas, 0, 0);
        g.drawImage(this.canvas, 0, 2 * s);
        g.globalAlpha = 1;
        g.drawImage(this.canvas, 0, s);
        this.smears.set(s, made);
        sheet = made;
      }
    }
    if (sheet === undefined) return this.draw(ctx, key, x, y, this.sw / this.dpr, this.sh / this.dpr);
    ctx.drawImage(sheet, i * this.sw, 0, this.sw, this.sh + 2 * s, x, y - s / this.dpr, this.sw / this.dpr, (this.sh + 2 * s) / this.dpr);
  }

  /** A slot's size in CSS pixels as stored (whole device pixels): drawn at this size on whole device pixels, a copy needs no resampling. */
  get slotSize(): { w: number; h: number } {
    return { w: this.sw / this.dpr, h: this.sh / this.dpr };
  }

  dispose(): void {
    this.alive = false;
    this.images.length = 0;
    this.dropSmears();
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}
