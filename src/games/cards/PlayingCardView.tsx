// One playing card as a view, drawn by the card painter with the card images above it.

import { useMemo, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { splitCard } from './cardModel';
import { useCardImages } from '../tables';
import { PlayingCardPainter, SuitGlyphPainter } from './cardViewPainters';

/**
 * The suit keys are the very letters used in card codes, so suitName can index this table
 * directly.
 */
const CARD_TEXTS = {
  back: markArabic('ظهر الورقة'),
  S: markArabic('بستوني'),
  H: markArabic('كبة'),
  D: markArabic('ديناري'),
  C: markArabic('سباتي'),
} as const;

/**
 * An unknown suit comes back unchanged, so a label shows the raw text and not an empty name.
 */
export function suitName(suit: string): string {
  return suit === 'S' || suit === 'H' || suit === 'D' || suit === 'C' ? translateArabic(CARD_TEXTS[suit]) : suit;
}

/**
 * The back is answered before the code is read, so a face-down card never tells its rank or suit
 * to a screen reader.
 */
export function cardLabel(code: string, faceDown = false): string {
  if (faceDown) return translateArabic(CARD_TEXTS.back);
  const { rank, suit } = splitCard(code);
  return `${rank} ${suitName(suit)}`;
}

// The card tables' pictures come from the loader above the table (the table client's).
export { useCardImages };

interface PlayingCardViewProps {
  readonly code: string;
  readonly faceDown?: boolean;
  readonly enabled?: boolean;
  /**
   * Height above the table as a fraction: the tarneeb trick passes 0 at rest, up to 1 for a card
   * flying in and up to 0.5 for one being swept.
   */
  readonly lift?: number;
  readonly shine?: number;
  readonly style?: CSSProperties;
}

export function PlayingCardView({ code, faceDown = false, enabled = true, lift = 0, shine = 0, style }: PlayingCardViewProps) {
  const images = useCardImages();
  // The painter is rebuilt only when something it draws changes. The images are among the
  // dependencies, so a new set from the loader gives a new painter and a redraw.
  const paint = useMemo(() => new PlayingCardPainter(code, faceDown, enabled, images, lift, shine), [code, faceDown, enabled, lift, shine, images]);
  return (
    <span role="img" aria-label={cardLabel(code, faceDown)} data-card={faceDown ? 'back' : code} style={{ display: 'block', ...style }}>
      <CustomPaint paint={paint} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

/**
 * Hidden from screen readers, so the caller must write the suit's name beside it, as the trump
 * badge does. The box is a tenth taller than wide: size 16 gives 16 × 17.6.
 */
export function SuitGlyph({ suit, size }: { suit: string; size: number }) {
  const paint = useMemo(() => new SuitGlyphPainter(suit), [suit]);
  return (
    <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size * 1.1 }}>
      <CustomPaint paint={paint} still />
    </span>
  );
}
