// Two small animated widgets the game screens share: a breathing scale while a flag is on, and a
// "+N" that floats up and fades whenever an amount grows. Both run on the compositor and stand
// still when the platform asks to reduce motion.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { GAIN_MINT, SHADE } from '../../../core/theme/tones';

/** The child breathes between scale 1.0 and 1.045 (850 ms each way) while `active`. */
export function PulseScale({ active, children }: { active: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const reduce = useAnimationsDisabled();
  const on = active && !reduce;
  useEffect(() => {
    const el = ref.current;
    if (!on || el === null || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.045)' }], { duration: 850, iterations: Infinity, direction: 'alternate', easing: 'linear' });
    // Cancelling on the way out rejects its finished promise, which is expected.
    a.finished.catch(() => undefined);
    return () => a.cancel();
  }, [on]);
  return (
    <div ref={ref} data-pulsing={on ? '1' : undefined} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}

/** A "+gain" label over the child each time `amount` grows; a drop ends a float at once. */
export function FloatingGainText({ amount, children, text, colour = GAIN_MINT }: { amount: number; children: ReactNode; text?: string; colour?: string }) {
  const reduce = useAnimationsDisabled();
  const before = useRef(amount);
  const [float, setFloat] = useState<{ gain: number; n: number } | undefined>(undefined);
  useEffect(() => {
    const old = before.current;
    before.current = amount;
    if (amount > old && !reduce) setFloat((f) => ({ gain: amount - old, n: (f?.n ?? 0) + 1 }));
    else if (amount < old || reduce) setFloat(undefined);
  }, [amount, reduce]);
  return (
    <div style={{ position: 'relative', display: 'inline-grid', placeItems: 'center' }}>
      {children}
      {float !== undefined && <GainLabel key={float.n} label={text ?? `+${float.gain}`} colour={colour} />}
    </div>
  );
}

// A finished float stays faded out (fill forwards) until the next change replaces or removes it.
function GainLabel({ label, colour }: { label: string; colour: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof el.animate !== 'function') return;
    const a = el.animate(
      [
        { transform: 'translate(-50%, -6px)', opacity: 1 },
        { transform: 'translate(-50%, -38px)', opacity: 0 },
      ],
      { duration: 680, easing: 'linear', fill: 'forwards' },
    );
    a.finished.catch(() => undefined);
    return () => a.cancel();
  }, []);
  return (
    <span ref={ref} data-testid="floating-gain" aria-hidden="true" style={{ position: 'absolute', top: 0, left: '50%', transform: 'translate(-50%, -6px)', pointerEvents: 'none', fontWeight: 700, fontSize: 22, lineHeight: 1.4, color: colour, textShadow: `0 0 8px ${SHADE}`, whiteSpace: 'nowrap' }}>
      {label}
    </span>
  );
}
