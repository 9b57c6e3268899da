/*
 * Checks which address and decode width a sprite gets, and that a failed decode costs only its own
 * entry; override and decoder are passed in, so no picture is really loaded.
 */
import { expect, it } from 'vitest';
import { collectParticleSprites, decodeWidth, particleSpriteUrl } from './particleSprites';

it('reads the "fx_" icons at 64 px (the ring at 128), a downloaded server copy first', () => {
  const override = (key: string) => (key === 'assets/ui/icons/fx_coin.png' ? 'blob:coin' : undefined);
  expect(['coin', 'heart'].map((n) => particleSpriteUrl(n, override))).toEqual(['blob:coin', '/assets/ui/icons/fx_heart.png']);
  expect(['spark', 'ring'].map(decodeWidth)).toEqual([64, 128]);
});

it('a heart that cannot be decoded leaves the other four', async () => {
  const asked: Array<[string, number]> = [];
  const map = await collectParticleSprites(
    async (url, width) => {
      asked.push([url, width]);
      if (url.includes('heart')) throw new Error('broken');
      return { url } as unknown as CanvasImageSource;
    },
    (n) => `/assets/ui/icons/fx_${n}.png`,
  );
  // Promise.all keeps the order of the name list, whichever sprite finishes first, so the keys can
  // be compared as a sequence.
  expect([...map.keys()]).toEqual(['spark', 'star', 'coin', 'ring']);
  expect(asked.find(([u]) => u.includes('ring'))?.[1]).toBe(128);
});
