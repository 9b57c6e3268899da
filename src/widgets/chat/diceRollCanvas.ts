// A die's roll painted on its own canvas. Thirty tumbling dice built from CSS 3D faces missed
// nearly every frame even with their animations taken out (the cost is the 3D-transformed layers),
// and thirty canvases painted and committed by the page missed as many (the commits): so in the
// air a die is a canvas handed to the dice worker, which paints every die in the air in one frame
// loop off the page's thread and stops when the last one lands. At rest the die is the DOM cube.
// Where a canvas cannot be handed over, the page paints it in the same loop.

import { paintDiceFace, paintFaceCover } from './diceFacePainter';
import { dicePose, flatFaces, rollProgress, shadowScale, type Spins } from './dicePose';

/** How far the canvas reaches around the die's size × size box, in sizes (the fall starts 1.1 up). */
const ROLL_REACH = { left: 0.6, top: 1.9, right: 0.6, bottom: 0.55 } as const;

export function rollCanvasBox(size: number) {
  return { left: -ROLL_REACH.left * size, top: -ROLL_REACH.top * size, width: (1 + ROLL_REACH.left + ROLL_REACH.right) * size, height: (1 + ROLL_REACH.top + ROLL_REACH.bottom) * size };
}

export function rollPixelRatio(): number {
  return Math.min(3, globalThis.devicePixelRatio || 1);
}

type Picture = HTMLCanvasElement | OffscreenCanvas;
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
const pictures = new Map<string, Picture | null>();

