// The shared frames of the luxury screens: an accent wrapper for titles, icons and art, the dark
// bubble card under its frame art, and the dark tile with a coloured border.

import type { CSSProperties, ReactNode } from 'react';
import { BubbleArtPanel } from '../gold';
import { LUXURY_ART_FILL, LUXURY_PLAIN_FILL } from '../widgetLook';
import { blackAt } from '../../core/theme/brand';

/** Puts a soft accent glow around its child (the rocket screens pass `glow` off). */
export function LuxuryAccent({ children, color, glow = false, style }: { children: ReactNode; color: string; glow?: boolean; style?: CSSProperties }) {
  return <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', filter: glow ? `drop-shadow(0 0 6px ${color})` : `drop-shadow(0 1px 2px ${blackAt(0.6)})`, ...style }}>{children}</span>;
}

/**
 * A dark card with corners of 26 under the bubble frame art of `theme`. The frame's edges (30 × 34 px)
 * are drawn over a dark card, so the content starts inside them.
 */
export function LuxuryBubbleCard({ children, theme, light = false, padding = '30px 34px', background, style }: { children: ReactNode; theme: string; light?: boolean; padding?: CSSProperties['padding']; background?: ReactNode; style?: CSSProperties }) {
  return (
    <BubbleArtPanel art={theme} light={light} padding={padding} background={background ?? <div style={{ position: 'absolute', inset: 0, background: LUXURY_ART_FILL }} />} style={style}>
      {children}
    </BubbleArtPanel>
  );
}

/** A dark gradient tile with corners of 24 and a border in `borderColor`. */
export function LuxuryTile({ children, borderColor, padding = 14, style }: { children: ReactNode; borderColor: string; padding?: CSSProperties['padding']; style?: CSSProperties }) {
  return <div style={{ borderRadius: 24, border: `1px solid ${borderColor}`, background: LUXURY_PLAIN_FILL, padding, ...style }}>{children}</div>;
}
