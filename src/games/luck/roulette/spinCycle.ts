// The 7-second cycle of one spin in running time: it stands while the screen is hidden or the app
// is in the background, reports the three bounce ticks at most once each and the landing once.

import { RouletteSpinPlan, SPIN_MS, tickMarksMs, type RouletteSpinFrame } from './spinPlan';

export class SpinCycle {
  private banked = 0;
  private since: number | undefined;
  private readonly handled = new Set<number>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private running = false;
  done = false;
  private disposed = false;

  constructor(
    readonly plan: RouletteSpinPlan,
    private readonly onTick: () => void,
    private readonly onLanded: (frame: RouletteSpinFrame) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  elapsedMs(): number {
    return this.banked + (this.since === undefined ? 0 : this.now() - this.since);
  }

  /** Progress 0..1 of the cycle (1 once landed). */
  progress(): number {
    return this.done ? 1 : Math.min(1, this.elapsedMs() / SPIN_MS);
  }

  /** Runs while the screen is visible and the app in front; reschedules the timers either way. */
  setRunning(running: boolean): void {
    this.running = running;
    this.schedule();
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private schedule(): void {
    this.clearTimers();
    if (this.done || this.disposed || !this.running) {
      if (this.since !== undefined) this.banked = this.elapsedMs();
      this.since = undefined;
      return;
    }
    if (this.since === undefined) this.since = this.now();
    const elapsed = this.elapsedMs();
    tickMarksMs().forEach((mark, i) => {
      if (this.handled.has(i)) return;
      const delay = mark - elapsed;
      if (delay < 0) {
        this.handled.add(i);
        return;
      }
      this.timers.push(
        setTimeout(() => {
          if (this.disposed || this.done || this.handled.has(i)) return;
          this.handled.add(i);
          this.onTick();
        }, delay),
      );
    });
    this.timers.push(setTimeout(() => this.land(), Math.max(0, SPIN_MS - elapsed)));
  }

  private land(): void {
    if (this.disposed || this.done) return;
    this.banked = this.elapsedMs();
    this.since = undefined;
    this.done = true;
    this.clearTimers();
    this.onLanded(this.plan.frameAt(1));
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimers();
    this.since = undefined;
  }
}
