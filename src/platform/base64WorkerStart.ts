// Starts the page's Base64 body worker. The workers' and the service worker's builds take
// `noWorkerStart.ts` in its place (vite.config.ts): they build bodies in their own thread.

/** A new body worker, or undefined where none can run. */
export const startBase64Worker: (() => Worker) | undefined =
  typeof Worker === 'undefined' ? undefined : () => new Worker(new URL('./base64Body.worker.ts', import.meta.url), { type: 'module' });
