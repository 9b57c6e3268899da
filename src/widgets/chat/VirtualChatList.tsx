// A chat list that draws only the rows near the viewport (plus a margin), however long the chat
// grows. Rows are measured as they show; heights not seen yet are estimated. The newest end is
// the bottom: a list at its end stays there while rows grow, and content shorter than the view
// sits at the bottom when the list is anchored there.

import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import chatListCss from './chatList.css?inline';
import { addSharedStyle } from './sharedStyle';

addSharedStyle('chat-list', chatListCss);


export interface ChatListHandle {
  /** Within `px` of the newest end (true while the list has no size yet). */
  isNearEnd(px: number): boolean;
  /** After the next frame, animates to the newest end over 250 ms. */
  scrollToEnd(): void;
  /** The scroll offset, and the largest one (the newest end). */
  offset?(): number;
  maxOffset?(): number;
  /** Scrolls there at once, without an animation. */
  jumpTo?(offset: number): void;
}

export interface VirtualChatListProps {
  /** One key per row, in order; a row keeps its measured height under its key. */
  keys: readonly string[];
  renderRow: (index: number) => ReactNode;
  estimate: number;
  /** Rows start at the bottom when the content is shorter than the view. */
  anchorBottom: boolean;
  padding: { top: number; bottom: number; inline: number };
  /** Touches that hit no row fall through to what lies behind. */
  passThrough: boolean;
  onHandle: (h: ChatListHandle | undefined) => void;
  /** Distance from the newest end after each scroll. */
  onDistance?: (px: number) => void;
  style?: CSSProperties;
  /** The scroller's test id. */
  testId?: string;
}

/** Pixels drawn beyond the viewport on each side. */
export const OVERSCAN_PX = 360;
/** Rows drawn once are kept until they lie this far beyond the viewport. */
const KEEP_PX = OVERSCAN_PX * 2;
const SCROLL_MS = 250;

