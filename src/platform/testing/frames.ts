import { setFrameTimings, type FrameTiming, type FrameTimingSource } from '../frames';

/** Frames the test sends: `emit` hands a batch to the monitor, `drawFrame` runs the after-frame callbacks. */
export class FakeFrameTimings implements FrameTimingSource {
  private listener: ((frames: readonly FrameTiming[]) => void) | undefined;
  private afterFrame: Array<() => void> = [];

  get started(): boolean {
    return this.listener !== undefined;
  }

  start(onBatch: (frames: readonly FrameTiming[]) => void): () => void {
    this.listener = onBatch;
    return () => {
      this.listener = undefined;
    };
  }

  afterNextFrame(run: () => void): void {
    this.afterFrame.push(run);
  }

  emit(frames: readonly FrameTiming[]): void {
    this.listener?.(frames);
  }

  /** `count` frames of the same time (raster = total, build 0, as in a browser). */
  emitSame(count: number, totalMs: number, rasterMs = totalMs): void {
    this.emit(Array.from({ length: count }, () => ({ totalMs, buildMs: 0, rasterMs })));
  }

  drawFrame(): void {
    const runs = this.afterFrame;
    this.afterFrame = [];
    for (const run of runs) run();
  }
}

export function installFakeFrameTimings(): FakeFrameTimings {
  const fake = new FakeFrameTimings();
  setFrameTimings(fake);
  return fake;
}
