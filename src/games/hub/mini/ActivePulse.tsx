// A gentle pulse of whatever it holds while active: scale up by 4.5 % and back every 850 ms each
// way; still when the platform asks for reduced motion.

import { useEffect, useRef, type ReactNode } from 'react';
import { useAnimationsDisabled } from '../../../core/motion';

export function ActivePulse({ active, children }: { active: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useAnimationsDisabled();
  useEffect(() => {
    const el = ref.current;
    if (!active || reduced || el === null || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.045)' }], { duration: 850, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' });
    // A cancelled pulse rejects its finished promise, which is expected.
    a.finished?.catch(() => undefined);
    return () => a.cancel();
  }, [active, reduced]);
  return (
    <div ref={ref} data-pulse={active && !reduced ? 'on' : undefined} style={{ display: 'inline-flex' }}>
      {children}
    </div>
  );
}
