// The friends tab's list drawn only near the view: the entries between two spacers, each entry's
// height measured once drawn (an estimate until then), and a new range only when the scroll has
// left the margin that the drawn one covers, so scrolling over drawn rows renders nothing.

import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowItem {
  key: string;
  /** The height used until the entry has been drawn and measured. */
  estimate: number;
  render: () => ReactNode;
  /** What the drawing depends on: an item whose values are the same as before is not drawn again. */
  deps: readonly unknown[];
}

/** Start offsets of each item and the total height, from measured heights or the estimates. */
export function itemOffsets(items: readonly WindowItem[], measured: ReadonlyMap<string, number>): number[] {
  const out = new Array<number>(items.length + 1);
  out[0] = 0;
  for (let i = 0; i < items.length; i++) out[i + 1] = out[i]! + (measured.get(items[i]!.key) ?? items[i]!.estimate);
  return out;
}

/** The items [start, end) that touch the band [top, bottom] of the list's own coordinates. */
export function rangeFor(offsets: readonly number[], top: number, bottom: number): { start: number; end: number } {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  let lo = 0;
  let hi = n;
  // The first item whose end is below the band's top.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= top) lo = mid + 1;
    else hi = mid;
  }
  const start = Math.min(lo, n - 1);
  let end = start;
  while (end < n && offsets[end]! < bottom) end++;
  return { start, end: Math.max(end, start + 1) };
}

/** Whether the drawn range still covers the band the view needs. */
export function rangeCovers(offsets: readonly number[], range: { start: number; end: number }, top: number, bottom: number): boolean {
  const n = offsets.length - 1;
  const coversTop = range.start === 0 || offsets[range.start]! <= top;
  const coversBottom = range.end >= n || offsets[range.end]! >= bottom;
  return coversTop && coversBottom;
}

function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return undefined;
}

interface MeasuredProps {
  id: string;
  render: () => ReactNode;
  deps: readonly unknown[];
  observer: ResizeObserver | undefined;
}

const sameDeps = (a: MeasuredProps, b: MeasuredProps) => a.id === b.id && a.observer === b.observer && a.deps.length === b.deps.length && a.deps.every((d, i) => Object.is(d, b.deps[i]));

const Measured = memo(function Measured({ id, render, observer }: MeasuredProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !observer) return undefined;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  return (
    <div ref={ref} data-window-key={id}>
      {render()}
    </div>
  );
}, sameDeps);

/** The margin drawn beyond each end of the view, in views' heights. */
const MARGIN_VIEWS = 1.5;

/**
 * Draws the items that lie within `margin` px (one and a half views when not given) of the view of
 * the nearest scrolling box, and spacers for the rest.
 */
export function WindowedRows({ items, margin }: { items: readonly WindowItem[]; margin?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [revision, setRevision] = useState(0);
  const [range, setRange] = useState({ start: 0, end: Math.min(items.length, 20) });
  const offsets = itemOffsets(items, measured.current);
  const latest = useRef({ items, offsets, range });
  latest.current = { items, offsets, range };
  const [observer, setObserver] = useState<ResizeObserver | undefined>(undefined);

  // Heights as drawn: a change moves the spacers, without a new range.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver((entries) => {
      let moved = false;
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset['windowKey'];
        const h = (e.target as HTMLElement).offsetHeight;
        if (key === undefined || !(h > 0)) continue;
        if (Math.abs((measured.current.get(key) ?? -1) - h) > 0.5) {
          measured.current.set(key, h);
          moved = true;
        }
      }
      if (moved) setRevision((r) => r + 1);
    });
    setObserver(ro);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const el = box.current;
    const scroller = el ? scrollParentOf(el) : undefined;
    if (!el || !scroller) return undefined;
    let frame: number | undefined;
    let first = true;
    const update = () => {
      frame = undefined;
      const { offsets: o, range: r } = latest.current;
      const listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const viewTop = scroller.scrollTop - listTop;
      const viewBottom = viewTop + scroller.clientHeight;
      const m = margin ?? scroller.clientHeight * MARGIN_VIEWS;
      // Redraw only once the view comes within half a margin of the drawn range's ends.
      if (!first && rangeCovers(o, r, viewTop - m / 2, viewBottom + m / 2) && r.end <= o.length - 1) return;
      first = false;
      const next = rangeFor(o, viewTop - m, viewBottom + m);
      if (next.start !== r.start || next.end !== r.end) setRange(next);
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    ro?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [margin]);

  // A new list or new heights: the range is worked out again against the same view.
  useEffect(() => {
    const el = box.current;
    const scroller = el ? scrollParentOf(el) : undefined;
    if (!el || !scroller) return;
    const o = latest.current.offsets;
    const listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const viewTop = scroller.scrollTop - listTop;
    const viewBottom = viewTop + scroller.clientHeight;
    const m = margin ?? scroller.clientHeight * MARGIN_VIEWS;
    const r = latest.current.range;
    if (r.end <= items.length && rangeCovers(o, r, viewTop - m / 2, viewBottom + m / 2)) return;
    const next = rangeFor(o, viewTop - m, viewBottom + m);
    setRange((cur) => (cur.start === next.start && cur.end === next.end ? cur : next));
  }, [items, revision, margin]);

  const start = Math.min(range.start, Math.max(0, items.length - 1));
  const end = Math.min(Math.max(range.end, start), items.length);
  const total = offsets[items.length]!;
  return (
    <div ref={box} data-window={`${start}-${end}`}>
      <div aria-hidden="true" style={{ height: offsets[start] ?? 0 }} />
      {items.slice(start, end).map((it) => (
        <Measured key={it.key} id={it.key} render={it.render} deps={it.deps} observer={observer} />
      ))}
      <div aria-hidden="true" style={{ height: Math.max(0, total - (offsets[end] ?? total)) }} />
    </div>
  );
}
