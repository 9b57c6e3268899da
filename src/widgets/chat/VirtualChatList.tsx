// A chat list that draws only the rows near the viewport (plus a margin), however long the chat
// grows; which rows, and when they change, is chatWindow.ts. Rows are measured as they show;
// heights not seen yet are estimated (by the rows seen, once there are a few, so that a row coming
// into the margin moves the others little). The newest end is the bottom: a list at its end stays
// there while rows grow, and content shorter than the view sits at the bottom when the list is
// anchored there. The rows, their offsets and sizes: chatListRows.tsx; the way to the newest end
// and the owner's handle: chatListEnd.ts.

import { startTransition, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeResizes } from '../../core/observeBoxSize';
import { flushSync } from 'react-dom';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import chatListCss from './chatList.css?inline';
import { ChatListSchedule, holdsView, restSpan, restStep, rowsToAdd, sameRows, scrollRows } from './chatWindow';
import { addSharedStyle } from './sharedStyle';
import { useEndScroll, type ChatListHandle } from './chatListEnd';
import { Row, useRowOffsets, useRowSizes } from './chatListRows';

addSharedStyle('chat-list', chatListCss);

export { OVERSCAN_PX, drawnRows, sameRows } from './chatWindow';
export { type ChatListHandle } from './chatListEnd';

interface VirtualChatListProps {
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

export function VirtualChatList({ keys, renderRow, estimate, anchorBottom, padding, passThrough, onHandle, onDistance, style, testId = 'dadu-list' }: VirtualChatListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({ top: 0, height: 0 });
  const pinned = useRef(true);
  const anim = useRef<number | undefined>(undefined);
  // The rows of the last commit, the content span they were drawn for, and where the content
  // started in the scroller then (`shift`: the offset of its first row).
  const drawn = useRef<{ keys: readonly string[]; first: number; last: number; view?: { top: number; height: number }; from: number; shift: number }>({ keys: [], first: 0, last: 0, from: 0, shift: 0 });
  const sched = useRef(new ChatListSchedule()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const { offsets, laid, changedFrom, seen } = useRowOffsets(keys, estimate, heights, version);
  const total = offsets[keys.length] ?? 0;
  // Looked up only when a row above the view changes its height.
  const keysRef = useRef(keys);

  const contentTop = padding.top;
  const lead = anchorBottom ? Math.max(0, view.height - total - padding.top - padding.bottom) : 0;
  // The view is where the list last read its offset (a scroll over drawn rows renders nothing); a
  // list held at its end draws the rows at its end, whatever offset it last read.
  const atEnd = pinned.current && anim.current === undefined && view.height > 0;
  const from = (atEnd ? Math.max(0, total + padding.top + padding.bottom + lead - view.height) : (sched.top ?? view.top)) - contentTop - lead;
  const until = from + view.height;
  const kept = drawn.current;
  const more = sched.next;
  const keptSpan = more !== undefined && sameRows(more.keys, keys, more.span.first, more.span.last) ? more.span : sameRows(kept.keys, keys, kept.first, kept.last) ? kept : undefined;
  let { first, last } = more !== undefined && keptSpan === more.span ? restSpan(offsets, keys.length, from, until, more.span) : scrollRows(offsets, keys.length, from, until, keptSpan, sched.dir);
  // Rows just measured change no drawn row: the rows the window would take or let go wait for the
  // next move, in one change with it.
  if (more === undefined && kept.keys === keys && kept.view === view && kept.last > kept.first) {
    first = kept.first;
    last = kept.last;
  }

  // The content's and the view's heights of the last commit: the end the list's animation aims at.
  const extent = useRef({ content: 0, height: 0 });
  // Where the list last put itself at its end. The scroll event of that move comes a frame later,
  // when the sizes the handler knows may still be those of the layout before (a list that just got
  // its rows or its size): that event must not unpin the list.
  const ownEndTop = useRef<number | undefined>(undefined);
  // A list at its end leaves it only by a scroll back: content that grew below leaves the offset
  // where it was until the list follows it, and content that shrank moves it back to the new end.
  const notePinned = useCallback(
    (top: number, distance: number) => {
      if (anim.current !== undefined) return;
      pinned.current = distance <= 1 || (pinned.current && (sched.top === undefined || top >= sched.top - 1));
    },
    [sched],
  );
  // The size observers run after layout, where the offset costs nothing: a scroll back in the same
  // frame unpins the list before they keep it at its end.
  const pinnedNow = useCallback(() => {
    const el = scroller.current;
    if (!sched.readPending || !el) return;
    const top = el.scrollTop;
    notePinned(top, el.scrollHeight - el.clientHeight - top);
  }, [sched, notePinned]);

  const distanceToEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return 0;
    return el.scrollHeight - el.clientHeight - el.scrollTop;
  }, []);

