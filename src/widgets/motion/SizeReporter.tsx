import { useEffect, useRef, type ReactNode } from 'react';

interface ReportedSize {
  width: number;
  height: number;
}

/** Tells its caller the child's size after each layout that changed it, after the frame. */
export function SizeReporter({ children, onSize }: { children?: ReactNode; onSize: (size: ReportedSize) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onSize);
  callback.current = onSize;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last: ReportedSize | undefined;
    let attached = true;
    const ro = new ResizeObserver((entries) => {
      const r = entries[entries.length - 1]?.contentRect;
      if (!r) return;
      if (last && last.width === r.width && last.height === r.height) return;
      const size = { width: r.width, height: r.height };
      last = size;
      requestAnimationFrame(() => {
        if (attached) callback.current(size);
      });
    });
    ro.observe(el);
    return () => {
      attached = false;
      ro.disconnect();
    };
  }, []);
  return <div ref={ref}>{children}</div>;
}