function newCanvas(w: number, h: number): Picture {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

function picture(key: string, w: number, h: number, paint: (ctx: CanvasRenderingContext2D) => void): Picture | null {
  const held = pictures.get(key);
  if (held !== undefined) return held;
  let out: Picture | null = null;
  try {
    const c = newCanvas(w, h);
    // The painter draws with the calls both contexts share.
    const ctx = c.getContext('2d') as CanvasRenderingContext2D | null;
    if (ctx) {
      paint(ctx);
      out = c;
    }
  } catch {
    out = null;
  }
  if (pictures.size > 200) pictures.clear();
  pictures.set(key, out);
  return out;
}

// Faces a little larger than the die, so a face turned towards the viewer stays sharp.
const facePx = (size: number, dpr: number) => Math.max(8, Math.ceil(size * dpr * 1.15));

const facePicture = (face: number, px: number) => picture(`f${face}:${px}`, px, px, (ctx) => paintDiceFace(ctx, px, face, 0));
const coverPicture = (px: number) => picture(`c${px}`, px, px, (ctx) => paintFaceCover(ctx, px, 1));

/** The shadow's ellipse: black at 0.6 in the middle fading out at its edge. */
function shadowPicture(px: number): Picture | null {
  const w = px;
  const h = Math.max(2, Math.round(px * (0.2 / 0.84)));
  return picture(`s${px}`, w, h, (ctx) => {
    ctx.setTransform(w / 2, 0, 0, h / 2, w / 2, h / 2);
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
    g.addColorStop(0, 'rgba(0,0,0,0.6)');
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(-1, -1, 2, 2);
  });
}

/** One die in the air: `began` is when its row appeared (ms since the epoch, as the worker reads it). */
interface RollPlan {
  face: number;
  size: number;
  spins: Spins;
  delay: number;
  began: number;
  dpr: number;
}

interface Roll extends RollPlan {
  ctx: Ctx;
}

const epochNow = (time = performance.now()) => performance.timeOrigin + time;

/** Draws a roll at the given time (ms since the epoch); true once it rests. */
function drawRoll(r: Roll, now: number): boolean {
  const { ctx, size: s, dpr } = r;
  const t = rollProgress(now - r.began, r.delay);
  const pose = dicePose(r.face, s, r.spins, t);
  const ox = ROLL_REACH.left * s;
  const oy = ROLL_REACH.top * s;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  const k = shadowScale(pose.lift, s);
  const shadow = shadowPicture(Math.ceil(0.84 * s * dpr));
  if (shadow) {
    ctx.globalAlpha = k;
    ctx.setTransform(dpr * k, 0, 0, dpr * k, dpr * (ox + 0.5 * s), dpr * (oy + 1.1 * s));
    ctx.drawImage(shadow, -0.42 * s, -0.1 * s, 0.84 * s, 0.2 * s);
  }
  const px = facePx(s, dpr);
  const cover = coverPicture(px);
  const h = s / 2;
  for (const f of flatFaces(s, pose)) {
    const pic = facePicture(f.face, px);
    if (!pic) continue;
    ctx.setTransform((dpr * f.ux) / h, (dpr * f.uy) / h, (dpr * f.vx) / h, (dpr * f.vy) / h, dpr * (ox + h + f.cx), dpr * (oy + h + f.cy));
    ctx.globalAlpha = 1;
    ctx.drawImage(pic, -h, -h, s, s);
    if (cover && f.shade > 0) {
      ctx.globalAlpha = Math.min(0.45, f.shade);
      ctx.drawImage(cover, -h, -h, s, s);
    }
  }
  return t >= 1;
}

/** The rolls in the air of one thread, painted in one frame loop that stops when the last lands. */
export function rollLoop() {
  const rolls = new Map<number, Roll>();
  let frame = false;
  const nextFrame = typeof requestAnimationFrame === 'function' ? (fn: (t: number) => void) => requestAnimationFrame(fn) : (fn: (t: number) => void) => setTimeout(() => fn(performance.now()), 16);
  const tick = (time: number) => {
    frame = false;
    const now = epochNow(time);
    for (const [id, r] of rolls) if (drawRoll(r, now)) rolls.delete(id);
    if (rolls.size > 0) schedule();
  };
  const schedule = () => {
    if (frame) return;
    frame = true;
    nextFrame(tick);
  };
  return {
    add(id: number, canvas: HTMLCanvasElement | OffscreenCanvas, plan: RollPlan): boolean {
      let ctx: Ctx | null = null;
      try {
        ctx = canvas.getContext('2d') as Ctx | null;
      } catch {
        ctx = null;
      }
      if (!ctx) return false;
      const roll = { ...plan, ctx };
      drawRoll(roll, epochNow());
      rolls.set(id, roll);
      schedule();
      return true;
    },
    drop(id: number): void {
      rolls.delete(id);
    },
    /** Out of the loop and blank, kept for the next roll of its size. */
    rest(id: number, canvas: HTMLCanvasElement | OffscreenCanvas): void {
      rolls.delete(id);
      try {
        const ctx = canvas.getContext('2d') as Ctx | null;
        ctx?.setTransform(1, 0, 0, 1, 0, 0);
        ctx?.clearRect(0, 0, canvas.width, canvas.height);
      } catch {
        // a canvas that cannot be drawn on stays as it was
      }
    },
  };
}

/** A roll to paint, with its canvas the first time; `drop` lets the canvas go. */
export type DiceWorkerMessage = { kind: 'roll'; id: number; canvas?: OffscreenCanvas; plan: RollPlan } | { kind: 'drop'; id: number } | { kind: 'rest'; id: number };

let pageLoop: ReturnType<typeof rollLoop> | undefined;
let worker: Worker | undefined;
let workerFailed = false;
let nextId = 1;
const handed = new WeakMap<HTMLCanvasElement, { id: number; drop: ReturnType<typeof setTimeout> | undefined }>();

// Canvases handed to the worker, kept after their roll for the next die of their size: handing a
// canvas over costs the page more than painting a roll. At most this many wait.
const POOL_CAP = 72;
const pool = new Map<string, HTMLCanvasElement[]>();
let pooled = 0;
const poolKey = (c: HTMLCanvasElement) => `${c.width}x${c.height}`;

/**
 * A canvas for a roll of `width` × `height` pixels: one kept from an earlier roll (already the
 * worker's) or a new one.
 */
export function takeRollCanvas(width: number, height: number): HTMLCanvasElement {
  const kept = pool.get(`${width}x${height}`)?.pop();
  if (kept) {
    pooled -= 1;
    return kept;
  }
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

// The canvas is let go a moment later, so an effect run again at once keeps it; a canvas taken
// out of the page goes back to the pool, blank, while there is room.
function stopHanded(canvas: HTMLCanvasElement, h: { id: number; drop: ReturnType<typeof setTimeout> | undefined }) {
  return () => {
    clearTimeout(h.drop);
    h.drop = setTimeout(() => {
      if (!canvas.isConnected && pooled < POOL_CAP) {
        worker?.postMessage({ kind: 'rest', id: h.id } satisfies DiceWorkerMessage);
        const key = poolKey(canvas);
        const list = pool.get(key) ?? [];
        list.push(canvas);
        pool.set(key, list);
        pooled += 1;
        return;
      }
      handed.delete(canvas);
      worker?.postMessage({ kind: 'drop', id: h.id } satisfies DiceWorkerMessage);
    }, 0);
  };
}

function diceWorker(): Worker | undefined {
  if (workerFailed || typeof Worker !== 'function' || typeof HTMLCanvasElement === 'undefined' || typeof HTMLCanvasElement.prototype.transferControlToOffscreen !== 'function') return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./dice.worker.ts', import.meta.url), { type: 'module', name: 'dice' });
      worker.addEventListener('error', () => {
        workerFailed = true;
        worker = undefined;
      });
    } catch {
      workerFailed = true;
      return undefined;
    }
  }
  return worker;
}

/**
 * Starts painting a roll (after `delay` ms, for 1.5 s) on the canvas; undefined where it cannot be
 * painted. The returned stop takes the die out of its loop.
 */
export function startCanvasRoll(canvas: HTMLCanvasElement, face: number, size: number, spins: Spins, delay: number): (() => void) | undefined {
  const plan: RollPlan = { face, size, spins, delay, began: epochNow(), dpr: canvas.width / rollCanvasBox(size).width };
  const w = diceWorker();
  const held = handed.get(canvas);
  if (w && held) {
    // The same canvas again (an effect run twice): it is the worker's already.
    clearTimeout(held.drop);
    w.postMessage({ kind: 'roll', id: held.id, plan } satisfies DiceWorkerMessage);
    return stopHanded(canvas, held);
  }
  if (w) {
    try {
      const off = canvas.transferControlToOffscreen();
      const h = { id: nextId++, drop: undefined };
      handed.set(canvas, h);
      w.postMessage({ kind: 'roll', id: h.id, canvas: off, plan } satisfies DiceWorkerMessage, [off]);
      return stopHanded(canvas, h);
    } catch {
      // Not handed over: the page paints it.
    }
  }
  const id = nextId++;
  pageLoop ??= rollLoop();
  const loop = pageLoop;
  if (!loop.add(id, canvas, plan)) return undefined;
  return () => loop.drop(id);
}
