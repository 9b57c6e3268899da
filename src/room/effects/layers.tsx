import type { ReactNode } from 'react';

// App-wide layers of room effects; they show their notices once their queues exist.
export function RocketLaunchLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function WinStripLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function LuckyBagStripLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function RocketCountdownLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
