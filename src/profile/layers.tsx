import type { ReactNode } from 'react';

// Queued level-up pop-ups are shown above the child once the level-up queue exists.
export function LevelUpQueueOverlay({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
