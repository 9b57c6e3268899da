// A module loaded on first use, shared by its callers. Apart from the lazy components (./lazy.tsx)
// so that code without React (the service worker's calls) can use it.

import { laterArabicTextsLoaded, loadLaterArabicTexts } from './i18n/tables';

/**
 * A first-use load, with the Arabic texts of the folders after the first screen: whatever it
 * draws finds its keys (the texts come in one chunk, beside the part's own).
 */
export function withLaterTexts<T>(load: () => Promise<T>): Promise<T> {
  if (laterArabicTextsLoaded()) return load();
  return Promise.all([load(), loadLaterArabicTexts()]).then(([m]) => m);
}

/** A shared loader of a module, and the module once it has loaded. */
interface LazyModule<T> {
  (): Promise<T>;
  /** The module, once a load has finished: a caller may use it without waiting. */
  readonly loaded: T | undefined;
}

/** One loader shared by all callers; a failed load is tried again by the next call. */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined;
  const get = (): Promise<T> => {
    loading ??= withLaterTexts(load).then(
      (m) => {
        loader.loaded = m;
        return m;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // A plain property set when the module arrives, not an accessor defined on each loader.
  const loader: { (): Promise<T>; loaded: T | undefined } = Object.assign(get, { loaded: undefined as T | undefined });
  return loader;
}
