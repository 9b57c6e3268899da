// Small drawn marks of the shared rows and cards, so that they never depend on an icon font.
import type { CSSProperties } from 'react';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';


interface GlyphProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

const svgStyle = (style?: CSSProperties): CSSProperties => ({ display: 'block', flex: 'none', ...style });

/** Three four-pointed stars: the gold sparkle of fallbacks. */
export function SparklesGlyph({ size, color = GOLD, style }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={svgStyle(style)}>
      <path fill={color} d="M10 3.5l1.6 4.9 4.9 1.6-4.9 1.6L10 16.5l-1.6-4.9L3.5 10l4.9-1.6z" />
      <path fill={color} d="M18 2l.8 2.2L21 5l-2.2.8L18 8l-.8-2.2L15 5l2.2-.8z" />
      <path fill={color} d="M18 14l1 2.9 3 1.1-3 1.1-1 2.9-1-2.9-3-1.1 3-1.1z" />
    </svg>
  );
}

/** A circled "i". */
export function InfoOutlineGlyph({ size, color = GOLD, style }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={svgStyle(style)}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <rect x="11" y="10.5" width="2" height="6.5" rx="1" fill={color} />
      <circle cx="12" cy="7.6" r="1.2" fill={color} />
    </svg>
  );
}
