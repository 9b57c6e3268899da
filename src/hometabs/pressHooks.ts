/*
 * Pressing down arms a timer, and moving too far, lifting, leaving or a cancelled pointer clears
 * it. If the timer fires first, the action runs and a flag makes the capture handler swallow the
 * click that follows. All state sits in refs, so a render in mid-press loses nothing.
 */
import { useEffect, useRef, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
/**
 * Compared with the horizontal plus the vertical distance: 6 and 4 px keep the press, 6 and 5 px
 * end it.
 */
const MOVE_SLOP = 10;

interface PressHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: { preventDefault: () => void }) => void;
  onClickCapture: (e: { preventDefault: () => void; stopPropagation: () => void }) => void;
}

/**
 * A long press (500 ms without moving) runs the action; the click that ends it does nothing
 * else. The timer goes with the component.
 */
export function useLongPress(action: (() => void) | undefined): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  // The timer reads the action from here, so it runs the newest callback, not the one from the
  // render where the press began.
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e) => {
      // Cleared before the early return, since a long press may end without a click and its flag
      // would swallow the next tap.
      fired.current = false;
      if (!latest.current || e.button > 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        latest.current?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (!s) return;
      if (Math.abs(e.clientX - s.x) + Math.abs(e.clientY - s.y) > MOVE_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e) => {
      if (latest.current) e.preventDefault();
    },
    // Capture runs before the click handlers of the element and its children, so stopping here
    // keeps them all from running.
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
