import type { DeviceInfo } from '../platform/device';
import { imageCache } from './imageStream';

const MiB = 1024 * 1024;

/** The decoded-picture budget for a device of unknown memory. */
export const DEFAULT_IMAGE_CACHE_BYTES = 260 * MiB;

/** The decoded-picture budget by device memory: small phones get less, unknown ones the default. */
export function imageCacheBytesFor(info: Pick<DeviceInfo, 'memoryMb' | 'lowRam'>): number {
  const mb = info.memoryMb !== undefined && info.memoryMb > 0 ? info.memoryMb : 0;
  // The platform's low-memory flag wins over the size.
  if (info.lowRam || (mb > 0 && mb <= 3300)) return 120 * MiB;
  if (mb === 0 || mb > 4600) return 260 * MiB;
  return 180 * MiB;
}

export function setImageCacheBytes(bytes: number): void {
  imageCache.maximumSizeBytes = bytes;
}

export function sizeImageCacheByRam(info: Pick<DeviceInfo, 'memoryMb' | 'lowRam'>): void {
  setImageCacheBytes(imageCacheBytesFor(info));
}

/** Lets go of every cached picture that no widget shows; the ones on screen stay. */
export function trimImageCache(): void {
  try {
    if (imageCache.maximumSizeBytes > 1) imageCache.clear();
  } catch {
    // the cache keeps what it holds
  }
}

/** Bytes held, pictures shown by widgets and pictures held, for the performance report. */
export function imageCacheFigures(): { bytes: number; live: number; count: number } {
  return { bytes: imageCache.currentSizeBytes, live: imageCache.liveImageCount, count: imageCache.currentSize };
}
