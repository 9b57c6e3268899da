// The fishing sea as one painted picture: the sprite cache decodes the game's pictures once and
// the painter draws the world with them, falling back to plain shapes for every missing picture
// (the game plays with no art at all).

import { ChangeNotifier } from '../../core/notifier';
import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { isFetchableUrl } from '../../core/urls';
import { imageProviderForUrlOrFile, type ImageProvider } from '../../media/imageProviders';
import type { ImageHandle, ImageStreamCompleter, ImageStreamListener } from '../../media/imageStream';
import type { FishKind } from './fishingModel';
import { formatGameThousands } from './fishingModel';
import { FISH_SWAY, FishStampCache, swayStep } from './fishStamps';
import { NET_SECONDS, SEA_H, SEA_W, type FishingWorld } from './fishingWorld';

/** A game's pictures by art key. */
export interface GameArtSet {
  provider(key: string): ImageProvider | undefined;
  /** The picture's address, for the plain pictures of the sheets. */
  url(key: string): string | undefined;
}

/** The cannon on the sea: its barrel turns about (360, 493) and reaches 99 above it. */
const CANNON_PIVOT_Y = 493;
const BARREL_REACH = 99;
/** The highest the cannon stands on the sea, its barrel upright. */
export const CANNON_TOP_Y = CANNON_PIVOT_Y - BARREL_REACH;

export const EMPTY_ART_SET: GameArtSet = { provider: () => undefined, url: () => undefined };

/** The info reply's art map; one provider per key, made on its first request and kept. */
export class CachedGameArtSet implements GameArtSet {
  private readonly providers = new Map<string, ImageProvider>();

  constructor(readonly urls: ReadonlyMap<string, string>) {}

  url(key: string): string | undefined {
    const url = this.urls.get(key);
    return url !== undefined && url !== '' && isFetchableUrl(url) ? url : undefined;
  }

  provider(key: string): ImageProvider | undefined {
    const url = this.url(key);
    if (url === undefined) return undefined;
    let p = this.providers.get(key);
    if (!p) {
      p = imageProviderForUrlOrFile(url);
      this.providers.set(key, p);
    }
    return p;
  }
}

export function fishingSpriteNames(kinds: readonly FishKind[]): string[] {
  return ['bg_deep', 'bg_sand', 'bg_coral', 'cannon_body', 'cannon_barrel', 'bullet', 'net', 'burst', 'coin', ...kinds.map((k) => `fish_${k.key}`)];
}

/**
 * A decoded frame copied once onto a canvas of its own: decoders may hand out video frames, whose
 * every draw converts their colours again (tens of ms a frame on a slow phone).
 */
function drawableCopy(img: ImageHandle): CanvasImageSource {
  if (typeof document === 'undefined' || img.width <= 0 || img.height <= 0) return img.source;
  try {
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d');
    if (!ctx) return img.source;
    ctx.drawImage(img.source, 0, 0);
    return c;
  } catch {
    return img.source;
  }
}

export class FishingSpriteCache extends ChangeNotifier {
  readonly images = new Map<string, ImageHandle>();
  private readonly drawables = new Map<string, CanvasImageSource>();
  private readonly pending = new Map<string, { stream: ImageStreamCompleter; listener: ImageStreamListener }>();
  private disposed = false;
  /** The fish pictures drawn ahead at the sea's scale. */
  readonly stamps = new FishStampCache();

  constructor(art: GameArtSet, names: readonly string[]) {
    super();
    for (const name of names) this.decode(art, name);
  }

  private decode(art: GameArtSet, name: string): void {
    let provider: ImageProvider | undefined;
    let stream: ImageStreamCompleter;
    try {
      provider = art.provider(name);
      if (!provider) return;
      stream = provider.resolve();
    } catch {
      return;
    }
    let settled = false;
    let syncAdd = true;
    const listener: ImageStreamListener = {
      onImage: (info) => {
        settled = true;
        this.pending.delete(name);
        queueMicrotask(() => stream.removeListener(listener));
        if (this.disposed) {
          info.image.dispose();
          return;
        }
        this.images.get(name)?.dispose();
        this.images.set(name, info.image);
        this.drawables.set(name, drawableCopy(info.image));
        if (!syncAdd) this.notify();
      },
      onError: () => {
        settled = true;
        this.pending.delete(name);
        queueMicrotask(() => stream.removeListener(listener));
      },
    };
    this.pending.set(name, { stream, listener });
    try {
      stream.addListener(listener);
    } catch {
      this.pending.delete(name);
      return;
    }
    syncAdd = false;
    if (settled) this.pending.delete(name);
  }

  image(name: string): ImageHandle | undefined {
    return this.images.get(name);
  }

