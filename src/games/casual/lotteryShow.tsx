import type { ReactNode } from 'react';
import { Notifier } from '../../core/notifier';

/** Set while the lottery show or its last-seconds countdown is on screen; back does nothing then. */
export const lotteryShowActive = new Notifier<boolean>(false);

export function LotteryShowLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
