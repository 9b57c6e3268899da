// The motion of one gold tree column, apart from its drawing: a free spin read off the shared
// clock, and a stop run that starts where the free spin stands and lands on the given symbols.

import { easeOutCubic } from '../kit/reelGrid';
import { GOLD_TREE_NAMES } from './goldTreeModel';

export class GoldTreeReelMotion {
  strip: string[];
  stopping = false;
  settled = true;
  travel = 0;
  stopSerial = 0;
  spinStart = 0;
  turbo = false;

  constructor(
    symbols: readonly string[],
    private readonly random: () => number = Math.random,
  ) {
    this.strip = [...symbols];
  }

  private pick(): string {
    return GOLD_TREE_NAMES[Math.floor(this.random() * GOLD_TREE_NAMES.length)]!;
  }

  get periodMs(): number {
    return this.turbo ? 260 : 420;
  }

  startSpin(nowMs: number, turbo: boolean): void {
    this.stopSerial++;
    const a = this.pick();
    const b = this.pick();
    const c = this.pick();
    this.strip = [a, b, c, a, b, c];
    this.stopping = false;
    this.settled = false;
    this.turbo = turbo;
    this.spinStart = nowMs;
  }

  cyclePhase(nowMs: number): number {
    const v = (nowMs - this.spinStart) / this.periodMs;
    return ((v % 1) + 1) % 1;
  }

  /** Starts the stop run; the run's length in ms, or nothing when there is nothing to stop. */
  stopOn(targets: readonly string[], nowMs: number): number | undefined {
    if (this.stopping || this.settled) return undefined;
    this.stopping = true;
    this.stopSerial++;
    const x = (1 - this.cyclePhase(nowMs)) * 3;
    const d = Math.min(2, Math.max(0, Math.floor(x)));
    const kept = this.strip.slice(d, d + 4);
    while (kept.length < 4) kept.push(this.strip[kept.length % this.strip.length]!);
    this.strip = [...targets, ...Array.from({ length: 8 }, () => this.pick()), ...kept];
    this.travel = x - d + 11;
    return this.turbo ? 480 : 900;
  }

  onStopped(targets: readonly string[]): void {
    this.settled = true;
    this.stopping = false;
    this.strip = [...targets];
  }

  /** The strip's vertical offset in cells' px and the blur, for a value v (stop progress or cycle phase). */
  frame(v: number, cellHeight: number): { offset: number; blur: number } {
    const p = this.stopping ? easeOutCubic(Math.min(1, Math.max(0, v / 0.82))) : v;
    let bounce = 0;
    if (this.stopping && v > 0.82) {
      const g = (v - 0.82) / 0.18;
      bounce = Math.sin(2 * Math.PI * g) * 2.8 * (1 - g);
    }
    const cells = this.stopping ? this.travel : 3;
    return { offset: -cells * cellHeight * (1 - p) + bounce, blur: this.stopping ? (1 - p) * 1.6 : 1.6 };
  }
}
