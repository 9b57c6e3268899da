// The "WIN" word with the won amount counting up, and the particle burst laid over a fresh win.
// Both are drawn for an elapsed time the caller gives, so one clock drives them and the wheel.

import type { CSSProperties } from 'react';
import { easeOutCubic, easeOutPow } from '../../../base/easing';
import { formatThousands } from '../../../widgets/formats';
import { useAnimationsDisabled } from '../../../core/motion';
import { WIN_LETTERING } from '../kitLook';

const COUNT_MS = 1150;

/** The amount shown at an elapsed time: eased out over the first 1,150 ms; whole when not animated. */
export function badgeAmount(amount: number, elapsedMs: number, animate: boolean): number {
  if (!animate) return amount;
  return Math.round(amount * easeOutCubic(elapsedMs / COUNT_MS));
}

const goldText: CSSProperties = { ...WIN_LETTERING, whiteSpace: 'nowrap' };

export interface WinAmountBadgeProps {
  amount: number;
  elapsedMs: number;
  big: boolean;
  showAmount: boolean;
  inRow: boolean;
}

export function WinAmountBadge({ amount, elapsedMs, big, showAmount, inRow }: WinAmountBadgeProps) {
  const animate = !useAnimationsDisabled();
  return (
    <div dir="ltr" data-testid="win-badge" style={{ display: 'flex', flexDirection: inRow ? 'row' : 'column', alignItems: 'center', gap: inRow ? 12 : 0 }}>
      <span style={{ ...goldText, fontSize: big ? 46 : 40, letterSpacing: 3 }}>WIN</span>
      {showAmount && (
        <span data-testid="win-badge-amount" style={{ ...goldText, fontSize: 25 }}>
          {`+${formatThousands(badgeAmount(amount, elapsedMs, animate))}`}
        </span>
      )}
    </div>
  );
}

const BURST_MS = 1400;
const COLOURS = ['#FFE27A', '#FFC83D', '#FFF4CF', '#FF9F3D'];

/** Particle k of n at progress t: its offset from the centre in % of the area, size and opacity. */
export function burstParticle(k: number, n: number, t: number, big: boolean): { dx: number; dy: number; size: number; alpha: number } {
  const angle = (k / n) * 2 * Math.PI + (k % 3) * 0.35;
  const reach = (big ? 46 : 34) * (0.55 + ((k * 37) % 10) / 22);
  const eased = easeOutPow(2, t);
  const fall = 18 * t * t;
  return {
    dx: Math.cos(angle) * reach * eased,
    dy: Math.sin(angle) * reach * eased + fall,
    size: (big ? 7 : 5) * (1 - 0.5 * t),
    alpha: Math.max(0, 1 - t),
  };
}

/** A burst of gold particles over its area for the first 1.4 s of a win; takes no touches. */
export function WinBurstLayer({ elapsedMs, big }: { elapsedMs: number; big: boolean }) {
  const disabled = useAnimationsDisabled();
  const t = Math.min(1, Math.max(0, elapsedMs / BURST_MS));
  if (disabled || t >= 1) return null;
  const n = big ? 28 : 18;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
      {Array.from({ length: n }, (_, k) => {
        const p = burstParticle(k, n, t, big);
        return (
          <span
            key={k}
            style={{
              position: 'absolute',
              left: `${50 + p.dx}%`,
              top: `${50 + p.dy}%`,
              width: p.size,
              height: p.size,
              marginLeft: -p.size / 2,
              marginTop: -p.size / 2,
              borderRadius: '50%',
              background: COLOURS[k % COLOURS.length],
              opacity: p.alpha,
              boxShadow: `0 0 ${p.size}px ${COLOURS[k % COLOURS.length]}`,
            }}
          />
        );
      })}
    </div>
  );
}
