// The food wheel's look: its colours, its text style, the art pictures with their stand-ins, and
// the small pills and capsules the board and the panel share.

import type { CSSProperties, ReactNode } from 'react';
import { ArtIconImage } from '../../widgets/icons/icons';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

export const FW_BG = '#160904';
export const FW_DARK = '#2B1409';
export const FW_GOLD = '#FFC94A';
export const FW_GREEN = '#3BE38C';
export const FW_RED = '#FF6A45';
export const FW_PALE = '#F3DDBA';
export const FW_LIT = '#5A3A08';
export const FAINT_GOLD = 'rgba(255, 201, 74, 0.35)';
export const HALF_GOLD = 'rgba(255, 201, 74, 0.5)';

export function fwText(size: number, colour = TEXT_ON_COLOUR, weight: CSSProperties['fontWeight'] = 800): CSSProperties {
  return { fontSize: size, fontWeight: weight, color: colour, lineHeight: 1.25, textShadow: '0 1px 2px rgba(0,0,0,0.8)' };
}

const DISH_EMOJI: Readonly<Record<string, string>> = {
  salad: '🥗', pizza: '🍕', chicken: '🍗', beef: '🥩', steak: '🥩', fish: '🐟', shrimp: '🍤', meat: '🍖', burger: '🍔',
  tomato: '🍅', corn: '🌽', carrot: '🥕', cabbage: '🥬', broccoli: '🥦', eggplant: '🍆', pepper: '🫑', potato: '🥔',
  croissant: '🥐', apple: '🍎', lemon: '🍋', strawberry: '🍓',
};

/** A food's stand-in while its picture is missing: its emoji, else its first letter. */
export function FoodGlyph({ food, size }: { food: string; size: number }) {
  return (
    <span aria-hidden="true" style={{ fontSize: size * 0.8, lineHeight: 1, display: 'grid', placeItems: 'center', width: size, height: size }}>
      {DISH_EMOJI[food] ?? food.slice(0, 1).toUpperCase()}
    </span>
  );
}

/** A still art picture fitted in its box, or the stand-in. */
export function FwArt({ url, width, height, cap, fit = 'contain', fallback }: { url: string; width: number; height: number; cap: number; fit?: 'contain' | 'cover'; fallback?: ReactNode }) {
  const blank = fallback ?? <span style={{ display: 'block', width, height }} />;
  if (url === '') return <>{blank}</>;
  return <ArtIconImage reference={url} width={width} height={height} decodeCap={cap} fit={fit} still fallback={blank} />;
}

export function Capsule({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: 5, padding: '3px 10px', borderRadius: 20, background: FW_DARK, border: `1px solid ${FAINT_GOLD}`, whiteSpace: 'nowrap' }}>
      {children}
    </div>
  );
}
