// The small gold-framed labels of the compact game bars, and the game menu's icons.

import type { CSSProperties, ReactNode } from 'react';
import { NamedNavIcon } from '../../../widgets/icons';
import { INK_ON_GOLD, SHADE } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';
import { CAPTION_PILL, GOLD_PILL_EDGE, GOLD_PILL_FACE } from '../kitLook';

const pill: CSSProperties = {
  background: GOLD_PILL_FACE,
  border: `1px solid ${GOLD_PILL_EDGE}`,
  borderRadius: 20,
  boxShadow: `0 1px 4px ${withOpacity(SHADE, 0.333)}`,
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
};

export function GoldPill({ children, padding = '2px 10px', style }: { children?: ReactNode; padding?: CSSProperties['padding']; style?: CSSProperties }) {
  return <span style={{ ...pill, padding, ...style }}>{children}</span>;
}

export function GoldTextPill({ text, fontSize, padding }: { text: string; fontSize: number; padding?: CSSProperties['padding'] }) {
  return (
    <GoldPill padding={padding}>
      <span dir="ltr" style={{ fontSize, fontWeight: 900, color: INK_ON_GOLD, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {text}
      </span>
    </GoldPill>
  );
}

/** `lineHeight` holds the pill to its text in a tight box (the font's own line is tall). */
export function GoldCaptionPill({ text, fontSize, padding = '1px 10px', lineHeight }: { text: string; fontSize: number; padding?: CSSProperties['padding']; lineHeight?: number }) {
  return (
    <span style={{ background: CAPTION_PILL.ground, border: `1px solid ${CAPTION_PILL.edge}`, borderRadius: 20, padding, display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ fontSize, fontWeight: 900, color: CAPTION_PILL.words, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight }}>{text}</span>
    </span>
  );
}

/** The app's navigation icon of the name; "history" is drawn with the book. */
export function GameMenuIcon({ name, size }: { name: string; size: number }) {
  return <NamedNavIcon name={name === 'history' ? 'book' : name} size={size} />;
}
