// Per-frame writes that leave React: the owner's `write` runs after each render and then on every
// tick of the shared frame clock while `active`, setting text, transforms and opacity on its own
// elements. React renders again only when the owner asks (what is shown, not where it stands).

import { useLayoutEffect, useRef } from 'react';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../media/clock';

export function useFrameWriter(active: boolean, write: () => void): void {
  const latest = useRef(write);
  latest.current = write;
  // Each render's elements get their frame before they are painted.
  useLayoutEffect(() => latest.current());
  useLayoutEffect(() => {
    if (!active) return undefined;
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(() => latest.current());
    return () => {
      unlisten();
      share.release();
    };
  }, [active]);
}
