// A small entry (200 ms fade while rising 5 px, ease-out cubic) that plays once per key: a key
// already seen, or an entry that cannot animate (app away, tickers off, reduced motion), shows its
// end state at once.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { SeenKeySet } from '../../base/boundedMap';
import { useAnimationsDisabled, useTickerModeEnabled } from '../clockBuilders';
import { useAppInFront } from './inFront';
import { cssEasing } from '../../base/curves';

const APPEAR_MS = 200;
const EASE_OUT_CUBIC = cssEasing.easeOutCubic;

/** Whether the entry plays: it can animate and its key is new to the set (no set: always new). */
export function appearPlays(canAnimate: boolean, key: string, seen: SeenKeySet | undefined): boolean {
  const fresh = seen ? seen.add(key) : true;
  return canAnimate && fresh;
}

/** `seen` outlives the entry (a list's register), so a line scrolled away and back does not play again. */
export function AppearOnceTransition({ appearKey, seen, children }: { appearKey: string; seen?: SeenKeySet; children: ReactNode }) {
  const front = useAppInFront();
  const ticker = useTickerModeEnabled();
  const reduced = useAnimationsDisabled();
  const canAnimate = front && ticker && !reduced;
  const el = useRef<HTMLDivElement | null>(null);
  const anim = useRef<Animation | undefined>(undefined);
  const started = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (started.current === appearKey) return;
    started.current = appearKey;
    const node = el.current;
    if (!appearPlays(canAnimate, appearKey, seen) || !node || typeof node.animate !== 'function') return;
    anim.current = node.animate([{ opacity: 0, transform: 'translateY(5px)' }, { opacity: 1, transform: 'none' }], { duration: APPEAR_MS, easing: EASE_OUT_CUBIC });
  }, [appearKey, seen, canAnimate]);
  useLayoutEffect(() => {
    if (!canAnimate) anim.current?.finish();
  }, [canAnimate]);
  return (
    <div ref={el} data-appear-once={appearKey}>
      {children}
    </div>
  );
}
