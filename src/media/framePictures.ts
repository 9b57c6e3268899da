// A decoded still frame as a picture address that every <img> showing that frame shares, like the
// avatar rim. A list of avatars then costs no canvas, no observer and no painting per row, and no
// composited layer per picture. A small still picture is its own file's address, had at once; any
// other frame is drawn once into a PNG.

import { dropScratchCanvas, scratchCanvas } from '../platform/scratchCanvas';
import type { ImageInfo } from './imageStream';

/** Addresses kept at most, and the bytes of their files; the oldest is revoked (an <img> that shows it keeps its picture). */
const KEPT = 300;
const KEPT_BYTES = 32 * 1024 * 1024;

const bySource = new WeakMap<object, Promise<string | undefined>>();
/** The addresses already made, for a picture that shows again (a row drawn again while scrolling). */
const madeFor = new WeakMap<object, string>();
const kept: Array<{ url: string; source: object; bytes: number }> = [];
let keptBytes = 0;

function keep(url: string, source: object, bytes: number): void {
  kept.push({ url, source, bytes });
  keptBytes += bytes;
  madeFor.set(source, url);
  while (kept.length > KEPT || (keptBytes > KEPT_BYTES && kept.length > 1)) {
    const old = kept.shift();
    if (!old) break;
    keptBytes -= old.bytes;
    URL.revokeObjectURL(old.url);
    bySource.delete(old.source);
    madeFor.delete(old.source);
  }
}

function encode(frame: ImageInfo, source: object): Promise<string | undefined> {
  const { image } = frame;
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function' || image.disposed) return Promise.resolve(undefined);
  const canvas = scratchCanvas(image.width, image.height);
  if (!canvas) return Promise.resolve(undefined);
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
    ctx?.drawImage(image.source, 0, 0);
  } catch {
    ctx = null;
  }
  if (!ctx || typeof canvas.toBlob !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) return resolve(undefined);
        const url = URL.createObjectURL(blob);
        keep(url, source, blob.size);
        resolve(url);
      }, 'image/png');
    } catch {
      dropScratchCanvas(canvas);
      resolve(undefined);
    }
  });
}

/** The address of a still picture's own file, made now; undefined for a frame that has none. */
function fileUrl(frame: ImageInfo, source: object): string | undefined {
  const file = frame.image.file;
  if (file === undefined || typeof URL.createObjectURL !== 'function') return undefined;
  const url = URL.createObjectURL(file);
  keep(url, source, file.size);
  bySource.set(source, Promise.resolve(url));
  return url;
}

/** The frame's picture address (one per decoded frame, shared); undefined where none can be made. */
export function framePictureUrl(frame: ImageInfo): Promise<string | undefined> {
  const source = frame.image.source as object;
  let url = bySource.get(source);
  if (!url) {
    const own = fileUrl(frame, source);
    if (own !== undefined) return Promise.resolve(own);
    url = encode(frame, source);
    bySource.set(source, url);
  }
  return url;
}

/** The frame's picture address if it has been made already, else undefined (ask framePictureUrl). */
export function madeFramePictureUrl(frame: ImageInfo): string | undefined {
  return madeFor.get(frame.image.source as object);
}
