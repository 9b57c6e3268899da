// The progress of the story on screen, 0..1 over its duration: run, stop where it stands, go back
// to 0; it calls back once it completes. The view draws it from `value()` and `running`.

export class StoryTimer {
  durationMs: number;
  running = false;
  private base = 0;
  private since = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped on every change, so a view can redraw the running bar. */
  revision = 0;

  constructor(
    durationMs: number,
    private readonly onComplete: () => void,
    private readonly onChange: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.durationMs = durationMs;
  }

  value(): number {
    if (!this.running) return this.base;
    return Math.min(1, this.base + (this.now() - this.since) / Math.max(1, this.durationMs));
  }

  /** Runs on from where it stands (from 0 once it completed). */
  run(): void {
    if (this.running) return;
    if (this.base >= 1) this.base = 0;
    this.running = true;
    this.since = this.now();
    this.timer = setTimeout(() => this.complete(), Math.max(0, (1 - this.base) * this.durationMs));
    this.bump();
  }

  stop(): void {
    if (!this.running) return;
    this.base = this.value();
    this.running = false;
    this.clear();
    this.bump();
  }

  /** Stops and goes back to 0, with a new duration when one is given. */
  reset(durationMs?: number): void {
    this.clear();
    this.running = false;
    this.base = 0;
    if (durationMs !== undefined) this.durationMs = durationMs;
    this.bump();
  }

  dispose(): void {
    this.clear();
    this.running = false;
  }

  private complete(): void {
    this.timer = undefined;
    this.base = 1;
    this.running = false;
    this.bump();
    this.onComplete();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private bump(): void {
    this.revision += 1;
    this.onChange();
  }
}
