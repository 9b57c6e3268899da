// Whether animation may run: the platform's reduced-motion wish and the navigator's ticker switch.
// Here, below media and widgets, so that both read the same two answers.

import { useNotifier } from './notifier';
import { useTickerModeEnabled } from './nav/tickerMode';
import { motionPreference } from '../platform/motion';

/** The platform asks to disable animations (no answer counts as not asked). */
export function useAnimationsDisabled(): boolean {
  return useNotifier(motionPreference().reduced);
}

/** Animation may run here: tickers on for the subtree and animations not disabled. */
export function useAnimationVisible(): boolean {
  const ticker = useTickerModeEnabled();
  const disabled = useAnimationsDisabled();
  return ticker && !disabled;
}
