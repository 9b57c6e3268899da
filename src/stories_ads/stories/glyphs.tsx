// The small line icons of the stories screens, drawn here (the art set has no such icons).

import type { CSSProperties } from 'react';

interface GlyphProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Either the inside or the outline is painted, never both. Without a colour the icon takes the
 * text colour around it. It is hidden from screen readers, so a button holding only an icon needs
 * its own label. The caller's style is spread last and can override the flex rule.
 */
function Svg({ size, color = 'currentColor', style, d, fill = false }: GlyphProps & { d: string; fill?: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', ...style }} fill={fill ? color : 'none'} stroke={fill ? 'none' : color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d={d} />
    </svg>
  );
}

/**
 * The triangle runs clockwise and the circle counter-clockwise, so under the default fill rule it
 * is cut out as a hole; reversing either would give a plain disc.
 */
export const PlayCircleGlyph = (p: GlyphProps) => <Svg {...p} fill d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 6.2 6 3.8-6 3.8z" />;
export const StoryBookGlyph = (p: GlyphProps) => <Svg {...p} d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5zM4 20.5A2.5 2.5 0 0 0 6.5 23H20v-5M8 7.5h8M8 11h6" />;
export const EyeGlyph = (p: GlyphProps) => <Svg {...p} d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />;
export const BinGlyph = (p: GlyphProps) => <Svg {...p} d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6.5M14 10.5v6.5" />;
export const SendGlyph = (p: GlyphProps) => <Svg {...p} fill d="M2.5 20.5 22 12 2.5 3.5l.1 6.6L16 12 2.6 13.9z" />;
export const ReplyGlyph = (p: GlyphProps) => <Svg {...p} d="M10 5 3.5 11.5 10 18M4 11.5h9.5a7 7 0 0 1 7 7v1" />;
export const PlusGlyph = (p: GlyphProps) => <Svg {...p} d="M12 5v14M5 12h14" />;
export const BrokenPictureGlyph = (p: GlyphProps) => <Svg {...p} d="M3.5 5h17v14h-17zM3.5 15.5l5-5 3.5 3.5M14 11l2-2 4.5 4.5M12.5 5l-2 5 2.5 2-2 7" />;
export const PhotoAddGlyph = (p: GlyphProps) => <Svg {...p} d="M3 6.5h11M3 6.5V20h15v-8M3 16l4.5-4.5 3.5 3.5 2.5-2.5L18 17M18.5 2.5v7M15 6h7" />;
export const VideoGlyph = (p: GlyphProps) => <Svg {...p} d="M3 6.5h12.5v11H3zM15.5 10.5l5.5-3v9l-5.5-3z" />;
