// The shared particle pictures ("fx_" art drawn for the app): decoded once per run and handed to
// every particle painter. A picture that fails is simply missing; its painter draws a shape.

import { Notifier } from '../../core/notifier';
import { assetOverrideFile } from '../../media/assets';
import type { SpriteSource } from './particleWorker';

const PARTICLE_SPRITE_NAMES = ['spark', 'star', 'heart', 'coin', 'ring'] as const;

/** The ring is decoded wider, the others at 64 px, whatever the size of the picture. */
export function decodeWidth(name: string): number {
  return name === 'ring' ? 128 : 64;
}

function particleSpriteAsset(name: string): string {
  return `assets/ui/icons/fx_${name}.png`;
}

/** A downloaded server copy of the sprite first, else the app's own picture. */
export function particleSpriteUrl(name: string, override: (key: string) => string | undefined = overrideUrl): string {
  return override(particleSpriteAsset(name)) ?? `/${particleSpriteAsset(name)}`;
}

function overrideUrl(key: string): string | undefined {
  try {
    return assetOverrideFile(key)?.objectUrl();
  } catch {
    return undefined;
  }
}

/** Where the particle worker loads the sprites from, and their sides. */
export function particleSpriteSources(): SpriteSource[] {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return PARTICLE_SPRITE_NAMES.map((name) => ({ name, url: new URL(particleSpriteUrl(name), base).href, size: decodeWidth(name) }));
}

/** The loaded sprites by name; empty until they have loaded. */
export const particleSprites = new Notifier<ReadonlyMap<string, CanvasImageSource>>(new Map());

let loading: Promise<ReadonlyMap<string, CanvasImageSource>> | undefined;

type SpriteDecoder = (url: string, width: number) => Promise<CanvasImageSource>;

async function decodeSprite(url: string, width: number): Promise<CanvasImageSource> {
  const img = new Image(width, width);
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  if (typeof createImageBitmap === 'function') return createImageBitmap(img, { resizeWidth: width, resizeHeight: width, resizeQuality: 'medium' });
  return img;
}

/** All five at once; a sprite that cannot be read or decoded is left out, without a word. */
export async function collectParticleSprites(decode: SpriteDecoder = decodeSprite, url: (name: string) => string = (n) => particleSpriteUrl(n)): Promise<ReadonlyMap<string, CanvasImageSource>> {
  const entries = await Promise.all(
    PARTICLE_SPRITE_NAMES.map(async (name): Promise<[string, CanvasImageSource] | undefined> => {
      try {
        return [name, await decode(url(name), decodeWidth(name))];
      } catch {
        return undefined;
      }
    }),
  );
  const map = new Map<string, CanvasImageSource>();
  for (const e of entries) if (e) map.set(e[0], e[1]);
  return map;
}

/** Starts the load once per run; later calls share it. */
export function loadParticleSprites(): Promise<ReadonlyMap<string, CanvasImageSource>> {
  if (!loading) {
    loading =
      typeof Image === 'undefined'
        ? Promise.resolve(new Map())
        : collectParticleSprites().then((map) => {
            particleSprites.value = map;
            return map;
          });
  }
  return loading;
}
