// One animation value from 0 to 1 on the app's shared clock. It holds a clock share only while it
// runs; its listeners (the moving layer alone, or the owner's tick hook) hear every tick, so a page
// does not rebuild for it.

import { clamp01 } from '../base/clamp';
import { ChangeNotifier } from '../core/notifier';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier, type ClockShare } from './clock';

interface ClockTweenOptions {
  /** The value before the first run: 0 (the start) unless the owner shows the end at rest. */
  readonly initial?: number;
  /** Called at the run's start and at every tick, after the value moved. */
  readonly onTick?: () => void;
  /** Called once the run reaches its end (not when it is stopped). */
  readonly onDone?: () => void;
}

export class ClockTween extends ChangeNotifier {
  value: number;
  durationMs: number;
  private startedAt = 0;
  private share: ClockShare | undefined;
  private unlisten: (() => void) | undefined;
  private waiting: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onTick: (() => void) | undefined;
  private readonly onDone: (() => void) | undefined;

  constructor(durationMs: number, options: ClockTweenOptions = {}) {
    super();
    this.durationMs = durationMs;
    this.value = options.initial ?? 0;
    this.onTick = options.onTick;
    this.onDone = options.onDone;
  }

  get isRunning(): boolean {
    return this.share !== undefined;
  }

  /**
   * Runs from 0, or from `fromMs` into the run (one resumed where its owner's own clock stands);
   * resolves at the end or when stopped. With `maxWaitMs`, a clock that stands still (tickers off,
   * a stalled page) cannot leave the piece midway: it ends at that time.
   */
  run(maxWaitMs?: number, fromMs = 0): Promise<void> {
    this.release();
    this.resolveWaiting();
    this.value = this.progress(fromMs);
    this.share = acquireSharedFrameClock();
    this.startedAt = animationClockMillis() - fromMs;
    this.unlisten = sharedClockNotifier.subscribe(() => this.tick());
    this.told();
    return new Promise<void>((resolve) => {
      this.waiting = resolve;
      if (maxWaitMs !== undefined) this.timer = setTimeout(() => this.reachEnd(), maxWaitMs);
    });
  }

  private progress(ms: number): number {
    return clamp01(ms / Math.max(1, this.durationMs));
  }

  private tick(): void {
    if (!this.share) return;
    const v = this.progress(animationClockMillis() - this.startedAt);
    if (v >= 1) this.reachEnd();
    else {
      this.value = v;
      this.told();
    }
  }

  private reachEnd(): void {
    this.release();
    this.value = 1;
    this.told();
    this.onDone?.();
    this.resolveWaiting();
  }

  private told(): void {
    this.notify();
    this.onTick?.();
  }

  /** Stops where it stands; a waiting run resolves. */
  stop(): void {
    this.release();
    this.resolveWaiting();
  }

  /** Stops and shows the end. */
  settle(): void {
    this.stop();
    this.value = 1;
  }

  private resolveWaiting(): void {
    const w = this.waiting;
    this.waiting = undefined;
    w?.();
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
