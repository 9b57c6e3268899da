import type { ReactNode } from 'react';

// App-wide layers of gifts and VIP; they show their notices once their queues exist.
export function LegendGiftLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function RoyalBannerLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
