// A row's press: a tap opens, a press held for half a second (or the context menu, or Delete, the
// context menu key and Shift+F10 from the keyboard) is the long press.

import { useEffect, useRef } from 'react';

/** A press held for half a second; a tap otherwise. */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  // A pointer is down: a context menu then belongs to that press (a touch's long press sends one).
  const pressing = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      pressing.current = true;
      clear();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: () => {
      pressing.current = false;
      clear();
    },
    onPointerLeave: () => {
      pressing.current = false;
      clear();
    },
    onPointerCancel: () => {
      pressing.current = false;
      clear();
    },
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      clear();
      if (!pressing.current) {
        // From the keyboard (the context menu key, Shift+F10) or a mouse's button: no click of
        // this press follows to swallow, and each one opens it.
        onLongPress();
      } else if (!fired.current) {
        fired.current = true;
        onLongPress();
      }
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onKeyDown: (e: { key: string; shiftKey: boolean; preventDefault(): void }) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      } else if (e.key === 'Delete' || e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
        // The keyboard's way to the long press (prevented here, the key brings no context menu).
        e.preventDefault();
        onLongPress();
      }
    },
  };
}
