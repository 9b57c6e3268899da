// The fish as stamps: each picture drawn ahead at the sea's device scale, turned to one of a few
// sway angles and mirrored, then copied onto the sea at whole pixels. A software canvas pays for a
// scaled, turned picture several times what a plain copy of one costs, and the sea draws twenty of
// them every frame.

/** The sway's largest turn (radians) either way; the painter turns a fish by up to this much. */
export const FISH_SWAY = 0.035;
/** The sway's angles drawn ahead: −FISH_SWAY, …, 0, …, +FISH_SWAY (a step below a degree). */
const SWAY_STEPS = 5;
/** How many stamps are kept (the least recently used goes first); a full sea uses about 110. */
const STAMP_LIMIT = 192;
const MARGIN = 1;

/** The sway step (−2 … 2 of SWAY_STEPS) a fish is drawn at: `angle` rounded to the nearest. */
export function swayStep(angle: number): number {
  const half = (SWAY_STEPS - 1) / 2;
  return Math.max(-half, Math.min(half, Math.round((angle / FISH_SWAY) * half)));
}

/** The angle of a sway step. */
export const swayStepAngle = (step: number) => (step / ((SWAY_STEPS - 1) / 2)) * FISH_SWAY;

/** A picture drawn ahead; the fish's centre lands on (x, y) when it is copied at (x − ox, y − oy). */
interface FishStamp {
  readonly canvas: HTMLCanvasElement;
  readonly ox: number;
  readonly oy: number;
}

/** The rectangle a picture is drawn in, around the fish's centre (world units). */
interface StampRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
const idOf = (o: object) => {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
};

export class FishStampCache {
  private readonly stamps = new Map<string, FishStamp>();
  private sx = 0;
  private sy = 0;

  constructor(private readonly limit = STAMP_LIMIT) {}

  /**
   * The stamp of `img` in `rect` (centred on the origin, `size` its width), scaled by (sx, sy)
   * device pixels a unit, turned to sway `step` and mirrored when `mirrored` (the painter's own
   * order of transforms); undefined where no canvas can be made.
   */
  stamp(img: CanvasImageSource & object, size: number, rect: StampRect, sx: number, sy: number, step: number, mirrored: boolean): FishStamp | undefined {
    if (sx !== this.sx || sy !== this.sy) {
      // Another scale (a resized sea, another pixel ratio): every stamp is drawn again.
      this.stamps.clear();
      this.sx = sx;
      this.sy = sy;
    }
    const key = `${idOf(img)}|${size}|${step}|${mirrored ? 1 : 0}`;
    const kept = this.stamps.get(key);
    if (kept) {
      this.stamps.delete(key);
      this.stamps.set(key, kept);
      return kept;
    }
    const made = makeStamp(img, rect, sx, sy, swayStepAngle(step), mirrored);
    if (!made) return undefined;
    this.stamps.set(key, made);
    while (this.stamps.size > this.limit) this.stamps.delete(this.stamps.keys().next().value as string);
    return made;
  }

  clear(): void {
    this.stamps.clear();
  }
}

/** The stamp's canvas size and where the fish's centre falls on it, in device pixels. */
export function stampBox(rect: StampRect, sx: number, sy: number, angle: number, mirrored: boolean): { width: number; height: number; ox: number; oy: number } {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const f = mirrored ? -1 : 1;
  // The corners around the centre: scale · turn · mirror, as the painter draws them.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [u, v] of [
    [rect.x, rect.y],
    [rect.x + rect.w, rect.y],
    [rect.x, rect.y + rect.h],
    [rect.x + rect.w, rect.y + rect.h],
  ] as const) {
    const x = sx * (cos * f * u - sin * v);
    const y = sy * (sin * f * u + cos * v);
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  const ox = Math.ceil(-minX) + MARGIN;
  const oy = Math.ceil(-minY) + MARGIN;
  return { width: ox + Math.ceil(maxX) + MARGIN, height: oy + Math.ceil(maxY) + MARGIN, ox, oy };
}

function makeStamp(img: CanvasImageSource, rect: StampRect, sx: number, sy: number, angle: number, mirrored: boolean): FishStamp | undefined {
  if (typeof document === 'undefined' || !(sx > 0 && sy > 0)) return undefined;
  const box = stampBox(rect, sx, sy, angle, mirrored);
  const canvas = document.createElement('canvas');
  canvas.width = box.width;
  canvas.height = box.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.translate(box.ox, box.oy);
  ctx.scale(sx, sy);
  ctx.rotate(angle);
  if (mirrored) ctx.scale(-1, 1);
  ctx.imageSmoothingQuality = 'low';
  ctx.drawImage(img, rect.x, rect.y, rect.w, rect.h);
  return { canvas, ox: box.ox, oy: box.oy };
}
