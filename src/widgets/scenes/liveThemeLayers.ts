// Pictures of the live background's parts that stay the same from step to step (the base, the
// centre shade, the sheen's band): a gradient filled over a whole page on every step cost
// a slow phone more than copying its picture. Where no picture can be made (no OffscreenCanvas, a
// turned canvas) the caller draws the part itself. The soft parts worked out pixel by pixel, and the
// galaxy's arms with their glow blurred on a small surface.

import { withOpacity } from '../../core/theme/color';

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

const held = new Map<string, { id: string; picture: OffscreenCanvas }>();

/**
 * As `layPicture`, for a part that changes now and then: one picture per `slot`, drawn again
 * when `key` changes. False when no picture could be made.
 */
export function layHeldPicture(ctx: CanvasRenderingContext2D, slot: string, key: string, x: number, y: number, w: number, h: number, draw: Draw): boolean {
  const m = axisAligned(ctx);
  if (!m || !(w > 0) || !(h > 0)) return false;
  const pw = Math.max(1, Math.round(w * m.a));
  const ph = Math.max(1, Math.round(h * m.d));
  const id = `${key}:${pw}x${ph}:${m.a}:${m.d}`;
  let k = held.get(slot);
  if (k?.id !== id) {
    const picture = k?.picture ?? new OffscreenCanvas(pw, ph);
    if (picture.width !== pw || picture.height !== ph) {
      picture.width = pw;
      picture.height = ph;
    }
    const c = picture.getContext('2d') as unknown as CanvasRenderingContext2D | null;
    if (!c) return false;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, pw, ph);
    c.scale(m.a, m.d);
    draw(c);
    k = { id, picture };
    held.set(slot, k);
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(k.picture, Math.round(m.e + x * m.a), Math.round(m.f + y * m.d));
  ctx.restore();
  return true;
}

/** A quarter of the canvas's resolution each way: a sixteenth of the pixels to fill. */
const SCALED_DOWN = 0.25;
let scaledDown: { surface: OffscreenCanvas; pixels: ImageData } | undefined;

type Rgb = readonly [number, number, number];

/** An orb: a circle whose accent fades from `alpha` at its centre to nothing at its rim. */
export interface OrbGlow {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly alpha: number;
}

/** The three orbs of a live background over a W × H box at a progress of its loop. */
export function liveThemeOrbs(W: number, H: number, progress: number, light: boolean): OrbGlow[] {
  const P = 2 * Math.PI * (Number.isFinite(progress) ? progress : 0);
  const glows: OrbGlow[] = [];
  for (let j = 0; j < 3; j++) {
    const s1 = Math.sin(P + 1.8 * j);
    const ow = W * ((0.5 * s1 + 0.5) * 0.35 + 1.1);
    const oh = 0.8 * H;
    glows.push({
      cx: W * (0.18 + 0.3 * j + 0.12 * Math.sin(P + j)),
      cy: H * (0.18 + 0.3 * j + 0.1 * Math.cos(P + j)),
      // The glow is gone at r, half the oval's shorter side: its circle holds all its pixels.
      r: 0.5 * Math.min(ow, oh),
      alpha: light ? (0.5 * s1 + 0.5) * 0.08 + 0.08 : (0.5 * s1 + 0.5) * 0.18 + 0.16,
    });
  }
  return glows;
}

