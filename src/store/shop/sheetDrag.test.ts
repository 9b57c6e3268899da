/*
 * Checks the share of a 1000 px screen that a drag leaves.
 */
import { describe, expect, it } from 'vitest';
import { draggedSheetShare } from './sheetDrag';

// Dragging up 100 would give 1.02 and is capped; down 330 gives 0.59 and closes.
describe('the item sheet drag', () => {
  it.each([
    [0, 0.92],
    [-100, 0.97],
    [100, 0.92 - 100 / 1000],
    [320, 0.6],
    [330, undefined],
  ])('a drag of %i px on a 1000 px screen gives %s', (dy, share) => {
    const got = draggedSheetShare(0.92, dy, 1000);
    if (share === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(share);
  });
});
