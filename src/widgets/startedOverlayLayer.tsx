import { useEffect, useState, type ReactNode } from 'react';

/**
 * Every page, and above it an app-wide overlay from the first time `wanted` is true: a lazy
 * overlay's code thus arrives with the first notice, not with the login, and stays from then on.
 */
export function StartedOverlayLayer({ wanted, overlay, children }: { wanted: boolean; overlay: ReactNode; children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (wanted) setStarted(true);
  }, [wanted]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {started ? overlay : null}
    </div>
  );
}
