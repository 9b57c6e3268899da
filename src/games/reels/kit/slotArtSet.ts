// A theme's pictures proved decodable: each is decoded once and let go at once; the set is ready
// when every one of a load's pictures decoded. A newer load or the set's end drops older reports.

import { ChangeNotifier } from '../../../core/notifier';
import { dropPicture } from '../../../platform/pictureRelease';
import type { GameArtSource } from './ReelGridView';
import { SAFE_ART_KEY } from './reelGrid';

/** Decodes one address; resolves on success, rejects on failure; `cancel` drops the picture. */
export type ArtDecoder = (url: string) => { done: Promise<void>; cancel: () => void };

const imageDecoder: ArtDecoder = (url) => {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  return {
    done: img.decode().then(() => dropPicture(img)),
    cancel: () => dropPicture(img),
  };
};

export class SlotArtImageSet extends ChangeNotifier {
  ready = false;
  disposed = false;
  generation = 0;
  private pending: Array<() => void> = [];

  constructor(private readonly decoder: ArtDecoder = imageDecoder) {
    super();
  }

  /** A new generation over these keys of the art; a key without a picture fails it. */
  load(art: GameArtSource, keys: readonly string[], devicePixelRatio = 1): void {
    if (this.disposed) return;
    this.cancelPending();
    const generation = ++this.generation;
    const w = Math.max(24, Math.min(720, Math.round(devicePixelRatio * 360)));
    let left = keys.length;
    let failed = false;
    const report = (ok: boolean) => {
      if (generation !== this.generation || this.disposed) return;
      if (!ok) failed = true;
      left -= 1;
      if (left === 0) this.setReady(!failed, generation);
    };
    for (const key of keys) {
      const url = SAFE_ART_KEY.test(key) ? art(key) : undefined;
      if (url === undefined) {
        report(false);
        continue;
      }
      const d = this.decoder(`${url}${url.includes('?') ? '&' : '?'}w=${w}`);
      this.pending.push(d.cancel);
      d.done.then(
        () => report(true),
        () => report(false),
      );
    }
    if (keys.length === 0) this.setReady(true, generation);
  }

  setReady(ready: boolean, generation: number): void {
    if (this.disposed || generation !== this.generation || this.ready === ready) return;
    this.ready = ready;
    queueMicrotask(() => {
      if (!this.disposed && generation === this.generation) this.notify();
    });
  }

  private cancelPending(): void {
    for (const cancel of this.pending) {
      try {
        cancel();
      } catch {
        // a picture already gone
      }
    }
    this.pending = [];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.cancelPending();
  }
}
