// Animations of a subtree run only while the application is in front: the tickers below these
// gates stop in the background and start again on return.

import type { ReactNode } from 'react';
import { useNotifier } from '../core/notifier';
import { TickerMode, useTickerModeEnabled } from '../core/nav/tickerMode';
import { lifecycle } from '../platform/lifecycle';
import { useAnimationsDisabled } from '../core/motion';

/** Builds its subtree under a ticker mode that is on only with the flag set, resumed and the ambient mode on. */
function ForegroundTickerGate({ active, builder }: { active: boolean; builder: (active: boolean, animationsDisabled: boolean) => ReactNode }) {
  const resumed = useNotifier(lifecycle().state) === 'resumed';
  const ambient = useTickerModeEnabled();
  const still = useAnimationsDisabled();
  const on = active && resumed && ambient;
  return <TickerMode enabled={on}>{builder(on, still)}</TickerMode>;
}

/** The child, with its animations paused while the application is not in front. */
export function ChildWrapper({ active = true, children }: { active?: boolean; children: ReactNode }) {
  return <ForegroundTickerGate active={active} builder={() => children} />;
}
