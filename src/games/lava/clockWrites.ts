// Writes to a screen's elements on each tick of the shared clock while a phase moves them, so that
// a moving look costs no React render per tick.

import { useEffect, useRef } from 'react';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../media/clock';

/** Calls `write` at once and on each tick of the shared clock while `on` (holding the clock). */
export function useClockWrites(on: boolean, write: () => void): void {
  const ref = useRef(write);
  ref.current = write;
  useEffect(() => {
    if (!on) return undefined;
    const tick = () => ref.current();
    tick();
    const share = acquireSharedFrameClock();
    const off = sharedClockNotifier.subscribe(tick);
    return () => {
      off();
      share.release();
    };
  }, [on]);
}
