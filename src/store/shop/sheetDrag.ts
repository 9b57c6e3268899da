// The store item sheet's height under a drag of its top bar: it opens at 92 % of the screen, moves
// between 60 % and 97 % without snapping, and closes when dragged below its least height.
import { useRef, useState, type PointerEvent } from 'react';

const SHEET_OPEN = 0.92;
const SHEET_MIN = 0.6;
const SHEET_MAX = 0.97;

/** The share of the screen after a drag of `dy` px (down positive) from `start`; undefined: close. */
export function draggedSheetShare(start: number, dy: number, screen: number): number | undefined {
  if (screen <= 0) return start;
  const share = start - dy / screen;
  if (share < SHEET_MIN) return undefined;
  return Math.min(SHEET_MAX, share);
}

/** The sheet's height share and the pointer handlers of its drag handle. */
export function useSheetDrag(onClose: () => void) {
  const [share, setShare] = useState(SHEET_OPEN);
  const drag = useRef<{ y: number; from: number; id: number } | undefined>(undefined);
  const screen = () => (typeof window === 'undefined' ? 0 : window.innerHeight);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // The bar's close button keeps its own tap.
      if (e.target instanceof Element && e.target.closest('button')) return;
      drag.current = { y: e.clientY, from: share, id: e.pointerId };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const next = draggedSheetShare(d.from, e.clientY - d.y, screen());
      setShare(next ?? SHEET_MIN);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      drag.current = undefined;
      if (!d || d.id !== e.pointerId) return;
      if (draggedSheetShare(d.from, e.clientY - d.y, screen()) === undefined) onClose();
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  };
  return { share, handlers };
}
