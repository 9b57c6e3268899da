// The app-wide rocket launch layer's logic: it takes the pulse's launches, plays them one by one
// as full-screen overlays (never over an exclusive effect, never while the app is away), hands
// other rooms' launches to the announcement strip afterwards, and drops it all in the background.

import { Notifier } from '../../../core/notifier';
import { type JsonMap } from '../../../core/readers';
import { rocketNoticeOfFeedItem, type RocketLaunchNotice, type RoomRocketTier } from './rocketTiers';
import type { RocketLaunchQueue } from './rocketLaunchQueue';

/** A launch that waited longer than this for its overlay is dropped. */
export const ROCKET_PENDING_MAX_MS = 25_000;

export interface RocketLayerHost {
  inFront(): boolean;
  rocketsHidden(): boolean;
  roomMuted(roomId: string): boolean;
  currentRoom(): string | undefined;
  hasFilm(tier: RoomRocketTier): boolean;
  exclusivePlaying(): boolean;
  now(): number;
}

export class RocketLaunchLayerState {
  readonly current = new Notifier<RocketLaunchNotice | undefined>(undefined);
  private pending: RocketLaunchNotice[] = [];
  private readonly arrivedAt = new Map<string, number>();
  private mounted = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly feed: Notifier<JsonMap[]>,
    private readonly queue: RocketLaunchQueue,
    private readonly host: RocketLayerHost,
  ) {}

  start(): void {
    this.mounted = true;
    this.unlisten = this.feed.subscribe(() => this.ingestRocketFeed());
    this.ingestRocketFeed();
  }

  get waiting(): readonly RocketLaunchNotice[] {
    return this.pending;
  }

  ingestRocketFeed(): void {
    const items = this.feed.value;
    if (items.length === 0) return;
    if (!this.host.inFront() || this.host.rocketsHidden()) {
      this.feed.value = [];
      return;
    }
    const now = this.host.now();
    for (const item of items) {
      const notice = rocketNoticeOfFeedItem(item);
      if (this.host.rocketsHidden()) continue;
      if (notice.roomId !== '' && this.host.roomMuted(notice.roomId)) continue;
      if (notice.roomId === (this.host.currentRoom() ?? '') && !this.host.hasFilm(notice.tier)) {
        // The room plays its own painted launch; the strip tells of it.
        this.queue.push(notice);
        continue;
      }
      this.arrivedAt.set(notice.id, now);
      this.pending.push(notice);
    }
    this.feed.value = [];
    this.showNext();
  }

  /** Starts the next waiting launch when nothing plays; run again when the exclusive slot frees. */
  showNext(): void {
    if (!this.mounted || this.current.value !== undefined || this.pending.length === 0) return;
    if (this.host.exclusivePlaying() || !this.host.inFront()) return;
    const now = this.host.now();
    while (this.pending.length > 0) {
      const at = this.arrivedAt.get((this.pending[0] as RocketLaunchNotice).id);
      if (at === undefined || now - at <= ROCKET_PENDING_MAX_MS) break;
      this.arrivedAt.delete((this.pending.shift() as RocketLaunchNotice).id);
    }
    const next = this.pending.shift();
    if (!next) return;
    this.arrivedAt.delete(next.id);
    this.current.value = next;
  }

  /** The overlay of `notice` ended. */
  overlayDone(notice: RocketLaunchNotice): void {
    if (!this.mounted || this.current.value?.id !== notice.id) return;
    if (notice.roomId !== (this.host.currentRoom() ?? '')) this.queue.push(notice);
    this.current.value = undefined;
    this.showNext();
  }

  /** The app was paused or hidden: nothing waits, nothing shows, and the strip is emptied. */
  flushRocketLaunchQueueOnPause(): void {
    this.pending = [];
    this.arrivedAt.clear();
    this.queue.flush();
    this.current.value = undefined;
  }

  dispose(): void {
    this.mounted = false;
    this.unlisten?.();
  }
}
