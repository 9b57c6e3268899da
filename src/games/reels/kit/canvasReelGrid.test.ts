// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { KeptAtlas, reelAtlasSpec, reelGridMotion } from './canvasReelGrid';
import { SymbolAtlas } from './symbolAtlas';

describe('the canvas reel grid', () => {
  // Which columns the canvas draws, and when the resting tiles light and rest.
  it.each([
    ['spinning', 0, true, '11111', false, false],
    ['the stop starting', 0, false, '11111', false, false],
    ['column 0 settled', 0.64, false, '01111', false, false],
    ['all but the last', 0.95, false, '00001', true, false],
    ['all at rest', 1, false, '00000', true, true],
  ] as const)('%s', (_, progress, spinning, moving, lit, rested) => {
    // One digit per column, column 0 first. `lit` starts at 0.95 and `rested` only at 1, so at
    // 0.95 the highlight is on while the last column still moves.
    const m = reelGridMotion(5, progress, spinning);
    expect(m.moving.map(Number).join('')).toBe(moving);
    expect([m.lit, m.rested]).toEqual([lit, rested]);
  });

  it('the atlas loads the tiles\' own pictures and nothing for a key that is not a name', () => {
    // The source does offer a picture for `sym_a/b`, so its undefined address comes from the name
    // check; `l9` passes that check but has no picture. Size 50 at ratio 2 gives the width of 100.
    const spec = reelAtlasSpec((k) => (k === 'sym_h1' ? '/art/h1.png' : k === 'sym_a/b' ? '/x' : undefined), ['h1', 'a/b', 'l9'], 50, 2, false);
    expect([spec.url('h1'), spec.url('a/b'), spec.url('l9')]).toEqual(['/art/h1.png?w=100', undefined, undefined]);
  });

  it('keeps its atlas from one spin to the next: the same pictures and key reuse it, others replace it', () => {
    const kept = new KeptAtlas();
    const make = () => new SymbolAtlas({ keys: ['a'], width: 10, height: 10, stand: () => ({ paint: () => undefined, shouldRepaint: () => false }), url: () => undefined }, 2);
    const art = () => undefined;
    const first = kept.lease(art, 'a|40|2', make).atlas;
    // The second row changes the key alone. The third keeps that key and passes a new function,
    // which shows that the picture source is compared by identity.
    const cases: Array<[unknown, string, boolean]> = [
      [art, 'a|40|2', true],
      [art, 'a,b|40|2', false],
      [() => undefined, 'a,b|40|2', false],
    ];
    let last = first;
    for (const [pictures, key, same] of cases) {
      // Compared with the atlas of the previous row, not with the first one: each replacement
      // becomes the kept atlas for the next lease.
      const now = kept.lease(pictures, key, make).atlas;
      expect(now === last).toBe(same);
      last = now;
    }
    // Leasing disposes only an atlas it replaces, so the last one has to be given up here.
    kept.dispose();
  });

  it('grows by the new symbols only, after the slots it had', () => {
    const atlas = new SymbolAtlas({ keys: ['a', 'b'], width: 10, height: 10, stand: () => ({ paint: () => undefined, shouldRepaint: () => false }), url: () => undefined }, 2);
    // `b` already has a slot and `c` is named twice, yet just two slots are added, in the order
    // `c`, `d`.
    atlas.add(['b', 'c', 'd', 'c']);
    const copies: number[] = [];
    // The fake context keeps only the source x of each copy, which tells the slot a symbol was
    // taken from.
    const ctx = { drawImage: (_src: unknown, sx: number) => void copies.push(sx) } as unknown as CanvasRenderingContext2D;
    for (const k of ['a', 'b', 'c', 'd', 'e']) atlas.draw(ctx, k, 0, 0);
    // Each slot is 20 device pixels wide; an unknown key copies nothing.
    expect(copies).toEqual([0, 20, 40, 60]);
    expect([atlas.has('d'), atlas.has('e')]).toEqual([true, false]);
    atlas.dispose();
  });
});
