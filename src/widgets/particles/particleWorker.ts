// The particle worker's side: the surfaces the page handed over (their canvases transferred to
// it), the scenes the page describes to it, the sprites decoded here, and one frame loop that
// paints the scenes whose time runs and stops when none does. The page's thread neither draws
// these canvases nor commits them.

import { ParticleScene, type ParticleSprites, type SceneChange, type SurfacePainters } from './particleScene';

export interface SpriteSource {
  readonly name: string;
  readonly url: string;
  /** The side it is decoded at. */
  readonly size: number;
}

/** What the page tells the worker; changes come in batches, one message per task of the page. */
export type ParticleWorkerMessage =
  | { readonly kind: 'surface'; readonly surface: number; readonly canvas: OffscreenCanvas }
  | { readonly kind: 'close'; readonly surface: number }
  | { readonly kind: 'sprites'; readonly sprites: readonly SpriteSource[] }
  | { readonly kind: 'image'; readonly name: string; readonly image: ImageBitmap | undefined }
  | { readonly kind: 'changes'; readonly changes: readonly { readonly surface: number; readonly change: SceneChange }[] };

export interface ParticleWorkerScope {
  addEventListener(type: 'message', listener: (ev: MessageEvent<ParticleWorkerMessage>) => void): void;
  requestAnimationFrame?(fn: (time: number) => void): number;
}

async function decodeSprite(s: SpriteSource): Promise<[string, ImageBitmap] | undefined> {
  try {
    const res = await fetch(s.url);
    if (!res.ok) return undefined;
    return [s.name, await createImageBitmap(await res.blob(), { resizeWidth: s.size, resizeHeight: s.size, resizeQuality: 'medium' })];
  } catch {
    return undefined;
  }
}

/** Serves the page's particle surfaces with these painters. */
export function runParticleWorker(painters: SurfacePainters, scope: ParticleWorkerScope): void {
  const surfaces = new Map<number, { readonly scene: ParticleScene; readonly canvas: OffscreenCanvas }>();
  let decoded: ParticleSprites = new Map();
  const images = new Map<string, ImageBitmap>();
  // The sprites decoded here and the pictures the page drew, as the painters look them up.
  let sprites: ParticleSprites = decoded;
  const merge = () => {
    sprites = images.size === 0 ? decoded : new Map([...decoded, ...images]);
    for (const s of surfaces.values()) s.scene.invalidate();
  };
  let spritesAsked = false;
  let frame = false;
  const nextFrame =
    typeof scope.requestAnimationFrame === 'function'
      ? (fn: (time: number) => void) => scope.requestAnimationFrame?.(fn)
      : (fn: (time: number) => void) => setTimeout(() => fn(performance.now()), 16);

  const paint = (time: number) => {
    frame = false;
    const now = performance.timeOrigin + time;
    let again = false;
    for (const s of surfaces.values()) {
      if (s.scene.wantsFrame) {
        const had = s.canvas.width > 0 && s.canvas.height > 0;
        s.scene.paint(s.canvas, sprites, now);
        // A bitmap let go sends no frame: the page's canvas would keep the last (empty) one at
        // its full size. One empty pixel replaces it.
        if (had && s.canvas.width === 0 && s.canvas.height === 0) {
          s.canvas.width = 1;
          s.canvas.height = 1;
          s.canvas.getContext('2d')?.clearRect(0, 0, 1, 1);
        }
      }
      again ||= s.scene.wantsFrame;
    }
    if (again) schedule();
  };
  const schedule = () => {
    if (frame) return;
    frame = true;
    nextFrame(paint);
  };

  scope.addEventListener('message', (ev) => {
    const m = ev.data;
    switch (m.kind) {
      case 'surface':
        surfaces.set(m.surface, { scene: new ParticleScene(painters), canvas: m.canvas });
        break;
      case 'close':
        surfaces.delete(m.surface);
        break;
      case 'sprites':
        if (spritesAsked) return;
        spritesAsked = true;
        void Promise.all(m.sprites.map(decodeSprite)).then((loaded) => {
          const map = new Map<string, CanvasImageSource>();
          for (const e of loaded) if (e) map.set(e[0], e[1]);
          decoded = map;
          merge();
          schedule();
        });
        return;
      case 'image':
        images.get(m.name)?.close();
        if (m.image) images.set(m.name, m.image);
        else images.delete(m.name);
        merge();
        break;
      case 'changes':
        for (const { surface, change } of m.changes) surfaces.get(surface)?.scene.apply(change);
        break;
    }
    schedule();
  });
}
