import type { ReactNode } from 'react';
import { useAnimationVisible, useShineSweep } from '../clockBuilders';
import { SHINE_SWEEP } from '../widgetLook';

export { shineSweep } from '../clockBuilders';

/** The sheen layer's fill for a sweep value: a soft white band 0.26 of the width wide. */
export function shineBackground(v: number): string {
  const start = -40 + 180 * v;
  const pct = (n: number) => `${n.toFixed(3)}%`;
  return `linear-gradient(to right, transparent ${pct(start)}, ${SHINE_SWEEP} ${pct(start + 13)}, transparent ${pct(start + 26)})`;
}

/** A child with a slow highlight sweeping across it, clipped to its rounded corners. */
export function ShineBox({ children, radius }: { children?: ReactNode; radius: number }) {
  const visible = useAnimationVisible();
  const v = useShineSweep();
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {visible && (
        <div
          aria-hidden="true"
          data-part="sheen"
          style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden', pointerEvents: 'none', background: shineBackground(v) }}
        />
      )}
    </div>
  );
}