  /** What the painter draws of a name: the picture's own canvas copy. */
  drawable(name: string): CanvasImageSource | undefined {
    const img = this.images.get(name);
    return img && !img.disposed ? this.drawables.get(name) : undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const { stream, listener } of this.pending.values()) stream.removeListener(listener);
    this.pending.clear();
    for (const img of this.images.values()) img.dispose();
    this.images.clear();
    this.drawables.clear();
    this.stamps.clear();
  }
}

/** The whole picture of a name scaled into the rectangle; nothing when it has no picture. */
function drawFishingSprite(ctx: CanvasRenderingContext2D, sprites: FishingSpriteCache, name: string, x: number, y: number, w: number, h: number, opacity = 1): boolean {
  const img = sprites.drawable(name);
  if (!img) return false;
  const a = Math.min(1, Math.max(0, opacity));
  const was = ctx.globalAlpha;
  ctx.globalAlpha = was * a;
  ctx.imageSmoothingQuality = 'low';
  ctx.drawImage(img, x, y, w, h);
  ctx.globalAlpha = was;
  return true;
}

/** HSV (h in degrees, s and v 0..1) as a CSS colour. */
function hsvColour(h: number, s: number, v: number): string {
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return `rgb(${f(5)},${f(3)},${f(1)})`;
}

const BEDS = ['bg_deep', 'bg_sand', 'bg_coral'] as const;
const waterGradients = new WeakMap<CanvasRenderingContext2D, CanvasGradient>();

/** The water's gradient, made once per canvas. */
function waterGradient(ctx: CanvasRenderingContext2D): CanvasGradient {
  let g = waterGradients.get(ctx);
  if (!g) {
    g = ctx.createLinearGradient(SEA_W / 2, 0, SEA_W / 2, SEA_H);
    g.addColorStop(0, '#083E77');
    g.addColorStop(1, '#057D91');
    waterGradients.set(ctx, g);
  }
  return g;
}
const fishColours = new Map<number, string>();

function fishColour(id: number): string {
  let c = fishColours.get(id);
  if (c === undefined) {
    c = hsvColour((((id * 39) % 360) + 360) % 360, 0.72, 0.58);
    fishColours.set(id, c);
  }
  return c;
}

/** The sea bed of a world time: the current picture and, in the 1.5 s after a change, the one fading out. */
function seaBedAt(time: number): { bed: string; fading: string | undefined; opacity: number } {
  const g = Math.floor(time / 35) % 3;
  const into = time % 35;
  const fading = time > 35 && into < 1.5 ? BEDS[(g + 2) % 3] : undefined;
  return { bed: BEDS[g]!, fading, opacity: fading === undefined ? 0 : 1 - into / 1.5 };
}

/** The water and the sea bed (with its cross-fade): the sea's layer that changes only every 35 s. */
function paintBed(ctx: CanvasRenderingContext2D, sp: FishingSpriteCache, time: number): void {
  const bed = seaBedAt(time);
  // The sea bed pictures are opaque: the water under them is drawn only when one is missing.
  if (!drawFishingSprite(ctx, sp, bed.bed, 0, 0, SEA_W, SEA_H)) {
    ctx.fillStyle = waterGradient(ctx);
    ctx.fillRect(0, 0, SEA_W, SEA_H);
  }
  if (bed.fading !== undefined) drawFishingSprite(ctx, sp, bed.fading, 0, 0, SEA_W, SEA_H, bed.opacity);
}

/**
 * The sea bed on a canvas of its own under the moving sea: a software-drawn canvas repaints every
 * pixel it is given, so the full-size pictures are drawn only when they change.
 */
export class FishingBedPainter implements CanvasPainter {
  private readonly key: string;

  constructor(
    readonly sprites: FishingSpriteCache,
    readonly time: number,
  ) {
    const bed = seaBedAt(time);
    this.key = `${bed.bed}|${bed.fading ?? ''}|${Math.round(bed.opacity * 40)}|${sprites.revision}`;
  }

  shouldRepaint(old: FishingBedPainter): boolean {
    return old.key !== this.key || old.sprites !== this.sprites;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.save();
    ctx.scale(size.width / SEA_W, size.height / SEA_H);
    paintBed(ctx, this.sprites, this.time);
    ctx.restore();
  }
}

export class FishingScenePainter implements CanvasPainter {
  /** The world's and the pictures' changes this painter was made after. */
  private readonly worldRevision: number;
  private readonly spritesRevision: number;

