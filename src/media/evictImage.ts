// Drops a picture from the image cache so that an animated picture starts again from its first
// frame; a provider that wraps another (a resized one) has its inner key dropped too.
import type { ImageProvider } from './imageProviders';
import { imageCache } from './imageStream';

export function evictImageProvider(provider: ImageProvider | undefined): void {
  if (!provider) return;
  try {
    provider.evict();
  } catch {
    // nothing cached
  }
  const inner = (provider as { readonly inner?: unknown }).inner;
  // The resolved key is dropped after the current work, as a later frame may still ask for it.
  queueMicrotask(() => {
    try {
      if (inner && typeof (inner as ImageProvider).key === 'string') imageCache.evict((inner as ImageProvider).key);
    } catch {
      // ignored
    }
  });
}
