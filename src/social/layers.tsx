import type { ReactNode } from 'react';

// The couple stage scene is shown above the child once couple journeys exist.
export function CoupleSceneLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
