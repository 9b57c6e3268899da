import { useEffect, useState, type ReactNode } from 'react';

/**
 * An app-wide overlay from the first time `wanted` is true: a lazy overlay's code thus arrives
 * with the first notice, not with the login, and stays from then on.
 */
export function StartedOverlayLayer({ wanted, overlay }: { wanted: boolean; overlay: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (wanted) setStarted(true);
  }, [wanted]);
  return started ? overlay : null;
}
