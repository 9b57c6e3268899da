// Pictures of the application's own files (the origin-private file system): a picture of a path,
// its eviction after a new file was written there, and whether a path exists. Uploads take the
// file the browser hands over (`callApiMultipart`), so no upload starts from a path.

import { appFiles, splitPath } from '../platform/files';
import { ImageProvider, ResizeImage, fileImageKey, type DecodeFn } from './imageProviders';
import { MultiFrameImageStreamCompleter, imageCache, type ImageStreamCompleter } from './imageStream';

function lastSegment(path: string): string {
  return splitPath(path).at(-1) ?? '';
}

async function readLocalBlob(path: string): Promise<Blob> {
  const blob = await appFiles().readBlob(path);
  if (!blob) throw new Error(`file not found: ${lastSegment(path)}`);
  return blob;
}

/** The picture of one of the application's files; shares its key with the file cache's pictures of that path. */
class LocalFileImage extends ImageProvider {
  readonly key: string;

  constructor(
    readonly path: string,
    readonly scale = 1,
  ) {
    super();
    this.key = fileImageKey(path, scale);
  }

  loadImage(decode: DecodeFn): ImageStreamCompleter {
    return new MultiFrameImageStreamCompleter(readLocalBlob(this.path).then(decode), this.scale, this.path);
  }
}

export function localFileImage(path: string): ImageProvider {
  return new LocalFileImage(path, 1);
}

// Widths each local picture was decoded at as a square, so that all of them go when the file changes.
const decodeWidths = new Map<string, Set<number>>();

function squareOf(path: string, width: number): ResizeImage {
  return new ResizeImage(localFileImage(path), { width, height: width, policy: 'fit', allowUpscaling: false });
}

/** The picture of a local file fitted into width × width (never enlarged); the width is remembered for eviction. */
export function localFileImageResized(path: string, width: number): ImageProvider {
  const w = Math.max(1, Math.round(width));
  let set = decodeWidths.get(path);
  if (!set) {
    set = new Set();
    decodeWidths.set(path, set);
  }
  set.add(w);
  return squareOf(path, w);
}

/**
 * Forgets every decoded picture of the path: the plain one and each remembered square size. Run
 * after a new file was written under the same path, so the next view decodes the new content.
 */
export function evictLocalFileImage(path: string): void {
  imageCache.evict(localFileImage(path).key, { includeLive: true });
  const widths = decodeWidths.get(path);
  decodeWidths.delete(path);
  for (const w of widths ?? []) imageCache.evict(squareOf(path, w).key, { includeLive: true });
}

// Paths found to exist. A file deleted later still counts: callers ask often and the answer only
// decides whether to try the picture, which fails on its own when the file is gone.
const knownFiles = new Set<string>();

/**
 * Whether the path is a file. The browser's files answer only asynchronously; a path found once
 * answers at once afterwards.
 */
export async function localFileExists(path: string): Promise<boolean> {
  if (knownFiles.has(path)) return true;
  const st = await appFiles().stat(path);
  if (st?.isFile !== true) return false;
  knownFiles.add(path);
  return true;
}

export function resetLocalFilesForTests(): void {
  decodeWidths.clear();
  knownFiles.clear();
}
