// A text that changes each second (a countdown) written straight into its element, so the second
// costs no React commit; a render still writes the text of its moment as usual.

import { useEffect, useRef, type RefObject } from 'react';

/**
 * Returns the ref for the element that shows `read()`: while `active`, every second `onSecond`
 * runs and the element's text becomes `read()` when it differs. `onSecond` returning false stops
 * the ticking (an end reached).
 */
export function useTickingText<T extends HTMLElement>(read: () => string, active = true, onSecond?: () => boolean, deps: readonly unknown[] = []): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const latest = useRef({ read, onSecond });
  latest.current = { read, onSecond };
  useEffect(() => {
    if (!active) return;
    const id = setInterval(() => {
      const el = ref.current;
      const text = latest.current.read();
      if (el && el.textContent !== text) el.textContent = text;
      if (latest.current.onSecond?.() === false) clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, ...deps]);
  return ref;
}
