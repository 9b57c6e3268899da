import { Controller } from '../../core/controller';

const BUBBLE_MS = 5000;

/**
 * The title bubble of the room's floating music disc: shown when the disc appears and again
 * whenever the room's song changes, each time for 5 s. The steps that hide it are never cancelled,
 * so a change 2 s after another one hides 3 s later.
 */
export class RoomSongListState extends Controller {
  titleBubble = true;

  constructor(private title: string) {
    super();
  }

  protected override onStart(): void {
    this.hideLater();
  }

  /** The disc was given the room's current song title (possibly empty). */
  setTitle(title: string): void {
    if (title === this.title) return;
    this.title = title;
    this.titleBubble = true;
    this.changed();
    this.hideLater();
  }

  /** What the bubble beside the disc says; none while hidden or without a title. */
  get bubbleText(): string | undefined {
    return this.titleBubble && this.title !== '' ? `🎵 ${this.title}` : undefined;
  }

  private hideLater(): void {
    this.setTimeout(() => {
      this.titleBubble = false;
      this.changed();
    }, BUBBLE_MS);
  }
}