/** The ease curve (0.25, 0.1, 0.25, 1) at time t of 0..1. */
export function easeCurve(t: number): number {
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** Index of the first row whose bottom lies below `y`. */
export function firstRowBelow(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Rows within [from - start, until + end) of the content, as [first, last). */
function rowsBetween(offsets: Float64Array, count: number, from: number, until: number): { first: number; last: number } {
  const first = firstRowBelow(offsets, count, from);
  let last = first;
  while (last < count && offsets[last]! < until) last++;
  return { first, last };
}

/**
 * The rows to draw for the content span [from, until) in view: those within the margin, plus
 * the rows drawn last time while they stay within twice the margin. A small scroll step back
 * and forth mounts nothing again, and rows leave in groups rather than one by one.
 */
export function drawnRows(offsets: Float64Array, count: number, from: number, until: number, kept?: { first: number; last: number }): { first: number; last: number } {
  const near = rowsBetween(offsets, count, from - OVERSCAN_PX, until + OVERSCAN_PX);
  if (!kept || kept.last <= kept.first || kept.first > near.last || kept.last < near.first) return near;
  const keep = rowsBetween(offsets, count, from - KEEP_PX, until + KEEP_PX);
  return { first: Math.min(near.first, Math.max(kept.first, keep.first)), last: Math.max(near.last, Math.min(kept.last, keep.last)) };
}

/**
 * Whether the rows [first, last) of `before` are the same rows at the same places in `keys`: the
 * same list, or one that grew at its end (a poll's new lines).
 */
export function sameRows(before: readonly string[], keys: readonly string[], first: number, last: number): boolean {
  if (before === keys) return true;
  if (first < 0 || last <= first || last > before.length || last > keys.length) return false;
  return before[first] === keys[first] && before[last - 1] === keys[last - 1];
}

/** A row's content: drawn again only when its index or the row renderer changed. */
const RowContent = memo(function RowContent({ index, renderRow }: { index: number; renderRow: (index: number) => ReactNode }) {
  return renderRow(index);
});

/**
 * One drawn row, in the flow of the drawn rows: the browser places it, so a row measured at
 * another height than its estimate changes no other row's style, and a move of the window leaves
 * the rows already drawn untouched.
 */
const Row = memo(function Row({ rowKey, index, renderRow, rowRef }: { rowKey: string; index: number; renderRow: (index: number) => ReactNode; rowRef: (el: HTMLElement | null) => void }) {
  return (
    <div ref={rowRef} data-row-key={rowKey} className="vcl-row">
      <RowContent index={index} renderRow={renderRow} />
    </div>
  );
});

export function VirtualChatList({ keys, renderRow, estimate, anchorBottom, padding, passThrough, onHandle, onDistance, style, testId = 'dadu-list' }: VirtualChatListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({ top: 0, height: 0 });
  const pinned = useRef(true);
  const anim = useRef<number | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const rowEls = useRef(new Map<string, HTMLElement>());
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const drawn = useRef<{ keys: readonly string[]; first: number; last: number; view?: { top: number; height: number } }>({ keys: [], first: 0, last: 0 });

  // Offsets are worked out again only from the first row whose key or height changed: a poll that
  // adds a line at the end, or a row measured near the view, costs the rows after it only.
  const laid = useRef<{ keys: readonly string[]; estimate: number; offsets: Float64Array } | undefined>(undefined);
  const changedFrom = useRef(0);
  const offsets = useMemo(() => {
    void version;
    const h = heights.current;
    const before = laid.current;
    let from = 0;
    if (before && before.estimate === estimate) {
      const same = Math.min(before.keys.length, keys.length, changedFrom.current);
      while (from < same && before.keys[from] === keys[from]) from++;
    }
    const o = new Float64Array(keys.length + 1);
    if (from > 0 && before) o.set(before.offsets.subarray(0, from + 1));
    for (let i = from; i < keys.length; i++) o[i + 1] = o[i]! + (h.get(keys[i]!) ?? estimate);
    laid.current = { keys, estimate, offsets: o };
    changedFrom.current = Number.MAX_SAFE_INTEGER;
    return o;
  }, [keys, estimate, version]);
  const total = offsets[keys.length] ?? 0;
  // Looked up only when a row above the view changes its height.
  const keysRef = useRef(keys);

  const contentTop = padding.top;
  const lead = anchorBottom ? Math.max(0, view.height - total - padding.top - padding.bottom) : 0;
  const from = view.top - contentTop - lead;
  const until = from + view.height;
  const kept = drawn.current;
  let { first, last } = drawnRows(offsets, keys.length, from, until, sameRows(kept.keys, keys, kept.first, kept.last) ? kept : undefined);
  // Rows just measured move the window only to draw more: the rows it would let go wait for the
  // next move of the view, in the same commit as the rows that move brings, instead of a commit
  // (and a frame of style, layout and paint) of their own.
  if (kept.keys === keys && kept.view === view && first <= kept.last && last >= kept.first) {
    first = Math.min(first, kept.first);
    last = Math.max(last, kept.last);
  }

  const distanceToEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return 0;
    return el.scrollHeight - el.clientHeight - el.scrollTop;
  }, []);

  // Row sizes: one observer for every row drawn.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      let shift = 0;
      const el = scroller.current;
      const top = el ? el.scrollTop - contentTop : 0;
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset['rowKey'];
        if (key === undefined) continue;
        const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
        const known = heights.current.get(key);
        if (known === h) continue;
        const before = known ?? estimate;
        const i = keysRef.current.indexOf(key, Math.max(0, firstRef.current - 64));
        changedFrom.current = Math.min(changedFrom.current, i >= 0 ? i : 0);
        if (Math.abs(before - h) < 0.5) {
          heights.current.set(key, h);
          continue;
        }
        heights.current.set(key, h);
        changed = true;
        // A row above the view that grows pushes the view's rows down (the browser has laid them
        // out already): keep them in place, before this frame is painted.
        if (i >= 0 && offsetsRef.current[i]! + before <= top) shift += h - before;
      }
      if (el && shift !== 0 && !(pinned.current && anim.current === undefined)) el.scrollTop += shift;
      if (changed) bump();
    });
    observer.current = ro;
    for (const el of rowEls.current.values()) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = undefined;
    };
    // One observer for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const offsetsRef = useRef(offsets);
  const firstRef = useRef(first);
  useLayoutEffect(() => {
    keysRef.current = keys;
    offsetsRef.current = offsets;
    firstRef.current = first;
    drawn.current = { keys, first, last, view };
  });


  // One ref callback per row key, so a render does not detach and attach every row again.
  const refs = useRef(new Map<string, (el: HTMLElement | null) => void>());
  const rowRef = (key: string) => {
    let fn = refs.current.get(key);
    if (!fn) {
      fn = (el: HTMLElement | null) => {
        const map = rowEls.current;
        const old = map.get(key);
        if (old && old !== el) {
          observer.current?.unobserve(old);
          map.delete(key);
        }
        if (el) {
          map.set(key, el);
          observer.current?.observe(el);
        } else {
          refs.current.delete(key);
        }
      };
      refs.current.set(key, fn);
    }
    return fn;
  };

  // Where the list last put itself at its end. The scroll event of that move comes a frame later,
  // when the sizes the handler knows may still be those of the layout before (a list that just got
  // its rows or its size): that event must not unpin the list.
  const ownEndTop = useRef<number | undefined>(undefined);
  const toEnd = useCallback((el: HTMLElement) => {
    el.scrollTop = el.scrollHeight;
    ownEndTop.current = el.scrollTop;
  }, []);

  // After every layout: a pinned list stays at its end (rows above the view keep their place by the
  // size observer of the rows).
  // Where sizes are observed, a pinned list moves once the browser has laid the content out (its
  // height changed), not during the commit, which would lay the page out there and then.
  const pinnedAt = useRef(-1);
  const contentBox = useRef<HTMLDivElement>(null);
  const pinsAfterLayout = typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    const el = scroller.current;
    const box = contentBox.current;
    if (!el || !box || !pinsAfterLayout) return;
    const ro = new ResizeObserver(() => {
      if (pinned.current && anim.current === undefined) toEnd(el);
    });
    ro.observe(box);
    return () => ro.disconnect();
  }, [toEnd, pinsAfterLayout]);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const content = total + padding.top + padding.bottom + lead;
    if (pinned.current && anim.current === undefined) {
      // Only a change of the content's height moves a pinned list (and costs a layout).
      if (content !== pinnedAt.current && !pinsAfterLayout) toEnd(el);
      pinnedAt.current = content;
    } else {
      pinnedAt.current = -1;
    }
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (pinned.current) toEnd(el);
      setView({ top: el.scrollTop, height: el.clientHeight });
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [toEnd]);

  // The scroll handler reads only the offset: sizes come from the last layout, so a scroll
  // never forces the browser to lay the page out again.
  const extent = useRef({ content: 0, height: 0 });
  const shownTop = useRef(0);
  useLayoutEffect(() => {
    extent.current = { content: total + padding.top + padding.bottom + lead, height: view.height };
    shownTop.current = view.top;
  });
  // The offset the list's own animation wrote last: its scroll events need not ask the browser.
  const animTop = useRef<number | undefined>(undefined);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const top = anim.current !== undefined && animTop.current !== undefined ? animTop.current : el.scrollTop;
    const own = ownEndTop.current !== undefined && Math.abs(top - ownEndTop.current) < 1;
    ownEndTop.current = undefined;
    const d = own ? 0 : extent.current.content - extent.current.height - top;
    if (anim.current === undefined && !own) pinned.current = d <= 1;
    onDistance?.(d);
    // Drawing the rows that come into view may wait for the next frames; the margin covers them.
    if (Math.abs(shownTop.current - top) < OVERSCAN_PX / 2) return;
    shownTop.current = top;
    startTransition(() => {
      setView((v) => ({ top, height: v.height }));
    });
  }, [onDistance]);
  // A plain passive listener: a scroll event costs only the handler, not a pass of React's events.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  const cancelAnim = useCallback(() => {
    if (anim.current !== undefined) cancelAnimationFrame(anim.current);
    anim.current = undefined;
    animTop.current = undefined;
  }, []);

  const scrollToEnd = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const el = scroller.current;
      if (!el) return;
      const from = el.scrollTop;
      if (distanceToEnd() <= 1) {
        pinned.current = true;
        return;
      }
      cancelAnim();
      const started = performance.now();
      // Each frame only writes the offset: the end comes from the sizes of the last commit and the
      // size observer, not from reading the layout (scrollHeight) the frame is about to make.
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / SCROLL_MS);
        const target = Math.max(0, extent.current.content - extent.current.height);
        const top = from + (target - from) * easeCurve(t);
        el.scrollTop = top;
        animTop.current = top;
        if (t < 1) anim.current = requestAnimationFrame(step);
        else {
          anim.current = undefined;
          animTop.current = undefined;
          pinned.current = true;
          toEnd(el);
          onDistance?.(0);
        }
      };
      anim.current = requestAnimationFrame(step);
    });
  }, [cancelAnim, distanceToEnd, onDistance, toEnd]);

  useEffect(() => {
    onHandle({
      isNearEnd: (px) => {
        const el = scroller.current;
        if (!el || el.clientHeight === 0) return true;
        return distanceToEnd() <= px;
      },
      scrollToEnd,
      offset: () => scroller.current?.scrollTop ?? 0,
      maxOffset: () => {
        const el = scroller.current;
        return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
      },
      jumpTo: (offset) => {
        const el = scroller.current;
        if (!el) return;
        cancelAnim();
        el.scrollTop = offset;
        pinned.current = el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
      },
    });
    return () => onHandle(undefined);
  }, [onHandle, scrollToEnd, distanceToEnd, cancelAnim]);

  useEffect(
    () => () => {
      cancelAnim();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [cancelAnim],
  );

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = keys[i]!;
    rows.push(<Row key={key} rowKey={key} index={i} renderRow={renderRow} rowRef={rowRef(key)} />);
  }
  return (
    <div
      ref={scroller}
      onWheel={cancelAnim}
      onTouchStart={cancelAnim}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overflowAnchor: 'none', overscrollBehavior: 'contain', contain: 'strict', pointerEvents: passThrough ? 'none' : 'auto', ...style }}
      data-testid={testId}
    >
      {/* The rows not drawn are the room above and below the drawn ones. The list keeps its rows in
          place itself (the browser's scroll anchoring would move them a second time). */}
      <div ref={contentBox} style={{ position: 'relative', paddingTop: contentTop + lead, paddingBottom: padding.bottom, paddingInline: padding.inline, pointerEvents: 'none' }}>
        <div data-testid="dadu-rows">
          <div style={{ height: offsets[first] ?? 0 }} />
          {rows}
          <div style={{ height: total - (offsets[last] ?? total) }} />
        </div>
      </div>
    </div>
  );
}
