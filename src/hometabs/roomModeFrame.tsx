// The frame of a room card in a room mode: a glow behind the card and, over it, the turning
// two-colour border with bubbles rising in the card's text area. The frame is built on each tick
// of the shared clock and drawn straight onto its canvas: the card itself is not drawn again.

import type { ReactNode } from 'react';
import { useAnimationsDisabled } from '../core/motion';
import { withOpacity, type Color } from '../core/theme/color';
import { RoomModeFramePainter, type BubbleWindowOf } from '../painters';
import { AnimatedPaint } from '../widgets/AnimatedPaint';
import { useIsRtl } from '../widgets/rows/direction';

/** Where a cover card's text lies: clear of its 64 px picture on the start side. */
export const coverCardContentRect: BubbleWindowOf = ({ width: w, height: h }, rtl) => (rtl ? { left: 12, top: 8, right: w - 88, bottom: h - 6 } : { left: 88, top: 8, right: w - 12, bottom: h - 6 });

/** The glow, the card, and the frame over it; only the card takes taps. */
export function RoomModeFrame({ accent, accent2, rectOf, children }: { accent: Color; accent2: Color; rectOf: BubbleWindowOf; children: ReactNode }) {
  const rtl = useIsRtl();
  const bubbles = !useAnimationsDisabled();
  return (
    <div style={{ position: 'relative', isolation: 'isolate' }} data-part="mode-framed">
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: 22, boxShadow: `0 0 18px -3px ${withOpacity(accent, 0.42)}`, pointerEvents: 'none', zIndex: -1 }} />
      {children}
      <AnimatedPaint build={(ms) => new RoomModeFramePainter(ms ?? 0, accent, accent2, rectOf, rtl, bubbles)} style={{ borderRadius: 22 }} testId="mode-frame" />
    </div>
  );
}
