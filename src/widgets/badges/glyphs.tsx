// Small drawn marks of the badges, so that they never depend on an icon font.
import { useId, type CSSProperties } from 'react';
import { BRAND_GOLD } from '../../core/theme/brand';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

interface GlyphProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

const svgStyle = (style?: CSSProperties): CSSProperties => ({ display: 'block', flex: 'none', ...style });

/** A medal on a ribbon with a star: the placeholder of square badges. */
export function MilitaryTechGlyph({ size, color = BRAND_GOLD, style }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={svgStyle(style)}>
      <path fill={color} d="M7 2h10v7.2l-3.2 1.9a4.6 4.6 0 0 0-3.6 0L7 9.2z" opacity="0.85" />
      <path fill={color} d="M9.5 2h5v6.3l-2.5 1.5-2.5-1.5z" opacity="0.55" />
      <circle cx="12" cy="15.5" r="6" fill={color} />
      <path fill="#3A2A0E" d="M12 11.9l1.1 2.3 2.5.3-1.8 1.7.5 2.5-2.3-1.2-2.3 1.2.5-2.5-1.8-1.7 2.5-.3z" />
    </svg>
  );
}

/** A closed padlock. */
export function LockGlyph({ size, color = TEXT_ON_COLOUR, style }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={svgStyle(style)}>
      <path fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" d="M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5" />
      <rect x="4.5" y="10" width="15" height="11" rx="2.6" fill={color} />
      <circle cx="12" cy="15.2" r="1.6" fill="#1B2235" />
    </svg>
  );
}

/** A small heart filled with the profile's pink gradient. */
export function PinkHeartGlyph({ size, style }: Omit<GlyphProps, 'color'>) {
  const id = `pink-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 9 9" aria-hidden="true" focusable="false" style={svgStyle(style)}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF8FC7" />
          <stop offset="0.5" stopColor="#FF3D8E" />
          <stop offset="1" stopColor="#D6247A" />
        </linearGradient>
      </defs>
      <path fill={`url(#${id})`} d="M4.5 8.1 1.2 4.9a2 2 0 0 1 3.3-2.5 2 2 0 0 1 3.3 2.5z" />
    </svg>
  );
}

/** The grey look of medals not yet earned: every channel becomes 0.33 × (red + green + blue). */
export function GreyFilterDefs({ id }: { id: string }) {
  const row = '0.33 0.33 0.33 0 0';
  return (
    <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute', width: 0, height: 0 }}>
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={`${row} ${row} ${row} 0 0 0 1 0`} />
      </filter>
    </svg>
  );
}
