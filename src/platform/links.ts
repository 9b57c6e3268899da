/** Opens a link outside the application (a new browsing context or the app that owns the scheme). */
export interface LinkOpener {
  /** True when the platform took the link. Throws when the platform refuses outright. */
  open(url: string): boolean;
}

export const browserLinkOpener: LinkOpener = {
  open(url) {
    // With "noopener" the browser gives no window handle back, so the only "no" is an exception.
    globalThis.window.open(url, '_blank', 'noopener');
    return true;
  },
};

let current: LinkOpener = browserLinkOpener;

export function linkOpener(): LinkOpener {
  return current;
}

export function setLinkOpener(o: LinkOpener): void {
  current = o;
}
