// The drawn fallbacks of the media widgets' icons (shown where the art set has no picture) and
// their small progress ring.

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { withOpacity, type Color } from '../../core/theme/color';
import { animationsDisabled } from '../../platform/motion';
import { playAnimation } from '../gold';
import { CloseMark } from '../navControls';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { whiteAt } from '../../core/theme/brand';

interface GlyphProps {
  /**
   * Width and height in CSS pixels. The drawings sit on a 24-unit grid, so strokes scale along: a
   * 2.2 stroke at size 48 is 4.4 pixels wide.
   */
  size: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last, so it can override the block display and the fixed flex. The
 * drawing is hidden from assistive technology, so the control around it has to carry the label.
 */
function Svg({ size, style, children }: { size: number; style?: CSSProperties; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block', flex: 'none', ...style }}>
      {children}
    </svg>
  );
}

/** The shared close mark, white over pictures. */
export function CloseGlyph({ size, color = TEXT_ON_COLOUR, style }: GlyphProps) {
  return <CloseMark size={size} color={color} style={style} />;
}

/**
 * The open strokes need fill none, because SVG otherwise fills the area inside a path with black.
 */
export function DownloadGlyph({ size, color = TEXT_ON_COLOUR, style }: GlyphProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function BrokenImageGlyph({ size, color = whiteAt(0.6), style }: GlyphProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M4 5h16v8l-3-2-3 3-2-2M4 5v14h16v-3l-3-2-3 3-3-3-3 3" stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <circle cx={8.5} cy={9} r={1.5} fill={color} />
    </Svg>
  );
}

export function PlayGlyph({ size, color = TEXT_ON_COLOUR, style }: GlyphProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M8 5.5v13l10.5-6.5z" fill={color} />
    </Svg>
  );
}

/**
 * The bars span y 5.5 to 18.5, as the play triangle does, so swapping the two glyphs keeps the
 * height.
 */
export function PauseGlyph({ size, color = TEXT_ON_COLOUR, style }: GlyphProps) {
  return (
    <Svg size={size} style={style}>
      <rect x={6.5} y={5.5} width={4} height={13} rx={1} fill={color} />
      <rect x={13.5} y={5.5} width={4} height={13} rx={1} fill={color} />
    </Svg>
  );
}

export function ReplyGlyph({ size, color = TEXT_ON_COLOUR, style }: GlyphProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M10 6L4 12l6 6M4.5 12H14a6 6 0 0 1 6 6" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function ExpandGlyph({ size, color = TEXT_ON_COLOUR, style }: GlyphProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M6 9.5l6 6 6-6" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A turning ring (still when animations are off). */
export function ProgressRing({ size, colour }: { size: number; colour: Color }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The empty dependency list reads the motion setting once, at mount; a later change does not
  // reach a ring already shown.
  useLayoutEffect(() => {
    if (animationsDisabled()) return;
    const a = playAnimation(ref.current, [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 900, iterations: Infinity, easing: 'linear' });
    // The endless animation does not finish by itself, so unmounting has to cancel it.
    return () => a?.cancel();
  }, []);
  // The progressbar role without a value means progress of unknown extent. The border is a ninth
  // of the size but at least 2 pixels: 36 gives 4, 12 gives 2. The top colour has to follow the
  // border shorthand, which would reset it.
  return (
    <span
      ref={ref}
      role="progressbar"
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, borderRadius: '50%', border: `${Math.max(2, size / 9)}px solid ${withOpacity(colour, 0.25)}`, borderTopColor: colour }}
    />
  );
}
