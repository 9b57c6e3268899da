// The small gold-framed labels of the compact game bars, and the game menu's icons.

import type { CSSProperties, ReactNode } from 'react';
import { NamedNavIcon } from '../../../widgets/icons';

export const DARK_BROWN = '#1B1305';

const pill: CSSProperties = {
  background: 'linear-gradient(180deg, #FFE7A0, #F3C14F)',
  border: '1px solid #B07D2C',
  borderRadius: 20,
  boxShadow: '0 1px 4px #00000055',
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
      <span dir="ltr" style={{ fontSize, fontWeight: 900, color: DARK_BROWN, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {text}
      </span>
    </GoldPill>
  );
}

/** `lineHeight` holds the pill to its text in a tight box (the font's own line is tall). */
export function GoldCaptionPill({ text, fontSize, padding = '1px 10px', lineHeight }: { text: string; fontSize: number; padding?: CSSProperties['padding']; lineHeight?: number }) {
  return (
    <span style={{ background: '#140B24E6', border: '1px solid #E9B949', borderRadius: 20, padding, display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ fontSize, fontWeight: 900, color: '#FFD96B', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight }}>{text}</span>
    </span>
  );
}

/** The app's navigation icon of the name; "history" is drawn with the book. */
export function GameMenuIcon({ name, size }: { name: string; size: number }) {
  return <NamedNavIcon name={name === 'history' ? 'book' : name} size={size} />;
}
