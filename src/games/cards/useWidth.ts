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

/** The laid-out width and height of the element given the ref; 0 × 0 until known. */
export function useSize<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeBoxSize(el, (width, height) => setSize((old) => (old.width === width && old.height === height ? old : { width, height })));
  }, []);
  return [ref, size];
}
