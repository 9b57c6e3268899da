/*
 * Pins which addresses count as heavy art, judged by a case-sensitive prefix and `.webp` in the
 * same path segment.
 */
import { describe, expect, it } from 'vitest';
import { isHeavyAnimatedArtUrl } from './heavyArt';

describe('isHeavyAnimatedArtUrl', () => {
  // The pattern has no end anchor, so `?v=3` may follow; `scene_` must come right after a slash,
  // which rules out `myscene_party`.
  it.each([
    ['assets/ui/luxury/rocket_launch_gold.webp', true],
    ['https://cdn.test/a/rocket_ignite_royal.webp?v=3', true],
    ['https://cdn.test/e/entrance_arcane_lion.webp', true],
    ['https://cdn.test/m/scene_party.webp', true],
    ['assets/ui/luxury/fruit_blast.webp', true],
    // Another format, or the prefix names a folder and not the file.
    ['https://cdn.test/e/entrance_arcane_lion.mp4', false],
    ['https://cdn.test/rocket_launch_/gold.webp', false],
    ['https://cdn.test/x/myscene_party.webp', false],
    ['https://cdn.test/e/ROCKET_LAUNCH_gold.webp', false],
  ])('%s → %s', (url, heavy) => {
    expect(isHeavyAnimatedArtUrl(url)).toBe(heavy);
  });
});
