// Small parts the feature views share: a design box scaled into the space it is given, a picture
// that fills its box, and the round icon buttons of the bet bars.

import type { CSSProperties, ReactNode } from 'react';
import { GameArtImage, KIT_PALE_GOLD, useBoxSize } from '../../hub';
import type { GameArtSource } from '../../reels';
import { SHADE, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FEATURE_VIOLET } from '../machineLook';
import { withOpacity } from '../../../core/theme/color';

/** Lays its children out in a w × h design space, scaled to fit the box it stands in. */
export function DesignBox({ width, height, children, testId }: { width: number; height: number; children: ReactNode; testId?: string }) {
  const [ref, box] = useBoxSize();
  const scale = box.width > 0 && box.height > 0 ? Math.min(box.width / width, box.height / height) : 0;
  return (
    <div ref={ref} data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {scale > 0 && (
        <div style={{ position: 'absolute', left: '50%', top: '50%', width, height, transform: `translate(-50%, -50%) scale(${scale})` }}>{children}</div>
      )}
    </div>
  );
}

/** A picture stretched over the box it is placed in. */
export function FillArt({ art, artKey, width, height, fit = 'fill', style }: { art: GameArtSource; artKey: string; width: number; height: number; fit?: CSSProperties['objectFit']; style?: CSSProperties }) {
  return (
    <span aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'block', pointerEvents: 'none', ...style }}>
      <GameArtImage art={art} artKey={artKey} width={width} height={height} fit={fit} stretch />
    </span>
  );
}

const glyphs = { minus: '−', plus: '+', auto: '⟳', stop: '■', bolt: 'ϟ', star: '★', lock: '🔒' } as const;
type FeatureIcon = keyof typeof glyphs;

/** An icon drawn as text, so no picture needs to load for it. */
export function FeatureIconGlyph({ icon, size, colour = TEXT_ON_COLOUR }: { icon: FeatureIcon; size: number; colour?: string }) {
  // The bolt is drawn: the font's "ϟ" reaches far below its line, over the label under it.
  if (icon === 'bolt')
    return (
      <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
        <path d="M14 1 L4 14 H11 L9 23 L20 9 H13 Z" fill={colour} stroke={withOpacity(SHADE, 0.333)} strokeWidth={1} strokeLinejoin="round" />
      </svg>
    );
  return (
    <span aria-hidden="true" style={{ fontSize: size, lineHeight: 1, color: colour, fontWeight: 900 }}>
      {glyphs[icon]}
    </span>
  );
}

/** A round icon button; without an action it is disabled and faded. */
export function RoundIconButton({ icon, size, label, onTap, outlined = false, width, height, colour, testId }: { icon: FeatureIcon; size: number; label: string; onTap?: () => void; outlined?: boolean; width?: number; height?: number; colour?: string; testId?: string }) {
  const w = width ?? size + 8;
  const h = height ?? size + 8;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ width: w, height: h, flex: 'none', padding: 0, border: 'none', background: 'transparent', display: 'grid', placeItems: 'center', cursor: onTap ? 'pointer' : 'default', opacity: onTap ? 1 : 0.4 }}
    >
      <span style={{ width: size, height: size, borderRadius: '50%', display: 'grid', placeItems: 'center', boxSizing: 'border-box', background: outlined ? 'transparent' : KIT_PALE_GOLD, border: outlined ? `2px solid ${TEXT_ON_COLOUR}` : 'none' }}>
        <FeatureIconGlyph icon={icon} size={size * 0.7} colour={colour ?? (outlined ? TEXT_ON_COLOUR : FEATURE_VIOLET)} />
      </span>
    </button>
  );
}

/** The reel area's frame box: the widest box of the given aspect that fits, centred, laid out left to right. */
export function ReelBox({ aspect, children }: { aspect: number; children: ReactNode }) {
  // Measured rather than left to aspect-ratio: a grid item's max-height of 100% does not hold, and
  // a short sheet then let the frame run under the bet bar.
  const [ref, box] = useBoxSize();
  const width = Math.min(box.width, box.height * aspect);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {width > 0 && (
        <div dir="ltr" style={{ position: 'relative', width, height: width / aspect }}>
          {children}
        </div>
      )}
    </div>
  );
}
