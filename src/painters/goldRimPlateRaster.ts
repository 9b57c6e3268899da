// The gold rim plate painted ahead, off the page's thread: the built-in plate's ten thousand strokes
// and the art plate's felt pattern cost hundreds of ms on a slow phone, too much for a frame of a
// card deal. A worker paints each plate once per pixel size (and per felt and rim pair); the page
// keeps the pixels and copies them in. Until they come the table shows a plain plate of two fills.
// Where no worker can paint (no OffscreenCanvas), the plate is painted in place as before.

import { Notifier } from '../core/notifier';
import { paintGoldRimPlate, PLATE_DESIGN, plateTopRows, writePlateInPlace, type PlateArt, type PlateImage } from './goldRimPlate';

/** Grows by one each time a plate came ready: an owner hands it to its painter, which then repaints. */
export const plateRastersReady = new Notifier<number>(0);

interface Slot {
  picture?: HTMLCanvasElement;
  failed?: boolean;
}

// The built-in plate is kept for the process at the few sizes in use; an art plate lives as long
// as its art (a table page's pictures).
const builtIn = new Map<string, Slot>();
const BUILT_IN_KEPT = 4;
const ofArt = new WeakMap<PlateArt, Map<string, Slot>>();

let startWorker: () => Worker = () => new Worker(new URL('./goldRimPlate.worker.ts', import.meta.url), { type: 'module', name: 'plates' });
let worker: Worker | null | undefined;
let nextJob = 1;
const waiting = new Map<number, (pixels: ImageData | undefined) => void>();

/** Tests hand in their own worker (null: none to be had). */
export function setPlateWorkerForTests(make: (() => Worker) | null | undefined): void {
  worker = make === null ? null : undefined;
  if (make) startWorker = make;
  builtIn.clear();
  waiting.clear();
  builtInLater.clear();
}

function plateWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof document === 'undefined') return (worker = null);
  try {
    const w = startWorker();
    w.onmessage = (e: MessageEvent<{ id: number; pixels?: ImageData }>) => {
      const done = waiting.get(e.data.id);
      waiting.delete(e.data.id);
      done?.(e.data.pixels);
    };
    w.onerror = () => {
      worker = null;
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** A copy of a picture the worker can own: a frame's clone, else a bitmap; none when it fails. */
async function handOver(img: PlateImage): Promise<PlateImage | undefined> {
  const s = img.source;
  try {
    if (typeof VideoFrame === 'function' && s instanceof VideoFrame) return { source: s.clone(), width: img.width, height: img.height };
    return { source: await createImageBitmap(s as ImageBitmapSource), width: img.width, height: img.height };
  } catch {
    return undefined;
  }
}

function paintAhead(slot: Slot, w: number, h: number, art: PlateArt | undefined, into: Worker): void {
  void (async () => {
    let pixels: ImageData | undefined;
    try {
      const felt = art?.felt && (await handOver(art.felt));
      const rim = art?.rim && (await handOver(art.rim));
      if (art && (!felt || !rim)) throw new Error('pictures not handed over');
      const id = nextJob++;
      pixels = await new Promise<ImageData | undefined>((resolve) => {
        waiting.set(id, resolve);
        const given = [felt, rim].filter((p): p is PlateImage => p !== undefined).map((p) => p.source as unknown as Transferable);
        into.postMessage({ id, width: w, height: h, felt, rim }, given);
      });
    } catch {
      pixels = undefined;
    }
    const canvas = pixels ? document.createElement('canvas') : undefined;
    const c = canvas?.getContext('2d');
    if (canvas && c && pixels) {
      // The empty rows above the plate are left out: each copy touches fewer pixels.
      const top = Math.min(h - 1, plateTopRows(h));
      canvas.width = w;
      canvas.height = h - top;
      c.putImageData(pixels, 0, -top);
      slot.picture = canvas;
    } else slot.failed = true;
    plateRastersReady.value = plateRastersReady.value + 1;
  })();
}

/**
 * The plate of `art` (the built-in one without both pictures) at w × h pixels: its picture when
 * painted; undefined while it is being painted (this call starts it); null when it cannot be
 * painted ahead, and the caller paints it in place.
 */
function plateRaster(art: PlateArt | undefined, w: number, h: number, start = true): HTMLCanvasElement | null | undefined {
  const into = plateWorker();
  if (!into) return null;
  const full = art?.felt && art.rim ? art : undefined;
  const key = `${w}x${h}`;
  let slots = builtIn;
  if (full) {
    slots = ofArt.get(full) ?? new Map<string, Slot>();
    ofArt.set(full, slots);
  }
  let slot = slots.get(key);
  if (!slot) {
    if (!start) return undefined;
    if (!full && builtIn.size >= BUILT_IN_KEPT) builtIn.delete(builtIn.keys().next().value as string);
    slot = {};
    slots.set(key, slot);
    paintAhead(slot, w, h, full, into);
  }
  if (slot.failed) return null;
  return slot.picture;
}

/** The plain plate shown while the plate is painted: the rim and the felt, one fill each. */
function paintPlateStandIn(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
  ctx.save();
  ctx.scale(size.width / PLATE_DESIGN.width, size.height / PLATE_DESIGN.height);
  ctx.beginPath();
  ctx.roundRect(11, 80, 338, 334, 100);
  ctx.fillStyle = '#5A3621';
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(26, 95, 308, 304, 84);
  ctx.fillStyle = '#20553F';
  ctx.fill();
  ctx.restore();
}

/** What a paint of the plate showed: its picture painted ahead, the plain plate, or the plate painted in place. */
export type PlateShown = HTMLCanvasElement | 'plain' | 'in place';

// Without its pictures a card table waits a moment before the built-in plate is painted: the
// pictures usually come first, and the built-in plate is then never needed.
const BUILT_IN_AFTER_MS = 1200;
const builtInLater = new Set<string>();

function paintBuiltInLater(w: number, h: number): void {
  const key = `${w}x${h}`;
  if (builtInLater.has(key)) return;
  builtInLater.add(key);
  setTimeout(() => {
    builtInLater.delete(key);
    plateRaster(undefined, w, h);
  }, BUILT_IN_AFTER_MS);
}

/** What a paint of the plate of `art` at w × h pixels shows now; a paint would start what it lacks. */
export function plateShownNow(art: PlateArt | undefined, w: number, h: number): PlateShown {
  if (!plateWorker()) return 'in place';
  const full = art?.felt && art.rim ? art : undefined;
  const own = plateRaster(full, w, h, false);
  if (own === null) return 'in place';
  return own ?? plateRaster(undefined, w, h, false) ?? 'plain';
}

/** The canvas pixel size a paint of `size` covers under the context's transform; none when turned. */
export function platePixelSize(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): { w: number; h: number } | undefined {
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return undefined;
  return { w: Math.round(size.width * m.a), h: Math.round(size.height * m.d) };
}

/**
 * The plate on a canvas of `size` from its picture painted ahead: copied pixel for pixel; the
 * built-in plate's picture (else the plain plate) while the art plate is being painted. Returns
 * what it showed.
 */
export function paintGoldRimPlateAhead(ctx: CanvasRenderingContext2D, size: { width: number; height: number }, art: PlateArt | undefined, first = false): PlateShown {
  const px = platePixelSize(ctx, size);
  if (!px) {
    paintGoldRimPlate(ctx, size, art, first);
    return 'in place';
  }
  const { w, h } = px;
  if (!(w > 0) || !(h > 0)) return 'plain';
  const full = art?.felt && art.rim ? art : undefined;
  let picture = plateRaster(full, w, h, full !== undefined);
  if (picture === null) {
    paintGoldRimPlate(ctx, size, art, first);
    return 'in place';
  }
  if (!full && !picture) paintBuiltInLater(w, h);
  picture ??= plateRaster(undefined, w, h, false) ?? undefined;
  if (!picture) {
    paintPlateStandIn(ctx, size);
    return 'plain';
  }
  const top = Math.min(h - 1, plateTopRows(h));
  if (first && writePlateInPlace(ctx, picture, top)) return picture;
  const m = ctx.getTransform();
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, Math.round(m.e), Math.round(m.f));
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(picture, 0, top);
  ctx.restore();
  return picture;
}
