import { describe, expect, it } from 'vitest';
import { cupCellBoxes } from './CupBoard';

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
});
