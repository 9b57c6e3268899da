// The shared particle pictures ("fx_" art drawn for the app): decoded once per run and handed to
// every particle painter. A picture that fails is simply missing; its painter draws a shape.

import { Notifier } from '../../core/notifier';
import type { SpriteSource } from './particleWorker';

export const PARTICLE_SPRITE_NAMES = ['spark', 'star', 'heart', 'coin', 'ring'] as const;

/** The ring is decoded wider, the others at 128 px. */
function decodeWidth(name: string): number {
  return name === 'ring' ? 256 : 128;
}

export function particleSpriteUrl(name: string): string {
  return `/assets/ui/particles/fx_${name}.png`;
}

/** Where the particle worker loads the sprites from, and their sides. */
export function particleSpriteSources(): SpriteSource[] {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return PARTICLE_SPRITE_NAMES.map((name) => ({ name, url: new URL(particleSpriteUrl(name), base).href, size: decodeWidth(name) }));
}

/** The loaded sprites by name; empty until they have loaded. */
export const particleSprites = new Notifier<ReadonlyMap<string, CanvasImageSource>>(new Map());

let loading: Promise<ReadonlyMap<string, CanvasImageSource>> | undefined;

async function loadOne(name: string): Promise<[string, CanvasImageSource] | undefined> {
  try {
    const img = new Image(decodeWidth(name), decodeWidth(name));
    img.decoding = 'async';
    img.src = particleSpriteUrl(name);
    await img.decode();
    if (typeof createImageBitmap === 'function') {
      const w = decodeWidth(name);
      return [name, await createImageBitmap(img, { resizeWidth: w, resizeHeight: w, resizeQuality: 'medium' })];
    }
    return [name, img];
  } catch {
    return undefined;
  }
}

/** Starts the load once per run; later calls share it. */
export function loadParticleSprites(): Promise<ReadonlyMap<string, CanvasImageSource>> {
  if (!loading) {
    loading =
      typeof Image === 'undefined'
        ? Promise.resolve(new Map())
        : Promise.all(PARTICLE_SPRITE_NAMES.map(loadOne)).then((entries) => {
            const map = new Map<string, CanvasImageSource>();
            for (const e of entries) if (e) map.set(e[0], e[1]);
            particleSprites.value = map;
            return map;
          });
  }
  return loading;
}
