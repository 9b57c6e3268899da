import { MAX_LISTED_FILES } from './fetchList';
/** The message in which the page names the build's files it fetched before the worker answered for it. */
export const SHELL_USED_MESSAGE = 'shell-used';
/** The worker's question for that list, as it takes charge of the pages that have none. */
export const SHELL_LIST_MESSAGE = 'shell-list';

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
    if (container.controller === null) answerListRequests(container, base);
    return await container.register(new URL('sw.js', base).href, { scope: base.pathname, updateViaCache: 'none' });
  } catch {
    return undefined;
  }
}

/**
 * A page the worker does not answer for yet tells it which files it fetched (the texts and pictures
 * of the first screen): when the worker asks, before it takes charge, and once it has.
 */
function answerListRequests(container: ServiceWorkerContainer, base: URL): void {
  container.addEventListener('message', (e: MessageEvent<unknown>) => {
    const data = e.data;
    if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== SHELL_LIST_MESSAGE) return;
    if (e.source instanceof ServiceWorker) e.source.postMessage({ type: SHELL_USED_MESSAGE, files: filesFetched(base) });
  });
  container.startMessages();
  container.addEventListener('controllerchange', () => container.controller?.postMessage({ type: SHELL_USED_MESSAGE, files: filesFetched(base) }), { once: true });
}

/** The paths under `base` of what the page has fetched. */
function filesFetched(base: URL): string[] {
  const files = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name);
    if (url.origin !== base.origin || url.search !== '' || !url.pathname.startsWith(base.pathname)) continue;
    try {
      files.add(decodeURIComponent(url.pathname.slice(base.pathname.length)));
    } catch {
      // not a file of the build
    }
  }
  return [...files].slice(0, MAX_LISTED_FILES);
}
