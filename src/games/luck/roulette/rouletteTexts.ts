// The roulette's text lookups and its text style.

import type { CSSProperties } from 'react';
import { translateKey } from '../../../core/i18n/translate';

export const DARK = 'rgb(27, 8, 25)';
export const CREAM = 'rgb(255, 237, 182)';
export const GOLD = 'rgb(230, 183, 88)';

/**
 * Takes the key without its prefix: "red" looks up "rl_red".
 */
export function rouletteText(key: string): string {
  return translateKey(`rl_${key}`);
}

export function rouletteTextStyle(size: number, colour: string = CREAM): CSSProperties {
  return { fontSize: size, fontWeight: 800, color: colour };
}

export function rouletteAreaLabel(key: string): string {
  // Zero and the dozens are labelled with their numbers and need no translation; the other keys,
  // and unknown ones, go to the text lookup.
  switch (key) {
    case 'z':
      return '0';
    case 'd1':
      return '1–12';
    case 'd2':
      return '13–24';
    case 'd3':
      return '25–36';
    default:
      return rouletteText(key);
  }
}
