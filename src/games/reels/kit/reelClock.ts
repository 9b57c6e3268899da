// The reel clock of one reel view: a value from 0 to 1 over a given time. It has no loop of its
// own: while it runs it holds a share of the app's frame clock and moves on its ticks.

import { ChangeNotifier } from '../../../core/notifier';
import { acquireSharedFrameClock, sharedClockNotifier, type ClockShare } from '../../../media/clock';

export class ReelClock extends ChangeNotifier {
  value = 0;
  private startedAt = 0;
  private durationMs = 0;
  private share: ClockShare | undefined;
  private unsubscribe: (() => void) | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private finish: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly now: () => number = () => performance.now()) {
    super();
  }

  get running(): boolean {
    return this.finish !== undefined;
  }

  /** Runs from 0 to 1 over `ms`; the wait ends when it stops, also when it is cancelled. */
  run(ms: number): Promise<void> {
    this.stop(false);
    if (this.disposed) return Promise.resolve();
    this.value = 0;
    this.startedAt = this.now();
    this.durationMs = Math.max(1, ms);
    this.share = acquireSharedFrameClock();
    this.unsubscribe = sharedClockNotifier.subscribe(() => this.tick());
    this.notify();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      this.endTimer = setTimeout(() => {
        this.value = 1;
        this.stop(true);
      }, this.durationMs);
    });
  }

  /** Stops a run at its last frame (value 1); its wait ends without an error. */
  cancel(): void {
    if (!this.running) {
      this.value = 1;
      return;
    }
    this.value = 1;
    this.stop(true);
  }

  dispose(): void {
    this.disposed = true;
    this.stop(false);
  }

  private tick(): void {
    this.value = Math.min(1, Math.max(0, (this.now() - this.startedAt) / this.durationMs));
    this.notify();
  }

  private stop(tell: boolean): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.share?.release();
    this.share = undefined;
    const f = this.finish;
    this.finish = undefined;
    f?.();
    if (tell && !this.disposed) this.notify();
  }
}
