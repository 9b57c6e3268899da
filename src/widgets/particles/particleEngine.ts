// The page's side of the particle surfaces. A surface's canvas goes to the engine's worker when the
// browser can hand a canvas over (`transferControlToOffscreen`); the page then only describes
// the effects (which painter, its arguments, when it runs) in one message per task, and places
// the canvas over the boxes they paint in. Where it cannot, the same scene paints on the page.

import { loadParticleSprites, particleSprites, particleSpriteSources } from './particleSprites';
import { ParticleScene, type ParticleSprites, type SceneChange, type SceneEffect, type SurfacePainters } from './particleScene';
import type { ParticleWorkerMessage } from './particleWorker';
import { canvasBox, NO_BOX, sameBox, unionBox, type AreaSize, type PaintBox } from './surfaceBox';

export interface ParticleEngine {
  /** The painters by name, the same the worker has. */
  readonly painters: SurfacePainters;
  /** Starts the worker that paints the surfaces; without one they paint on the page. */
  readonly startWorker?: () => Worker;
}

/** What a surface is asked by its effects. */
export interface SurfaceClient {
  put(key: number, effect: SceneEffect, box: PaintBox | undefined): void;
  drop(key: number): void;
  resize(area: AreaSize): void;
  show(shown: boolean): void;
  dispose(): void;
}

interface Channel {
  readonly worker: Worker;
  users: number;
  queued: { surface: number; change: SceneChange }[];
  failed: boolean;
  readonly onFail: Set<() => void>;
}

const channels = new WeakMap<ParticleEngine, Channel>();
let nextSurface = 1;

/**
 * Pictures the page drew for an engine's effects (a banner's text, drawn once), by name: its
 * painters find them among the sprites. The worker gets a copy of each.
 */
class EngineImages {
  readonly all = new Map<string, ImageBitmap>();
  readonly listeners = new Set<() => void>();
  version = 0;

  get size(): number {
    return this.all.size;
  }

  set(name: string, image: ImageBitmap | undefined): void {
    const old = this.all.get(name);
    if (old === image) return;
    old?.close();
    if (image) this.all.set(name, image);
    else this.all.delete(name);
    this.version += 1;
    for (const fn of [...this.listeners]) fn();
  }
}

const engineImages = new WeakMap<ParticleEngine, EngineImages>();

function imagesOf(engine: ParticleEngine): EngineImages {
  let images = engineImages.get(engine);
  if (!images) {
    images = new EngineImages();
    engineImages.set(engine, images);
  }
  return images;
}

/**
 * Gives the engine's painters a picture under `name` (none: lets it go). It reaches the worker
 * before the scene changes of the same task, which go in one message after it.
 */
export function putEngineImage(engine: ParticleEngine, name: string, image: ImageBitmap | undefined): void {
  imagesOf(engine).set(name, image);
  const ch = channels.get(engine);
  if (ch) postImage(ch, name, image);
}

function postImage(ch: Channel, name: string, image: ImageBitmap | undefined): void {
  try {
    post(ch, { kind: 'image', name, image });
  } catch {
    // A picture that may not cross (drawn from another site's picture) is left out there.
  }
}

function channelOf(engine: ParticleEngine, start: () => Worker): Channel {
  let ch = channels.get(engine);
  if (!ch) {
    const worker = start();
    const made: Channel = { worker, users: 0, queued: [], failed: false, onFail: new Set() };
    // A worker that does not load leaves its surfaces blank: they start again on the page.
    worker.addEventListener('error', () => {
      if (made.failed) return;
      made.failed = true;
      if (channels.get(engine) === made) channels.delete(engine);
      worker.terminate();
      for (const fn of [...made.onFail]) fn();
    });
    const sprites: ParticleWorkerMessage = { kind: 'sprites', sprites: particleSpriteSources() };
    worker.postMessage(sprites);
    channels.set(engine, made);
    for (const [name, image] of imagesOf(engine).all) postImage(made, name, image);
    ch = made;
  }
  return ch;
}

function post(ch: Channel, message: ParticleWorkerMessage, transfer: Transferable[] = []): void {
  if (!ch.failed) ch.worker.postMessage(message, transfer);
}

function send(ch: Channel, surface: number, change: SceneChange): void {
  if (ch.queued.length === 0) {
    queueMicrotask(() => {
      const changes = ch.queued;
      ch.queued = [];
      if (changes.length > 0) post(ch, { kind: 'changes', changes });
    });
  }
  ch.queued.push({ surface, change });
}

/** Whether surfaces of this engine can paint off the page's thread here. */
function paintsApart(engine: ParticleEngine): boolean {
  return engine.startWorker !== undefined && typeof Worker === 'function' && typeof HTMLCanvasElement !== 'undefined' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';
}

/**
 * The canvas's place over its effects' boxes: grown and shrunk on a grid as they come and go, none
 * without them. Every change goes to the scene, wherever it paints.
 */
class Placement {
  private readonly boxes = new Map<number, PaintBox | undefined>();
  private area: AreaSize = { w: 0, h: 0 };
  private placed: PaintBox = NO_BOX;

  constructor(
    private readonly el: HTMLCanvasElement,
    private readonly apply: (change: SceneChange) => void,
    private readonly scale: number | undefined,
  ) {}

