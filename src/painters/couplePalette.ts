// The palette of a couple or bond level: accent (light), glow (saturated) and base (dark).

import { withOpacity } from '../core/theme/color';

export interface LevelPalette {
  readonly accent: string;
  readonly glow: string;
  readonly base: string;
}

const PALETTES: readonly LevelPalette[] = [
  { accent: '#E6A678', glow: '#DC8555', base: '#251813' },
  { accent: '#D6E6ED', glow: '#A9D1EC', base: '#141D2A' },
  { accent: '#FFD680', glow: '#FFBE47', base: '#2B2010' },
  { accent: '#DAEEFF', glow: '#6FCDED', base: '#101E32' },
  { accent: '#F0F9FF', glow: '#7EE7FF', base: '#111F32' },
  { accent: '#FFC29C', glow: '#FF5578', base: '#310E21' },
  { accent: '#FFD47C', glow: '#CF426E', base: '#290D23' },
  { accent: '#EDC877', glow: '#A08EEB', base: '#17121E' },
  { accent: '#FFD87B', glow: '#54E2C3', base: '#0E2528' },
  { accent: '#FFDF9C', glow: '#B891FF', base: '#150E32' },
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
