// The fruit bet's own colours: its fruit tiles' falls, the joker's, the result box and the hint.
import type { Color } from '../../../core/theme/color';

/** A fruit tile's light and dark ends, by the tile's place (six, then again). */
export const FRUIT_TILE_PAIRS: readonly (readonly [Color, Color])[] = [
  ['#5B2A86', '#2B1145'],
  ['#7A3B12', '#3A1A06'],
  ['#1E5E4A', '#0B2E24'],
  ['#24507A', '#0E2640'],
  ['#6B1F4A', '#350D24'],
  ['#5E5416', '#2E2908'],
];
export const JOKER_TILE_PAIR = ['#A3152E', '#4A0812'] as const;
/** The result box under the board, and the hint's words. */
export const FRUIT_RESULT = { ground: '#160A26', words: '#F4D58C' } as const;
export const FRUIT_HINT_WORDS: Color = '#E9DDF7';
