// The page's own list of the files it fetched, kept whole for the service worker (a module of
// its own: start-up calls it before anything else, and the worker's registration loads later).

/** At most this many files the page names to the worker (its limit too). */
export const MAX_LISTED_FILES = 4000;

/**
 * Until the worker answers for the page, the list of what it fetched is the browser's resource
 * timing buffer, whose default 250 entries the first screens' pictures fill: a script left out of
 * the list was missing offline. Called first thing at start-up.
 */
export function keepFetchListForWorker(): void {
  try {
    if (globalThis.navigator?.serviceWorker?.controller === null) performance.setResourceTimingBufferSize(MAX_LISTED_FILES);
  } catch {
    // no resource timing here: nothing to list
  }
}
