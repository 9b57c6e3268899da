// The call screen stands over the page that started the call, in a layer of its own whose first
// page nobody focuses: it takes the focus while it is in front and gives it back when it goes
// (hung up, or minimised to its bubble).

import { useEffect, useRef, type RefObject } from 'react';

export function useCallScreenFocus(host: RefObject<HTMLElement | null>, inFront: boolean): void {
  // Where the focus was when the call came in front; reopened from its bubble (which lives in the
  // call's own layer and goes away), the call still gives it back there.
  const back = useRef<HTMLElement | undefined>(undefined);
  useEffect(() => {
    const screen = host.current;
    if (!inFront || !screen || typeof document === 'undefined') return;
    const active = document.activeElement;
    const layer = screen.closest('[data-testid="call-layer"]') ?? screen;
    if (active instanceof HTMLElement && active !== document.body && !layer.contains(active)) back.current = active;
    if (!screen.contains(active)) screen.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      // Only a focus the screen held or dropped goes back; one moved elsewhere meanwhile stays.
      const lost = now === null || now === document.body || screen.contains(now);
      const to = back.current;
      if (lost && to?.isConnected && to.checkVisibility()) to.focus({ preventScroll: true });
    };
  }, [host, inFront]);
}
