// A long top-down list that draws only the rows near its view (plus a margin), however many it
// holds, as the chat lists do: rows are measured as they show and rows not seen yet count at the
// estimate (or at the mean of the rows seen). Near its end it asks for more.

import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Drawn beyond each edge of the view. */
const MARGIN_PX = 500;
/** How near the end a scroll asks for more. */
const NEAR_END_PX = 400;

/** The rows [first, last) that cover the span from..until, with the offsets of the rows. */
export function recordWindow(offsets: readonly number[], from: number, until: number): { first: number; last: number } {
  const n = offsets.length - 1;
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

export interface VirtualRecordListProps {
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

export function VirtualRecordList({ keys, renderRow, estimate, onNearEnd, footer, style, testId }: VirtualRecordListProps) {
  const scroller = useRef<HTMLDivElement>(null);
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
    const guess = count >= 6 ? sum / count : estimate;
    const out = new Array<number>(keys.length + 1);
    out[0] = 0;
    for (let i = 0; i < keys.length; i++) out[i + 1] = out[i]! + (h.get(keys[i]!) ?? guess);
    return out;
  }, [keys, estimate, version]);
  const total = offsets[keys.length]!;
  const { first, last } = recordWindow(offsets, view.top - MARGIN_PX, view.top + Math.max(view.height, 1) + MARGIN_PX);

  // One observer for every drawn row; a changed height moves the rows after it at the next frame.
  const frame = useRef<number | undefined>(undefined);
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const e of entries) {
              const key = (e.target as HTMLElement).dataset['rowKey'];
              if (key === undefined || !e.target.isConnected) continue;
              const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
              if (heights.current.get(key) !== h) {
                heights.current.set(key, h);
                changed = true;
              }
            }
            if (changed && frame.current === undefined) {
              frame.current = requestAnimationFrame(() => {
                frame.current = undefined;
                bump();
              });
            }
          }),
    [],
  );
  useEffect(
    () => () => {
      observer?.disconnect();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [observer],
  );
  const rowRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const read = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const height = el.clientHeight;
    setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    if (el.scrollHeight - height - top < NEAR_END_PX) nearEnd.current?.();
  }, []);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [read]);
  // Rows that do not fill the view ask for more at once.
  useEffect(() => {
    const el = scroller.current;
    if (el && view.height > 0 && el.scrollHeight - el.clientHeight - el.scrollTop < NEAR_END_PX) nearEnd.current?.();
  }, [keys.length, view.height]);

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = keys[i]!;
    rows.push(
      // flow-root keeps a row's own margins inside the box that is measured.
      <div key={key} ref={rowRef} data-row-key={key} style={{ display: 'flow-root' }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={scroller} data-testid={testId} onScroll={read} style={{ overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', ...style }}>
      <div style={{ height: offsets[first] ?? 0 }} />
      {rows}
      <div style={{ height: total - (offsets[last] ?? total) }} />
      {footer}
    </div>
  );
}
