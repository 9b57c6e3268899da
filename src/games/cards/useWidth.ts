import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';

/** The laid-out width of the element given the ref; 0 until known. */
export function useWidth<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeBoxSize(el, (w) => setWidth(w));
  }, []);
  return [ref, width];
}
