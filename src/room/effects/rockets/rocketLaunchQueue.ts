// The app-wide queue of launch notices waiting for the announcement banner: its first notice is on
// screen. At most 20 wait and at most 200 ids are remembered, so one launch is told once.

import { SeenKeySet } from '../../../base/boundedMap';
import { Notifier } from '../../../core/notifier';
import type { RocketLaunchNotice } from './rocketTiers';

const ROCKET_QUEUE_MAX = 20;
const ROCKET_SEEN_MAX = 200;

/** The ids queued since the last flush, the newest 200; an invalid notice is never remembered. */
export class RocketLaunchSeenIds {
  private readonly ids = new SeenKeySet(ROCKET_SEEN_MAX);

  /** True when the notice is valid and its id new (it is remembered from now on). */
  markSeen(notice: RocketLaunchNotice): boolean {
    if (notice.id === '' || notice.roomId === '') return false;
    return this.ids.add(notice.id);
  }
}

// The list holds at most 20 notices, the one on screen among them.
export class RocketLaunchQueue {
  readonly notices = new Notifier<readonly RocketLaunchNotice[]>([]);
  private seen = new RocketLaunchSeenIds();

  get first(): RocketLaunchNotice | undefined {
    return this.notices.value[0];
  }

  /** The notice on screen. */
  get head(): RocketLaunchNotice | undefined {
    return this.first;
  }

  /** Adds a notice with an id and a room id that was not told before. */
  push(notice: RocketLaunchNotice): boolean {
    if (!this.seen.markSeen(notice)) return false;
    const list = [...this.notices.value];
    // The first one is on screen; the oldest behind it gives way.
    if (list.length >= ROCKET_QUEUE_MAX) list.splice(1, 1);
    list.push(notice);
    this.notices.value = list;
    return true;
  }

  /** The banner of `id` ended: its notice goes when it is still the first. */
  done(id: string): void {
    const list = this.notices.value;
    if (list[0]?.id !== id) return;
    this.notices.value = list.slice(1);
  }

  /** Empties the list and the seen ids (the app went to the background). */
  flush(): void {
    this.seen = new RocketLaunchSeenIds();
    this.notices.value = [];
  }

  clear(): void {
    this.flush();
  }
}

export const rocketLaunchQueue = new RocketLaunchQueue();
