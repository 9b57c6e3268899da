/*
 * Pins the grid's arithmetic with fixed numbers: where columns come to rest, when cells light, how
 * wide pictures decode, and what stands in for a missing picture. The functions are called
 * directly, with no drawing or timers.
 */
import { describe, expect, it } from 'vitest';
import { artDecodeWidth, easeOutCubic, cellHighlighted, columnScroll, SAFE_ART_KEY, symbolStandFontSize, symbolStandMark, symbolTileColour } from './reelGrid';

describe('the reel grid', () => {
  // Each column starts settling 0.09 later than the one before and takes 0.64 of the progress.
  // Column 4 therefore starts at 0.36 and ends at 1.0.
  it('column 0 rests at progress 0.64, column 4 at 1.0 and keeps d = 4 until 0.36', () => {
    expect(columnScroll(0, 0.64, false, 0)).toBeCloseTo(0, 9);
    expect(columnScroll(0, 0.63, false, 0)).toBeGreaterThan(0);
    expect(columnScroll(4, 1, false, 0)).toBeCloseTo(0, 9);
    expect(columnScroll(4, 0.99, false, 0)).toBeGreaterThan(0);
    expect(columnScroll(4, 0.36, false, 0)).toBe(4);
    // For column 0, 0.5 / 0.64 = 0.78125 goes into the easing.
    expect(columnScroll(0, 0.5, false, 0)).toBeCloseTo((1 - easeOutCubic(0.78125)) * 4, 9);
    // While spinning, progress is ignored: 650 / 65 + 1 × 0.17 = 10.17 cells.
    expect(columnScroll(1, 0, true, 650)).toBeCloseTo(10.17, 9);
  });

  // The 0.95 limit is inclusive, and spinning keeps a cell dark even at full progress.
  it.each([
    [0.95, false, true],
    [0.94, false, false],
    [1, true, false],
  ])('highlight at progress %s, spinning %s → %s', (progress, spinning, lit) => {
    expect(cellHighlighted(4, new Set([4]), spinning, progress)).toBe(lit);
  });

  it.each([
    [300, 3, false, 720],
    [300, 3, true, 400],
    [5, 1, false, 24],
  ])('width %i at ratio %i (low-end %s) decodes at %i', (w, r, low, want) => expect(artDecodeWidth(w, r, low)).toBe(want));

  it('a symbol keeps its tile colour; art keys stay plain names', () => {
    expect(symbolTileColour('h1')).toBe(symbolTileColour('h1'));
    expect(['sym_h1', 'hero-2'].every((k) => SAFE_ART_KEY.test(k))).toBe(true);
    expect(['../x', 'a/b', 'a b', ''].some((k) => SAFE_ART_KEY.test(k))).toBe(false);
  });

  // An optional "r" before 10, a, k, q or j is dropped and the rest upper-cased; an empty key
  // gives an empty mark.
  it.each([
    ['rk', 'K'],
    ['ra', 'A'],
    ['q', 'Q'],
    ['r10', '10'],
    ['', ''],
  ])('a symbol without a picture: %j shows %j', (symbol, mark) => expect(symbolStandMark(symbol)).toBe(mark));

  it('any other symbol without a picture shows a shape of its own, never its key, sized to fit its tile', () => {
    for (const key of ['g_yellow', 'hourglass', 'perfume', 'diamond', 'shell', 'l2']) {
      const mark = symbolStandMark(key);
      // Length counts UTF-16 units, so a shape needing a surrogate pair would fail here.
      expect(mark).toHaveLength(1);
      expect(mark).not.toMatch(/[a-z]/i);
      expect(symbolStandMark(key)).toBe(mark);
    }
    // Two letters at 0.34 of the tile stay inside its 10 px inset even in a bold face.
    expect(symbolStandFontSize('10', 40) * 2 * 0.62).toBeLessThan(40 - 10);
  });
});
