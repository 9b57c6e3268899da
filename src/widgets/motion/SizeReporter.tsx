/*
 * Wraps its children in a div, watches that div's box and passes each new size to the caller on
 * the next animation frame.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';

interface ReportedSize {
  width: number;
  height: number;
}

/** Tells its caller the child's size after each layout that changed it, after the frame. */
export function SizeReporter({ children, onSize }: { children?: ReactNode; onSize: (size: ReportedSize) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onSize);
  // The effect runs once per mount, so it reads the newest callback through this ref.
  callback.current = onSize;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last: ReportedSize | undefined;
    let attached = true;
    const stop = observeBoxSize(el, (width, height) => {
      if (last && last.width === width && last.height === height) return;
      const size = { width, height };
      last = size;
      requestAnimationFrame(() => {
        if (attached) callback.current(size);
      });
    });
    return () => {
      // A frame already requested can still run after unmount; this flag keeps it from calling
      // back.
      attached = false;
      stop();
    };
  }, []);
  return <div ref={ref}>{children}</div>;
}
