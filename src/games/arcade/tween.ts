// One animation value from 0 to 1 on the app's shared clock: it holds a clock share only while it
// runs, and its listeners (the moving layer alone) hear every tick, so the page does not rebuild.

import { ChangeNotifier } from '../../core/notifier';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier, type ClockShare } from '../../media/clock';

export class ArcadeTween extends ChangeNotifier {
  value = 0;
  private startedAt = 0;
  private share: ClockShare | undefined;
  private unlisten: (() => void) | undefined;
  private finish: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs: number) {
    super();
  }

  get isRunning(): boolean {
    return this.share !== undefined;
  }

  /** Runs from 0; resolves at the end, or after `maxWaitMs` at the end's value when the clock stands still. */
  run(maxWaitMs: number): Promise<void> {
    this.stop();
    this.value = 0;
    this.share = acquireSharedFrameClock();
    this.startedAt = animationClockMillis();
    this.unlisten = sharedClockNotifier.subscribe(() => this.tick());
    this.notify();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      // A clock that stands still (tickers off, a stalled page) must not leave the piece midway.
      this.timer = setTimeout(() => {
        this.value = 1;
        this.notify();
        this.end(true);
      }, maxWaitMs);
    });
  }

  private tick(): void {
    if (!this.share) return;
    this.value = Math.min(1, Math.max(0, (animationClockMillis() - this.startedAt) / Math.max(1, this.durationMs)));
    this.notify();
    if (this.value >= 1) this.end(true);
  }

  private end(reached: boolean): void {
    if (reached) this.value = 1;
    this.release();
    const f = this.finish;
    this.finish = undefined;
    f?.();
  }

  /** Stops where it stands; a waiting run resolves. */
  stop(): void {
    this.end(false);
  }

  private release(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.unlisten?.();
    this.unlisten = undefined;
    this.share?.release();
    this.share = undefined;
  }
}

