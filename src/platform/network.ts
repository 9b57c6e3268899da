// Whether the browser has a network connection, as far as it can tell (a connection can still
// fail to reach the server).

/** Resolves at once while the browser is online, else when it comes online again. */
export function whenOnline(): Promise<void> {
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}
