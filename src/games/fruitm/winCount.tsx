// The player's win on the result panel: "WIN" in gold and the amount counting up over 1,150 ms.

import { easeOutCubic as easeOut } from '../../base/easing';
import { formatThousands } from '../../widgets/formats';
import { FONT } from '../../core/theme/scale';
import { FM_WIN_AMOUNT, FM_WIN_LETTERING } from './cabinetLook';

/**
 * Derives the number shown from the elapsed time passed in, with no timer or state of its own, so
 * the caller has to keep rendering it while the count runs.
 */
const COUNT_MS = 1150;

export function WinCount({ amount, elapsedMs, big, reduceMotion }: { amount: number; elapsedMs: number; big: boolean; reduceMotion: boolean }) {
  // Time is limited to 0..1 before easing: 575 ms gives 0.5, and anything from 1,150 ms on gives
  // 1. Reduced motion shows the full amount at once.
  const shown = reduceMotion ? amount : Math.round(amount * easeOut(Math.min(1, Math.max(0, elapsedMs) / COUNT_MS)));
  return (
    <div dir="ltr" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1 }}>
      <span style={{ fontSize: big ? 23 : 20, fontWeight: 900, background: FM_WIN_LETTERING, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}>WIN</span>
      <span data-testid="fm-win-amount" style={{ fontSize: FONT.title, fontWeight: 900, color: FM_WIN_AMOUNT }}>+{formatThousands(shown)}</span>
    </div>
  );
}
