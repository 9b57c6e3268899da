// The rounded table plate the card and slot tables lay their play on: a rim, a felt plate and a
// thin gold line between them, drawn on a 360 × 420 design stretched to the box. Without the rim
// and felt art it draws a built-in leather-and-felt plate, whose ten thousand grain strokes are
// built once into paths and replayed on every later paint, at any size.

import type { CanvasPainter, PaintSize } from '../core/paintKit';

/** A decoded picture: an image handle of the tables' art set fits. */
export interface PlateImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** The two pictures of the card tables' art set the plate reads; either may be absent. */
export interface PlateArt {
  readonly felt?: PlateImage;
  readonly rim?: PlateImage;
}

export const PLATE_DESIGN = { width: 360, height: 420 } as const;

interface Box {
  readonly l: number;
  readonly t: number;
  readonly r: number;
  readonly b: number;
}

const B: Box = { l: 17, t: 86, r: 343, b: 408 };
const grow = (x: Box, d: number): Box => ({ l: x.l - d, t: x.t - d, r: x.r + d, b: x.b + d });
const O = grow(B, 6);
const I = grow(B, -9);
const L = grow(B, -4);
const F = grow(B, -14);

/** A path the built-in plate is replayed from: Path2D in the browser, a stand-in in tests. */
export interface PlatePath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
}

let newPath: () => PlatePath = () => new Path2D();

/** Tests build the plate from their own paths. */
export function setPlatePathFactoryForTests(make: (() => PlatePath) | undefined): void {
  newPath = make ?? (() => new Path2D());
  cachedPlate = undefined;
  artShadow = undefined;
}

function rrect(box: Box, radius: number, dy = 0): PlatePath {
  const p = newPath();
  p.roundRect(box.l, box.t + dy, box.r - box.l, box.b - box.t, radius);
  return p;
}

/** The built-in plate as steps replayed on a canvas in design units; `k` is canvas pixels a unit. */
type PlatePicture = ReadonlyArray<(ctx: CanvasRenderingContext2D, k: number) => void>;

let cachedPlate: PlatePicture | undefined;
let artShadow: ((ctx: CanvasRenderingContext2D, k: number) => void) | undefined;
let plateBuilds = 0;

/** How many times the built-in plate was built (once for the process). */
export function tablePlateBuilds(): number {
  return plateBuilds;
}

type Stops = ReadonlyArray<readonly [number, string]>;