  constructor(
    readonly world: FishingWorld,
    readonly sprites: FishingSpriteCache,
    readonly aim: boolean,
    readonly reduceMotion: boolean,
    /** Without it the water and the bed are left to a `FishingBedPainter` underneath. */
    readonly withBed = true,
  ) {
    this.worldRevision = world.revision;
    this.spritesRevision = sprites.revision;
  }

  // A screen's commit between two ticks offers a painter of the same sea: the canvas already
  // shows it (a second paint in the frame was most of a shot's commit).
  shouldRepaint(old: FishingScenePainter): boolean {
    return (
      old.world !== this.world ||
      old.worldRevision !== this.worldRevision ||
      old.sprites !== this.sprites ||
      old.spritesRevision !== this.spritesRevision ||
      old.aim !== this.aim ||
      old.reduceMotion !== this.reduceMotion ||
      old.withBed !== this.withBed
    );
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const w = this.world;
    const sp = this.sprites;
    const t = w.time;
    ctx.save();
    ctx.scale(size.width / SEA_W, size.height / SEA_H);
    if (this.withBed) paintBed(ctx, sp, t);
    if (!this.reduceMotion) {
      ctx.strokeStyle = 'rgba(197,255,255,0.333)';
      ctx.lineWidth = 1.2;
      ctx.beginPath();
      for (let j = 0; j < 14; j++) {
        const x = (((57 * j + 18 * Math.sin(0.4 * t + j)) % SEA_W) + SEA_W) % SEA_W;
        const y = SEA_H - ((16 * t + 43 * j) % 590);
        const r = 3 + (j % 3);
        ctx.moveTo(x + r, y);
        ctx.arc(x, y, r, 0, Math.PI * 2);
      }
      ctx.stroke();
    }
    // Fish pictures go on as stamps while the canvas is only scaled (never turned or skewed).
    const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : undefined;
    const plain = m && m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0 ? m : undefined;
    for (const f of w.fish) {
      if (!w.isVisible(f)) continue;
      const s = f.size;
      const sway = FISH_SWAY * Math.sin(2 * t + f.phase);
      const img = plain ? sp.drawable(`fish_${f.kind.key}`) : undefined;
      const stamp = img && plain ? sp.stamps.stamp(img, s, { x: -s / 2, y: -0.375 * s, w: s, h: 0.75 * s }, plain.a, plain.d, swayStep(sway), !f.faceRight) : undefined;
      if (stamp && plain) {
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(stamp.canvas, Math.round(plain.a * f.pos.x + plain.e) - stamp.ox, Math.round(plain.d * f.pos.y + plain.f) - stamp.oy);
        ctx.restore();
      } else {
        ctx.save();
        ctx.translate(f.pos.x, f.pos.y);
        ctx.rotate(sway);
        if (!f.faceRight) ctx.scale(-1, 1);
        this.paintFishShape(ctx, f.kind.key, f.kind.id, s);
        ctx.restore();
      }
      if (this.aim && f.id === w.aimedId) {
        ctx.strokeStyle = '#FFD875';
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.arc(f.pos.x, f.pos.y, 0.45 * s, 0, Math.PI * 2);
        ctx.stroke();
      }
    }
    const b = w.bullet;
    if (b && !drawFishingSprite(ctx, sp, 'bullet', b.pos.x - 13, b.pos.y - 15.5, 26, 31)) {
      ctx.fillStyle = '#A8FFFF';
      ctx.beginPath();
      ctx.arc(b.pos.x, b.pos.y, 7, 0, Math.PI * 2);
      ctx.fill();
    }
    if (!drawFishingSprite(ctx, sp, 'cannon_body', 294, 453, 132, 105)) {
      ctx.fillStyle = '#CE9E48';
      ctx.beginPath();
      ctx.arc(360, 510, 43, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.save();
    ctx.translate(360, CANNON_PIVOT_Y);
    ctx.rotate(w.cannonAngle);
    if (!drawFishingSprite(ctx, sp, 'cannon_barrel', -19, -BARREL_REACH, 38, 110)) {
      ctx.fillStyle = '#3DD4DB';
      ctx.beginPath();
      ctx.roundRect(-12, -90, 24, 100, 7);
      ctx.fill();
    }
    ctx.restore();
    for (const fx of w.effects) this.paintNet(ctx, fx.pos.x, fx.pos.y, fx.hit, fx.win, Math.min(1, Math.max(0, (t - fx.start) / NET_SECONDS)));
    ctx.restore();
  }

  /** A fish around the origin: its picture, or a plain shape without one. */
  private paintFishShape(ctx: CanvasRenderingContext2D, key: string, id: number, s: number): void {
    if (drawFishingSprite(ctx, this.sprites, `fish_${key}`, -s / 2, -0.375 * s, s, 0.75 * s)) return;
    ctx.fillStyle = fishColour(id);
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.35 * s, 0.2 * s, 0, 0, Math.PI * 2);
    ctx.moveTo(-0.2 * s, 0);
    ctx.lineTo(-0.5 * s, -0.25 * s);
    ctx.lineTo(-0.5 * s, 0.25 * s);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(0.2 * s, -0.04 * s, 3, 0, Math.PI * 2);
    ctx.fill();
  }

  private paintNet(ctx: CanvasRenderingContext2D, cx: number, cy: number, hit: boolean, win: number, a: number): void {
    const sp = this.sprites;
    if (a < 0.65) {
      const d = 65 + 125 * a;
      if (!drawFishingSprite(ctx, sp, 'net', cx - d / 2, cy - d / 2, d, d, 1 - a)) {
        ctx.strokeStyle = `rgba(24,255,255,${1 - a})`;
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.arc(cx, cy, 0.45 * d, 0, Math.PI * 2);
        ctx.stroke();
      }
    }
    if (!hit) return;
    // A catch flashes its burst under the coins it throws, gone by the net's half time.
    if (a < 0.5) {
      const d = 70 + 110 * a;
      drawFishingSprite(ctx, sp, 'burst', cx - d / 2, cy - d / 2, d, d, 1 - 2 * a);
    }
    const s = Math.sin(Math.PI * a);
    const a2 = a * a;
    for (let k = 0; k < 8; k++) {
      const bx = cx + 65 * s * Math.cos((k * Math.PI) / 4);
      const by = cy + 65 * s * Math.sin((k * Math.PI) / 4);
      const x = bx + (520 - bx) * a2;
      const y = by + (-28 - by) * a2;
      if (!drawFishingSprite(ctx, sp, 'coin', x - 9.5, y - 9.5, 19, 19, 1 - 0.6 * a)) {
        ctx.fillStyle = '#FFDF84';
        ctx.beginPath();
        ctx.arc(x, y, 6, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    const text = `+${formatGameThousands(win)}`;
    const x = cx;
    const y = cy - 35 - 70 * a;
    const sprite = winTextSprite(text, ctx.getTransform?.().a ?? 1);
    ctx.save();
    ctx.globalAlpha = 1 - a;
    if (sprite) ctx.drawImage(sprite.canvas, x - sprite.width / 2 - WIN_TEXT_PAD, y - WIN_TEXT_PAD, sprite.width + 2 * WIN_TEXT_PAD, WIN_TEXT_H + 2 * WIN_TEXT_PAD);
    else drawWinText(ctx, text, x, y);
    ctx.restore();
  }
}

const WIN_TEXT_FONT = '900 23px sans-serif';
const WIN_TEXT_H = 28;
const WIN_TEXT_PAD = 6;

function drawWinText(ctx: CanvasRenderingContext2D, text: string, centreX: number, top: number): number {
  ctx.font = WIN_TEXT_FONT;
  ctx.direction = 'ltr';
  ctx.textBaseline = 'top';
  ctx.shadowColor = '#000000';
  ctx.shadowBlur = 3;
  ctx.fillStyle = '#FFEB9E';
  const width = ctx.measureText(text).width;
  ctx.fillText(text, centreX - width / 2, top);
  return width;
}

// A catch's "+amount" with its blurred shadow, drawn once per text and scale and then stamped:
// the blur and the font were set again for every net on every frame.
const winTexts = new Map<string, { canvas: HTMLCanvasElement; width: number }>();

function winTextSprite(text: string, scale: number): { canvas: HTMLCanvasElement; width: number } | undefined {
  if (typeof document === 'undefined' || !(scale > 0)) return undefined;
  const key = `${text}:${scale.toFixed(3)}`;
  let s = winTexts.get(key);
  if (!s) {
    const probe = document.createElement('canvas').getContext('2d');
    if (!probe) return undefined;
    probe.font = WIN_TEXT_FONT;
    const width = Math.ceil(probe.measureText(text).width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil((width + 2 * WIN_TEXT_PAD) * scale));
    canvas.height = Math.max(1, Math.ceil((WIN_TEXT_H + 2 * WIN_TEXT_PAD) * scale));
    const c = canvas.getContext('2d');
    if (!c) return undefined;
    c.scale(canvas.width / (width + 2 * WIN_TEXT_PAD), canvas.height / (WIN_TEXT_H + 2 * WIN_TEXT_PAD));
    drawWinText(c, text, WIN_TEXT_PAD + width / 2, WIN_TEXT_PAD);
    s = { canvas, width };
    if (winTexts.size >= 24) winTexts.delete(winTexts.keys().next().value as string);
    winTexts.set(key, s);
  }
  return s;
}
