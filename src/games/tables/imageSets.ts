// Sets of named pictures from the app's assets that a table screen draws with (the card images,
// the ludo art). A set is replaced whole by a newer load; the pictures of the old set that the new
// one does not hold are released one frame after the swap, so no painter draws a released picture.
// A missing picture stays missing (the painters draw their vector forms) and is tried again at
// most every 6 s.

import { appAssetBundle } from '../../media/assets';
import { decodeImage } from '../../media/imageCodec';
import type { ImageHandle } from '../../media/imageStream';

export type ImageSet<K extends string> = Readonly<Partial<Record<K, ImageHandle>>>;

export const RETRY_MS = 6000;

/**
 * Decodes an asset's first frame at the given width (and height, else the aspect ratio), never
 * larger than the file; kept only when its width ÷ height is within 0.005 of `ratio`.
 */
export async function decodeAssetImage(path: string, width: number, height: number | undefined, ratio: number, signal?: AbortSignal): Promise<ImageHandle | undefined> {
  try {
    // A plain fetch, so that closing the screen cancels it.
    const res = await fetch(appAssetBundle.urlOf(path), { signal });
    if (!res.ok) return undefined;
    const blob = await res.blob();
    if (signal?.aborted) return undefined;
    const codec = await decodeImage(blob, { width, height, policy: 'exact' });
    try {
      const image = (await codec.getNextFrame()).image;
      if (image.height <= 0 || Math.abs(image.width / image.height - ratio) > 0.005) {
        image.dispose();
        return undefined;
      }
      return image;
    } finally {
      codec.dispose();
    }
  } catch {
    return undefined;
  }
}

/** Releases every picture of `old` that `kept` does not hold under the same name as the same object. */
export function releaseReplaced<K extends string>(old: ImageSet<K>, kept: ImageSet<K>): void {
  for (const name of Object.keys(old) as K[]) {
    const img = old[name];
    if (img && img !== kept[name]) img.dispose();
  }
}

/** A set whose pictures are new references to the same pixels (each disposed by its holder). */
export function cloneImageSet<K extends string>(set: ImageSet<K>): ImageSet<K> {
  const out: Partial<Record<K, ImageHandle>> = {};
  for (const name of Object.keys(set) as K[]) {
    const img = set[name];
    if (img && !img.disposed) out[name] = img.clone();
  }
  return Object.freeze(out);
}

function emptySet<K extends string>(): ImageSet<K> {
  return Object.freeze({}) as ImageSet<K>;
}

export type DecodeNamed<K extends string> = (name: K, lowEnd: boolean, current: ImageHandle | undefined, signal: AbortSignal) => Promise<ImageHandle | undefined>;

/** Loads a set by name, swaps it in whole and releases what it replaced. */
export class ImageSetLoader<K extends string> {
  current: ImageSet<K> = Object.freeze({});
  private loading = false;
  private lastLowEnd: boolean | undefined;
  private lastAt = -Infinity;
  private generation = 0;
  private disposed = false;
  private pending: Array<() => void> = [];
  private frame: number | undefined;
  private readonly abort = new AbortController();

  constructor(
    private readonly names: readonly K[],
    private readonly decode: DecodeNamed<K>,
    private readonly onChange: (set: ImageSet<K>) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get complete(): boolean {
    return this.names.every((n) => this.current[n] !== undefined);
  }

  /** Starts a load unless one runs, or the set is whole, or the last try was under 6 s ago. */
  request(lowEnd: boolean): void {
    if (this.loading || this.disposed) return;
    const same = lowEnd === this.lastLowEnd;
    if (same && (this.complete || this.now() - this.lastAt < RETRY_MS)) return;
    // Pictures decoded for another size are not carried over.
    const start: ImageSet<K> = same ? this.current : emptySet<K>();
    this.loading = true;
    this.lastLowEnd = lowEnd;
    this.lastAt = this.now();
    const generation = ++this.generation;
    void Promise.all(this.names.map(async (n) => [n, await this.decode(n, lowEnd, start[n], this.abort.signal).catch(() => undefined)] as const)).then((entries) => {
      const next: Partial<Record<K, ImageHandle>> = {};
      for (const [n, img] of entries) if (img) next[n] = img;
      Object.freeze(next);
      if (this.disposed || generation !== this.generation) {
        releaseReplaced(next, start);
        return;
      }
      const previous = this.current;
      this.current = next;
      this.loading = false;
      this.onChange(next);
      this.afterFrame(() => releaseReplaced(previous, next));
    });
  }

  private afterFrame(run: () => void): void {
    this.pending.push(run);
    if (this.frame !== undefined) return;
    const flush = () => {
      this.frame = undefined;
      const due = this.pending;
      this.pending = [];
      for (const f of due) f();
    };
    this.frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => flush()) : (setTimeout(flush, 16) as unknown as number);
  }

  /** Releases everything it holds; a load still running is dropped when it ends. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.abort.abort();
    if (this.frame !== undefined) {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
      else clearTimeout(this.frame);
      this.frame = undefined;
    }
    const due = this.pending;
    this.pending = [];
    for (const f of due) f();
    releaseReplaced(this.current, emptySet<K>());
    this.current = Object.freeze({});
  }
}
