// What every reel view does around its one controller on each render: the page's spin requests
// start a spin (or stop auto when the controller cannot take one), a new page snapshot drops the
// values the controller still shows over the old one, and the controller runs only while the app
// is in front and the view's clocks may tick.

import { useEffect, useRef } from 'react';
import { useNotifier, type ChangeNotifier } from '../../../core/notifier';
import { lifecycle } from '../../../platform/lifecycle';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import type { SlotReelController } from './reelController';
import type { SlotSpinResult, SlotStateSnapshot } from './slotSnapshot';

export interface ReelControllerHost {
  /** The page's snapshot this render. */
  snapshot: SlotStateSnapshot;
  spinRequests: ChangeNotifier;
  /** Whether a requested spin may start now; read when the request comes. */
  canSpin: () => boolean;
  spin: () => void;
  /** Auto spins end: a request the controller cannot take is lost, and the bar no longer says "stop". */
  stopAuto: () => void;
  /** Told right after the controller turns active or inactive. */
  onActiveChange?: (active: boolean) => void;
}

/** Hosts `c` for the view; gives the reduced-motion setting it applied. */
export function useReelControllerHost<R extends SlotSpinResult>(c: SlotReelController<R>, host: ReelControllerHost): { reduceMotion: boolean } {
  const latest = useRef(host);
  latest.current = host;
  const reduceMotion = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  const resumed = useNotifier(lifecycle().state);
  useEffect(
    () =>
      host.spinRequests.subscribe(() => {
        const h = latest.current;
        if (!h.canSpin()) h.stopAuto();
        else h.spin();
      }),
    [host.spinRequests],
  );
  const prevSnap = useRef(host.snapshot);
  if (prevSnap.current !== host.snapshot) {
    c.forgetShownValues(prevSnap.current, host.snapshot);
    prevSnap.current = host.snapshot;
  }
  c.reduceMotion = reduceMotion;
  const active = (resumed === 'resumed' || resumed === 'inactive') && ticking;
  if (c.active !== active) {
    c.setActive(active);
    host.onActiveChange?.(active);
  }
  return { reduceMotion };
}
