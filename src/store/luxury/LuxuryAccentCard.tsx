import type { CSSProperties, ReactNode } from 'react';
import { BRAND_NAVY } from '../../core/theme/brand';
import { blendColors, withOpacity, type Color } from '../../core/theme/color';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** A dark card of corner 24: the accent blended into navy, a border of the accent at 40 % and its soft glow. */
export function LuxuryAccentCard({ children, accent, padding = 14, style }: { children: ReactNode; accent: Color; padding?: CSSProperties['padding']; style?: CSSProperties }) {
  const top = blendColors(BRAND_NAVY, accent, 0.22);
  return (
    <div
      data-part="luxury-accent-card"
      style={{
        borderRadius: 24,
        padding,
        background: `linear-gradient(150deg, ${top}, ${BRAND_NAVY})`,
        border: `1px solid ${withOpacity(accent, 0.4)}`,
        boxShadow: `0 0 16px ${withOpacity(accent, 0.22)}`,
        color: TEXT_ON_COLOUR,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