  const offsetsRef = useRef(offsets);
  const firstRef = useRef(first);
  const rowRef = useRowSizes({ scroller, contentTop, pinnedNow, heights, laid, changedFrom, seen, keysRef, firstRef, offsetsRef, pinned, anim, bump });
  useLayoutEffect(() => {
    keysRef.current = keys;
    offsetsRef.current = offsets;
    firstRef.current = first;
    const was = drawn.current;
    const grew = sched.movingTo !== undefined && (first < was.first || last > was.last);
    drawn.current = { keys, first, last, view, from, shift: contentTop + lead };
    sched.committed(drawn.current);
    // A move's new rows are laid out in the move's own task, which runs between frames: left to
    // the next frame, their style and layout came on top of its paint, in the middle of a scroll.
    if (grew) void scroller.current?.scrollHeight;
  });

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
    return observeResizes([box], () => {
      pinnedNow();
      if (pinned.current && anim.current === undefined) toEnd(el);
    });
  }, [toEnd, pinsAfterLayout, pinnedNow]);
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
    return observeResizes([el], () => {
      if (pinned.current) toEnd(el);
      setView({ top: el.scrollTop, height: el.clientHeight });
    });
  }, [toEnd]);

  useLayoutEffect(() => {
    extent.current = { content: total + padding.top + padding.bottom + lead, height: view.height };
  });
  // The offset the list's own animation wrote last: its scroll events need not ask the browser.
  const animTop = useRef<number | undefined>(undefined);
  const onOffset = useCallback(
    (top: number, end: number) => {
      const own = ownEndTop.current !== undefined && Math.abs(top - ownEndTop.current) < 1;
      ownEndTop.current = undefined;
      const d = own ? 0 : end - top;
      if (!own) notePinned(top, d);
      onDistance?.(d);
      sched.scrolled(top, !own && anim.current === undefined, pinned.current && anim.current === undefined);
      const was = drawn.current;
      const keysNow = keysRef.current;
      const from = top - was.shift;
      const until = from + extent.current.height;
      const same = sameRows(was.keys, keysNow, was.first, was.last);
      // Over rows drawn before, a scroll changes nothing on the page: the move is these few lines.
      // Rows behind that leave the reach go with the next rows that come, or once the list rests.
      if (same && (holdsView(offsetsRef.current, keysNow.length, from, until, was) || rowsToAdd(was, scrollRows(offsetsRef.current, keysNow.length, from, until, was, sched.dir)) === 0)) return;
      // Rows not drawn yet are drawn in the background while the margin covers them.
      sched.movingTo = top;
      startTransition(() => setView((v) => (v.top === top ? v : { top, height: v.height })));
    },
    [onDistance, sched, notePinned],
  );
  const readOffset = useCallback(() => {
    if (!sched.readPending) return;
    sched.readPending = false;
    const el = scroller.current;
    // After the frame the layout is done: the offset and the sizes cost nothing to read.
    if (el) onOffset(anim.current !== undefined && animTop.current !== undefined ? animTop.current : el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [onOffset, sched]);
  const readRef = useRef(readOffset);
  useLayoutEffect(() => {
    readRef.current = readOffset;
  }, [readOffset]);
  // A plain passive listener that reads nothing: the offset is read in a task after the frame, so a
  // scroll event never makes the browser work out the page's style and layout while it draws it;
  // during a steady scroll every few frames only (`readDelay`), while the drawn margin covers it.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => sched.scrollEvent(() => readRef.current());
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      sched.stopReads();
    };
  }, [sched]);

  // A list at rest lets go of the rows far behind and builds the rows ahead, a step at a time in
  // idle time: the rows it lets go at once, the rows it builds in the background.
  useLayoutEffect(() => {
    sched.whenResting(() => {
      const was = drawn.current;
      if (!scroller.current || was.view === undefined || was.view.height === 0 || !sameRows(was.keys, keysRef.current, was.first, was.last)) return undefined;
      // Where the next render takes the view from (a list at its end: its end).
      const from = pinned.current && anim.current === undefined ? was.from : (sched.top ?? was.view.top) - was.shift;
      const step = restStep(offsetsRef.current, keysRef.current.length, from, from + was.view.height, was, sched.dir);
      if (step === undefined) return undefined;
      sched.next = { keys: was.keys, span: step.span };
      if (step.build) startTransition(redraw);
      else flushSync(redraw);
      return { first: was.first, last: was.last };
    });
  });
  useEffect(() => {
    sched.revive();
    return () => sched.dispose();
  }, [sched]);
  const ticking = useTickerModeEnabled();
  useEffect(() => sched.hold(!ticking), [sched, ticking]);

  const cancelAnim = useEndScroll({ scroller, sched, pinned, anim, animTop, extent, pinsAfterLayout, distanceToEnd, toEnd, onDistance, onHandle });

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = keys[i]!;
    rows.push(<Row key={key} rowKey={key} index={i} renderRow={renderRow} rowRef={rowRef} />);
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
