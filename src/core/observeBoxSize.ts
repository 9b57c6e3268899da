// The one size observer: every view that follows a box's size watches it through here.

/**
 * Which size of a box is read: `layout` is its content box as laid out (no transform), from the
 * observer's reports; `client` its clientWidth × clientHeight (padding in, whole px); `drawn` its
 * border box as drawn on the page (a scale around it included).
 */
export type BoxMeasure = 'layout' | 'client' | 'drawn';

interface ObserveOptions {
  /**
   * Measure at once as well, before the observer's first report: the commit reads layout, and the
   * frame it paints already has the size. Otherwise the first call is that report, which comes
   * right after layout, before the frame is painted, so mounting reads no layout.
   */
  readonly now?: boolean;
}

/**
 * Calls `onResize` at each report of a size observer of `elements` (their first one too), and at
 * once, with no entries, when `now`; where there is no observer, once now. Returns the stop.
 */
export function observeResizes(elements: readonly Element[], onResize: (entries: readonly ResizeObserverEntry[]) => void, options: ObserveOptions = {}): () => void {
  if (typeof ResizeObserver === 'undefined') {
    onResize([]);
    return () => undefined;
  }
  if (options.now) onResize([]);
  const ro = new ResizeObserver((entries) => onResize(entries));
  for (const el of elements) ro.observe(el);
  return () => ro.disconnect();
}

/**
 * Calls `measure` with the element's size, read as `box` says (`layout` unless told), at each
 * report of a size observer, and as `observeResizes` says for the first. Returns the stop.
 */
export function observeBoxSize(el: HTMLElement, measure: (width: number, height: number) => void, options: ObserveOptions & { readonly box?: BoxMeasure } = {}): () => void {
  const box = options.box ?? 'layout';
  return observeResizes(
    [el],
    (entries) => {
      if (box === 'drawn') {
        const r = el.getBoundingClientRect();
        return measure(r.width, r.height);
      }
      // Read at once or without an observer, the layout box is the client box.
      const r = box === 'layout' ? entries[entries.length - 1]?.contentRect : undefined;
      measure(r?.width ?? el.clientWidth, r?.height ?? el.clientHeight);
    },
    options,
  );
}