function rgbOf(c: string): Rgb {
  const n = parseInt(c.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The base (`base`, `middle`, `base` along the diagonal) and the orbs of `accent` over it,
 * worked out at a quarter of the canvas's resolution and laid as blocks of four by four: they are
 * smooth gradients, changing by under two levels across a block. Worked out here, not filled by
 * the canvas, since the canvas dithers a gradient and a block would show its pattern four times
 * the size. False where no surface could be made (the caller draws them itself).
 */
export function layBaseAndOrbs(ctx: CanvasRenderingContext2D, W: number, H: number, base: string, middle: string, accent: string, orbs: readonly OrbGlow[]): boolean {
  const m = axisAligned(ctx);
  if (!m || !(W > 0) || !(H > 0) || typeof ImageData !== 'function') return false;
  const sw = Math.max(1, Math.ceil(W * m.a * SCALED_DOWN));
  const sh = Math.max(1, Math.ceil(H * m.d * SCALED_DOWN));
  if (scaledDown?.pixels.width !== sw || scaledDown.pixels.height !== sh) {
    const surface = new OffscreenCanvas(sw, sh);
    scaledDown = { surface, pixels: new ImageData(sw, sh) };
  }
  const c = scaledDown.surface.getContext('2d', { alpha: false });
  if (!c) return false;
  fillBaseAndOrbs(scaledDown.pixels.data, sw, sh, W, H, base, middle, accent, orbs);
  c.putImageData(scaledDown.pixels, 0, 0);
  ctx.save();
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(scaledDown.surface, 0, 0, W, H);
  ctx.restore();
  return true;
}

let softPixels: ImageData | undefined;

/**
 * Writes the base, the orbs and the shade over a W × H box into the whole of `ctx`'s small canvas
 * (sw × sh): the page shows that canvas stretched under the sharp one, the browser's smoothing
 * doing what blocks did. False where no pixels can be made.
 */
export function putBaseAndOrbs(ctx: CanvasRenderingContext2D, sw: number, sh: number, W: number, H: number, base: string, middle: string, accent: string, orbs: readonly OrbGlow[], shade?: OrbGlow): boolean {
  if (typeof ImageData !== 'function' || !(sw > 0) || !(sh > 0)) return false;
  if (softPixels?.width !== sw || softPixels.height !== sh) softPixels = new ImageData(sw, sh);
  fillBaseAndOrbs(softPixels.data, sw, sh, W, H, base, middle, accent, orbs, shade);
  ctx.putImageData(softPixels, 0, 0);
  return true;
}

/**
 * The pixels (RGBA, `sw` × `sh`, row by row) of the base and the orbs over a W × H box, each
 * pixel sampled at its centre.
 */
export function fillBaseAndOrbs(px: Uint8ClampedArray, sw: number, sh: number, W: number, H: number, base: string, middle: string, accent: string, orbs: readonly OrbGlow[], shade?: OrbGlow): void {
  const [b0, b1, b2] = rgbOf(base);
  const [m0, m1, m2] = rgbOf(middle);
  const [a0, a1, a2] = rgbOf(accent);
  const kx = W / sw;
  const ky = H / sh;
  const dd = W * W + H * H;
  // Alphas as the canvas takes them from a colour: whole 255ths. At most three orbs, unrolled.
  const n = Math.min(3, orbs.length);
  const ox = new Float64Array(3);
  const oy = new Float64Array(3);
  const or = new Float64Array(3);
  const oa = new Float64Array(3);
  for (let k = 0; k < n; k++) {
    const o = orbs[k]!;
    ox[k] = o.cx;
    oy[k] = o.cy;
    or[k] = o.r > 0 ? o.r : 0;
    oa[k] = Math.round(Math.min(1, Math.max(0, o.alpha)) * 255) / 255;
  }
  // The shade: black from its alpha at the centre to nothing at its rim.
  const sx = shade?.cx ?? 0;
  const sy = shade?.cy ?? 0;
  const sr = shade && shade.r > 0 ? shade.r : 0;
  const sa = shade ? Math.round(Math.min(1, Math.max(0, shade.alpha)) * 255) / 255 : 0;
  let p = 0;
  for (let j = 0; j < sh; j++) {
    const y = (j + 0.5) * ky;
    for (let i = 0; i < sw; i++) {
      const x = (i + 0.5) * kx;
      const t = Math.min(1, Math.max(0, (x * W + y * H) / dd));
      const u = t < 0.5 ? 2 * t : 2 - 2 * t;
      let r = b0 + (m0 - b0) * u;
      let g = b1 + (m1 - b1) * u;
      let bl = b2 + (m2 - b2) * u;
      for (let k = 0; k < n; k++) {
        const R = or[k]!;
        const dx = x - ox[k]!;
        const dy = y - oy[k]!;
        const d2 = dx * dx + dy * dy;
        if (d2 >= R * R) continue;
        const a = oa[k]! * (1 - Math.sqrt(d2) / R);
        r += (a0 - r) * a;
        g += (a1 - g) * a;
        bl += (a2 - bl) * a;
      }
      if (sr > 0) {
        const dx = x - sx;
        const dy = y - sy;
        const d2 = dx * dx + dy * dy;
        if (d2 < sr * sr) {
          const k = 1 - sa * (1 - Math.sqrt(d2) / sr);
          r *= k;
          g *= k;
          bl *= k;
        }
      }
      px[p] = r;
      px[p + 1] = g;
      px[p + 2] = bl;
      px[p + 3] = 255;
      p += 4;
    }
  }
}

const TAU = 2 * Math.PI;

/** One of the galaxy's three arms as a path: a spiral around (0.7 W, 0.32 H), squashed upright. */
export function spiralArm(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, W: number, H: number, P: number, j: number): void {
  ctx.beginPath();
  for (let k = 0; k < 90; k++) {
    const a = 0.085 * k + (TAU * j) / 3 + 0.12 * P;
    const d = 0.003 * k * W + 6;
    const x = 0.7 * W + d * Math.cos(a);
    const y = 0.32 * H + 0.65 * d * Math.sin(a);
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
}

/** Scale of the surface the arms' glow is blurred on: a blur of a full page costs 16 times more. */
const GLOW_SCALE = 0.25;
let glowSurface: OffscreenCanvas | undefined;

/**
 * The arms' wide glow, 12 wide with a blur of sigma 8: blurred on a quarter-size surface (sigma 2
 * there) and laid over the page, since a full-page blur took most of a slow phone's frame.
 */
export function paintSpiralGlow(ctx: CanvasRenderingContext2D, W: number, H: number, P: number, accent: string): void {
  // The arms stay within their longest reach of the centre (0.7 W, 0.32 H); the glow adds its
  // width and three sigmas of blur. Only that box is blurred and laid down.
  const reach = 0.003 * 89 * W + 6 + 6 + 24;
  const x0 = Math.max(0, Math.floor(0.7 * W - reach));
  const y0 = Math.max(0, Math.floor(0.32 * H - 0.65 * reach - 12));
  const x1 = Math.min(W, Math.ceil(0.7 * W + reach));
  const y1 = Math.min(H, Math.ceil(0.32 * H + 0.65 * reach + 12));
  const w = Math.ceil((x1 - x0) * GLOW_SCALE);
  const h = Math.ceil((y1 - y0) * GLOW_SCALE);
  if (typeof OffscreenCanvas !== 'undefined' && w > 0 && h > 0) {
    glowSurface ??= new OffscreenCanvas(w, h);
    if (glowSurface.width !== w) glowSurface.width = w;
    if (glowSurface.height !== h) glowSurface.height = h;
    const g = glowSurface.getContext('2d');
    if (g) {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, w, h);
      g.setTransform(GLOW_SCALE, 0, 0, GLOW_SCALE, -x0 * GLOW_SCALE, -y0 * GLOW_SCALE);
      strokeArmsGlow(g, W, H, P, accent, 8 * GLOW_SCALE);
      ctx.drawImage(glowSurface, x0, y0, w / GLOW_SCALE, h / GLOW_SCALE);
      return;
    }
  }
  strokeArmsGlow(ctx, W, H, P, accent, 8);
}

/** The three arms stroked 12 wide under a blur of `blur` pixels, in the context's own scale. */
function strokeArmsGlow(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, W: number, H: number, P: number, accent: string, blur: number): void {
  c.filter = `blur(${blur}px)`;
  c.lineWidth = 12;
  c.strokeStyle = withOpacity(accent, 0.16);
  for (let j = 0; j < 3; j++) {
    spiralArm(c, W, H, P, j);
    c.stroke();
  }
  c.filter = 'none';
}
