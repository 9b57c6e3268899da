// The countdown strip over every page: a launch about to happen in another room ("rkcd"), three
// at most waiting, each shown 9 s with its seconds ticking, then sliding up and out in 320 ms.

import { Notifier } from '../../../core/notifier';
import { asText, type JsonMap } from '../../../core/readers';
import { wholeNumber } from './rocketTiers';

export const COUNTDOWN_SHOW_MS = 9000;
export const COUNTDOWN_LEAVE_MS = 320;
const COUNTDOWN_WAIT_MAX = 3;
/** An entry with fewer whole seconds left than this is not worth showing. */
const MIN_SECONDS = 3;

interface CountdownHost {
  inFront(): boolean;
  feedOn(): boolean;
  currentRoom(): string | undefined;
  now(): number;
}

interface ShownCountdown {
  readonly entry: JsonMap;
  readonly deadline: number;
}

export class RocketCountdownStripState {
  readonly current = new Notifier<ShownCountdown | undefined>(undefined);
  readonly leaving = new Notifier(false);
  /** Bumped once a second while an entry shows. */
  readonly tick = new Notifier(0);
  private pending: JsonMap[] = [];
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private mounted = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly feed: Notifier<JsonMap[]>,
    private readonly host: CountdownHost,
  ) {}

  start(): void {
    this.mounted = true;
    this.unlisten = this.feed.subscribe(() => this.ingest());
    this.ingest();
  }

  get waiting(): readonly JsonMap[] {
    return this.pending;
  }

  ingest(): void {
    const items = this.feed.value;
    if (items.length === 0) return;
    this.feed.value = [];
    if (!this.host.inFront() || !this.host.feedOn()) return;
    const here = this.host.currentRoom() ?? '';
    const now = this.host.now();
    for (const item of items) {
      if (asText(item['room_id']) === here) continue;
      if (this.pending.length >= COUNTDOWN_WAIT_MAX) continue;
      this.pending.push({ ...item, until: now + (wholeNumber(item['in']) ?? 0) * 1000 });
    }
    this.showNext();
  }

  private showNext(): void {
    while (this.mounted && this.current.value === undefined && this.pending.length > 0) {
      const entry = this.pending.shift() as JsonMap;
      const deadline = wholeNumber(entry['until']) ?? 0;
      if (Math.trunc((deadline - this.host.now()) / 1000) < MIN_SECONDS) continue;
      this.current.value = { entry, deadline };
      this.leaving.value = false;
      clearInterval(this.ticker);
      this.ticker = setInterval(() => {
        if (this.mounted) this.tick.value += 1;
      }, 1000);
      clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(() => this.hide(), COUNTDOWN_SHOW_MS);
    }
  }

  /** Slides the strip out (its time is up, or its button was tapped); the next follows. */
  hide(): void {
    if (!this.mounted || this.current.value === undefined || this.leaving.value) return;
    this.leaving.value = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      if (!this.mounted) return;
      clearInterval(this.ticker);
      this.current.value = undefined;
      this.leaving.value = false;
      this.showNext();
    }, COUNTDOWN_LEAVE_MS);
  }

  /** The app went away: nothing stays on screen or waits. */
  clear(): void {
    clearTimeout(this.hideTimer);
    clearInterval(this.ticker);
    this.pending = [];
    this.current.value = undefined;
    this.leaving.value = false;
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.hideTimer);
    clearInterval(this.ticker);
    this.unlisten?.();
  }
}
