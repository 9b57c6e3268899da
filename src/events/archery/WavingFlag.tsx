// The archery event's emblem: the flag waving on a gold pole, on the shared frame clock (still
// while the page is hidden or covered, or motion is reduced).

import { memo } from 'react';
import { WavingFlagPainter } from '../../widgets/scenes/flagPainters';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';

/** The flag's box in a canvas `width` wide: room for the pole on the left, the finial above. */
function wavingFlagBox(width: number): { flagWidth: number; flagHeight: number; flagTop: number; height: number } {
  const a = Math.max(3, 0.028 * width);
  const flagWidth = width - 2.4 * a;
  const flagHeight = (flagWidth * 2) / 3;
  const flagTop = 0.08 * flagHeight + 2.3 * a;
  return { flagWidth, flagHeight, flagTop, height: Math.ceil(flagTop + 1.2 * flagHeight + 2) };
}

export const WavingFlag = memo(function WavingFlag({ width }: { width: number }) {
  const box = wavingFlagBox(width);
  return (
    <div data-testid="archery-flag" style={{ position: 'relative', width, height: box.height, margin: '0 auto' }}>
      <AnimatedPaint size={{ width, height: box.height }} build={(clockMs) => new WavingFlagPainter((clockMs ?? 0) / 1000, box.flagWidth, box.flagHeight, box.flagTop)} />
    </div>
  );
});
