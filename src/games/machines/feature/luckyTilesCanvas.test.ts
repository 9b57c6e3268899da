import { describe, expect, it } from 'vitest';
import { tilesMoving } from './LuckyTilesBoard';
import { drawLuckyTiles, tileFaceKey, tileFaceKeys, TILE_MARGIN } from './luckyTilesCanvas';
import type { TilePlace } from './luckyTilesLayout';

const place = (p: Partial<TilePlace>): TilePlace => ({ cell: 4, column: 1, row: 0, symbol: 'h1', scale: 1, opacity: 1, gold: false, glow: false, ...p });

function drawn(t: TilePlace) {
  const calls: Array<{ key: string; x: number; y: number; w: number; h: number; alpha: number }> = [];
  const ctx = { globalAlpha: 1 } as CanvasRenderingContext2D;
  drawLuckyTiles(ctx, [t], 50.3, 40, { w: 60.5, h: 50 }, 2, (key, x, y, w, h) => calls.push({ key, x, y, w, h, alpha: ctx.globalAlpha }));
  return { calls, alphaAfter: ctx.globalAlpha };
}

describe('the lucky tiles canvas', () => {
  it('a tile at full size lands on whole device pixels, at the slot size', () => {
    const { calls } = drawn(place({ row: 1.3 }));
    expect(calls).toHaveLength(1);
    const c = calls[0]!;
    expect([c.x * 2, c.y * 2].every(Number.isInteger)).toBe(true);
    expect(Math.abs(c.x - (50.3 + 1 - TILE_MARGIN))).toBeLessThanOrEqual(0.25);
    expect([c.w, c.h, c.alpha]).toEqual([60.5, 50, 1]);
  });

  it('a popping tile shrinks about its centre and fades; a gone one is not drawn; the alpha is put back', () => {
    const full = drawn(place({})).calls[0]!;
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
});
