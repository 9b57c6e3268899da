// Work that can wait for the main thread to be free: once the first screen is drawn, a tap on it
// comes before such work.

interface IdleApi {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** Runs `task` once the browser is idle, and after `timeoutMs` at the latest; returns a cancel. */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  const g = globalThis as IdleApi;
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Runs `task` when the browser is idle after drawing its next frame; returns a cancel. */
export function afterNextPaint(task: () => void, timeoutMs = 1000): () => void {
  let cancelIdle: (() => void) | undefined;
  if (typeof requestAnimationFrame !== 'function') return whenIdle(task, timeoutMs);
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(task, timeoutMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
