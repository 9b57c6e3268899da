// The small marks of the ad card, drawn here so they take the card's gold: the occasion marks of
// the theme thumb, the close cross, the room door and the stand-in poster.
import type { CSSProperties, ReactNode } from 'react';
import type { OccasionIcon } from './adCardFace';

/**
 * The switch in marks has a case for each of these names and no default. A name added here without
 * a case would return undefined there, leaving an empty svg.
 */
type AdGlyphName = OccasionIcon | 'close' | 'meeting_room' | 'person';

/**
 * The coordinates belong to the 24 by 24 view box that AdGlyph sets, so a mark drawn outside that
 * range is cut off.
 */
function marks(name: AdGlyphName, color: string): ReactNode {
  // Shared by the line-drawn parts. The fill must be "none", as an SVG path is otherwise filled
  // black, and "as const" keeps the cap and join values as the literal types that the SVG props
  // accept.
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  switch (name) {
    case 'celebration':
      return (
        <>
          <path fill={color} d="M3 21l5.5-14 8.5 8.5z" />
          <path {...stroke} d="M13 3.5c.8 1.6.4 3-1 4M20.5 11c-1.6-.8-3-.4-4 1M16 8l4-4" />
          <circle fill={color} cx="18" cy="3.5" r="1.2" />
          <circle fill={color} cx="21" cy="7.5" r="1.2" />
        </>
      );
    case 'cake':
      return (
        <>
          <path fill={color} d="M4 13h16v8H4zM6.5 9.5h11V13h-11z" />
          <path fill={color} d="M11.2 5.5h1.6v4h-1.6z" />
          <path fill={color} d="M12 1.5c1.2 1.3 1.4 2.6 0 3.5-1.4-.9-1.2-2.2 0-3.5z" />
        </>
      );
    case 'favorite':
      return (
        <path
          fill={color}
          d="M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z"
        />
      );
    // Two arcs between the same end points, radius 10 out and radius 8 back, leave a crescent.
    case 'nightlight_round':
      return <path fill={color} d="M14.5 2A10 10 0 1 0 22 15.5 8 8 0 1 1 14.5 2z" />;
    case 'mic':
      return (
        <>
          <path fill={color} d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3z" />
          <path {...stroke} d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" />
        </>
      );
    case 'local_florist':
      return (
        <>
          <circle fill={color} cx="12" cy="5.5" r="3.5" />
          <circle fill={color} cx="12" cy="14.5" r="3.5" />
          <circle fill={color} cx="7.5" cy="10" r="3.5" />
          <circle fill={color} cx="16.5" cy="10" r="3.5" />
          <path {...stroke} d="M12 18v4" />
        </>
      );
    case 'emoji_events':
      return (
        <>
          <path fill={color} d="M7 3h10v6a5 5 0 0 1-10 0z" />
          <path {...stroke} d="M7 5H4v2a3 3 0 0 0 3 3M17 5h3v2a3 3 0 0 1-3 3" />
          <path fill={color} d="M11 13.5h2V18h-2zM7.5 18h9v3h-9z" />
        </>
      );
    // The tick is translucent black because it lies on a badge filled with the mark's colour and
    // would vanish in that same colour.
    case 'verified':
      return (
        <>
          <path fill={color} d="M12 1.5l2.6 2 3.2-.3.9 3.1 2.8 1.6-1 3.1 1 3.1-2.8 1.6-.9 3.1-3.2-.3-2.6 2-2.6-2-3.2.3-.9-3.1-2.8-1.6 1-3.1-1-3.1 2.8-1.6.9-3.1 3.2.3z" />
          <path fill="none" stroke="#000000" strokeOpacity={0.45} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" d="M8 12l3 3 5-6" />
        </>
      );
    case 'auto_awesome':
      return (
        <>
          <path fill={color} d="M10 3.5l1.6 4.9 4.9 1.6-4.9 1.6L10 16.5l-1.6-4.9L3.5 10l4.9-1.6z" />
          <path fill={color} d="M18 2l.8 2.2L21 5l-2.2.8L18 8l-.8-2.2L15 5l2.2-.8z" />
          <path fill={color} d="M18 14l1 2.9 3 1.1-3 1.1-1 2.9-1-2.9-3-1.1 3-1.1z" />
        </>
      );
    case 'diamond':
      return <path fill={color} d="M6 3h12l4 6-10 12L2 9z" />;
    case 'workspace_premium':
      return (
        <>
          <path fill={color} d="M8.5 13.5L6.5 22l5.5-2.8 5.5 2.8-2-8.5z" />
          <circle fill={color} cx="12" cy="9" r="6.5" />
        </>
      );
    // The width stands after the spread so that 2.4 replaces the shared 2; before it, the shared
    // value would win.
    case 'close':
      return <path {...stroke} strokeWidth={2.4} d="M6 6l12 12M18 6L6 18" />;
    // The knob is darkened for the same reason as the badge's tick: it sits on the filled door.
    case 'meeting_room':
      return (
        <>
          <path fill={color} d="M6 3h9v18H6z" />
          <path {...stroke} d="M3 21h18M15 5h3v16" />
          <circle fill="#000000" fillOpacity={0.45} cx="12.5" cy="12" r="1.1" />
        </>
      );
    case 'person':
      return (
        <>
          <circle fill={color} cx="12" cy="8" r="4" />
          <path fill={color} d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v1H4z" />
        </>
      );
  }
}

/**
 * Strokes scale with the size: at 16 the cross's 2.4 units come out 1.6 pixels wide. The svg is
 * hidden from screen readers, so a button or picture that shows only a glyph needs its own label.
 * The caller's style is spread last and can override display and flex.
 */
export function AdGlyph({ name, size, color, style }: { name: AdGlyphName; size: number; color: string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-glyph={name} style={{ display: 'block', flex: 'none', ...style }}>
      {marks(name, color)}
    </svg>
  );
}