function linear(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

function even(colours: readonly string[]): Stops {
  return colours.map((c, i) => [i / (colours.length - 1), c] as const);
}

/** A radial gradient over a box: its centre at an alignment point, its radius a share of the shorter side. */
function radialOver(ctx: CanvasRenderingContext2D, box: Box, ax: number, ay: number, radius: number, stops: Stops): CanvasGradient {
  const w = box.r - box.l;
  const h = box.b - box.t;
  const cx = box.l + ((ax + 1) / 2) * w;
  const cy = box.t + ((ay + 1) / 2) * h;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius * Math.min(w, h));
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

// A blur costs with its pixels: a shadow is blurred at a quarter of the canvas's resolution and
// drawn stretched, which looks the same for so soft an edge.
const SHADOW_REDUCTION = 4;

/** A soft shadow of a path: the path filled in the colour, blurred by half the elevation. */
function shadow(path: PlatePath, colour: string, elevation: number) {
  const small = new Map<string, CanvasImageSource>();
  const blurred = (c: CanvasRenderingContext2D, k: number) => {
    c.save();
    c.filter = `blur(${(elevation / 2) * k}px)`;
    c.fillStyle = colour;
    c.fill(path as Path2D);
    c.restore();
  };
  return (ctx: CanvasRenderingContext2D, k: number) => {
    const m = ctx.getTransform();
    if (typeof OffscreenCanvas !== 'function' || m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return blurred(ctx, k);
    const w = Math.max(1, Math.round((PLATE_DESIGN.width * m.a) / SHADOW_REDUCTION));
    const h = Math.max(1, Math.round((PLATE_DESIGN.height * m.d) / SHADOW_REDUCTION));
    const key = `${w}x${h}`;
    let picture = small.get(key);
    if (!picture) {
      const off = new OffscreenCanvas(w, h);
      const c = off.getContext('2d') as unknown as CanvasRenderingContext2D | null;
      if (!c) return blurred(ctx, k);
      c.scale(w / PLATE_DESIGN.width, h / PLATE_DESIGN.height);
      blurred(c, k / SHADOW_REDUCTION);
      if (small.size >= RASTERS_KEPT) small.delete(small.keys().next().value as string);
      picture = off.transferToImageBitmap();
      small.set(key, picture);
    }
    ctx.save();
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(picture, 0, 0, PLATE_DESIGN.width, PLATE_DESIGN.height);
    ctx.restore();
  };
}

function fill(path: PlatePath, style: (ctx: CanvasRenderingContext2D) => string | CanvasGradient) {
  return (ctx: CanvasRenderingContext2D) => {
    ctx.fillStyle = style(ctx);
    ctx.fill(path as Path2D);
  };
}

function stroke(path: PlatePath, colour: string, width: number) {
  return (ctx: CanvasRenderingContext2D) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.stroke(path as Path2D);
  };
}

function clipped(path: PlatePath, steps: PlatePicture) {
  return (ctx: CanvasRenderingContext2D, k: number) => {
    ctx.save();
    ctx.clip(path as Path2D);
    for (const s of steps) s(ctx, k);
    ctx.restore();
  };
}

/** The point at distance `s` along a rounded rectangle's outline, clockwise from the top edge's start. */
function outlinePoint(box: Box, r: number, s: number): readonly [number, number] {
  const w = box.r - box.l - 2 * r;
  const h = box.b - box.t - 2 * r;
  const q = (Math.PI / 2) * r;
  const legs: ReadonlyArray<readonly [number, (u: number) => readonly [number, number]]> = [
    [w, (u) => [box.l + r + u, box.t]],
    [q, (u) => arcAt(box.r - r, box.t + r, r, -Math.PI / 2 + u / r)],
    [h, (u) => [box.r, box.t + r + u]],
    [q, (u) => arcAt(box.r - r, box.b - r, r, u / r)],
    [w, (u) => [box.r - r - u, box.b]],
    [q, (u) => arcAt(box.l + r, box.b - r, r, Math.PI / 2 + u / r)],
    [h, (u) => [box.l, box.b - r - u]],
    [q, (u) => arcAt(box.l + r, box.t + r, r, Math.PI + u / r)],
  ];
  let left = s;
  for (const [len, at] of legs) {
    if (left <= len) return at(left);
    left -= len;
  }
  return [box.l + r, box.t];
}

function arcAt(cx: number, cy: number, r: number, a: number): readonly [number, number] {
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

function outlineLength(box: Box, r: number): number {
  return 2 * (box.r - box.l - 2 * r) + 2 * (box.b - box.t - 2 * r) + 2 * Math.PI * r;
}

/** The built-in plate, built once: rim, wood grain, leather ring with grain and stitching, felt with fibres. */
export function buildTablePlatePicture(): PlatePicture {
  plateBuilds += 1;
  const R = rrect(O, 102);
  const steps: Array<(ctx: CanvasRenderingContext2D, k: number) => void> = [];
  steps.push(shadow(rrect(O, 102, 8), '#000000E0', 12));
  steps.push(fill(rrect(O, 102, 7), (c) => linear(c, 0, B.t, 0, B.b, even(['#4B2C1C', '#1E1612']))));
  steps.push(fill(R, (c) => linear(c, B.l, B.t, B.r, B.b, [[0, '#B98451'], [0.29, '#6B4028'], [0.73, '#48291D'], [1, '#A77545']])));
  const grainEven = newPath();
  const grainOdd = newPath();
  for (let j = 0; j < 310; j++) {
    const y = 77 + 1.12 * j;
    const p = j % 2 === 0 ? grainEven : grainOdd;
    p.moveTo(8, y);
    p.bezierCurveTo(100, y + 7 * Math.sin(0.21 * j), 213, y - 8 + 3 * Math.sin(0.11 * j), 352, y + 3);
  }
  steps.push(clipped(R, [stroke(grainEven, '#2D170D49', 0.27), stroke(grainOdd, '#9E785029', 0.32)]));
  steps.push(stroke(rrect(grow(O, -0.8), 101.2), '#E7B77B80', 0.8));
  steps.push(fill(rrect(L, 91, 1.5), () => '#1B160F'));
  const leather = rrect(L, 91);
  steps.push(fill(leather, (c) => linear(c, B.l, B.t, B.r, B.b, even(['#655448', '#302B25', '#41372D']))));
  const leatherGrain = newPath();
  for (let j = 0; j < 2200; j++) {
    const x = 20 + ((109 * j) % 3209) / 10;
    const y = 89 + ((173 * j) % 3151) / 10;
    leatherGrain.moveTo(x, y);
    leatherGrain.lineTo(x + 0.3, y + 0.15);
  }
  steps.push(clipped(leather, [stroke(leatherGrain, '#31231A45', 0.35)]));
  const seam = grow(L, -3);
  const stitches = newPath();
  const total = outlineLength(seam, 88);
  for (let s = 0; s < total; s += 4) {
    const end = Math.min(total, s + 1.8);
    const [x0, y0] = outlinePoint(seam, 88, s);
    stitches.moveTo(x0, y0);
    const [xm, ym] = outlinePoint(seam, 88, (s + end) / 2);
    stitches.lineTo(xm, ym);
    const [x1, y1] = outlinePoint(seam, 88, end);
    stitches.lineTo(x1, y1);
  }
  steps.push(stroke(stitches, '#9C8864', 0.55));
  steps.push(fill(rrect(grow(F, 1.1), 82.1), () => '#102A23'));
  const felt = rrect(F, 81);
  steps.push(fill(felt, (c) => radialOver(c, B, -0.28, -0.65, 1.55, [[0, '#347A60'], [0.63, '#20553F'], [1, '#153A30']])));
  const fibreEven = newPath();
  const fibreOdd = newPath();
  for (let j = 0; j < 8200; j++) {
    const x = 28 + ((137 * j) % 3011) / 10;
    const y = 96 + ((193 * j) % 3037) / 10;
    const p = j % 2 === 0 ? fibreEven : fibreOdd;
    p.moveTo(x, y);
    p.lineTo(x + 0.45, y + 0.15 + 0.05 * (j % 3));
  }
  steps.push(
    clipped(felt, [
      stroke(fibreEven, '#599D7428', 0.18),
      stroke(fibreOdd, '#152D2330', 0.18),
      fill(felt, (c) => linear(c, 0, B.t, 0, B.b, [[0, '#00000028'], [0.12, '#00000000'], [1, '#00000009']])),
    ]),
  );
  steps.push(stroke(felt, '#244536', 0.8));
  return steps;
}

// Rasters of the built-in plate and of the art plate's shadow at the pixel sizes in use: a paint
// at a known size draws one picture instead of ten thousand strokes or a blur.
const rasters = new Map<string, PlateRaster>();
const RASTERS_KEPT = 6;

// Nothing of either plate (their shadows' blur included) reaches above this line of the design:
// a picture of the plate starts there, and a copy of it touches a sixth fewer pixels.
const PLATE_TOP = 62;

/** The pixel rows above the plate on a canvas of `height` pixels for the whole design: left out of its picture. */
export function plateTopRows(height: number): number {
  return Math.max(0, Math.floor((PLATE_TOP * height) / PLATE_DESIGN.height / 16) * 16);
}

interface PlateRaster {
  readonly picture: ImageBitmap;
  readonly top: number;
}

/** `draw` (in design units) as a picture at the canvas's current pixel scale; none without OffscreenCanvas. */
function rasterOf(ctx: CanvasRenderingContext2D, name: string, k: number, draw: (c: CanvasRenderingContext2D, k: number) => void): PlateRaster | undefined {
  if (typeof OffscreenCanvas !== 'function') return undefined;
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return undefined;
  const w = Math.round(PLATE_DESIGN.width * m.a);
  const h = Math.round(PLATE_DESIGN.height * m.d);
  const key = `${name}:${w}x${h}`;
  let r = rasters.get(key);
  if (!r) {
    const top = Math.min(h - 1, plateTopRows(h));
    const off = new OffscreenCanvas(w, h - top);
    const c = off.getContext('2d') as unknown as CanvasRenderingContext2D | null;
    if (!c) return undefined;
    c.translate(0, -top);
    c.scale(w / PLATE_DESIGN.width, h / PLATE_DESIGN.height);
    draw(c, k);
    if (rasters.size >= RASTERS_KEPT) rasters.delete(rasters.keys().next().value as string);
    r = { picture: off.transferToImageBitmap(), top };
    rasters.set(key, r);
  }
  return r;
}

const wholePixels = new WeakMap<object, ImageData>();

/**
 * The canvas's first drawing, a plate's picture (its top row at `top`) over all of it: its pixels
 * are written in place of the cleared ones, the rows above the plate clear, which spares both the
 * clear and the blend (the canvas drops a clear that a write covers). False where the picture does
 * not cover the canvas from its origin or its pixels cannot be read.
 */
export function writePlateInPlace(ctx: CanvasRenderingContext2D, picture: CanvasImageSource & { width: number; height: number }, top: number): boolean {
  const canvas = ctx.canvas as HTMLCanvasElement | undefined;
  const m = ctx.getTransform();
  if (!canvas || typeof OffscreenCanvas !== 'function' || Math.round(m.e) !== 0 || Math.round(m.f) !== 0) return false;
  const w = canvas.width;
  const h = canvas.height;
  if (picture.width !== w || picture.height + top !== h) return false;
  let whole = wholePixels.get(picture);
  if (whole?.width !== w || whole.height !== h) {
    const c = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true });
    if (!c) return false;
    c.drawImage(picture, 0, top);
    whole = c.getImageData(0, 0, w, h);
    wholePixels.set(picture, whole);
  }
  ctx.putImageData(whole, 0, 0);
  return true;
}

