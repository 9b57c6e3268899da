// A cross-fade between two looks of one box: when the value's key changes, the old look fades out
// over the new one fading in. The old value is kept as data (not as a built subtree), and the
// fades are opacity animations, which the compositor runs without the page's thread.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface CrossFadeProps<T> {
  value: T;
  keyOf: (value: T) => string;
  render: (value: T) => ReactNode;
  durationMs: number;
  width: number;
  height: number;
}

function FadeLayer({ fade, durationMs, children }: { fade: 'in' | 'out' | 'none'; durationMs: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (fade === 'none' || durationMs <= 0 || !el || typeof el.animate !== 'function') return;
    const frames = fade === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    const a = el.animate(frames, { duration: durationMs, fill: 'forwards' });
    // A cancelled fade rejects its `finished`; nobody waits on it.
    a.finished.catch(() => undefined);
    return () => a.cancel();
  }, [fade, durationMs]);
  return (
    <div ref={box} data-fade={fade} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

export function CrossFade<T>({ value, keyOf, render, durationMs, width, height }: CrossFadeProps<T>) {
  const key = keyOf(value);
  const [shown, setShown] = useState<{ key: string; value: T; old?: { key: string; value: T } }>({ key, value });
  // The previous look is taken from state while rendering, so the switch shows in this very frame.
  if (shown.key !== key) setShown({ key, value, old: durationMs > 0 ? { key: shown.key, value: shown.value } : undefined });
  else if (shown.value !== value) setShown({ ...shown, value });
  const old = shown.old;
  useEffect(() => {
    if (old === undefined) return;
    const t = setTimeout(() => setShown((s) => (s.old === old ? { key: s.key, value: s.value } : s)), durationMs);
    return () => clearTimeout(t);
  }, [old, durationMs]);
  return (
    <div style={{ position: 'relative', width, height }}>
      {old !== undefined && (
        <FadeLayer key={`o${old.key}`} fade="out" durationMs={durationMs}>
          {render(old.value)}
        </FadeLayer>
      )}
      <FadeLayer key={`n${key}`} fade={old !== undefined ? 'in' : 'none'} durationMs={durationMs}>
        {render(value)}
      </FadeLayer>
    </div>
  );
}
