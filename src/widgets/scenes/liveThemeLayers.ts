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
