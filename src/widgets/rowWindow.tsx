// Long top-down lists that draw only the rows near the view (plus a margin), however many they
// hold: rows are measured as they show, and rows not seen yet count at the estimate (or at the mean
// of the rows seen). The list scrolls itself (`VirtualList`) or lies inside a scroller of its page
// with other content above it (`WindowedRows`).

import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { observeResizes } from '../core/observeBoxSize';

/** Drawn beyond each edge of the view. */
const MARGIN_PX = 500;
/** How near the end a scroll asks for more. */
const NEAR_END_PX = 400;

/** Rows measured before their mean height stands for the rows not seen yet. */
export const MEAN_AFTER_ROWS = 6;

/**
 * The rows [first, last) that cover the span from..until, given the rows' offsets (count + 1 of
 * them; by default every offset given is a row's).
 */
export function rowWindow(offsets: ArrayLike<number>, from: number, until: number, count = offsets.length - 1): { first: number; last: number } {
  const n = count;
  let lo = 0;
  let hi = n;
  // The first row whose bottom is below `from`.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > from) hi = mid;
    else lo = mid + 1;
  }
  let last = lo;
  while (last < n && offsets[last]! < until) last++;
  return { first: Math.min(lo, n), last };
}

/**
 * The rows' offsets (one more than the rows) from their measured heights, `guess` for the rows not
 * measured. With `before`, the offsets of the same rows laid out before, its first `from` rows are
 * taken as they are and only the rest is added up again.
 */
export function rowOffsets(keys: readonly string[], heights: ReadonlyMap<string, number>, guess: number, before?: Float64Array, from = 0): Float64Array {
  const out = new Float64Array(keys.length + 1);
  let i = 0;
  if (before && from > 0) {
    i = Math.min(from, keys.length, before.length - 1);
    out.set(before.subarray(0, i + 1));
  }
  for (; i < keys.length; i++) out[i + 1] = out[i]! + (heights.get(keys[i]!) ?? guess);
  return out;
}

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** A drawn row's height as the browser laid it out, by the row's key. */
export interface RowSize {
  readonly key: string;
  readonly height: number;
}

/**
 * One size observer for every drawn row: each row's box takes the ref callback this gives, and
 * carries its key in `data-row-key`. `onSizes` hears the rows whose height the browser reported
 * (their first one too), after layout and before the frame is painted.
 */
export function useRowMeasure(onSizes: (sizes: readonly RowSize[]) => void): (el: HTMLElement | null) => (() => void) | undefined {
  const els = useRef(new Set<HTMLElement>());
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const handler = useRef(onSizes);
  useLayoutEffect(() => {
    handler.current = onSizes;
  });
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const sizes: RowSize[] = [];
      for (const e of entries) {
        const el = e.target as HTMLElement;
        const key = el.dataset['rowKey'];
        if (key === undefined || !el.isConnected) continue;
        sizes.push({ key, height: e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight });
      }
      if (sizes.length > 0) handler.current(sizes);
    });
    observer.current = ro;
    // Rows put in place before the observer was.
    for (const el of els.current) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = undefined;
    };
  }, []);
  // One callback for every row, so a render neither lets go of a row nor takes it again.
  return useCallback((el: HTMLElement | null) => {
    if (!el) return undefined;
    els.current.add(el);
    observer.current?.observe(el);
    return () => {
      els.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);
}

interface RowWindow {
  readonly first: number;
  readonly last: number;
  /** The space of the rows before `first` and after `last`. */
  readonly before: number;
  readonly after: number;
  /** Put on each drawn row's box (with `data-row-key`) so its height is measured. */
  readonly rowRef: (el: HTMLElement | null) => (() => void) | undefined;
  /** Reads the view again (a scroll, a resize). */
  readonly read: () => void;
}

/**
 * The window of rows to draw. `scroller` is the element that scrolls; `list`, when given, is the
 * list's own box inside it, whose distance from the scroller's content top is taken off the view.
 */
function useRowWindow(keys: readonly string[], estimate: number, scroller: RefObject<HTMLElement | null>, list: RefObject<HTMLElement | null> | undefined, onNearEnd: (() => void) | undefined): RowWindow {
  const heights = useRef(new Map<string, number>());
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({ top: 0, height: 0 });
  const nearEnd = useRef(onNearEnd);
  useLayoutEffect(() => {
    nearEnd.current = onNearEnd;
  });

  const offsets = useMemo(() => {
    void version;
    const h = heights.current;
    let sum = 0;
    let count = 0;
    for (const k of keys) {
      const v = h.get(k);
      if (v !== undefined) {
        sum += v;
        count++;
      }
    }
    return rowOffsets(keys, h, count >= MEAN_AFTER_ROWS ? sum / count : estimate);
  }, [keys, estimate, version]);
  const total = offsets[keys.length]!;
  const { first, last } = rowWindow(offsets, view.top - MARGIN_PX, view.top + Math.max(view.height, 1) + MARGIN_PX);

  // A changed height moves the rows after it at the next frame.
  const frame = useRef<number | undefined>(undefined);
  const rowRef = useRowMeasure((sizes) => {
    let changed = false;
    for (const { key, height } of sizes) {
      if (heights.current.get(key) !== height) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    if (changed && frame.current === undefined) {
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        bump();
      });
    }
  });
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    [],
  );

  const read = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const box = list?.current;
    // Where the list begins in the scroller's content: the rows' window is counted from there.
    const start = box ? box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0;
    const top = el.scrollTop - start;
    const height = el.clientHeight;
    setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    if (el.scrollHeight - height - el.scrollTop < NEAR_END_PX) nearEnd.current?.();
  }, [scroller, list]);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    return observeResizes([el], read);
  }, [read, scroller]);
  // Rows that do not fill the view ask for more at once.
  useEffect(() => {
    const el = scroller.current;
    if (el && view.height > 0 && el.scrollHeight - el.clientHeight - el.scrollTop < NEAR_END_PX) nearEnd.current?.();
  }, [keys.length, view.height, scroller]);

  return { first, last, before: offsets[first] ?? 0, after: total - (offsets[last] ?? total), rowRef, read };
}

