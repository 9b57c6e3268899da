// One animation value from 0 to 1, timed by the app's shared clock: it holds a share of the clock
// only while it runs, so a settled board costs no timer.

import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier, type ClockShare } from '../../media/clock';

export class LudoTween {
  value = 1;
  durationMs: number;
  private startedAt = 0;
  private share: ClockShare | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    durationMs: number,
    private readonly onTick: () => void,
    private readonly onDone: () => void,
  ) {
    this.durationMs = durationMs;
  }

  get isRunning(): boolean {
    return this.share !== undefined;
  }

  /** Runs from 0 to 1 over the duration. */
  run(): void {
    this.release();
    this.value = 0;
    this.share = acquireSharedFrameClock();
    this.startedAt = animationClockMillis();
    this.unsubscribe = sharedClockNotifier.subscribe(() => this.tick());
    this.onTick();
  }

  private tick(): void {
    if (!this.share) return;
    const v = Math.min(1, Math.max(0, (animationClockMillis() - this.startedAt) / Math.max(1, this.durationMs)));
    this.value = v;
    if (v >= 1) this.release();
    this.onTick();
    if (v >= 1) this.onDone();
  }

  /** Stops where it stands. */
  stop(): void {
    this.release();
  }

  /** Stops and shows the end. */
  settle(): void {
    this.release();
    this.value = 1;
  }

  private release(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.share?.release();
    this.share = undefined;
  }
}

/** A move's length: 220 ms a hop, at least 260 ms, at most 2,500 ms; a capture adds 430 ms. */
export function ludoHopMillis(cells: number): number {
  return Math.min(2500, Math.max(260, (cells - 1) * 220));
}

export const CAPTURE_MS = 430;
export const DICE_ROLL_MS = 1550;
export const CHOICE_PULSE_MS = 700;
