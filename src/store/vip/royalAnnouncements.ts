import { ChangeNotifier, type Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';

/** A royal member's arrival in a room, announced to the whole application. */
export interface RoyalAnnouncement {
  readonly id: string;
  readonly userId: string;
  readonly userName: string;
  readonly roomId: string;
  readonly roomName: string;
}

const SEEN_CAP = 100;
const WAITING_CAP = 3;

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/**
 * A pulse "royal" entry as an announcement. The id always carries the entry's "id" as text, so
 * entries without one share "royal_undefined" and only the first of them shows.
 */
export function royalAnnouncementOf(entry: JsonMap): RoyalAnnouncement {
  return {
    id: `royal_${String(entry['id'])}`,
    userId: textOf(entry['user_id']),
    userName: textOf(entry['user_name']),
    roomId: textOf(entry['room_id']),
    roomName: textOf(entry['room_name']),
  };
}

/** One announcement on show, up to three waiting, and every id shown lately never shown again. */
export class RoyalAnnouncementQueue extends ChangeNotifier {
  private shown: RoyalAnnouncement | undefined;
  private readonly queue: RoyalAnnouncement[] = [];
  private readonly seen = new Set<string>();

  get current(): RoyalAnnouncement | undefined {
    return this.shown;
  }

  get waiting(): readonly RoyalAnnouncement[] {
    return this.queue;
  }

  add(a: RoyalAnnouncement): void {
    if (a.id === '' || a.roomId === '' || a.userId === '') return;
    if (this.seen.has(a.id)) return;
    this.seen.add(a.id);
    if (this.seen.size > SEEN_CAP) {
      const oldest = this.seen.values().next().value;
      if (oldest !== undefined) this.seen.delete(oldest);
    }
    if (this.shown === undefined) {
      this.shown = a;
      this.notify();
      return;
    }
    if (this.queue.length >= WAITING_CAP) this.queue.shift();
    this.queue.push(a);
  }

  /** Ends the announcement of that id; a late close of one already replaced does nothing. */
  dismiss(id: string): void {
    if (this.shown === undefined || this.shown.id !== id) return;
    this.shown = this.queue.shift();
    this.notify();
  }
}

let single: RoyalAnnouncementQueue | undefined;

/** The application's one queue, made on first use. */
export function royalAnnouncementQueue(): RoyalAnnouncementQueue {
  single ??= new RoyalAnnouncementQueue();
  return single;
}

/** Moves every entry of the feed into the queue, in order, and empties the feed. */
export function ingestRoyalFeed(feed: Notifier<JsonMap[]>, queue: RoyalAnnouncementQueue): void {
  const entries = feed.value;
  if (entries.length === 0) return;
  for (const e of entries) queue.add(royalAnnouncementOf(e));
  feed.value = [];
}

/**
 * Follows the feed from now on: entries already in it wait for its next change. Returns the
 * function that stops following.
 */
export function followRoyalFeed(feed: Notifier<JsonMap[]>, queue: RoyalAnnouncementQueue): () => void {
  return feed.subscribe(() => ingestRoyalFeed(feed, queue));
}
