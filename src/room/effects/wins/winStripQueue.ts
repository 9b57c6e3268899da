// The strips waiting or showing in one place (a room page, or the app-wide layer): at most 3 in
// all, each for 5.7 s, the last 64 accepted keys remembered so a feed item repeated shows once.

import { Notifier } from '../../../core/notifier';
import type { WinStripEvent } from './winEvents';

export const WIN_STRIP_SLIDE_IN_MS = 350;
const WIN_STRIP_HOLD_MS = 5000;
export const WIN_STRIP_SLIDE_OUT_MS = 350;
export const WIN_STRIP_CYCLE_MS = WIN_STRIP_SLIDE_IN_MS + WIN_STRIP_HOLD_MS + WIN_STRIP_SLIDE_OUT_MS;
const MAX_STRIPS = 3;
const SEEN_KEYS = 64;

interface WinStripQueueClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
}

const realClock: WinStripQueueClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
};

interface WinStripView {
  readonly current: WinStripEvent | undefined;
  readonly shownAt: number | undefined;
  readonly giftsHidden: boolean;
}

export class RoomWinStripQueue {
  /** Changes whenever the current strip, the waiting list or the gift switch changes. */
  readonly changes = new Notifier<WinStripView>({ current: undefined, shownAt: undefined, giftsHidden: false });
  private pending: WinStripEvent[] = [];
  private readonly seenKeys: string[] = [];
  private timer: unknown;
  private disposed = false;
  private hidden = false;
  private shown: { strip: WinStripEvent; at: number } | undefined;

  constructor(private readonly clock: WinStripQueueClock = realClock) {}

  get current(): WinStripEvent | undefined {
    return this.shown?.strip;
  }

  get shownAt(): number | undefined {
    return this.shown?.at;
  }

  get giftsHidden(): boolean {
    return this.hidden;
  }

  /** Strips waiting or showing. */
  get length(): number {
    return this.pending.length + (this.shown ? 1 : 0);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  offer(strip: WinStripEvent): boolean {
    if (this.disposed || strip.prize <= 0 || strip.multiplier < 0) return false;
    if (strip.tier < 1 || strip.tier > 3) return false;
    if (strip.kind !== 'game' && strip.kind !== 'lucky') return false;
    if (this.length >= MAX_STRIPS) return false;
    if (this.seenKeys.includes(strip.key)) return false;
    if (this.current?.key === strip.key || this.pending.some((p) => p.key === strip.key)) return false;
    this.seenKeys.push(strip.key);
    while (this.seenKeys.length > SEEN_KEYS) this.seenKeys.shift();
    this.pending.push(strip);
    if (!this.shown) this.advance();
    else this.notify();
    return true;
  }

  advance(): void {
    if (this.disposed) return;
    this.cancelTimer();
    const next = this.pending.shift();
    this.shown = next ? { strip: next, at: this.clock.now() } : undefined;
    if (next) this.timer = this.clock.setTimeout(() => this.advance(), WIN_STRIP_CYCLE_MS);
    this.notify();
  }

  /** The bar's tap. */
  skip(): void {
    if (!this.disposed && this.shown) this.advance();
  }

  /** A strip swiped away or gone to its room: the next one, or none, at once. */
  dismissCurrent(): void {
    this.skip();
  }

  /** Drops the current and waiting strips; their keys stay remembered, so they never come back. */
  clear(): void {
    if (this.disposed) return;
    this.cancelTimer();
    this.shown = undefined;
    this.pending = [];
    this.notify();
  }

  setGiftsHidden(hidden: boolean): void {
    if (this.disposed) return;
    this.hidden = hidden;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.pending = [];
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    this.changes.value = { current: this.current, shownAt: this.shownAt, giftsHidden: this.hidden };
  }
}
