import type { DeviceInfo } from '../platform/device';
import { imageCache } from './imageStream';

const MiB = 1024 * 1024;

/** The decoded-picture budget for a device of unknown memory. */
export const DEFAULT_IMAGE_CACHE_BYTES = 260 * MiB;

/** The decoded-picture budget by device memory: small phones get less, unknown ones the default. */
export function imageCacheBytesFor(info: Pick<DeviceInfo, 'memoryMb' | 'lowRam'>): number {
  const mb = info.memoryMb;
  if (mb === undefined) return DEFAULT_IMAGE_CACHE_BYTES;
  if (mb <= 3300 || info.lowRam) return 120 * MiB;
  if (mb > 4600) return 260 * MiB;
  return 180 * MiB;
}

export function setImageCacheBytes(bytes: number): void {
  imageCache.maximumSizeBytes = bytes;
}

export function sizeImageCacheByRam(info: Pick<DeviceInfo, 'memoryMb' | 'lowRam'>): void {
  setImageCacheBytes(imageCacheBytesFor(info));
}
