// Small painters of the slot screens where a drawing is simpler than a picture.

import type { CSSProperties } from 'react';

/** A gold triangle pointing down, with a dark rim and a soft shadow under it. */
export function BonusWheelPointerPainter({ style }: { style?: CSSProperties }) {
  return (
    <svg data-testid="bonus-wheel-pointer" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" style={{ overflow: 'visible', filter: 'drop-shadow(0 2px 2px rgba(0,0,0,0.55))', ...style }}>
      <polygon points="0,0 100,0 50,100" fill="#FFDF88" stroke="#9E570F" strokeWidth={1.5} vectorEffect="non-scaling-stroke" strokeLinejoin="round" />
    </svg>
  );
}
