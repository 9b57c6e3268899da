import type { ReactNode } from 'react';
import { Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';

/** The award winners the pulse brought ("ta"), until the layer takes them. */
export const awardsFeed = new Notifier<JsonMap[]>([]);

// Award winners are announced above the child once the awards feed exists.
export function AwardAnnouncementLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
