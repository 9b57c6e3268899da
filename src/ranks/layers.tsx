import type { ReactNode } from 'react';

// Award winners are announced above the child once the awards feed exists.
export function AwardAnnouncementLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
