import type { ReactNode } from 'react';
import { Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';

// App-wide layers of gifts and VIP; they show their notices once their queues exist. The pulse
// fills their feeds ("legend" and "royal"); a layer takes all the entries and puts an empty list back.
export const legendFeed = new Notifier<JsonMap[]>([]);
export const royalFeed = new Notifier<JsonMap[]>([]);

export function LegendGiftLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function RoyalBannerLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
