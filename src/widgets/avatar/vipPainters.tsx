// The VIP ornaments the arrival bar and the VIP screens share: the small crown (drawn on a 64 × 40
// design) and the wing (44 × 20), each in one colour and scaled to its box.

import type { CSSProperties } from 'react';

export function VipCrownPainter({ colour, width, height, style }: { colour: string; width: number; height: number; style?: CSSProperties }) {
  return (
    <svg width={width} height={height} viewBox="0 0 64 40" preserveAspectRatio="none" aria-hidden="true" data-vip-crown="" style={{ display: 'block', ...style }}>
      <path d="M6 34 L4 10 L20 22 L32 4 L44 22 L60 10 L58 34 Z" fill={colour} />
      <rect x="6" y="34" width="52" height="5" rx="2" fill={colour} />
      <circle cx="4" cy="9" r="3" fill={colour} />
      <circle cx="32" cy="4" r="3.4" fill={colour} />
      <circle cx="60" cy="9" r="3" fill={colour} />
      <circle cx="32" cy="26" r="3.2" fill="#FFFFFF" fillOpacity={0.55} />
    </svg>
  );
}

/** The wing points outward to the right; the left one is the same drawing mirrored. */
export function VipWingPainter({ colour, width, height, mirrored = false, style }: { colour: string; width: number; height: number; mirrored?: boolean; style?: CSSProperties }) {
  return (
    <svg width={width} height={height} viewBox="0 0 44 20" preserveAspectRatio="none" aria-hidden="true" data-vip-wing="" style={{ display: 'block', transform: mirrored ? 'scaleX(-1)' : undefined, ...style }}>
      <path d="M0 10 C10 2 26 0 44 2 C36 6 30 8 24 9 C32 10 38 12 42 15 C30 16 20 15 12 13 C8 15 4 15 0 10 Z" fill={colour} />
      <path d="M4 10 C14 6 24 5 34 5" stroke="#FFFFFF" strokeOpacity={0.4} strokeWidth={1} fill="none" />
    </svg>
  );
}
