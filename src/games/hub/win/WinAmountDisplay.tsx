// The "WIN" art with the won amount counting up.

import { easeOutPow } from '../../../base/easing';
import { formatThousands } from '../../../widgets/formats';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { WIN_LETTERING } from '../kitLook';

const COUNT_MS = 1150;

/** The amount shown at an elapsed time: an ease-out over 1,150 ms, at once without animations. */
export function countedAmount(amount: number, elapsedMs: number, animate: boolean): number {
  if (!animate) return amount;
  // Held to 0..1, so a negative time shows 0 and any time past 1,150 ms shows the full amount.
  const t = Math.min(1, Math.max(0, elapsedMs / COUNT_MS));
  const e = easeOutPow(3, t);
  // For 1,000 at 575 ms, t is 0.5 and the cubic ease-out gives 0.875, so 875 is shown. Rounding
  // keeps fractions off the display.
  return Math.round(amount * e);
}

export interface WinAmountDisplayProps {
  amount: number;
  elapsedMs: number;
  big: boolean;
  showAmount: boolean;
  row: boolean;
}

/**
 * Keeps no clock of its own: the number moves on when the caller renders again with a later
 * elapsedMs. With animations disabled, elapsedMs has no effect.
 */
export function WinAmountDisplay({ amount, elapsedMs, big, showAmount, row }: WinAmountDisplayProps) {
  const animate = !useAnimationsDisabled();
  return (
    <div dir="ltr" style={{ display: 'flex', flexDirection: row ? 'row' : 'column', alignItems: 'center', gap: row ? 12 : 0 }}>
      <span style={{ ...WIN_LETTERING, fontSize: big ? 46 : 40 }}>WIN</span>
      {showAmount && (
        <span data-testid="win-amount" style={{ ...WIN_LETTERING, fontSize: row ? 22 : 24 }}>
          +{formatThousands(countedAmount(amount, elapsedMs, animate))}
        </span>
      )}
    </div>
  );
}
