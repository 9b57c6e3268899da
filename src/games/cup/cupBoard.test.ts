import { describe, expect, it } from 'vitest';
import { parseHexColor } from '../../core/theme/color';
import { topThreePanelHeight } from '../hub';
import { cupCellBoxes, cupCountInk, cupLayoutHeight } from './CupBoard';

/** WCAG's contrast ratio of two colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const p = parseHexColor(hex)!;
    const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(p.r) + 0.7152 * lin(p.g) + 0.0722 * lin(p.b);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The pairs of cards whose boxes (g × 1.12 g) share more than a pixel. */
function overlapping(width: number, height: number): string[] {
  const { g, cells } = cupCellBoxes(width, height);
  const out: string[] = [];
  for (let a = 0; a < cells.length; a++) {
    for (let b = a + 1; b < cells.length; b++) {
      const [p, q] = [cells[a]!, cells[b]!];
      const w = Math.min(p.left, q.left) + g - Math.max(p.left, q.left);
      const h = Math.min(p.top, q.top) + 1.12 * g - Math.max(p.top, q.top);
      if (w > 1 && h > 1) out.push(`${a}/${b}`);
    }
  }
  return out;
}

describe('the cup board', () => {
  // The cards' fills: the three arenas' dark ones and the lit gold one (scripts/cup-art.mjs).
  it.each([
    ['amateur', '#0F3B2E', false],
    ['pro', '#102B4C', false],
    ['world', '#3A1240', false],
    ['lit', '#FFE9A8', true],
  ])("the all-bets count reads on the %s card", (_card, fill, lit) => {
    expect(contrast(cupCountInk(lit), fill)).toBeGreaterThanOrEqual(4.5);
  });

  // From a short phone's board (wide and low) to a tall one's.
  it.each([
    [348, 250],
    [348, 300],
    [360, 330],
    [378, 420],
    [390, 560],
    [300, 200],
  ])('at %i × %i no team card lies over another', (w, h) => {
    expect(overlapping(w, h)).toEqual([]);
  });

  // The game's box under the arena tabs and title (the board, then its 101 px of rows), on phones
  // from a short one to a tall one; 390 × 434 is a 390 × 844 phone's, whose panel edge crossed the
  // card of team 3 with its bet tag.
  it.each([
    [390, 434],
    [360, 301],
    [375, 380],
    [412, 520],
    [348, 350],
    [390, 661],
  ])('in a game of %i × %i the top three cuts no card with its edge, and the cards stay apart', (w, h) => {
    const board = h - 101;
    const edge = h - topThreePanelHeight(w, h);
    const laid = cupLayoutHeight(w, board, { width: w, height: h });
    expect(laid).toBeLessThanOrEqual(board);
    const { g, cells } = cupCellBoxes(w, laid);
    const cut = cells.map((c, i) => ({ i, top: c.top, bottom: c.top + 1.12 * g })).filter((c) => c.top < edge - 2 && c.bottom > edge + 2);
    expect(cut).toEqual([]);
    expect(overlapping(w, laid)).toEqual([]);
    // Without the panel the board keeps its own height.
    expect(cupLayoutHeight(w, board)).toBe(board);
  });
});
