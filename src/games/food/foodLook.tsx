// The food wheel's look: its colours, its text style, the art pictures with their stand-ins, and
// the small pills and capsules the board and the panel share.

import type { CSSProperties, ReactNode } from 'react';
import { ArtIconImage } from '../../widgets/icons/icons';
import { withOpacity, type Color } from '../../core/theme/color';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { blackAt } from '../../core/theme/brand';

export const FW_BG = '#160904';
export const FW_DARK = '#2B1409';
export const FW_GOLD = '#FFC94A';
export const FW_GREEN = '#3BE38C';
export const FW_RED = '#FF6A45';
export const FW_PALE = '#F3DDBA';
export const FW_LIT = '#5A3A08';
export const FAINT_GOLD = withOpacity(FW_GOLD, 0.35);
export const HALF_GOLD = withOpacity(FW_GOLD, 0.5);

/** The bet chips' faces, light and dark stop; the food spin's stand-in chips take the first six's light stops. */
export const FW_CHIPS: ReadonlyArray<readonly [string, string]> = [
  ['#3E8BFF', '#1B4FB3'], ['#34C77B', '#167A45'], ['#B56CFF', '#6A2BB8'], ['#FF5D5D', '#A51E2B'], ['#FF9F2E', '#B45A07'],
  ['#2EC9D6', '#137C86'], ['#FF5FB4', '#A5216B'], ['#8D96A8', '#454C5C'], ['#FFD34D', '#B98A10'], ['#1F1F1F', '#000000'],
];
/** The status card's warm fall into the dark by phase, and the countdown disc's deep red and deep gold ends. */
export const FW_STATUS = {
  betting: `linear-gradient(to right, #4A2410, ${FW_DARK})`,
  spinning: `linear-gradient(to right, #5A2A0C, ${FW_DARK})`,
  result: `linear-gradient(to right, #6B3A08, ${FW_DARK})`,
  urgentEnd: '#8E1E0B',
  countEnd: '#E08A12',
} as const;
/** The rules card's brown, today's top card's fall, a cabin's and the hub's stand-in discs, the wheel's stand-in face. */
export const FW_HOWTO: Color = '#3A1C0D';
export const FW_TODAY_TOP = `linear-gradient(to right, #4D3306, ${FW_DARK})`;
export const FW_CABIN_DISC = `radial-gradient(#6B3A18, ${FW_DARK})`;
export const FW_HUB_DISC = 'radial-gradient(#FFD46B, #B86A10)';
export const FW_WHEEL_FACE = 'radial-gradient(circle, #5A2A0C 0%, #3A1A08 60%, #1E0C04 100%)';

/** The food spin's own: its violet ground, the hub's disc, the countdown's gold, the tiles (lit and idle), a lit tile's glow, the multiplier's and start's plum words, a bet's green, a player's violet, the start's gold. */
export const FOOD_SPIN = {
  ground: '#2A0B3A',
  hubDisc: 'radial-gradient(#FFE7A8, #B8561B)',
  countdown: '#FFE08A',
  tileLit: 'linear-gradient(#FFF2B0, #FFB23A)',
  tile: 'linear-gradient(#FFFFFF, #F1D7FF)',
  tileGlow: '#FFD34D',
  plum: '#3A1040',
  bet: '#1FA34A',
  player: '#7C2C9D',
  start: 'linear-gradient(#FFD34D, #E0881A)',
} as const;

export function fwText(size: number, colour = TEXT_ON_COLOUR, weight: CSSProperties['fontWeight'] = 800): CSSProperties {
  return { fontSize: size, fontWeight: weight, color: colour, lineHeight: 1.25, textShadow: `0 1px 2px ${blackAt(0.8)}` };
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
