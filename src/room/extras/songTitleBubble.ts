// The title bubble of the room's music disc: each new title shows it, and each change hides it 5 s
// later. The 5 s step is never cancelled, so of two quick changes the first one's step hides it.

import { Notifier } from '../../core/notifier';

const SONG_TITLE_BUBBLE_MS = 5000;

export class SongTitleBubble {
  /** Shown when the disc is first built. */
  readonly shown = new Notifier<boolean>(true);
  private mounted = true;

  /** The disc was built again with `next` where it had `previous`. */
  titleReplaced(previous: string, next: string): void {
    if (previous === next) return;
    this.shown.value = true;
    setTimeout(() => {
      if (this.mounted) this.shown.value = false;
    }, SONG_TITLE_BUBBLE_MS);
  }

  dispose(): void {
    this.mounted = false;
  }
}
