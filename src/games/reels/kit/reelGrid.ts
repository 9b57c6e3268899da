// The arithmetic of the reel grid and its pictures, apart from their drawing.

export { artDecodeWidth, SAFE_ART_KEY } from '../../hub';

import { easeOutCubic } from '../../../base/easing';

export { easeOutCubic };

/** How far column c stands from rest, in cells: free scrolling while spinning, else settling with progress. */
export function columnScroll(c: number, progress: number, spinning: boolean, clockMs: number): number {
  if (spinning) return clockMs / 65 + c * 0.17;
  const p = Math.min(1, Math.max(0, (progress - c * 0.09) / 0.64));
  return (1 - easeOutCubic(p)) * 4;
}

/** A winning cell lights only once its reels have all but stopped. */
export function cellHighlighted(cell: number, highlighted: ReadonlySet<number>, spinning: boolean, progress: number): boolean {
  return !spinning && progress >= 0.95 && highlighted.has(cell);
}

const TILE_COLOURS = ['#F44336', '#E91E63', '#9C27B0', '#673AB7', '#3F51B5', '#2196F3', '#03A9F4', '#00BCD4', '#009688', '#4CAF50', '#8BC34A', '#CDDC39', '#FFEB3B', '#FFC107', '#FF9800', '#FF5722', '#795548', '#607D8B'];

function symbolHash(symbol: string): number {
  let h = 0;
  for (let i = 0; i < symbol.length; i++) h = (Math.imul(h, 31) + symbol.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** The fallback tile's colour: the same symbol always gets the same one. */
export function symbolTileColour(symbol: string): string {
  return TILE_COLOURS[symbolHash(symbol) % TILE_COLOURS.length]!;
}

const STAND_SHAPES = ['★', '◆', '●', '▲', '♥', '♣', '♠', '✿'];

/**
 * What the fallback tile of a symbol without a picture shows: a royal's letter ("rk", "q", "r10"),
 * else a shape of its own; never the key, which is no word a person reads.
 */
export function symbolStandMark(symbol: string): string {
  const royal = /^r?(10|[akqj])$/i.exec(symbol);
  if (royal) return royal[1]!.toUpperCase();
  return symbol === '' ? '' : STAND_SHAPES[symbolHash(symbol) % STAND_SHAPES.length]!;
}

/** The font size of a fallback mark that fits a tile of `size`: two letters take less than one. */
export const symbolStandFontSize = (mark: string, size: number): number => size * (mark.length > 1 ? 0.34 : 0.46);

