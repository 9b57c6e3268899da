import { describe, expect, it } from 'vitest';
import { reelAtlasSpec, reelGridMotion } from './canvasReelGrid';

describe('the canvas reel grid', () => {
  // Which columns the canvas draws, and when the resting tiles light and rest.
  it.each([
    ['spinning', 0, true, '11111', false, false],
    ['the stop starting', 0, false, '11111', false, false],
    ['column 0 settled', 0.64, false, '01111', false, false],
    ['all but the last', 0.95, false, '00001', true, false],
    ['all at rest', 1, false, '00000', true, true],
  ] as const)('%s', (_, progress, spinning, moving, lit, rested) => {
    const m = reelGridMotion(5, progress, spinning);
    expect(m.moving.map(Number).join('')).toBe(moving);
    expect([m.lit, m.rested]).toEqual([lit, rested]);
  });

  it('the atlas loads the tiles\' own pictures and nothing for a key that is not a name', () => {
    const spec = reelAtlasSpec((k) => (k === 'sym_h1' ? '/art/h1.png' : k === 'sym_a/b' ? '/x' : undefined), ['h1', 'a/b', 'l9'], 50, 2, false);
    expect([spec.url('h1'), spec.url('a/b'), spec.url('l9')]).toEqual(['/art/h1.png?w=100', undefined, undefined]);
  });
});
