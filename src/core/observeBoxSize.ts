/**
 * Calls `measure` with the element's layout size at each report of a size observer (the first
 * comes right after layout, before the frame is painted, so mounting reads no layout), or once now
 * where there is no observer. Returns the stop.
 */
export function observeBoxSize(el: HTMLElement, measure: (width: number, height: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure(el.clientWidth, el.clientHeight);
    return () => undefined;
  }
  const ro = new ResizeObserver((entries) => {
    const r = entries[entries.length - 1]?.contentRect;
    measure(r?.width ?? el.clientWidth, r?.height ?? el.clientHeight);
  });
  ro.observe(el);
  return () => ro.disconnect();
}
