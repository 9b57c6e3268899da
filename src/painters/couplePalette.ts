// The palette of a couple or bond level: the bright, the middle and the dark tone.

import { withOpacity } from '../core/theme/color';

export interface LevelPalette {
  /** The emblem's fill, star dots and wave lines. */
  readonly light: string;
  /** Shadows, the inner heart, glows and gradient ends. */
  readonly accent: string;
  /** The inner heart's rim and the bond screens' dark backgrounds. */
  readonly deep: string;
}

const PALETTES: readonly LevelPalette[] = [
  { light: '#E6A678', accent: '#DC8555', deep: '#251813' },
  { light: '#D6E6ED', accent: '#A9D1EC', deep: '#141D2A' },
  { light: '#FFD680', accent: '#FFBE47', deep: '#2B2010' },
  { light: '#DAEEFF', accent: '#6FCDED', deep: '#101E32' },
  { light: '#F0F9FF', accent: '#7EE7FF', deep: '#111F32' },
  { light: '#FFC29C', accent: '#FF5578', deep: '#310E21' },
  { light: '#FFD47C', accent: '#CF426E', deep: '#290D23' },
  { light: '#EDC877', accent: '#A08EEB', deep: '#17121E' },
  { light: '#FFD87B', accent: '#54E2C3', deep: '#0E2528' },
  { light: '#FFDF9C', accent: '#B891FF', deep: '#150E32' },
];

export function clampLevel(level: number): number {
  return Math.min(10, Math.max(1, Math.trunc(level) || 1));
}

export function levelPaletteFor(level: number): LevelPalette {
  return PALETTES[clampLevel(level) - 1]!;
}

/** A #RRGGBB colour at an opacity 0..1, as a CSS colour. */
export function withAlpha(hex: string, alpha: number): string {
  return withOpacity(hex, alpha);
}
