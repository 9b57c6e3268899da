// While a game's sheet lies over the room and covers the chat, the chat is not painted
// (`visibility: hidden`: it keeps its place, its scroll and its rows, and new lines still come in).
// Under a sheet every frame the game draws layerized and committed the chat's drawn rows with it:
// a win card's frames at 4× CPU held some 7 ms of layerize and 7 of commit.

import { useEffect, type RefObject } from 'react';
import { useGameScreenCount } from '../../core/announcedScreens';

export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type HitAt = (x: number, y: number) => Element | null;

const INSET = 4;

/**
 * Whether a dialog's content (not its barrier, through which the room stays in sight) lies at each
 * of the box's sample points: three along its top edge and its two lower corners.
 */
export function coveredByDialog(box: Edges, hit: HitAt): boolean {
  if (!(box.right - box.left > 2 * INSET && box.bottom - box.top > 2 * INSET)) return false;
  const left = box.left + INSET;
  const right = box.right - INSET;
  const points: [number, number][] = [
    [left, box.top + INSET],
    [(box.left + box.right) / 2, box.top + INSET],
    [right, box.top + INSET],
    [left, box.bottom - INSET],
    [right, box.bottom - INSET],
  ];
  return points.every(([x, y]) => hit(x, y)?.closest('[role="dialog"]') != null);
}

/** When the cover is checked after a game screen opens (its sheet slides in), then every `RECHECK_MS`. */
export const FIRST_CHECKS_MS = [300, 900] as const;
export const RECHECK_MS = 2000;

/**
 * Leaves the element unpainted while a game screen is open and its sheet covers it; checked in
 * tasks of their own (a sheet that changes its height is seen at the next check), and painted
 * again at once when the last game screen closes.
 */
export function useUnpaintedUnderGame(ref: RefObject<HTMLElement | null>): void {
  const gameOpen = useGameScreenCount() > 0;
  useEffect(() => {
    const el = ref.current;
    if (!gameOpen || !el || typeof document.elementFromPoint !== 'function') return;
    const check = () => {
      const covered = coveredByDialog(el.getBoundingClientRect(), (x, y) => document.elementFromPoint(x, y));
      el.style.visibility = covered ? 'hidden' : '';
    };
    const timers = FIRST_CHECKS_MS.map((ms) => setTimeout(check, ms));
    const every = setInterval(check, RECHECK_MS);
    return () => {
      timers.forEach(clearTimeout);
      clearInterval(every);
      el.style.visibility = '';
    };
  }, [gameOpen, ref]);
}