  setBox(key: number, box: PaintBox | undefined): void {
    const had = this.boxes.has(key);
    const old = this.boxes.get(key);
    if (had && (old === box || (old && box && sameBox(old, box)))) return;
    this.boxes.set(key, box);
    this.place();
  }

  remove(key: number): void {
    if (this.boxes.delete(key)) this.place();
  }

  resize(area: AreaSize): void {
    if (area.w === this.area.w && area.h === this.area.h) return;
    this.area = area;
    this.place(true);
  }

  private place(force = false): void {
    const need = this.boxes.size > 0 ? unionBox([...this.boxes.values()], this.area) : undefined;
    const b = need ? canvasBox(need, this.placed, this.area) : NO_BOX;
    if (!force && sameBox(b, this.placed)) return;
    if (!sameBox(b, this.placed)) {
      this.placed = b;
      Object.assign(this.el.style, { left: `${b.left}px`, top: `${b.top}px`, width: `${b.width}px`, height: `${b.height}px` });
    }
    this.apply({ kind: 'place', box: b, area: this.scale === undefined ? { width: this.area.w, height: this.area.h } : { width: this.area.w, height: this.area.h, scale: this.scale } });
  }
}

/** The scene changes and placement every surface shares; `dispose` is the surface's own. */
function surfaceClient(el: HTMLCanvasElement, apply: (change: SceneChange) => void, dispose: () => void, scale: number | undefined): SurfaceClient {
  const placement = new Placement(el, apply, scale);
  return {
    put: (key, effect, box) => {
      apply({ kind: 'put', key, effect });
      placement.setBox(key, box);
    },
    drop: (key) => {
      apply({ kind: 'drop', key });
      placement.remove(key);
    },
    resize: (area) => placement.resize(area),
    show: (shown) => apply({ kind: 'shown', shown }),
    dispose,
  };
}

/** A surface painted by the engine's worker on the canvas handed to it. */
function workerSurface(engine: ParticleEngine, start: () => Worker, el: HTMLCanvasElement, onFail: () => void, scale: number | undefined): SurfaceClient {
  const canvas = el.transferControlToOffscreen();
  const ch = channelOf(engine, start);
  const id = nextSurface++;
  ch.users += 1;
  ch.onFail.add(onFail);
  post(ch, { kind: 'surface', surface: id, canvas }, [canvas]);
  const apply = (change: SceneChange) => send(ch, id, change);
  let closed = false;
  return surfaceClient(el, apply, () => {
    if (closed) return;
    closed = true;
    ch.onFail.delete(onFail);
    post(ch, { kind: 'close', surface: id });
    ch.users -= 1;
    // The worker goes with its last surface.
    if (ch.users === 0 && channels.get(engine) === ch) {
      channels.delete(engine);
      queueMicrotask(() => ch.worker.terminate());
    }
  }, scale);
}

/** A surface painted on the page, in its frames, with the same scene. */
function pageSurface(engine: ParticleEngine, el: HTMLCanvasElement, scale: number | undefined): SurfaceClient {
  const scene = new ParticleScene(engine.painters);
  const images = imagesOf(engine);
  let frame: number | undefined;
  let drawn: { sprites: ParticleSprites; images: number; both: ParticleSprites } | undefined;
  const paint = () => {
    frame = undefined;
    const sprites = particleSprites.value;
    if (drawn?.sprites !== sprites || drawn.images !== images.version) drawn = { sprites, images: images.version, both: images.size === 0 ? sprites : new Map([...sprites, ...images.all]) };
    scene.paint(el, drawn.both, performance.timeOrigin + performance.now());
    if (scene.wantsFrame) schedule();
  };
  const schedule = () => {
    if (frame === undefined && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(paint);
  };
  const apply = (change: SceneChange) => {
    scene.apply(change);
    schedule();
  };
  void loadParticleSprites();
  // The sprites arriving change what every effect paints.
  const redraw = () => {
    scene.invalidate();
    schedule();
  };
  const stopSprites = particleSprites.subscribe(redraw);
  images.listeners.add(redraw);
  return surfaceClient(
    el,
    apply,
    () => {
      stopSprites();
      images.listeners.delete(redraw);
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    },
    scale,
  );
}

/**
 * A surface on `el`: in the engine's worker where the browser can hand the canvas over (`onFail`
 * tells when that worker did not load: the surface must start again on a new canvas), else on the
 * page.
 */
export function openSurface(engine: ParticleEngine, el: HTMLCanvasElement, opts: { onPage?: boolean; onFail?: () => void; scale?: number } = {}): SurfaceClient {
  const start = engine.startWorker;
  const onFail = opts.onFail ?? (() => undefined);
  if (!opts.onPage && start && paintsApart(engine)) {
    try {
      return workerSurface(engine, start, el, onFail, opts.scale);
    } catch {
      // A canvas that cannot be handed over (handed over already) may no longer draw here either:
      // its owner starts again on a new one, on the page.
      queueMicrotask(onFail);
      return { put: () => undefined, drop: () => undefined, resize: () => undefined, show: () => undefined, dispose: () => undefined };
    }
  }
  return pageSurface(engine, el, opts.scale);
}
