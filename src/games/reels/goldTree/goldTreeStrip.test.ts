// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { GoldTreeAtlases, goldTreeAtlasSpec, goldTreeTileSize, visibleStripCells } from './goldTreeStrip';

describe('the turning strip on its canvas', () => {
  it.each([
    // count, offset, cell, view → the cells drawn (index and top)
    [6, 0, 50, 150, [[0, 0], [1, 50], [2, 100]]],
    [6, -150, 50, 150, [[3, 0], [4, 50], [5, 100]]],
    [6, -125, 50, 150, [[2, -25], [3, 25], [4, 75], [5, 125]]],
    [15, 2.8, 50, 150, [[0, 2.8], [1, 52.8], [2, 102.8]]],
    [4, -190, 50, 150, [[3, -40]]],
    [6, -300, 50, 150, []],
    [6, 0, 0, 150, []],
  ])('%i cells at offset %d: only those in view are drawn', (count, offset, cell, view, want) => {
    // Offset -125 with 50 px cells starts at index floor(125 / 50) = 2, whose top is -25, and ends
    // with index 5 at 125. Offset 2.8 would give index -1, which is clamped to 0. At -300 the
    // start equals the count, so nothing is drawn, and a cell height of 0 returns early.
    expect(visibleStripCells(count, offset, cell, view).map((c) => [c.index, c.top])).toEqual(want);
  });

  it('the atlas holds every symbol with its picture and one "?" without; the tiles keep their size at rest', () => {
    const spec = goldTreeAtlasSpec(40);
    expect(spec.keys).toContain('bell');
    expect(spec.url('bell')).toMatch(/bell/);
    expect(spec.url('?')).toBeUndefined();
    // 56 - 10 gives 46, which equals the cap of 46 * 56 / 56; for 30, 20 is below the cap of about
    // 24.6.
    expect(goldTreeTileSize(56)).toBe(46);
    expect(goldTreeTileSize(30)).toBe(20);
  });

  it('the columns share one atlas per tile size and pixel ratio until the reels go', () => {
    const atlases = new GoldTreeAtlases();
    const first = atlases.lease(40, 2).atlas;
    expect(atlases.lease(40, 2).atlas).toBe(first);
    expect(atlases.lease(36, 2).atlas).not.toBe(first);
    expect(atlases.lease(40, 3).atlas).not.toBe(first);
    atlases.dispose();
    // Disposing also empties the map, so the same size and ratio now build a new atlas.
    expect(atlases.lease(40, 2).atlas).not.toBe(first);
    atlases.dispose();
  });
});
