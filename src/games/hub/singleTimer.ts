// One waiting call that a newer one replaces: a round's next step, a machine's next spin.

export class SingleTimer {
  private id: ReturnType<typeof setTimeout> | undefined;

  /** `alive`: whether the owner still takes its calls (a closed page does not). */
  constructor(private readonly alive: () => boolean) {}

  /** Runs `fn` after `ms` in place of a call already waiting; never once the owner is gone. */
  start(fn: () => void, ms: number): void {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = undefined;
      if (this.alive()) fn();
    }, ms);
  }

  /** Whether a call is waiting. */
  get waiting(): boolean {
    return this.id !== undefined;
  }

  cancel(): void {
    if (this.id !== undefined) clearTimeout(this.id);
    this.id = undefined;
  }
}
