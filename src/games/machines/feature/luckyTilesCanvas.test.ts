/*
 * Checks the moving lucky tiles from face key to canvas copy, with fake contexts and no real
 * pixels. The drawing tests run one hand-made tile through drawLuckyTiles and look at the
 * rectangles and alpha its draw callback receives. Others hold tileFaceKeys to the keys that tiles
 * ask for and fix which phases count as moving. The last runs a whole frame through
 * paintTilesFrame, where layout, key lookup and copy meet.
 */
import { describe, expect, it } from 'vitest';
import { tilesMoving } from './LuckyTilesBoard';
import { drawLuckyTiles, tileFaceKey, tileFaceKeys, TILE_MARGIN } from './luckyTilesCanvas';
import { paintTilesFrame } from './luckyTilesDraw';
import type { TilePlace } from './luckyTilesLayout';
import { LUCKY_TILES_IDLE } from './LuckyTilesView';

/**
 * Column 1 holds five tiles, so its origin has no vertical centring offset and expected positions
 * follow from the row alone.
 */
const place = (p: Partial<TilePlace>): TilePlace => ({ cell: 4, column: 1, row: 0, symbol: 'h1', scale: 1, opacity: 1, gold: false, glow: false, ...p });

function drawn(t: TilePlace) {
  const calls: Array<{ key: string; x: number; y: number; w: number; h: number; alpha: number }> = [];
  const ctx = { globalAlpha: 1 } as CanvasRenderingContext2D;
  // The callback reads globalAlpha at the moment of the copy, because drawLuckyTiles sets it back
  // to 1 right after.
  drawLuckyTiles(ctx, [t], 50.3, 40, { w: 60.5, h: 50 }, 2, (key, x, y, w, h) => calls.push({ key, x, y, w, h, alpha: ctx.globalAlpha }));
  return { calls, alphaAfter: ctx.globalAlpha };
}

describe('the lucky tiles canvas', () => {
  it('a tile at full size lands on whole device pixels, at the slot size', () => {
    // The left edge 50.3 + 1 - 6 = 45.3 falls between device pixels at dpr 2 and snaps to 45.5.
    // Snapping moves an edge by half a device pixel at most, hence the 0.25 below.
    const { calls } = drawn(place({ row: 1.3 }));
    expect(calls).toHaveLength(1);
    const c = calls[0]!;
    expect([c.x * 2, c.y * 2].every(Number.isInteger)).toBe(true);
    expect(Math.abs(c.x - (50.3 + 1 - TILE_MARGIN))).toBeLessThanOrEqual(0.25);
    expect([c.w, c.h, c.alpha]).toEqual([60.5, 50, 1]);
  });

  it('a popping tile shrinks about its centre and fades; a gone one is not drawn; the alpha is put back', () => {
    const full = drawn(place({})).calls[0]!;
    // A scaled tile is not snapped: its centre is 75.55 against 75.75 for the full tile, so the
    // centres are compared only to within 0.5.
    const { calls, alphaAfter } = drawn(place({ scale: 0.5, opacity: 0.4, gold: true }));
    const c = calls[0]!;
    expect(c.key).toBe('h1|g');
    expect([c.w, c.h, c.alpha]).toEqual([30.25, 25, 0.4]);
    expect(c.x + c.w / 2).toBeCloseTo(full.x + full.w / 2, 0);
    expect(alphaAfter).toBe(1);
    expect(drawn(place({ opacity: 0 })).calls).toEqual([]);
  });

  it('every face a step can show is in the atlas, the wild among them', () => {
    const keys = tileFaceKeys(['h1']);
    for (const k of [tileFaceKey(place({})), tileFaceKey(place({ gold: true, glow: true })), tileFaceKey(place({ symbol: 'wild' }))]) expect(keys).toContain(k);
  });

  it.each([
    ['waiting', true, true],
    ['reels', false, true],
    ['drop', false, true],
    ['convert', false, true],
    ['pop', false, true],
    ['highlight', false, false],
    ['wins', false, false],
    ['idle', false, false],
  ] as const)('phase %s (waiting %s) moves on the canvas: %s', (phase, waiting, moving) => {
    expect(tilesMoving(phase, waiting)).toBe(moving);
  });

  it('a frame drawn off the page clears the canvas and copies every tile from its face\'s slot of the sheet; without a sheet it only clears', () => {
    const calls: unknown[][] = [];
    // Clears carry a tag so that they can be told from copies in the one ordered list.
    const ctx = { globalAlpha: 1, setTransform: () => undefined, clearRect: (...a: unknown[]) => calls.push(['clear', ...a]), drawImage: (...a: unknown[]) => calls.push(a) } as unknown as CanvasRenderingContext2D;
    const keys = tileFaceKeys(LUCKY_TILES_IDLE.grid);
    const sheet = { bitmap: {} as ImageBitmap, keys, sw: 120, sh: 100, slot: { w: 60, h: 50 } };
    const live = { step: LUCKY_TILES_IDLE, previous: undefined, phase: 'idle', waiting: false };
    paintTilesFrame(ctx, 500, 400, 2, 250, 200, sheet, live, 1, 0);
    expect(calls[0]).toEqual(['clear', 0, 0, 500, 400]);
    const copies = calls.slice(1);
    // A tile whose face has no slot is skipped silently, so the count is what shows a missing key.
    expect(copies).toHaveLength(LUCKY_TILES_IDLE.grid.length);
    // The first tile's source is its face's slot, copied whole at the slot's size.
    const first = copies[0]!;
    expect(first.slice(1, 5)).toEqual([keys.indexOf(tileFaceKey(place({ symbol: LUCKY_TILES_IDLE.grid[0]! }))) * 120, 0, 120, 100]);
    expect(first.slice(7, 9)).toEqual([60, 50]);
    // Emptied in place, since the fake context keeps pushing to this same array.
    calls.length = 0;
    paintTilesFrame(ctx, 500, 400, 2, 250, 200, undefined, live, 1, 0);
    expect(calls).toEqual([['clear', 0, 0, 500, 400]]);
  });
});
