// A chat bubble's tap, long press and quick sideways swipe (the swipe answers the message).

import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

const LONG_PRESS_MS = 500;
const SWIPE_MIN_PX = 24;
/** Pixels per millisecond: a swipe faster than 100 px/s. */
const SWIPE_VELOCITY = 0.1;

/**
 * Tap, long press and a quick sideways swipe of a bubble. The tap acts on the click that ends the
 * press, not as the finger lifts: on a touch screen that click comes after the lift and lands on
 * whatever is under the finger by then, so a sheet opened on the lift took it (a tap outside that
 * closed it at once, or one of its rows). A click with no press before it (a screen reader's) is a
 * tap too.
 */
export function useBubbleGestures(handlers: { tap?: () => void; longPress?: () => void; swipe?: () => void }) {
  const start = useRef<{ x: number; y: number; t: number; timer?: ReturnType<typeof setTimeout>; long: boolean } | undefined>(undefined);
  /** The press that ends with the next click was a long press, a swipe or a drag. */
  const noTap = useRef(false);
  const clear = () => {
    if (start.current?.timer !== undefined) clearTimeout(start.current.timer);
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      clear();
      noTap.current = false;
      const s = { x: e.clientX, y: e.clientY, t: e.timeStamp, long: false, timer: undefined as ReturnType<typeof setTimeout> | undefined };
      if (handlers.longPress) {
        s.timer = setTimeout(() => {
          s.long = true;
          noTap.current = true;
          handlers.longPress?.();
        }, LONG_PRESS_MS);
      }
      start.current = s;
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) clear();
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const s = start.current;
      clear();
      start.current = undefined;
      if (!s || s.long) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      const dt = Math.max(1, e.timeStamp - s.t);
      if (handlers.swipe && Math.abs(dx) > SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy) && Math.abs(dx) / dt > SWIPE_VELOCITY) {
        noTap.current = true;
        handlers.swipe();
        return;
      }
      if (Math.hypot(dx, dy) > 10) noTap.current = true;
    },
    onPointerCancel: () => {
      clear();
      start.current = undefined;
      noTap.current = true;
    },
    onClick: () => {
      const tap = !noTap.current;
      noTap.current = false;
      if (tap) handlers.tap?.();
    },
  };
}
