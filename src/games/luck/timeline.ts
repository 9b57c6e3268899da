// One timed animation driven by the page's frames: its progress 0..1 goes to a callback on every
// frame, and it ends at 1 (at once when the platform asks for reduced motion), or when cancelled.

import { motionPreference } from '../../platform/motion';

export interface Timeline {
  readonly done: Promise<void>;
  cancel(): void;
}

type FrameFn = (run: (now: number) => void) => number;

function frameFn(): { request: FrameFn; cancel: (id: number) => void } {
  // Called through arrows: the browser's frame functions refuse another receiver than the window.
  if (typeof requestAnimationFrame === 'function') return { request: (run) => requestAnimationFrame(run), cancel: (id) => cancelAnimationFrame(id) };
  return { request: (run) => setTimeout(() => run(performance.now()), 16) as unknown as number, cancel: (id) => clearTimeout(id) };
}

/** Runs `onProgress` each frame over `durationMs`; a cancelled one resolves without reaching 1. */
export function runTimeline(durationMs: number, onProgress: (t: number) => void): Timeline {
  const frames = frameFn();
  let id: number | undefined;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  if (motionPreference().reduced.value || durationMs <= 0) {
    onProgress(1);
    finish();
    return { done, cancel: () => undefined };
  }
  const start = performance.now();
  const tick = () => {
    const t = Math.min(1, Math.max(0, (performance.now() - start) / durationMs));
    onProgress(t);
    if (t >= 1) {
      id = undefined;
      finish();
    } else id = frames.request(tick);
  };
  id = frames.request(tick);
  return {
    done,
    cancel() {
      if (id !== undefined) frames.cancel(id);
      id = undefined;
      finish();
    },
  };
}

/** Resolves after `ms` or with the promise, whichever comes first. */
export function atMost(p: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}