function drawOrRaster(ctx: CanvasRenderingContext2D, name: string, k: number, draw: (c: CanvasRenderingContext2D, k: number) => void, first: boolean): void {
  const r = rasterOf(ctx, name, k, draw);
  if (!r) return draw(ctx, k);
  const m = ctx.getTransform();
  if (first && writePlateInPlace(ctx, r.picture, r.top)) return;
  // One pixel of the picture on one pixel of the canvas: a copy, with no filtering.
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, Math.round(m.e), Math.round(m.f));
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(r.picture, 0, r.top);
  ctx.restore();
}

/**
 * The plate on a canvas of `size`: the art plate when both pictures are there, else the built-in one.
 * `first`: nothing is drawn on the canvas before it (a painter's whole paint on its cleared canvas).
 */
export function paintGoldRimPlate(ctx: CanvasRenderingContext2D, size: PaintSize, art: PlateArt | undefined, first = false): void {
  const sx = size.width / PLATE_DESIGN.width;
  const sy = size.height / PLATE_DESIGN.height;
  if (!(sx > 0) || !(sy > 0)) return;
  ctx.save();
  ctx.scale(sx, sy);
  // Canvas pixels a design unit: a blur is given in canvas pixels, whatever the transform.
  const m = ctx.getTransform();
  const k = Math.min(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) || Math.min(sx, sy);
  const felt = art?.felt;
  const rim = art?.rim;
  if (!felt || !rim) {
    const plate = (cachedPlate ??= buildTablePlatePicture());
    drawOrRaster(
      ctx,
      'plate',
      k,
      (c, pk) => {
        for (const step of plate) step(c, pk);
      },
      first,
    );
    ctx.restore();
    return;
  }
  artShadow ??= shadow(rrect(O, 100, 6), '#000000AA', 8);
  artShadow(ctx, k);
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(rim.source, 0.16 * rim.width, 0.16 * rim.height, 0.68 * rim.width, 0.68 * rim.height, O.l, O.t, O.r - O.l, O.b - O.t);
  const inner = rrect(I, 84);
  ctx.save();
  ctx.clip(inner as Path2D);
  const pattern = ctx.createPattern(felt.source, 'repeat');
  if (pattern) {
    if (typeof DOMMatrix === 'function') pattern.setTransform(new DOMMatrix().scaleSelf(0.18, 0.18));
    ctx.fillStyle = pattern;
    ctx.fill(inner as Path2D);
  }
  ctx.fillStyle = radialOver(ctx, I, 0, -0.45, 1, [[0, '#FFFFFF00'], [1, '#00080388']]);
  ctx.fill(inner as Path2D);
  ctx.restore();
  stroke(rrect(grow(I, 2), 86), '#BD9751', 1.7)(ctx);
  ctx.restore();
}

/** The plate as a painter of the toolkit: it repaints for another art set. */
export class GoldRimPlatePainter implements CanvasPainter {
  constructor(readonly art: PlateArt | undefined) {}

  shouldRepaint(old: GoldRimPlatePainter): boolean {
    return old.art !== this.art;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintGoldRimPlate(ctx, size, this.art, true);
  }
}
