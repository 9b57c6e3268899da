// Frame timings as a page can see them: the gap between two animation frames while the page is
// visible. Browsers do not split a frame into build and raster, so the whole gap counts as raster
// and build is 0.

/** One rendered frame, in milliseconds. */
export interface FrameTiming {
  readonly totalMs: number;
  readonly buildMs: number;
  readonly rasterMs: number;
}

export interface FrameTimingSource {
  /** Delivers the timings in small batches until the returned stop is called. */
  start(onBatch: (frames: readonly FrameTiming[]) => void): () => void;
  /** Runs once after the next frame has been drawn. */
  afterNextFrame(run: () => void): void;
}

/** Frames are handed over in batches of this size (and when the page hides). */
const BATCH = 30;

function hasFrames(): boolean {
  return typeof requestAnimationFrame === 'function' && typeof document !== 'undefined';
}

const browserFrameTimings: FrameTimingSource = {
  start(onBatch) {
    if (!hasFrames()) return () => undefined;
    let last: number | undefined;
    let batch: FrameTiming[] = [];
    let id = 0;
    let stopped = false;
    const flush = () => {
      if (batch.length === 0) return;
      const out = batch;
      batch = [];
      onBatch(out);
    };
    const tick = (now: number) => {
      if (stopped) return;
      if (last !== undefined) {
        const gap = now - last;
        batch.push({ totalMs: gap, buildMs: 0, rasterMs: gap });
        if (batch.length >= BATCH) flush();
      }
      last = now;
      id = requestAnimationFrame(tick);
    };
    // A hidden page draws nothing: the gap across the hidden time is no frame.
    const onVisibility = () => {
      last = undefined;
      if (document.visibilityState === 'hidden') flush();
    };
    document.addEventListener('visibilitychange', onVisibility);
    id = requestAnimationFrame(tick);
    return () => {
      stopped = true;
      cancelAnimationFrame(id);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
  afterNextFrame(run) {
    if (!hasFrames()) {
      setTimeout(run, 0);
      return;
    }
    // The callback runs before the frame is drawn; the one after it follows the drawn frame.
    requestAnimationFrame(() => requestAnimationFrame(() => run()));
  },
};

let current: FrameTimingSource | undefined;

export function frameTimings(): FrameTimingSource {
  if (!current) current = browserFrameTimings;
  return current;
}

export function setFrameTimings(source: FrameTimingSource | undefined): void {
  current = source;
}
