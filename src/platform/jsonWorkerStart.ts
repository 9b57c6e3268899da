// Starts the page's JSON worker. The workers' and the service worker's builds take
// `noWorkerStart.ts` in its place (vite.config.ts): they do the work in their own thread.

/** A new JSON worker, or undefined where none can run. */
export const startJsonWorker: (() => Worker) | undefined =
  typeof Worker === 'undefined' ? undefined : () => new Worker(new URL('./jsonWorker.worker.ts', import.meta.url), { type: 'module' });
