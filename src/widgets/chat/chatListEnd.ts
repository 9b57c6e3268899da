// The chat list's way to its newest end: the 250 ms animation there, and the handle its owner
// holds (near the end, to the end, the offset, a jump).

import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ChatListSchedule } from './chatWindow';
import { ease } from '../../base/easing';

const SCROLL_MS = 250;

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


interface EndScrollInputs {
  scroller: RefObject<HTMLDivElement | null>;
  sched: ChatListSchedule;
  pinned: RefObject<boolean>;
  /** The running animation's frame, and the offset it wrote last. */
  anim: RefObject<number | undefined>;
  animTop: RefObject<number | undefined>;
  /** The content's and the view's heights of the last commit: the end the animation aims at. */
  extent: RefObject<{ content: number; height: number }>;
  pinsAfterLayout: boolean;
  distanceToEnd: () => number;
  toEnd: (el: HTMLElement) => void;
  onDistance: ((px: number) => void) | undefined;
  onHandle: (h: ChatListHandle | undefined) => void;
}

/** Gives the handle to `onHandle`; returns the cancel of the animation (a wheel or a touch stops it). */
export function useEndScroll({ scroller, sched, pinned, anim, animTop, extent, pinsAfterLayout, distanceToEnd, toEnd, onDistance, onHandle }: EndScrollInputs): () => void {
  const frame = useRef<number | undefined>(undefined);
  const cancelAnim = useCallback(() => {
    if (anim.current !== undefined) cancelAnimationFrame(anim.current);
    anim.current = undefined;
    animTop.current = undefined;
  }, [anim, animTop]);

  const scrollToEnd = useCallback(() => {
    // Held at its end, the list follows its content by itself (its size observers): the frame's
    // reads below would only lay the page out inside that frame's callbacks.
    if (pinsAfterLayout && pinned.current && anim.current === undefined && !sched.readPending && frame.current === undefined) return;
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
        const top = from + (target - from) * ease(t);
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
  }, [cancelAnim, distanceToEnd, onDistance, toEnd, pinsAfterLayout, sched, scroller, pinned, anim, animTop, extent]);

  useEffect(() => {
    onHandle({
      isNearEnd: (px) => {
        const el = scroller.current;
        // Held at its end since its last read: asking the browser would lay out the page here.
        if (pinned.current && anim.current === undefined && !sched.readPending) return true;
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
  }, [onHandle, scrollToEnd, distanceToEnd, cancelAnim, sched, scroller, pinned, anim]);

  useEffect(
    () => () => {
      cancelAnim();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [cancelAnim],
  );
  return cancelAnim;
}
