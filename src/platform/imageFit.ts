// Picture fitting off the page's thread: a module worker decodes, scales and encodes each picked
// picture, so ten camera pictures in a row leave the page free. Where the browser has no
// OffscreenCanvas in workers, the caller does it on the page.

export interface ImageFitJob {
  readonly id: number;
  readonly file: Blob;
  readonly maxW: number;
  readonly maxH: number;
  readonly type: string;
  /** 0..1 */
  readonly quality: number;
  readonly reencode: boolean;
  /** Instead of fitting: this square of the picture, drawn at `side` × `side` and encoded as PNG. */
  readonly crop?: ImageCropJob;
}

/** A square cut out of a picture of `width` × `height` pixels (the size the page decoded). */
export interface ImageCropJob {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  readonly side: number;
  readonly width: number;
  readonly height: number;
}

export type ImageFitReply = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly kept: true; readonly error?: string };

/** The size within maxW × maxH (never larger than the picture), and whether it shrank. */
export function fitSize(width: number, height: number, maxW: number, maxH: number): { w: number; h: number; scaled: boolean } {
  const f = Math.min(1, maxW / width, maxH / height);
  return { w: Math.max(1, Math.round(width * f)), h: Math.max(1, Math.round(height * f)), scaled: f < 1 };
}

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (r: ImageFitReply) => void>();

function workerOf(): Worker | undefined {
  if (worker) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  try {
    worker = new Worker(new URL('./imageFit.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  worker.onmessage = (e: MessageEvent<ImageFitReply>) => {
    const done = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    done?.(e.data);
  };
  worker.onerror = () => {
    // A worker that fails leaves every job to the page.
    for (const done of waiting.values()) done({ id: 0, kept: true, error: 'worker failed' });
    waiting.clear();
    worker?.terminate();
    worker = undefined;
  };
  return worker;
}

/**
 * The picture fitted and encoded in the worker: the new blob, `'kept'` when it already fits (and
 * need not be encoded again), or undefined when no worker can do it (the caller does it itself).
 */
export function fitInWorker(job: Omit<ImageFitJob, 'id'>): Promise<Blob | 'kept' | undefined> {
  const w = workerOf();
  if (!w) return Promise.resolve(undefined);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, (r) => resolve('blob' in r ? r.blob : 'kept' in r && r.error === undefined ? 'kept' : undefined));
    w.postMessage({ ...job, id });
  });
}

/**
 * The square of `file` cut, scaled and encoded as PNG in the worker, or undefined when no worker
 * can do it or it decodes the file at another size than the page did (the caller draws it itself).
 */
export function cropInWorker(file: Blob, crop: ImageCropJob): Promise<Blob | undefined> {
  const w = workerOf();
  if (!w) return Promise.resolve(undefined);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, (r) => resolve('blob' in r ? r.blob : undefined));
    w.postMessage({ id, file, maxW: 0, maxH: 0, type: 'image/png', quality: 1, reencode: true, crop } satisfies ImageFitJob);
  });
}
