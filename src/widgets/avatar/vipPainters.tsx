// The VIP ornaments the arrival bar and the VIP screens share: the small crown and the wing, each
// in one colour, scaled to its box, and shown as a still picture once drawn.

import type { CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { VipArrivalCrownPainter, VipArrivalWingPainter } from '../scenes/vipArrivalPainters';

export function VipCrownPainter({ colour, width, height, style }: { colour: string; width: number; height: number; style?: CSSProperties }) {
  return (
    <span aria-hidden="true" data-vip-crown="" style={{ display: 'block', width, height, ...style }}>
      <CustomPaint paint={new VipArrivalCrownPainter(colour)} size={{ width, height }} still />
    </span>
  );
}

/** The wing points outward to the right; the left one is the same drawing mirrored. */
export function VipWingPainter({ colour, width, height, mirrored = false, style }: { colour: string; width: number; height: number; mirrored?: boolean; style?: CSSProperties }) {
  return (
    <span aria-hidden="true" data-vip-wing="" style={{ display: 'block', width, height, transform: mirrored ? 'scaleX(-1)' : undefined, ...style }}>
      <CustomPaint paint={new VipArrivalWingPainter(colour)} size={{ width, height }} still />
    </span>
  );
}
