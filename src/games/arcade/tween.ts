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

/** The cubic ease (x1, y1, x2, y2) at progress t, solved for x by bisection. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const c = Math.min(1, Math.max(0, t));
  if (c === 0 || c === 1) return c;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < c) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
