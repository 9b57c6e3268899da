// A card with a light band that crosses it every 4.8 s on the shared clock: every shining card
// moves in step, and a card on a covered page or with animations off holds no clock and rests.

import type { ReactNode } from 'react';
import { useShineSweep } from './clockBuilders';
import { whiteAt } from '../core/theme/brand';

export function CardShineSweep({ radius, children }: { radius: number; children: ReactNode }) {
  const v = useShineSweep();
  return (
    <div data-shine={v.toFixed(4)} style={{ position: 'relative' }}>
      {children}
      {v > 0 && v < 1 && (
        // Clipped on its own so that the card's shadow is not.
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: radius, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(105deg, transparent 35%, ${whiteAt(0.28)} 50%, transparent 65%)`, transform: `translateX(${(v * 200 - 100).toFixed(1)}%)` }} />
        </div>
      )}
    </div>
  );
}
