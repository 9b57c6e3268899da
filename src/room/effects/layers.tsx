import type { ReactNode } from 'react';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';

// App-wide layers of room effects; they show their notices once their queues exist. The pulse
// fills their feeds ("rocket", "win", "bag", "rkcd"); a layer takes all the entries and puts an
// empty list back.
export const rocketFeed = new Notifier<JsonMap[]>([]);
export const winFeed = new Notifier<JsonMap[]>([]);
export const bagFeed = new Notifier<JsonMap[]>([]);
export const rocketCountdownFeed = new Notifier<JsonMap[]>([]);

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
