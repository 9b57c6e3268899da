// A reel view redraws on its controller's changes of state, not on every tick of its reel clock:
// only the grid follows the clock, so the sheet, frame and bar stay still while the reels turn.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { CanvasReelGrid } from './canvasReelGrid';
import type { SlotReelController } from './reelController';
import { ReelGridView, type ReelGridViewProps } from './ReelGridView';
import type { SlotSpinResult } from './slotSnapshot';

/** What a view draws from the controller besides the clock's value. */
function stateKey(c: Pick<SlotReelController<SlotSpinResult>, 'phase' | 'busy' | 'waiting' | 'active' | 'resultCount' | 'counting' | 'countProgress' | 'shownBalance' | 'shownWin'>): string {
  return [c.phase, c.busy, c.waiting, c.active, c.resultCount, c.counting, c.countProgress, c.shownBalance, c.shownWin].join('|');
}

/** Redraws the caller when the controller's state changes; clock ticks alone do not. */
export function useControllerState<R extends SlotSpinResult>(c: SlotReelController<R>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const last = useRef('');
  useEffect(
    () =>
      c.subscribe(() => {
        const key = stateKey(c);
        if (key === last.current) return;
        last.current = key;
        redraw();
      }),
    [c],
  );
}

/**
 * The reel grid on the controller's clock: the columns stop with it while `phase` is the stop step.
 * Plain symbol tiles turn on one canvas; a theme's own cells (`renderCell`) stay elements that
 * follow every tick.
 */
export function ClockedReelGrid<R extends SlotSpinResult>({ controller: c, stopPhase = 'reels', ...grid }: Omit<ReelGridViewProps, 'progress'> & { controller: SlotReelController<R>; stopPhase?: string }) {
  const progress = useCallback(() => (c.phase === stopPhase ? c.reelClock.value : 1), [c, stopPhase]);
  const subscribe = useCallback((listener: () => void) => c.reelClock.subscribe(listener), [c]);
  if (grid.renderCell === undefined) return <CanvasReelGrid {...grid} progress={progress} subscribe={subscribe} />;
  return <ElementReelGrid {...grid} progress={progress} subscribe={subscribe} />;
}

function ElementReelGrid({ progress, subscribe, ...grid }: Omit<ReelGridViewProps, 'progress'> & { progress: () => number; subscribe: (l: () => void) => () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribe(redraw), [subscribe]);
  return <ReelGridView {...grid} progress={progress()} />;
}
