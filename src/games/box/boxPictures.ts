// The box's server pictures stay decoded for two minutes after it closes: the next opening draws
// them from memory instead of reading and decoding them again while its sheet slides in.

import { isFetchableUrl } from '../../core/urls';
import { ResizeImage, contextRemoteImageProvider, type RemoteImageScope } from '../../media/images';

export const BOX_PICTURE_HOLD_MS = 120_000;

const held = new Map<string, { dispose(): void }>();
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

/** The decode width of a tile's picture drawn `size` wide (the same the tile's view asks for). */
export function tilePictureWidth(size: number): number {
  return Math.min(256, Math.max(64, Math.ceil(size * (globalThis.devicePixelRatio || 1))));
}

/** Keeps the pictures of these addresses, at the tiles' decode width, until `releaseBoxPicturesLater` runs out. */
export function holdBoxPictures(urls: readonly string[], width: number, scope: RemoteImageScope): void {
  if (releaseTimer !== undefined) clearTimeout(releaseTimer);
  releaseTimer = undefined;
  for (const url of urls) {
    // Only what a tile itself may load (https or the server's own origin).
    if (!isFetchableUrl(url)) continue;
    const provider = new ResizeImage(contextRemoteImageProvider(scope, url), { width, height: undefined, policy: 'exact', allowUpscaling: false });
    if (held.has(provider.key)) continue;
    try {
      held.set(provider.key, provider.resolve().keepAlive());
    } catch {
      // a stream already gone is not held
    }
  }
}

export function releaseBoxPictures(): void {
  if (releaseTimer !== undefined) clearTimeout(releaseTimer);
  releaseTimer = undefined;
  for (const h of held.values()) h.dispose();
  held.clear();
}

/** The box closed: its pictures go unless it opens again within the hold time. */
export function releaseBoxPicturesLater(): void {
  if (releaseTimer !== undefined) clearTimeout(releaseTimer);
  releaseTimer = setTimeout(releaseBoxPictures, BOX_PICTURE_HOLD_MS);
}

export function heldBoxPictureCount(): number {
  return held.size;
}
