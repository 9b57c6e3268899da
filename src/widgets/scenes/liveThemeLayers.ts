// Pictures of the live background's parts that stay the same from step to step (the base, the
// centre shade, the sheen's band): a gradient filled over a whole page on every step cost
// a slow phone more than copying its picture. Where no picture can be made (no OffscreenCanvas, a
// turned canvas) the caller draws the part itself.

type Draw = (c: CanvasRenderingContext2D) => void;

interface Kept {
  readonly picture: OffscreenCanvas;
}

const kept = new Map<string, Kept>();
// A page shows one live background at a time; a store's still tiles draw without pictures.
const KEPT = 8;

function pictureOf(key: string, w: number, h: number, sx: number, sy: number, opaque: boolean, draw: Draw): Kept | undefined {
  const id = `${key}:${w}x${h}:${sx}:${sy}`;
  let k = kept.get(id);
  if (k) return k;
  const picture = new OffscreenCanvas(w, h);
  const c = picture.getContext('2d', { alpha: !opaque }) as unknown as CanvasRenderingContext2D | null;
  if (!c) return undefined;
  c.scale(sx, sy);
  draw(c);
  if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
  k = { picture };
  kept.set(id, k);
  return k;
}

function axisAligned(ctx: CanvasRenderingContext2D): DOMMatrix | undefined {
  if (typeof OffscreenCanvas !== 'function') return undefined;
  const m = ctx.getTransform();
  return m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0 ? m : undefined;
}

/**
 * Lays the picture of `draw` (painted in its own box from (0, 0), w × h logical pixels) at (x, y),
 * pixel for pixel at the canvas's scale. `opaque`: the part covers its whole box. False when no
 * picture could be made.
 */
export function layPicture(ctx: CanvasRenderingContext2D, key: string, x: number, y: number, w: number, h: number, draw: Draw, opaque = false): boolean {
  const m = axisAligned(ctx);
  if (!m || !(w > 0) || !(h > 0)) return false;
  const pw = Math.max(1, Math.round(w * m.a));
  const ph = Math.max(1, Math.round(h * m.d));
  const k = pictureOf(key, pw, ph, m.a, m.d, opaque, draw);
  if (!k) return false;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(k.picture, Math.round(m.e + x * m.a), Math.round(m.f + y * m.d));
  ctx.restore();
  return true;
}

/** A quarter of the canvas's resolution each way: a sixteenth of the pixels to fill. */
const SCALED_DOWN = 0.25;
let scaledDown: OffscreenCanvas | undefined;

/**
 * Draws `draw` (opaque over its whole W × H box, logical pixels) at a quarter of the canvas's
 * resolution and lays each of its pixels over a block of four by four (smoothing the stretch cost
 * as much as the gradients it spares). For gradients that change by under two levels across a
 * block, within their dither. False where no surface could be made.
 */
export function layScaledDown(ctx: CanvasRenderingContext2D, W: number, H: number, draw: Draw): boolean {
  const m = axisAligned(ctx);
  if (!m || !(W > 0) || !(H > 0)) return false;
  const sw = Math.max(1, Math.ceil(W * m.a * SCALED_DOWN));
  const sh = Math.max(1, Math.ceil(H * m.d * SCALED_DOWN));
  scaledDown ??= new OffscreenCanvas(sw, sh);
  if (scaledDown.width !== sw) scaledDown.width = sw;
  if (scaledDown.height !== sh) scaledDown.height = sh;
  const c = scaledDown.getContext('2d', { alpha: false }) as unknown as CanvasRenderingContext2D | null;
  if (!c) return false;
  c.setTransform(sw / W, 0, 0, sh / H, 0, 0);
  draw(c);
  ctx.save();
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(scaledDown, 0, 0, W, H);
  ctx.restore();
  return true;
}
