/**
 * Registers the application's service worker ("sw.js" beside index.html, scope the application).
 * Skipped where there is none to register (no support, the dev server, a file: page); a failure
 * only means no notifications from the background.
 */
export async function registerAppServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    const container = globalThis.navigator?.serviceWorker;
    const loc = globalThis.location;
    if (!container || !loc || !/^https?:$/.test(loc.protocol) || import.meta.env.DEV) return undefined;
    const base = new URL('./', document.baseURI);
    return await container.register(new URL('sw.js', base).href, { scope: base.pathname, updateViaCache: 'none' });
  } catch {
    return undefined;
  }
}
