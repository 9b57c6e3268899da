// The frame and grab bar the gift sheets share (the room panel, the store gift sheet).

import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '../../core/theme/color';
import { SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { GIFT_SHEET_FILL, GIFT_SHEET_RIM } from '../storeLook';
import { ACTIVE_GOLD_ON_DARK } from '../../widgets/widgetLook';

/** The frame the gift sheets share: rounded top corners, a dark diagonal gradient, a thin top edge. */
export function GiftSheetFrame({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        background: GIFT_SHEET_FILL,
        borderTop: `1px solid ${GIFT_SHEET_RIM}`,
        color: TEXT_ON_COLOUR,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function SheetGrabber() {
  return <div aria-hidden="true" style={{ width: 38, height: 3, borderRadius: 20, background: withOpacity(ACTIVE_GOLD_ON_DARK, 0.6), marginBlock: SPACE.lg, marginInline: 'auto' }} />;
}
