// The luxury event card's 3 s: counted only while its target can see it, kept across pauses.

const LUXURY_CARD_MS = 3000;

interface CardClockHost {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
  onDone(): void;
}

export class LuxuryCardClock {
  remaining = LUXURY_CARD_MS;
  done = false;
  private timer: unknown;
  private startedAt = 0;
  private disposed = false;

  constructor(private readonly host: CardClockHost) {}

  /** `visible`: the card is for me, the app is in front and its page shows. */
  sync(visible: boolean): void {
    const run = visible && !this.done && !this.disposed;
    if (run && this.timer === undefined) {
      this.startedAt = this.host.now();
      this.timer = this.host.setTimeout(() => this.fire(), this.remaining);
    } else if (!run) this.pause();
  }

  /** Another event: its own 3 s. */
  reset(): void {
    this.pause();
    this.remaining = LUXURY_CARD_MS;
    this.done = false;
  }

  dispose(): void {
    this.pause();
    this.disposed = true;
  }

  private pause(): void {
    if (this.timer === undefined) return;
    this.host.clearTimeout(this.timer);
    this.timer = undefined;
    this.remaining = Math.max(0, this.remaining - (this.host.now() - this.startedAt));
  }

  private fire(): void {
    this.timer = undefined;
    if (this.disposed || this.done) return;
    this.remaining = 0;
    this.done = true;
    this.host.onDone();
  }
}