function drawnRows(w: RowWindow, keys: readonly string[], renderRow: (index: number) => ReactNode, rowStyle?: CSSProperties): ReactNode[] {
  const rows: ReactNode[] = [];
  for (let i = w.first; i < w.last; i++) {
    const key = keys[i]!;
    rows.push(
      // flow-root keeps a row's own margins inside the box that is measured.
      <div key={key} ref={w.rowRef} data-row-key={key} style={{ display: 'flow-root', ...rowStyle }}>
        {renderRow(i)}
      </div>,
    );
  }
  return rows;
}

interface VirtualListProps {
  keys: readonly string[];
  renderRow: (index: number) => ReactNode;
  estimate: number;
  /** Asked when the view comes near the end (also when the rows do not fill it). */
  onNearEnd?: () => void;
  /** Drawn after the last row: "more", the end note, a spinner. */
  footer?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A list that is its own scroller. */
export function VirtualList({ keys, renderRow, estimate, onNearEnd, footer, style, testId }: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const w = useRowWindow(keys, estimate, scroller, undefined, onNearEnd);
  return (
    <div ref={scroller} data-testid={testId} onScroll={w.read} style={{ overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', ...style }}>
      <div style={{ height: w.before }} />
      {drawnRows(w, keys, renderRow)}
      <div style={{ height: w.after }} />
      {footer}
    </div>
  );
}

interface WindowedRowsProps {
  keys: readonly string[];
  renderRow: (index: number) => ReactNode;
  estimate: number;
  /** The gap between rows, in px. */
  gap?: number;
  style?: CSSProperties;
  testId?: string;
}

/** The rows of a list that lies inside its page's scroller, below other content. */
export function WindowedRows({ keys, renderRow, estimate, gap = 0, style, testId }: WindowedRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const w = useRowWindow(keys, estimate + gap, scroller, list, undefined);
  const { read } = w;
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const parent = scrollParentOf(el);
    scroller.current = parent;
    read();
    // The document's scroller tells its scrolls on the window.
    const target: HTMLElement | Window = parent === document.scrollingElement ? window : parent;
    target.addEventListener('scroll', read, { passive: true });
    const stopSize = typeof ResizeObserver === 'undefined' ? undefined : observeResizes([parent], read);
    return () => {
      target.removeEventListener('scroll', read);
      stopSize?.();
    };
  }, [read]);
  return (
    <div ref={list} data-testid={testId} style={style}>
      <div style={{ height: w.before }} />
      {drawnRows(w, keys, renderRow, gap ? { paddingBottom: gap } : undefined)}
      <div style={{ height: w.after }} />
    </div>
  );
}
