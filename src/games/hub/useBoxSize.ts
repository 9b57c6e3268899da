/*
 * Measures the element in a layout effect, so the size is in state before the browser paints, then
 * again on each ResizeObserver call where the platform has one. The effect runs once per mount, so
 * the ref must be attached by then.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The laid-out size of the element given the ref, read again on resize; 0 × 0 until known. */
export function useBoxSize<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Handing back the old object lets React skip the render when neither side changed.
      setSize((old) => (old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}
